// The booking form: a new booking on Home's Book tab, or the route `Booking` editing one. It loads
// its lists (services, price types and sources, attribute types) and, when editing, the booking;
// its rows open the pickers, whose results come back through their callbacks; "Submit" or "Save"
// checks and posts the booking, "Cancel Booking" cancels it.
import React from 'react';
import { ScrollView, View } from 'react-native';

import {
  GetAttributesTypes,
  GetCustomerCards,
  GetGridData,
  GetOrderDetails,
  GetSelectBundles,
} from '../../core/ApiClient';
import * as Direct from '../../core/direct';
import { BaseScreen, type ScreenProps } from '../../screens-kit/BaseScreen';
import { General, type RawDate } from '../../core/General';
import type { Id } from '../../core/guards';
import type { BookingParams } from '../../core/routeParams';
import { Button, Card, TextField, colors } from '../../ui/kit';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { toast } from '../../core/Utils';
import { showPopup } from '../../platform/dialogs';
import {
  BUNDLES,
  FORM_TEXTS,
  ONLINE,
  checkBooking,
  isSetId,
  numberOf,
  passengerName,
  rawDateOf,
  renumbered,
  text,
  typePrice,
} from './bookingForm';
import { CellGrid } from './CellGrid';
import { FormHeader } from './FormHeader';
import { initialState, type FormState } from './formState';
import type { HomeTabScreen } from '../../screens-kit/homeTabs';
import { loadChain, type LoadContext, type LoadReplies, type LoadRequest } from './loadChain';
import { ActionOrder, CancelOrder, buildCancelRequest, buildOrderSaveRequest } from './orderApi';
import { PaymentSection } from './PaymentSection';
import {
  addStopParams,
  attributesParams,
  cardParams,
  countParams,
  notesParams,
  passengerParams,
  priceLinesParams,
  serviceParams,
  sourceParams,
  stopParams,
} from './pickers';
import { PickupPicker } from './PickupPicker';
import { PriceSection } from './PriceSection';
import { renderRow, type RowOptions } from './rows';
import { StopsSection } from './StopsSection';
import { styles } from './styles';

export type { BookingParams } from '../../core/routeParams';

/** As the route `Booking`, or as Home's Book tab (which draws it with Home's own props). */
export type BookingScreenProps = ScreenProps & {
  /** Home's switch to its first tab (the Book tab only). */
  resetTabs?: () => void;
};

/** The loading chain was overtaken (a later load, the form closing): its replies file nothing. */
class Stale extends Error {}

/**
 * What the screen draws from lives in the state; the private fields hold guards and results that
 * must change at once and need no redraw, such as busy and loadRun. Loading, saving and cancelling
 * are each one async method that guards itself through those fields, so any handler may call them
 * without waiting for the result.
 */
export class BookingScreen extends BaseScreen<BookingScreenProps, FormState> implements HomeTabScreen {
  static screenName = 'BookingScreen';

  /**
   * Settled once in the constructor and never replaced, so the mode of the screen cannot change
   * while it is open, even when a save gives the state a booking id.
   */
  private readonly params: Partial<BookingParams>;
  /** Counts the loads; a reply of an earlier one is dropped. */
  private loadRun = 0;
  /**
   * Set when a load ends in an error and cleared when the next one starts; parentTabChanged reads
   * it to decide on a retry.
   */
  private loadFailed = false;
  /** The edited booking is in the form: until then "Save" would wipe it. */
  private detailsLoaded = false;
  /** A save or cancel is on its way: a second tap sends nothing. */
  private busy = false;
  /**
   * These two flags are the outcome handed to params.onUnmount. A successful save sets the first,
   * a successful cancel sets both, and resetForm clears them for the next booking.
   */
  private isChanged = false;
  private isCanceled = false;
  /** Where the pickup picker opens: the last time picked, else the pickup. */
  private lastPicked?: RawDate;

