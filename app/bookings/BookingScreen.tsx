// The booking form: a new booking on Home's Book tab, or the route `Booking` editing one. It loads
// its lists (services, price types and sources, attribute types) and, when editing, the booking;
// its rows open the pickers, whose results come back through their callbacks; "Submit" or "Save"
// checks and posts the booking, "Cancel Booking" cancels it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  GetAttributesTypes,
  GetCustomerCards,
  GetGridData,
  GetOrderDetails,
  GetSelectBundles,
  directFailureText,
  type ApiReply,
} from '../core/ApiClient';
import type {
  AddressesParams,
  BookingParams,
  CustomerCreditCardsParams,
  PassengerParams,
} from '../core/routeParams';
import { BaseScreen, type ScreenProps } from '../General/BaseScreen';
import { General, type RawDate } from '../General/General';
import {
  BrevaneBackButton,
  BrevaneBaseHeader,
  BrevaneHeaderButton,
  BrevaneIconButton,
} from '../General/HeaderKit';
import { iconName } from '../General/icons';
import { Button, TextField, colors } from '../General/kit';
import { LoadingOverlay } from '../General/LoadingOverlay';
import { ScreenResult } from '../General/screenResult';
import { toast } from '../General/Utils';
import { DateTimePicker } from '../platform/dateTimePicker';
import { showPopup } from '../platform/dialogs';
import { followsSystemFontScale } from '../platform/fontScale';
import {
  BUNDLES,
  COLLECT,
  EARLIEST_PICKUP,
  FORM_TEXTS,
  ONLINE,
  PAYMENT_METHODS,
  addStopLabel,
  applyAttributes,
  checkBooking,
  emptyCard,
  emptyNotes,
  emptyPassenger,
  isSetId,
  keptService,
  keptSource,
  latestPickup,
  noService,
  noSource,
  notesCount,
  numberOf,
  passengerName,
  rawDateOf,
  readAttributeTypes,
  readBundles,
  readCards,
  readOrderDetails,
  readServices,
  rebuiltPriceLines,
  renumbered,
  showsPriceButton,
  takePriceLines,
  text,
  typePrice,
  type AttributeType,
  type CustomerCard,
  type OrderNotes,
  type OrderTask,
  type PassengerProfile,
  type PriceLine,
  type SelectBundleRow,
  type ServiceListRow,
} from './bookingForm';
import { DELETE_STOP, type DropdownParams } from './DropdownScreen';
import type { HomeTabScreen } from './homeTabs';
import type { InvoiceParams } from './InvoiceScreen';
import { ActionOrder, CancelOrder, buildCancelRequest, buildOrderSaveRequest } from './orderApi';

/**
 * Ids arrive as numbers or as strings, so the code compares or tests them through text, numberOf
 * or isSetId instead of directly.
 */
type Id = number | string;

export type { BookingParams } from '../core/routeParams';

/** As the route `Booking`, or as Home's Book tab (which draws it with Home's own props). */
export type BookingScreenProps = ScreenProps & {
  /** Home's switch to its first tab (the Book tab only). */
  resetTabs?: () => void;
};

/**
 * Everything the form draws or saves. The whole object is handed to checkBooking and
 * buildOrderSaveRequest, so renaming a field here affects those too.
 */
type FormState = {
  /**
   * 0 for a new booking. It is filled with the id from the server's reply once a save has gone
   * through.
   */
  bookingId: Id;
  /**
   * Undefined until a load fills it, and the pickup row shows its placeholder meanwhile. A pick in
   * the date picker does not change it.
   */
  pickupTime?: Date;
  /**
   * The pickup as the row shows it and as the picker changes it.
   */
  rawDate: RawDate;
  passenger: PassengerProfile;
  /**
   * Kept as the typed text, and turned into a number only when it is handed to the Invoice screen.
   */
  price: string;
  note: string;
  paymentType: number;
  serviceType: ServiceListRow;
  /**
   * The attributes chosen for this booking, while attributeTypes holds the list on offer.
   */
  orderAttributes: AttributeType[];
  noOfPassengers: number;
  noOfLuggages: number;
  luggageNote: string;
  changeSource: SelectBundleRow;
  orderNotes: OrderNotes;
  /**
   * The stops in travel order. Their Precedence may have gaps after a deletion until onSave
   * renumbers them.
   */
  orderTasks: OrderTask[];
  orderPrices: PriceLine[];
  /**
   * The empty card stands for "none chosen". Picking another passenger puts it back.
   */
  SelectedCard: CustomerCard;
  services: ServiceListRow[];
  sources: SelectBundleRow[];
  attributeTypes: AttributeType[];
  cards: CustomerCard[];
  /**
   * Either this or saving shows the overlay. They are separate so that the end of a load cannot
   * hide a save that is still running.
   */
  loading: boolean;
  saving: boolean;
  /**
   * The date picker is mounted only while this is true, so each opening starts afresh from the
   * current pickup.
   */
  picking: boolean;
};

