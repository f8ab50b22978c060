// Point system models and members' points: reading and storing a group's two models, a member's
// points statement, and points an administrator adds by hand.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import type { GroupMembership } from '../state';
import {
  NOT_A_MEMBER,
  ONLY_ADMIN,
  UNKNOWN_GROUP,
  administers,
  findGroup,
  findOperator,
  userMemberships,
} from './lists';
import { type PointEntry, type PointsRange, wallClock } from './network';

export const GROUP_POINTS_PATH = 'api/ZelGeneral/ActionOffloadGroupPoints';
export const BIDDING_POINTS_PATH = 'api/Passenger/Order/GetBiddingPoints';

export const POINTS_TEXTS = {
  unknownRequest: 'Unknown request.',
  unknownMember: 'Unknown membership.',
  badPoints: 'Points must be a whole number from -200 to 200.',
  badExpiry: 'Expiry must be a whole number of hours from 1 to 48.',
  added: 'Added by the administrator',
} as const;

/** How long points added by hand are remembered, so that a request sent again adds nothing. */
export const RESEND_WINDOW_MS = 2 * 60 * 1000;

/**
 * Tests the number that num makes of the value, which is the same conversion toRange stores, so
 * the value checked is the value kept.
 */
const isWhole = (v: unknown) => Number.isInteger(num(v));

/**
 * Why a model cannot be stored, or null: ranges sorted, each ending where the next starts,
 * whole stop points, whole hours of 1 or more; one range may be a single point.
 */
export function modelProblem(rows: unknown): string | null {
  if (!Array.isArray(rows)) return 'The model is not a list of ranges.';
  // An empty list never enters the loop and is accepted, so storing one clears the model.
  for (const [i, row] of rows.entries()) {
    // A null row is read as an empty object, so looking up its fields does not throw.
    const r = (row ?? {}) as Record<string, unknown>;
    if (!isWhole(r.RangeFrom) || !isWhole(r.RangeTo))
      return `Range ${i + 1}: the stop points must be whole numbers.`;
    if (!isWhole(r.ExpireIn) || num(r.ExpireIn) < 1)
      return `Range ${i + 1}: the hours must be a whole number of 1 or more.`;
    const from = num(r.RangeFrom);
    const to = num(r.RangeTo);
    // Equal ends pass only when the model has a single range. The message shows the last balance
    // inside the range, so 50 to 40 reads "Range 50 ... 39".
    if (to < from || (to === from && rows.length > 1))
      return `Range ${from} ... ${to - 1} ends before it starts.`;
    if (i > 0) {
      const before = (rows[i - 1] ?? {}) as Record<string, unknown>;
      // With the check above, this also forces ascending order without overlaps. Ranges 0 to 50
      // and 60 to 200 are refused as "0 ... 49 and 60 ... 199", because 50 is not 60.
      if (num(before.RangeTo) !== from)
        return `Ranges ${num(before.RangeFrom)} ... ${num(before.RangeTo) - 1} and ${from} ... ${to - 1} do not join up.`;
    }
  }
  return null;
}

/**
 * Call this only on rows that modelProblem has accepted: the cast checks nothing, and a null row
 * would throw. Building a new object drops any extra fields the request sent.
 */
const toRange = (row: unknown): PointsRange => {
  const r = row as Record<string, unknown>;
  return { RangeFrom: num(r.RangeFrom), RangeTo: num(r.RangeTo), ExpireIn: num(r.ExpireIn) };
};

/** "ActionOffloadGroupPoints": "SelectOffer" / "SelectBid" read, "SetOfferPoints" / "SetBidPoints" store. */
export function actionOffloadGroupPoints(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const groupId = num(body.OffloadGroupId);
  if (!findGroup(state, groupId)) return refuse(UNKNOWN_GROUP);
  if (!userMemberships(state, user).some((m) => m.OffloadGroupId === groupId)) return refuse(NOT_A_MEMBER);
  // A group without models gets an empty pair stored in the state, even on a read. The variable
  // refers to that stored pair, so the assignment at the end of the method changes the state
  // itself.
  const models = (state.network.models[groupId] ??= { Offer: [], Bid: [] });
  const request = text(body.Request);
  const read = /^Select(Offer|Bid)$/.exec(request);
  // The captured word is the key of the model. Each range is copied, so a change to the reply
  // cannot reach the stored model.
  if (read) return ok(models[read[1] as 'Offer' | 'Bid'].map((r) => ({ ...r })));
  const store = /^Set(Offer|Bid)Points$/.exec(request);
  if (!store) return refuse(POINTS_TEXTS.unknownRequest);
  // Reading needs only membership, while storing also needs administration of the group. This is
  // decided before the model is looked at.
  if (!administers(state, user, groupId)) return refuse(ONLY_ADMIN);
  const problem = modelProblem(body.Points);
  if (problem) return refuse(problem);
  // The whole list is replaced at once, after each row has passed, so a refused model leaves the
  // stored one untouched.
  models[store[1] as 'Offer' | 'Bid'] = (body.Points as unknown[]).map(toRange);
  return ok(SUCCEED);
}