  constructor(props: BookingScreenProps) {
    super(props);
    // Home's parameters are not the form's: on the Book tab it has none.
    this.params =
      props.route?.name === 'Booking' ? ((props.route.params as BookingParams | undefined) ?? {}) : {};
    const id = this.params.bookingId;
    // A missing, null or blank id starts the form as a new booking with id 0; any other id goes in
    // as it came.
    this.state = initialState(id === undefined || id === null || text(id) === '' ? 0 : id);
    if (typeof this.params.onUnmount === 'function') {
      // The state and the flags are read when this callback runs, not here, so the opener gets the
      // outcome as it stands then. The arrow must keep reading them through this; values copied
      // now would always report an unchanged booking.
      this.life.handBack(() =>
        this.params.onUnmount?.({
          bookingId: this.state.bookingId,
          isChanged: this.isChanged,
          isCanceled: this.isCanceled,
        }),
      );
    }
  }

  /** Edit mode: opened for a booking (an id that is present and not 0). */
  get isEdit(): boolean {
    // Asks the parameters, not state.bookingId: after a new booking is saved the state holds its
    // id, yet this stays false. The header's "saved" flag is the one that follows the state.
    return isSetId(this.params.bookingId);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: onLoad catches the failures of its own requests.
    void this.onLoad();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Moves the counter past any load still waiting. If load 1 is in flight, loadRun becomes 2,
    // its reply no longer matches, and it ends without touching the state of a closed screen.
    this.loadRun += 1;
  }

  /** Home's tab change: a Book tab whose loading failed tries again when it is shown. */
  parentTabChanged = (isActive: boolean): void => {
    // The retry needs a failed load, so coming back to a tab that loaded well keeps what the user
    // has typed. The loading check keeps a second load from starting over a running one.
    if (isActive && this.loadFailed && !this.state.loading) void this.onLoad();
  };

  // ------------------------------------------------------------ loading

  private step<T>(run: number, request: Promise<T>): Promise<T> {
    // The check runs when the reply arrives, not when the request is sent. Throwing, rather than
    // returning a marker, leaves onLoad's loop at its await, so an outdated reply is neither filed
    // nor drawn. A request that fails by itself passes through unchanged to onLoad's catch.
    return request.then((value) => {
      if (!this.life.alive || run !== this.loadRun) throw new Stale();
      return value;
    });
  }

  private loadContext(): LoadContext {
    // Built anew for each turn of the loop, so the chain sees the current booking id and the
    // current time.
    return { isEdit: this.isEdit, bookingId: this.state.bookingId, now: new Date() };
  }

  /** Sends the load's next request. */
  private loadRequest(request: LoadRequest): Promise<unknown> {
    // The ids for details and cards come with the request, as chosen by the chain, not from the
    // form's state.
    switch (request.step) {
      case 'services':
        return GetGridData('ServiceList');
      case 'bundles':
        return GetSelectBundles(BUNDLES);
      case 'attributes':
        return GetAttributesTypes();
      case 'details':
        return GetOrderDetails(request.bookingId);
      case 'cards':
        return GetCustomerCards(request.customerId);
    }
  }

  /**
   * Runs the requests one after another. loadChain looks at the replies gathered so far and
   * answers with the next request, if there is one, and the state to show; the loop files each
   * reply under its step's name and asks again until no request is left. Each call starts with no
   * replies, so a retry asks for everything again.
   */
  onLoad = async (): Promise<void> => {
    // Taking a new number is what overtakes an earlier load: if run 1 is still waiting when this
    // becomes 2, the reply to run 1 is dropped in step.
    const run = ++this.loadRun;
    this.loadFailed = false;
    // Until this load brings the booking in, onPressSubmit refuses to save in edit mode, also when
    // an earlier load had succeeded.
    this.detailsLoaded = false;
    // Only the failure path below clears this flag directly; on success it is left to the state in
    // outcome.form.
    this.setState({ loading: true });
    try {
      const replies: LoadReplies = {};
      let outcome = loadChain(replies, this.loadContext());
      while (outcome.next) {
        const request = outcome.next;
        replies[request.step] = await this.step(run, this.loadRequest(request));
        outcome = loadChain(replies, this.loadContext());
        if (outcome.notFound) toast(FORM_TEXTS.notFound, 'danger');
        if (outcome.detailsLoaded) {
          this.detailsLoaded = true;
          // The form now shows the loaded booking, so a time picked before the load must no longer
          // decide where the picker opens.
          this.lastPicked = undefined;
        }
        this.setState(outcome.form);
      }
    } catch (failure) {
      // Testing for Stale alone is not enough: an overtaken load may also end in a plain network
      // error. Without the run check that old error would mark the newer load as failed and hide
      // its overlay.
      if (failure instanceof Stale || !this.life.alive || run !== this.loadRun) return;
      this.loadFailed = true;
      this.setState({ loading: false });
      this.onCheckToken();
    }
  };

