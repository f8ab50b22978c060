import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTE_TITLES, isRouteName } from '../core/routes';
import { BaseScreen, type ScreenProps } from './BaseScreen';
import { colors } from './colors';

export const NOT_BUILT_TEXT = 'This screen is not built yet.';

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

/** A stand-in screen of its own (routes that share a screen share one of these). */
export function placeholderScreen(screenName: string): typeof PlaceholderScreen {
  const Screen = class extends PlaceholderScreen {
    static screenName = screenName;
    static displayName = screenName;
  };
  return Screen;
}

/** Whether a screen component is one of these stand-ins. */
export function isPlaceholderScreen(component: unknown): boolean {
  return typeof component === 'function' && component.prototype instanceof PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: colors.textSoft, textAlign: 'center', fontSize: 17, marginBottom: 10 },
});
