/*
 * Shows one booking and lets the user act on it, with the store as the only route to the server.
 * Actions are dispatched without waiting for a result; their replies come back through the `zel`
 * prop, and `componentDidUpdate` hands each to the code that deals with it. A usable order reply
 * replaces the shown order and then asks for the vehicles. A status change either closes the view
 * or marks it stale until a reload succeeds. Screens opened from here report back through the
 * `onUnmount` callbacks passed in their route parameters, and those callbacks decide whether to
 * reload, send a status change or leave.
 */
import React from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import {
  ActionOffload,
  ActionProcessOrder,
  ActionProcessOrderForDevice,
  GetOrderElements,
  GetVehiclesForDevice,
} from '../../core/store/StoreActions';
import type { DeviceVehicle, ViewBookingParams } from '../../core/routeParams';
import type { RootState, StoreReply, ZelState } from '../../core/store/types';
import { ReplyTracker } from '../../core/store/useStoreReply';
import { appStyles } from '../../ui/appStyles';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { General } from '../../core/General';
import { isRecord, text } from '../../core/guards';
import { colors } from '../../ui/kit';
import { BrevaneHeaderButton } from '../../screens-kit/HeaderKit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageCard } from '../../screens-kit/MessageCard';
import { toast } from '../../core/Utils';
import type { PickerBaseParams } from '../../screens-kit/PickerBaseComponent';
import { showPopup } from '../../platform/dialogs';
import { markEventCompleted } from '../../core/CalendarSync';
import {
  DEVICE_PROCESS_IDS,
  NO_PAID_METHOD,
  PAID_METHODS,
  ProcessIds,
  canWithdrawOffloaded,
  emptyOrder,
  flag,
  isSet,
  noEdit,
  readOrder,
  sameId,
  type OrderContact,
  type OrderElements,
  type PaidMethod,
} from '../../core/OrderElements';
import { ContactSection } from './ContactSection';
import { Footer } from './Footer';
import { AttributesSection, NotesSection } from './NotesSection';
import { OrderInfoSection } from './OrderInfoSection';
import { AcceptanceSection, NotReloadedSection, StatusSection } from './StatusSection';
import { PickupTimeSection, StopsSection } from './StopsSection';
import { styles } from './styles';
import { VIEW_TEXTS } from './texts';
import { MoreSection, VehicleSection } from './VehicleSection';

export { Note } from '../../screens-kit/Note';
export type { NoteProps } from '../../screens-kit/Note';
export { VIEW_TEXTS };

/** The `meta.Method` both status addresses are sent under, so the view knows their replies. */
export const PROCESS_TAG = 'ActionProcessOrder-ActionProcessOrderForDevice';

/**
 * These three names are the keys under which replies are looked up in `zel`, so they must match
 * the method names the replies are stored under.
 */
const ORDER = 'GetOrderElements';
const VEHICLES = 'GetVehiclesForDevice';
const OFFLOAD = 'ActionOffload';

/** What the booking form hands back after an edit. */
type EditResult = { isChanged?: unknown; isCanceled?: unknown } | null | undefined;
/** What the offload screen hands back. */
type OffloadResult = { orderOffloadId?: unknown; groupId?: unknown } | null | undefined;

export type { ViewBookingParams } from '../../core/routeParams';

type ViewBookingProps = ScreenProps<'ViewBooking'> & { zel: ZelState; dispatch: Dispatch<UnknownAction> };

/**
 * `order` and `vehicles` are replaced by replies, `paidMethod` by the picker. The paid method
 * lives only here until a status change is sent, which carries its ID along.
 */
type ViewBookingState = {
  order: OrderElements;
  vehicles: DeviceVehicle[];
  paidMethod: PaidMethod;
  /** A status change went through and the booking has not been reloaded since: what is shown is old. */
  stale: boolean;
};

/**
 * Only undefined, null and the empty string count as no payload, so 0, false or an empty array in
 * an ok reply still passes. Callers have to check the shape themselves.
 */
const hasPayload = (reply: StoreReply | undefined) =>
  reply !== undefined &&
  reply.ok &&
  reply.PayloadData !== undefined &&
  reply.PayloadData !== null &&
  reply.PayloadData !== '';

/**
 * Anything but an array gives an empty list, and rows that are not records are dropped. The fields
 * of the rows that stay are not checked, so a `VehicleId` may still be missing.
 */
const vehicleList = (value: unknown): DeviceVehicle[] =>
  Array.isArray(value) ? value.filter((row): row is DeviceVehicle => isRecord(row)) : [];

/**
 * The route `ViewBooking`: one booking with its pickup time, stops, status, price, customer,
 * attributes, notes, driver, operator and vehicle, and what can be done with it: the next status
 * on the user's own vehicle, accepting or rejecting it, allocation, offloading and farm-out.
 */
