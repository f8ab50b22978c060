/*
 * Shows one booking and lets the user act on it. Loading is a round trip through the store: a
 * method dispatches an action, the reply arrives in the zel prop, and componentDidUpdate passes it
 * to the handler that sets the state the render methods draw from. A status change follows the
 * same path, then either leaves the view or marks the booking stale and reloads it. While it is
 * stale, the status steps, acceptance and footer are hidden. Screens opened from here report back
 * through onUnmount callbacks, which mostly end in another load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import {
  ActionOffload,
  ActionProcessOrder,
  ActionProcessOrderForDevice,
  GetOrderElements,
  GetVehiclesForDevice,
} from '../core/store/StoreActions';
import type { DeviceVehicle, ViewBookingParams } from '../core/routeParams';
import type { RootState, StoreReply, ZelState } from '../core/store/types';
import { ReplyTracker } from '../core/store/useStoreReply';
import { appStyles } from '../General/appStyles';
import { BaseScreen, type ScreenProps } from '../General/BaseScreen';
import { CachedAvatar, getBusAbbreviation } from '../General/CachedAvatar';
import { General } from '../General/General';
import { Button, colors } from '../General/kit';
import { BrevaneHeaderButton } from '../General/HeaderKit';
import { iconName } from '../General/icons';
import { LoadingOverlay } from '../General/LoadingOverlay';
import { MessageCard } from '../General/MessageCard';
import { ScreenResult } from '../General/screenResult';
import { makeCall, makeText, toast } from '../General/Utils';
import type { PickerBaseParams } from '../General/PickerBaseComponent';
import { showPopup } from '../platform/dialogs';
import { followsSystemFontScale } from '../platform/fontScale';
import { markEventCompleted } from './CalendarSync';
import { Note } from './Note';
import {
  DEVICE_PROCESS_IDS,
  NO_PAID_METHOD,
  PAID_METHODS,
  ProcessIds,
  StatusButtonLabels,
  canAcceptOffload,
  canWithdrawOffloaded,
  emptyOrder,
  flag,
  hasAcceptReject,
  isAccepted,
  isPayToDriver,
  isSet,
  isVehicleSelected,
  nextStatus,
  noDetails,
  noEdit,
  numberOf,
  processIdOf,
  readOrder,
  sameId,
  type OrderContact,
  type OrderElements,
  type PaidMethod,
} from './OrderElements';
import { StopRow } from './StopRow';

export { Note } from './Note';
export type { NoteProps } from './Note';

/** The `meta.Method` both status addresses are sent under, so the view knows their replies. */
export const PROCESS_TAG = 'ActionProcessOrder-ActionProcessOrderForDevice';

/**
 * The wording is kept in one place because the same view uses it in its header, toast, popups and
 * stale card; as const stops an entry from being reassigned in typed code.
 */
export const VIEW_TEXTS = {
  title: 'Booking Details',
  notLoaded: '32.Network error, please try again!',
  notDriving: 'Please go to MORE and change the status to DRIVING then you can process bookings',
  paidPickerTitle: 'Select Paid method',
  withdrawQuestion: 'Are you sure you want to withdraw booking?',
  deallocateQuestion: 'Are you sure you want to deallocate this booking?',
  refreshing: 'Loading...',
  notReloaded: 'The status has changed, but the booking could not be reloaded. Pull down to refresh.',
  refresh: 'Refresh',
} as const;

/**
 * These names are the keys under which componentDidUpdate looks up replies in the store. A key
 * that differs from the one its reply is stored under would leave that reply unhandled, with no
 * error shown.
 */
const ORDER = 'GetOrderElements';
const VEHICLES = 'GetVehiclesForDevice';
const OFFLOAD = 'ActionOffload';

/** What the booking form hands back after an edit. */
type EditResult = { isChanged?: unknown; isCanceled?: unknown } | null | undefined;
/** What the offload screen hands back. */
type OffloadResult = { orderOffloadId?: unknown; groupId?: unknown } | null | undefined;

export type { ViewBookingParams } from '../core/routeParams';

/**
 * zel comes from mapState below. dispatch is there because connect is called without a second
 * argument, in which case react-redux passes the store's dispatch as a prop.
 */
type ViewBookingProps = ScreenProps<'ViewBooking'> & { zel: ZelState; dispatch: Dispatch<UnknownAction> };

/**
 * Only what affects drawing lives here. The pending step, the retry count and the hold flag are
 * instance fields instead, so changing them causes no redraw and they can be read back at once.
 */
