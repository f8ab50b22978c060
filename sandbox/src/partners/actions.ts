// The partner network's ad-hoc actions. Each checks whose record it names and that the record is
// still open; a change already made answers "Succeed" and changes nothing, so a request sent
// again never fails.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type AdHocHandler, type EndpointContext } from '../endpoint';
import { num } from '../guards';
import type { GroupMembership } from '../state';
import type { JoinRecord, Partnership } from './network';
import { ONLY_ADMIN, UNKNOWN_GROUP, administers, findGroup, findOperator, isMember } from './lists';
import { addPointsByAdmin } from './points';

/**
 * Also the answer when no record has the id, or when a join is of the other kind than the action
 * handles.
 */
export const NOT_YOURS = 'You have no access to this record.';
/**
 * Given when the record has settled in some other status; asking again for the status it already
 * has answers "Succeed".
 */
export const NOT_OPEN = 'This request is no longer open.';
export const NOT_INVITABLE = 'This operator cannot be invited.';

const done = () => ok(SUCCEED);

/**
 * What the number identifies depends on the action: a join, a membership, a partnership, a group
 * or an operator.
 */
const idValue = (ctx: EndpointContext) => num(ctx.body.IdValue);

// ---- requests and invitations to a group --------------------------------------------------------

type JoinCheck = (ctx: EndpointContext, join: JoinRecord) => boolean;

/** The invited operator itself answers a group's invitation. */
const invitedOperator: JoinCheck = (ctx, j) => j.CMClientId === ctx.operator.CMClientId;
/** The group's administrator answers requests and takes back invitations. */
const groupAdmin: JoinCheck = (ctx, j) => administers(ctx.state, ctx.user, j.OffloadGroupId);

function answerJoin(
  kind: JoinRecord['Kind'],
  may: JoinCheck,
  outcome: JoinRecord['Status'],
  refusal = NOT_YOURS,
): AdHocHandler {
  // The order of checks matters: permission comes before any status, so a caller without rights
  // learns nothing about how the request ended.
  return (ctx) => {
    const join = ctx.state.network.joins.find((j) => j.OffloadGroupMemberId === idValue(ctx));
    if (!join || join.Kind !== kind) return refuse(NOT_YOURS);
    if (!may(ctx, join)) return refuse(refusal);
    // Must precede the open check. Accepting 7204 twice finds 'accepted' the second time and
    // succeeds; the next line alone would refuse it.
    if (join.Status === outcome) return done();
    if (join.Status !== 'open') return refuse(NOT_OPEN);
    join.Status = outcome;
    // An operator already in the group gets no second membership row, though the join is still
    // marked accepted.
    if (outcome === 'accepted' && !isMember(ctx.state, join.OffloadGroupId, join.CMClientId)) {
      const { OffloadGroupMemberId, OffloadGroupId, CMClientId } = join;
      // The membership takes over the join's id: accepting join 7204 creates membership 7204.
      // Joins therefore draw their ids from the member counter.
      ctx.state.memberships.push({ OffloadGroupMemberId, OffloadGroupId, CMClientId });
    }
    return done();
  };
}

// ---- memberships --------------------------------------------------------------------------------

function endMembership(
  may: (ctx: EndpointContext, m: GroupMembership) => boolean,
  refusal: string,
): AdHocHandler {
  return (ctx) => {
    const { state } = ctx;
    const id = idValue(ctx);
    // A membership ended earlier is no longer in `memberships`, so a repeated request can be
    // recognised only here. The permission check runs on the ended row as well.
    const ended = state.network.ended.find((m) => m.OffloadGroupMemberId === id);
    if (ended) return may(ctx, ended) ? done() : refuse(refusal);
    const index = state.memberships.findIndex((m) => m.OffloadGroupMemberId === id);
    if (index < 0) return refuse(NOT_YOURS);
    const membership = state.memberships[index];
    if (!may(ctx, membership)) return refuse(refusal);
    // The row moves to `ended` instead of being dropped; without that push, a repeat would be
    // answered with NOT_YOURS.
    state.memberships.splice(index, 1);
    state.network.ended.push(membership);
    return done();
  };
}

/**
 * Membership belongs to the operator, so any user of that operator passes this check.
 */
const leaveGroup = endMembership((ctx, m) => m.CMClientId === ctx.operator.CMClientId, NOT_YOURS);
const removeGroupMember = endMembership(
  (ctx, m) => administers(ctx.state, ctx.user, m.OffloadGroupId),
  ONLY_ADMIN,
);

const requestToJoin: AdHocHandler = (ctx) => {
  const { state } = ctx;
  const me = ctx.operator.CMClientId;
  const group = findGroup(state, idValue(ctx));
  if (!group) return refuse(UNKNOWN_GROUP);
  // An open join of either kind counts, so an operator already invited adds no request. Rejected
  // and cancelled joins do not block a new one.
  const open = state.network.joins.some(
    (j) => j.OffloadGroupId === group.OffloadGroupId && j.CMClientId === me && j.Status === 'open',
  );
  if (isMember(state, group.OffloadGroupId, me) || open) return done();
  state.network.joins.push({
    OffloadGroupMemberId: state.network.nextId.member++,
    OffloadGroupId: group.OffloadGroupId,
    CMClientId: me,
    Kind: 'request',
    Status: 'open',
  });
  return done();
};

