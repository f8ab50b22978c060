// The sandbox's whole world, in memory. One object per running sandbox; `resetState`
// refills it in place so references handed out by `startSandbox` stay valid.
import { type Network, addNetwork, seedNetwork } from './partners/network';
import { type FleetPosition, seedFleetPositions } from './order/fleet';
import { type BackofficeState, createBackoffice } from './backoffice';
import { APP_VERSION } from './settings';
import { seed } from './seed';

export type Flag = 0 | 1;

export type RightsFlags = {
  HasMarket: Flag;
  HasBook: Flag;
  HasForms: Flag;
  HasOffloadPartners: Flag;
  HasImportContacts: Flag;
  HasReports: Flag;
  HasSubscription: Flag;
  HasTrackingView: Flag;
  HasChangeVehicle: Flag;
  HasOffloadInvoice: Flag;
  HasCustomerInvoice: Flag;
  HasOnlinePayM: Flag;
};

export type Operator = {
  CMClientId: number;
  BusName: string;
  Phone: string;
  Email: string;
  AboutMe: string;
  VisibleToMarket: boolean;
};

export type User = {
  UserId: number;
  CMClientId: number;
  UserName: string;
  Email: string;
  /** Kept only in the seed's memory; never logged or sent. */
  Password: string;
  UserFullName: string;
  Phone: string;
  ImageId: number;
  /** Vehicle a newly registered device drives. */
  DefaultVehicleId: number;
  /** Vehicles this user may drive; undefined means every vehicle of the operator. */
  VehicleIds?: number[];
  /** Offload groups this user sees; undefined means every group of the operator. */
  GroupIds?: number[];
  /** Groups this user administers. */
  AdminGroupIds: number[];
  /** A code that a new device of this user must be activated with, if any. */
  ActivationCode?: string;
  /** Allocates, deallocates and offloads the operator's bookings (dispatch staff). */
  Dispatches?: boolean;
  Rights: RightsFlags;
};

export type Vehicle = {
  VehicleId: number;
  CMClientId: number;
  VehicleCode: string;
  Type: string;
  DriverName: string;
  DRIsRequired: Flag;
  ImageId: number;
};

export type Device = {
  DeviceID: number;
  UserId: number;
  UniqueId: string;
  DeviceType: string;
  VehicleId: number;
  Activated: boolean;
  NotificationToken: string;
  LoginMode: 'Driving' | 'Scheduling';
  PushMode: 'Mute' | 'Unmute';
  AppId: string;
  LastSeen: string;
  /** A device paired by a registration code drives only these (none when empty). */
  VehicleIds?: number[];
};

export type OffloadGroup = {
  OffloadGroupId: number;
  Abbreviation: string;
  Name: string;
};

export type GroupMembership = {
  OffloadGroupMemberId: number;
  OffloadGroupId: number;
  CMClientId: number;
};

export type Customer = {
  CustomerId: number;
  CMClientId: number;
  FirstName: string;
  LastName: string;
  Email: string;
  Mobile: string;
  CustomerGroupId: number;
  GroupCode: string;
  GroupName: string;
  IsVIP: Flag;
};

export type ServiceType = {
  TypeServiceId: number;
  ServiceName: string;
  SeatingCapacity: number;
};

/** A price type (`TypPrice` bundle) or a booking source (`OrderChangeSource` bundle). */
export type BundleRow = { Id: number; Value: string };

export type AttributeDetail = { DetailsAttValueId: number; DetailsValue: number; DetailsPrice: number };

export type AttributeType = { AttributeName: string; AttributeDetails: AttributeDetail[] };

export type CustomerCard = {
  CustomerCardId: number;
  CustomerId: number;
  MaskedNumber: string;
  Brand?: string;
  Last4?: string;
  ExpMonth?: string;
  ExpYear?: string;
  /** The processor token the card was stored from (seeded cards have none). */
  TokenId?: string;
};

/** A customer account (customer group with its billing details). */
export type CustomerAccount = {
  CustomerGroupId: number;
  AccountId: number;
  CustomerAccountId: number;
  CMClientId: number;
  GroupCode: string;
  AccountCode: string;
  AccountName: string;
  Attention: string;
  Address: string;
  Email: string;
};

/** A stored place of a customer; `CustomerId` 0 for the operator's own places. */
export type Landmark = {
  CMClientId: number;
  CustomerId: number;
  Address: string;
  Lat: number;
  Long: number;
  PlaceId: string;
  Postcode: string;
  Premise: string;
  State: string;
  Town: string;
};

export type OrderTask = {
  Address: string;
  Instruction: string;
  Lat: number;
  Long: number;
  OrderId: number;
  OrderTaskId: number;
  PlaceId: string;
  Postcode: string;
  Premise: string;
  State: string;
  Town: string;
  Precedence: number;
};