export class ViewBookingScreen extends BaseScreen<ViewBookingProps, ViewBookingState> {
  static screenName = 'ViewBookingScreen';

  state: ViewBookingState = {
    order: emptyOrder(),
    vehicles: [],
    paidMethod: NO_PAID_METHOD,
    stale: false,
  };

  /**
   * Partial because the route may carry no parameters at all; every read has to allow for a
   * missing value.
   */
  private readonly params: Partial<ViewBookingParams>;
  private readonly replies: ReplyTracker;
  /** The last process id handed to a status change. */
  private pendingProcessId = -1;
  /** Reloads still to try on their own after the reload that follows a status change fails. */
  private reloadRetries = 0;
  /** The receiver of an offload done during this visit; 0 for none. */
  private offloadedGroupId: unknown = 0;
  /** On while the offload screen opened from here is open: the view then hands nothing back. */
  private hold = false;
  private unsubscribeFocus?: () => void;

  /**
   * The callback registered here reads `hold` and `offloadedGroupId` when it runs, not now, so it
   * sees what happened during the visit. The opener's `onUnmount` gets 0 if nothing was offloaded.
   */
  constructor(props: ViewBookingProps) {
    super(props);
    // A route opened without parameters (a stale link) shows an empty booking rather than failing.
    this.params = props.route?.params ?? {};
    this.replies = new ReplyTracker(props.zel);
    this.life.handBack(() => {
      if (this.hold) return;
      const { onUnmount } = this.params;
      if (typeof onUnmount === 'function') onUnmount(this.offloadedGroupId);
    });
  }

  /**
   * The focus listener is in place before the first load is sent. The optional call allows for a
   * navigation object that has no `addListener`.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // Back on top: whatever opened over the view is closed, so nothing holds its result any more.
    this.unsubscribeFocus = this.props.navigation.addListener?.('focus', () => {
      this.hold = false;
    });
    this.onLoad();
  }

  /**
   * Every branch is gated by `take`, because this hook also runs after the state changes it causes
   * itself, and an ungated `setState` or dispatch would loop. The checks are separate rather than
   * chained, so one update that brings several replies has them all handled.
   */
  componentDidUpdate(): void {
    const { zel } = this.props;
    if (this.replies.take(zel, ORDER)) this.onOrderReply(this.replies.reply(zel, ORDER));
    if (this.replies.take(zel, VEHICLES)) {
      const reply = this.replies.reply(zel, VEHICLES);
      // A vehicle reply without payload leaves the earlier list in place.
      if (hasPayload(reply)) this.setState({ vehicles: vehicleList(reply?.PayloadData) });
    }
    // `take` stands first so that it runs whether or not the reply has a payload. Only a reply
    // with one, such as that to a withdrawal sent from here, reloads the booking.
    if (this.replies.take(zel, OFFLOAD) && hasPayload(this.replies.reply(zel, OFFLOAD))) this.onLoad();
    if (this.replies.take(zel, PROCESS_TAG)) this.onProcessReply(this.replies.reply(zel, PROCESS_TAG));
  }

  componentWillUnmount(): void {
    this.unsubscribeFocus?.();
    super.componentWillUnmount();
  }

  get bookingId(): ViewBookingParams['bookingId'] {
    return this.params.bookingId ?? '';
  }

  // ------------------------------------------------------------ loading

  onLoad = (): void => {
    // Nothing is returned to the caller; the answer arrives later in `onOrderReply`. Being an
    // arrow property, the method can be passed on as a bare callback, as it is to the
    // pull-to-refresh control.
    this.props.dispatch(GetOrderElements(this.bookingId));
  };

  /**
   * Takes in a loaded order, or decides whether to try again. Failed loads are repeated only after
   * a status change: `onProcessReply` sets one retry, the first failure uses it (1 to 0) and loads
   * again, and a second failure stops there with `stale` still on, so the not-reloaded section
   * stays in place of the status section.
   */
  onOrderReply(reply: StoreReply | undefined): void {
    if (!hasPayload(reply)) {
      if (this.state.stale && this.reloadRetries > 0) {
        this.reloadRetries -= 1;
        this.onLoad();
      }
      return;
    }
    // A payload that cannot be read is ignored and leaves the shown order alone. A record without
    // an `OrderId` is accepted, and `renderBooking` then shows the not-loaded message for it.
    const order = readOrder(reply?.PayloadData);
    // Another booking's record (a view beneath this one loading) is not this view's.
    if (!order || (isSet(order.Base.OrderId) && !sameId(order.Base.OrderId, this.bookingId))) return;
    this.reloadRetries = 0;
    // Order and flag change together, so the status steps return only along with the fresh order
    // they are drawn from.
    this.setState({ order, stale: false });
    // Asked for only once an order has been accepted, so each successful reload refreshes the
    // vehicle list too.
    this.props.dispatch(GetVehiclesForDevice());
  }

