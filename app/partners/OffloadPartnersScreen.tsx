// One list of the offload market: operators for a group (or none), with the search and the
// invite, accept and exclude actions.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import type { AssociatedGroup } from '../core/General';
import { Button, colors, ReadFailedCard, spacing, Text, typeSize } from '../ui/kit';
import { shownText as text } from '../core/guards';
import { readGridList } from '../core/replyShape';
import { showPopup } from '../platform/dialogs';
import {
  buildPartnerAction,
  buildPartnerMarket,
  postPartnerAction,
  postPartnerMarket,
  type PartnerAction,
  type PartnerListType,
} from './partnersApi';
import { matchesSearch, SearchField } from './SearchField';

/**
 * The key of the list inside the payload. `onLoad` uses it both to read the rows and to tell
 * whether the reply held a list at all.
 */
export const PARTNER_MARKET = 'OffloadPartnerMarket';
export const CONFIRM_TEXT = 'Are you sure that the selected operator is an authorised service provider?';

/**
 * The values come as the server sends them, each of unknown type and possibly absent. They pass
 * through `on` or `text` before they are shown or tested.
 */
export type PartnerMarketRow = {
  CMClientId?: unknown;
  OperatorName?: unknown;
  OperatorDescription?: unknown;
  IsAPartner?: unknown;
  IsInvited?: unknown;
  IsRequesting?: unknown;
};

/**
 * Only 1 and '1' count as set. Values such as true, 'YES' or 2 read as not set.
 */
const on = (flag: unknown) => flag === 1 || flag === '1';
/**
 * `confirm` decides whether `onPressButton` asks first or sends at once.
 */
type RowButton = { title: string; action: PartnerAction; confirm: boolean };

/** The buttons a row shows, in their order. */
export function rowButtons(row: PartnerMarketRow): RowButton[] {
  // Each row gets one or two buttons, never none: if "Invite" is held back, at least one flag is
  // set, and each flag brings "Accept Invitation" or "Exclude". A row that is both requesting and
  // invited shows these two, in that order.
  const buttons: RowButton[] = [];
  if (on(row.IsRequesting))
    buttons.push({ title: 'Accept Invitation', action: 'AcceptAnOffloadP', confirm: true });
  // Needs all three flags unset, so "Invite" always stands alone.
  if (!on(row.IsInvited) && !on(row.IsRequesting) && !on(row.IsAPartner))
    buttons.push({ title: 'Invite', action: 'InviteAnOffloadP', confirm: true });
  // One button covers both an existing partner and an open invitation; the action sent is the
  // same.
  if (on(row.IsAPartner) || on(row.IsInvited))
    buttons.push({ title: 'Exclude', action: 'ExcludeAnOffloadP', confirm: false });
  return buttons;
}

export type OffloadPartnersProps = Pick<ScreenProps, 'navigation'> &
  Partial<Pick<ScreenProps, 'route'>> & {
    /**
     * Chooses the list to request, and keeps the test ids of the tabs apart.
     */
    screentype: PartnerListType;
    group: AssociatedGroup | undefined;
    /** Changes whenever the host draws again. */
    draw?: number;
  };

/**
 * `rows` holds the whole list as loaded; the search is applied at draw time. `unread` is set true
 * only when `rows` is empty, so the failure card can't hide rows that are held.
 */
type State = {
  rows: PartnerMarketRow[];
  search: string;
  loading: boolean;
  /** The last load could not be read and left no rows: said so, not drawn as an empty list. */
  unread: boolean;
};

export class OffloadPartnersScreen extends BaseScreen<OffloadPartnersProps & ScreenProps, State> {
  static screenName = 'OffloadPartnersScreen';