/**
 * A function and not a constant, because the constructor and resetForm each need a fresh date and
 * fresh empty objects. Loading starts as true, so the overlay covers the form from the first draw,
 * before onLoad has run.
 */
function initialState(bookingId: Id): FormState {
  return {
    bookingId,
    pickupTime: undefined,
    rawDate: rawDateOf(new Date()),
    passenger: emptyPassenger(),
    price: '',
    note: '',
    paymentType: COLLECT,
    serviceType: noService(),
    orderAttributes: [],
    noOfPassengers: 1,
    noOfLuggages: 0,
    luggageNote: '',
    changeSource: noSource(),
    orderNotes: emptyNotes(),
    orderTasks: [],
    orderPrices: [],
    SelectedCard: emptyCard(),
    services: [],
    sources: [],
    attributeTypes: [],
    cards: [],
    loading: true,
    saving: false,
    picking: false,
  };
}

/**
 * Pickers hand back unknown values, so their callbacks test them with this before reading a field.
 * Null and arrays need their own tests because typeof gives "object" for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Built once, as it does not depend on the form. The passenger counts depend on the chosen service
 * and are built at each press.
 */
const LUGGAGE_COUNTS = General.getNumberList(1, 10);

/** The loading chain was overtaken (a later load, the form closing): its replies file nothing. */
class Stale extends Error {}

/**
 * Form values live in the state, while guards that must take effect at once (alive, loadRun, busy)
 * are plain fields, because setState may apply later. Each picker is opened with a params object
 * holding a callback. The callback checks the result and then files it in the state, so an
 * unusable result leaves the form as it was. Leaving the form reports through result, which reads
 * isChanged and isCanceled, so those must be set before going back.
 */
export class BookingScreen extends BaseScreen<BookingScreenProps, FormState> implements HomeTabScreen {
  static screenName = 'BookingScreen';

  private readonly params: Partial<BookingParams>;
  /**
   * Present only when the opener passed an onUnmount callback, hence the optional calls on it.
   */
  private readonly result?: ScreenResult;
  /**
   * True between mounting and unmounting. Code that resumes after an await tests it before
   * touching the state.
   */
  private alive = false;
  /** Counts the loads; a reply of an earlier one is dropped. */
  private loadRun = 0;
  /**
   * Lets the Book tab try again when it is shown. A booking that was not found does not set it,
   * only a request or step that threw.
   */
  private loadFailed = false;
  /** The edited booking is in the form: until then "Save" would wipe it. */
  private detailsLoaded = false;
  /** A save or cancel is on its way: a second tap sends nothing. */
  private busy = false;
  /**
   * Set once the server has accepted a save or a cancel, never by mere typing, and reported to the
   * opener.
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
    // A missing, null or blank id becomes 0, the mark of a new booking, while an id such as 57 is
    // kept as it came.
    this.state = initialState(id === undefined || id === null || text(id) === '' ? 0 : id);
    if (typeof this.params.onUnmount === 'function') {
      // The callback reads the state and the flags when it is called, not now, so the opener gets
      // the final id and outcome.
      this.result = new ScreenResult(props.navigation, () =>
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
    // This looks at the parameters and not at state.bookingId. A new booking that has just been
    // saved has an id in the state but is still not in edit mode, so it gets no back or cancel
    // button.
    return isSetId(this.params.bookingId);
  }

  /**
   * alive must be set before onLoad starts, as each step of the load throws Stale when it is
   * false.
   */
  componentDidMount(): void {
    this.alive = true;
    this.result?.mounted();
    void this.onLoad();
  }

