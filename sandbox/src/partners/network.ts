// The partner network of the sandbox: partnerships between operators, requests and invitations
// to join offload groups, each group's point system models and its members' points. Memberships
// themselves stay in `state.memberships`, where the rest of the sandbox reads them.
import type { GroupMembership, OffloadGroup, Operator, Picture, RightsFlags, User } from '../state';

/** A partnership asked for by `FromId`; "open" until the other side answers. */
export type Partnership = {
  OffloadPartnerId: number;
  FromId: number;
  ToId: number;
  Status: 'open' | 'partner' | 'rejected' | 'removed';
};

/**
 * A way into a group that is not a membership yet: an operator's request to join ("request"),
 * or the group's invitation of an operator ("invitation"). Its id becomes the membership's id.
 */
export type JoinRecord = {
  OffloadGroupMemberId: number;
  OffloadGroupId: number;
  CMClientId: number;
  Kind: 'request' | 'invitation';
  Status: 'open' | 'accepted' | 'rejected' | 'cancelled';
};

/** What the partner cards show of an operator beyond its record. */
export type OperatorProfile = { CMClientId: number; ContactName: string; Mobile: string; ImageId: number };

/** One range of a point system model: balances from `RangeFrom` to `RangeTo` - 1. */
export type PointsRange = { RangeFrom: number; RangeTo: number; ExpireIn: number };

export type PointModels = { Offer: PointsRange[]; Bid: PointsRange[] };

/** A points entry of one membership; children (`ParentId`) belong to a top-level entry. */
export type PointEntry = {
  OffloadGroupPointId: number;
  OffloadGroupMemberId: number;
  ParentId: number | null;
  Points: number;
  /** Local wall-clock texts "YYYY-MM-DDTHH:mm:ss". */
  ExpireAt: string;
  Time: string;
  PickupTime: string;
  OfferSummary: string;
  PartnerName: string;
};

export type MemberAccount = { Balance: number; Note: string };

/** Points added by hand, kept a while so that a request sent again adds nothing. */
export type AddedPoints = { key: string; at: number };

export type Network = {
  partnerships: Partnership[];
  joins: JoinRecord[];
  /** Memberships that ended (left or removed), so that ending one again is no error. */
  ended: GroupMembership[];
  profiles: OperatorProfile[];
  groupAbout: Record<number, string>;
  models: Record<number, PointModels>;
  points: PointEntry[];
  accounts: Record<number, MemberAccount>;
  added: AddedPoints[];
  nextId: { partner: number; member: number; point: number; operator: number };
};

export const DEMO_ID = 1001;
export const HARBOUR_ID = 1002;
export const SCA = 501;
export const HCP = 502;
export const WSN = 503;
export const NBC = 504;

/** The user who plays the other side of the demo's sent partner request. */
export const BAYSIDE_ID = 4103;

type OperatorSeed = [
  id: number,
  name: string,
  contact: string,
  mobile: string,
  about: string,
  visible: boolean,
];

// A dozen and more operators of the network: two hidden, some without mobile, about text or picture.
const OPERATOR_SEEDS: OperatorSeed[] = [
  [
    4101,
    'Northern Star Limousines',
    'Nora Star',
    '0411000101',
    'Stretch and sedan hire north of the bridge.',
    true,
  ],
  [4102, 'Pacific Prestige Cars', 'Paul Pacific', '0411000102', 'Airport runs at any hour.', true],
  [4103, 'Bayside Luxury Cars', 'Bea Side', '0411000103', 'Weddings and formals in the south.', true],
  [4104, 'Eastern Suburbs Chauffeurs', 'Ed East', '', 'Executive cars for the eastern suburbs.', true],
  [4105, 'Metro Executive Transfers', 'Mia Metro', '0411000105', '', true],
  [4106, 'Quiet Lane Cars', 'Quinn Lane', '0411000106', 'We take no new partners.', false],
  [4107, 'Parramatta Premier Cars', 'Priya Premier', '0411000107', 'Western Sydney and the hills.', true],
  [4108, 'Cronulla Coastal Limos', 'Cody Coast', '', '', true],
  [4109, 'Blue Mountains Touring', 'Ben Blue', '0411000109', 'Day tours to the mountains.', true],
  [4110, 'Harbourside Vans', 'Hana Side', '0411000110', 'People movers for groups of up to eleven.', true],
  [4111, 'Redfern Rides', 'Rory Fern', '0411000111', 'Inner-city sedans.', true],
  [4112, 'Manly Marine Cars', 'Max Marine', '0411000112', 'Ferries met at the wharf.', true],
  [4113, 'Olympic Park Cars', 'Olly Park', '0411000113', 'Stadium events and concerts.', true],
  [4114, 'Private Fleet Co', 'Pia Private', '0411000114', '', false],
  [4115, 'Redwood Executive', 'Reed Wood', '0411000115', 'Black sedans for board meetings.', true],
];