export type PriceLine = {
  TypePriceId: number | null;
  TypeAttributeValuesId: number | null;
  OldPrice: number;
  Price: number;
  PriceName: string;
};

export type BookingAttribute = { AttName: string; TypeAttributeValuesId: number; TypeAttributeValue: string };

/** A booking as the back office keeps it; list rows and the booking view are drawn from it. */
export type Booking = {
  OrderId: number;
  OrderNumber: string;
  /** Operator that owns the booking. */
  CMClientId: number;
  /** Operator the booking is handed to; -1 when not offloaded. */
  ReceiverCMClientId: number;
  ReceiverFee: number;
  CustomerId: number;
  /** Allocated vehicle; null when none. */
  VehicleId: number | null;
  CurrentTypeProcessId: number;
  TypePayMethodsId: number;
  /** How the driver was paid on a collect booking, once completed. */
  TypePaidMethodsId: number;
  TypeServiceId: number;
  /** Local wall-clock pickup, "YYYY-MM-DDTHH:mm:ss". */
  PickupTime: string;
  Tasks: OrderTask[];
  Attributes: BookingAttribute[];
  Prices: PriceLine[];
  TotalPrice: number;
  NoOfPassengers: number;
  NoOfLuggage: number;
  LuggageNote: string;
  DriverNote: string;
  InvoiceNote: string;
  OtherNote: string;
  OrderChangeSourceId: number;
  CustomerCardId: number;
};

/** One bid on a market offer; a struck bid stays listed. */
export type MarketBid = {
  CMClientId: number;
  BidBy: string;
  VehicleCode: string;
  CreateTime: string;
  struck: boolean;
  RewardColor: string;
  RewardCode: string;
};

/**
 * An offer of a booking to the members of one offload group. "take" offers go to the first member
 * that takes them; "bid" offers collect bids. An offer `AssignedTo` one member waits for that
 * member's answer: it may decline, and then the offer is open to all.
 */
export type MarketOffer = {
  OrderOffloadGroupOfferId: number;
  OffloadGroupId: number;
  /** The booking behind the offer; null for an offer without one in this sandbox. */
  OrderId: number | null;
  OffererCMClientId: number;
  OfferBy: string;
  Kind: 'take' | 'bid';
  AssignedTo: number | null;
  CreateTime: string;
  PickupTime: string;
  Pickup: string;
  Destination: string;
  OfferNote: string;
  OfferPrice: number;
  ic1: Flag;
  GC1: string;
  GN1: string;
  Color: string;
  bids: MarketBid[];
  /** Operators that declined: the offer is gone for them. */
  declinedBy: number[];
  TakerCMClientId: number | null;
  withdrawn: boolean;
  /** Closed before this sandbox started: listed in the archive only. */
  archived: boolean;
};

/** A booking handed on with "OffloadTo": to an operator, or to a group (negative receiver id). */
export type OffloadRecord = {
  OrderOffloadId: number;
  OrderId: number;
  OffloaderCMClientId: number;
  ReceiverCMClientId: number;
  ReceiverFee: number;
  OfferNote: string;
  /** The market offer made for a group offload. */
  OfferId: number | null;
  open: boolean;
};

/** How an operator stands with another in one group ("-1": outside any group). */
export type PartnerRelation = {
  CMClientId: number;
  OtherCMClientId: number;
  Group: string;
  IsAPartner: Flag;
  IsInvited: Flag;
  IsRequesting: Flag;
  excluded: boolean;
};

export type Picture = { RecordId: number; CMClientId: number; color: [number, number, number]; png?: Buffer };

/** `server`: the server that issued it, the only one that accepts it. */
export type AccessToken = { UserId: number; expiresAt: number; server: string };

export type PositionRecord = {
  VehicleId: number;
  DeviceId: number;
  UserId: number;
  Latitude: number;
  Longitude: number;
  Heading: number;
  Speed: number;
  time: string;
};

/** A booking confirmation e-mail the server sent. */
export type SentEmail = { OrderId: number; to: string[]; time: string };

export type PushRecord = { DeviceID: number; NotificationToken: string; message: string; time: string };

export type CardTokenRecord = {
  id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  created: number;
};

/** An outside driver a booking can be farmed out to. */
export type FarmoutPartner = {
  FarmoutPartnerId: number;
  CMClientId: number;
  Name: string;
  Phone: string;
  Email: string;
  Note: string;
};

/** A booking handed to an outside driver: one per booking. */
export type Farmout = {
  OrderId: number;
  FarmoutPartnerId: number;
  Price: number;
  /** 300 deallocate, 301 allocated, 302 accepted, 303 completed. */
  OrderProcessId: number;
};

/** A security code mailed for a password reset (the sandbox's outbox). */
export type RecoveryMail = {
  Email: string;
  Code: string;
  /** The reset token the first step answered; the later steps must bring it back. */
  ResetToken: string;
  /** Set once the code was accepted. */
  Validated: boolean;
  Used: boolean;
  time: string;
};