  componentWillUnmount(): void {
    this.alive = false;
    // Moving the counter on makes any load still waiting count as overtaken.
    this.loadRun += 1;
    this.result?.unmounted();
  }

  /** Home's tab change: a Book tab whose loading failed tries again when it is shown. */
  parentTabChanged = (isActive: boolean): void => {
    // The test on loading keeps a quick change of tabs from starting a second load over a running
    // one.
    if (isActive && this.loadFailed && !this.state.loading) void this.onLoad();
  };

  // ------------------------------------------------------------ loading

  private step<T>(run: number, request: Promise<T>): Promise<T> {
    // Wraps one request of the load chain and lets its value through only if that load is still
    // the current one. For example, if run 1 waits for services when run 2 starts, loadRun is 2,
    // so run 1 throws Stale and its remaining steps never happen. A rejected request passes
    // through unchanged, which is why the catch in onLoad repeats the test.
    return request.then((value) => {
      if (!this.alive || run !== this.loadRun) throw new Stale();
      return value;
    });
  }

  /**
   * Requests run one after another, as later steps build on earlier ones: the booking's details
   * are read against the services, sources and attribute types. The overlay stays up until the
   * last step, or until a failure.
   */
  onLoad = async (): Promise<void> => {
    const run = ++this.loadRun;
    this.loadFailed = false;
    // Blocks saving an edited booking again until its details have been read in this run.
    this.detailsLoaded = false;
    this.setState({ loading: true });
    try {
      // Each step keeps what the user already typed or picked (a Book tab loading again).
      const services = readServices(await this.step(run, GetGridData('ServiceList')));
      // The updater form matters here: the choice is matched against the state at the time of
      // filing, not the state from before the request.
      this.setState((state) => ({ services, serviceType: keptService(state.serviceType, services) }));

      const { prices, sources } = readBundles(await this.step(run, GetSelectBundles(BUNDLES)));
      // The price lines are rebuilt from the new list together with the current lines and typed
      // price, so a reload does not lose an entered amount.
      this.setState((state) => ({
        orderPrices: rebuiltPriceLines(prices, state.orderPrices, state.price),
        sources,
        changeSource: keptSource(state.changeSource, sources),
      }));

      const attributeTypes = readAttributeTypes(await this.step(run, GetAttributesTypes()));
      this.setState({ attributeTypes });

      // A new booking has no details to fetch. Setting pickupTime turns the row's placeholder into
      // a date, and the load ends here.
      if (!this.isEdit) {
        this.setState({ pickupTime: new Date(), loading: false });
        return;
      }
      const details = await this.step(run, GetOrderDetails(this.state.bookingId));
      const loaded = readOrderDetails(details, services, sources, attributeTypes);
      // detailsLoaded stays false on this path, so onPressSubmit goes on refusing to save the
      // form, which does not hold the booking.
      if (!loaded) {
        toast(FORM_TEXTS.notFound, 'danger');
        this.setState({ loading: false });
        return;
      }
      // customerCardId is not a field of the form's state. It is taken out here and used below to
      // find the card in the customer's list.
      const { customerCardId, ...fields } = loaded;
      this.detailsLoaded = true;
      // Forgets an earlier pick, so that the picker opens at the pickup just loaded.
      this.lastPicked = undefined;
      this.setState(fields);
      // Cards are fetched only when the booking is paid online and has a customer, since no other
      // case shows the card button.
      if (loaded.paymentType === ONLINE && isSetId(loaded.passenger.CustomerId)) {
        const cards = readCards(await this.step(run, GetCustomerCards(loaded.passenger.CustomerId!)));
        // Both ids go through text first, so a number and a string for the same card can match.
        // Without a match the empty card is selected.
        const card = cards.find((c) => text(c.CustomerCardId) === text(customerCardId));
        this.setState({ cards, SelectedCard: card ?? emptyCard() });
      }
      this.setState({ loading: false });
    } catch (failure) {
      // An overtaken load must not hide the overlay of the newer one or mark it as failed, so it
      // ends silently. The last two tests catch requests that were rejected after being overtaken,
      // as those never became Stale.
      if (failure instanceof Stale || !this.alive || run !== this.loadRun) return;
      this.loadFailed = true;
      this.setState({ loading: false });
      this.onCheckToken();
    }
  };

