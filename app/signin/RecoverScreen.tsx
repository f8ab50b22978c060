/*
 * Leads a user who is not signed in through three requests: mail a code, check the code, set a new
 * password. Each step is described by data in RECOVER_STEPS, from which both the form and its
 * checks are drawn, and the current step follows from two flags in the state. A press runs
 * recoverProblem, then send, then a look at the reply, and the reset token from the first reply
 * goes along with both later requests. The header button changes the server, which starts the
 * steps again and drops replies still on their way.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { ApiReply } from '../core/ApiClient';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { ActiveEdition } from '../theme/Editions';
import { General } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import type { Rules } from '../core/ValidationBase';
import { showAlert, showPopup } from '../platform/dialogs';
import {
  ForgotPassword,
  ForgotPasswordChange,
  ForgotPasswordTokenValidation,
  hasUnreadablePayload,
} from './accountApi';
import { fieldProblems } from './formCheck';
import { nextServer, serverLabel, switchQuestion, switchServer } from './serverSwitch';

/**
 * The unreadable texts are keyed by step number, so a RecoverStep indexes them directly. A new
 * step needs an entry here as well.
 */
export const RECOVER_TEXTS = {
  tipTitle: 'Password Reset',
  codeSent: 'Please check your email for a message with your code.',
  codeNote: 'Please check your email for a message with your code. Your code is 6 digits long.',
  mismatch: 'Password and Password Confirm fields do not match',
  changed: 'Password is changed successfully!',
  remembered: 'I remembered my password!',
  unreadable: {
    1: "The server's reply could not be read, so no code can be entered. Please try again.",
    2: "The server's reply could not be read, so the code was not accepted. Please try again.",
    3: "The server's reply could not be read, so the password may not have been changed. Please try again.",
  },
} as const;

export type RecoverStep = 1 | 2 | 3;

export type RecoverValues = { email: string; code: string; password: string; confirm: string };

/**
 * Besides masking the input, secure also keeps onChange from trimming what is typed.
 */
type FieldSpec = {
  name: keyof RecoverValues;
  label: string;
  maxLength: number;
  keyboard?: KeyboardTypeOptions;
  secure?: boolean;
};

/**
 * The rules belong to the step, so a check never complains about fields that are not on the screen
 * yet.
 */
type StepSpec = { title: string; button: string; fields: readonly FieldSpec[]; note?: string; rules: Rules };

/**
 * The keys of rules must equal the field names, as values are matched to rules by name. The code
 * has no length rule although the note speaks of 6 digits: '12345' is sent and left to the server.
 */
export const RECOVER_STEPS: Readonly<Record<RecoverStep, StepSpec>> = {
  1: {
    title: ' Password Reset',
    button: ' Send email',
    fields: [{ name: 'email', label: 'Email', maxLength: 40, keyboard: 'email-address' }],
    rules: { email: { required: true, email: true, title: 'Email' } },
  },
  2: {
    title: ' Enter Security Code',
    button: ' Continue',
    note: RECOVER_TEXTS.codeNote,
    fields: [{ name: 'code', label: 'Your Code', maxLength: 40, keyboard: 'numeric' }],
    rules: { code: { required: true, numbers: true, title: 'Code' } },
  },
  3: {
    title: ' Choose a new password',
    button: ' Set Password',
    fields: [
      { name: 'password', label: 'New Password', maxLength: 20, secure: true },
      { name: 'confirm', label: 'Confirm Passsword', maxLength: 20, secure: true },
    ],
    rules: {
      password: { required: true, minlength: 5, title: 'New Password' },
      confirm: { required: true, minlength: 5, title: 'Confirm Password' },
    },
  },
};

/** What stops a step's request from going, in the order the checks run; undefined when it may go. */
export function recoverProblem(step: RecoverStep, values: RecoverValues): string | undefined {
  const spec = RECOVER_STEPS[step];
  // Picks out this step's fields alone. On step 1 that is { email }, so the still empty code and
  // passwords do not hold the request back.
  const fields = Object.fromEntries(spec.fields.map((f) => [f.name, values[f.name]]));
  const problems = fieldProblems(fields, spec.rules);
  if (problems !== undefined) return problems;
  // Reached only when both fields pass their own rules, so 'abcd' with 'abcde' reports the length
  // and not the mismatch. The comparison is exact, including case and blanks.
  if (step === 3 && values.password !== values.confirm) return RECOVER_TEXTS.mismatch;
  return undefined;
}