/**
 * Here IdValue is the group; the operator to invite comes in a separate field. Administration is
 * checked before that operator is looked up.
 */
const inviteMemberToGroup: AdHocHandler = (ctx) => {
  const { state } = ctx;
  const groupId = idValue(ctx);
  if (!findGroup(state, groupId)) return refuse(UNKNOWN_GROUP);
  if (!administers(state, ctx.user, groupId)) return refuse(ONLY_ADMIN);
  // StringValue is read only when IdString is null or undefined.
  const invited = findOperator(state, num(ctx.body.IdString ?? ctx.body.StringValue));
  // An unknown id and a hidden operator get the same refusal.
  if (!invited || !invited.VisibleToMarket) return refuse(NOT_INVITABLE);
  const open = state.network.joins.some(
    (j) => j.OffloadGroupId === groupId && j.CMClientId === invited.CMClientId && j.Status === 'open',
  );
  if (isMember(state, groupId, invited.CMClientId) || open) return done();
  state.network.joins.push({
    OffloadGroupMemberId: state.network.nextId.member++,
    OffloadGroupId: groupId,
    CMClientId: invited.CMClientId,
    Kind: 'invitation',
    Status: 'open',
  });
  return done();
};

// ---- partnerships between operators -------------------------------------------------------------

function answerPartnership(
  may: (me: number, p: Partnership) => boolean,
  from: Partnership['Status'],
  outcome: Partnership['Status'],
): AdHocHandler {
  // Works like answerJoin, except that the status to start from varies: 'open' for accepting or
  // rejecting, 'partner' for removing. Removing a partnership that is still 'open' is therefore
  // refused with NOT_OPEN.
  return (ctx) => {
    const me = ctx.operator.CMClientId;
    const partnership = ctx.state.network.partnerships.find((p) => p.OffloadPartnerId === idValue(ctx));
    if (!partnership || !may(me, partnership)) return refuse(NOT_YOURS);
    if (partnership.Status === outcome) return done();
    if (partnership.Status !== from) return refuse(NOT_OPEN);
    partnership.Status = outcome;
    return done();
  };
}

/**
 * Keeps the sender from accepting or rejecting its own request.
 */
const receiver = (me: number, p: Partnership) => p.ToId === me;
const eitherSide = (me: number, p: Partnership) => p.ToId === me || p.FromId === me;

const inviteToBePartners: AdHocHandler = (ctx) => {
  const { state } = ctx;
  const me = ctx.operator.CMClientId;
  const other = findOperator(state, idValue(ctx));
  if (!other || other.CMClientId === me || !other.VisibleToMarket) return refuse(NOT_INVITABLE);
  // Looks in both directions: if 4103 has already asked 1001, an invitation from 1001 adds
  // nothing. Rejected and removed partnerships are passed over, so a fresh record with a new id
  // can follow them.
  const standing = state.network.partnerships.some(
    (p) =>
      (p.Status === 'open' || p.Status === 'partner') &&
      ((p.FromId === me && p.ToId === other.CMClientId) || (p.ToId === me && p.FromId === other.CMClientId)),
  );
  if (standing) return done();
  state.network.partnerships.push({
    OffloadPartnerId: state.network.nextId.partner++,
    FromId: me,
    ToId: other.CMClientId,
    Status: 'open',
  });
  return done();
};

/**
 * Keyed by the Action a request carries. The "GroupRequest" actions answer invitations as the
 * invited operator, while the "MembershipRequest" actions answer requests to join as the group's
 * administrator.
 */
export const partnerAdHocActions: Record<string, (ctx: EndpointContext) => ApiReply> = {
  AcceptGroupRequest: answerJoin('invitation', invitedOperator, 'accepted'),
  RejectGroupRequest: answerJoin('invitation', invitedOperator, 'rejected'),
  AcceptIndividualRequest: answerPartnership(receiver, 'open', 'partner'),
  RejectIndividualRequest: answerPartnership(receiver, 'open', 'rejected'),
  LeaveGroup: leaveGroup,
  RemovePartner: answerPartnership(eitherSide, 'partner', 'removed'),
  RequestToJoin: requestToJoin,
  InviteToBePartners: inviteToBePartners,
  RemoveGroupMember: removeGroupMember,
  AcceptMembershipRequest: answerJoin('request', groupAdmin, 'accepted', ONLY_ADMIN),
  RejectMembershipRequest: answerJoin('request', groupAdmin, 'rejected', ONLY_ADMIN),
  RemInvToGrp: answerJoin('invitation', groupAdmin, 'cancelled', ONLY_ADMIN),
  InviteMemberToGroup: inviteMemberToGroup,
  AddPointsToMemberByAdmin: addPointsByAdmin,
};
