// One booking list of the Bookings tab: the bookings of its own request, one section per pickup
// day. It recognises its reply by the list type the request carried, so the three lists (and
// the other screens) can share the store without taking each other's replies.
import React, { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { MaterialIconSet as MaterialIcons } from '../../platform/iconSets';
import { GetOrdersForDevice } from '../../core/store/StoreActions';
import type { RootState, StoreReply } from '../../core/store/types';
import { useStoreReply } from '../../core/store/useStoreReply';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { ThemeVariables } from '../../theme/Editions';
import { colors, spacing, Text, typeSize } from '../../ui/kit';
import { General } from '../../core/General';
import { iconName } from '../../ui/icons';
import { selectLoader } from '../../screens-kit/MessageCard';
import { NoData } from '../../screens-kit/NoData';
import { saveOrders } from '../../core/CalendarSync';
import { readGroups, type OrderListRow } from '../../core/orderList';
import { text } from '../../core/guards';

/** A tap within this time of the last accepted one opens nothing. */
export const TAP_GUARD_MS = 2500;

/**
 * Stands only when nothing is loading, no section is held and there is no error text; any one of
 * these hides it.
 */
export const NO_BOOKINGS_TEXT = 'No bookings found';
/**
 * Set when a reply failed or carries no payload, and the rows are cleared with it.
 */
export const UNKNOWN_ERROR_TEXT = 'Unknown error!';
export const DRAW_FAILED_TEXT = 'An unknown error occurred.';
export const LOADING_TEXT = 'Loading...';

/** What one list asks the server for. */
export type BookingListSpec = {
  /** Route name of its tab. */
  name: string;
  /** List type; the request's meta carries it back. */
  screentype: string;
  /**
   * Goes to the server but does not tell the lists apart: the first two both send 'All', so
   * replies are matched by screentype.
   */
  RequestType: string;
  /** The vehicle asked for, read when the request is made. */
  vehicleId(): unknown;
};

/**
 * Sent as a string by the two lists that are not tied to one vehicle.
 */
const ANY_VEHICLE = '-100';

/**
 * A function, so the vehicle is that of the user held when the request is made, not when this
 * module was loaded. While General.user is the empty string the result is undefined.
 */
const userVehicleId = (): unknown => (General.user === '' ? undefined : General.user.VehicleId);

/** The three lists in tab order: all bookings, the user's vehicle, the archive. */
export const BOOKING_LISTS: readonly BookingListSpec[] = [
  { name: 'AllBookings', screentype: '1', RequestType: 'All', vehicleId: () => ANY_VEHICLE },
  { name: 'VehicleBookings', screentype: '5', RequestType: 'All', vehicleId: userVehicleId },
  { name: 'ArchivedBookings', screentype: '3', RequestType: 'Archive', vehicleId: () => ANY_VEHICLE },
];

/** The request of a list, as a store action. */
export const requestOf = (list: BookingListSpec) =>
  GetOrdersForDevice(list.screentype, list.RequestType, list.vehicleId());

/**
 * The title is the raw PickupDate and becomes a readable date only in the section header. The key
 * is the day's position in the reply, so two groups with the same date stay apart.
 */
type BookingSection = { key: string; title: string | undefined; data: OrderListRow[] };

// ---- one booking ----------------------------------------------------------------------------

const OFFLOAD_ICONS: Readonly<Record<string, string>> = { out: 'call-made', in: 'call-received' };

/**
 * Takes 3, 6 or 8 hex digits in either case and without a leading '#': 'ffcc80' gives '#ffcc80'.
 * Everything else, such as 'red', '#ffcc80', four digits or a number, falls back to the normal
 * card colour.
 */
const cardColor = (color: unknown) =>
  typeof color === 'string' && /^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)
    ? `#${color}`
    : colors.card;

export type BookingRowProps = { row: OrderListRow; onPress: (row: OrderListRow) => void };

/**
 * Because of memo a card is drawn again only when its row object or onPress changes, so the list
 * must pass a handler that stays the same between renders.
 */
