// The records of the partner network and the row actions of its lists: the hub's page info, the
// rows of the partner and member lists, and the ad-hoc request each row button sends.
import { ActionAdHoc } from '../core/store/StoreActions';
import type { RequestAction } from '../core/store/types';
import type { AdHocActionRequest } from '../core/store/StoreActions';
import type { PartnerListAction } from '../core/routeParams';
import { General } from '../core/General';
import { finiteNumberOf, isRecord, shownText as textOf } from '../core/guards';

/** One operator or group of the partner and member lists. */
export type PartnerRow = {
  BusName?: string;
  AmoutMe?: string;
  ContactName?: string;
  Mobile?: string;
  ImageId?: number | string;
  IsAdmin?: string;
  CMClientId2?: number | string;
  OffloadGroupId?: number | string;
  OffloadGroupMemberId?: number | string;
  OffloadPartnerId?: number | string;
  [field: string]: unknown;
};

/** The id fields a row action may send. */
export type RowIdKey = 'OffloadGroupMemberId' | 'OffloadPartnerId' | 'OffloadGroupId' | 'CMClientId2';

export type RowAction = {
  /** MaterialIcons name. */
  Icon: string;
  IdValueKey: RowIdKey;
  Title: string;
  Action: string;
  /** Asked before the action is sent; none for the actions that go at once. */
  Alert?: string;
};

export const PARTNER_LIST_ACTIONS: Readonly<Record<PartnerListAction, readonly RowAction[]>> = {
  GetRequestsByGroup: [
    { Icon: 'done', IdValueKey: 'OffloadGroupMemberId', Title: 'Accept', Action: 'AcceptGroupRequest' },
    {
      Icon: 'close',
      IdValueKey: 'OffloadGroupMemberId',
      Title: 'Not For now',
      Action: 'RejectGroupRequest',
      Alert: 'Are you sure?',
    },
  ],
  GetRequestsByInd: [
    { Icon: 'done', IdValueKey: 'OffloadPartnerId', Title: 'Accept', Action: 'AcceptIndividualRequest' },
    {
      Icon: 'close',
      IdValueKey: 'OffloadPartnerId',
      Title: 'Not For now',
      Action: 'RejectIndividualRequest',
      Alert: 'Are you sure?',
    },
  ],
  GetGroupPartners: [
    {
      Icon: 'close',
      IdValueKey: 'OffloadGroupMemberId',
      Title: 'Leave Group',
      Action: 'LeaveGroup',
      Alert: 'Are you sure to Leave Group?',
    },
  ],
  GetIndPartners: [
    {
      Icon: 'close',
      IdValueKey: 'OffloadPartnerId',
      Title: 'Remove',
      Action: 'RemovePartner',
      Alert: 'Are you sure to Remove Partner?',
    },
  ],
  GetGroupsToJoin: [
    { Icon: 'share', IdValueKey: 'OffloadGroupId', Title: 'Request To Join', Action: 'RequestToJoin' },
  ],
  GetIndividualsToJoin: [
    {
      Icon: 'message',
      IdValueKey: 'CMClientId2',
      Title: 'Invite To Be Partners',
      Action: 'InviteToBePartners',
    },
  ],
};

/** The ad-hoc actions of the partner lists, whose replies the list screen takes. */
export const PARTNER_LIST_ACTION_NAMES: readonly string[] = Object.values(PARTNER_LIST_ACTIONS).flatMap(
  (list) => list.map((a) => a.Action),
);

export type MemberSegmentAction =
  'GetGroupMembers' | 'GetPendingRequest' | 'GetPendingInvitations' | 'GetNonMembers';

export type MemberSegment = {
  Action: MemberSegmentAction;
  STitle: string;
  Title: string;
  actions: readonly RowAction[];
  empty: string;
};