  /** After a new booking's view closed: an empty form, loaded again. */
  resetForm = (): void => {
    // Called when the booking's view closes, which may be after this screen itself has gone.
    if (!this.life.alive) return;
    this.isChanged = false;
    this.isCanceled = false;
    this.lastPicked = undefined;
    // The load starts in setState's callback, once the empty form is in place. Called directly
    // after setState, loadContext could still read the id of the booking just saved.
    this.setState(initialState(0), () => void this.onLoad());
  };

  // ------------------------------------------------------------ saving and cancelling

  private popup(line: string): void {
    showPopup({ title: ' ', lines: [line], buttons: [{ text: 'OK', color: colors.danger }] });
  }

  onPressSubmit = (): void => {
    if (this.busy) return;
    // Only edit mode has to wait for details; a new booking has none to load.
    if (this.isEdit && !this.detailsLoaded) {
      toast(FORM_TEXTS.notFound, 'danger');
      return;
    }
    // The price and card findings stop the save. Too few stops is only a question: "Continue"
    // saves anyway, while "Edit" closes the popup with nothing sent. Any other result saves at
    // once.
    switch (checkBooking(this.state)) {
      case 'price':
        this.popup(FORM_TEXTS.priceRequired);
        return;
      case 'card':
        this.popup(FORM_TEXTS.cardRequired);
        return;
      case 'stops':
        showPopup({
          title: ' ',
          lines: [FORM_TEXTS.fewStops],
          buttons: [
            { text: 'Edit' },
            { text: 'Continue', color: colors.danger, onPress: () => void this.onSave() },
          ],
        });
        return;
      default:
        void this.onSave();
    }
  };

  /**
   * Frees the form after a save or cancel. The busy field is cleared in any case, but the state is
   * touched only while the screen is alive, since the request may outlast it.
   */
  private endBusy(): void {
    this.busy = false;
    if (this.life.alive) this.setState({ saving: false });
  }

  onSave = async (): Promise<void> => {
    // Tested again here because the "Continue" button calls this method without passing through
    // onPressSubmit.
    if (this.busy) return;
    // Set before the first await. The saving flag in the state only shows the overlay and may be
    // applied later, so it could not stop a quick second tap.
    this.busy = true;
    // Numbered once and used for both the state and the request. setState may not have updated
    // this.state by the next line, so the body is built from this value instead of being read
    // back.
    const orderTasks = renumbered(this.state.orderTasks);
    this.setState({ saving: true, orderTasks });
    const body = buildOrderSaveRequest({ ...this.state, orderTasks });
    // Not held to the screen's life: what became of a save is said even after the screen left.
    const result = await Direct.run(() => ActionOrder(body), { signOut: this.signOutAfterFailure });
    // Comes before the result is examined, so every early return below leaves the form usable
    // again.
    this.endBusy();
    if (!result.ok) return;
    const reply = result.value;
    // A missing HasError turns into NaN, which is not above 0, and so counts as no error; 1 or "1"
    // counts as one.
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    // Without an id there is nothing to open or report: the form stays open and isChanged keeps
    // its value.
    if (reply.PayloadData === undefined || reply.PayloadData === null) return;
    const id = reply.PayloadData as Id;
    this.isChanged = true;
    // The action that was sent decides the way out: this one goes on to the booking's view, any
    // other closes the form.
    if (body.Action === 'I1') {
      // An id that is not above 0 names no booking: the form stays a new one.
      if (!(numberOf(id) > 0)) return;
      if (this.life.alive) this.setState({ bookingId: id });
      const user = General.user;
      this.props.navigation.navigate('ViewBooking', {
        bookingId: id,
        vehicleId: user === '' ? undefined : user.VehicleId,
        isManager: true,
        // Closing that view empties this form and loads it again, ready for the next booking.
        onUnmount: () => this.resetForm(),
      });
      return;
    }
    if (this.life.alive) this.setState({ bookingId: id });
    // isChanged is set by now, so the callback registered in the constructor can report the save.
    this.onPressBack();
  };

  onPressCancelBooking = (): void => {
    showPopup({
      title: FORM_TEXTS.cancelTitle,
      lines: [FORM_TEXTS.cancelQuestion],
      buttons: [{ text: 'No' }, { text: 'Yes', color: colors.danger, onPress: () => void this.onCancel() }],
    });
  };

