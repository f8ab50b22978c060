/*
 * Collects the details of a new account, checks them and sends them in a single request that needs
 * no sign-in. The field list drives the layout and the order of the messages, while a separate
 * rule table says what each value must satisfy. A press trims the names, runs the checks, sends,
 * and then judges the reply; only a confirmed success goes back to sign-in. In the other cases the
 * form stays filled, so the user can correct it and try again.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Button, Checkbox, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import type { Rules } from '../core/ValidationBase';
import { showPopup } from '../platform/dialogs';
import { RegisterCMClient, hasUnreadablePayload, type RegistrationForm } from './accountApi';
import { fieldProblems } from './formCheck';
import { sitePage } from './userRecord';

export const REGISTER_TEXTS = {
  heading: 'Register here to join Orvanta',
  mismatch: 'Email and Email Confirm fields do not match',
  acceptTerms: 'You should accept the Terms and Conditions and the Privacy Policy.',
  created: 'Your account is created.',
  unreadable:
    "The server's reply could not be read, so the account may not have been created. Try to sign in before you register again.",
} as const;

/**
 * A function and not a constant, so the edition's name is read each time a tip opens.
 */
export const registerTipTitle = (): string => ActiveEdition.AppName + ' Register';

type FieldName =
  'firstName' | 'lastName' | 'vehicleRego' | 'tradingName' | 'phone' | 'email' | 'emailConfirm' | 'password';

/**
 * A record over the whole union: a field name added there makes the compiler ask for it in EMPTY,
 * though not in REGISTER_FIELDS.
 */
export type RegisterValues = Record<FieldName, string>;

type FieldSpec = {
  name: FieldName;
  label: string;
  /**
   * Setting a keyboard also turns automatic capitals off in renderField, which an e-mail address
   * needs.
   */
  keyboard?: KeyboardTypeOptions;
  /** Leading and trailing blanks go at every keystroke. */
  trimTyping?: boolean;
  secure?: boolean;
};

/** The form's fields, in their order on the screen and in the messages. */
export const REGISTER_FIELDS: readonly FieldSpec[] = [
  { name: 'firstName', label: 'First Name' },
  { name: 'lastName', label: 'Last Name' },
  { name: 'vehicleRego', label: 'Vehicle Rego#' },
  { name: 'tradingName', label: 'Trading Name' },
  { name: 'phone', label: 'Phone', keyboard: 'numeric', trimTyping: true },
  { name: 'email', label: 'Email', keyboard: 'email-address', trimTyping: true },
  { name: 'emailConfirm', label: 'Email Confirm', keyboard: 'email-address', trimTyping: true },
  { name: 'password', label: 'Password', secure: true },
];

/**
 * Keyed by field name. vehicleRego has no entry and may therefore stay empty. The phone must be
 * digits throughout, so '0400 123 456' fails on its inner blanks and '040012' on its length of 6.
 */
export const REGISTER_RULES: Rules = {
  firstName: { required: true, title: 'First Name' },
  lastName: { required: true, title: 'Last Name' },
  tradingName: { required: true, title: 'Trading Name' },
  phone: { required: true, minlength: 7, numbers: true, title: 'Phone' },
  email: { required: true, email: true, title: 'Email' },
  emailConfirm: { required: true, email: true, title: 'Email Confirm' },
  password: { required: true, minlength: 5, title: 'Password' },
};

const EMPTY: RegisterValues = {
  firstName: '',
  lastName: '',
  vehicleRego: '',
  tradingName: '',
  phone: '',
  email: '',
  emailConfirm: '',
  password: '',
};

/** The names lose their blanks at the ends only when the form is sent. */
export const trimNames = (values: RegisterValues): RegisterValues => ({
  ...values,
  firstName: values.firstName.trim(),
  lastName: values.lastName.trim(),
  tradingName: values.tradingName.trim(),
});

