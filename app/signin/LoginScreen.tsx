/*
 * Opens the sign-in form when no stored session can be resumed, and carries a sign-in through its
 * requests until Home. No single function runs the sequence: a handler dispatches a request, the
 * answer lands in the `zel` slice, `componentDidUpdate` calls `onStoreChange`, and `onReply` picks
 * the handler that stores the result in General and sends the next request. The typed name and
 * password stay in the component state throughout, so a failed attempt can be repeated from the
 * same form. The password is stored as soon as the token arrives, so paths that give up after that
 * remove it again.
 */
import React from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { AppConstants } from '../core/AppConstants';
import { stageDrawn } from '../core/prefetch';
import * as Store from '../core/store/StoreActions';
import type { RootState, StoreReply, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { General, type AssociatedGroup, type UserSettings } from '../core/General';
import { Button, Checkbox, colors, Text, TextField } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { openURL, toast } from '../core/Utils';
import { showPopup, showTextInput } from '../platform/dialogs';
import { hideLaunchScreen } from '../platform/launchScreen';
import { styles } from './loginStyles';
import { resumeSession } from './resumeSession';
import { chooseGroup, firstUserRow, isOn, sitePage, updatePageOf } from './userRecord';

export const LOGIN_TEXTS = {
  acceptTerms: 'You should accept the Terms and Conditions and the Privacy Policy.',
  cannotRegister: 'Cannot register device',
  outOfDateTitle: 'App is out of date',
  outOfDateText: 'This version of Application is out of date, tap OK to get latest version.',
  activationTitle: 'Enter your Activation Code',
  activationHint: 'Activation Code',
  activated: 'App successfully activated.',
  notActivated: 'App cannot be activated with this code.',
} as const;

/**
 * Moves the start-up work out of `componentDidMount` into a timer of its own.
 */
export const START_UP_DELAY_MS = 1;
/**
 * The pause between selecting the group in the store and leaving for Home.
 */
export const HOME_DELAY_MS = 50;

/**
 * These names are the keys under which the store files its replies: the request, then its action
 * or data type.
 */
const REGISTER_DEVICE = 'GetUserSettings.RegisterDevice';
const UPDATE_REGISTRATION = 'GetUserSettings.UpdateRegistration';
const ACTIVATION_CODE = 'GetUserSettings.ActivationCode';
const ASSOCIATED_GROUPS = 'GetGridData.AssociatedGroups';
/**
 * Replies waiting together are handled in this order, which is the order of the sign-in steps. A
 * new step needs an entry here and a case in `onReply`; without the entry its reply is ignored.
 */
const REPLY_METHODS = [
  'Auth',
  REGISTER_DEVICE,
  UPDATE_REGISTRATION,
  ACTIVATION_CODE,
  ASSOCIATED_GROUPS,
] as const;

type LoginProps = ScreenProps & { zel: ZelState; dispatch: Dispatch<UnknownAction> };

type LoginState = {
  username: string;
  password: string;
  terms: boolean;
  activationCode: string;
  showActivation: boolean;
  /**
   * Stays false until start-up has decided, so a resumed session goes to Home without the form
   * appearing first.
   */
  showForm: boolean;
};

/**
 * The first route: resumes a stored session or shows the sign-in form, then signs in in four
 * server steps (token, device registration, activation code when asked for, offload groups).
 */
export class LoginScreen extends BaseScreen<LoginProps, LoginState> {
  static screenName = 'LoginScreen';

  state: LoginState = {
    username: '',
    password: '',
    terms: false,
    activationCode: '',
    showActivation: false,
    showForm: false,
  };

  /**
   * Remembers which replies have been acted on. `onStoreChange` runs after each update, typed
   * letters included, so without this one reply would be handled again at the next keystroke.
   */
  private replies: ReplyTracker;
  /**
   * Kept so that unmounting can cancel what is still pending. Clearing a timer that has already
   * fired does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: LoginProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.later(() => void this.onStartUp(), START_UP_DELAY_MS);
  }

  /**
   * Runs for changes of the component state as well as of the store.
   */
  componentDidUpdate(): void {
    this.onStoreChange();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.timers.forEach(clearTimeout);
  }

  /**
   * The keys must match those of the rules given to `validate` in `onPressSignIn`.
   */
  getFieldValues(): Record<string, unknown> {
    return { username: this.state.username, password: this.state.password };
  }

  private later(work: () => void, ms: number): void {
    this.timers.push(setTimeout(work, ms));
  }

  // ------------------------------------------------------------ start-up

  onStartUp = async (): Promise<void> => {
    try {
      if (await resumeSession(this.props.dispatch)) General._navigateTo(this.props.navigation, 'Home');
      else this.showForm();
    } catch (error) {
      // A start-up that throws is treated like a missing session: the error is logged and the user
      // can still sign in by hand.
      General.lg('sign-in start-up failed', error instanceof Error ? error.message : error);
      this.showForm();
    } finally {
      // In `finally`, so the launch screen goes away whether the session resumed, the form opened
      // or a step threw.
      hideLaunchScreen();
    }
  };

  private showForm(): void {
    // Start-up waits for `resumeSession`, and the screen may be gone by the time it answers.
    if (!this.life.alive) return;
    // A stored user name prefills the field and ticks the terms: `driver` gives a ticked box, an
    // empty name an unticked one. The password is never prefilled.
    const username = General.username;
    this.setState({ showForm: true, username, password: '', terms: username !== '' }, () =>
      stageDrawn('signInForm'),
    );
  }

  // ------------------------------------------------------------ signing in

  onPressSignIn = (): void => {
    // The fields are checked before the terms, so a form that fails both shows the field messages
    // first and asks for the terms on a later press.
    const valid = this.validate({
      username: { required: true, title: 'Username' },
      password: { required: true, minlength: 5, title: 'Password' },
    });
    if (!valid) {
      this._showErrors(this.getErrorMessages());
      return;
    }
    if (!this.state.terms) {
      this._showErrors(LOGIN_TEXTS.acceptTerms);
      return;
    }
    this.props.dispatch(Store.Auth(this.state.username, this.state.password));
  };

  /** Acts on each reply once, while the store is idle. */
  private onStoreChange(): void {
    const { zel } = this.props;
    // While a request runs, replies are left untaken; the update that clears the loader comes back
    // here and finds them.
    if (zel.loader) return;
    for (const method of REPLY_METHODS) {
      // `take` is true once for each new reply. The loop keeps to the `zel` read at the top even
      // when a handler dispatches, so an answer to that dispatch is met by a later update.
      if (!this.replies.take(zel, method)) continue;
      const reply = this.replies.reply(zel, method);
      if (reply) this.onReply(method, reply);
    }
  }

  private onReply(method: string, reply: StoreReply): void {
    switch (method) {
      case 'Auth':
        // After a refused sign-in there is nothing to undo here, since nothing has been stored
        // yet.
        if (reply.ok) this.onTokenReceived();
        return;
      case REGISTER_DEVICE:
      case UPDATE_REGISTRATION:
        // The flag tells a first registration from an update; only the first can lead to the
        // activation dialog.
        this.onRegistered(reply, method === REGISTER_DEVICE);
        return;
      case ACTIVATION_CODE:
        this.onActivationReply(reply);
        return;
      case ASSOCIATED_GROUPS:
        // When the groups fail, the user stays on the form but the session is already stored, so
        // the next start can resume it.
        if (reply.ok) this.onGroups(reply);
        return;
    }
  }

  private onTokenReceived(): void {
    // Written before the device is registered, which is why the later failure paths have to call
    // `abandonSignIn`.
    General.multiSetLocal([
      ['lastUsername', this.state.username],
      ['password', this.state.password],
      ['textSize', '18'],
      ['loginMode', AppConstants.LoginModes.Driving],
    ]);
    // An empty text means that no user is stored, so the device counts as new. After a completed
    // sign-in the saved user turns the next one into an update.
    const action = General.user === '' ? 'RegisterDevice' : 'UpdateRegistration';
    this.props.dispatch(Store.GetUserSettings(action));
  }

  /** The token came but the sign-in did not finish: the password is not kept for a session that isn't. */
  private abandonSignIn(): void {
    // Touches the password alone. Where the screen also has to drop the token, the caller does so
    // in a separate step.
    General.removeLocal('password');
  }

  private onRegistered(reply: StoreReply, firstRegistration: boolean): void {
    if (!reply.ok) {
      // The store has shown the server's text and dropped the token.
      this.abandonSignIn();
      return;
    }
    // No rows at all is as much a failed registration as an empty list: nothing can enter Home,
    // and a token kept without a registered device would resume a session that never began.
    const row = firstUserRow(reply.PayloadData);
    if (!row) {
      General.removeLocal('token');
      this.abandonSignIn();
      this._showErrors(LOGIN_TEXTS.cannotRegister);
      return;
    }
    // A row without this flag counts as out of date, because `isOn` reads undefined as off. The
    // check comes before the activation one, so an outdated app is not asked for a code.
    if (!isOn(row.IsValidApp)) {
      this.showOutOfDate(row.UpdateAppLink);
      return;
    }
    if (firstRegistration && isOn(row.DevRegRequired)) {
      this.showActivationDialog();
      return;
    }
    this.enterHome(row);
  }

  /**
   * The link is whatever the server sent, so its type is unknown; `updatePageOf` turns anything
   * but an http or https address into the fallback page.
   */
  private showOutOfDate(link: unknown): void {
    showPopup({
      title: LOGIN_TEXTS.outOfDateTitle,
      lines: LOGIN_TEXTS.outOfDateText,
      buttons: [
        {
          text: 'OK',
          color: colors.danger,
          // The token and password go when OK is pressed, not when the popup opens, and before the
          // update page takes the user out of the app.
          onPress: () => {
            General.removeLocal('token');
            this.abandonSignIn();
            void openURL(updatePageOf(link));
          },
        },
      ],
    });
  }

  private showActivationDialog(): void {
    this.setState({ showActivation: true, activationCode: '' });
    showTextInput({
      title: LOGIN_TEXTS.activationTitle,
      hint: LOGIN_TEXTS.activationHint,
      onChangeText: (activationCode) => this.setState({ activationCode }),
      // The code is sent from the argument, not from the state, because `setState` may not have
      // taken effect yet when the request is built.
      onSubmit: (code) => {
        this.setState({ showActivation: false, activationCode: code });
        this.props.dispatch(Store.GetUserSettings('ActivationCode', code));
      },
      // Closing the dialog gives up the sign-in. A token left behind would belong to a device that
      // was never activated.
      onClose: () => {
        this.setState({ showActivation: false });
        General.removeLocal('token');
        this.abandonSignIn();
      },
    });
  }

  private onActivationReply(reply: StoreReply): void {
    if (!reply.ok) {
      this.abandonSignIn();
      return;
    }
    const row = firstUserRow(reply.PayloadData);
    // A successful reply without a user row means that the code was not accepted, as with `0000`
    // in the tests. The form keeps its values for another try.
    if (!row) {
      this.abandonSignIn();
      this._showErrors(LOGIN_TEXTS.notActivated);
      return;
    }
    toast(LOGIN_TEXTS.activated, 'success');
    this.enterHome(row);
  }

  private enterHome(row: UserSettings): void {
    // The app version is stored with the session because a start under a different version shows
    // the form instead of resuming. It has to be saved here, before the groups are requested, so
    // that a failure there still leaves a session to resume.
    General.multiSetLocal([
      ['loginMode', AppConstants.LoginModes.Driving],
      ['enabledPopups', '1'],
      ['pushMode', AppConstants.PushModes.Unmute],
      ['username', this.state.username],
      ['password', this.state.password],
      ['appVersion', AppConstants.AppVersion],
    ]);
    General.saveUser(row);
    // The store still mirrors what was stored before this sign-in (a Scheduling or muted session);
    // the More tab must show the values just stored.
    this.props.dispatch(Store.initFromSavedData());
    // Uses the vehicle of the row just received: a row with VehicleId 212 asks for the groups of
    // 212.
    this.props.dispatch(Store.GetGridData('AssociatedGroups', row.VehicleId));
  }

  private onGroups(reply: StoreReply): void {
    const { dispatch } = this.props;
    // Set only once the groups are here, so the store does not report a login while the last step
    // is open.
    dispatch(Store.SetLogin(AppConstants.LOGGED_IN));
    const groups = Store.getGridDataArray<AssociatedGroup>(reply.PayloadData, 'AssociatedGroups');
    General.saveLocal('AssociatedGroups', groups);
    // A stored group that is still listed wins, in its listed version: 502 stays among 501 and
    // 502, while 999 gives way to 501. An empty list gives the empty group.
    dispatch(Store.SetSelectedGroup(chooseGroup(General.selectedGroup, groups)));
    // Goes through `later`, so unmounting the screen within the delay cancels the navigation.
    this.later(() => General._navigateTo(this.props.navigation, 'Home'), HOME_DELAY_MS);
  }

  // ------------------------------------------------------------ form

  onChangeUsername = (text: string): void => this.setState({ username: text.trim() });

  /**
   * Unlike the user name, the password is kept exactly as typed, blanks included.
   */
  onChangePassword = (password: string): void => this.setState({ password });

  onPressTerms = (terms: boolean): void => this.setState({ terms });

  /**
   * `sitePage` puts the site's base address in front, so the path is written without a leading
   * slash.
   */
  onPressTermsLink = (): void => {
    this.props.navigation.navigate('Content', {
      contentUrl: sitePage('landing/TermsAndConditions'),
      title: 'Terms And Conditions',
    });
  };

  onPressPrivacyLink = (): void => {
    this.props.navigation.navigate('Content', {
      contentUrl: sitePage('landing/PrivacyPolicy'),
      title: 'Privacy Policy',
    });
  };

  onPressForgot = (): void => this.props.navigation.navigate('Recover');

  onPressRegister = (): void => this.props.navigation.navigate('Register');

  /**
   * Builds an element for both fields. `secure` also decides the keyboard: the password gets a
   * `done` key, the name an email layout. The font size follows the user's text size setting, not
   * the style sheet.
   */
  renderField(props: {
    icon: 'perm-identity' | 'lock-outline';
    testID: string;
    placeholder: string;
    value: string;
    onChangeText: (text: string) => void;
    maxLength: number;
    secure?: boolean;
  }): React.ReactNode {
    return (
      <TextField
        bare
        icon={props.icon}
        testID={props.testID}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        maxLength={props.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        secure={props.secure}
        containerStyle={styles.field}
        inputStyle={[styles.input, { fontSize: this.getTextSize() }]}
        {...(props.secure ? { returnKeyType: 'done' as const } : { keyboardType: 'email-address' as const })}
      />
    );
  }

  /**
   * The fields are controlled: they show what is in the state, so a name trimmed by
   * `onChangeUsername` appears trimmed at once.
   */
  renderForm(): React.ReactNode {
    const { terms } = this.state;
    return (
      <View style={styles.form} testID="login-form">
        {this.renderField({
          icon: 'perm-identity',
          testID: 'login-username',
          placeholder: 'Email address',
          value: this.state.username,
          onChangeText: this.onChangeUsername,
          maxLength: 200,
        })}
        {this.renderField({
          icon: 'lock-outline',
          testID: 'login-password',
          placeholder: 'Password',
          value: this.state.password,
          onChangeText: this.onChangePassword,
          maxLength: 40,
          secure: true,
        })}
        <Checkbox
          testID="login-terms"
          checked={terms}
          onChange={this.onPressTerms}
          accessibilityLabel="I accept terms and conditions and privacy policy"
          style={styles.termsRow}
        >
          <View style={styles.termsText}>
            <Text style={styles.lightText}>I accept terms and conditions</Text>
            <Text style={styles.lightText}>{' and privacy policy'}</Text>
          </View>
        </Checkbox>
        <Button
          testID="login-signin"
          text="SIGN IN"
          onPress={this.onPressSignIn}
          style={styles.signIn}
          textStyle={styles.signInText}
        />
        <View style={styles.links}>
          <Text
            testID="login-terms-link"
            accessibilityRole="link"
            onPress={this.onPressTermsLink}
            style={styles.link}
          >
            Terms and Conditions
          </Text>
          <Text
            testID="login-privacy-link"
            accessibilityRole="link"
            onPress={this.onPressPrivacyLink}
            style={styles.link}
          >
            Privacy Policy
          </Text>
        </View>
        <Text
          testID="login-forgot"
          accessibilityRole="link"
          onPress={this.onPressForgot}
          style={[styles.link, styles.forgot]}
        >
          Forgot password?
        </Text>
        <Button
          testID="login-register"
          preset="outline"
          text="Register"
          onPress={this.onPressRegister}
          textColor={colors.onColor}
          style={styles.register}
          textStyle={styles.registerText}
        />
      </View>
    );
  }

  /**
   * The background is drawn from the first render and the form only after start-up, while the
   * overlay follows the same loader flag that holds back `onStoreChange`. The `handled` setting
   * lets a tap on a button work while the keyboard is open instead of merely closing it.
   */
  render() {
    return (
      <ImageBackground
        source={ActiveEdition.authBg}
        style={styles.background}
        imageStyle={styles.backgroundImage}
        resizeMode="cover"
        testID="login-screen"
      >
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {this.state.showForm ? this.renderForm() : null}
        </ScrollView>
        <LoadingOverlay visible={this.props.zel.loader} />
      </ImageBackground>
    );
  }
}

/**
 * The whole slice is mapped, so a filed reply or a changed loader updates the screen and so
 * reaches `componentDidUpdate`. With no second argument, `connect` also passes `dispatch` as a
 * prop.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

/**
 * `connect` returns a new component, so the screen name is set on that one explicitly.
 */
const ConnectedLoginScreen = Object.assign(connect(mapState)(LoginScreen), { screenName: 'LoginScreen' });

export default ConnectedLoginScreen;
