// The demo operator that every sandbox starts with. Sign-in names and passwords are listed
// in the README's "Demo accounts"; keep the two in step.
import {
  COASTAL_OPERATOR_ID,
  JOHNSON_OPERATOR_ID,
  METRO_OPERATOR_ID,
  NORTHSIDE_OPERATOR_ID,
  OPERATOR_NAMES,
  marketBookings,
  seedOffers,
  seedRelations,
} from './market/seedMarket';
import type {
  AttributeType,
  Booking,
  BundleRow,
  CustomerCard,
  BookingAttribute,
  Customer,
  CustomerAccount,
  Farmout,
  FarmoutPartner,
  GrantCode,
  GroupMembership,
  Landmark,
  Invoice,
  OffloadGroup,
  Operator,
  OrderTask,
  Picture,
  PriceLine,
  RightsFlags,
  ServiceType,
  User,
  Vehicle,
} from './state';

import { invoiceLine } from './finance/lines';

/**
 * `makeBooking` falls back to this operator when a seed names none, so a booking that belongs to
 * anyone else has to set `CMClientId` itself.
 */
export const DEMO_OPERATOR_ID = 1001;
/**
 * The other side of the seeded hand-overs: it is offered booking 6008, owns 6009 and 6017 to 6020
 * which the demo operator receives, and is the addressee of both offload invoices.
 */
export const PARTNER_OPERATOR_ID = 1002;

/** Demo accounts: user name → password. */
export const DEMO_ACCOUNTS = {
  dispatcher: { username: 'dispatcher', password: 'dispatch1' },
  driver: { username: 'driver', password: 'driver1' },
  driver2: { username: 'driver2', password: 'driver2' },
  newdriver: { username: 'newdriver', password: 'newdriver1', activationCode: '4321' },
  partner: { username: 'partner', password: 'partner1' },
} as const;

/** Device registration codes an admin would hand out: one pairs a device with vehicles, one without. */
export const GRANT_CODES = { withVehicles: '2468', withoutVehicle: '1357' } as const;

/** The booking whose stops and note hold the characters links must carry safely. */
export const HOSTILE_TEXT_BOOKING = 6004;
/** The booking farmed out already. */
export const FARMED_OUT_BOOKING = 6003;

/**
 * The dispatcher and partner users hold this same object, not copies. Give a user a new `Rights`
 * object to change a flag, because an edit in place would reach the other user and later calls of
 * `seed` too.
 */
export const ALL_RIGHTS: RightsFlags = {
  HasMarket: 1,
  HasBook: 1,
  HasForms: 1,
  HasOffloadPartners: 1,
  HasImportContacts: 1,
  HasReports: 1,
  HasSubscription: 1,
  HasTrackingView: 1,
  HasChangeVehicle: 1,
  HasOffloadInvoice: 1,
  HasCustomerInvoice: 1,
  HasOnlinePayM: 1,
};

/**
 * The spread has to come first so that the zeros below win. Drivers keep the market, booking,
 * forms, offload partner and change vehicle flags. A flag newly added to `ALL_RIGHTS` is on for
 * drivers as well until it is switched off here.
 */
const DRIVER_RIGHTS: RightsFlags = {
  ...ALL_RIGHTS,
  HasReports: 0,
  HasSubscription: 0,
  HasImportContacts: 0,
  HasOffloadInvoice: 0,
  HasCustomerInvoice: 0,
  HasTrackingView: 0,
  HasOnlinePayM: 0,
};

/** A place of the demo area: what the place search answers and what bookings stop at. */
export type DemoPlace = {
  /**
   * Booking stops and landmarks refer to a place by this id, so renaming one here means renaming
   * it there too, or `seed` throws.
   */
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  /**
   * Empty for a place without a building name; it is copied unchanged into the `Premise` of stops
   * and landmarks.
   */
  premise: string;
  /**
   * Becomes `Town` in booking stops and landmarks.
   */
  locality: string;
  state: string;
  postcode: string;
};

/**
 * Ids must be unique, because the lookup in `place` takes the first match and a second row with
 * the same id would never be reached from a booking.
 */