export const BookingRow = memo(function BookingRow({ row, onPress }: BookingRowProps) {
  const press = useCallback(() => onPress(row), [onPress, row]);
  // The lookup is exact: 'out' and 'in' have an icon, while 'OUT', '' and values that are not text
  // draw none.
  const offloadIcon = typeof row.OffloadStatus === 'string' ? OFFLOAD_ICONS[row.OffloadStatus] : undefined;
  // An empty text leaves out the whole vehicle box, icon included.
  const vehicle = text(row.VehicleCode);
  return (
    <Pressable
      testID={`booking-${text(row.OrderId)}`}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: cardColor(row.Color) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.cardBody}>
        <View style={styles.firstLine}>
          <View style={styles.timeBox}>
            {offloadIcon ? (
              <MaterialIcons
                testID={`booking-offload-${offloadIcon}`}
                name={iconName('MaterialIcons', offloadIcon)}
                size={22}
                color={colors.textDark}
                style={styles.offloadIcon}
              />
            ) : null}
            <Text style={styles.time}>{General.renderTime(row.PickupTimeValue)}</Text>
          </View>
          {vehicle !== '' ? (
            <View style={styles.vehicleBox}>
              <MaterialIcons
                name={iconName('MaterialIcons', 'directions-car')}
                size={20}
                color={colors.textDark}
              />
              <Text style={styles.vehicle}>{vehicle}</Text>
            </View>
          ) : null}
        </View>
        <Text preset="body" style={styles.address}>
          {text(row.Pickup)}
        </Text>
        <Text preset="body" style={styles.address}>
          {text(row.Destination)}
        </Text>
      </View>
      <MaterialIcons
        name={iconName('MaterialIcons', 'keyboard-arrow-right')}
        size={30}
        color={colors.onColor}
      />
    </Pressable>
  );
});

// ---- a list that fails to draw --------------------------------------------------------------

type DrawGuardProps = { children: ReactNode; onReload: () => void };

/** Shows the message card with Reload in place of a list that failed to draw. */
class DrawGuard extends React.Component<DrawGuardProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false. The guard recovers only by being mounted anew, which the list
   * does by changing its key.
   */
  state = { failed: false };

  /**
   * React calls this when a child throws while rendering, and the returned state makes the next
   * render show the card.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Only logs; the switch to the message card has already been made by getDerivedStateFromError.
   */
  componentDidCatch(error: Error) {
    General.lg('booking list failed to draw', error.message);
  }

  render() {
    if (this.state.failed) return <NoData message={DRAW_FAILED_TEXT} onReload={this.props.onReload} />;
    return this.props.children;
  }
}

// ---- the list -------------------------------------------------------------------------------

export type BookingsListScreenProps = {
  /**
   * Should be the same object from render to render, as the entries of BOOKING_LISTS are: reload,
   * and the tap handler built on it, are remade when it changes.
   */
  list: BookingListSpec;
  /** The root stack's navigator, which opens the booking view. */
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
};

/**
 * Read once when the module loads, unlike the web check in the render below, which reads
 * Platform.OS each time.
 */
const isIos = Platform.OS === 'ios';

/**
 * The index keeps keys distinct when one order appears twice in a day: order 7 at positions 0 and
 * 1 gives '7:0' and '7:1'.
 */
const keyOf = (row: OrderListRow, index: number) => `${text(row.OrderId)}:${index}`;

const renderSectionHeader = ({ section }: { section: SectionListData<OrderListRow, BookingSection> }) => (
  <Text style={styles.sectionHeader} testID="booking-day">
    {General.renderDate(section.title)}
  </Text>
);

/**
 * Data comes in by one path: reload dispatches, useStoreReply picks out this list's reply, and
 * show turns it into sections and error text, at once or after the loading has ended. Mounting the
 * screen requests nothing by itself.
 */
