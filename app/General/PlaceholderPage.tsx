import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTE_TITLES, isRouteName } from '../core/routes';
import { BaseScreen, type ScreenProps } from './BaseScreen';
import { colors } from './colors';
import { NOT_BUILT_TEXT } from './PlaceholderScreen';

/** Stands in for a screen that is not built yet: the standard header with the route's title and Back. */
export class PlaceholderScreen extends BaseScreen<ScreenProps> {
  static screenName = 'PlaceholderScreen';

  getTitle(): string {
    const name = this.props.route?.name;
    return isRouteName(name) ? ROUTE_TITLES[name] : String(name ?? '');
  }

  render() {
    return (
      <View style={styles.container} testID={`placeholder-${this.props.route?.name ?? ''}`}>
        {this.renderHeader(this.getTitle())}
        <View style={styles.body}>
          <Text style={[styles.text, { fontSize: this.getTextSize() }]}>{NOT_BUILT_TEXT}</Text>
        </View>
      </View>
    );
  }
}

/** A stand-in screen class of its own, named after the screen it stands in for. */
export function standInScreen(screenName: string): typeof PlaceholderScreen {
  const Screen = class extends PlaceholderScreen {
    static screenName = screenName;
    static displayName = screenName;
  };
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: colors.textSoft, textAlign: 'center', fontSize: 17, marginBottom: 10 },
});
