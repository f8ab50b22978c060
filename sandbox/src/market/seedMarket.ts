// The market's demo data: open offers that show the dispatcher each action letter, offers already
// taken (with and without "thanks" for the viewer), struck bids, closed offers for the archive,
// and how the demo operator stands with the other operators of the offload market.
import type { Booking, MarketBid, MarketOffer, PartnerRelation } from '../state';

export const COASTAL_OPERATOR_ID = 1003;
export const JOHNSON_OPERATOR_ID = 1004;
export const METRO_OPERATOR_ID = 1005;
export const NORTHSIDE_OPERATOR_ID = 1006;

export const SCA = 501;
export const HCP = 502;

/** Names the market shows for an operator. */
export const OPERATOR_NAMES: Record<number, string> = {
  1001: 'Orvanta Demo Chauffeurs',
  1002: 'Harbour Limousines',
  1003: 'Coastal Executive Cars',
  1004: 'Johnson Executive Cars',
  1005: 'Metro Prestige Cars',
  1006: 'Northside Limousines',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The display text of a time: "DD/MM HH:mm". */
export const displayTime = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export const displayPickup = (localText: string) => {
  const [date, time] = localText.split('T');
  const [, mm, dd] = date.split('-');
  return `${dd}/${mm} ${time.slice(0, 5)}`;
};

type OfferSeed = Partial<MarketOffer> &
  Pick<MarketOffer, 'OrderOffloadGroupOfferId' | 'OffloadGroupId' | 'OffererCMClientId'>;

function offer(now: Date, s: OfferSeed, minutesAgo: number): MarketOffer {
  return {
    OrderId: null,
    OfferBy: OPERATOR_NAMES[s.OffererCMClientId] ?? `Operator ${s.OffererCMClientId}`,
    Kind: 'take',
    AssignedTo: null,
    CreateTime: displayTime(new Date(now.getTime() - minutesAgo * 60000)),
    PickupTime: displayTime(new Date(now.getTime() + (24 * 60 - minutesAgo) * 60000)),
    Pickup: 'Sydney Airport, Mascot NSW 2020',
    Destination: 'Sydney Opera House, Bennelong Point, Sydney NSW 2000',
    OfferNote: '',
    OfferPrice: 80,
    ic1: 0,
    GC1: '',
    GN1: '',
    Color: 'ffffff',
    bids: [],
    declinedBy: [],
    TakerCMClientId: null,
    withdrawn: false,
    archived: false,
    ...s,
  };
}

const bid = (
  CMClientId: number,
  VehicleCode: string,
  CreateTime: string,
  struck: boolean,
  RewardColor = '43a047',
  RewardCode = 'B1',
): MarketBid => ({
  CMClientId,
  BidBy: OPERATOR_NAMES[CMClientId] ?? `Operator ${CMClientId}`,
  VehicleCode,
  CreateTime,
  struck,
  RewardColor,
  RewardCode,
});

/** Bookings of Coastal Executive Cars that it offers to the alliance. */
export function marketBookings(makeBooking: (orderId: number, day: number, price: number) => Booking) {
  return [makeBooking(6501, 1, 110), makeBooking(6502, 2, 95)];
}

export function seedOffers(now: Date): MarketOffer[] {
  const t = (minutesAgo: number) => displayTime(new Date(now.getTime() - minutesAgo * 60000));
  const open: MarketOffer[] = [
    // "Y" for every member but the offerer.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8001,
        OffloadGroupId: SCA,
        OffererCMClientId: COASTAL_OPERATOR_ID,
        OrderId: 6501,
        OfferNote: 'Meet at arrivals, two bags',
        OfferPrice: 90,
        ic1: 1,
        Color: 'e3f2fd',
      },
      5,
    ),
    // Waits for the demo operator's answer: "P" for it, no action for the others.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8002,
        OffloadGroupId: SCA,
        OffererCMClientId: COASTAL_OPERATOR_ID,
        OrderId: 6502,
        AssignedTo: 1001,
        OfferPrice: 75,
        Pickup: 'Manly Wharf, East Esplanade, Manly NSW 2095',
        Destination: 'Sydney Airport, Mascot NSW 2020',
        Color: 'fff8e1',
      },
      12,
    ),
    // The demo operator's own offer: "W" for it, "Y" for the others.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8003,
        OffloadGroupId: SCA,
        OffererCMClientId: 1001,
        OfferNote: 'Wedding party, white car please',
        OfferPrice: 150,
        GC1: 'e53935',
        GN1: 'VIP',
        Pickup: 'International Convention Centre, 14 Darling Drive, Sydney NSW 2000',
        Destination: 'Bondi Beach, Campbell Parade, Bondi Beach NSW 2026',
      },
      20,
    ),
    // Bids: the demo operator's stands ("-"), Harbour's is struck ("+" for Harbour).
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8004,
        OffloadGroupId: SCA,
        OffererCMClientId: COASTAL_OPERATOR_ID,
        Kind: 'bid',
        OfferPrice: 120,
        GN1: 'no colour',
        Color: 'f1f8e9',
        bids: [bid(1002, 'H01', t(30), true, 'fb8c00', 'B2'), bid(1001, 'V01', t(25), false)],
      },
      40,
    ),
    // Bids in the other group: "+" for the demo operator; a struck bid without a badge colour.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8005,
        OffloadGroupId: HCP,
        OffererCMClientId: JOHNSON_OPERATOR_ID,
        Kind: 'bid',
        OfferPrice: 60,
        Color: '',
        Pickup: 'Parramatta Station, Argyle Street, Parramatta NSW 2150',
        bids: [bid(METRO_OPERATOR_ID, 'M07', t(50), true, '', 'B3')],
      },
      55,
    ),
    // Taken by the demo operator: its winner line thanks it.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8006,
        OffloadGroupId: SCA,
        OffererCMClientId: COASTAL_OPERATOR_ID,
        TakerCMClientId: 1001,
        OfferPrice: 85,
        Color: 'ede7f6',
      },
      90,
    ),
    // The demo operator's offer that Harbour took: thanks for Harbour, not for the offerer.
    offer(
      now,
      {
        OrderOffloadGroupOfferId: 8007,
        OffloadGroupId: SCA,
        OffererCMClientId: 1001,
        TakerCMClientId: 1002,
        OfferPrice: 70,
      },
      120,
    ),
  ];

  const offerers = [COASTAL_OPERATOR_ID, JOHNSON_OPERATOR_ID, 1001, 1002];
  const takers = [1002, COASTAL_OPERATOR_ID, JOHNSON_OPERATOR_ID, 1001, null];
  const closed: MarketOffer[] = [];
  // With the two taken above, the alliance's archive holds 25.
  for (let i = 0; i < 23; i++) {
    const taker = takers[i % takers.length];
    closed.push(
      offer(
        now,
        {
          OrderOffloadGroupOfferId: 8100 + i,
          OffloadGroupId: SCA,
          OffererCMClientId: offerers[i % offerers.length],
          OfferPrice: 50 + i * 5,
          TakerCMClientId: taker,
          withdrawn: taker === null,
          archived: true,
          OfferNote: `Closed offer ${i + 1}`,
        },
        60 * 24 * (1 + i),
      ),
    );
  }
  for (let i = 0; i < 3; i++) {
    closed.push(
      offer(
        now,
        {
          OrderOffloadGroupOfferId: 8200 + i,
          OffloadGroupId: HCP,
          OffererCMClientId: i === 0 ? 1001 : JOHNSON_OPERATOR_ID,
          TakerCMClientId: i === 0 ? JOHNSON_OPERATOR_ID : 1001,
          archived: true,
          OfferPrice: 100 + i * 10,
          OfferNote: `Harbour City offer ${i + 1}`,
        },
        60 * 24 * (2 + i),
      ),
    );
  }
  return [...open, ...closed];
}

const relation = (
  OtherCMClientId: number,
  Group: string,
  flags: Partial<Pick<PartnerRelation, 'IsAPartner' | 'IsInvited' | 'IsRequesting' | 'excluded'>>,
): PartnerRelation => ({
  CMClientId: 1001,
  OtherCMClientId,
  Group,
  IsAPartner: 0,
  IsInvited: 0,
  IsRequesting: 0,
  excluded: false,
  ...flags,
});

/** The demo operator's standing with the others, outside any group ("-1") and in the alliance. */
export function seedRelations(): PartnerRelation[] {
  return [
    relation(1002, '-1', { IsAPartner: 1 }),
    relation(COASTAL_OPERATOR_ID, '-1', { IsInvited: 1, IsRequesting: 1 }),
    relation(JOHNSON_OPERATOR_ID, '-1', { IsRequesting: 1 }),
    relation(METRO_OPERATOR_ID, '-1', { excluded: true }),
    relation(1002, String(SCA), { IsAPartner: 1 }),
    relation(COASTAL_OPERATOR_ID, String(SCA), { IsInvited: 1 }),
  ];
}
