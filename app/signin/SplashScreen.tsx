/*
 * Shows a static icon until the stored settings are ready, then leaves for Home or Login depending
 * on the stored token. The resets on mount run synchronously, so they are done before any
 * navigation, while the token is read only once the store's ready promise has settled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { colors } from '../ui/kit';
import { ignoreSystemFontScale } from '../platform/fontScale';

/** The declared `Splash` route: the handshake over the edition's colours, then Home or sign-in. */
export class SplashScreen extends BaseScreen<ScreenProps> {
  static screenName = 'SplashScreen';

  componentDidMount(): void {
    super.componentDidMount();
    ignoreSystemFontScale();
    General.clearGpsTimer();
    // A failed load is swallowed so the chain still reaches the navigation; otherwise the user
    // would stay on this screen.
    KeyValueStore.ready
      .catch(() => undefined)
      .then(() => {
        // The screen can close while the store is still loading, and a late navigation would then
        // move a stack it has left.
        if (!this.life.alive) return;
        General._navigateTo(this.props.navigation, General.getLocal('token') !== '' ? 'Home' : 'Login');
      });
  }

  render() {
    return (
      <View style={styles.page} testID="splash-screen">
        <MaterialIcons name="handshake" size={120} color={colors.onColor} accessibilityLabel="Handshake" />
      </View>
    );
  }
}

export default SplashScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