export const PLACES: DemoPlace[] = [
  {
    place_id: 'sbx-place-opera-house',
    name: 'Sydney Opera House',
    formatted_address: 'Bennelong Point, Sydney NSW 2000, Australia',
    lat: -33.856784,
    lng: 151.215297,
    premise: 'Sydney Opera House',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-airport',
    name: 'Sydney Airport',
    formatted_address: 'Sydney Airport, Mascot NSW 2020, Australia',
    lat: -33.939922,
    lng: 151.175276,
    premise: 'Sydney International Terminal',
    locality: 'Mascot',
    state: 'NSW',
    postcode: '2020',
  },
  {
    place_id: 'sbx-place-circular-quay',
    name: 'Circular Quay',
    formatted_address: 'Circular Quay, Sydney NSW 2000, Australia',
    lat: -33.861756,
    lng: 151.210884,
    premise: '',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-bondi',
    name: 'Bondi Beach',
    formatted_address: 'Campbell Parade, Bondi Beach NSW 2026, Australia',
    lat: -33.890842,
    lng: 151.274292,
    premise: '',
    locality: 'Bondi Beach',
    state: 'NSW',
    postcode: '2026',
  },
  {
    place_id: 'sbx-place-darling-harbour',
    name: 'International Convention Centre',
    formatted_address: '14 Darling Drive, Sydney NSW 2000, Australia',
    lat: -33.874131,
    lng: 151.198801,
    premise: 'ICC Sydney',
    locality: 'Sydney',
    state: 'NSW',
    postcode: '2000',
  },
  {
    place_id: 'sbx-place-parramatta',
    name: 'Parramatta Station',
    formatted_address: 'Argyle Street, Parramatta NSW 2150, Australia',
    lat: -33.817294,
    lng: 151.003449,
    premise: '',
    locality: 'Parramatta',
    state: 'NSW',
    postcode: '2150',
  },
  {
    place_id: 'sbx-place-manly',
    name: 'Manly Wharf',
    formatted_address: 'East Esplanade, Manly NSW 2095, Australia',
    lat: -33.800239,
    lng: 151.284146,
    premise: 'Manly Wharf',
    locality: 'Manly',
    state: 'NSW',
    postcode: '2095',
  },
];

/**
 * Throws on an unknown id, so a mistyped stop stops the seeding at once and names the id, instead
 * of producing a booking without an address or coordinates.
 */
const place = (id: string) => {
  const found = PLACES.find((p) => p.place_id === id);
  if (!found) throw new Error(`unknown demo place ${id}`);
  return found;
};

/**
 * Fills up to two digits, so 7 gives "07"; a longer number is left whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text "YYYY-MM-DDTHH:mm:ss" for a day offset from `now` at hh:mm. */
export function localDateTime(now: Date, dayOffset: number, hh: number, mm: number): string {
  // The Date constructor carries days over month and year ends: offset 1 on 31 January gives 1
  // February, and a negative offset steps back the same way.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hh, mm, 0);
  // Months count from 0, hence the + 1. The time is printed from `hh` and `mm` rather than read
  // back from the date, so the text keeps the requested hour even on a day when daylight saving
  // skips it. Both must be real clock values: hour 24 would move the date on and still print 24.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hh)}:${pad(mm)}:00`;
}

/**
 * The short form of a booking, holding only what differs from one to the next. `makeBooking`
 * expands it and supplies a default for each optional field.
 */
type BookingSeed = {
  OrderId: number;
  /**
   * Days from the `now` given to `seed`: 0 is today, -1 yesterday. Relative days keep the demo
   * bookings current whenever a sandbox starts.
   */
  day: number;
  /**
   * Hour and minute on the 24-hour clock, so [18, 45] ends the pickup time with "T18:45:00".
   */
  at: [number, number];
  /**
   * Ids from `PLACES` in travel order. The first is the pickup, and a single entry means there is
   * no destination.
   */
  stops: string[];
  /**
   * Null while no vehicle is assigned, as in the unallocated, cancelled and offered seeds.
   */
  VehicleId: number | null;
  /**
   * One of the process ids listed above `bookingSeeds`, or 100 for a market offer.
   */
  CurrentTypeProcessId: number;
  TypePayMethodsId: number;
  /**
   * 0 on bookings that belong to another operator, since the seeded customers are all the demo
   * operator's.
   */
  CustomerId: number;
  /**
   * The full price with the levy inside it. Keep it at 5 or more, or the customer price line turns
   * negative.
   */
  price: number;
  CMClientId?: number;
  ReceiverCMClientId?: number;
  /**
   * Stays below `price` in the seeds that set it, for example 70 out of 90 on booking 6008. Left
   * out, it becomes -1.
   */
  ReceiverFee?: number;
  TypePaidMethodsId?: number;
  DriverNote?: string;
  passengers?: number;
  luggage?: number;
  service?: number;
  attributes?: BookingAttribute[];
  /**
   * Should name a card of the same customer: booking 6011 is for customer 401 and uses card 5001,
   * which is theirs. Left out, it becomes 0.
   */
  CustomerCardId?: number;
};

/**
 * Expands a seed into a full booking and advances `ids.task` once for each stop, so task ids run
 * on from booking to booking. Booking 6001 has two stops and takes 8001 and 8002, 6002 takes 8003
 * and 8004, 6003 takes 8005 and 8006, and 6004 with its three stops takes 8007 to 8009.
 */