/** What stops the form from being sent, in the order the checks run; undefined when it may go. */
export function registrationProblem(values: RegisterValues, termsAccepted: boolean): string | undefined {
  // Rebuilds the values in the order of REGISTER_FIELDS, so the messages follow the screen
  // whatever order the object's keys had. With both names missing, Last Name is reported before
  // Trading Name.
  const ordered = Object.fromEntries(REGISTER_FIELDS.map((f) => [f.name, values[f.name]]));
  const problems = fieldProblems(ordered, REGISTER_RULES);
  if (problems !== undefined) return problems;
  if (values.email !== values.emailConfirm) return REGISTER_TEXTS.mismatch;
  // Last in line, so the terms are mentioned only when the fields themselves are in order.
  if (!termsAccepted) return REGISTER_TEXTS.acceptTerms;
  return undefined;
}

/**
 * Maps the form to the request's field names. emailConfirm is left behind, as it has done its work
 * once the checks have passed.
 */
const toRequestForm = (v: RegisterValues): RegistrationForm => ({
  FirstName: v.firstName,
  LastName: v.lastName,
  TradingName: v.tradingName,
  VehicleRego: v.vehicleRego,
  Phone: v.phone,
  Email: v.email,
  Password: v.password,
});

type RegisterState = { values: RegisterValues; terms: boolean; loading: boolean };

/** Sign-up of a new operator: one form, one request without a token, then back to sign-in. */
export class RegisterScreen extends BaseScreen<ScreenProps, RegisterState> {
  static screenName = 'JoinScreen';

  /**
   * EMPTY is copied, so the shared constant is not the object held in the state.
   */
  state: RegisterState = { values: { ...EMPTY }, terms: false, loading: false };

  private tip(text: string, onOk?: () => void, button: string = 'OK'): void {
    showPopup({ title: registerTipTitle(), lines: text, buttons: [{ text: button, onPress: onOk }] });
  }

  /**
   * The update starts from the latest state and not from this.state, so two changes in quick
   * succession do not undo each other.
   */
  onChange = (field: FieldSpec, typed: string): void => {
    // Names are left alone while typing: trimming "Mary " at once would make it impossible to go
    // on to "Mary Ann". Phone and e-mail contain no blanks, so there it is harmless.
    const text = field.trimTyping ? typed.trim() : typed;
    this.setState((state) => ({ values: { ...state.values, [field.name]: text } }));
  };

  /**
   * Flips the value in the state and does not read the checkbox's own, so the state remains the
   * one source for the tick.
   */
  onPressTerms = (): void => this.setState((state) => ({ terms: !state.terms }));

  /**
   * Opens the page inside the app on the Content route; the form stays below it on the stack.
   */
  onPressTermsLink = (): void =>
    this.props.navigation.navigate('Content', {
      title: 'Terms And Conditions',
      contentUrl: sitePage('landing/TermsAndConditions'),
    });

  onPressPrivacyLink = (): void =>
    this.props.navigation.navigate('Content', {
      title: 'Privacy Policy',
      contentUrl: sitePage('landing/PrivacyPolicy'),
    });

  onPressRegister = async (): Promise<void> => {
    // Prevents a second press from registering the same person twice while the first request is
    // running.
    if (this.state.loading) return;
    // The trimmed copy is used from here on, because setState may not have updated this.state by
    // the next line. The rego and the password are passed on as typed.
    const values = trimNames(this.state.values);
    // Stored before the check, so the fields show the trimmed names even when a problem stops the
    // sending.
    this.setState({ values });
    const problem = registrationProblem(values, this.state.terms);
    if (problem !== undefined) {
      this.tip(problem);
      return;
    }
    this.setState({ loading: true });
    // Nobody is signed in here: a failure signs nobody out.
    const result = await this.direct(() => RegisterCMClient(toRequestForm(values)), {
      show: (text) => this.tip(text),
      signOut: undefined,
    });
    // Lowered before the result is examined, so the button and overlay are released on every way
    // out below.
    this.setState({ loading: false });
    // Nothing is added here for a failed request: show has been handed over for its text, and the
    // form keeps its values.
    if (!result.ok) return;
    const reply = result.value;
    // A missing HasError turns into NaN, which is not greater than 0, so the payload decides in
    // that case.
    if (Number(reply.HasError) > 0) {
      this.tip(String(reply.ErrorMessageForUser ?? ''));
      return;
    }
    // Needs the exact string, so ['Succeed'] or { Result: 'Succeed' } falls to the unreadable
    // text. That text advises signing in first, since the account may exist in spite of the reply.
    // Going back is tied to the "Ok" button.
    if (reply.PayloadData === 'Succeed') this.tip(REGISTER_TEXTS.created, this.onPressLogin, 'Ok');
    else if (hasUnreadablePayload(reply)) this.tip(REGISTER_TEXTS.unreadable);
  };