  /**
   * Handles the reply to either kind of status change. For example, "Succeed" after
   * `ProcessIds.completed` marks the calendar event and leaves the view, while "Succeed" after
   * `ProcessIds.allocate` falls through to the reload. A reply without payload changes nothing.
   */
  onProcessReply(reply: StoreReply | undefined): void {
    if (!hasPayload(reply)) return;
    const pending = this.pendingProcessId;
    if (
      reply?.PayloadData === 'Succeed' &&
      (pending === ProcessIds.reject || pending === ProcessIds.completed)
    ) {
      // Not awaited, and its rejection is swallowed, so a calendar failure neither delays nor
      // prevents leaving the view.
      if (pending === ProcessIds.completed) markEventCompleted(this.bookingId).catch(() => undefined);
      this.onPressBack();
      return;
    }
    // Any other answer: show the status the server holds now. Until that has loaded, the steps
    // shown are the old ones, and offering them again would repeat the step just taken.
    this.reloadRetries = 1;
    // `onOrderReply` retries only while this flag is on, so it goes with the retry count set
    // above.
    this.setState({ stale: true });
    this.onLoad();
  }

  // ------------------------------------------------------------ actions

  /** Sends a status change; only a device in Driving mode may. */
  onChangeStatus = (processId: number, vehicleId?: unknown): void => {
    // Checked before anything is stored or sent, so a refused change leaves `pendingProcessId` as
    // it was.
    if (General.loginMode !== 'Driving') {
      toast(VIEW_TEXTS.notDriving, 'danger');
      return;
    }
    // Kept because `onProcessReply` does not read the process from the reply; it needs this value
    // to tell a reject or a completion from other steps.
    this.pendingProcessId = processId;
    const user = General.user;
    // The `vehicleId` argument counts only for an allocation; any other process sends the user's
    // own vehicle. An empty string as user means there is none to read a vehicle from, and
    // undefined is sent.
    const vehicle = processId === ProcessIds.allocate ? vehicleId : user === '' ? undefined : user.VehicleId;
    // Both actions get the same tag, so a single branch in `componentDidUpdate` receives either
    // reply.
    const send = DEVICE_PROCESS_IDS.includes(processId) ? ActionProcessOrderForDevice : ActionProcessOrder;
    this.props.dispatch(send(this.bookingId, processId, -1, vehicle, this.state.paidMethod.ID, PROCESS_TAG));
  };

