// The partner network's lists, computed from the sandbox's state: the hub's page info, the six
// partner lists of the signed-in operator and the four member lists of a group.
import { refuse } from '../envelope';
import { num } from '../guards';
import type { GridDataContext, GridDataHandler } from '../general/gridData';
import type { GroupMembership, OffloadGroup, Operator, SandboxState, User } from '../state';

export const ONLY_ADMIN = "Only the group's administrator can do this.";
export const NOT_A_MEMBER = 'You are not a member of this group.';
export const UNKNOWN_GROUP = 'Unknown group.';

/** One row of the partner and member lists. */
export type PartnerRow = {
  BusName: string;
  /**
   * Filled from an operator's AboutMe, or from the network's `groupAbout` text for a group.
   */
  AmoutMe: string;
  ContactName: string;
  Mobile: string;
  ImageId: number;
  /**
   * In group rows, whether the signed-in user administers the group; operator rows keep 'NO'.
   */
  IsAdmin: 'YES' | 'NO';
  /**
   * The operator's own id, or in a group row the client id of the administrator found, 0 when
   * there is none.
   */
  CMClientId2: number;
  OffloadGroupId: number;
  OffloadGroupMemberId: number;
  OffloadPartnerId: number;
};

/**
 * Zero marks an id that does not apply to the row; the builders spread these first so that the ids
 * they are given win.
 */
const EMPTY_IDS = { OffloadGroupId: 0, OffloadGroupMemberId: 0, OffloadPartnerId: 0 };

export const findOperator = (state: SandboxState, id: number) =>
  state.operators.find((o) => o.CMClientId === id);
export const findGroup = (state: SandboxState, id: number) =>
  state.groups.find((g) => g.OffloadGroupId === id);

/** The groups the user sees of the operator's memberships. */
export function userMemberships(state: SandboxState, user: User): GroupMembership[] {
  // A user without GroupIds sees all the operator's memberships. An empty GroupIds array is still
  // truthy, so it hides every one of them.
  return state.memberships.filter(
    (m) => m.CMClientId === user.CMClientId && (!user.GroupIds || user.GroupIds.includes(m.OffloadGroupId)),
  );
}

/**
 * Goes by the operator alone and ignores a user's GroupIds, unlike userMemberships.
 */
export const isMember = (state: SandboxState, groupId: number, operatorId: number) =>
  state.memberships.some((m) => m.OffloadGroupId === groupId && m.CMClientId === operatorId);

/** The user administers the group (and the operator is still a member of it). */
export const administers = (state: SandboxState, user: User, groupId: number) =>
  user.AdminGroupIds.includes(groupId) && isMember(state, groupId, user.CMClientId);

/**
 * `ids` is spread last, so a caller can set the record ids its list needs, and could override any
 * other field too.
 */
export function operatorRow(
  state: SandboxState,
  operator: Operator,
  ids: Partial<PartnerRow> = {},
): PartnerRow {
  // An operator may have no profile; the row then shows the operator's Phone as Mobile and 0 as
  // ImageId.
  const profile = state.network.profiles.find((p) => p.CMClientId === operator.CMClientId);
  return {
    BusName: operator.BusName,
    AmoutMe: operator.AboutMe,
    ContactName: profile?.ContactName ?? '',
    Mobile: profile?.Mobile ?? operator.Phone,
    ImageId: profile?.ImageId ?? 0,
    IsAdmin: 'NO',
    CMClientId2: operator.CMClientId,
    ...EMPTY_IDS,
    ...ids,
  };
}

function groupRow(
  state: SandboxState,
  user: User,
  group: OffloadGroup,
  ids: Partial<PartnerRow>,
): PartnerRow {
  // The first user whose AdminGroupIds names the group supplies the contact details. IsAdmin below
  // concerns the signed-in user instead, who may be someone else.
  const admin = state.users.find((u) => u.AdminGroupIds.includes(group.OffloadGroupId));
  return {
    BusName: group.Name,
    AmoutMe: state.network.groupAbout[group.OffloadGroupId] ?? '',
    ContactName: admin?.UserFullName ?? '',
    Mobile: admin?.Phone ?? '',
    ImageId: 0,
    IsAdmin: administers(state, user, group.OffloadGroupId) ? 'YES' : 'NO',
    CMClientId2: admin?.CMClientId ?? 0,
    ...EMPTY_IDS,
    OffloadGroupId: group.OffloadGroupId,
    ...ids,
  };
}

