/*
 * Defines the shape of the booking form's state and builds the blank one a booking starts from.
 * The blank form has empty lists and is marked as loading; the functions that loadChain returns
 * then fill the lists in step by step, and the one that ends the load clears the flag.
 */
import { General, type RawDate } from '../../core/General';
import type { Id } from '../../core/guards';
import {
  COLLECT,
  emptyCard,
  emptyNotes,
  emptyPassenger,
  noService,
  noSource,
  rawDateOf,
  type AttributeType,
  type CustomerCard,
  type OrderNotes,
  type OrderTask,
  type PassengerProfile,
  type PriceLine,
  type SelectBundleRow,
  type ServiceListRow,
} from './bookingForm';

/** The booking form's state: the booking as filled in, the lists it picks from, and its busy flags. */
export type FormState = {
  bookingId: Id;
  pickupTime?: Date;
  rawDate: RawDate;
  passenger: PassengerProfile;
  /**
   * Kept as text that may carry a currency sign, such as "$80.00", so a save runs it through
   * General.forceFloatNumber first.
   */
  price: string;
  note: string;
  paymentType: number;
  serviceType: ServiceListRow;
  orderAttributes: AttributeType[];
  noOfPassengers: number;
  noOfLuggages: number;
  luggageNote: string;
  changeSource: SelectBundleRow;
  orderNotes: OrderNotes;
  orderTasks: OrderTask[];
  orderPrices: PriceLine[];
  SelectedCard: CustomerCard;
  services: ServiceListRow[];
  sources: SelectBundleRow[];
  attributeTypes: AttributeType[];
  cards: CustomerCard[];
  loading: boolean;
  saving: boolean;
  picking: boolean;
};

/**
 * Leaves pickupTime undefined, because loadChain sets it for a new booking only once the attribute
 * types are in.
 */
export function initialState(bookingId: Id): FormState {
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
 * Built once when the module loads, so each opening of the luggage picker is handed this same
 * list.
 */
export const LUGGAGE_COUNTS = General.getNumberList(1, 10);