  /** After a new booking's view closed: an empty form, loaded again. */
  resetForm = (): void => {
    if (!this.alive) return;
    this.isChanged = false;
    this.isCanceled = false;
    this.lastPicked = undefined;
    // The load starts from the callback, once the empty state is in place. Before that, the kept
    // service, source and prices would still be those of the booking just saved.
    this.setState(initialState(0), () => void this.onLoad());
  };

  // ------------------------------------------------------------ saving and cancelling

  private popup(line: string): void {
    showPopup({ title: ' ', lines: [line], buttons: [{ text: 'OK', color: colors.danger }] });
  }

  /**
   * Checks come before any request. A missing price or card stops the save, while too few stops
   * only asks, and "Continue" then calls onSave directly without checking again.
   */
  onPressSubmit = (): void => {
    if (this.busy) return;
    if (this.isEdit && !this.detailsLoaded) {
      toast(FORM_TEXTS.notFound, 'danger');
      return;
    }
    // The cases are exclusive: checkBooking returns one finding at a time, so the user sees a
    // single popup per tap.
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
   * Shared end of a failed save or cancel. With no message there is no toast, but onCheckToken
   * runs either way.
   */
  private failed(failure: unknown): void {
    const message = directFailureText(failure);
    if (message) toast(message, 'danger');
    this.onCheckToken();
  }

  private endBusy(): void {
    // busy is released even when the form has closed. Only the state update needs a mounted form.
    this.busy = false;
    if (this.alive) this.setState({ saving: false });
  }

  onSave = async (): Promise<void> => {
    // Tested here as well as in onPressSubmit, because the "Continue" button of the popup reaches
    // this method on its own.
    if (this.busy) return;
    // A field and not the saving state: a second tap can come before the state is applied, and
    // would still read false there.
    this.busy = true;
    const orderTasks = renumbered(this.state.orderTasks);
    this.setState({ saving: true, orderTasks });
    // The renumbered stops are passed explicitly, since this.state may still hold the old list
    // right after setState.
    const body = buildOrderSaveRequest({ ...this.state, orderTasks });
    let reply: ApiReply<unknown>;
    try {
      reply = await ActionOrder(body);
    } catch (failure) {
      this.endBusy();
      this.failed(failure);
      return;
    }
    this.endBusy();
    // A missing HasError gives NaN, and NaN > 0 is false, so only a number above 0 counts as an
    // error.
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    // A reply without a payload leaves the form open and isChanged untouched.
    if (reply.PayloadData === undefined || reply.PayloadData === null) return;
    const id = reply.PayloadData as Id;
    this.isChanged = true;
    // The action in the request decides what follows. With "I1" the form moves on to the
    // ViewBooking screen, and with any other it goes back to its opener.
    if (body.Action === 'I1') {
      // An id that is not above 0 names no booking: the form stays a new one.
      if (!(numberOf(id) > 0)) return;
      if (this.alive) this.setState({ bookingId: id });
      // The user is an empty string when there is none, so it is tested before VehicleId is read.
      const user = General.user;
      this.props.navigation.navigate('ViewBooking', {
        bookingId: id,
        vehicleId: user === '' ? undefined : user.VehicleId,
        isManager: true,
        // The form stays mounted under the booking's view and is emptied only when that view
        // closes.
        onUnmount: () => this.resetForm(),
      });
      return;
    }
    if (this.alive) this.setState({ bookingId: id });
    this.onPressBack();
  };

  onPressCancelBooking = (): void => {
    // Only "Yes" carries an action. "No" has none, so nothing is sent.
    showPopup({
      title: FORM_TEXTS.cancelTitle,
      lines: [FORM_TEXTS.cancelQuestion],
      buttons: [{ text: 'No' }, { text: 'Yes', color: colors.danger, onPress: () => void this.onCancel() }],
    });
  };

  onCancel = async (): Promise<void> => {
    // The same flag as for saving, so a save and a cancel cannot overlap.
    if (this.busy) return;
    this.busy = true;
    this.setState({ saving: true });
    let reply: ApiReply<unknown>;
    try {
      reply = await CancelOrder(buildCancelRequest(this.state.bookingId));
    } catch (failure) {
      this.endBusy();
      this.failed(failure);
      return;
    }
    this.endBusy();
    if (Number(reply.HasError) > 0) {
      toast(text(reply.ErrorMessageForUser), 'danger');
      return;
    }
    // Only this exact payload counts as cancelled. Anything else leaves the form open with its
    // flags unchanged.
    if (reply.PayloadData !== 'Succeed') return;
    // Both flags are set before going back, because the opener's callback reads them.
    this.isChanged = true;
    this.isCanceled = true;
    this.onPressBack();
  };

  // ------------------------------------------------------------ pickers

  onPressPickup = (): void => this.setState({ picking: true });

  /**
   * lastPicked is needed beside rawDate because pickupTime keeps its old value, and render prefers
   * it to rawDate. With a pickup of 10:00 and a pick of 14:30, the row shows 14:30 from rawDate,
   * and lastPicked makes the picker open at 14:30 too instead of 10:00.
   */
  onPickupPicked = (picked: RawDate): void => {
    this.lastPicked = picked;
    this.setState({ rawDate: picked, picking: false });
  };

  /**
   * Closes the picker and leaves both the pickup and lastPicked as they were.
   */
  onPickupCancelled = (): void => this.setState({ picking: false });

  onPressPassenger = (): void => {
    const params: PassengerParams = {
      customerId: this.state.passenger.CustomerId ?? 0,
      onUnmount: (profile) => {
        // A result without a customer id above 0 is ignored, and the passenger stays.
        if (!isRecord(profile) || !(numberOf(profile.CustomerId) > 0)) return;
        // The card is cleared in the same update, as it belonged to the passenger before.
        this.setState({ passenger: profile as PassengerProfile, SelectedCard: emptyCard() });
      },
    };
    this.props.navigation.navigate('Passenger', params);
  };

  onChangePrice = (typed: string): void => {
    // typePrice returns the state change for the typed text and the current lines, so price and
    // lines move together.
    this.setState((state) => typePrice(typed, state.orderPrices));
  };

  onPressPriceLines = (): void => {
    const { passenger, serviceType, orderTasks, orderPrices, price, rawDate } = this.state;
    const params: InvoiceParams = {
      passenger,
      service: serviceType,
      orderTasks,
      orderPrices,
      customerPrice: General.forceFloatNumber(price),
      pickupTime: General.getSimpleData2(rawDate),
      onUnmount: (result) => {
        const taken = takePriceLines(result);
        // A result that takePriceLines does not accept leaves price and lines alone.
        if (taken) this.setState(taken);
      },
    };
    this.props.navigation.navigate('Invoice', params);
  };

  onPressCard = (): void => {
    const { passenger } = this.state;
    // The card screen works on a customer's cards, so a passenger must be chosen first.
    if (!isSetId(passenger.CustomerId)) {
      toast(FORM_TEXTS.selectPassengerFirst, 'danger');
      return;
    }
    const params: CustomerCreditCardsParams = {
      Customer: passenger,
      cardSelected: (card) => {
        // The card is taken only if it carries an id, so an unusable result cannot replace the
        // current choice.
        if (isRecord(card) && card.CustomerCardId !== undefined)
          this.setState({ SelectedCard: card as CustomerCard });
      },
    };
    this.props.navigation.navigate('CustomerCreditCards', params);
  };

  onPressStop = (index: number): void => {
    // Remembered so that the callback can tell whether the stop is still the one that was opened.
    const stop = this.state.orderTasks[index];
    const params: DropdownParams = {
      title: 'Address',
      type: 'Address',
      data: stop,
      hasDone: true,
      onUnmount: (value) => {
        this.setState((state) => {
          // If the position now holds another object, the result is dropped, so it cannot
          // overwrite or delete the wrong stop. Returning null changes nothing.
          if (state.orderTasks[index] !== stop) return null;
          // From stops A, B and C, deleting index 1 leaves A and C. Their Precedence is not
          // touched here; onSave passes the list through renumbered.
          if (value === DELETE_STOP) return { orderTasks: state.orderTasks.filter((_, i) => i !== index) };
          if (!isRecord(value)) return null;
          return { orderTasks: state.orderTasks.map((s, i) => (i === index ? (value as OrderTask) : s)) };
        });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  };

  onPressAddStop = (): void => {
    const count = this.state.orderTasks.length;
    const params: AddressesParams = {
      passengerId: this.state.passenger.CustomerId ?? 0,
      order: count + 1,
      onUnmount: (stop) => {
        // A stop without a PlaceId is not added.
        if (!isRecord(stop) || text(stop.PlaceId) === '') return;
        // The position is counted from the list as it is on return, not from count above: with two
        // stops the new one gets Precedence 3.
        this.setState((state) => ({
          orderTasks: [
            ...state.orderTasks,
            { ...stop, Precedence: state.orderTasks.length + 1 } as OrderTask,
          ],
        }));
      },
    };
    this.props.navigation.navigate('Addresses', params);
  };

  onPressSource = (): void => {
    const params: DropdownParams = {
      title: 'Source',
      type: 'Source',
      data: this.state.sources,
      selected: this.state.changeSource,
      onUnmount: (row) => {
        // A row without an Id is not a choice, so the source stays.
        if (isRecord(row) && text(row.Id) !== '') this.setState({ changeSource: row as SelectBundleRow });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  };

  onPressService = (): void => {
    const params: DropdownParams = {
      title: 'Service',
      type: 'Service',
      data: this.state.services,
      selected: this.state.serviceType,
      onUnmount: (row) => {
        if (!isRecord(row) || text(row.TypeServiceId) === '') return;
        this.setState((state) => {
          const capacity = numberOf(row.SeatingCapacity);
          // A smaller car lowers the passenger count: with 6 passengers and a capacity of 4 it
          // becomes 4. A capacity of 0 or NaN fails the first test and leaves 6. The count is
          // never raised.
          const drops = capacity > 0 && capacity < state.noOfPassengers;
          return {
            serviceType: row as ServiceListRow,
            noOfPassengers: drops ? capacity : state.noOfPassengers,
          };
        });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  };

  onPressAttributes = (): void => {
    const params: DropdownParams = {
      title: 'Attributes',
      type: 'Attributes',
      hasDone: true,
      data: this.state.attributeTypes,
      selected: this.state.orderAttributes,
      onUnmount: (list) => {
        if (!Array.isArray(list)) return;
        // Chosen attributes and price lines are worked out together from the latest state and
        // filed in one update, so a price line cannot lag behind its attribute.
        this.setState((state) => {
          const taken = applyAttributes(state.orderPrices, list.filter(isRecord) as AttributeType[]);
          // Each attribute keeps the value (and price) picked for it until the form loads again.
          const attributeTypes = state.attributeTypes.map(
            (type) => taken.orderAttributes.find((t) => t.AttributeName === type.AttributeName) ?? type,
          );
          return { ...taken, attributeTypes };
        });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  };

  onPressNotes = (): void => {
    const params: DropdownParams = {
      title: 'Notes',
      type: 'Notes',
      hasDone: true,
      data: this.state.orderNotes,
      onUnmount: (notes) => {
        // The notes are replaced as a whole, so the picker must return the full object.
        if (isRecord(notes)) this.setState({ orderNotes: notes as OrderNotes });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  };

  /**
   * One handler for both counts. Passengers are offered from 1 up to the service's capacity, so a
   * capacity of 4 asks for the numbers 1 to 4, and a capacity that is not a number passes 0 as the
   * upper end. Luggage uses the fixed list.
   */
  private onPressCount(kind: 'NoOfPassengers' | 'NoOfLuggages'): void {
    const passengers = kind === 'NoOfPassengers';
    const capacity = numberOf(this.state.serviceType.SeatingCapacity);
    const params: DropdownParams = {
      title: passengers ? 'Number Of Passengers' : 'Number Of Luggages',
      type: kind,
      data: passengers ? General.getNumberList(1, Number.isFinite(capacity) ? capacity : 0) : LUGGAGE_COUNTS,
      selected: passengers ? this.state.noOfPassengers : this.state.noOfLuggages,
      onUnmount: (value) => {
        const n = numberOf(value);
        // Leaves the count alone when the picker returns 0 or something that is not a number.
        if (!Number.isFinite(n) || n === 0) return;
        if (passengers) this.setState({ noOfPassengers: n });
        else this.setState({ noOfLuggages: n });
      },
    };
    this.props.navigation.navigate('Dropdown', params);
  }

  onPressPassengers = (): void => this.onPressCount('NoOfPassengers');
  onPressLuggage = (): void => this.onPressCount('NoOfLuggages');

  onChangeNote = (note: string): void => this.setState({ note });

  /**
   * Adds a line break on submit, but only one: "abc" becomes "abc" plus a break, and a further
   * submit returns null and changes nothing.
   */
  onSubmitNote = (): void =>
    this.setState((state) => (state.note.endsWith('\n') ? null : { note: state.note + '\n' }));

  // ------------------------------------------------------------ drawing

  private get size(): number {
    // Read at each draw, so a changed text size shows at the next render.
    return this.getTextSize();
  }

  renderIcon(name: string, color: string = colors.primary) {
    return (
      <MaterialIcons name={iconName('MaterialIcons', name)} size={24} color={color} style={styles.icon} />
    );
  }

  /**
   * Shares its size and font scaling rule with the grid cells, so rows and cells grow alike.
   */
  renderLine(label: string, dim: boolean, testID?: string) {
    return (
      <Text
        testID={testID}
        style={[styles.lineText, { fontSize: this.size }, dim && styles.dim]}
        allowFontScaling={followsSystemFontScale()}
      >
        {label}
      </Text>
    );
  }

  /** A row of the panel; it opens a picker. */
  renderRow(
    icon: string,
    label: string,
    onPress: () => void,
    testID: string,
    options: { dim?: boolean; arrow?: boolean } = {},
  ) {
    // The inner text gets its own testID from the row's: "booking-pickup" gives
    // "booking-pickup-text".
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {this.renderIcon(icon)}
        {this.renderLine(label, options.dim === true, `${testID}-text`)}
        {options.arrow ? this.renderIcon('keyboard-arrow-right', colors.note) : null}
      </Pressable>
    );
  }

  /**
   * The price lines decide whether the amount can be typed. When showsPriceButton says so, the
   * amount is a button that opens the lines; otherwise it is a text field. The icon at the end
   * opens the lines in both cases.
   */
  renderPrice() {
    const { price, orderPrices } = this.state;
    return (
      <View style={styles.row}>
        {this.renderIcon('attach-money')}
        {showsPriceButton(orderPrices) ? (
          <Button
            preset="outline"
            text={price}
            onPress={this.onPressPriceLines}
            style={styles.grow}
            testID="booking-price-button"
          />
        ) : (
          <TextField
            bare
            testID="booking-price"
            value={price}
            placeholder={FORM_TEXTS.pricePlaceholder}
            keyboardType="numeric"
            onChangeText={this.onChangePrice}
            containerStyle={styles.grow}
            inputStyle={{ fontSize: this.size }}
          />
        )}
        <BrevaneIconButton
          icon="more-horiz"
          color={colors.primary}
          onPress={this.onPressPriceLines}
          accessibilityLabel="Price lines"
          testID="booking-price-lines"
        />
      </View>
    );
  }

  renderPayment() {
    const user = General.user;
    // Online payment is offered if the user has it, or if the booking already uses it, so that the
    // current method is visible among the buttons. For a user without it, choosing another method
    // removes the online button at the next draw.
    const online = (user !== '' && Number(user.HasOnlinePayM) === 1) || this.state.paymentType === ONLINE;
    return (
      <View style={[styles.row, styles.payments]}>
        {PAYMENT_METHODS.filter((m) => m.id !== ONLINE || online).map((method) => {
          // Exactly the chosen method is drawn as primary. The choice is also put into the
          // accessibility label, since colour alone does not reach a screen reader.
          const chosen = this.state.paymentType === method.id;
          return (
            <Button
              key={method.id}
              flex
              preset={chosen ? 'primary' : 'outline'}
              text={method.label}
              onPress={() => this.setState({ paymentType: method.id })}
              testID={`booking-payment-${method.id}`}
              accessibilityLabel={method.label + (chosen ? ', selected' : '')}
            />
          );
        })}
      </View>
    );
  }

  /**
   * The value is cut to one line, so a long source or service name cannot make its cell taller
   * than its neighbours.
   */
  renderCell(icon: React.ReactNode, value: string, onPress: () => void, testID: string, label: string) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      >
        {icon}
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[styles.cellText, { fontSize: this.size }]}
          allowFontScaling={followsSystemFontScale()}
        >
          {value}
        </Text>
      </Pressable>
    );
  }

  /**
   * Two lines of three cells, each opening its picker. Source and service show the chosen name,
   * and the other four show a number: for attributes and notes how many are set, for passengers
   * and luggage the count itself.
   */
  renderGrid() {
    const { changeSource, serviceType, orderAttributes, orderNotes, noOfPassengers, noOfLuggages } =
      this.state;
    return (
      <View>
        <View style={styles.gridRow}>
          {this.renderCell(
            this.renderIcon('input'),
            text(changeSource.Value).trim(),
            this.onPressSource,
            'booking-source',
            'Source',
          )}
          {this.renderCell(
            this.renderIcon('directions-car'),
            text(serviceType.ServiceName),
            this.onPressService,
            'booking-service',
            'Service',
          )}
          {this.renderCell(
            <Image source={require('../Content/baby-seat.png')} style={styles.picture} />,
            String(orderAttributes.length),
            this.onPressAttributes,
            'booking-attributes',
            'Attributes',
          )}
        </View>
        <View style={styles.gridRow}>
          {this.renderCell(
            this.renderIcon('assignment'),
            String(notesCount(orderNotes)),
            this.onPressNotes,
            'booking-notes',
            'Notes',
          )}
          {this.renderCell(
            this.renderIcon('people'),
            String(noOfPassengers),
            this.onPressPassengers,
            'booking-passengers',
            'Passengers',
          )}
          {this.renderCell(
            this.renderIcon('work'),
            String(noOfLuggages),
            this.onPressLuggage,
            'booking-luggage',
            'Luggage',
          )}
        </View>
      </View>
    );
  }

  render() {
    const { pickupTime, rawDate, passenger, paymentType, SelectedCard, orderTasks, note, loading, saving } =
      this.state;
    // Undefined when the passenger has no name to show. The row then shows the prompt, dimmed.
    const name = passengerName(passenger);
    const addLabel = addStopLabel(orderTasks.length);
    // The order matters: a pick made in this form wins, then the loaded pickup, and rawDate serves
    // only until a load has set pickupTime.
    const openAt = this.lastPicked ?? (pickupTime ? rawDateOf(pickupTime) : rawDate);
    return (
      <View style={styles.container} testID="booking-form">
        <BrevaneBaseHeader
          left={
            this.isEdit ? (
              <BrevaneBackButton title={this.getBackTitle()} onPress={this.onPressBack} />
            ) : undefined
          }
          title={this.isEdit ? FORM_TEXTS.editTitle : FORM_TEXTS.newTitle}
          right={
            <BrevaneHeaderButton
              title={isSetId(this.state.bookingId) ? FORM_TEXTS.save : FORM_TEXTS.submit}
              onPress={this.onPressSubmit}
              testID="booking-submit"
            />
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            {this.renderRow(
              'access-time',
              pickupTime ? General.getSimpleData2(rawDate, '') : FORM_TEXTS.pickupPlaceholder,
              this.onPressPickup,
              'booking-pickup',
              { dim: !pickupTime },
            )}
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
            {orderTasks.map((stop, index) => (
              <React.Fragment key={`stop-${index}`}>
                {this.renderRow(
                  'person-pin-circle',
                  text(stop.Address),
                  () => this.onPressStop(index),
                  `booking-stop-${index}`,
                )}
              </React.Fragment>
            ))}
            {this.renderRow('person-pin-circle', addLabel, this.onPressAddStop, 'booking-add-stop', {
              dim: true,
            })}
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
          </View>
        </ScrollView>
        {this.state.picking ? (
          <DateTimePicker
            visible
            value={openAt}
            minimum={EARLIEST_PICKUP}
            maximum={latestPickup()}
            minuteInterval={5}
            confirmText="Done"
            cancelText="Cancel"
            onConfirm={this.onPickupPicked}
            onCancel={this.onPickupCancelled}
            testID="booking-pickup-picker"
          />
        ) : null}
        <LoadingOverlay visible={loading || saving} />
      </View>
    );
  }
}

export default BookingScreen;

/**
 * Declared below the class that uses it. This works because the methods read it only when drawing,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: 10, paddingBottom: 30 },
  panel: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  payments: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 10 },
  lineText: { flex: 1, color: colors.text },
  dim: { color: colors.note },
  grow: { flex: 1 },
  note: { marginVertical: 8 },
  noteInput: { minHeight: 70, textAlignVertical: 'top' },
  gridRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  cellText: { color: colors.text, flexShrink: 1 },
  picture: { width: 24, height: 24, marginRight: 10 },
  cancel: { marginVertical: 10 },
});