export const MEMBER_SEGMENTS: readonly MemberSegment[] = [
  {
    Action: 'GetGroupMembers',
    STitle: 'Members',
    Title: 'Group Members',
    empty: 'No member exists',
    actions: [
      {
        Icon: 'close',
        IdValueKey: 'OffloadGroupMemberId',
        Title: 'Remove',
        Action: 'RemoveGroupMember',
        Alert: 'Are you sure to Remove?',
      },
    ],
  },
  {
    Action: 'GetPendingRequest',
    STitle: 'Requests',
    Title: 'Pending Requests-Groups',
    empty: 'No member exists',
    actions: [
      {
        Icon: 'done',
        IdValueKey: 'OffloadGroupMemberId',
        Title: 'Accept',
        Action: 'AcceptMembershipRequest',
      },
      {
        Icon: 'close',
        IdValueKey: 'OffloadGroupMemberId',
        Title: 'Not For Now',
        Action: 'RejectMembershipRequest',
        Alert: 'Are you sure?',
      },
    ],
  },
  {
    Action: 'GetPendingInvitations',
    STitle: 'Invited',
    Title: 'Pending Invitations',
    empty: 'No member exists',
    actions: [
      {
        Icon: 'close',
        IdValueKey: 'OffloadGroupMemberId',
        Title: 'Remove',
        Action: 'RemInvToGrp',
        Alert: 'Are you sure to Cancel Invitation to the group?',
      },
    ],
  },
  {
    Action: 'GetNonMembers',
    STitle: 'Not Invited',
    Title: 'Operators not your partner',
    empty: 'Use search to view non-members',
    actions: [
      { Icon: 'share', IdValueKey: 'OffloadGroupId', Title: 'Invite', Action: 'InviteMemberToGroup' },
    ],
  },
];

export const MEMBER_ACTION_NAMES: readonly string[] = MEMBER_SEGMENTS.flatMap((s) =>
  s.actions.map((a) => a.Action),
);

// ---- reading replies ----------------------------------------------------------------------------

/** The records a grid-data reply holds under `key`; none when it is missing or not a list. */
export function readRows(payload: unknown, key: string): PartnerRow[] {
  if (!isRecord(payload)) return [];
  const rows = payload[key];
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** A count from the server; anything but a finite number reads as 0. */
export function countOf(value: unknown): number {
  return finiteNumberOf(value) ?? 0;
}

/** A value shown as text: nothing shows as empty. */
export { textOf };

export type PartnersPageInfo = {
  IsVisibleToOperators: string;
  AboutMeForOperators: string;
  GroupRequestsNo: number;
  IndRequestsNo: number;
  GroupMembershipNo: number;
  IndPartnersNo: number;
};

export const PAGE_INFO = 'GetOffloadPartnersPageInfo';

/** The first row of "GetOffloadPartnersPageInfo", or none when the list is missing or empty. */
export function getPageInfo(payload: unknown): PartnersPageInfo | undefined {
  const row = readRows(payload, PAGE_INFO)[0];
  return row ? pageInfoOf(row) : undefined;
}

/** A row of "GetOffloadPartnersPageInfo" as the hub reads it. */
export function pageInfoOf(row: Record<string, unknown>): PartnersPageInfo {
  return {
    IsVisibleToOperators: textOf(row.IsVisibleToOperators),
    AboutMeForOperators: textOf(row.AboutMeForOperators),
    GroupRequestsNo: countOf(row.GroupRequestsNo),
    IndRequestsNo: countOf(row.IndRequestsNo),
    GroupMembershipNo: countOf(row.GroupMembershipNo),
    IndPartnersNo: countOf(row.IndPartnersNo),
  };
}

// ---- row actions --------------------------------------------------------------------------------

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The request a row button sends: the row's id of the action, the user's vehicle, 0, and the row's
 * other operator twice. None when the row lacks the id the action names.
 */
export function rowActionRequest(
  row: PartnerRow,
  action: RowAction,
): RequestAction<AdHocActionRequest> | undefined {
  const id = row[action.IdValueKey];
  if (!isId(id)) return undefined;
  const user = General.user;
  const vehicleId = user === '' || user === null || typeof user !== 'object' ? undefined : user.VehicleId;
  const other = textOf(row.CMClientId2);
  return ActionAdHoc(action.Action, id, vehicleId, 0, other, other);
}

// ---- the member search ----------------------------------------------------------------------------

/**
 * Whether the "Search" link shows: the text was changed since the last list reply and has at
 * least 3 characters, or 6 when it starts with a digit.
 */
export function searchLinkShown(text: string, changed: boolean): boolean {
  if (!changed) return false;
  const needed = /^[0-9]/.test(text) ? 6 : 3;
  return text.length >= needed;
}