type RecoverState = RecoverValues & {
  /**
   * Comes from the first reply's payload and stays '' until the user confirms the tip.
   */
  resetToken: string;
  emailSent: boolean;
  codeAccepted: boolean;
  server: string;
  loading: boolean;
};

/**
 * Server is left out by type because it has no fixed starting value: the constructor reads the
 * stored choice, and a switch supplies the new one.
 */
const START: Omit<RecoverState, 'server'> = {
  email: '',
  code: '',
  password: '',
  confirm: '',
  resetToken: '',
  emailSent: false,
  codeAccepted: false,
  loading: false,
};

/** Password recovery in three steps, all without a token, and the switch between the two servers. */
export class RecoverScreen extends BaseScreen<ScreenProps, RecoverState> {
  static screenName = 'RecoverScreen';

  state: RecoverState = { ...START, server: General.apiServer };

  /** Bumped by the server switch: a reply to a request sent before it is dropped. */
  private generation = 0;

  /**
   * codeAccepted is tested first because emailSent stays true on step 3. Deriving the step avoids
   * a separate number that could disagree with the flags.
   */
  get step(): RecoverStep {
    if (this.state.codeAccepted) return 3;
    return this.state.emailSent ? 2 : 1;
  }

  private tip(text: string, onOk?: () => void, button: string = 'OK'): void {
    showPopup({ title: RECOVER_TEXTS.tipTitle, lines: text, buttons: [{ text: button, onPress: onOk }] });
  }

  /** Sends one step's request under the overlay; the reply, or undefined after a failure was shown. */
  private async send(request: () => Promise<ApiReply<unknown>>): Promise<ApiReply<unknown> | undefined> {
    // The number at the time of sending is held in the closure. If it was 0 and a switch has
    // raised the field to 1, the reply belongs to the former server and is ignored.
    const generation = this.generation;
    this.setState({ loading: true });
    // Nobody is signed in here: a failure signs nobody out.
    const result = await this.direct(request, {
      show: (text) => this.tip(text),
      signOut: undefined,
      // Gives the base class the same test, as its handling of the result runs before the
      // comparison below.
      wanted: () => generation === this.generation,
    });
    // Leaves loading untouched: the switch has already lowered it, and a newer request may have
    // raised it again for itself.
    if (generation !== this.generation) return undefined;
    this.setState({ loading: false });
    return result.ok ? result.value : undefined;
  }

  onPressStep = async (): Promise<void> => {
    // A second press during a request would send it twice, so it is ignored.
    if (this.state.loading) return;
    // Step and values are read before the first await, so the reply is judged by the step that
    // sent the request.
    const step = this.step;
    const problem = recoverProblem(step, this.state);
    if (problem !== undefined) {
      this.tip(problem);
      return;
    }
    const { email, code, password, resetToken } = this.state;
    if (step === 1) {
      const reply = await this.send(() => ForgotPassword(email));
      if (!reply) return;
      // A missing HasError becomes NaN, and NaN > 0 is false, so such a reply is not taken for a
      // refusal. An empty payload matches none of the three branches and leaves step 1 as it is.
      if (Number(reply.HasError) > 0) this.tip(String(reply.ErrorMessageForUser ?? ''));
      else if (hasUnreadablePayload(reply)) this.tip(RECOVER_TEXTS.unreadable[1]);
      else if (isFilled(reply.PayloadData)) {
        const token = String(reply.PayloadData);
        // Only "Ok" keeps the token and moves on.
        this.tip(RECOVER_TEXTS.codeSent, () => this.setState({ resetToken: token, emailSent: true }), 'Ok');
      }
      return;
    }
    // The code and the reset token travel again with the new password, so both must stay in the
    // state after step 2.
    const reply = await this.send(() =>
      step === 2
        ? ForgotPasswordTokenValidation(code, resetToken)
        : ForgotPasswordChange(code, resetToken, password),
    );
    if (!reply) return;
    // A refusal takes precedence: with HasError set, the server's own message is shown below even
    // if the payload has an odd shape.
    if (!(Number(reply.HasError) > 0) && hasUnreadablePayload(reply)) {
      this.tip(RECOVER_TEXTS.unreadable[step]);
      return;
    }
    // Unlike on step 1, an empty payload opens a tip here, with whatever message the reply
    // carries.
    if (Number(reply.HasError) > 0 || !isFilled(reply.PayloadData)) {
      this.tip(String(reply.ErrorMessageForUser ?? ''));
      return;
    }
    // Only this exact string counts as success; a filled payload alone does not move the screen
    // on.
    if (reply.PayloadData !== 'Succeed') return;
    // An accepted code shows the next form at once, while a changed password waits for "Ok" and
    // then leaves the screen.
    if (step === 2) this.setState({ codeAccepted: true });
    else this.tip(RECOVER_TEXTS.changed, this.onPressLogin, 'Ok');
  };