function makeBooking(now: Date, s: BookingSeed, ids: { task: number }): Booking {
  // The position in `stops` decides two things: only index 0 gets the meeting instruction, and
  // `Precedence` counts from 1 where the index counts from 0.
  const tasks: OrderTask[] = s.stops.map((id, i) => {
    const p = place(id);
    return {
      Address: `${p.name}, ${p.formatted_address}`,
      Instruction: i === 0 ? 'Meet at the front entrance' : '',
      Lat: p.lat,
      Long: p.lng,
      OrderId: s.OrderId,
      OrderTaskId: ids.task++,
      PlaceId: p.place_id,
      Postcode: p.postcode,
      Premise: p.premise,
      State: p.state,
      Town: p.locality,
      Precedence: i + 1,
    };
  });
  // The levy is taken out of the price, not added to it, so the two lines sum to `TotalPrice`: a
  // price of 95 splits into 90 and 5.
  const levy = 5;
  // Ids 1 and 2 and their names repeat the first two rows of `priceTypes` in `seed`; change them
  // together.
  const prices: PriceLine[] = [
    {
      TypePriceId: 1,
      TypeAttributeValuesId: null,
      OldPrice: 0,
      Price: s.price - levy,
      PriceName: 'Customer Price',
    },
    { TypePriceId: 2, TypeAttributeValuesId: null, OldPrice: 0, Price: levy, PriceName: 'Levy' },
  ];
  // -1 stands for no receiver, no fee and no paid method, while a missing card is 0. The `??`
  // defaults apply only to null or undefined, so a 0 written in a seed is kept.
  return {
    OrderId: s.OrderId,
    OrderNumber: `B${s.OrderId}`,
    CMClientId: s.CMClientId ?? DEMO_OPERATOR_ID,
    ReceiverCMClientId: s.ReceiverCMClientId ?? -1,
    ReceiverFee: s.ReceiverFee ?? -1,
    CustomerId: s.CustomerId,
    VehicleId: s.VehicleId,
    CurrentTypeProcessId: s.CurrentTypeProcessId,
    TypePayMethodsId: s.TypePayMethodsId,
    TypePaidMethodsId: s.TypePaidMethodsId ?? -1,
    TypeServiceId: s.service ?? 1,
    PickupTime: localDateTime(now, s.day, s.at[0], s.at[1]),
    Tasks: tasks,
    Attributes: s.attributes ?? [],
    Prices: prices,
    TotalPrice: s.price,
    NoOfPassengers: s.passengers ?? 1,
    NoOfLuggage: s.luggage ?? 0,
    LuggageNote: '',
    DriverNote: s.DriverNote ?? '',
    InvoiceNote: '',
    OtherNote: '',
    OrderChangeSourceId: 1,
    CustomerCardId: s.CustomerCardId ?? 0,
  };
}

/**
 * Builds the complete starting data from one `now`, so that bookings, offers and invoices share
 * the same today. Tables point at each other by plain numbers, and apart from places and invoiced
 * bookings nothing here checks that the target exists, so an id has to be changed in each table
 * that uses it. Bookings must be finished before the invoices, which are made from them.
 */
