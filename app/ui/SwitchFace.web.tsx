import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import type { SwitchFaceProps } from './SwitchFace.types';

/**
 * The browser's switch, drawn with views at the size and in the colours React Native for Web gives
 * its own. Its own draws a native checkbox input inside, a second focusable switch that cannot be
 * kept out of the keyboard order, so it is not used.
 */
export function SwitchFace({ value, trackColor, thumbColor }: SwitchFaceProps) {
  return (
    <View style={styles.face}>
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]} />
      <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: thumbColor }]} />
    </View>
  );
}

const HEIGHT = 20;

const styles = StyleSheet.create({
  face: { width: HEIGHT * 2, height: HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: HEIGHT * 0.15,
    bottom: HEIGHT * 0.15,
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbOn: { marginLeft: HEIGHT },
});
