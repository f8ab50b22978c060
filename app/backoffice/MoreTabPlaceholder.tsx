// Home's More tab until the settings tab is built: who is signed in, the version and a way out.
// It keeps the tab's side of the contract (itself to `onRef` when it opens, nothing when it
// closes; no action on a tab change).
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeTabScreen, OnTabRef } from '../bookings/homeTabs';
import { ApiEndpoints } from '../core/ApiEndpoints';
import { BaseScreen, type ScreenProps } from '../General/BaseScreen';
import { General } from '../General/General';
import { BrevaneBaseHeader, BrevaneHeaderButton } from '../General/HeaderKit';
import { Button } from '../General/kit';
import { followsSystemFontScale } from '../platform/fontScale';
import { colors } from '../General/colors';

/**
 * `onRef` is optional, so the tab also renders where no parent wants its instance; both lifecycle
 * calls use `?.` for that reason.
 */
export type MoreTabPlaceholderProps = ScreenProps & {
  onRef?: OnTabRef<HomeTabScreen>;
};

/**
 * Each row is key, title and route. The key ends the button's testID, as in `more-row-contacts`,
 * and the route goes to `open`. `as const` keeps the routes as literal types, so one that `open`
 * does not accept fails to compile.
 */
const PLACEHOLDER_ROWS = [
  ['contacts', 'Import contacts', 'ImportContacts'],
  ['reports', 'Reports', 'Reports'],
  ['subscription', 'Subscription', 'SubscriptionScreen'],
] as const;

export class MoreTabPlaceholder extends BaseScreen<MoreTabPlaceholderProps> implements HomeTabScreen {
  static screenName = 'MoreTab';

  componentDidMount(): void {
    // Hands over the instance itself, which lets the parent call `parentTabChanged` on it
    // directly.
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
    // Without this call the parent would keep a reference to an unmounted component.
    this.props.onRef?.(undefined);
  }

  /**
   * Nothing to start or stop here: render reads all it shows from General, so becoming active or
   * inactive changes nothing.
   */
  parentTabChanged = (_isActive: boolean): void => {};

  /**
   * An arrow property, so `this` survives being passed bare as `onPress`. The work is in the
   * inherited `onPressLogout`.
   */
  onPressSignOut = (): void => this.onPressLogout();

  /** The back-office screens built before the full tab. */
  open(route: 'EditTypeForms' | 'ImportContacts' | 'Reports' | 'SubscriptionScreen'): void {
    // The header's Edit button and the rows below both leave through here; the union type is the
    // list of routes they may use.
    this.props.navigation.navigate(route);
  }

  render() {
    const scaling = followsSystemFontScale();
    // Read afresh on each render and not subscribed to, so a changed user appears at the next
    // render, not by itself.
    const user = General.user;
    // The text sizes on this tab derive from this base. With 16 the name gets 18, the vehicle and
    // user name 14, and the version 12.
    const size = this.getTextSize();
    // An empty string is the value for "no user", so it must be ruled out before a field is read.
    // `?? ''` keeps a missing name from being shown as the word "undefined".
    const name = user === '' ? '' : String(user.UserFullName ?? '');
    // An empty result drops the vehicle line altogether, whereas an empty name leaves its line in
    // place but blank.
    const vehicle = user === '' || user.VehicleCode === undefined ? '' : String(user.VehicleCode);
    return (
      <View style={styles.container} testID="more-tab">
        <BrevaneBaseHeader
          title="More"
          left={
            <BrevaneHeaderButton title="Edit" onPress={() => this.open('EditTypeForms')} testID="more-edit" />
          }
          right={
            <BrevaneHeaderButton title="Sign out" onPress={this.onPressSignOut} testID="home-sign-out" />
          }
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text
            testID="home-user-name"
            style={[styles.name, { fontSize: size + 2 }]}
            allowFontScaling={scaling}
          >
            {name}
          </Text>
          {vehicle !== '' ? (
            <Text style={[styles.note, { fontSize: size - 2 }]} allowFontScaling={scaling}>
              {vehicle}
            </Text>
          ) : null}
          <Text style={[styles.note, { fontSize: size - 2 }]} allowFontScaling={scaling}>
            {General.username}
          </Text>
          <Text style={[styles.version, { fontSize: size - 4 }]} allowFontScaling={scaling}>
            {ApiEndpoints.APP_VERSION}
          </Text>
          {PLACEHOLDER_ROWS.map(([key, title, route]) => (
            <Button
              key={key}
              text={title}
              preset="link"
              onPress={() => this.open(route)}
              testID={`more-row-${key}`}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default MoreTabPlaceholder;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  body: { padding: 24, alignItems: 'center' },
  name: { color: colors.textStrong, fontWeight: 'bold', marginTop: 24 },
  note: { color: colors.note, marginTop: 6 },
  version: { color: colors.faint, marginTop: 24 },
});