export function seed(now: Date) {
  // An object rather than a number, so that `makeBooking` can advance it for the next call. It is
  // created anew here, so each call of `seed` starts at 8001 again.
  const ids = { task: 8001 };
  // The last four operators differ only in id and description, and the rest is derived from the
  // id: its last two digits end the phone number, so an id ending in 03 gives 0290000003.
  const operators: Operator[] = [
    {
      CMClientId: DEMO_OPERATOR_ID,
      BusName: 'Orvanta Demo Chauffeurs',
      Phone: '0290000001',
      Email: 'office@demo-chauffeurs.test',
      AboutMe: 'Executive sedans and people movers around Sydney.',
      VisibleToMarket: true,
    },
    {
      CMClientId: PARTNER_OPERATOR_ID,
      BusName: 'Harbour Limousines',
      Phone: '0290000002',
      Email: 'bookings@harbour-limos.test',
      AboutMe: 'Stretch limousines for weddings and events.',
      VisibleToMarket: true,
    },
    ...(
      [
        [COASTAL_OPERATOR_ID, 'Airport transfers along the coast.'],
        [JOHNSON_OPERATOR_ID, 'Corporate cars in the city and the west.'],
        [METRO_OPERATOR_ID, 'Prestige sedans, any hour.'],
        [NORTHSIDE_OPERATOR_ID, 'North shore limousines.'],
      ] as const
    ).map(([CMClientId, AboutMe]) => ({
      CMClientId,
      BusName: OPERATOR_NAMES[CMClientId],
      Phone: `02900000${String(CMClientId).slice(-2)}`,
      Email: `office${CMClientId}@partners.test`,
      AboutMe,
      VisibleToMarket: true,
    })),
  ];

  // The map below stamps the demo operator and picture 9010 on each row of this list.
  // `DRIsRequired` is 1 only for V15, the default vehicle of the newdriver account.
  const vehicles: Vehicle[] = [
    { VehicleId: 201, VehicleCode: 'V01', Type: 'Sedan', DriverName: 'Dana Dispatch', DRIsRequired: 0 },
    { VehicleId: 207, VehicleCode: 'V07', Type: 'SUV', DriverName: 'Alex Reed', DRIsRequired: 0 },
    { VehicleId: 212, VehicleCode: 'V12', Type: 'Sedan', DriverName: 'Sam Driver', DRIsRequired: 0 },
    { VehicleId: 214, VehicleCode: 'V14', Type: 'People Mover', DriverName: 'Jo Second', DRIsRequired: 0 },
    { VehicleId: 215, VehicleCode: 'V15', Type: 'Sedan', DriverName: 'Nic New', DRIsRequired: 1 },
  ].map((v) => ({ ...v, CMClientId: DEMO_OPERATOR_ID, ImageId: 9010 }) as Vehicle);
  // Added separately because the map above would have assigned this vehicle to the demo operator.
  vehicles.push({
    VehicleId: 301,
    CMClientId: PARTNER_OPERATOR_ID,
    VehicleCode: 'H01',
    Type: 'Stretch',
    DriverName: 'Pat Partner',
    DRIsRequired: 0,
    ImageId: 9020,
  });

  // Where `VehicleIds` is given, it includes the `DefaultVehicleId`; keep that so when moving
  // vehicles around. User names and e-mails must stay unique regardless of case, since the push
  // hub compares them in lower case and takes the first match. An `ImageId` of 0 has no entry in
  // `pictures`, which gives the data users without a photo. Only newdriver carries an
  // `ActivationCode`.
  const users: User[] = [
    {
      UserId: 1,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.dispatcher.username,
      Email: 'dispatcher@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.dispatcher.password,
      UserFullName: 'Dana Dispatch',
      Phone: '0400000001',
      ImageId: 9001,
      DefaultVehicleId: 201,
      AdminGroupIds: [501],
      Dispatches: true,
      Rights: ALL_RIGHTS,
    },
    {
      UserId: 2,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.driver.username,
      Email: 'driver@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.driver.password,
      UserFullName: 'Sam Driver',
      Phone: '0400000002',
      ImageId: 9002,
      DefaultVehicleId: 212,
      VehicleIds: [212, 207],
      AdminGroupIds: [],
      Rights: DRIVER_RIGHTS,
    },
    {
      UserId: 3,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.driver2.username,
      Email: 'driver2@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.driver2.password,
      UserFullName: 'Jo Second',
      Phone: '0400000003',
      ImageId: 0,
      DefaultVehicleId: 214,
      VehicleIds: [214],
      GroupIds: [],
      AdminGroupIds: [],
      Rights: { ...DRIVER_RIGHTS, HasMarket: 0, HasBook: 0, HasChangeVehicle: 0 },
    },
    {
      UserId: 4,
      CMClientId: DEMO_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.newdriver.username,
      Email: 'newdriver@demo-chauffeurs.test',
      Password: DEMO_ACCOUNTS.newdriver.password,
      UserFullName: 'Nic New',
      Phone: '0400000004',
      ImageId: 0,
      DefaultVehicleId: 215,
      VehicleIds: [215],
      AdminGroupIds: [],
      ActivationCode: DEMO_ACCOUNTS.newdriver.activationCode,
      Rights: DRIVER_RIGHTS,
    },
    // Dispatches for the partner operator; races the demo operator for the alliance's offers.
    {
      UserId: 5,
      CMClientId: PARTNER_OPERATOR_ID,
      UserName: DEMO_ACCOUNTS.partner.username,
      Email: 'partner@harbour-limos.test',
      Password: DEMO_ACCOUNTS.partner.password,
      UserFullName: 'Pat Partner',
      Phone: '0400000005',
      ImageId: 9020,
      DefaultVehicleId: 301,
      AdminGroupIds: [],
      Dispatches: true,
      Rights: ALL_RIGHTS,
    },
  ];

  // The dispatcher's `AdminGroupIds` names 501 only, so the demo operator has one group its
  // dispatcher administers and one where it is a plain member.
  const groups: OffloadGroup[] = [
    { OffloadGroupId: 501, Abbreviation: 'SCA', Name: 'Sydney Chauffeur Alliance' },
    { OffloadGroupId: 502, Abbreviation: 'HCP', Name: 'Harbour City Partners' },
  ];
  // Links operators to groups, one row for each pair. The demo operator is in both groups and the
  // partner in 501 only, while `METRO_OPERATOR_ID` and `NORTHSIDE_OPERATOR_ID` have no row and so
  // belong to neither.
  const memberships: GroupMembership[] = [
    { OffloadGroupMemberId: 7001, OffloadGroupId: 501, CMClientId: DEMO_OPERATOR_ID },
    { OffloadGroupMemberId: 7002, OffloadGroupId: 502, CMClientId: DEMO_OPERATOR_ID },
    { OffloadGroupMemberId: 7003, OffloadGroupId: 501, CMClientId: PARTNER_OPERATOR_ID },
    { OffloadGroupMemberId: 7004, OffloadGroupId: 501, CMClientId: COASTAL_OPERATOR_ID },
    { OffloadGroupMemberId: 7005, OffloadGroupId: 501, CMClientId: JOHNSON_OPERATOR_ID },
    { OffloadGroupMemberId: 7006, OffloadGroupId: 502, CMClientId: JOHNSON_OPERATOR_ID },
  ];

  // `GroupCode` and `GroupName` repeat the account with the same `CustomerGroupId`, so rename them
  // in both tables. Customers 401 and 403 share group 301, which gives one account with bookings
  // from two passengers.
  const customers: Customer[] = [
    {
      CustomerId: 401,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Olivia',
      LastName: 'Brown',
      Email: 'olivia.brown@acme.test',
      Mobile: '0411000401',
      CustomerGroupId: 301,
      GroupCode: 'ACME',
      GroupName: 'Acme Corporation',
      IsVIP: 1,
    },
    {
      CustomerId: 402,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Liam',
      LastName: 'Chen',
      Email: 'liam.chen@example.test',
      Mobile: '0411000402',
      CustomerGroupId: 302,
      GroupCode: 'CASH',
      GroupName: 'Cash Customers',
      IsVIP: 0,
    },
    {
      CustomerId: 403,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Mia',
      LastName: 'Patel',
      Email: 'mia.patel@acme.test',
      Mobile: '0411000403',
      CustomerGroupId: 301,
      GroupCode: 'ACME',
      GroupName: 'Acme Corporation',
      IsVIP: 0,
    },
  ];

  // `CustomerGroupId` is the link to `customers`; `AccountId` and `CustomerAccountId` are separate
  // numbers for the same row. The last account belongs to the partner operator, so a list that
  // forgets to filter by operator shows one row too many.
  const accounts: CustomerAccount[] = [
    {
      CustomerGroupId: 301,
      AccountId: 3101,
      CustomerAccountId: 3201,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'ACME',
      AccountCode: 'ACME-CORP',
      AccountName: 'Acme Corporation',
      Attention: 'Accounts Payable',
      Address: '1 Market Street, Sydney NSW 2000',
      Email: 'accounts@acme.test',
    },
    {
      CustomerGroupId: 302,
      AccountId: 3102,
      CustomerAccountId: 3202,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'CASH',
      AccountCode: 'CASH',
      AccountName: 'Cash Customers',
      Attention: '',
      Address: '',
      Email: '',
    },
    // No passengers, and its three codes are one: it shows one line and can be deleted.
    {
      CustomerGroupId: 303,
      AccountId: 3103,
      CustomerAccountId: 3203,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'HARBOURSIDE',
      AccountCode: 'HARBOURSIDE',
      AccountName: 'HARBOURSIDE',
      Attention: '',
      Address: '',
      Email: '',
    },
    {
      CustomerGroupId: 351,
      AccountId: 3151,
      CustomerAccountId: 3251,
      CMClientId: PARTNER_OPERATOR_ID,
      GroupCode: 'HLX',
      AccountCode: 'HLX',
      AccountName: 'Harbour Limousines Accounts',
      Attention: '',
      Address: '',
      Email: '',
    },
  ];

  // Fills the address fields the same way as `makeBooking`, so a landmark and a booking stop at
  // the same place carry equal `Address` and `PlaceId` values.
  const landmark = (CustomerId: number, id: string): Landmark => {
    const p = place(id);
    return {
      CMClientId: DEMO_OPERATOR_ID,
      CustomerId,
      Address: `${p.name}, ${p.formatted_address}`,
      Lat: p.lat,
      Long: p.lng,
      PlaceId: p.place_id,
      Postcode: p.postcode,
      Premise: p.premise,
      State: p.state,
      Town: p.locality,
    };
  };
  // Customer 401 has two landmarks, 403 has one and 402 none. The row with customer 0 matches no
  // seeded customer and so belongs to the operator alone.
  const landmarks: Landmark[] = [
    landmark(401, 'sbx-place-opera-house'),
    landmark(401, 'sbx-place-bondi'),
    landmark(403, 'sbx-place-manly'),
    landmark(0, 'sbx-place-darling-harbour'),
  ];

  // Id 1 must stay, as `makeBooking` uses it when a seed names no service. Booking 6003 picks id 2
  // instead, and its 3 passengers fit the 6 seats.
  const serviceTypes: ServiceType[] = [
    { TypeServiceId: 1, ServiceName: 'Sedan', SeatingCapacity: 4 },
    { TypeServiceId: 2, ServiceName: 'SUV', SeatingCapacity: 6 },
    { TypeServiceId: 3, ServiceName: 'People Mover', SeatingCapacity: 7 },
  ];

  // Price type 1 carries the customer price, 2 the levy.
  const priceTypes: BundleRow[] = [
    { Id: 1, Value: 'Customer Price' },
    { Id: 2, Value: 'Levy' },
    { Id: 3, Value: 'Tolls' },
  ];
  // `makeBooking` sets `OrderChangeSourceId` to 1, so row 1 is the one the seeded bookings refer
  // to.
  const changeSources: BundleRow[] = [
    { Id: 1, Value: 'Phone' },
    { Id: 2, Value: 'Email' },
    { Id: 3, Value: 'Website' },
    { Id: 4, Value: 'Walk-in' },
  ];
  // Each attribute's value 0 means "not on the booking".
  const attributeTypes: AttributeType[] = [
    {
      AttributeName: 'Child Seat',
      AttributeDetails: [
        { DetailsAttValueId: 10, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15 },
        { DetailsAttValueId: 12, DetailsValue: 2, DetailsPrice: 25 },
      ],
    },
    {
      AttributeName: 'Booster Seat',
      AttributeDetails: [
        { DetailsAttValueId: 20, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 21, DetailsValue: 1, DetailsPrice: 10 },
        { DetailsAttValueId: 22, DetailsValue: 2, DetailsPrice: 18 },
      ],
    },
    {
      AttributeName: 'Meet and Greet',
      AttributeDetails: [
        { DetailsAttValueId: 30, DetailsValue: 0, DetailsPrice: 0 },
        { DetailsAttValueId: 31, DetailsValue: 1, DetailsPrice: 20 },
      ],
    },
  ];
  // Only masked text is held, never a full number. Customer 401 has two cards to choose between,
  // 402 has none, and card 5001 pays for booking 6011. Ids 5001 to 5003 also occur in
  // `farmoutPartners`, where they mean something else.
  const customerCards: CustomerCard[] = [
    { CustomerCardId: 5001, CustomerId: 401, MaskedNumber: '**** **** **** 4242' },
    { CustomerCardId: 5002, CustomerId: 401, MaskedNumber: '**** **** **** 5556' },
    { CustomerCardId: 5003, CustomerId: 403, MaskedNumber: '**** **** **** 1881' },
  ];

  // Process ids: 1 booked (unallocated), 3 allocated, 4 accepted, 6 enroute, 9 completed,
  // 11 cancelled, 12 offered to a partner.
  const bookingSeeds: BookingSeed[] = [
    {
      OrderId: 6001,
      day: 0,
      at: [9, 30],
      stops: ['sbx-place-airport', 'sbx-place-opera-house'],
      VehicleId: 212,
      CurrentTypeProcessId: 3,
      TypePayMethodsId: 33,
      CustomerId: 401,
      price: 95,
      DriverNote: 'Flight QF1, name board please',
      luggage: 2,
      attributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11, TypeAttributeValue: '1' }],
    },
    {
      OrderId: 6002,
      day: 0,
      at: [14, 0],
      stops: ['sbx-place-opera-house', 'sbx-place-bondi'],
      VehicleId: 212,
      CurrentTypeProcessId: 4,
      TypePayMethodsId: 1,
      CustomerId: 403,
      price: 70,
    },
    {
      OrderId: 6003,
      day: 1,
      at: [7, 15],
      stops: ['sbx-place-manly', 'sbx-place-airport'],
      VehicleId: null,
      CurrentTypeProcessId: 1,
      TypePayMethodsId: 22,
      CustomerId: 402,
      price: 120,
      passengers: 3,
      luggage: 4,
      service: 2,
    },
    {
      OrderId: 6004,
      day: 1,
      at: [18, 45],
      stops: ['sbx-place-darling-harbour', 'sbx-place-circular-quay', 'sbx-place-parramatta'],
      VehicleId: 207,
      CurrentTypeProcessId: 3,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 150,
    },
    {
      OrderId: 6005,
      day: 2,
      at: [11, 0],
      stops: ['sbx-place-parramatta', 'sbx-place-airport'],
      VehicleId: 212,
      CurrentTypeProcessId: 4,
      TypePayMethodsId: 33,
      CustomerId: 402,
      price: 110,
    },
    {
      OrderId: 6006,
      day: -1,
      at: [16, 0],
      stops: ['sbx-place-circular-quay', 'sbx-place-airport'],
      VehicleId: 212,
      CurrentTypeProcessId: 9,
      TypePayMethodsId: 33,
      TypePaidMethodsId: 37,
      CustomerId: 402,
      price: 85,
    },
    {
      OrderId: 6007,
      day: -1,
      at: [10, 0],
      stops: ['sbx-place-bondi', 'sbx-place-darling-harbour'],
      VehicleId: null,
      CurrentTypeProcessId: 11,
      TypePayMethodsId: 22,
      CustomerId: 403,
      price: 60,
    },
    {
      OrderId: 6008,
      day: 1,
      at: [12, 0],
      stops: ['sbx-place-opera-house', 'sbx-place-manly'],
      VehicleId: null,
      CurrentTypeProcessId: 12,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 90,
      ReceiverCMClientId: PARTNER_OPERATOR_ID,
      ReceiverFee: 70,
    },
    {
      OrderId: 6009,
      day: 2,
      at: [20, 30],
      stops: ['sbx-place-circular-quay', 'sbx-place-bondi'],
      VehicleId: null,
      CurrentTypeProcessId: 12,
      TypePayMethodsId: 22,
      CustomerId: 0,
      price: 80,
      CMClientId: PARTNER_OPERATOR_ID,
      ReceiverCMClientId: DEMO_OPERATOR_ID,
      ReceiverFee: 65,
    },
    // An hourly hire: one stop, no destination.
    {
      OrderId: 6010,
      day: 0,
      at: [7, 0],
      stops: ['sbx-place-manly'],
      VehicleId: 214,
      CurrentTypeProcessId: 6,
      TypePayMethodsId: 1,
      CustomerId: 403,
      price: 140,
    },
    {
      OrderId: 6011,
      day: 3,
      at: [9, 15],
      stops: ['sbx-place-airport', 'sbx-place-darling-harbour'],
      VehicleId: 212,
      CurrentTypeProcessId: 3,
      // paid online with the passenger's stored card
      TypePayMethodsId: 44,
      CustomerCardId: 5001,
      CustomerId: 401,
      price: 100,
    },
    {
      OrderId: 6012,
      day: -3,
      at: [19, 30],
      stops: ['sbx-place-opera-house', 'sbx-place-parramatta'],
      VehicleId: 207,
      CurrentTypeProcessId: 9,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 130,
    },
    // Finished work to invoice: Acme's two bookings price at amounts whose float sum is not exact,
    // the partner's received bookings are invoiced at their fee.
    ...financeBookingSeeds(),
  ];
  // Task ids follow the order of the list, so a seed inserted in the middle shifts the ids of all
  // later stops; adding at the end leaves the existing ones alone.
  const bookings: Booking[] = bookingSeeds.map((s) => makeBooking(now, s, ids));
  // Found by id, so the special text stays with its booking when the list is reordered.
  const hostile = bookings.find((b) => b.OrderId === HOSTILE_TEXT_BOOKING);
  if (hostile) {
    // Index 1 is the middle one of this booking's three stops, so the seed needs at least two.
    // Only the text changes; the coordinates and `PlaceId` remain those of the original place.
    hostile.Tasks[1].Address = 'Circular Quay Wharf 5 & 6, Sydney NSW 2000';
    // Holds a hash, question mark, quotes, ampersand, line break and percent sign. Put into a link
    // unencoded, "#" would start the fragment, "&" the next parameter and "%" an escape.
    hostile.Tasks[1].Instruction = 'Gate #4? Ask for "Jo & Sam"\nLevel 2 at 100%';
    // Replaces the empty note that `makeBooking` filled in, as this seed sets none.
    hostile.DriverNote = 'Tip 10% & wait? Call #2\nNo bags';
  }

  // The phone numbers come in three notations (spaced, international and plain digits), and one
  // partner has no e-mail, so contact links meet each case. The last row is the partner operator's
  // and should not appear among the demo operator's.
  const farmoutPartners: FarmoutPartner[] = [
    {
      FarmoutPartnerId: 5001,
      CMClientId: DEMO_OPERATOR_ID,
      Name: 'Kim Outside',
      Phone: '0412 345 678',
      Email: 'kim.outside@drivers.test',
      Note: 'Sedan, weekends',
    },
    {
      FarmoutPartnerId: 5002,
      CMClientId: DEMO_OPERATOR_ID,
      Name: 'Lee Contract',
      Phone: '+61 400 222 333',
      Email: '',
      Note: 'No e-mail; text only',
    },
    {
      FarmoutPartnerId: 5003,
      CMClientId: PARTNER_OPERATOR_ID,
      Name: 'Pat Harbour',
      Phone: '0400999888',
      Email: 'pat@harbour-limos.test',
      Note: '',
    },
  ];
  // Booking 6003 is priced at 120 and given away for 85. The booking row itself stays at process 1
  // without a vehicle, so this entry alone records the farm-out.
  const farmouts: Farmout[] = [
    { OrderId: FARMED_OUT_BOOKING, FarmoutPartnerId: 5001, Price: 85, OrderProcessId: 301 },
  ];
  // The vehicles listed for a code must belong to the same operator as the code. An empty list is
  // the case of a device registered without a vehicle.
  const grantCodes: GrantCode[] = [
    { Code: GRANT_CODES.withVehicles, CMClientId: DEMO_OPERATOR_ID, VehicleIds: [207, 212] },
    { Code: GRANT_CODES.withoutVehicle, CMClientId: DEMO_OPERATOR_ID, VehicleIds: [] },
  ];
  // Offered to the alliance by one of its members (100), not visible to the demo operator yet.
  bookings.push(
    ...marketBookings((OrderId, day, price) =>
      makeBooking(
        now,
        {
          OrderId,
          day,
          at: [10, 0],
          stops: ['sbx-place-airport', 'sbx-place-opera-house'],
          VehicleId: null,
          CurrentTypeProcessId: 100,
          TypePayMethodsId: 1,
          CustomerId: 0,
          price,
          CMClientId: COASTAL_OPERATOR_ID,
        },
        ids,
      ),
    ),
  );

  // Keyed by the number that users and vehicles hold as `ImageId`. Picture 9010 serves all the
  // demo operator's vehicles, and 9020 both the partner user and its vehicle. The cast keeps each
  // row a fixed triple; without it the destructured parts would be typed as a mix of number and
  // array.
  const pictures = new Map<number, Picture>(
    (
      [
        [9001, DEMO_OPERATOR_ID, [46, 110, 180]],
        [9002, DEMO_OPERATOR_ID, [200, 120, 40]],
        [9010, DEMO_OPERATOR_ID, [30, 30, 30]],
        [9020, PARTNER_OPERATOR_ID, [120, 40, 140]],
      ] as [number, number, [number, number, number]][]
    ).map(([RecordId, CMClientId, color]) => [RecordId, { RecordId, CMClientId, color }]),
  );

  // Runs after the market offers and the special text are in place, because each line is made from
  // a finished booking looked up in this list.
  const invoices = seedInvoices(now, bookings);

  return {
    operators,
    users,
    vehicles,
    groups,
    memberships,
    customers,
    accounts,
    landmarks,
    serviceTypes,
    priceTypes,
    changeSources,
    attributeTypes,
    customerCards,
    bookings,
    pictures,
    farmoutPartners,
    farmouts,
    grantCodes,
    offers: seedOffers(now),
    relations: seedRelations(),
    invoices,
  };
}