  onCancel = async (): Promise<void> => {
    // Shares the flag with onSave, so a cancel cannot start while a save is on its way, nor the
    // other way round.
    if (this.busy) return;
    this.busy = true;
    this.setState({ saving: true });
    const result = await Direct.run(() => CancelOrder(buildCancelRequest(this.state.bookingId)), {
      signOut: this.signOutAfterFailure,
    });
    this.endBusy();
    if (!result.ok) return;
    const reply = result.value;
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    // Only this exact text counts as cancelled. With any other payload the screen stays open and
    // both flags keep their values.
    if (reply.PayloadData !== 'Succeed') return;
    this.isChanged = true;
    // Both flags must be set before going back, because the hand-back to the opener reads them.
    this.isCanceled = true;
    this.onPressBack();
  };

  // ------------------------------------------------------------ pickers

  onPressPickup = (): void => this.setState({ picking: true });

  onPickupPicked = (picked: RawDate): void => {
    // Kept beside rawDate because renderPickupPicker prefers it to the booking's pickupTime;
    // without it, reopening the picker on a loaded booking would jump back to the old time.
    this.lastPicked = picked;
    this.setState({ rawDate: picked, picking: false });
  };

  /**
   * Only hides the picker; the earlier date and lastPicked stay as they were.
   */
  onPickupCancelled = (): void => this.setState({ picking: false });

  /**
   * The parameter builders take the screen itself, not a copy of its state, so a callback they
   * hand out can work on the form as it is when the result arrives.
   */
  onPressPassenger = (): void => this.props.navigation.navigate('Passenger', passengerParams(this));

  onPressPayment = (paymentType: number): void => this.setState({ paymentType });

  onChangePrice = (typed: string): void => {
    // The updater form gives typePrice the newest price lines, even when several keystrokes are
    // handled before the next draw.
    this.setState((state) => typePrice(typed, state.orderPrices));
  };

  onPressPriceLines = (): void => this.props.navigation.navigate('Invoice', priceLinesParams(this));

  onPressCard = (): void => {
    const { passenger } = this.state;
    // Cards are looked up by customer id, so without a chosen passenger there is no list to open.
    if (!isSetId(passenger.CustomerId)) {
      toast(FORM_TEXTS.selectPassengerFirst, 'danger');
      return;
    }
    const params = cardParams(this);
    this.props.navigation.navigate('CustomerCreditCards', params);
  };

  onPressStop = (index: number): void => this.props.navigation.navigate('Dropdown', stopParams(this, index));

  onPressAddStop = (): void => this.props.navigation.navigate('Addresses', addStopParams(this));

  onPressSource = (): void => this.props.navigation.navigate('Dropdown', sourceParams(this));

  onPressService = (): void => this.props.navigation.navigate('Dropdown', serviceParams(this));

  onPressAttributes = (): void => this.props.navigation.navigate('Dropdown', attributesParams(this));

  onPressNotes = (): void => this.props.navigation.navigate('Dropdown', notesParams(this));

  /**
   * One handler for both counts. The two arrows below fix the kind, so the grid can call them with
   * no argument.
   */
  private onPressCount(kind: 'NoOfPassengers' | 'NoOfLuggages'): void {
    const params = countParams(this, kind);
    this.props.navigation.navigate('Dropdown', params);
  }

  onPressPassengers = (): void => this.onPressCount('NoOfPassengers');
  onPressLuggage = (): void => this.onPressCount('NoOfLuggages');

  onChangeNote = (note: string): void => this.setState({ note });

  onSubmitNote = (): void =>
    this.setState((state) => (state.note.endsWith('\n') ? null : { note: state.note + '\n' }));

  // ------------------------------------------------------------ drawing

  private get size(): number {
    return this.getTextSize();
  }

  /** A row of the panel; it opens a picker. */
  renderRow(icon: string, label: string, onPress: () => void, testID: string, options: RowOptions = {}) {
    // This calls the function imported from rows, not the method itself; the method only adds the
    // text size.
    return renderRow(this.size, icon, label, onPress, testID, options);
  }