type ViewBookingState = {
  order: OrderElements;
  vehicles: DeviceVehicle[];
  paidMethod: PaidMethod;
  /** A status change went through and the booking has not been reloaded since: what is shown is old. */
  stale: boolean;
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a server value
 * is read by key.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A reply counts only if it is ok and carries something: undefined, null and the empty string are
 * refused, while 0 and false pass. The handlers use this as their single test of success.
 */
const hasPayload = (reply: StoreReply | undefined) =>
  reply !== undefined &&
  reply.ok &&
  reply.PayloadData !== undefined &&
  reply.PayloadData !== null &&
  reply.PayloadData !== '';

/**
 * A payload that is not an array becomes an empty list, and rows that are not objects are dropped,
 * so later reads such as vehicles[0].VehicleId work on an object.
 */
const vehicleList = (value: unknown): DeviceVehicle[] =>
  Array.isArray(value) ? value.filter((row): row is DeviceVehicle => isRecord(row)) : [];

/**
 * Turns a server value into something that can be shown or joined to other text. Missing values
 * give '' rather than the word 'undefined', while 0 still gives '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A row's leading icon at a fixed 24 points. The right margin in lineIcon keeps it off the text
 * beside it, and also spaces the call and SMS icons in a contact row.
 */
function Icon({ name, color = colors.primary, testID }: { name: string; color?: string; testID?: string }) {
  return (
    <MaterialIcons
      testID={testID}
      name={iconName('MaterialIcons', name)}
      size={24}
      color={color}
      style={styles.lineIcon}
    />
  );
}

/**
 * The test id is built from the title, so 'Stops' gives 'section-Stops'; rewording a title changes
 * the id with it.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader} testID={`section-${title}`}>
      <Text style={styles.sectionTitle} allowFontScaling={followsSystemFontScale()}>
        {title}
      </Text>
    </View>
  );
}

/**
 * flex is true unless given, for buttons that stand side by side in the footer or the acceptance
 * row. The status section passes false because its button stands alone in a column.
 */
type ActionButtonProps = {
  title: string;
  color: string;
  icon?: string;
  onPress: () => void;
  testID: string;
  flex?: boolean;
};

/** A filled action of the view; its label wraps rather than being cut where the row is narrow. */
function ActionButton({ title, color, icon, onPress, testID, flex = true }: ActionButtonProps) {
  return (
    <Button
      testID={testID}
      text={title}
      color={color}
      icon={icon}
      onPress={onPress}
      flex={flex}
      style={styles.actionButton}
    />
  );
}

/**
 * The route `ViewBooking`: one booking with its pickup time, stops, status, price, customer,
 * attributes, notes, driver, operator and vehicle, and what can be done with it: the next status
 * on the user's own vehicle, accepting or rejecting it, allocation, offloading and farm-out.
 */
export class ViewBookingScreen extends BaseScreen<ViewBookingProps, ViewBookingState> {
  static screenName = 'ViewBookingScreen';

  /**
   * The empty order lets the render methods read Base, Info, Tasks and Attributes before the first
   * reply has arrived, without a null check in each of them.
   */
  state: ViewBookingState = {
    order: emptyOrder(),
    vehicles: [],
    paidMethod: NO_PAID_METHOD,
    stale: false,
  };

  /**
   * Taken from the route once, in the constructor. Parameters changed on a mounted view are not
   * picked up, so the booking id stays the same for the life of the instance.
   */
  private readonly params: Partial<ViewBookingParams>;
  private readonly replies: ReplyTracker;
  /**
   * Runs the callback given in the constructor, which reports offloadedGroupId to the screen that
   * opened this one. componentDidMount and componentWillUnmount must both tell it where the view
   * stands.
   */
  private readonly result: ScreenResult;
  /** The last process id handed to a status change. */
  private pendingProcessId = -1;
  /** Reloads still to try on their own after the reload that follows a status change fails. */
  private reloadRetries = 0;
  /** The receiver of an offload done during this visit; 0 for none. */
  private offloadedGroupId: unknown = 0;
  /** On while the offload screen opened from here is open: the view then hands nothing back. */
  private hold = false;
  /**
   * Optional because addListener is called only if the navigation object has it; without it there
   * is nothing to unsubscribe.
   */
  private unsubscribeFocus?: () => void;

  constructor(props: ViewBookingProps) {
    super(props);
    // A route opened without parameters (a stale link) shows an empty booking rather than failing.
    this.params = props.route?.params ?? {};
    this.replies = new ReplyTracker(props.zel);
    // The callback reads hold and offloadedGroupId when it runs, not when it is created, so it
    // reports an offload made at any time during the visit. With no offload it reports 0.
    this.result = new ScreenResult(props.navigation, () => {
      if (this.hold) return;
      const { onUnmount } = this.params;
      if (typeof onUnmount === 'function') onUnmount(this.offloadedGroupId);
    });
  }

  componentDidMount(): void {
    this.result.mounted();
    // Back on top: whatever opened over the view is closed, so nothing holds its result any more.
    this.unsubscribeFocus = this.props.navigation.addListener?.('focus', () => {
      // A second way of clearing hold, besides the offload screen's own callback. If that callback
      // did not run, a hold left on would keep this view's result from ever being handed back.
      this.hold = false;
    });
    // The first load is sent only after mounting, so its reply is met by componentDidUpdate.
    this.onLoad();
  }

  /**
   * Every store change and every setState of this view ends up here, including those made by the
   * handlers below. Each handler therefore runs only when take accepts a reply for its key;
   * without that gate a handler that sets state would set off the next update without end.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    if (this.replies.take(zel, ORDER)) this.onOrderReply(this.replies.reply(zel, ORDER));
    if (this.replies.take(zel, VEHICLES)) {
      const reply = this.replies.reply(zel, VEHICLES);
      // A failed or empty vehicle reply leaves the earlier list in place, so the Allocate button
      // keeps its last known label.
      if (hasPayload(reply)) this.setState({ vehicles: vehicleList(reply?.PayloadData) });
    }
    // An offload or its withdrawal changes the booking on the server, so a good reply is answered
    // with a reload rather than by patching the order held here.
    if (this.replies.take(zel, OFFLOAD) && hasPayload(this.replies.reply(zel, OFFLOAD))) this.onLoad();
    // Both status actions are dispatched with PROCESS_TAG, so a single lookup covers whichever of
    // the two onChangeStatus chose.
    if (this.replies.take(zel, PROCESS_TAG)) this.onProcessReply(this.replies.reply(zel, PROCESS_TAG));
  }

  componentWillUnmount(): void {
    this.unsubscribeFocus?.();
    // Tells ScreenResult that the view is going away, the counterpart of the mounted call in
    // componentDidMount.
    this.result.unmounted();
  }

  /**
   * Falls back to '' when the route has no id, so the actions and callbacks below always have a
   * value to pass on.
   */
  get bookingId(): ViewBookingParams['bookingId'] {
    return this.params.bookingId ?? '';
  }

  // ------------------------------------------------------------ loading

  onLoad = (): void => {
    // An arrow field, so it can be handed as it is to the pull-down control and the Refresh button
    // and still find this. The reply comes back later through onOrderReply.
    this.props.dispatch(GetOrderElements(this.bookingId));
  };

  /**
   * A failed load keeps the order already on screen. Only after a status change is it tried again
   * by itself: onProcessReply sets the count to 1, the first failure lowers it to 0 and loads once
   * more, and a second failure stops there with the stale card still showing.
   */
  onOrderReply(reply: StoreReply | undefined): void {
    if (!hasPayload(reply)) {
      if (this.state.stale && this.reloadRetries > 0) {
        // Lowered before the load is sent, so repeated failures run the count down instead of
        // looping.
        this.reloadRetries -= 1;
        this.onLoad();
      }
      return;
    }
    // readOrder may give nothing usable, in which case the shown order stays. A record whose
    // OrderId is not set passes the check below, and renderBooking then shows the not-loaded
    // message for it.
    const order = readOrder(reply?.PayloadData);
    // Another booking's record (a view beneath this one loading) is not this view's.
    if (!order || (isSet(order.Base.OrderId) && !sameId(order.Base.OrderId, this.bookingId))) return;
    // Reached only with a record accepted for this view. Order and stale are set together, so the
    // step buttons return in the same redraw that brings the new status.
    this.reloadRetries = 0;
    this.setState({ order, stale: false });
    // The vehicles are asked for after each accepted order, so the list behind Allocate is
    // refreshed along with the booking.
    this.props.dispatch(GetVehiclesForDevice());
  }

  /**
   * A reply without a payload changes nothing, so the same steps stay on offer and the user can
   * press again. Otherwise the outcome depends on the step sent: a successful reject or completion
   * closes the view, and anything else reloads the booking.
   */
  onProcessReply(reply: StoreReply | undefined): void {
    if (!hasPayload(reply)) return;
    // The 'Succeed' payload does not say which step it answers, so the id stored by onChangeStatus
    // has to supply it.
    const pending = this.pendingProcessId;
    if (
      reply?.PayloadData === 'Succeed' &&
      (pending === ProcessIds.reject || pending === ProcessIds.completed)
    ) {
      // The calendar update is not waited for and its failure is swallowed, so it can neither
      // delay leaving the view nor raise an unhandled rejection.
      if (pending === ProcessIds.completed) markEventCompleted(this.bookingId).catch(() => undefined);
      this.onPressBack();
      return;
    }
    // Any other answer: show the status the server holds now. Until that has loaded, the steps
    // shown are the old ones, and offering them again would repeat the step just taken.
    this.reloadRetries = 1;
    // Hides the status, acceptance and footer buttons, and is also what allows onOrderReply to use
    // the retry set just above.
    this.setState({ stale: true });
    this.onLoad();
  }

  // ------------------------------------------------------------ actions

  /** Sends a status change; only a device in Driving mode may. */
  onChangeStatus = (processId: number, vehicleId?: unknown): void => {
    // The check comes before anything is stored or sent, so a refused press leaves
    // pendingProcessId as it was. Next status, accept, reject, allocate and deallocate all pass
    // through here; withdrawing an offload does not, as it dispatches its own action.
    if (General.loginMode !== 'Driving') {
      toast(VIEW_TEXTS.notDriving, 'danger');
      return;
    }
    // Must be set before the dispatch, because onProcessReply reads it to know which step was
    // answered.
    this.pendingProcessId = processId;
    const user = General.user;
    // Allocation sends the vehicle that was picked. Every other step sends the user's own vehicle,
    // or undefined when General.user is the empty string; that comparison is also what lets
    // TypeScript read VehicleId.
    const vehicle = processId === ProcessIds.allocate ? vehicleId : user === '' ? undefined : user.VehicleId;
    // Ids listed in DEVICE_PROCESS_IDS go to the device address and the rest to the general one.
    // Both take the same arguments, so one call serves either.
    const send = DEVICE_PROCESS_IDS.includes(processId) ? ActionProcessOrderForDevice : ActionProcessOrder;
    // The paid method's ID goes along with every step, not only completion; until the user picks
    // one it is the ID of NO_PAID_METHOD.
    this.props.dispatch(send(this.bookingId, processId, -1, vehicle, this.state.paidMethod.ID, PROCESS_TAG));
  };

  /**
   * Opens the shared picker on the fixed list of methods. The choice is only kept in state here;
   * it reaches the server with the next status change.
   */
  onPressPaidMethod = (): void => {
    const params: PickerBaseParams<PaidMethod> = {
      title: VIEW_TEXTS.paidPickerTitle,
      data: PAID_METHODS,
      getHead: (method) => method.T,
      getSub: () => undefined,
      // Compared by ID rather than by object, so the mark does not depend on both being the same
      // instance.
      isSelected: (method) => method.ID === this.state.paidMethod.ID,
      onSelect: (method, cancelled) => {
        // Closing the picker without a choice keeps the method selected before.
        if (!cancelled && method) this.setState({ paidMethod: method });
      },
    };
    this.props.navigation.navigate('PickerBaseComponent', params);
  };

  onPressWithdraw = (): void => {
    showPopup({
      title: 'Confirm',
      lines: [VIEW_TEXTS.withdrawQuestion],
      buttons: [
        { text: 'No' },
        {
          text: 'Yes',
          onPress: () => {
            // The popup can stay open while a reload replaces the order, so the right to withdraw
            // is checked again on the order held at the moment of the press.
            if (!canWithdrawOffloaded(this.state.order)) return;
            this.props.dispatch(ActionOffload('WithdrawOffload', this.bookingId, 0, 0, '', 0));
          },
        },
      ],
    });
  };

  onPressDeallocate = (): void => {
    showPopup({
      title: 'Confirm',
      lines: [VIEW_TEXTS.deallocateQuestion],
      buttons: [
        { text: 'No' },
        {
          text: 'Yes',
          color: colors.primary,
          // No vehicle is passed, so onChangeStatus sends the user's own vehicle with a
          // deallocation.
          onPress: () => this.onChangeStatus(ProcessIds.deallocate),
        },
      ],
    });
  };

  /**
   * With exactly one vehicle there is nothing to choose and it is allocated at once, which is why
   * the footer button then carries that vehicle's code. With none or several, the allocation
   * screen opens.
   */
  onPressAllocate = (): void => {
    const { vehicles } = this.state;
    if (vehicles.length === 1) {
      this.onChangeStatus(ProcessIds.allocate, vehicles[0].VehicleId);
      return;
    }
    this.props.navigation.navigate('AllocateBooking', {
      vehicles,
      onUnmount: (vehicleId: unknown) => {
        // Leaving the allocation screen without a vehicle sends nothing. A chosen one goes through
        // the same Driving check as any other step.
        if (isSet(vehicleId)) this.onChangeStatus(ProcessIds.allocate, vehicleId);
      },
    });
  };

  onPressOffload = (): void => {
    const { Base, Info, Tasks } = this.state.order;
    // Set before navigating, so that the result callback is already silent if it runs while the
    // offload screen is on top.
    this.hold = true;
    this.props.navigation.navigate('OffloadBooking', {
      bookingId: this.bookingId,
      price: Base.TotalPrice,
      driverNote: Base.DriverNote,
      payMethod: text(Info.PayMethodName).trim(),
      tasks: Tasks,
      // hold is released first, whatever the outcome. Only a result with an orderOffloadId counts
      // as an offload: its group is remembered for the screen beneath, and the booking is
      // reloaded. Closing without one leaves the view untouched.
      onUnmount: (result: OffloadResult) => {
        this.hold = false;
        if (isRecord(result) && isSet(result.orderOffloadId)) {
          this.offloadedGroupId = result.groupId;
          this.onLoad();
        }
      },
    });
  };

  onPressFarmOut = (): void => {
    this.props.navigation.navigate('FarmOutScreen', {
      bookingId: this.bookingId,
      order: this.state.order,
      // No result is read here, so the booking is reloaded each time the farm-out screen reports
      // its closing, whether or not anything was changed.
      onUnmount: () => this.onLoad(),
    });
  };

  onPressEdit = (): void => {
    this.props.navigation.navigate('Booking', {
      bookingId: this.bookingId,
      screenType: 'Edit',
      // isChanged decides first: without it nothing happens, even if isCanceled is set. A changed
      // booking that was cancelled closes this view too, and any other change reloads it.
      onUnmount: (result: EditResult) => {
        if (!isRecord(result) || !flag(result.isChanged)) return;
        if (flag(result.isCanceled)) this.onPressBack();
        else this.onLoad();
      },
    });
  };

  onPressCustomer = (): void => {
    // Hands over the order as shown, so the contact screen receives the same data the user pressed
    // on.
    this.props.navigation.navigate('ContactCustomer', { bookingId: this.bookingId, order: this.state.order });
  };

  /**
   * The long press on the customer row, beside the plain press that opens the contact screen.
   * Customer may be missing from an order, so Name can be undefined.
   */
  onLongPressCustomer = (): void => {
    this.props.navigation.navigate('WhiteBoard', { Name: this.state.order.Customer?.Name });
  };

  onPressTracking = (): void => {
    this.props.navigation.navigate('Tracking', { Vehicle: this.state.order.Vehicle });
  };

  // ------------------------------------------------------------ drawing

  renderRightHeader(): React.ReactNode {
    // Returning null leaves out the Edit button; noEdit is asked again on each draw, so the button
    // follows the reloaded order.
    if (noEdit(this.state.order)) return null;
    return <BrevaneHeaderButton title="Edit" onPress={this.onPressEdit} testID="booking-edit" />;
  }

  /**
   * Draws a booking value at the size from getTextSize. The caller's style comes last in the list,
   * so it can override both the colour and that size.
   */
  renderText(value: unknown, style?: object, testID?: string) {
    return (
      <Text
        testID={testID}
        style={[styles.text, { fontSize: this.getTextSize() }, style]}
        allowFontScaling={followsSystemFontScale()}
      >
        {text(value)}
      </Text>
    );
  }

  renderPickupTime() {
    return (
      <View>
        <SectionHeader title="Pickup Time" />
        <View style={styles.line}>
          <Icon name="access-time" />
          {this.renderText(this.state.order.Base.PickupDateString, undefined, 'booking-pickup-time')}
        </View>
      </View>
    );
  }

  /**
   * A booking without stops gets no section at all, not even a heading.
   */
  renderStops() {
    const { order } = this.state;
    const { Tasks } = order;
    if (Tasks.length === 0) return null;
    // Rows open only if the user may see details and, besides that, the booking is accepted or the
    // user may allocate it. noDetails wins over both of the others.
    const canOpen = !noDetails(order, General.user) && (isAccepted(order) || flag(order.Access?.HasAllocate));
    return (
      <View>
        <SectionHeader title="Stops" />
        <View style={styles.box}>
          {Tasks.map((task, index) => (
            <StopRow
              key={`stop-${index}`}
              task={task}
              index={index}
              count={Tasks.length}
              canOpen={canOpen}
              textSize={this.getTextSize()}
            />
          ))}
        </View>
      </View>
    );
  }

  /**
   * Puts the given content in a box whose thick left edge has the status colour. StatusColor is
   * expected without its hash sign: '00AA55' becomes '#00AA55'.
   */
  renderBand(children: React.ReactNode, testID: string) {
    const color = '#' + text(this.state.order.Info.StatusColor);
    return (
      <View style={[styles.box, styles.banded, { borderLeftColor: color }]} testID={testID}>
        {children}
      </View>
    );
  }

  /**
   * Takes the place of the status section under the same heading while the booking is stale. Its
   * link calls the same load as pulling down, and an accepted reply clears the card.
   */
  renderNotReloaded() {
    return (
      <View>
        <SectionHeader title="Change Order Status" />
        <View style={[styles.box, styles.banded, { borderLeftColor: colors.warning }]} testID="booking-stale">
          <Text style={appStyles.note} allowFontScaling={followsSystemFontScale()}>
            {VIEW_TEXTS.notReloaded}
          </Text>
          <Button
            preset="link"
            text={VIEW_TEXTS.refresh}
            onPress={this.onLoad}
            testID="booking-stale-refresh"
          />
        </View>
      </View>
    );
  }

  /**
   * Draws the one step that comes next. Nothing is drawn if the user's vehicle is not the selected
   * one, the process id is 0, or nextStatus knows no further step.
   */
  renderStatusSection() {
    const { order, paidMethod } = this.state;
    if (!isVehicleSelected(order, General.user)) return null;
    if (processIdOf(order) === 0) return null;
    const next = nextStatus(order);
    if (next === undefined) return null;
    let content: React.ReactNode;
    // When the driver collects the payment, completing takes two steps: the method is picked
    // first, and the button appears only once its ID is above 0. The completion is thus sent with
    // a real method rather than the starting one.
    if (next === ProcessIds.completed && isPayToDriver(order)) {
      content = (
        <View>
          <Text style={appStyles.note} allowFontScaling={followsSystemFontScale()}>
            Paid Method
          </Text>
          <Pressable
            testID="booking-paid-method"
            accessibilityRole="button"
            onPress={this.onPressPaidMethod}
            style={styles.paidMethod}
          >
            {this.renderText(paidMethod.T, styles.flexText)}
            <MaterialIcons
              name={iconName('MaterialIcons', 'keyboard-arrow-right')}
              size={24}
              color={colors.note}
            />
          </Pressable>
          {paidMethod.ID > 0 ? (
            <ActionButton
              title={StatusButtonLabels[ProcessIds.completed]}
              color={colors.success}
              onPress={() => this.onChangeStatus(ProcessIds.completed)}
              testID="booking-next-status"
              flex={false}
            />
          ) : null}
        </View>
      );
    } else {
      // Every other step, and completion when the driver is not paid directly, needs a single
      // press with no extra input.
      content = (
        <ActionButton
          title={StatusButtonLabels[next]}
          color={colors.primary}
          onPress={() => this.onChangeStatus(next)}
          testID="booking-next-status"
          flex={false}
        />
      );
    }
    return (
      <View>
        <SectionHeader title="Change Order Status" />
        {this.renderBand(content, 'booking-status-box')}
      </View>
    );
  }

  /**
   * Needs both a customer object and a set CustomerId, otherwise the row is left out of the order
   * box.
   */
  renderCustomerRow() {
    const { order } = this.state;
    const customer = order.Customer;
    if (!isRecord(customer) || !isSet(order.Base.CustomerId)) return null;
    // A missing or null IsVIP is drawn like a true one; the person icon needs a value that is
    // present and that flag reads as false.
    const vip = customer.IsVIP === undefined || customer.IsVIP === null || flag(customer.IsVIP);
    const p = processIdOf(order);
    // Decides whether the row can be pressed. An accepted booking opens the customer until it is
    // completed; a manager can open it at any status. noDetails blocks both, manager included.
    const active =
      !noDetails(order, General.user) &&
      ((isAccepted(order) && p !== ProcessIds.completed) || Boolean(this.params.isManager));
    // Built once and used by both forms of the row, so the pressable and the plain one look the
    // same apart from the arrow.
    const content = (
      <>
        {vip ? (
          <Image testID="customer-vip" source={require('../Content/icon-vip.png')} style={styles.vip} />
        ) : (
          <Icon name="account-circle" testID="customer-person" />
        )}
        <View style={styles.flexText}>
          {this.renderText(customer.Name, undefined, 'customer-name')}
          <Text style={appStyles.note} allowFontScaling={followsSystemFontScale()}>
            {text(order.Info.CusDivision)}
          </Text>
        </View>
      </>
    );
    // A plain View carries no button role, so a row that does nothing is not announced as one.
    if (!active) {
      return (
        <View style={styles.line} testID="customer-row">
          {content}
        </View>
      );
    }
    return (
      <Pressable
        style={styles.line}
        testID="customer-row"
        accessibilityRole="button"
        onPress={this.onPressCustomer}
        onLongPress={this.onLongPressCustomer}
      >
        {content}
        <MaterialIcons
          testID="customer-arrow"
          name={iconName('MaterialIcons', 'keyboard-arrow-right')}
          size={24}
          color={colors.note}
        />
      </Pressable>
    );
  }

  /**
   * The numbers read here only decide what is drawn; the text shown comes from the server's own
   * values, so their formatting is kept.
   */
  renderOrderInfo() {
    const { Base, Info } = this.state.order;
    const price = numberOf(Base.TotalPrice);
    // The fee line appears from 0 upwards, so a fee of 0 reads '$0 Driver Fee'. A negative or
    // non-finite value hides the line.
    const fee = numberOf(Info.ReceiverFee);
    // Used only for the plural: 3 gives '3 Passengers', 1 gives '1 Passenger'. NaN is not above 1,
    // so an unreadable count takes no 's'.
    const passengers = numberOf(Base.NoOfPassengers);
    // The luggage row, and the note inside it, needs a count above 1; comparing NaN gives false,
    // so an unreadable count draws no row.
    const luggage = numberOf(Base.NoOfLuggage);
    // A price of 45 with the method 'Cash' gives '$45 Cash', and 0 still gives '$0 Cash'. A
    // negative or unreadable price leaves just 'Cash'.
    const priceText =
      (Number.isFinite(price) && price >= 0 ? '$' + text(Base.TotalPrice) + ' ' : '') +
      text(Info.PayMethodName);
    return (
      <View>
        <SectionHeader title="Order Info" />
        <View style={styles.box}>
          <View style={styles.line}>
            <Icon
              name="fiber-manual-record"
              color={'#' + text(Info.StatusColor)}
              testID="booking-status-dot"
            />
            <View style={styles.flexText}>
              {this.renderText(
                text(Base.OrderId) + ', (' + text(Base.OrderNumber) + ')',
                undefined,
                'booking-number',
              )}
              <Text
                testID="booking-status"
                style={appStyles.note}
                allowFontScaling={followsSystemFontScale()}
              >
                {text(Info.Status)}
              </Text>
            </View>
          </View>
          {this.renderCustomerRow()}
          <View style={styles.line}>
            <Icon name="directions-car" />
            {this.renderText(Info.ServiceTypeName, undefined, 'booking-service')}
          </View>
          <View style={styles.line}>
            <Icon name="attach-money" />
            {this.renderText(priceText, undefined, 'booking-price')}
          </View>
          {Number.isFinite(fee) && fee >= 0 ? (
            <View style={styles.line}>
              <Icon name="attach-money" />
              {this.renderText(
                '$' + text(Info.ReceiverFee) + ' Driver Fee',
                appStyles.primary,
                'booking-driver-fee',
              )}
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="people" />
            {this.renderText(
              text(Base.NoOfPassengers) + ' Passenger' + (passengers > 1 ? 's' : ''),
              undefined,
              'booking-passengers',
            )}
          </View>
          {luggage > 1 ? (
            <View style={styles.line} testID="booking-luggage">
              <Icon name="work" />
              <Note title={text(Base.NoOfLuggage) + ' Luggage'} desc={Base.LuggageNote} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  renderAttributes() {
    const { Attributes } = this.state.order;
    if (Attributes.length === 0) return null;
    return (
      <View>
        <SectionHeader title="Attributes" />
        <View style={styles.box}>
          {Attributes.map((attribute, index) => {
            const value = attribute.TypeAttributeValue;
            // Only undefined and null fall back to '0'. An attribute named 'Child seat' with no
            // value reads 'Child seat [0]', while one with the value 2 reads 'Child seat [2]'.
            const shown = value === undefined || value === null ? '0' : text(value);
            return (
              <View style={styles.line} key={`attribute-${index}`}>
                <Icon name="link" />
                {this.renderText(
                  text(attribute.AttName) + ' [' + shown + ']',
                  undefined,
                  `attribute-${index}`,
                )}
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * One note with text is enough to show the section, and then all three are passed to Note, the
   * empty ones as ''.
   */
  renderNotes() {
    const { DriverNote, InvoiceNote, OtherNote } = this.state.order.Base;
    const notes: [string, unknown][] = [
      ['For Driver', DriverNote],
      ['For Invoice', InvoiceNote],
      ['Other', OtherNote],
    ];
    if (!notes.some(([, note]) => text(note) !== '')) return null;
    return (
      <View>
        <SectionHeader title="Notes" />
        <View style={styles.box}>
          {notes.map(([title, note]) => (
            <Note key={title} title={title} desc={text(note)} />
          ))}
        </View>
      </View>
    );
  }

  /**
   * Hidden while stale, since accepting or rejecting has just changed what the server holds. The
   * heading tells an offloaded booking from an ordinary one; the two buttons send the same steps
   * in either case.
   */
  renderAcceptance() {
    const { order, stale } = this.state;
    if (stale || !hasAcceptReject(order, General.user)) return null;
    return (
      <View>
        <SectionHeader title={canAcceptOffload(order) ? 'Accept offload' : 'Accept the order'} />
        {this.renderBand(
          <View style={styles.buttonRow}>
            <ActionButton
              title="Reject"
              icon="thumb-down"
              color={colors.danger}
              onPress={() => this.onChangeStatus(ProcessIds.reject)}
              testID="booking-reject"
            />
            <ActionButton
              title="Accept"
              icon="thumb-up"
              color={colors.success}
              onPress={() => this.onChangeStatus(ProcessIds.accept)}
              testID="booking-accept"
            />
          </View>,
          'booking-acceptance-box',
        )}
      </View>
    );
  }

  /**
   * Serves both the driver and the operator. The title is the heading and, in lower case, the
   * start of the test ids, so 'Driver' gives 'driver-row' and 'driver-call'.
   */
  renderContact(title: 'Driver' | 'Operator', contact: OrderContact | null | undefined) {
    if (!isRecord(contact)) return null;
    // An empty phone number removes both the call and the SMS button, leaving the avatar, name and
    // bus name.
    const phone = text(contact.Phone);
    const id = title.toLowerCase();
    return (
      <View>
        <SectionHeader title={title} />
        <View style={[styles.box, styles.line]} testID={`${id}-row`}>
          <CachedAvatar name={contact.Name} RecordId={contact.ImageId} size={44} />
          <View style={[styles.flexText, styles.avatarText]}>
            {this.renderText(contact.Name)}
            <Text style={appStyles.note} allowFontScaling={followsSystemFontScale()}>
              {text(contact.BusName)}
            </Text>
          </View>
          {phone !== '' ? (
            <>
              <Pressable
                testID={`${id}-call`}
                accessibilityRole="button"
                accessibilityLabel="Call"
                hitSlop={6}
                onPress={() => void makeCall(phone)}
              >
                <Icon name="phone" color={colors.success} />
              </Pressable>
              <Pressable
                testID={`${id}-sms`}
                accessibilityRole="button"
                accessibilityLabel="SMS"
                hitSlop={6}
                onPress={() => void makeText(phone, '')}
              >
                <Icon name="textsms" />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    );
  }

  renderVehicle() {
    const vehicle = this.state.order.Vehicle;
    if (!isRecord(vehicle)) return null;
    const user = General.user;
    // The map button needs three things: a user object rather than '', that user's right to the
    // tracking view, and a vehicle that reports a location.
    const tracking = user !== '' && flag(user.HasTrackingView) && flag(vehicle.HasLocation);
    return (
      <View>
        <SectionHeader title="Vehicle" />
        <View style={[styles.box, styles.line]} testID="vehicle-row">
          <CachedAvatar name={getBusAbbreviation(vehicle.Code)} RecordId={vehicle.ImageId} size={44} />
          <View style={[styles.flexText, styles.avatarText]}>
            {this.renderText(vehicle.Code)}
            <Text style={appStyles.note} allowFontScaling={followsSystemFontScale()}>
              {text(vehicle.Type)}
            </Text>
          </View>
          {tracking ? (
            <Pressable
              testID="vehicle-tracking"
              accessibilityRole="button"
              accessibilityLabel="Map"
              hitSlop={6}
              onPress={this.onPressTracking}
            >
              <Icon name="map" />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  renderMore() {
    // Farm-out is tied to the same HasAllocate right as the Allocate and Offload buttons, though
    // this section does not ask for isManager.
    if (!flag(this.state.order.Access?.HasAllocate)) return null;
    return (
      <View>
        <SectionHeader title="More" />
        <Pressable
          testID="booking-farm-out"
          accessibilityRole="button"
          style={[styles.box, styles.line]}
          onPress={this.onPressFarmOut}
        >
          <Icon name="person" />
          {this.renderText('Farm Out', styles.flexText)}
          <MaterialIcons
            name={iconName('MaterialIcons', 'keyboard-arrow-right')}
            size={24}
            color={colors.note}
          />
        </Pressable>
      </View>
    );
  }

  /**
   * Draws the manager's actions, and nothing at all if the booking is stale, the route was not
   * opened for a manager, or none of the three rights is given. That last check avoids an empty
   * bar with a border.
   */
  renderFooter() {
    const { order, vehicles } = this.state;
    const access = order.Access;
    if (this.state.stale || !this.params.isManager || !isRecord(access)) return null;
    const withdraw = flag(access.HasWithdOfl);
    const deallocate = flag(access.HasDeallocate);
    // This one right brings two buttons, Allocate and Offload, so the bar can hold up to four.
    const allocate = flag(access.HasAllocate);
    if (!withdraw && !deallocate && !allocate) return null;
    // Names the vehicle in the deallocate button, as in 'Deallocate (B12)', or 'Deallocate
    // (Unknown)' when the order has none.
    const code = isRecord(order.Vehicle) ? text(order.Vehicle.Code) : 'Unknown';
    return (
      <View style={styles.footer} testID="booking-footer">
        {withdraw ? (
          <ActionButton
            title="Withdraw Offload"
            color={colors.info}
            onPress={this.onPressWithdraw}
            testID="booking-withdraw"
          />
        ) : null}
        {deallocate ? (
          <ActionButton
            title={'Deallocate (' + code + ')'}
            color={colors.danger}
            onPress={this.onPressDeallocate}
            testID="booking-deallocate"
          />
        ) : null}
        {allocate ? (
          <ActionButton
            title={vehicles.length === 1 ? text(vehicles[0].VehicleCode) : 'Allocate'}
            icon="near-me"
            color={colors.success}
            onPress={this.onPressAllocate}
            testID="booking-allocate"
          />
        ) : null}
        {allocate ? (
          <ActionButton
            title="Offload"
            icon="share"
            color={colors.info}
            onPress={this.onPressOffload}
            testID="booking-offload"
          />
        ) : null}
      </View>
    );
  }

  /**
   * An order whose OrderId is not set shows the not-loaded message instead of sections full of
   * blanks. Otherwise the sections come in a fixed order, and each of the conditional ones returns
   * null when it has nothing to show.
   */
  renderBooking() {
    const { order } = this.state;
    if (!isSet(order.Base.OrderId)) {
      return <MessageCard message={VIEW_TEXTS.notLoaded} />;
    }
    return (
      <>
        {this.renderPickupTime()}
        {this.renderStops()}
        {this.state.stale ? this.renderNotReloaded() : this.renderStatusSection()}
        {this.renderOrderInfo()}
        {this.renderAttributes()}
        {this.renderNotes()}
        {this.renderAcceptance()}
        {this.renderContact('Driver', order.Driver)}
        {this.renderContact('Operator', order.Operator)}
        {this.renderVehicle()}
        {this.renderMore()}
      </>
    );
  }

  /**
   * The header and footer stand outside the ScrollView, so they stay in place while the booking
   * scrolls. The pull-down control never shows its own spinner, as refreshing is fixed at false;
   * progress is shown by the overlay, driven by the store's loader flag.
   */
  render() {
    return (
      <View style={appStyles.containerStyle} testID="view-booking">
        {this.renderHeader(VIEW_TEXTS.title)}
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={this.onLoad} title={VIEW_TEXTS.refreshing} />
          }
        >
          {this.renderBooking()}
        </ScrollView>
        {this.renderFooter()}
        <LoadingOverlay visible={this.props.zel.loader} />
      </View>
    );
  }
}

/**
 * Passes on the zel slice alone, so store changes that leave this slice as it was do not redraw
 * the view.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

/**
 * connect returns a new component, so screenName is put on it directly for code that reads the
 * name from the default export.
 */
const ConnectedViewBookingScreen = Object.assign(connect(mapState)(ViewBookingScreen), {
  screenName: 'ViewBookingScreen',
});

export default ConnectedViewBookingScreen;

/**
 * Defined last although the components above use it: they read it only when they draw, by which
 * time the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  sectionHeader: { paddingTop: 14, paddingBottom: 4, paddingHorizontal: 4 },
  sectionTitle: { color: colors.textDim, fontSize: 13, fontWeight: '600' },
  box: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  banded: { borderLeftWidth: 6, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineIcon: { marginRight: 10 },
  text: { color: colors.black, flexShrink: 1 },
  flexText: { flex: 1 },
  avatarText: { marginLeft: 10 },
  vip: { width: 24, height: 24, marginRight: 10 },
  paidMethod: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  buttonRow: { flexDirection: 'row' },
  // The kit's button at the view's own size: its border is in the fill colour, inside these sizes.
  actionButton: { minHeight: 0, paddingVertical: 9, margin: 3, marginHorizontal: 3 },
  footer: {
    flexDirection: 'row',
    padding: 4,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
