// The closed offers of one of the user's offload groups: a group drop-down in the header, a
// search on who offered or who won, ten cards at a time. A route (from the live market's
// "Archive") and the market container's Archive tab.
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { OnCloseParams } from '../core/routeParams';
import type { AppStore } from '../core/store/configureStore';
import * as Store from '../core/store/StoreActions';
import type { RootState, StoreReply, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { type ScreenProps } from '../screens-kit/BaseScreen';
import { General, type AssociatedGroup } from '../core/General';
import { BackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import { Button, colors, MIN_TARGET, spacing, TRY_AGAIN_TEXT } from '../ui/kit';
import { MessageCard } from '../screens-kit/MessageCard';
import { ScreenLife } from '../screens-kit/screenLife';
import { getParams } from '../core/Utils';
import {
  OFFER_ACTIONS,
  OfferCard,
  readOffers,
  shown,
  type MarketOffer,
  type OfferLetter,
} from './marketCards';
import { matchesSearch, SearchField } from './SearchField';

export { BidItem } from './marketCards';

/**
 * Loads a group's archived offers through the redux store and shows them as a searchable list that
 * grows in pages. A load is dispatched and its answer comes back later as a changed zel prop;
 * componentDidUpdate picks it out by key and onReply puts it into the state. From there the data
 * narrows in steps: loaded holds all offers, matching those that pass the search, and shownCount
 * how many of these are drawn. The selected group lives in the store, not here, and loads pass
 * through onLoadOffers, which spaces them out.
 */
export const ARCHIVE_DATA_TYPE = 'MarketArchive';
/**
 * The key under which a load's reply is looked up in the store, here "GetGridData.MarketArchive".
 * It is built from the data type so that request and lookup cannot drift apart.
 */
export const ARCHIVE_LOAD = `GetGridData.${ARCHIVE_DATA_TYPE}`;
/** The archive's own offer actions, told apart from the live market's. */
export const ARCHIVE_ACTION = 'SwapMarketArchive-ActionProcessOrderForDevice';
/** Loads are at least this far apart; one asked for sooner is sent when the time is up. */
export const ARCHIVE_GUARD_MS = 2000;
export const PAGE = 10;

export const POOR_CONNECTION = 'Poor connection, please again later';
export const NO_GROUP = 'No group is assigned to this user';
export const NO_OFFER = 'No offer';

/**
 * What a container can call through onRef without knowing the component.
 */
export type ArchiveScreen = { refreshMarket(): void; onRestart(): void };

/**
 * The route is optional because the screen can also be drawn inside a container, without a route
 * of its own.
 */
export type SwapMarketArchiveProps = Partial<Pick<ScreenProps<'SwapMarketArchiveScreen'>, 'route'>> &
  Pick<ScreenProps, 'navigation'> & {
    onRef?: (screen: ArchiveScreen | undefined) => void;
    zel: ZelState;
    loader: boolean;
    /**
     * Typed unknown, so each use goes through isGroup before a field is read.
     */
    selectedGroup: unknown;
    dispatch: AppStore['dispatch'];
  };

/**
 * matching is derived from loaded and search, so whatever changes one of those two must compute it
 * again in the same update.
 */
type State = {
  groups: AssociatedGroup[];
  loaded: MarketOffer[];
  matching: MarketOffer[];
  shownCount: number;
  search: string;
  /** The archive's own last reply failed. */
  failed: boolean;
};

/**
 * The null and typeof tests have to come first, since "in" throws on null and on plain values such
 * as a string. Only the presence of the key is checked, not its value.
 */
const isGroup = (value: unknown): value is AssociatedGroup =>
  value !== null && typeof value === 'object' && 'OffloadGroupId' in value;

/** The offers whose `OfferBy` or `Winner` contains the search text, ignoring letter case. */
export const searchOffers = (offers: readonly MarketOffer[], search: string) =>
  offers.filter((o) => matchesSearch(search, [o.OfferBy, o.Winner]));

/**
 * Refresh, retry, pull and a succeeded offer action all end in refreshMarket, which reloads the
 * store's selected group; the drop-down goes through chooseGroup instead.
 */
export class SwapMarketArchiveScreen
  extends React.Component<SwapMarketArchiveProps, State>
  implements ArchiveScreen
{
  static screenName = 'SwapMarketArchiveScreen';

  state: State = {
    groups: [],
    loaded: [],
    matching: [],
    shownCount: PAGE,
    search: '',
    failed: false,
  };

  private readonly replies: ReplyTracker;
  private readonly life: ScreenLife;
  private readonly params: Partial<OnCloseParams>;
  /** When the last load was sent (ms); 0 before the first. */
  private lastSent = 0;
  /**
   * Set only while a delayed load is pending.
   */
  private deferred: ReturnType<typeof setTimeout> | undefined;
  /**
   * The group asked for last, read by the timer when it fires.
   */
  private wanted: AssociatedGroup | undefined;
  /** Sequence number of the newest reply shown: an older one that comes late is not shown. */
  private newestSeq = -1;

  constructor(props: SwapMarketArchiveProps) {
    super(props);
    this.replies = new ReplyTracker(props.zel);
    this.params = getParams(this, 'onUnmount');
    // The arrow function reads onUnmount when the screen closes, and a route without that
    // parameter is simply skipped.
    this.life = new ScreenLife(props.navigation, () => this.params.onUnmount?.());
  }

  componentDidMount(): void {
    this.life.mounted();
    this.props.onRef?.(this);
    this.props.dispatch(Store.SetPayload());
    // Anything but an array counts as no groups, which leads to the NO_GROUP message.
    const groups = Array.isArray(General.AssociatedGroups) ? General.AssociatedGroups : [];
    this.setState({ groups });
    const selected = this.props.selectedGroup;
    // The setState just above is not yet visible in this.state here. chooseGroup therefore
    // searches General.AssociatedGroups too, otherwise the first load would find no group.
    if (isGroup(selected)) this.chooseGroup(selected.OffloadGroupId);
  }

  componentDidUpdate(): void {
    const { zel } = this.props;
    // onReply sets state and so brings this method back; take is what keeps a reply already
    // handled from being processed again on that pass.
    if (this.replies.take(zel, ARCHIVE_ACTION)) this.onReply(this.replies.reply(zel, ARCHIVE_ACTION), false);
    if (this.replies.take(zel, ARCHIVE_LOAD)) this.onReply(this.replies.reply(zel, ARCHIVE_LOAD), true);
  }

  componentWillUnmount(): void {
    // A timer left running would dispatch a load for a screen that is gone.
    if (this.deferred !== undefined) clearTimeout(this.deferred);
    this.deferred = undefined;
    this.life.unmounted();
  }

  // ------------------------------------------------------------ loads

  refreshMarket = (): void => {
    // Does nothing while no group is selected.
    const selected = this.props.selectedGroup;
    if (isGroup(selected)) this.onLoadOffers(selected);
  };

  onRestart = (): void => this.refreshMarket();

  /** Loads a group's archive; within 2 s of the last load it waits, and the latest ask is sent. */
  onLoadOffers(group: AssociatedGroup): void {
    // Stored before the wait is checked, so an ask that comes during the wait still replaces the
    // earlier one.
    this.wanted = group;
    // With the last load sent at 10000 ms and an ask at 10500, the wait is 10000 + 2000 - 10500 =
    // 1500 ms. A result of zero or less sends at once.
    const wait = this.lastSent === 0 ? 0 : this.lastSent + ARCHIVE_GUARD_MS - Date.now();
    if (wait > 0) {
      // The ??= starts a timer only if none is pending; further asks just change wanted. The timer
      // clears deferred before calling back in, so the guard can set a new one if the time is not
      // quite up.
      this.deferred ??= setTimeout(() => {
        this.deferred = undefined;
        if (this.wanted) this.onLoadOffers(this.wanted);
      }, wait);
      return;
    }
    this.lastSent = Date.now();
    // Empties the list before the request goes out, so the old group's offers do not stand under
    // the new group. The search text stays and is applied to the reply.
    this.setState({ loaded: [], matching: [], shownCount: PAGE });
    this.props.dispatch(
      Store.GetGridData(ARCHIVE_DATA_TYPE, group.OffloadGroupId, '2000-01-01', '2020-01-01', ''),
    );
  }

  chooseGroup(id: unknown): void {
    // Ids are compared as text because the drop-down gives strings: 12 and "12" match. Groups
    // found in both lists do no harm, as the first hit is taken.
    const group = this.state.groups
      .concat(General.AssociatedGroups ?? [])
      .find((g) => String(g.OffloadGroupId) === String(id));
    if (!group) return;
    // The load gets the group as an argument, so it does not depend on the store's selection,
    // which changes only with the dispatch after it.
    this.onLoadOffers(group);
    this.props.dispatch(Store.SetSelectedGroup(group));
  }

  private onReply(reply: StoreReply | undefined, isLoad: boolean): void {
    // Offer actions and loads share this one counter. After a reply with number 7, a late one with
    // number 5 is dropped, while an equal number still passes.
    if (!reply || reply.seq < this.newestSeq) return;
    this.newestSeq = reply.seq;
    if (!reply.ok) {
      // The lists are left as they are, but message() puts the failure first, so the card replaces
      // them until a later reply succeeds.
      this.setState({ failed: true });
      return;
    }
    this.setState({ failed: false });
    if (!isLoad) {
      // Only this exact text triggers a reload, and that reload obeys the same 2 s guard.
      if (reply.PayloadData === 'Succeed') this.refreshMarket();
      return;
    }
    const loaded = readOffers(Store.getGridDataArray(reply.PayloadData, ARCHIVE_DATA_TYPE));
    // The updater form reads the search text at the time of the update, so letters typed while the
    // load was running count.
    this.setState((s) => ({ loaded, matching: searchOffers(loaded, s.search), shownCount: PAGE }));
  }

  onChangeSearch = (search: string): void => {
    // Filters from loaded, not from the previous matches, so deleting a letter brings offers back.
    // The paging starts over.
    this.setState((s) => ({ search, matching: searchOffers(s.loaded, search), shownCount: PAGE }));
  };

  onEndReached = (): void => {
    // With 25 matches the count goes 10, 20, 30 and then stays; slice ends at 25 by itself.
    // Returning null skips the redraw.
    this.setState((s) => (s.shownCount < s.matching.length ? { shownCount: s.shownCount + PAGE } : null));
  };

  onPressAction = (offer: MarketOffer, letter: OfferLetter): void => {
    const selected = this.props.selectedGroup;
    // ARCHIVE_ACTION goes along as the name under which componentDidUpdate looks for the reply.
    // Without a selected group the member id is undefined.
    this.props.dispatch(
      Store.ActionProcessOrderForDevice(
        offer.OrderOffloadGroupOfferId,
        OFFER_ACTIONS[letter].processId,
        isGroup(selected) ? selected.OffloadGroupMemberId : undefined,
        undefined,
        -1,
        ARCHIVE_ACTION,
      ),
    );
  };

  onPressBack = (): void => {
    // Only an explicit false stops here; a navigation object without canGoBack gives undefined and
    // goes back.
    if (this.props.navigation.canGoBack?.() === false) return;
    this.props.navigation.goBack();
  };

  // ------------------------------------------------------------ drawing

  private message(): string | undefined {
    // The order matters: a failure also outranks an empty list, and having no groups outranks
    // having no offers, which would be true then as well.
    if (this.state.failed) return POOR_CONNECTION;
    if (this.state.groups.length === 0) return NO_GROUP;
    if (this.state.matching.length === 0) return NO_OFFER;
    return undefined;
  }

  private renderItem = ({ item }: { item: MarketOffer }) => (
    <OfferCard
      offer={item}
      variant="archive"
      textSize={General.getTextSize()}
      onAction={this.onPressAction}
    />
  );

  /**
   * The position is the key, so after a search the same key can stand for another offer and its
   * card is drawn with new props.
   */
  private keyOf = (_offer: MarketOffer, index: number) => String(index);

  private renderGroups() {
    const selected = this.props.selectedGroup;
    // Without a selected group the value is "", and the drop-down is locked while the store's
    // loader is on.
    return (
      <Picker
        testID="archive-group"
        selectedValue={isGroup(selected) ? String(selected.OffloadGroupId) : ''}
        enabled={!this.props.loader}
        prompt="Select group"
        accessibilityLabel="Select group"
        style={styles.picker}
        onValueChange={(value) => this.chooseGroup(value)}
      >
        {this.state.groups.map((g) => (
          <Picker.Item
            key={String(g.OffloadGroupId)}
            label={shown(g.Abbreviation)}
            value={String(g.OffloadGroupId)}
          />
        ))}
      </Picker>
    );
  }

  render() {
    const { loader } = this.props;
    // Either the message or the list is drawn, never both. The search field depends on loaded
    // instead of matching, so a search without hits can still be changed.
    const message = this.message();
    return (
      <View style={styles.container} testID="market-archive-screen">
        <BrevaneBaseHeader
          left={<BackButton title="Live" onPress={this.onPressBack} testID="archive-live" />}
          title=""
          right={this.renderGroups()}
        />
        {this.state.loaded.length > 0 ? (
          <SearchField value={this.state.search} onChangeText={this.onChangeSearch} testID="archive-search" />
        ) : null}
        {message !== undefined ? (
          <View>
            <MessageCard icon="info" message={message} />
            {message !== NO_GROUP ? (
              // The pull goes with the list: without this the card would be a dead end (and the
              // browser and screen readers have no pull at all).
              <View style={styles.retry}>
                <Button
                  preset="outline"
                  text={TRY_AGAIN_TEXT}
                  disabled={loader}
                  onPress={this.refreshMarket}
                  testID="archive-retry"
                />
              </View>
            ) : null}
          </View>
        ) : (
          <FlatList
            testID="archive-list"
            // Its cards hold nothing to focus: the list itself takes the focus, so the keyboard
            // can scroll it.
            focusable
            data={this.state.matching.slice(0, this.state.shownCount)}
            keyExtractor={this.keyOf}
            renderItem={this.renderItem}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.7}
            refreshControl={
              <RefreshControl
                refreshing={loader}
                enabled={!loader}
                title="Loading..."
                onRefresh={this.refreshMarket}
              />
            }
          />
        )}
      </View>
    );
  }
}

// The store's dispatch gives the promise of a request's result.
const mapDispatch = (dispatch: unknown) => ({ dispatch: dispatch as AppStore['dispatch'] });

/**
 * zel is passed whole because the reply tracker reads it; its change is what leads to
 * componentDidUpdate.
 */
const mapState = (state: RootState) => ({
  zel: state.zel,
  loader: state.zel.loader,
  selectedGroup: state.zel.selectedGroup,
});

/**
 * The default export is the connected component, so the screen name is set on it as well as on the
 * class.
 */
const ConnectedSwapMarketArchiveScreen = Object.assign(
  connect(mapState, mapDispatch)(SwapMarketArchiveScreen),
  {
    screenName: 'SwapMarketArchiveScreen',
  },
);

export default ConnectedSwapMarketArchiveScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  picker: { width: 150, minHeight: MIN_TARGET },
  retry: { marginHorizontal: spacing.md, marginTop: spacing.md, alignItems: 'center' },
});
