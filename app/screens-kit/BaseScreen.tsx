import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import * as Direct from '../core/direct';
import { NOT_SIGNED_IN } from '../core/httpDefaults';
import { getRestClient, type RestClient, type RestReply } from '../core/RestClient';
import type { RootStackParamList, RouteName } from '../core/routes';
import { getCurrentStore } from '../core/store/configureStore';
import { SignOut } from '../core/store/StoreActions';
import { General, lg } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader } from './HeaderKit';
import { ScreenLife } from './screenLife';
import { toast } from '../core/Utils';
import { ValidationBase } from '../core/ValidationBase';

/**
 * What the root stack gives the screen of route `R` (a tab that a screen hosts gets its host's):
 * `navigation.navigate` is checked against every route's parameters, `route.params` is `R`'s.
 */
export type ScreenProps<R extends RouteName = RouteName> = StackScreenProps<RootStackParamList, R>;

/** The props of the screen of any one route (what the base screen itself relies on). */
export type AnyScreenProps = ScreenProps<any>;

/** Settings kept by a full sign-out: the server choice and the version of the last sign-in. */
export const KEPT_ON_FULL_SIGN_OUT: readonly string[] = ['apiServer', 'appVersion'];

/**
 * The base of most screens: the standard header, the text size, the shared REST client, the danger
 * toast for errors, sign-out and the check that the user is still signed in.
 */
export class BaseScreen<P extends AnyScreenProps = ScreenProps, S = object> extends ValidationBase<P, S> {
  /** Whether the screen is still there; a screen that overrides the two below calls them too. */
  protected readonly life = new ScreenLife(this.props.navigation);

  componentDidMount(): void {
    this.life.mounted();
  }

  componentWillUnmount(): void {
    this.life.unmounted();
  }

  // ------------------------------------------------------------ header

  renderRightHeader(): React.ReactNode {
    return null;
  }

  renderRightHeader2(): React.ReactNode {
    return null;
  }

  getBackTitle(): string {
    return 'Back';
  }

  onPressBack = (): void => {
    const { navigation } = this.props;
    // The bottom of the stack has nowhere to go back to.
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };

  renderHeader(title: string, sub?: string): React.ReactNode {
    return (
      <BrevaneBaseHeader
        left={<BrevaneBackButton title={this.getBackTitle()} onPress={this.onPressBack} />}
        title={title}
        sub={sub}
        right={this.renderRightHeader()}
        right2={this.renderRightHeader2()}
      />
    );
  }

  // ------------------------------------------------------------ shared services

  getApi(): RestClient {
    return getRestClient();
  }

  getTextSize(): number {
    return General.getTextSize();
  }

  _showErrors(text: string): void {
    toast(text, 'danger');
  }

  // ------------------------------------------------------------ session

  /**
   * Signs out: stops the location service, clears the settings (all but the server choice and the
   * version when `full`, else only the token and `firstRun`), drops the password unless kept, tells
   * the store (which drops the results it kept for this user), and shows the sign-in screen. The
   * store's `Login` is left as it is.
   */
  onLogout(tag: string, keepPassword: boolean, full: boolean): void {
    lg('onLogout', tag, full ? 'full' : 'partial');
    General.clearGpsTimer();
    if (full) {
      General.removeAll(KEPT_ON_FULL_SIGN_OUT);
    } else {
      General.saveLocal('firstRun', '');
      General.removeLocal('token');
    }
    if (!keepPassword) General.removeLocal('password');
    // The REST client's bearer goes with the stored token.
    getRestClient().clearToken();
    const { dispatch } = this.props as { dispatch?: unknown };
    if (typeof dispatch === 'function') dispatch(SignOut());
    else getCurrentStore()?.dispatch(SignOut());
    this.gotoLogin();
  }

  gotoLogin(): void {
    General._navigateTo(this.props.navigation, 'Login', {});
  }

  onPressLogout(full: boolean = false): void {
    this.onLogout('onPressLogout', false, full);
  }

  /** After a failed request: signs out (keeping the password) once the session is gone. */
  onCheckToken(): void {
    if (Direct.sessionGone()) this.signOutAfterFailure();
  }

  /**
   * The screen's own direct request: while the screen is there, its value or its failure after the
   * failure's text was shown (a danger toast unless `rules.show` says otherwise) and a session the
   * failure ended was closed; once the screen has left, nothing at all.
   */
  direct<T>(send: () => Promise<T>, rules: Direct.DirectRules = {}): Promise<Direct.DirectResult<T>> {
    return this.life.request(send, { signOut: this.signOutAfterFailure, ...rules });
  }

  /** The sign-out of a failed request (the password kept), for `Direct.run` outside the screen's life. */
  readonly signOutAfterFailure = (): void => this.onLogout('onCheckToken', true, false);

  /**
   * Passes a successful REST reply on; any other is raised to the caller, after a 401 (or a request
   * not sent for want of a token) has signed out.
   */
  handleApiErrors<T>(reply: RestReply<T>, path: string): Promise<RestReply<T>> {
    if (reply.ok) return Promise.resolve(reply);
    lg('REST request failed', reply.status, path);
    if (reply.status === 401 || reply.message === NOT_SIGNED_IN) this.onPressLogout();
    return Promise.reject(reply);
  }
}

export default BaseScreen;
