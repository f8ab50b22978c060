/*
 * Ties the signed-in session to the push service and the background location for as long as the
 * screen is mounted. Mounting first checks the store's Login, then starts the push service, then
 * checks the token and user, and lastly sets up location. Later updates check Login again, and the
 * signedOut flag keeps these paths from logging out twice. Push callbacks arrive through two
 * arrow-function fields: a registration leads to a token upload, and a message goes into state and
 * onto the screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { GetUserSettings } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { finishBackgroundGeolocation, initBackgroundGeolocation } from '../core/BackgroundLocation';
import { BuildSettings } from '../core/BuildSettings';
import { NotifService, type PushMessage, type PushRegistration } from '../core/NotifService';
import type { RootState } from '../core/store/types';
import { BaseScreen, type ScreenProps } from '../General/BaseScreen';
import { ActiveEdition } from '../General/Editions';
import { General } from '../General/General';
import { BrevaneBaseHeader, BrevaneHeaderButton } from '../General/HeaderKit';
import { followsSystemFontScale } from '../platform/fontScale';

/** Token uploads are at least this far apart; one that comes sooner is dropped. */
export const TOKEN_UPLOAD_INTERVAL_MS = 10000;

/**
 * Login is filled from the store by mapState below.
 */
type HomeProps = ScreenProps & { Login: number };

type HomeState = { lastMessage: string };

/**
 * Home until its tabs are built: who is signed in, a sign-out, the push service and the
 * background location. It signs out as soon as the store says the session has ended.
 */
export class HomeScreen extends BaseScreen<HomeProps, HomeState> {
  static screenName = 'HomeScreen';

  state: HomeState = { lastMessage: '' };

  /**
   * Stays undefined when the session has already ended at mount, which is why unmounting uses an
   * optional call.
   */
  private notifications: NotifService | undefined;
  /**
   * Time of the last upload started; 0 lets the first token through at once.
   */
  private last = 0;
  /**
   * Set once and not reset. Updates keep arriving while the logout is under way, and each of them
   * runs checkLogin again.
   */
  private signedOut = false;

  /**
   * Returning early keeps an ended session from registering for push or starting location.
   */
  componentDidMount(): void {
    if (this.checkLogin()) return;
    this.notifications = new NotifService(
      this.sendDeviceToken,
      this.onOpenNotification,
      BuildSettings.PushSenderId,
    );
    // The store can say logged in while the stored session is empty; this ends it with the partial
    // sign-out.
    if (General.token === '' || General.user === '') {
      this.signOut(false);
      return;
    }
    // The flag is on General, so a later mount in the same run skips the set-up. It is set without
    // waiting for the promise, so a remount in the meantime does not start a second one.
    if (!General.isConfiged) {
      initBackgroundGeolocation().catch((error: unknown) =>
        General.lg('location set-up failed', error instanceof Error ? error.message : error),
      );
      General.isConfiged = true;
    }
  }

  componentDidUpdate(): void {
    this.checkLogin();
  }

  componentWillUnmount(): void {
    this.notifications?.close();
    finishBackgroundGeolocation();
  }

  /** True when the store says the session ended (and sign-out has begun). */
  private checkLogin(): boolean {
    const { Login } = this.props;
    if (Login === AppConstants.LOGGED_IN) return false;
    // NOT_LOGGED asks for the full logout; other values that are not LOGGED_IN get the partial
    // one.
    this.signOut(Login === AppConstants.NOT_LOGGED);
    return true;
  }

  private signOut(full: boolean): void {
    if (this.signedOut) return;
    this.signedOut = true;
    this.onLogout('Home', false, full);
  }

  /**
   * The interval starts when an upload is sent, whatever its outcome. With one sent at 1,000,000,
   * a token at 1,004,000 is dropped and one at 1,011,000 goes out.
   */
  sendDeviceToken = (registration: PushRegistration): void => {
    const now = Date.now();
    if (now - this.last < TOKEN_UPLOAD_INTERVAL_MS) return;
    this.last = now;
    // The token is stored on success, so deviceToken holds one the upload call accepted; a failure
    // is just logged.
    GetUserSettings('NotificationToken', '', registration.token).then(
      () => General.saveLocal('deviceToken', registration.token),
      () => General.lg('push token upload failed'),
    );
  };

  onOpenNotification = (message: PushMessage): void => {
    // The empty check has to come first, because "in" throws on undefined or null.
    if (!message || 'google.delivered_priority' in message) return;
    // A message without a string text becomes '', which takes the previous message off the screen.
    const text = (typeof message.message === 'string' ? message.message : '').toLowerCase();
    this.setState({ lastMessage: text });
  };

  /**
   * The flag is raised before the logout starts, so a Login change that follows does not make
   * checkLogin begin another.
   */
  onPressSignOut = (): void => {
    this.signedOut = true;
    this.onPressLogout();
  };

  render() {
    const scaling = followsSystemFontScale();
    const user = General.user;
    // General.user is '' when nobody is signed in, so it must be tested before its fields are
    // read.
    const name = user === '' ? '' : String(user.UserFullName ?? '');
    // The three texts are sized from this one value: at 16 the name is 18, the vehicle code 12 and
    // the message 14.
    const size = this.getTextSize();
    return (
      <View style={styles.container} testID="home-screen">
        <BrevaneBaseHeader
          title={ActiveEdition.AppName}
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
          {user !== '' && user.VehicleCode ? (
            <Text style={[styles.note, { fontSize: size - 4 }]} allowFontScaling={scaling}>
              {String(user.VehicleCode)}
            </Text>
          ) : null}
          {this.state.lastMessage !== '' ? (
            <Text
              testID="home-last-message"
              style={[styles.message, { fontSize: size - 2 }]}
              allowFontScaling={scaling}
            >
              {this.state.lastMessage}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Mapping Login alone means other store changes do not re-render the screen through connect.
 */
const mapState = (state: RootState) => ({ Login: state.zel.Login });

const ConnectedHomeScreen = Object.assign(connect(mapState)(HomeScreen), { screenName: 'HomeScreen' });

export default ConnectedHomeScreen;

/**
 * Evaluated when the module loads, so the container colour is read once and not on each render.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: General.getContainerColor() },
  body: { padding: 24, alignItems: 'center' },
  name: { color: '#222', fontWeight: 'bold', marginTop: 24 },
  note: { color: '#999', marginTop: 6 },
  message: { color: '#555', marginTop: 24, textAlign: 'center' },
});
