// "Checkout": the card for one plan goes to the card processor for a token, and only the token
// goes to the server with the plan. The screen closes once the server took the subscription.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { AppConstants } from '../core/AppConstants';
import * as Store from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { CardForm } from '../ui/CardForm';
import { cardCheck, type CardReport } from '../ui/cardForm';
import { ActiveEdition } from '../theme/Editions';
import { lg } from '../core/General';
import { BrevaneBaseHeader, BrevaneHeaderButton, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { colors, spacing, Text, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ScreenLife } from '../screens-kit/screenLife';
import { getParams, toast } from '../core/Utils';
import { showAlert } from '../platform/dialogs';
import {
  CANCEL_QUESTION,
  SUBSCRIBE_ACTION,
  SUBSCRIBE_METHOD,
  SUBSCRIBE_NOT_READ,
  subscribed,
  tokenRequest,
} from './subscription';
import { text } from '../core/guards';

export type { SubscriptionCreditCardParams } from '../core/routeParams';

export type SubscriptionCreditCardProps = ScreenProps<'SubscriptionCreditCard'> & {
  zel: ZelState;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

/**
 * Each require has a literal path because the React Native bundler resolves images at build time.
 */
const PICTURES = [
  require('../Content/checkout-card.png'),
  require('../Content/checkout-lock.png'),
  require('../Content/checkout-shield.png'),
];

/**
 * CardForm reports each change to onCardChange, and "Submit" checks the latest report, turns the
 * card into a token and dispatches the subscription with it. The server's answer returns through
 * the `zel` prop to componentDidUpdate, which closes the screen or leaves it open for another try.
 * `submitting` and the store's loader span both waits, first for the token and then for the
 * server.
 */
export class SubscriptionCreditCardScreen extends React.Component<SubscriptionCreditCardProps> {
  static screenName = 'SubscriptionCreditCardScreen';

  private readonly params = getParams(this, 'item onUnmount');
  private readonly replies: ReplyTracker;
  private readonly life: ScreenLife;
  /** The card form's latest report; none before the first change. */
  private card: CardReport | undefined;
  /** From "Submit" until the token failed or the server answered: a second "Submit" sends nothing. */
  private submitting = false;

  constructor(props: SubscriptionCreditCardProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
    // Hands ScreenLife the callback from the params, if there is one; SubscriptionScreen passes
    // one that reloads its plans. `params` is already set here, since field initialisers run
    // before the rest of the constructor.
    this.life = new ScreenLife(props.navigation, () => this.params.onUnmount?.());
  }

  componentDidMount(): void {
    this.life.mounted();
  }

  componentWillUnmount(): void {
    this.life.unmounted();
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    // Updates for other reasons, such as the loader changing, end here.
    if (!this.replies.take(zel, SUBSCRIBE_METHOD)) return;
    // Released before the reply is judged, so a refusal or an unreadable answer also lets the user
    // submit again.
    this.submitting = false;
    const reply = this.replies.reply(zel, SUBSCRIBE_METHOD);
    // A refusal is the store's toast; the checkout stays for another try.
    if (!reply?.ok) return;
    // An accepted reply is not enough: the payload must confirm the subscription too. Otherwise
    // the checkout stays open with a message.
    if (subscribed(reply.PayloadData)) this.close();
    else toast(SUBSCRIBE_NOT_READ, 'danger');
  }

  /**
   * Only an explicit false stops the close. A navigation object without canGoBack gives undefined,
   * and goBack is still called.
   */
  private close(): void {
    if (this.props.navigation.canGoBack?.() === false) return;
    this.props.navigation.goBack();
  }

  /**
   * Kept in an instance field rather than in state: render does not use it, so typing in the form
   * does not redraw the whole screen.
   */
  onCardChange = (report: CardReport): void => {
    this.card = report;
  };

  onPressSubmit = async (): Promise<void> => {
    if (this.submitting) return;
    // An empty string means the card passed. The extra test for undefined also lets the compiler
    // accept `this.card.values` further down.
    const problem = cardCheck(this.card);
    if (problem !== '' || this.card === undefined) {
      toast(problem, 'danger');
      return;
    }
    const plan = this.params.item ?? {};
    // Set before the first await, so a second press during the token request already stops at the
    // guard on top.
    this.submitting = true;
    this.props.dispatch(Store.SetLoader(true));
    let token;
    try {
      // The card values go into this request only; the dispatch below carries token.id and the
      // plan's id and charge.
      token = await AppConstants.stripeClient.createToken(tokenRequest(this.card.values));
    } catch (error) {
      // Only the error's message is logged. A throw then takes the same path as a reply without a
      // token.
      lg('card token failed', error instanceof Error ? error.message : 'unknown');
      token = undefined;
    }
    // The user may have left during the wait. A token that arrives after that is dropped and no
    // subscription is sent.
    if (!this.life.alive) return;
    if (token?.id && !token.error) {
      // The overlay stays until the server answers.
      this.props.dispatch(
        Store.ActionAdHoc(SUBSCRIBE_ACTION, plan.CMCSubscriptionId, plan.Charge, 0, token.id),
      );
      // `submitting` stays true on this path; componentDidUpdate clears it when the answer comes.
      return;
    }
    // No server request follows a failed token, so no reply would clear the flag and the overlay;
    // both are undone here.
    this.submitting = false;
    this.props.dispatch(Store.SetLoader(false));
    // A token reply with an error shows that error's text. A thrown error, or a reply with neither
    // id nor error, shows 'Unknown error'.
    toast(token?.error ? text(token.error.message) : 'Unknown error', 'danger');
  };

  /**
   * While the card does not pass the check the screen closes at once. Once it passes, a finished
   * entry would be lost, so the user is asked first; "No" has no handler and leaves the form as it
   * is.
   */
  onPressClose = (): void => {
    if (cardCheck(this.card) !== '') {
      this.close();
      return;
    }
    showAlert(ActiveEdition.AppName, CANCEL_QUESTION, [
      { text: 'Yes', onPress: () => this.close() },
      { text: 'No', style: 'cancel' },
    ]);
  };

  /**
   * The overlay follows the store's loader, not `submitting`. onPressSubmit returns a promise
   * nobody waits for, hence the `void` at the button.
   */
  render() {
    const plan = this.params.item ?? {};
    return (
      <View style={styles.container} testID="checkout">
        <BrevaneBaseHeader
          left={
            <BrevaneIconButton
              icon="close"
              onPress={this.onPressClose}
              accessibilityLabel="Close"
              testID="checkout-close"
            />
          }
          title="Checkout"
          right={
            <BrevaneHeaderButton
              title="Submit"
              onPress={() => void this.onPressSubmit()}
              testID="checkout-submit"
            />
          }
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.plan}>
            <Text style={styles.title}>{text(plan.Title)}</Text>
            <Text style={styles.note}>{`$${text(plan.Charge)}`}</Text>
          </View>
          <View style={styles.pictures}>
            {PICTURES.map((picture, index) => (
              <Image key={index} source={picture} style={styles.picture} resizeMode="contain" />
            ))}
          </View>
          <CardForm onChange={this.onCardChange} />
        </ScrollView>
        <LoadingOverlay visible={this.props.loader} />
      </View>
    );
  }
}

/**
 * Server replies arrive through `zel`, so the component has to receive the whole slice and not
 * just the loader.
 */
const mapState = (state: RootState) => ({ zel: state.zel, loader: state.zel.loader });

const ConnectedSubscriptionCreditCardScreen = Object.assign(connect(mapState)(SubscriptionCreditCardScreen), {
  screenName: 'SubscriptionCreditCardScreen',
});

export default ConnectedSubscriptionCreditCardScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  plan: { padding: spacing.xl },
  title: { fontSize: typeSize.xxxl, fontWeight: 'bold', color: colors.text },
  note: { color: colors.note, marginTop: spacing.xxs },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginBottom: spacing.sm },
  picture: { width: 60, height: 40 },
});