/**
 * Equals the `CustomerGroupId` of the account row, not its `AccountId` 3101. Customer invoices use
 * it as `ToId`.
 */
export const ACME_ACCOUNT = 301;
/**
 * Customer 402 is the only passenger in this group, so booking 6016 on its invoice is theirs.
 */
export const CASH_ACCOUNT = 302;

/**
 * A completed booking that the partner owns and the demo operator carried out. Mind the argument
 * order, fee before price: `received(6017, -6, 62.5, 80)` is a booking priced at 80 with a fee of
 * 62.5.
 */
const received = (OrderId: number, day: number, fee: number, price: number): BookingSeed => ({
  OrderId,
  day,
  at: [13, 0],
  stops: ['sbx-place-airport', 'sbx-place-circular-quay'],
  VehicleId: 207,
  CurrentTypeProcessId: 9,
  TypePayMethodsId: 22,
  TypePaidMethodsId: 37,
  CustomerId: 0,
  price,
  CMClientId: PARTNER_OPERATOR_ID,
  ReceiverCMClientId: DEMO_OPERATOR_ID,
  ReceiverFee: fee,
});

/**
 * A completed booking of the demo operator's own. It sets neither owner nor receiver, so
 * `makeBooking` fills in the demo operator and -1 for the receiver, the fee and the paid method.
 */