  /**
   * `loading` starts true because the first load begins at mount; until it ends, a changed `draw`
   * starts no second one.
   */
  state: State = { rows: [], search: '', loading: true, unread: false };

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoad();
  }

  /**
   * The comparison with the previous `draw` is what prevents a loop: `onLoad` sets state, which
   * brings control back here, but then with an unchanged count. The test of `loading` also covers
   * a running action, which ends in a reload of its own.
   */
  componentDidUpdate(prev: OffloadPartnersProps): void {
    if (prev.draw !== this.props.draw && !this.state.loading) this.onLoad();
  }

  /**
   * An arrow field, as it is handed unbound to the refresh control and the retry card. It is also
   * the last step of a successful action.
   */
  onLoad = (): void => {
    this.setState({ loading: true });
    void this.direct(() =>
      postPartnerMarket(buildPartnerMarket(this.props.screentype, this.props.group)),
    ).then((result) => {
      // A failed load keeps the rows it had; with none it says the list could not be read.
      if (!result.ok) {
        // The function form looks at the rows held when the update is applied, not at those of the
        // moment the request was sent.
        this.setState((s) => ({ loading: false, unread: s.rows.length === 0 }));
        return;
      }
      const reply = result.value;
      // `Number` takes both 1 and '1' as an error. A missing `HasError` becomes NaN, which is not
      // above 0, so such a reply counts as successful.
      if (Number(reply.HasError) > 0) {
        this._showErrors(text(reply.ErrorMessageForUser));
        this.setState((s) => ({ loading: false, unread: s.rows.length === 0 }));
        return;
      }
      const payload = reply.PayloadData;
      const rows = readGridList<PartnerMarketRow>(payload, PARTNER_MARKET, { payloadRequired: true });
      if (rows === undefined) {
        // Unlike a failed load, an answer that can't be read drops the old rows, and the failure
        // card takes their place.
        this.setState({ rows: [], loading: false, unread: true });
        return;
      }
      // A reply without the list gives no rows and keeps the search.
      const listed = payload?.[PARTNER_MARKET] !== undefined && payload[PARTNER_MARKET] !== null;
      // A reply that held the list also clears the search, so the new rows are all shown. This
      // includes the reload after an action: with "al" typed, a successful invite ends with an
      // empty search field.
      this.setState((s) => ({ rows, loading: false, unread: false, search: listed ? '' : s.search }));
    });
  };

  onPressButton(row: PartnerMarketRow, button: RowButton): void {
    if (!button.confirm) {
      this.onSendAction(row, button.action);
      return;
    }
    // "No" has no handler, so nothing is sent and the row stays as it is. "Yes" takes the same
    // path as a button that needs no confirmation.
    showPopup({
      title: 'Confirm',
      lines: CONFIRM_TEXT,
      buttons: [{ text: 'No' }, { text: 'Yes', onPress: () => this.onSendAction(row, button.action) }],
    });
  }

  /**
   * On success `loading` is left on and `onLoad` takes it over, so one spinner runs from the tap
   * to the new rows. Both failure paths must turn it off themselves, and they leave the rows as
   * they were.
   */
  onSendAction(row: PartnerMarketRow, action: PartnerAction): void {
    this.setState({ loading: true });
    // The id goes out as it was received, not in the text form used for keys and test ids.
    void this.direct(() =>
      postPartnerAction(buildPartnerAction(action, row.CMClientId, this.props.group)),
    ).then((result) => {
      if (!result.ok) {
        this.setState({ loading: false });
        return;
      }
      const reply = result.value;
      if (Number(reply.HasError) > 0) {
        this._showErrors(text(reply.ErrorMessageForUser));
        this.setState({ loading: false });
        return;
      }
      // The row's flags are not changed locally; its new badges and buttons come with the reloaded
      // list.
      this.onLoad();
    });
  }

  /**
   * The action can serve as the key of a button because `rowButtons` gives each action at most
   * once per row.
   */
  private renderRow = ({ item }: { item: PartnerMarketRow }) => {
    const id = text(item.CMClientId);
    return (
      <View style={styles.card} testID={`partner-${id}`}>
        <View style={styles.line}>
          <Text style={styles.name}>{text(item.OperatorName)}</Text>
          {on(item.IsAPartner) ? <Text style={[styles.badge, styles.partner]}>Partner</Text> : null}
          {on(item.IsInvited) ? <Text style={[styles.badge, styles.invited]}>Invited</Text> : null}
        </View>
        <Text style={styles.description}>{`${text(item.OperatorDescription)}\n`}</Text>
        <View style={styles.line}>
          {rowButtons(item).map((button) => (
            <Button
              key={button.action}
              text={button.title}
              preset={button.action === 'ExcludeAnOffloadP' ? 'danger' : undefined}
              color={
                button.action === 'AcceptAnOffloadP'
                  ? colors.acceptInvitation
                  : button.action === 'InviteAnOffloadP'
                    ? colors.invite
                    : undefined
              }
              textColor={button.action === 'ExcludeAnOffloadP' ? undefined : colors.onColor}
              style={button.action === 'ExcludeAnOffloadP' ? styles.right : styles.small}
              onPress={() => this.onPressButton(item, button)}
              testID={`partner-${id}-${button.action}`}
            />
          ))}
        </View>
      </View>
    );
  };

  render() {
    const { rows, search, loading, unread } = this.state;
    // Filters a copy at each draw and leaves `rows` alone, so emptying the field brings the rows
    // back without a request. A search with no match leaves the list blank, as `unread` is false
    // while rows are held.
    const shown = rows.filter((r) => matchesSearch(search, [r.OperatorName, r.OperatorDescription]));
    return (
      <View style={styles.container} testID={`offload-partners-${this.props.screentype}`}>
        <SearchField
          value={search}
          onChangeText={(s) => this.setState({ search: s })}
          testID={`partners-search-${this.props.screentype}`}
        />
        <FlatList
          data={shown}
          keyExtractor={(row, index) => `${text(row.CMClientId)}-${index}`}
          renderItem={this.renderRow}
          testID={`offload-partners-list-${this.props.screentype}`}
          ListEmptyComponent={
            unread && !loading ? (
              <ReadFailedCard
                onRetry={this.onLoad}
                testID={`offload-partners-read-failed-${this.props.screentype}`}
              />
            ) : null
          }
          refreshControl={<RefreshControl refreshing={loading} title="Loading..." onRefresh={this.onLoad} />}
        />
      </View>
    );
  }
}

export default OffloadPartnersScreen;

/**
 * `right` uses an automatic left margin to push "Exclude" to the far edge, away from an "Accept
 * Invitation" button in the same line.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.onColor,
    borderRadius: 8,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: typeSize.lg, color: colors.text },
  badge: { color: colors.onColor, borderRadius: 5, paddingHorizontal: spacing.xs, overflow: 'hidden' },
  partner: { backgroundColor: colors.success },
  invited: { backgroundColor: colors.warning },
  description: { color: colors.note, marginTop: spacing.xxs },
  small: { paddingHorizontal: spacing.sm },
  right: { marginLeft: 'auto' },
});