/** Operators that other operators may find and invite. */
const visibleOthers = (state: SandboxState, me: number) =>
  state.operators.filter((o) => o.CMClientId !== me && o.VisibleToMarket);

const openInvitationsTo = (state: SandboxState, me: number) =>
  state.network.joins.filter((j) => j.CMClientId === me && j.Kind === 'invitation' && j.Status === 'open');

/**
 * Expects `me` to be one of the two sides; for a stranger it would return FromId. With FromId 1001
 * and ToId 4103, 1001 gets 4103 and 4103 gets 1001.
 */
const otherSide = (p: { FromId: number; ToId: number }, me: number) => (p.FromId === me ? p.ToId : p.FromId);

/**
 * Ignores case and accepts a hit anywhere in one of the four texts, so "red" finds "Redwood
 * Executive". The caller trims the search first.
 */
const matches = (row: PartnerRow, search: string) => {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [row.BusName, row.AmoutMe, row.ContactName, row.Mobile].some((v) =>
    v.toLowerCase().includes(needle),
  );
};

// ---- the hub and the six partner lists ----------------------------------------------------------

const requestsByGroup: GridDataHandler = ({ state, user }) =>
  openInvitationsTo(state, user.CMClientId).flatMap((j) => {
    // A join whose group cannot be found yields an empty array, which flatMap drops. The lists
    // below treat missing groups and operators the same way.
    const group = findGroup(state, j.OffloadGroupId);
    return group ? [groupRow(state, user, group, { OffloadGroupMemberId: j.OffloadGroupMemberId })] : [];
  });

/**
 * Received requests only; a request this operator sent shows up in neither this list nor the
 * partners until it is accepted.
 */
const requestsByInd: GridDataHandler = ({ state, user }) =>
  state.network.partnerships
    .filter((p) => p.ToId === user.CMClientId && p.Status === 'open')
    .flatMap((p) => {
      const from = findOperator(state, p.FromId);
      return from ? [operatorRow(state, from, { OffloadPartnerId: p.OffloadPartnerId })] : [];
    });

/**
 * Built on userMemberships, so two users of one operator can see different groups here.
 */
const groupPartners: GridDataHandler = ({ state, user }) =>
  userMemberships(state, user).flatMap((m) => {
    const group = findGroup(state, m.OffloadGroupId);
    return group ? [groupRow(state, user, group, { OffloadGroupMemberId: m.OffloadGroupMemberId })] : [];
  });

const indPartners: GridDataHandler = ({ state, user }) =>
  state.network.partnerships
    .filter((p) => p.Status === 'partner' && (p.FromId === user.CMClientId || p.ToId === user.CMClientId))
    .flatMap((p) => {
      const other = findOperator(state, otherSide(p, user.CMClientId));
      return other ? [operatorRow(state, other, { OffloadPartnerId: p.OffloadPartnerId })] : [];
    });

/**
 * Leaves out the groups for which requestToJoin would add nothing: those the operator belongs to,
 * and those with an open join of either kind.
 */
const groupsToJoin: GridDataHandler = ({ state, user }) =>
  state.groups
    .filter(
      (g) =>
        !isMember(state, g.OffloadGroupId, user.CMClientId) &&
        !state.network.joins.some(
          (j) =>
            j.OffloadGroupId === g.OffloadGroupId && j.CMClientId === user.CMClientId && j.Status === 'open',
        ),
    )
    .map((g) => groupRow(state, user, g, {}));

const individualsToJoin: GridDataHandler = ({ state, user }) => {
  const me = user.CMClientId;
  // The same statuses and directions that inviteToBePartners treats as standing. The two must
  // agree, or the list would offer operators whose invitation changes nothing. A removed partner
  // is offered again.
  const related = new Set(
    state.network.partnerships
      .filter((p) => (p.Status === 'open' || p.Status === 'partner') && (p.FromId === me || p.ToId === me))
      .map((p) => otherSide(p, me)),
  );
  return visibleOthers(state, me)
    .filter((o) => !related.has(o.CMClientId))
    .map((o) => operatorRow(state, o));
};