const finished = (OrderId: number, day: number, CustomerId: number, price: number): BookingSeed => ({
  OrderId,
  day,
  at: [8, 30],
  stops: ['sbx-place-opera-house', 'sbx-place-airport'],
  VehicleId: 201,
  CurrentTypeProcessId: 9,
  TypePayMethodsId: 1,
  CustomerId,
  price,
});

/** 6013–6020: completed bookings for the finance lists; 6015, 6016, 6019 and 6020 are invoiced. */
function financeBookingSeeds(): BookingSeed[] {
  // Bookings 6013 and 6014 belong to different customers of the same account, and 10.1 + 20.2
  // gives 30.299999999999997 in floating point, so a total shown without rounding stands out.
  // Along with 6017 and 6018 they must stay off the seeded invoices, or nothing would be left to
  // invoice.
  return [
    finished(6013, -5, 401, 10.1),
    finished(6014, -4, 403, 20.2),
    finished(6015, -8, 401, 45.5),
    finished(6016, -9, 402, 60),
    received(6017, -6, 62.5, 80),
    received(6018, -7, 55, 70),
    received(6019, -10, 70, 90),
    received(6020, -12, 48.25, 60),
  ];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Always nine in the morning local time, with days carried over month ends as in `localDateTime`:
 * 20 January plus 14 gives 3 February.
 */
const dayText = (now: Date, offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 9, 0, 0);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T09:00:00`;
};

/** One unpaid and one paid invoice of each kind (numbers 41–44; the next one issued is 45). */
function seedInvoices(now: Date, bookings: Booking[]): Invoice[] {
  // `ToId` depends on the kind: a `CustomerGroupId` for a customer invoice, an operator id for an
  // offload one. Each order id must exist in `bookings`, since the `!` only silences the compiler
  // and does not check. Payment is due 14 days after issue, so the invoice issued on day -7 falls
  // due on day 7 and none of the four is overdue at the start.
  const make = (
    InvoiceId: number,
    InvoiceNumber: number,
    Kind: Invoice['Kind'],
    ToId: number,
    orderIds: number[],
    issuedDay: number,
    IsPaid: 0 | 1,
  ): Invoice => ({
    InvoiceId,
    InvoiceNumber,
    CMClientId: DEMO_OPERATOR_ID,
    Kind,
    ToId,
    Lines: orderIds.map((id) =>
      invoiceLine(
        bookings.find((b) => b.OrderId === id)!,
        Kind,
      ),
    ),
    Date: dayText(now, issuedDay),
    DueDate: dayText(now, issuedDay + 14),
    InvoiceNote: IsPaid ? 'Paid by transfer' : 'Thank you for your business',
    IsPaid,
    Deleted: false,
  });
  // Each invoice is issued the day after its booking took place, for example 6015 on day -8 and
  // its invoice on day -7. Keep that order when moving either date.
  return [
    make(871, 41, 'customer', ACME_ACCOUNT, [6015], -7, 0),
    make(872, 42, 'customer', CASH_ACCOUNT, [6016], -8, 1),
    make(873, 43, 'offload', PARTNER_OPERATOR_ID, [6019], -9, 0),
    make(874, 44, 'offload', PARTNER_OPERATOR_ID, [6020], -11, 1),
  ];
}
