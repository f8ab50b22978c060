import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from './spacing';

export type CardProps = ViewProps & {
  /** The corner: sm for a form's panel, lg (the default) for a list's card. */
  corner?: keyof typeof radius;
};

/** The card box: the card colour inside a hairline border. Margins and padding come from the screen. */
export function Card({ corner = 'lg', style, ...rest }: CardProps) {
  return <View {...rest} style={[styles.card, { borderRadius: radius[corner] }, style]} />;
}

/** The same box for a style block that cannot draw a Card (a Pressable's own style). */
export const cardBox = Object.freeze({
  backgroundColor: colors.card,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.cardBorder,
});

const styles = StyleSheet.create({ card: cardBox });