export const NETWORK_OPERATORS: Operator[] = OPERATOR_SEEDS.map(
  ([CMClientId, BusName, , mobile, AboutMe, visible]) => ({
    CMClientId,
    BusName,
    Phone: mobile === '' ? '' : `02${mobile.slice(2)}`,
    Email: `office${CMClientId}@network.test`,
    AboutMe,
    VisibleToMarket: visible,
  }),
);

const PICTURED = new Set([4101, 4102, 4107]);

const profiles = (): OperatorProfile[] => [
  { CMClientId: DEMO_ID, ContactName: 'Dana Dispatch', Mobile: '0400000001', ImageId: 9001 },
  { CMClientId: HARBOUR_ID, ContactName: 'Pat Partner', Mobile: '0400000005', ImageId: 9020 },
  ...OPERATOR_SEEDS.map(([CMClientId, , ContactName, Mobile]) => ({
    CMClientId,
    ContactName,
    Mobile,
    ImageId: PICTURED.has(CMClientId) ? 9000 + (CMClientId - 1000) : 0,
  })),
];

/** Pictures of the operators that have one: record id, owner, colour. */
export const NETWORK_PICTURES: [number, number, [number, number, number]][] = [...PICTURED].map((id) => [
  9000 + (id - 1000),
  id,
  [40 + (id % 7) * 25, 90, 160 - (id % 5) * 20],
]);

export const NETWORK_GROUPS: OffloadGroup[] = [
  { OffloadGroupId: WSN, Abbreviation: 'WSN', Name: 'Western Sydney Network' },
  { OffloadGroupId: NBC, Abbreviation: 'NBC', Name: 'Northern Beaches Circle' },
];

/** SCA has a dozen members; WSN and NBC a few each. Ids from 7101 up. */
export const NETWORK_MEMBERSHIPS: GroupMembership[] = [
  ...[4101, 4102, 4103, 4104, 4105, 4106, 4107, 4108, 4109, 4110].map((CMClientId, i) => ({
    OffloadGroupMemberId: 7101 + i,
    OffloadGroupId: SCA,
    CMClientId,
  })),
  { OffloadGroupMemberId: 7121, OffloadGroupId: WSN, CMClientId: 4107 },
  { OffloadGroupMemberId: 7122, OffloadGroupId: WSN, CMClientId: 4109 },
  { OffloadGroupMemberId: 7131, OffloadGroupId: NBC, CMClientId: 4112 },
  { OffloadGroupMemberId: 7132, OffloadGroupId: NBC, CMClientId: 4101 },
];

/** Plays the other side: dispatches for Bayside Luxury Cars, to whom the demo sent a request. */
const DISPATCH_RIGHTS: RightsFlags = {
  HasMarket: 1,
  HasBook: 1,
  HasForms: 1,
  HasOffloadPartners: 1,
  HasImportContacts: 0,
  HasReports: 0,
  HasSubscription: 0,
  HasTrackingView: 0,
  HasChangeVehicle: 0,
  HasOffloadInvoice: 0,
  HasCustomerInvoice: 0,
  HasOnlinePayM: 0,
};

export const NETWORK_USER: User = {
  UserId: 21,
  CMClientId: BAYSIDE_ID,
  UserName: 'bayside',
  Email: 'bea@bayside-luxury.test',
  Password: 'bayside1',
  UserFullName: 'Bea Side',
  Phone: '0411000103',
  ImageId: 0,
  DefaultVehicleId: 0,
  VehicleIds: [],
  AdminGroupIds: [],
  Dispatches: true,
  Rights: DISPATCH_RIGHTS,
};

type SeedData = {
  operators: Operator[];
  users: User[];
  groups: OffloadGroup[];
  memberships: GroupMembership[];
  pictures: Map<number, Picture>;
};

