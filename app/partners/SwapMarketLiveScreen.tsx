// The live market: the open offers of the user's offload groups with their bids, and the one
// action open to the user on each. Home's Market tab and the market container's Live tab.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { HomeNavigation, MarketTabScreen, OnTabRef } from '../screens-kit/homeTabs';
import { AppConstants } from '../core/AppConstants';
import type { AppStore } from '../core/store/configureStore';
import {
  ActionProcessOrderForDevice,
  GetGridData,
  getGridDataArray,
  ReAuth,
} from '../core/store/StoreActions';
import type { RootState, StoreReply, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { General, type AssociatedGroup } from '../core/General';
import { BrevaneBaseHeader, BrevaneHeaderButton } from '../screens-kit/HeaderKit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colors, spacing, Text, typeSize } from '../ui/kit';
import { currentForegroundState } from '../platform/appState';
import {
  keepUnchanged,
  OFFER_ACTIONS,
  OfferCard,
  offerKey,
  readOffers,
  type MarketOffer,
  type OfferLetter,
} from './marketCards';
import { MarketPoll } from './marketPoll';

export { getInnerStyle, InfoRow, VerSep } from './marketCards';

export const MARKET_DATA_TYPE = 'MarketLive';
/**
 * A load is sent with MARKET_DATA_TYPE and its reply is looked up in the store as
 * 'GetGridData.MarketLive'. Building the key from the constant keeps the request and the lookup in
 * step.
 */
export const MARKET_LOAD = `GetGridData.${MARKET_DATA_TYPE}`;
export const MARKET_ACTION = 'ActionProcessOrderForDevice';

export const RECONNECTING = 'Reconnecting ... ';
export const NO_OFFER = 'No offer at the moment';
export const NO_GROUP = 'No group is assigned to this user';

/** What the market's hosts (Home, the market container) may ask of it. */
export type LiveMarketScreen = MarketTabScreen & {
  onRestart(): void;
  onLoadGroups(): void;
};

export type SwapMarketLiveProps = {
  /** The host's navigator: the market loads only while the host is the screen on top. */
  navigation: HomeNavigation;
  onRef?: OnTabRef<LiveMarketScreen>;
  zel: ZelState;
  loader: boolean;
  Login: number;
  dispatch: AppStore['dispatch'];
};

/**
 * `offers` outlives a failed load: a failure changes `message` alone, so the cards read last stay
 * in the list below the text.
 */
type State = {
  offers: MarketOffer[];
  message: string;
  groups: AssociatedGroup[];
  hostOnTop: boolean;
};

/**
 * Replies come back through props, not through the promise of dispatch: the poll sends a request,
 * the store's new `zel` arrives as a prop, componentDidUpdate picks the reply out and onReply
 * turns it into state. A shouldComponentUpdate that skipped a change of `zel` would therefore lose
 * replies.
 */
export class SwapMarketLiveScreen
  extends React.Component<SwapMarketLiveProps, State>
  implements LiveMarketScreen
{
  static screenName = 'SwapMarketLiveScreen';

  state: State = {
    offers: [],
    message: '',
    groups: [],
    hostOnTop: this.props.navigation.isFocused(),
  };

  /** The group whose member id goes with every offer action; fixed at the first group load. */
  private groupInUse: AssociatedGroup | undefined;
  /**
   * Set by the first onLoadGroups call. Later calls, such as a pull to refresh, renew the group
   * list in state but don't move `groupInUse` to another group.
   */
  private groupsLoaded = false;
  private readonly replies: ReplyTracker;
  private readonly poll: MarketPoll;
  private unsubscribe: (() => void)[] = [];

  constructor(props: SwapMarketLiveProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
    // The callbacks read `this.props` when the poll calls them, so a login or a change of focus
    // after construction counts. `hostOnTop` asks for both: a focused host with a logged-out user
    // gives false.
    this.poll = new MarketPoll({
      hostOnTop: () => this.props.navigation.isFocused() && this.props.Login === AppConstants.LOGGED_IN,
      inForeground: () => currentForegroundState() === 'active',
      send: (silent) =>
        this.props.dispatch(GetGridData(MARKET_DATA_TYPE, 0, '2000-01-01', '2020-01-01', '', silent)),
    });
  }

  componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', () => this.setState({ hostOnTop: true })),
      navigation.addListener('blur', () => this.setState({ hostOnTop: false })),
    ];
    // The host gets its handle before the first load starts, so it can already call this screen
    // while that load is under way.
    this.props.onRef?.(this);
    this.onLoadGroups();
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    // An action's reply first: its reload then waits for a load still running.
    if (this.replies.take(zel, MARKET_ACTION)) this.onReply(this.replies.reply(zel, MARKET_ACTION), false);
    if (this.replies.take(zel, MARKET_LOAD)) this.onReply(this.replies.reply(zel, MARKET_LOAD), true);
  }

  /**
   * Both listeners call setState, so they have to go with the component, as does the poll that
   * onLoadGroups started.
   */
  componentWillUnmount(): void {
    this.poll.stop();
    this.unsubscribe.forEach((stop) => stop());
    this.unsubscribe = [];
  }

  // ------------------------------------------------------------ host contract

  parentTabChanged = (_isActive: boolean): void => this.poll.load(true);

  /**
   * Asks for one silent load, just as onRestart and parentTabChanged do; it doesn't stop the poll.
   * What ends the poll here is componentWillUnmount.
   */
  onPause = (): void => this.poll.load(true);

  onRestart = (): void => this.poll.load(true);

  IsVisible = (): boolean => true;

  /** Reads the groups again; the first time fixes the group in use. Loads with the overlay. */
  onLoadGroups = (): void => {
    const groups = Array.isArray(General.AssociatedGroups) ? General.AssociatedGroups : [];
    this.setState({ groups, message: '' });
    if (!this.groupsLoaded) {
      this.groupsLoaded = true;
      this.groupInUse = groups[0];
    }
    // Runs at mount, on each pull to refresh and when the container returns to the live tab, so
    // `start` has to put up with being called again on a running poll.
    this.poll.load(false);
    this.poll.start();
  };

  // ------------------------------------------------------------ replies and actions

  private onReply(reply: StoreReply | undefined, isLoad: boolean): void {
    if (!reply) return;
    // A 401 leads to a new sign-in and leaves the message as it was. Other failures show
    // RECONNECTING, which stays until a later load is read or the groups are loaded again.
    if (!reply.ok) {
      if (reply.HasError === 401) this.props.dispatch(ReAuth());
      else this.setState({ message: RECONNECTING });
      return;
    }
    // An action's reply isn't read for offers. It sets off a load with the overlay, and that
    // load's own reply brings the new state of the cards.
    if (!isLoad) {
      this.poll.load(false);
      return;
    }
    const rows = readOffers(getGridDataArray(reply.PayloadData, MARKET_DATA_TYPE));
    // The updater form compares the rows with the offers held at that moment. Three rows read
    // clear the message; none read gives an empty list and NO_OFFER, so an offer that has gone
    // leaves the list.
    this.setState((state) => ({
      offers: keepUnchanged(state.offers, rows),
      message: rows.length > 0 ? '' : NO_OFFER,
    }));
  }

  onPressAction = (offer: MarketOffer, letter: OfferLetter): void => {
    const id = offer.OrderOffloadGroupOfferId;
    // The letter picks the process id from OFFER_ACTIONS. With no group in use the member id goes
    // out as undefined. The reply comes back through componentDidUpdate under MARKET_ACTION.
    this.props.dispatch(
      ActionProcessOrderForDevice(id, OFFER_ACTIONS[letter].processId, this.groupInUse?.OffloadGroupMemberId),
    );
  };

  onPressPoints = (): void => {
    this.onPause();
    this.props.navigation.navigate('ViewMyPoints', { onUnmount: () => this.onRestart() });
  };

  onPressArchive = (): void => {
    this.onPause();
    this.props.navigation.navigate('SwapMarketArchiveScreen', { onUnmount: () => this.onRestart() });
  };

  // ------------------------------------------------------------ drawing

  private renderItem = ({ item }: { item: MarketOffer }) => (
    <OfferCard offer={item} variant="live" textSize={General.getTextSize()} onAction={this.onPressAction} />
  );

  /**
   * At most one text shows, and a message wins over the missing group. With no groups and an empty
   * load the user reads NO_OFFER, since NO_GROUP needs an empty message and no request running.
   */
  private renderTop() {
    const { message, groups } = this.state;
    return (
      <View>
        {message !== '' ? (
          <Text style={styles.message} testID="market-message">
            {message}
          </Text>
        ) : null}
        {!this.props.loader && message === '' && groups.length === 0 ? (
          <Text style={styles.message} testID="market-no-group">
            {NO_GROUP}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    // Drawing nothing is not unmounting: offers, groups and the poll object live on while another
    // screen is on top, and the list is back as soon as 'focus' sets the flag.
    if (!this.state.hostOnTop) return null;
    return (
      <View style={styles.container} testID="market-tab">
        <BrevaneBaseHeader
          left={<BrevaneHeaderButton title="Points" onPress={this.onPressPoints} testID="market-points" />}
          title="Live Market"
          right={
            <BrevaneHeaderButton title="Archive" onPress={this.onPressArchive} testID="market-archive" />
          }
        />
        <FlatList
          testID="market-list"
          data={this.state.offers}
          keyExtractor={offerKey}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderTop()}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} title="Loading..." onRefresh={this.onLoadGroups} />
          }
        />
        <LoadingOverlay visible={this.props.loader} />
      </View>
    );
  }
}

// The store's dispatch gives the promise of a request's result.
const mapDispatch = (dispatch: unknown) => ({ dispatch: dispatch as AppStore['dispatch'] });

/**
 * `zel` is passed whole because the reply tracker searches it. `loader` and `Login` are parts of
 * it, picked out for drawing and for the poll's check.
 */
const mapState = (state: RootState) => ({
  zel: state.zel,
  loader: state.zel.loader,
  Login: state.zel.Login,
});

const ConnectedSwapMarketLiveScreen = connect(mapState, mapDispatch)(SwapMarketLiveScreen);

export default ConnectedSwapMarketLiveScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxxl },
  message: { color: colors.marketGrey, textAlign: 'center', marginTop: spacing.md, fontSize: typeSize.base },
});