  onPressPaidMethod = (): void => {
    const params: PickerBaseParams<PaidMethod> = {
      title: VIEW_TEXTS.paidPickerTitle,
      data: PAID_METHODS,
      getHead: (method) => method.T,
      getSub: () => undefined,
      isSelected: (method) => method.ID === this.state.paidMethod.ID,
      // Cancelling, or closing without a choice, keeps the method picked before. Nothing is sent
      // at this point.
      onSelect: (method, cancelled) => {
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
            // Tested again at the press, against the order held at that moment, since a reload may
            // have replaced it while the popup was open.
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
          // Goes through `onChangeStatus`, so the Driving mode check applies after the
          // confirmation as well.
          onPress: () => this.onChangeStatus(ProcessIds.deallocate),
        },
      ],
    });
  };

  onPressAllocate = (): void => {
    const { vehicles } = this.state;
    // With exactly one vehicle there is nothing to choose, so it is allocated at once. With none
    // or several, say 0 or 3, the allocation screen opens with the list.
    if (vehicles.length === 1) {
      this.onChangeStatus(ProcessIds.allocate, vehicles[0].VehicleId);
      return;
    }
    this.props.navigation.navigate('AllocateBooking', {
      vehicles,
      onUnmount: (vehicleId: unknown) => {
        // Closing that screen without a vehicle must not send an allocation.
        if (isSet(vehicleId)) this.onChangeStatus(ProcessIds.allocate, vehicleId);
      },
    });
  };

  onPressOffload = (): void => {
    const { Base, Info, Tasks } = this.state.order;
    // Set before navigating, so it already holds once the offload screen is open.
    this.hold = true;
    this.props.navigation.navigate('OffloadBooking', {
      bookingId: this.bookingId,
      price: Base.TotalPrice,
      driverNote: Base.DriverNote,
      payMethod: text(Info.PayMethodName).trim(),
      tasks: Tasks,
      // The hold is released whatever the result. Only a result with an `orderOffloadId` counts as
      // an offload: its group is kept for the opener and the booking is reloaded.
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
      // Reloads on every return, as this callback looks at no result.
      onUnmount: () => this.onLoad(),
    });
  };

  onPressEdit = (): void => {
    this.props.navigation.navigate('Booking', {
      bookingId: this.bookingId,
      screenType: 'Edit',
      onUnmount: (result: EditResult) => {
        // `isCanceled` matters only together with `isChanged`: both set leaves the view,
        // `isChanged` alone reloads, and anything else does nothing.
        if (!isRecord(result) || !flag(result.isChanged)) return;
        if (flag(result.isCanceled)) this.onPressBack();
        else this.onLoad();
      },
    });
  };

  onPressCustomer = (): void => {
    this.props.navigation.navigate('ContactCustomer', { bookingId: this.bookingId, order: this.state.order });
  };

  onLongPressCustomer = (): void => {
    this.props.navigation.navigate('WhiteBoard', { Name: this.state.order.Customer?.Name });
  };

  onPressTracking = (): void => {
    this.props.navigation.navigate('Tracking', { Vehicle: this.state.order.Vehicle });
  };

  // ------------------------------------------------------------ drawing

  renderRightHeader(): React.ReactNode {
    if (noEdit(this.state.order)) return null;
    return <BrevaneHeaderButton title="Edit" onPress={this.onPressEdit} testID="booking-edit" />;
  }

  renderPickupTime() {
    return <PickupTimeSection order={this.state.order} textSize={this.getTextSize()} />;
  }

  renderStops() {
    return <StopsSection order={this.state.order} textSize={this.getTextSize()} />;
  }

  renderNotReloaded() {
    return <NotReloadedSection onLoad={this.onLoad} />;
  }

  renderStatusSection() {
    return (
      <StatusSection
        order={this.state.order}
        textSize={this.getTextSize()}
        paidMethod={this.state.paidMethod}
        onPressPaidMethod={this.onPressPaidMethod}
        onChangeStatus={this.onChangeStatus}
      />
    );
  }

  renderOrderInfo() {
    return (
      <OrderInfoSection
        order={this.state.order}
        textSize={this.getTextSize()}
        isManager={Boolean(this.params.isManager)}
        onPressCustomer={this.onPressCustomer}
        onLongPressCustomer={this.onLongPressCustomer}
      />
    );
  }

  renderAttributes() {
    return <AttributesSection order={this.state.order} textSize={this.getTextSize()} />;
  }

  renderNotes() {
    return <NotesSection order={this.state.order} textSize={this.getTextSize()} />;
  }

  renderAcceptance() {
    return (
      <AcceptanceSection
        order={this.state.order}
        textSize={this.getTextSize()}
        stale={this.state.stale}
        onChangeStatus={this.onChangeStatus}
      />
    );
  }

  /**
   * The contact may be null or undefined and is passed on as it is, leaving that case to
   * `ContactSection`.
   */
  renderContact(title: 'Driver' | 'Operator', contact: OrderContact | null | undefined) {
    return <ContactSection title={title} contact={contact} textSize={this.getTextSize()} />;
  }

  renderVehicle() {
    return (
      <VehicleSection
        order={this.state.order}
        textSize={this.getTextSize()}
        onPressTracking={this.onPressTracking}
      />
    );
  }

  renderMore() {
    return (
      <MoreSection
        order={this.state.order}
        textSize={this.getTextSize()}
        onPressFarmOut={this.onPressFarmOut}
      />
    );
  }

  renderFooter() {
    return (
      <Footer
        order={this.state.order}
        vehicles={this.state.vehicles}
        stale={this.state.stale}
        isManager={Boolean(this.params.isManager)}
        onPressWithdraw={this.onPressWithdraw}
        onPressDeallocate={this.onPressDeallocate}
        onPressAllocate={this.onPressAllocate}
        onPressOffload={this.onPressOffload}
      />
    );
  }

  /**
   * Without an `OrderId` only the message card is drawn, so the sections never get an order that
   * lacks one. While `stale` is on, the status section gives way to the reload prompt and the
   * other sections go on showing the old order.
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
   * The footer sits outside the scroll view and is drawn even when no booking has loaded.
   * `refreshing` is fixed at false because progress is shown by the overlay, which follows the
   * store's `loader`.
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
 * Only `zel` is mapped; `connect` adds `dispatch` as a prop by itself when no second argument is
 * given.
 */
const mapState = (state: RootState) => ({ zel: state.zel });

/**
 * Puts `screenName` on the connected component too, so it can be read from the default export; it
 * has to match the static on the class.
 */
const ConnectedViewBookingScreen = Object.assign(connect(mapState)(ViewBookingScreen), {
  screenName: 'ViewBookingScreen',
});

export default ConnectedViewBookingScreen;