/** A code an admin hands a driver to pair a device with the operator. */
export type GrantCode = {
  Code: string;
  CMClientId: number;
  /** Vehicles the paired device may drive; empty for a device without a vehicle. */
  VehicleIds: number[];
};

/** One booking as an invoice lists it, priced in cents when it was issued. */
export type InvoiceLine = { OrderId: number; PickupTime: string; Note: string; PriceCents: number };

/** An invoice the operator issued to an offload partner (that handed it the bookings) or a customer account. */
export type Invoice = {
  InvoiceId: number;
  InvoiceNumber: number;
  /** The issuing operator. */
  CMClientId: number;
  Kind: 'offload' | 'customer';
  /** The partner operator's `CMClientId` or the customer account's `CustomerGroupId`. */
  ToId: number;
  Lines: InvoiceLine[];
  /** "YYYY-MM-DDTHH:mm:ss", as the app sent it. */
  Date: string;
  DueDate: string;
  InvoiceNote: string;
  IsPaid: Flag;
  /** Deleted invoices stay known, so a delete sent again answers the same; their bookings are free. */
  Deleted: boolean;
};

/** An invoice e-mailed (the sandbox's outbox of statements). */
export type InvoiceMail = {
  Path: 'SendOperatorStatement' | 'SendInvoice';
  RequestType: string;
  To: string;
  InvoiceId: number;
  InvoiceNumber: number;
  time: string;
};

export type SandboxState = {
  appVersion: string;
  /** Versions whose client id the token endpoint still accepts (an old app must reach the out-of-date reply). */
  clientVersions: Set<string>;
  operators: Operator[];
  users: User[];
  vehicles: Vehicle[];
  devices: Device[];
  groups: OffloadGroup[];
  memberships: GroupMembership[];
  customers: Customer[];
  accounts: CustomerAccount[];
  landmarks: Landmark[];
  serviceTypes: ServiceType[];
  priceTypes: BundleRow[];
  changeSources: BundleRow[];
  attributeTypes: AttributeType[];
  customerCards: CustomerCard[];
  bookings: Booking[];
  pictures: Map<number, Picture>;
  tokens: Map<string, AccessToken>;
  positions: PositionRecord[];
  pushes: PushRecord[];
  cardTokens: Map<string, CardTokenRecord>;
  farmoutPartners: FarmoutPartner[];
  farmouts: Farmout[];
  outbox: RecoveryMail[];
  grantCodes: GrantCode[];
  invoices: Invoice[];
  invoiceMails: InvoiceMail[];
  nextId: {
    device: number;
    picture: number;
    booking: number;
    task: number;
    farmoutPartner: number;
    operator: number;
    user: number;
    offer: number;
    offload: number;
    customer: number;
    account: number;
    card: number;
    invoice: number;
  };
  offers: MarketOffer[];
  offloads: OffloadRecord[];
  relations: PartnerRelation[];
  /** Partnerships, group requests and invitations, point models and points. */
  network: Network;
  /** Positions that came from elsewhere than the app (seeded, moved by a test), per vehicle. */
  fleetPositions: Map<number, FleetPosition>;
  emails: SentEmail[];
  backoffice: BackofficeState;
};

export function createState(now: Date = new Date()): SandboxState {
  const data = addNetwork(seed(now));
  return {
    appVersion: APP_VERSION,
    clientVersions: new Set([APP_VERSION]),
    ...data,
    devices: [],
    tokens: new Map(),
    positions: [],
    pushes: [],
    cardTokens: new Map(),
    offloads: [],
    outbox: [],
    backoffice: createBackoffice(data.operators.map((o) => o.CMClientId)),
    invoiceMails: [],
    nextId: {
      device: 3001,
      picture: 9500,
      booking: 6100,
      task: 8100,
      farmoutPartner: 5100,
      operator: 1100,
      user: 100,
      offer: 8800,
      offload: 9900,
      customer: 410,
      account: 310,
      card: 5100,
      invoice: 880,
    },
    network: seedNetwork(now),
    fleetPositions: seedFleetPositions(now),
    emails: [],
  };
}

export function resetState(state: SandboxState, now: Date = new Date()): void {
  Object.assign(state, createState(now));
}

export const findUser = (state: SandboxState, userId: number) => state.users.find((u) => u.UserId === userId);

export const findVehicle = (state: SandboxState, vehicleId: unknown) =>
  state.vehicles.find((v) => String(v.VehicleId) === String(vehicleId));

/** Vehicles a user may drive. */
export function vehiclesOfUser(state: SandboxState, user: User): Vehicle[] {
  return state.vehicles.filter(
    (v) => v.CMClientId === user.CMClientId && (!user.VehicleIds || user.VehicleIds.includes(v.VehicleId)),
  );
}
