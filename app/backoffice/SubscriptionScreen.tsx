// The subscription plans the server offers this operator; a plan on offer can be joined by card.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import * as Store from '../core/store/StoreActions';
import type { RootState, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { BrevaneBackButton, BrevaneBaseHeader, BrevaneIconButton } from '../screens-kit/HeaderKit';
import { Button, cardBox, colors, radius, ReadFailedCard, spacing, Text, typeSize } from '../ui/kit';
import { MessageCard } from '../screens-kit/MessageCard';
import { readGridList } from '../core/replyShape';
import { PLANS_DATA_TYPE, PLANS_METHOD, canJoin, type SubscriptionOffer } from './subscription';
import { text } from '../core/guards';
import { ScreenLife } from '../screens-kit/screenLife';

export type SubscriptionProps = ScreenProps<'SubscriptionScreen'> & {
  zel: ZelState;
  loader: boolean;
  dispatch: Dispatch<UnknownAction>;
};

/** `readFailed`: the last load could not be read and nothing read before is shown in its place. */
type State = { plans: SubscriptionOffer[]; readFailed: boolean };

/**
 * Loads the plans on mount and again on refresh, on retry and when the checkout calls back. Each
 * load is only a dispatch; the reply is picked up in componentDidUpdate, which moves it into
 * state. `read` decides whether a failed load may replace what is on screen.
 */
export class SubscriptionScreen extends React.Component<SubscriptionProps, State> {
  static screenName = 'SubscriptionScreen';

  state: State = { plans: [], readFailed: false };

  private readonly replies: ReplyTracker;
  /**
   * Created without a navigation object or callback: here it only answers whether the screen is
   * still there when the checkout calls back.
   */
  private readonly life = new ScreenLife();
  /** A list has been read: a failed reload leaves it shown. */
  private read = false;

  constructor(props: SubscriptionProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
  }

  componentDidMount(): void {
    this.life.mounted();
    this.onLoadPlans();
  }

  componentWillUnmount(): void {
    this.life.unmounted();
  }

  /**
   * Also runs after this method's own setState, so it must do nothing unless take() reports a
   * reply to handle.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    if (!this.replies.take(zel, PLANS_METHOD)) return;
    const reply = this.replies.reply(zel, PLANS_METHOD);
    // Three outcomes follow. A readable list, even an empty one, is shown. An accepted but
    // unreadable reply replaces the list with the failure card. A refused reply does so only if no
    // list has been read yet; with five plans on screen, all five stay.
    const plans = reply?.ok ? readGridList<SubscriptionOffer>(reply.PayloadData, PLANS_DATA_TYPE) : undefined;
    if (plans) {
      this.read = true;
      // A good load also takes away the failure card left by an earlier one.
      this.setState({ plans, readFailed: false });
    } else if (reply?.ok || !this.read) this.setState({ plans: [], readFailed: true });
  }

  onLoadPlans = (): void => {
    this.props.dispatch(Store.GetGridData(PLANS_DATA_TYPE));
  };

  /**
   * A pull is ignored while the store reports a request under way. The header's refresh button and
   * the retry card call onLoadPlans directly and skip this test.
   */
  onPull = (): void => {
    if (!this.props.zel.apiLoader) this.onLoadPlans();
  };

  /**
   * Hands the whole plan to the checkout, which reads its title, charge and id from there instead
   * of loading them again.
   */
  onPressJoin(item: SubscriptionOffer): void {
    this.props.navigation.navigate('SubscriptionCreditCard', {
      item,
      // Lets the list be read again after the checkout, so a plan just joined is shown as the
      // server now reports it. The closure may be called after this screen has gone, hence the
      // test.
      onUnmount: () => {
        if (this.life.alive) this.onLoadPlans();
      },
    });
  }

  /**
   * Goes back unless canGoBack explicitly answers false; a missing method does not block it.
   */
  onPressBack = (): void => {
    if (this.props.navigation.canGoBack?.() === false) return;
    this.props.navigation.goBack();
  };

  /**
   * One canJoin result drives both the highlighted background and the "Join" button, so they
   * cannot disagree. Plans that cannot be joined are still listed, with title and charge only.
   */
  private renderItem = ({ item }: { item: SubscriptionOffer }) => {
    const joinable = canJoin(item);
    const id = text(item.CMCSubscriptionId);
    return (
      <View style={[styles.card, joinable && styles.offer]} testID={`plan-${id}`}>
        <View style={styles.body}>
          <Text style={styles.title}>{text(item.Title)}</Text>
          <Text style={styles.charge}>{`$${text(item.Charge)}`}</Text>
        </View>
        {joinable ? (
          <Button
            text="Join"
            icon="arrow-forward"
            preset="primary"
            onPress={() => this.onPressJoin(item)}
            accessibilityLabel={`Join ${text(item.Title)}`}
            testID={`plan-join-${id}`}
          />
        ) : null}
      </View>
    );
  };

  /**
   * Exactly one of three bodies is shown: the failure card, the message card for an empty list, or
   * the plans. Pull to refresh exists only with the plans, so in the other two cases the header
   * button is what reloads. The index in the keys keeps them unique if ids repeat.
   */
  render() {
    const { plans, readFailed } = this.state;
    return (
      <View style={styles.container} testID="subscriptions">
        <BrevaneBaseHeader
          left={<BrevaneBackButton title="More" onPress={this.onPressBack} />}
          title="Subscriptions"
          right={<BrevaneIconButton icon="refresh" onPress={this.onLoadPlans} accessibilityLabel="Reload" />}
        />
        {readFailed ? (
          <ReadFailedCard onRetry={this.onLoadPlans} testID="plans-not-read" />
        ) : plans.length === 0 ? (
          <MessageCard />
        ) : (
          <FlatList
            data={plans}
            keyExtractor={(plan, index) => `${text(plan.CMCSubscriptionId)}-${index}`}
            renderItem={this.renderItem}
            refreshControl={
              <RefreshControl refreshing={this.props.loader} title="Loading..." onRefresh={this.onPull} />
            }
          />
        )}
      </View>
    );
  }
}

/**
 * `loader` is taken out separately for the refresh spinner, while `zel` brings the replies and the
 * apiLoader flag that onPull reads.
 */
const mapState = (state: RootState) => ({ zel: state.zel, loader: state.zel.loader });

/**
 * Puts screenName on the connected component too, next to the one on the class.
 */
const ConnectedSubscriptionScreen = Object.assign(connect(mapState)(SubscriptionScreen), {
  screenName: 'SubscriptionScreen',
});

export default ConnectedSubscriptionScreen;

/**
 * The bottom margin is zero so that the gap between two cards is one top margin, not two.
 * borderRadius comes after the cardBox spread and therefore wins over any radius in it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.sm,
    marginBottom: 0,
    padding: spacing.xl,
    ...cardBox,
    borderRadius: radius.lg,
  },
  offer: { backgroundColor: colors.primaryLighter },
  body: { flex: 1 },
  title: { color: colors.primary, fontSize: typeSize.xl, fontWeight: 'bold' },
  charge: { color: colors.text, marginTop: spacing.xxs },
});