  /**
   * Shared by the header, the "remembered" button and the success tip, so all three leave in the
   * same way.
   */
  onPressLogin = (): void => this.onPressBack();

  onPressServer = (): void => {
    showAlert(ActiveEdition.AppName, switchQuestion(General.apiServer), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: this.onConfirmSwitch },
    ]);
  };

  onConfirmSwitch = (): void => {
    // The choice is worked out before anything changes. Raising generation then cuts off requests
    // in flight, and the state reset returns to step 1 with loading lowered, which a dropped reply
    // would no longer do.
    const choice = nextServer(this.state.server);
    switchServer(choice);
    this.generation += 1;
    // The reset token and the code belong to the old server.
    this.setState({ ...START, email: this.state.email, server: choice });
  };

  onChange = (field: FieldSpec, typed: string): void => {
    // Address and code lose blanks at the ends with each keystroke, so ' 123456 ' is kept as
    // '123456'. In a password blanks are part of the secret.
    const text = field.secure ? typed : typed.trim();
    // The cast is needed because TypeScript widens a computed key to a plain string key.
    this.setState({ [field.name]: text } as Pick<RecoverState, keyof RecoverValues>);
  };

  renderStep(): React.ReactNode {
    const step = this.step;
    const spec = RECOVER_STEPS[step];
    return (
      <View testID={`recover-step-${step}`}>
        <Text style={styles.title}>{spec.title}</Text>
        {spec.note ? <Text style={styles.note}>{spec.note}</Text> : null}
        {spec.fields.map((field) => (
          <TextField
            key={field.name}
            testID={`recover-${field.name}`}
            label={field.label}
            value={this.state[field.name]}
            onChangeText={(typed) => this.onChange(field, typed)}
            maxLength={field.maxLength}
            keyboardType={field.keyboard ?? 'default'}
            secure={field.secure}
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={styles.field}
          />
        ))}
        <Button
          text={spec.button}
          onPress={() => void this.onPressStep()}
          busy={this.state.loading}
          testID="recover-submit"
          style={styles.submit}
        />
      </View>
    );
  }

  /**
   * With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
   * open instead of merely closing it.
   */
  render() {
    return (
      <View style={styles.page} testID="recover-screen">
        <BrevaneBaseHeader
          left={<BrevaneBackButton title="Login" onPress={this.onPressLogin} testID="recover-back" />}
          title="Reset password"
          right={
            <BrevaneHeaderButton
              title={serverLabel(this.state.server)}
              onPress={this.onPressServer}
              testID="recover-server"
            />
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{' ' + ActiveEdition.AppName + '!'}</Text>
          {this.renderStep()}
          <Button
            text={RECOVER_TEXTS.remembered}
            preset="plain"
            onPress={this.onPressLogin}
            testID="recover-remembered"
            style={styles.remembered}
          />
        </ScrollView>
        <LoadingOverlay visible={this.state.loading} />
      </View>
    );
  }
}

/**
 * Zero and false count as filled; only undefined, null and '' are empty. The constant may stand
 * below the class because it is read when a handler runs, after the module has loaded.
 */
const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export default RecoverScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xxl },
  heading: { fontWeight: 'bold', fontSize: 22, color: colors.text, marginBottom: spacing.lg },
  title: { fontWeight: 'bold', fontSize: typeSize.xxl, color: colors.text, marginBottom: spacing.lg },
  note: { color: colors.textDim, fontSize: typeSize.md, marginBottom: spacing.lg },
  field: { marginBottom: spacing.lg },
  submit: { marginTop: spacing.xxs },
  remembered: { marginTop: spacing.huge },
});
