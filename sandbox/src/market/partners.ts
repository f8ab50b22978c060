// Who a booking can be offloaded to, and the offload market of operators: how the user's operator
// stands with each other operator, per offload group or outside any ("-1"), and the three
// actions that move that standing.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import type { GridDataHandler } from '../general/gridData';
import type { PartnerRelation, SandboxState } from '../state';
import { groupIdsOf } from './market';

/**
 * Refusal texts of this module. The three that take a name are called with the other operator's
 * BusName, so the user reads which operator the action failed for.
 */
export const PARTNER_TEXTS = {
  unknownGroup: 'You are not a member of this group.',
  unknownOperator: 'Unknown operator.',
  cannotInvite: (name: string) => `${name} cannot be invited: they are a partner, invited or excluded.`,
  cannotAccept: (name: string) => `${name} has not asked to become a partner.`,
  cannotExclude: (name: string) => `${name} is neither a partner nor invited.`,
  unknownList: 'Unknown list.',
} as const;

/** The receiver row that stands for "every partner": the app never lists it. */
export const ALL_PARTNERS_ID = '-100';

/** "PartnersToOffload": the partner operators, the user's groups (negative ids) and the hidden row. */
export const partnersToOffload: GridDataHandler = ({ state, user }) => {
  const operators = state.operators
    .filter((o) => o.CMClientId !== user.CMClientId)
    .map((o) => {
      // The contact shown is the first user of that operator with Dispatches set; an operator
      // without one still gets a row, with both names blank.
      const user2 = state.users.find((u) => u.CMClientId === o.CMClientId && u.Dispatches);
      // The full name is cut at spaces and just the first two parts are kept, so "Ann Mary Lee"
      // gives F "Ann" and L "Mary". The defaults cover a missing user or a single-word name.
      const [F = '', L = ''] = (user2?.UserFullName ?? '').split(' ');
      return {
        Id: o.CMClientId,
        B: o.BusName,
        V: o.BusName.slice(0, 4).toUpperCase(),
        F,
        L,
        IsGroup: 0,
        ImageId: o.CMClientId === 1002 ? 9020 : 0,
      };
    });
  // The sign tells a group from an operator in one mixed list: group 501 gets Id -501, while
  // operator 1002 keeps 1002. A group id without a record in state yields no row.
  const groups = groupIdsOf(state, user).flatMap((id) => {
    const g = state.groups.find((x) => x.OffloadGroupId === id);
    return g ? [{ Id: -g.OffloadGroupId, B: g.Name, V: '', F: '', L: '', IsGroup: 1, ImageId: 0 }] : [];
  });
  return [
    { Id: ALL_PARTNERS_ID, B: 'All partners', V: 'ALL', F: '', L: '', IsGroup: 0, ImageId: 0 },
    ...groups,
    ...operators,
  ];
};

/** The standing of `op` with `other` in `group`; none recorded is no standing at all. */
function relationOf(state: SandboxState, op: number, other: number, group: string): PartnerRelation {
  // A standing is directional: the key is the acting operator, the other one and the group
  // together, so the same pair can differ between "-1" and "501".
  let found = state.relations.find(
    (r) => r.CMClientId === op && r.OtherCMClientId === other && r.Group === group,
  );
  if (!found) {
    found = {
      CMClientId: op,
      OtherCMClientId: other,
      Group: group,
      IsAPartner: 0,
      IsInvited: 0,
      IsRequesting: 0,
      excluded: false,
    };
    // The new row is stored before it is returned, so callers hold the live record and whatever
    // they set on it stays in state. Looking up a standing therefore also adds a row when none
    // exists.
    state.relations.push(found);
  }
  return found;
}

/** The group of a request: "-1" or one of the user's groups; undefined for any other. */
function groupKey(ctx: EndpointContext, value: unknown): string | undefined {
  // Ids are compared as text after trimming: " 501 " matches group 501, but "0501" does not.
  const key = text(value).trim();
  if (key === '-1') return key;
  return groupIdsOf(ctx.state, ctx.user).some((id) => String(id) === key) ? key : undefined;
}

/**
 * Filters by list name. "All" includes operators with no standing yet, and an excluded one appears
 * under "Excluded" alone. "Pending" covers both directions, an invitation sent and a request
 * received.
 */
const LISTS: Record<string, (r: PartnerRelation) => boolean> = {
  All: (r) => !r.excluded,
  Partners: (r) => !r.excluded && r.IsAPartner === 1,
  Pending: (r) => !r.excluded && (r.IsInvited === 1 || r.IsRequesting === 1),
  Excluded: (r) => r.excluded,
};