  /**
   * The handlers passed to this and the other sections are arrow fields: they keep their this when
   * handed over bare, and stay the same functions from one draw to the next.
   */
  renderPrice() {
    return (
      <PriceSection
        price={this.state.price}
        orderPrices={this.state.orderPrices}
        textSize={this.size}
        onChangePrice={this.onChangePrice}
        onPressPriceLines={this.onPressPriceLines}
      />
    );
  }

  renderPayment() {
    return <PaymentSection paymentType={this.state.paymentType} onPressPayment={this.onPressPayment} />;
  }

  renderGrid() {
    const { changeSource, serviceType, orderAttributes, orderNotes, noOfPassengers, noOfLuggages } =
      this.state;
    return (
      <CellGrid
        changeSource={changeSource}
        serviceType={serviceType}
        orderAttributes={orderAttributes}
        orderNotes={orderNotes}
        noOfPassengers={noOfPassengers}
        noOfLuggages={noOfLuggages}
        textSize={this.size}
        onPressSource={this.onPressSource}
        onPressService={this.onPressService}
        onPressAttributes={this.onPressAttributes}
        onPressNotes={this.onPressNotes}
        onPressPassengers={this.onPressPassengers}
        onPressLuggage={this.onPressLuggage}
      />
    );
  }

  renderStops() {
    return (
      <StopsSection
        orderTasks={this.state.orderTasks}
        textSize={this.size}
        onPressStop={this.onPressStop}
        onPressAddStop={this.onPressAddStop}
      />
    );
  }

  renderPickupPicker() {
    const { pickupTime, rawDate } = this.state;
    // Three sources in order: a time picked since the last load, then the booking's pickupTime,
    // and rawDate when pickupTime is empty. With 10:30 in the booking and 11:15 picked, the picker
    // reopens at 11:15.
    const openAt = this.lastPicked ?? (pickupTime ? rawDateOf(pickupTime) : rawDate);
    return (
      <PickupPicker
        openAt={openAt}
        onPickupPicked={this.onPickupPicked}
        onPickupCancelled={this.onPickupCancelled}
      />
    );
  }

  render() {
    const { pickupTime, rawDate, passenger, paymentType, SelectedCard, note, loading, saving } = this.state;
    const name = passengerName(passenger);
    // pickupTime only decides whether a pickup is shown at all; the text is made from rawDate, the
    // value that onPickupPicked changes.
    const pickup = pickupTime ? General.getSimpleData2(rawDate, '') : FORM_TEXTS.pickupPlaceholder;
    return (
      <View style={styles.container} testID="booking-form">
        <FormHeader
          isEdit={this.isEdit}
          saved={isSetId(this.state.bookingId)}
          backTitle={this.getBackTitle()}
          onPressBack={this.onPressBack}
          onPressSubmit={this.onPressSubmit}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Card corner="sm" style={styles.panel}>
            {this.renderRow('access-time', pickup, this.onPressPickup, 'booking-pickup', {
              dim: !pickupTime,
              name: pickupTime ? `${FORM_TEXTS.pickupPlaceholder}: ${pickup}` : undefined,
            })}
            {this.renderRow(
              'account-circle',
              name ?? FORM_TEXTS.selectPassenger,
              this.onPressPassenger,
              'booking-passenger',
              {
                dim: name === undefined,
                arrow: true,
              },
            )}
            {this.renderPrice()}
            {this.renderPayment()}
            {paymentType === ONLINE ? (
              <Button
                preset="info"
                text={SelectedCard.MaskedNumber}
                onPress={this.onPressCard}
                testID="booking-card"
              />
            ) : null}
            {this.renderStops()}
            <TextField
              testID="booking-note"
              value={note}
              placeholder={FORM_TEXTS.notePlaceholder}
              multiline
              maxLength={1000}
              onChangeText={this.onChangeNote}
              onSubmitEditing={this.onSubmitNote}
              containerStyle={styles.note}
              inputStyle={[styles.noteInput, { fontSize: this.size }]}
            />
            {this.renderGrid()}
            {this.isEdit ? (
              <Button
                preset="danger"
                text={FORM_TEXTS.cancelBooking}
                onPress={this.onPressCancelBooking}
                style={styles.cancel}
                testID="booking-cancel"
              />
            ) : null}
          </Card>
        </ScrollView>
        {this.state.picking ? this.renderPickupPicker() : null}
        <LoadingOverlay visible={loading || saving} />
      </View>
    );
  }
}

export default BookingScreen;