/** The demo data with the network's operators, their user, groups, memberships and pictures added. */
export function addNetwork<D extends SeedData>(data: D): D {
  const known = new Set(data.operators.map((o) => o.CMClientId));
  data.operators.push(...NETWORK_OPERATORS.filter((o) => !known.has(o.CMClientId)));
  data.users.push(NETWORK_USER);
  data.groups.push(...NETWORK_GROUPS);
  data.memberships.push(...NETWORK_MEMBERSHIPS);
  for (const [RecordId, CMClientId, color] of NETWORK_PICTURES) {
    data.pictures.set(RecordId, { RecordId, CMClientId, color });
  }
  return data;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text of a moment. */
export const wallClock = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const minutesFrom = (now: Date, minutes: number) => wallClock(new Date(now.getTime() + minutes * 60000));

const model = (ranges: [number, number, number][]): PointsRange[] =>
  ranges.map(([RangeFrom, RangeTo, ExpireIn]) => ({ RangeFrom, RangeTo, ExpireIn }));

const seedModels = (): Record<number, PointModels> => ({
  [SCA]: {
    Offer: model([
      [-100, 0, 2],
      [0, 50, 12],
      [50, 200, 24],
    ]),
    Bid: model([
      [-50, 0, 1],
      [0, 100, 6],
      [100, 300, 48],
    ]),
  },
  [HCP]: {
    Offer: model([
      [0, 20, 4],
      [20, 100, 8],
    ]),
    Bid: model([[0, 40, 12]]),
  },
  [WSN]: { Offer: model([[0, 10, 1]]), Bid: model([[0, 10, 1]]) },
  [NBC]: { Offer: model([[0, 30, 6]]), Bid: model([[0, 30, 6]]) },
});

/** Points of the demo in SCA (7001) and of two other SCA members; the balance is their sum. */
function seedPoints(now: Date): { points: PointEntry[]; accounts: Record<number, MemberAccount> } {
  let id = 9601;
  const points: PointEntry[] = [];
  const entry = (
    member: number,
    Points: number,
    expireIn: number,
    ago: number,
    OfferSummary: string,
    PartnerName: string,
    ParentId: number | null = null,
  ) => {
    const made: PointEntry = {
      OffloadGroupPointId: id++,
      OffloadGroupMemberId: member,
      ParentId,
      Points,
      ExpireAt: minutesFrom(now, expireIn),
      Time: minutesFrom(now, -ago),
      PickupTime: minutesFrom(now, -ago + 180),
      OfferSummary,
      PartnerName,
    };
    points.push(made);
    return made.OffloadGroupPointId;
  };
  const first = entry(7001, 10, 36 * 60, 120, 'Airport to Opera House, sedan', 'Northern Star Limousines');
  entry(7001, -4, 36 * 60, 90, 'Returned to the market', 'Pacific Prestige Cars', first);
  entry(7001, 2, 36 * 60, 60, 'Bonus for a quick take', 'Sydney Chauffeur Alliance', first);
  entry(7001, 5, 40, 300, 'Bondi to Manly, people mover', 'Harbour Limousines');
  entry(7001, 8, 3 * 24 * 60 + 60, 30, 'Wedding, two cars', 'Bayside Luxury Cars');
  entry(7001, -3, -90, 2000, 'Offer withdrawn late', 'Redfern Rides');
  entry(7003, 12, 20 * 60, 45, 'Parramatta to the airport', 'Orvanta Demo Chauffeurs');
  entry(7101, -6, 5 * 60, 240, 'Missed pickup penalty', 'Sydney Chauffeur Alliance');
  const sum = (member: number) =>
    points.filter((p) => p.OffloadGroupMemberId === member).reduce((total, p) => total + p.Points, 0);
  return {
    points,
    accounts: {
      7001: { Balance: sum(7001), Note: 'Keep your balance above 0 to offer to the alliance.' },
      7003: { Balance: sum(7003), Note: '' },
      7101: { Balance: sum(7101), Note: '' },
    },
  };
}

export function seedNetwork(now: Date): Network {
  return {
    partnerships: [
      { OffloadPartnerId: 8401, FromId: DEMO_ID, ToId: HARBOUR_ID, Status: 'partner' },
      { OffloadPartnerId: 8402, FromId: 4101, ToId: DEMO_ID, Status: 'partner' },
      // Waiting for the demo's answer, and sent by the demo.
      { OffloadPartnerId: 8403, FromId: 4102, ToId: DEMO_ID, Status: 'open' },
      { OffloadPartnerId: 8404, FromId: DEMO_ID, ToId: BAYSIDE_ID, Status: 'open' },
    ],
    joins: [
      { OffloadGroupMemberId: 7201, OffloadGroupId: SCA, CMClientId: 4111, Kind: 'request', Status: 'open' },
      { OffloadGroupMemberId: 7202, OffloadGroupId: SCA, CMClientId: 4112, Kind: 'request', Status: 'open' },
      {
        OffloadGroupMemberId: 7203,
        OffloadGroupId: SCA,
        CMClientId: 4113,
        Kind: 'invitation',
        Status: 'open',
      },
      // A third group invites the demo.
      {
        OffloadGroupMemberId: 7204,
        OffloadGroupId: WSN,
        CMClientId: DEMO_ID,
        Kind: 'invitation',
        Status: 'open',
      },
    ],
    ended: [],
    profiles: profiles(),
    groupAbout: {
      [SCA]: 'Chauffeur operators of greater Sydney sharing work.',
      [HCP]: 'Operators around the harbour.',
      [WSN]: 'Operators of the west sharing airport work.',
      [NBC]: '',
    },
    models: seedModels(),
    ...seedPoints(now),
    added: [],
    nextId: { partner: 8500, member: 7300, point: 9700, operator: 20001 },
  };
}
