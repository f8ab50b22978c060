// Hands one booking on to a partner operator or a group: pick the receiver from the side panel,
// enter the receiver's price and a note, and send "OffloadTo".
import React from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIconSet as MaterialIcons } from '../platform/iconSets';
import * as Direct from '../core/ApiClient';
import type { OffloadBookingParams } from '../core/routeParams';
import { BaseScreen, type ScreenProps } from '../screens-kit/BaseScreen';
import { CachedAvatar, getBusAbbreviation } from '../screens-kit/CachedAvatar';
import { General } from '../core/General';
import { BrevaneBackButton, BrevaneBaseHeader } from '../screens-kit/HeaderKit';
import type { MaterialIconName } from '../ui/icons';
import { Button, colors, spacing, Text, TextField, typeSize } from '../ui/kit';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { getParams } from '../core/Utils';
import { shownText as text } from '../core/guards';
import { showPopup } from '../platform/dialogs';
import { buildOffloadTo, postOffloadTo } from './partnersApi';
import { matchesSearch, SearchField } from './SearchField';

/**
 * Used twice: as the name of the grid to request, and as the key under which its rows are read
 * from the payload.
 */
export const RECEIVERS = 'PartnersToOffload';
/** The receiver row that no list shows. */
export const HIDDEN_RECEIVER = -100;
/**
 * Shown when the reply carries a payload but no usable offload id, so the user checks the booking
 * before sending a second time.
 */
export const NOT_CONFIRMED = 'The offload was not confirmed, please check the booking.';

/**
 * A row as the server sent it. The fields are `unknown` because nothing validates them, so read
 * them through `text`, `receiverId` or `isGroupReceiver`.
 */
export type OffloadReceiver = {
  Id?: unknown;
  B?: unknown;
  V?: unknown;
  F?: unknown;
  L?: unknown;
  IsGroup?: unknown;
  ImageId?: unknown;
};

export type { OffloadBookingParams, OffloadResult as OffloadBookingResult } from '../core/routeParams';