export function BookingsListScreen({ list, navigation }: BookingsListScreenProps) {
  // Lets the handlers read the loader as it is at that moment; the value from useSelector is only
  // as fresh as the last render.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const loader = useSelector(selectLoader);
  // Old rows stay on screen during a reload, since only show replaces them.
  const [sections, setSections] = useState<BookingSection[]>([]);
  const [errorText, setErrorText] = useState('');
  // A new key gives the draw guard a fresh start after Reload.
  const [drawing, setDrawing] = useState(0);
  // A ref, because recording a tap need not redraw anything. Starting at 0 lets the first tap
  // through.
  const lastTap = useRef(0);
  // Holds one reply at most: a later one that also arrives during loading replaces it.
  const waiting = useRef<StoreReply | undefined>(undefined);

  // Returns nothing to the caller; the answer arrives through useStoreReply below.
  const reload = useCallback(() => {
    dispatch(requestOf(list));
  }, [dispatch, list]);

  const show = useCallback(
    (reply: StoreReply) => {
      // A failed request leaves no payload.
      const payload = reply.ok ? reply.PayloadData : undefined;
      // An empty array is truthy and passes as a list without bookings. A failed reply, or a
      // payload of null, undefined or '', counts as an error and clears the old rows.
      if (!payload) {
        setErrorText(UNKNOWN_ERROR_TEXT);
        setSections([]);
        return;
      }
      // Only the list of all bookings feeds the calendar, and it hands over the payload as
      // received, before grouping or filtering. An empty array is handed over too.
      if (list.screentype === '1') saveOrders(payload);
      // A payload that yields no groups becomes an empty list, not an error.
      const groups = readGroups(payload) ?? [];
      // A day whose rows were all unreadable draws no header of its own.
      setSections(
        groups
          .map((group, i) => ({ key: String(i), title: group.PickupDate, data: group.OrdersList ?? [] }))
          .filter((section) => section.data.length > 0),
      );
      // A successful reply can carry a message as well; it then stands above the rows, or alone
      // when there are none. A reply without one clears the previous message.
      setErrorText(typeof reply.ErrorMessageForUser === 'string' ? reply.ErrorMessageForUser : '');
    },
    [list.screentype],
  );

  // The meta's type is turned into text first, so a numeric 1 would also match '1'.
  useStoreReply('GetOrdersForDevice', (reply) => {
    if (String(reply.meta.screentype) !== list.screentype) return;
    // Nothing is taken while a request is loading; the reply waits for the loading to end.
    if (store.getState().zel.loader) {
      waiting.current = reply;
      return;
    }
    // Drops an older held reply, which the effect below could otherwise draw over this newer one.
    waiting.current = undefined;
    show(reply);
  });

  // Runs when the rendered loader changes and shows the reply held back meanwhile. The ref is
  // emptied before show, so the same reply is not shown twice.
  useEffect(() => {
    if (loader || waiting.current === undefined) return;
    const reply = waiting.current;
    waiting.current = undefined;
    show(reply);
  }, [loader, show]);

  const onPressBooking = useCallback(
    (row: OrderListRow) => {
      const now = Date.now();
      // After an accepted tap at 10000 ms, one at 12499 is ignored and one at 12500 opens. An
      // ignored tap does not move lastTap, so repeated tapping does not lengthen the wait.
      if (now - lastTap.current < TAP_GUARD_MS || store.getState().zel.loader) return;
      lastTap.current = now;
      // Whatever the booking view hands back, the list may have changed.
      navigation.navigate('ViewBooking', {
        bookingId: row.OrderId,
        isManager: true,
        onUnmount: () => reload(),
      });
    },
    [navigation, reload, store],
  );

  // Both steps are needed: the new key mounts a guard that has not failed, and the request brings
  // fresh rows. With the old key the message card would stay even after a good reply.
  const onReloadAfterFailure = useCallback(() => {
    setDrawing((n) => n + 1);
    reload();
  }, [reload]);

  // Kept stable together with onPressBooking, so that the memo of BookingRow takes effect.
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<OrderListRow, BookingSection>) => (
      <BookingRow row={item} onPress={onPressBooking} />
    ),
    [onPressBooking],
  );

  // The list is also mounted while loading without rows, so the refresh control has a place to
  // show its progress.
  const showList = loader || sections.length > 0;
  return (
    <View style={styles.page} testID={`booking-list-${list.screentype}`}>
      {/* The browser draws no refresh spinner of its own: the list says that it loads itself. */}
      {loader && Platform.OS === 'web' ? (
        <View style={styles.loading} testID="booking-list-loading" accessibilityRole="progressbar">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
        </View>
      ) : null}
      {errorText !== '' ? (
        <Text testID="booking-list-error" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      {showList ? (
        <DrawGuard key={drawing} onReload={onReloadAfterFailure}>
          <SectionList<OrderListRow, BookingSection>
            testID={`booking-sections-${list.screentype}`}
            style={styles.list}
            sections={sections}
            keyExtractor={keyOf}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={11}
            refreshControl={
              <RefreshControl
                refreshing={loader}
                title={LOADING_TEXT}
                enabled={isIos}
                onRefresh={isIos ? reload : undefined}
              />
            }
          />
        </DrawGuard>
      ) : errorText === '' ? (
        <Text style={styles.empty}>{NO_BOOKINGS_TEXT}</Text>
      ) : null}
    </View>
  );
}

export default BookingsListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  loadingText: { marginLeft: spacing.sm, color: colors.textMuted, fontSize: typeSize.base },
  error: { color: colors.textLight, textAlign: 'center', padding: spacing.lg, fontSize: typeSize.base },
  empty: { color: colors.textMuted, textAlign: 'center', padding: spacing.huge, fontSize: typeSize.xl },
  sectionHeader: {
    backgroundColor: colors.dayHeader,
    color: colors.dayHeaderText,
    fontWeight: 'bold',
    fontSize: typeSize.base,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xxs,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xxs,
    borderRadius: 10,
  },
  pressed: { opacity: 0.7 },
  cardBody: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeBox: { flexDirection: 'row', alignItems: 'center' },
  offloadIcon: { marginRight: spacing.xs },
  time: { fontSize: ThemeVariables.fontSizeH3, fontWeight: 'bold', color: colors.text },
  vehicleBox: { flexDirection: 'row', alignItems: 'center' },
  vehicle: { color: colors.textDark, marginLeft: spacing.xxs, fontSize: typeSize.base },
  address: { color: colors.text, marginTop: spacing.xxxs },
});
