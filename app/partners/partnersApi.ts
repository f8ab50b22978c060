// The partner network's own direct requests: the offload of a booking and the offload market of
// operators. Records and builders live here; the screens post what these build.
import { ApiEndpoints } from '../core/ApiEndpoints';
import { getCMClientId, postDirect, type ApiReply } from '../core/ApiClient';
import type { AssociatedGroup } from '../core/General';

/** The direct road's form of the offload request (`cmClientId` in small letters), fields in order. */
export type OffloadToRequest = {
  cmClientId: unknown;
  Action: 'OffloadTo';
  OrderId: unknown;
  OrderOffloadId: 0;
  OffloaderCMClientId: unknown;
  ReceiverCMClientId: unknown;
  CustomerName: '';
  CustomerPhone: '';
  DriverNote: '';
  CollectPrice: 0;
  ReceiverFee: string;
  OfferNote: string;
  OfferFromTimeUTC: '2016-01-01';
  OfferToTimeUTC: '2020-01-01';
};

/** The fee as the entry shows it ("$12.50") without its "$". */
export const feeText = (shown: string): string => (shown.startsWith('$') ? shown.slice(1) : shown);

export function buildOffloadTo(
  bookingId: unknown,
  receiverId: unknown,
  shownFee: string,
  note: string,
): OffloadToRequest {
  const me = getCMClientId();
  return {
    cmClientId: me,
    Action: 'OffloadTo',
    OrderId: bookingId,
    OrderOffloadId: 0,
    OffloaderCMClientId: me,
    ReceiverCMClientId: receiverId,
    CustomerName: '',
    CustomerPhone: '',
    DriverNote: '',
    CollectPrice: 0,
    ReceiverFee: feeText(shownFee),
    OfferNote: note,
    OfferFromTimeUTC: '2016-01-01',
    OfferToTimeUTC: '2020-01-01',
  };
}

export const postOffloadTo = (request: OffloadToRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.ActionOffloadUrl, request);

// ---- the offload market ---------------------------------------------------------------------

export type PartnerListType = 'All' | 'Partners' | 'Pending' | 'Excluded';
export const PARTNER_LISTS: readonly PartnerListType[] = ['All', 'Partners', 'Pending', 'Excluded'];

/** The group's id as the offload market's requests name it: "-1" without a group. */
export const groupKey = (group: AssociatedGroup | undefined | null): unknown =>
  group && group.OffloadGroupId !== undefined && group.OffloadGroupId !== null ? group.OffloadGroupId : '-1';

export type PartnerMarketRequest = {
  cmClientId: unknown;
  dataType: 'OffloadPartnerMarket';
  dataTypeId: PartnerListType;
  TimeFrom: '2000-01-01';
  TimeTo: '2000-01-01';
  SearchFieldName1: unknown;
  AppId: string;
};

export const buildPartnerMarket = (
  list: PartnerListType,
  group: AssociatedGroup | undefined,
): PartnerMarketRequest => ({
  cmClientId: getCMClientId(),
  dataType: 'OffloadPartnerMarket',
  dataTypeId: list,
  TimeFrom: '2000-01-01',
  TimeTo: '2000-01-01',
  SearchFieldName1: groupKey(group),
  AppId: ApiEndpoints.APP_ID,
});

export type PartnerAction = 'InviteAnOffloadP' | 'AcceptAnOffloadP' | 'ExcludeAnOffloadP';

export type PartnerActionRequest = {
  cmClientId: unknown;
  Action: PartnerAction;
  IdValue: unknown;
  DecimalValue: 0;
  IntValue: 0;
  StringValue: '';
  DateValue: '1999-01-01';
  IdString: unknown;
};

export const buildPartnerAction = (
  Action: PartnerAction,
  operatorId: unknown,
  group: AssociatedGroup | undefined,
): PartnerActionRequest => ({
  cmClientId: getCMClientId(),
  Action,
  IdValue: operatorId,
  DecimalValue: 0,
  IntValue: 0,
  StringValue: '',
  DateValue: '1999-01-01',
  IdString: groupKey(group),
});

export const postPartnerMarket = (request: PartnerMarketRequest) =>
  postDirect<Record<string, unknown>>(ApiEndpoints.GRID_DATA_URL, request);

export const postPartnerAction = (request: PartnerActionRequest) =>
  postDirect(ApiEndpoints.ActionAdHocUrl, request);