  onPressLogin = (): void => this.onPressBack();

  /**
   * The visible label is a separate Text beside the input, so it is repeated as accessibilityLabel
   * to give screen readers the field's name. The testID is built from the field name, which the
   * tests depend on.
   */
  renderField(field: FieldSpec): React.ReactNode {
    return (
      <View key={field.name} style={styles.fieldRow}>
        <Text style={styles.label}>{field.label}</Text>
        <TextField
          testID={`register-${field.name}`}
          accessibilityLabel={field.label}
          containerStyle={styles.field}
          value={this.state.values[field.name]}
          onChangeText={(typed) => this.onChange(field, typed)}
          maxLength={40}
          keyboardType={field.keyboard ?? 'default'}
          secure={field.secure}
          autoCapitalize={field.keyboard ? 'none' : 'words'}
          autoCorrect={false}
        />
      </View>
    );
  }

  /**
   * The two links are Text elements nested in the sentence, so they flow with it and still take
   * presses of their own. Loading drives both the busy button and the overlay, which therefore
   * appear and vanish together.
   */
  render() {
    const { terms, loading } = this.state;
    return (
      <View style={styles.page} testID="register-screen">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{REGISTER_TEXTS.heading}</Text>
          {REGISTER_FIELDS.map((field) => this.renderField(field))}
          <View style={styles.termsRow}>
            <Checkbox
              checked={terms}
              onChange={this.onPressTerms}
              testID="register-terms"
              accessibilityLabel="I accept the Terms and Conditions and the Privacy Policy"
            />
            <View style={styles.termsText}>
              <Text style={styles.text}>
                {'I accept the '}
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={this.onPressTermsLink}
                  testID="register-terms-link"
                >
                  Terms and Conditions
                </Text>
              </Text>
              <Text style={styles.text}>
                {'  and the '}
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={this.onPressPrivacyLink}
                  testID="register-privacy-link"
                >
                  Privacy Policy
                </Text>
              </Text>
            </View>
          </View>
          <Button
            text=" Register"
            onPress={() => void this.onPressRegister()}
            busy={loading}
            testID="register-submit"
            style={styles.submit}
          />
          <View style={styles.loginRow}>
            <Text style={styles.text}>Have an account?</Text>
            <Button text="Login" preset="link" onPress={this.onPressLogin} testID="register-login" />
          </View>
        </ScrollView>
        <LoadingOverlay visible={loading} />
      </View>
    );
  }
}

export default RegisterScreen;

/**
 * Stands below the class that uses it, which works because the styles are first read at rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xxl, paddingTop: 48 },
  heading: { fontWeight: 'bold', fontSize: typeSize.xxxl, color: colors.text, marginBottom: spacing.xxl },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  label: { width: 110, color: colors.text, fontSize: typeSize.base },
  field: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.lg },
  termsText: { marginLeft: spacing.sm, flexShrink: 1 },
  text: { color: colors.text, fontSize: typeSize.base },
  link: { color: colors.link, textDecorationLine: 'underline' },
  submit: { marginTop: spacing.sm },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.xxl },
});