/** The hub's counts, from the same lists the entries open. */
const pageInfo: GridDataHandler = (ctx) => {
  const count = (handler: GridDataHandler) => {
    // A handler may answer with a refusal instead of rows; that counts as 0.
    const rows = handler(ctx);
    return Array.isArray(rows) ? rows.length : 0;
  };
  return [
    {
      IsVisibleToOperators: ctx.operator.VisibleToMarket ? 'YES' : 'NO',
      AboutMeForOperators: ctx.operator.AboutMe,
      GroupRequestsNo: count(requestsByGroup),
      IndRequestsNo: count(requestsByInd),
      GroupMembershipNo: count(groupPartners),
      IndPartnersNo: count(indPartners),
    },
  ];
};

// ---- the member lists of one group --------------------------------------------------------------

type MemberList = (ctx: GridDataContext, group: OffloadGroup) => PartnerRow[];

const members: MemberList = ({ state }, group) =>
  state.memberships
    .filter((m) => m.OffloadGroupId === group.OffloadGroupId)
    .flatMap((m) => {
      const op = findOperator(state, m.CMClientId);
      return op
        ? [
            operatorRow(state, op, {
              OffloadGroupId: group.OffloadGroupId,
              OffloadGroupMemberId: m.OffloadGroupMemberId,
            }),
          ]
        : [];
    });

/**
 * Fixing the kind first gives one MemberList for requests and one for invitations. In both, the
 * join's CMClientId is the operator who would become a member.
 */
const openJoins =
  (kind: 'request' | 'invitation'): MemberList =>
  ({ state }, group) =>
    state.network.joins
      .filter((j) => j.OffloadGroupId === group.OffloadGroupId && j.Kind === kind && j.Status === 'open')
      .flatMap((j) => {
        const op = findOperator(state, j.CMClientId);
        return op
          ? [
              operatorRow(state, op, {
                OffloadGroupId: group.OffloadGroupId,
                OffloadGroupMemberId: j.OffloadGroupMemberId,
              }),
            ]
          : [];
      });

const nonMembers: MemberList = ({ state, user, search }, group) => {
  // Found only by a search: the whole network is too long a list.
  if (search.trim() === '') return [];
  // Members and operators with an open join are left out, matching what inviteMemberToGroup
  // answers without adding a record. The Set is built once, so testing an operator does not scan
  // both arrays again.
  const busy = new Set([
    ...state.memberships.filter((m) => m.OffloadGroupId === group.OffloadGroupId).map((m) => m.CMClientId),
    ...state.network.joins
      .filter((j) => j.OffloadGroupId === group.OffloadGroupId && j.Status === 'open')
      .map((j) => j.CMClientId),
  ]);
  return visibleOthers(state, user.CMClientId)
    .filter((o) => !busy.has(o.CMClientId))
    .map((o) => operatorRow(state, o, { OffloadGroupId: group.OffloadGroupId }));
};

/**
 * Wraps a MemberList with the checks they share, in order: the group exists, the user sees it as a
 * member, and the user administers it where `adminOnly` is set. No rows are built until all have
 * passed.
 */
function memberList(list: MemberList, adminOnly: boolean): GridDataHandler {
  return (ctx) => {
    const { state, user } = ctx;
    const group = findGroup(state, num(ctx.typeId));
    if (!group) return refuse(UNKNOWN_GROUP);
    // Uses userMemberships rather than isMember, so a user whose GroupIds leave the group out is
    // refused even though the operator belongs to it.
    const mine = userMemberships(state, user).some((m) => m.OffloadGroupId === group.OffloadGroupId);
    if (!mine) return refuse(NOT_A_MEMBER);
    if (adminOnly && !administers(state, user, group.OffloadGroupId)) return refuse(ONLY_ADMIN);
    // The search narrows all four member lists. In nonMembers it also decides whether there are
    // any rows at all.
    return list(ctx, group).filter((row) => matches(row, ctx.search.trim()));
  };
}

/**
 * Keyed by the dataType a grid request names. The flag on the member lists is `adminOnly`: any
 * member may read GetGroupMembers, the other three need the administrator.
 */
export const partnerGridTypes: Record<string, GridDataHandler> = {
  GetOffloadPartnersPageInfo: pageInfo,
  GetRequestsByGroup: requestsByGroup,
  GetRequestsByInd: requestsByInd,
  GetGroupPartners: groupPartners,
  GetIndPartners: indPartners,
  GetGroupsToJoin: groupsToJoin,
  GetIndividualsToJoin: individualsToJoin,
  GetGroupMembers: memberList(members, false),
  GetPendingRequest: memberList(openJoins('request'), true),
  GetPendingInvitations: memberList(openJoins('invitation'), true),
  GetNonMembers: memberList(nonMembers, true),
};
