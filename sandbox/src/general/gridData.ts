// GetGridData, multiplexed by `dataType`. Each data type is one entry of `gridDataTypes`;
// later areas add their own table and spread it in below.
import { type ApiReply, isApiReply, ok, refuse } from '../envelope';
import { backofficeGridData, runGridReport } from '../backoffice';
import { type EndpointContext, lookup } from '../endpoint';
import { text } from '../guards';
import { farmoutGridData } from '../farmout';
import { financeGridData } from '../finance';
import { marketArchive, marketLive } from '../market/market';
import { offloadPartnerMarket, partnersToOffload } from '../market/partners';
import { partnerGridTypes } from '../partners/lists';

export const GRID_DATA_PATH = 'api/ZelGeneral/GetGridData';

export type GridDataContext = EndpointContext & {
  dataType: string;
  /** `datatypeId` (store and direct road) or `dataTypeId` (the other posts). */
  typeId: unknown;
  timeFrom: string;
  timeTo: string;
  search: string;
};

/** Rows to answer under the data type's name, or a whole reply (e.g. a refusal). */
export type GridDataHandler = (ctx: GridDataContext) => unknown[] | ApiReply;

const associatedGroups: GridDataHandler = ({ state, user }) =>
  state.memberships
    .filter(
      (m) => m.CMClientId === user.CMClientId && (!user.GroupIds || user.GroupIds.includes(m.OffloadGroupId)),
    )
    .flatMap((m) => {
      const group = state.groups.find((g) => g.OffloadGroupId === m.OffloadGroupId);
      if (!group) return [];
      return [
        {
          OffloadGroupId: group.OffloadGroupId,
          OffloadGroupMemberId: m.OffloadGroupMemberId,
          Abbreviation: group.Abbreviation,
          Name: group.Name,
          UserIsAdmin: user.AdminGroupIds.includes(group.OffloadGroupId) ? '1' : '0',
        },
      ];
    });

/** The operator's services, for the booking form. */
const serviceList: GridDataHandler = ({ state }) => state.serviceTypes.map((service) => ({ ...service }));

export const gridDataTypes: Record<string, GridDataHandler> = {
  AssociatedGroups: associatedGroups,
  ServiceList: serviceList,
  ...farmoutGridData,
  MarketLive: marketLive,
  MarketArchive: marketArchive,
  PartnersToOffload: partnersToOffload,
  OffloadPartnerMarket: offloadPartnerMarket,
  ...partnerGridTypes,
  ...backofficeGridData,
  ...financeGridData,
};

export function getGridData(ctx: EndpointContext): ApiReply {
  const { body } = ctx;
  const dataType = text(body.dataType);
  const handler = lookup(gridDataTypes, dataType);
  // A grid report is asked for by its id.
  if (!handler) return runGridReport(ctx, dataType) ?? refuse('Unknown data type.');
  const result = handler({
    ...ctx,
    dataType,
    typeId: body.datatypeId ?? body.dataTypeId,
    timeFrom: text(body.TimeFrom),
    timeTo: text(body.TimeTo),
    search: text(body.SearchFieldName1),
  });
  return isApiReply(result) ? result : ok({ [dataType]: result });
}