/** "OffloadPartnerMarket": the operators of one list of the offload market for a group. */
export const offloadPartnerMarket: GridDataHandler = (ctx) => {
  const { state, user, typeId, search } = ctx;
  const group = groupKey(ctx, search);
  if (group === undefined) return refuse(PARTNER_TEXTS.unknownGroup);
  // The own-property check keeps names inherited from Object.prototype, such as "toString", from
  // being taken for a list.
  const list = Object.prototype.hasOwnProperty.call(LISTS, text(typeId)) ? LISTS[text(typeId)] : undefined;
  if (!list) return refuse(PARTNER_TEXTS.unknownList);
  return state.operators
    .filter((o) => o.CMClientId !== user.CMClientId)
    .flatMap((o) => {
      const r = relationOf(state, user.CMClientId, o.CMClientId, group);
      if (!list(r)) return [];
      return [
        {
          CMClientId: o.CMClientId,
          OperatorName: o.BusName,
          OperatorDescription: o.AboutMe,
          IsAPartner: r.IsAPartner,
          IsInvited: r.IsInvited,
          IsRequesting: r.IsRequesting,
        },
      ];
    });
};

/**
 * One change of standing. The caller asks done first, then allowed, and runs apply when done is
 * false and allowed is true.
 */
type Move = {
  /** Already done: the request repeats. */
  done: (r: PartnerRelation) => boolean;
  allowed: (r: PartnerRelation) => boolean;
  apply: (r: PartnerRelation) => void;
  refusal: (name: string) => string;
};

const MOVES: Record<string, Move> = {
  InviteAnOffloadP: {
    done: (r) => r.IsInvited === 1 && !r.excluded,
    // An operator that is already asking cannot be invited; the way forward there is to accept.
    // With IsInvited 1 and IsRequesting 1, done already answers the invitation and nothing
    // changes.
    allowed: (r) => !r.excluded && r.IsAPartner === 0 && r.IsInvited === 0 && r.IsRequesting === 0,
    apply: (r) => {
      r.IsInvited = 1;
    },
    refusal: PARTNER_TEXTS.cannotInvite,
  },
  AcceptAnOffloadP: {
    done: (r) => r.IsAPartner === 1 && r.IsRequesting === 0 && !r.excluded,
    allowed: (r) => !r.excluded && r.IsRequesting === 1,
    // Accepting settles both directions at once: from IsInvited 1 and IsRequesting 1 the row ends
    // as a partner with both pending flags at 0.
    apply: (r) => {
      r.IsAPartner = 1;
      r.IsRequesting = 0;
      r.IsInvited = 0;
    },
    refusal: PARTNER_TEXTS.cannotAccept,
  },
  ExcludeAnOffloadP: {
    done: (r) => r.excluded,
    // A bare request is not enough to exclude: IsRequesting 1 with the other two flags at 0 is
    // refused.
    allowed: (r) => r.IsAPartner === 1 || r.IsInvited === 1,
    apply: (r) => {
      r.excluded = true;
      r.IsAPartner = 0;
      r.IsInvited = 0;
      r.IsRequesting = 0;
    },
    refusal: PARTNER_TEXTS.cannotExclude,
  },
};

/**
 * Builds the endpoint handler for one entry of MOVES. The body's IdString carries the group and
 * IdValue the other operator.
 */
function move(name: keyof typeof MOVES) {
  return (ctx: EndpointContext): ApiReply => {
    const group = groupKey(ctx, ctx.body.IdString);
    if (group === undefined) return refuse(PARTNER_TEXTS.unknownGroup);
    // The user's own operator is left out of the search, so naming it gives the same refusal as an
    // unknown id.
    const other = ctx.state.operators.find(
      (o) => String(o.CMClientId) === text(ctx.body.IdValue) && o.CMClientId !== ctx.user.CMClientId,
    );
    if (!other) return refuse(PARTNER_TEXTS.unknownOperator);
    const r = relationOf(ctx.state, ctx.user.CMClientId, other.CMClientId, group);
    const m = MOVES[name];
    // This must come before the allowed check: after a first invitation IsInvited is 1, so allowed
    // is false and a repeated request would be refused instead of succeeding.
    if (m.done(r)) return ok(SUCCEED);
    if (!m.allowed(r)) return refuse(m.refusal(other.BusName));
    m.apply(r);
    return ok(SUCCEED);
  };
}

export const partnerAdHocActions = {
  InviteAnOffloadP: move('InviteAnOffloadP'),
  AcceptAnOffloadP: move('AcceptAnOffloadP'),
  ExcludeAnOffloadP: move('ExcludeAnOffloadP'),
};