/** The membership a points request names, when the user may see its points. */
function readableMembership(ctx: EndpointContext, memberId: number): GroupMembership | ApiReply {
  // Only current memberships are searched; the id of an open request or invitation is unknown here
  // until a membership carries it.
  const membership = ctx.state.memberships.find((m) => m.OffloadGroupMemberId === memberId);
  if (!membership) return refuse(POINTS_TEXTS.unknownMember);
  const own = userMemberships(ctx.state, ctx.user).some((m) => m.OffloadGroupMemberId === memberId);
  if (!own && !administers(ctx.state, ctx.user, membership.OffloadGroupId)) return refuse(ONLY_ADMIN);
  return membership;
}

/**
 * The union has no tag, so the presence of the membership's id tells the two apart. This holds as
 * long as a reply has no such key at its top level.
 */
const isMembership = (v: GroupMembership | ApiReply): v is GroupMembership => 'OffloadGroupMemberId' in v;

/** "GetBiddingPoints": the membership's entries, latest first; the first carries the balance and note. */
export function getBiddingPoints(ctx: EndpointContext): ApiReply {
  if (text(ctx.body.Request) !== 'SelectPoints') return refuse(POINTS_TEXTS.unknownRequest);
  const membership = readableMembership(ctx, num(ctx.body.OffloadGroupMemberId));
  if (!isMembership(membership)) return membership;
  const id = membership.OffloadGroupMemberId;
  // The fallback is used for this answer only and is not stored.
  const account = ctx.state.network.accounts[id] ?? { Balance: 0, Note: '' };
  // filter returns a new array, so sorting it leaves the stored order alone. The time texts are
  // zero-padded from year to second, so comparing them as text puts them in time order.
  const entries = ctx.state.network.points
    .filter((p) => p.OffloadGroupMemberId === id)
    .sort((a, b) => b.Time.localeCompare(a.Time));
  // Balance and note travel on the first row only, so a membership without entries gets an empty
  // list and neither of them.
  return ok(
    entries.map((p, i) => ({
      ...p,
      CurrentBalance: i === 0 ? account.Balance : null,
      MbrNote: i === 0 ? account.Note : null,
    })),
  );
}

/** "AddPointsToMemberByAdmin": `IdValue` the membership, `IntValue` points, `DecimalValue` hours. */
export function addPointsByAdmin(ctx: EndpointContext): ApiReply {
  const { state, body } = ctx;
  const memberId = num(body.IdValue);
  const membership = state.memberships.find((m) => m.OffloadGroupMemberId === memberId);
  if (!membership) return refuse(POINTS_TEXTS.unknownMember);
  if (!administers(state, ctx.user, membership.OffloadGroupId)) return refuse(ONLY_ADMIN);
  const points = num(body.IntValue);
  const hours = num(body.DecimalValue);
  // Both limits are included and 0 is accepted, which adds an entry but leaves the balance as it
  // is.
  if (!Number.isInteger(points) || points < -200 || points > 200) return refuse(POINTS_TEXTS.badPoints);
  if (!Number.isInteger(hours) || hours < 1 || hours > 48) return refuse(POINTS_TEXTS.badExpiry);
  const note = text(body.StringValue).trim();

  const now = Date.now();
  const network = state.network;
  // Old keys are dropped here, on the next addition, not by a timer. A key aged exactly two
  // minutes is already gone, so the same request then counts as new.
  network.added = network.added.filter((a) => now - a.at < RESEND_WINDOW_MS);
  // The user is part of the key, so two administrators giving the same points both count. The note
  // is trimmed beforehand, so outer spaces do not make a request different.
  const key = JSON.stringify([ctx.user.UserId, memberId, points, hours, note]);
  // A repeat gets the same answer as the first request. Its time is not renewed, so the window
  // runs from the first one.
  if (network.added.some((a) => a.key === key)) return ok(SUCCEED);
  network.added.push({ key, at: now });

  const at = new Date(now);
  const entry: PointEntry = {
    OffloadGroupPointId: network.nextId.point++,
    OffloadGroupMemberId: memberId,
    ParentId: null,
    Points: points,
    ExpireAt: wallClock(new Date(now + hours * 3600000)),
    Time: wallClock(at),
    PickupTime: wallClock(at),
    OfferSummary: note === '' ? POINTS_TEXTS.added : note,
    PartnerName: findOperator(state, ctx.user.CMClientId)?.BusName ?? '',
  };
  network.points.push(entry);
  // The balance is stored, not summed when read, so the entry and the balance must change
  // together. Adding 10 to an account at -6 leaves 4.
  const account = (network.accounts[memberId] ??= { Balance: 0, Note: '' });
  account.Balance += points;
  return ok(SUCCEED);
}