/** A receiver's id by number ("-3" is a group); undefined when empty or not a number. */
export function receiverId(receiver: OffloadReceiver | undefined): number | undefined {
  // The empty case has to be caught before the conversion, because `Number('')` is 0 and a row
  // without an id would pass for id 0.
  const raw = text(receiver?.Id).trim();
  if (raw === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * Accepts the flag as a boolean, a number or a string. Anything else, a missing flag included,
 * makes the row a person.
 */
const isGroupReceiver = (r: OffloadReceiver) => r.IsGroup === true || r.IsGroup === 1 || r.IsGroup === '1';

/**
 * A group goes by its `B` text. A person gets both names with a space between, or whichever one is
 * present without a stray space; with neither the result is an empty string.
 */
export function displayName(r: OffloadReceiver): string {
  if (isGroupReceiver(r)) return text(r.B);
  const first = text(r.F);
  const last = text(r.L);
  if (first !== '' && last !== '') return `${first} ${last}`;
  return first || last;
}

/**
 * The name handed to the avatar: a shortened `B` for a group, the full display name for a person.
 * A missing abbreviation becomes an empty string.
 */
export function avatarName(r: OffloadReceiver): string {
  return isGroupReceiver(r) ? (getBusAbbreviation(text(r.B)) ?? '') : displayName(r);
}

/** The receivers to list: rows that are records, never the hidden one, matching the search. */
export function listedReceivers(rows: unknown, search: string): OffloadReceiver[] {
  if (!Array.isArray(rows)) return [];
  // The record check has to stay first, since the search filter reads fields and would throw on a
  // null row. The hidden row is compared by number, so -100 and "-100" are both left out.
  return rows
    .filter((r): r is OffloadReceiver => r !== null && typeof r === 'object' && !Array.isArray(r))
    .filter((r) => receiverId(r) !== HIDDEN_RECEIVER)
    .filter((r) => matchesSearch(search, [r.B, r.V, r.F, r.L]));
}

/** What the fee entry shows after a change: "$" and the typed number, normalised. */
export const shownFee = (typed: string): string => `$${General.forceFloatNumber(typed.replace(/\$/g, ''))}`;

/** The first check that fails, or undefined when the form may be sent. */
export function offloadProblem(receiver: OffloadReceiver | undefined, fee: string): string | undefined {
  // Zero is refused like a missing choice, but negative ids pass because they stand for groups.
  const id = receiverId(receiver);
  if (id === undefined || id === 0) return 'Please select a reciever.';
  // One digit is enough: "$" alone is refused and "$0" is accepted, so a price of zero can be
  // sent.
  if (!/\d/.test(fee)) return 'A valid Reciever Fee is required.';
  return undefined;
}

/** The new offload's id from the reply's first row; undefined when the reply confirms none. */
export function offloadIdOf(payload: unknown): unknown {
  // Answers `undefined` for every shape that carries no id (not an array, no rows, a first row
  // that is no object), so the caller has a single case to test.
  if (!Array.isArray(payload) || payload.length === 0) return undefined;
  const first: unknown = payload[0];
  if (first === null || typeof first !== 'object') return undefined;
  const id = (first as { OrderOffloadId?: unknown }).OrderOffloadId;
  return id === undefined || id === null || id === '' || id === 0 ? undefined : id;
}

/**
 * `receivers` keeps the rows as they came, and filtering is done on each draw, so clearing the
 * search brings the full list back without a request. `panelOpen` says whether the panel is
 * mounted, not where its slide stands.
 */
type State = {
  receivers: unknown[];
  search: string;
  chosen: OffloadReceiver | undefined;
  fee: string;
  note: string;
  panelOpen: boolean;
  busy: boolean;
};

/**
 * In order: first stop, stops between, last stop. `renderStops` picks by index, so the order
 * matters.
 */
const STOP_ICONS: MaterialIconName[] = ['person-pin-circle', 'add-location', 'assistant-photo'];
const PANEL_MS = 200;

/**
 * Opens with the receiver panel over the form. Picking a row stores it and closes the panel,
 * `onPressOffload` checks the form and `onSubmitOffload` sends it. The result does not travel with
 * the navigation: it is left in `orderOffloadId`, and the hand-back registered in the constructor
 * passes it to the opener's `onUnmount`.
 */
export class OffloadBookingScreen extends BaseScreen<ScreenProps<'OffloadBooking'>, State> {
  static screenName = 'OffloadBookingScreen';

  private readonly params: Partial<OffloadBookingParams>;
  /**
   * Stays 0 until a reply confirms an offload, so an opener that is handed 0 knows that none was
   * made.
   */
  private orderOffloadId: number | string = 0;
  /** An offload to a group reset the stack: nothing is handed back. */
  private resetToHome = false;
  /**
   * Position of the panel: 0 is in place, 1 is moved off to the right. It starts at 0 to match
   * `panelOpen: true`.
   */
  private readonly slide = new Animated.Value(0);

  constructor(props: ScreenProps<'OffloadBooking'>) {
    super(props);
    this.params = getParams<OffloadBookingParams>(
      this,
      'bookingId price driverNote payMethod tasks onUnmount',
    );
    // `busy` starts true because the receivers are requested on mount, and the overlay has to be
    // up from the first draw. The driver note is only a starting value for the note, which the
    // user may edit.
    this.state = {
      receivers: [],
      search: '',
      chosen: undefined,
      fee: '',
      note: text(this.params.driverNote),
      panelOpen: true,
      busy: true,
    };
    // Registered early but reads the fields when it runs, so it sees the id stored by a later
    // submit. Leaving without sending hands back an id of 0 together with the receiver picked so
    // far, or 0 when none was picked.
    this.life.handBack(() => {
      if (this.resetToHome) return;
      this.params.onUnmount?.({
        orderOffloadId: this.orderOffloadId,
        groupId: receiverId(this.state.chosen) ?? 0,
      });
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.onLoadReceivers();
  }

  onLoadReceivers(): void {
    // The client has said what failed; an empty list is all the screen adds.
    void this.life.guard(Direct.GetGridData<Record<string, unknown>>(RECEIVERS, -1)).then(
      (payload) => {
        // The rows sit inside the payload under the grid's own name. Any other shape is treated as
        // an empty list, so `state.receivers` stays an array.
        const rows = payload && typeof payload === 'object' ? payload[RECEIVERS] : undefined;
        this.setState({ receivers: Array.isArray(rows) ? rows : [], busy: false });
      },
      () => {
        // `busy` has to be cleared here too, or the overlay would stay over the form. The panel
        // closes since it has nothing to offer; the receiver line can open it again.
        this.setState({ receivers: [], busy: false });
        this.closePanel();
      },
    );
  }

  // ------------------------------------------------------------ panel

  openPanel = (): void => {
    // The panel is not mounted while `panelOpen` is false, so the flag is set along with the start
    // of the slide; otherwise there would be nothing to see moving.
    this.setState({ panelOpen: true });
    Animated.timing(this.slide, { toValue: 0, duration: PANEL_MS, useNativeDriver: false }).start();
  };

  closePanel = (): void => {
    // Slides out first and unmounts in the callback, because clearing the flag at once would make
    // the panel vanish without a slide. The screen can be left within those 200 ms, hence the
    // `alive` check before setting state.
    Animated.timing(this.slide, { toValue: 1, duration: PANEL_MS, useNativeDriver: false }).start(() => {
      if (this.life.alive) this.setState({ panelOpen: false });
    });
  };

  /**
   * Keeps the whole row, not just its id, because the form also draws the receiver's avatar and
   * name from it.
   */
  onPickReceiver = (chosen: OffloadReceiver): void => {
    this.setState({ chosen });
    this.closePanel();
  };

  // ------------------------------------------------------------ form

  onChangeFee = (typed: string): void => this.setState({ fee: shownFee(typed) });

  /**
   * Problems found by `offloadProblem` stop the send, while a short address list only asks for
   * confirmation. Continue goes straight to `onSubmitOffload`, so a new check that must hold for
   * every send belongs before the popup.
   */
  onPressOffload = (): void => {
    const problem = offloadProblem(this.state.chosen, this.state.fee);
    if (problem) {
      this._showErrors(problem);
      return;
    }
    // A missing or malformed task list counts as no addresses, so the question is asked for none
    // as well as for one.
    const tasks = Array.isArray(this.params.tasks) ? this.params.tasks : [];
    if (tasks.length < 2) {
      showPopup({
        title: 'Message',
        lines: 'You entered less than two addresses.',
        buttons: [
          { text: 'Cancel' },
          { text: 'Continue', color: colors.danger, onPress: () => this.onSubmitOffload() },
        ],
      });
      return;
    }
    this.onSubmitOffload();
  };

  /**
   * Reached from the button or from the popup's Continue, and expects a form that has already been
   * checked.
   */
  onSubmitOffload(): void {
    const { chosen, fee, note } = this.state;
    // Taken once before the request, so the branch after the reply goes by the receiver that was
    // actually sent.
    const id = receiverId(chosen);
    this.setState({ busy: true });
    void this.direct(() => postOffloadTo(buildOffloadTo(this.params.bookingId, id, fee, note))).then(
      (result) => {
        // Cleared before the outcome is looked at, so every path below leaves the form usable
        // again. A call that failed stops at the next line with the entries kept.
        this.setState({ busy: false });
        if (!result.ok) return;
        const reply = result.value;
        // The flag is compared as a number, so 1 and "1" both count as an error. A missing flag
        // becomes NaN, which is not above 0, and the reply is read on.
        if (Number(reply.HasError) > 0) {
          this._showErrors(text(reply.ErrorMessageForUser));
          return;
        }
        if (reply.PayloadData === undefined || reply.PayloadData === null) return;
        // A reply without an error flag is not yet a success: the screen is left only when the
        // first row names the new offload.
        const created = offloadIdOf(reply.PayloadData);
        if (created === undefined) {
          this._showErrors(NOT_CONFIRMED);
          return;
        }
        // Has to be stored before navigating, since the hand-back reads this field when the screen
        // goes away.
        this.orderOffloadId = created as number | string;
        // The sign of the id decides the way out. For -3, a group, the flag is set before the move
        // to Home, so the hand-back stays silent. For 12 the screen goes back and the opener
        // receives the new offload id with `groupId` 12.
        if (id !== undefined && id < 0) {
          this.resetToHome = true;
          General._navigateTo(this.props.navigation, 'Home', { user: General.user });
        } else {
          this.props.navigation.goBack();
        }
      },
    );
  }

  // ------------------------------------------------------------ drawing

  private renderReceiverRow = ({ item }: { item: OffloadReceiver }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.onPickReceiver(item)}
      style={styles.receiverRow}
      testID={`receiver-${text(item.Id)}`}
    >
      <CachedAvatar RecordId={text(item.ImageId)} size={32} name={avatarName(item)} />
      <View style={styles.receiverBody}>
        <View style={styles.receiverLine}>
          <Text style={styles.receiverName}>{text(item.B)}</Text>
          <Text style={styles.receiverCode}>{text(item.V)}</Text>
          <MaterialIcons name="chevron-right" size={22} color={colors.note} />
        </View>
        <Text style={styles.receiverContact}>{displayName(item)}</Text>
      </View>
    </Pressable>
  );

  /**
   * Maps the slide to a shift of 0 to 600 units, so halfway through the panel stands 300 to the
   * right. Once closed it is not rendered at all, and its list and search field go with it; the
   * search text survives in the screen's state.
   */
  private renderPanel() {
    if (!this.state.panelOpen) return null;
    const translateX = this.slide.interpolate({ inputRange: [0, 1], outputRange: [0, 600] });
    return (
      <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="receiver-panel">
        <BrevaneBaseHeader
          left={<BrevaneBackButton onPress={this.closePanel} testID="receiver-panel-back" />}
          title="Select Reciever"
        />
        <SearchField
          value={this.state.search}
          onChangeText={(search) => this.setState({ search })}
          testID="receiver-search"
        />
        <FlatList
          data={listedReceivers(this.state.receivers, this.state.search)}
          keyExtractor={(item, index) => `${text(item.Id)}-${index}`}
          renderItem={this.renderReceiverRow}
          keyboardShouldPersistTaps="handled"
        />
      </Animated.View>
    );
  }

  private renderStops() {
    const tasks = Array.isArray(this.params.tasks) ? this.params.tasks : [];
    return tasks.map((task, i) => {
      // The first-stop test comes before the last-stop test, so a single task gets the first icon.
      // With three tasks the indexes 0, 1 and 2 use icons 0, 1 and 2; with four, both middle stops
      // share icon 1.
      const icon = i === 0 ? STOP_ICONS[0] : i === tasks.length - 1 ? STOP_ICONS[2] : STOP_ICONS[1];
      return (
        <View key={i} style={styles.line}>
          <MaterialIcons name={icon} size={20} color={colors.textDim} />
          <Text style={styles.value}>{text(task?.Town)}</Text>
        </View>
      );
    });
  }

  /**
   * The order of the children is the stacking order: the panel fills the container and covers
   * header and form, and the loading overlay comes last so that it also covers the panel.
   */
  render() {
    // Undefined until a row is picked. The receiver line then shows `V`, falls back to `B`, and
    // keeps the prompt when both are empty.
    const { chosen } = this.state;
    return (
      <View style={styles.container} testID="offload-booking">
        {this.renderHeader('Offload Booking')}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Pressable
            accessibilityRole="button"
            onPress={this.openPanel}
            style={styles.line}
            testID="offload-receiver"
          >
            <Text preset="body" style={styles.label}>
              Reciever:{' '}
            </Text>
            <View style={styles.fill} />
            <CachedAvatar
              RecordId={chosen ? text(chosen.ImageId) : undefined}
              size={32}
              name={chosen ? avatarName(chosen) : undefined}
            />
            <Text preset="body" style={styles.value} testID="offload-receiver-name">
              {chosen ? text(chosen.V) || text(chosen.B) || 'Select reciever' : 'Select reciever'}
            </Text>
            <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.primary} />
          </Pressable>
          <View style={styles.line}>
            <Text preset="body" style={styles.label}>
              Customer Price:{' '}
            </Text>
            <Text preset="body" style={styles.value}>{`$${text(this.params.price)}`}</Text>
          </View>
          <View style={styles.line}>
            <Text preset="body" style={styles.label}>
              Payment Type:{' '}
            </Text>
            <Text preset="body" style={styles.value}>
              {text(this.params.payMethod)}
            </Text>
          </View>
          {this.renderStops()}
          <Text preset="body" style={styles.label}>
            Receiver Price:{' '}
          </Text>
          <TextField
            value={this.state.fee}
            onChangeText={this.onChangeFee}
            keyboardType="numeric"
            maxLength={200}
            placeholder="$0.00"
            testID="offload-fee"
          />
          <Text preset="body" style={styles.label}>
            Note:{' '}
          </Text>
          <TextField
            value={this.state.note}
            onChangeText={(note) => this.setState({ note })}
            multiline
            numberOfLines={10}
            maxLength={1000}
            placeholder="..."
            inputStyle={styles.note}
            testID="offload-note"
          />
          <Button text="Offload" preset="primary" onPress={this.onPressOffload} testID="offload-send" />
        </ScrollView>
        {this.renderPanel()}
        <LoadingOverlay visible={this.state.busy} />
      </View>
    );
  }
}

export default OffloadBookingScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  label: { color: colors.text },
  value: { color: colors.text },
  fill: { flex: 1 },
  note: { minHeight: 160, textAlignVertical: 'top' },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  receiverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: 10,
  },
  receiverBody: { flex: 1 },
  receiverLine: { flexDirection: 'row', alignItems: 'center' },
  receiverName: { flex: 1, fontWeight: 'bold', fontSize: typeSize.lg, color: colors.text },
  receiverCode: { color: colors.textDim, marginRight: spacing.xxs },
  receiverContact: { fontSize: typeSize.sm, color: colors.note },
});
