/*
 * Checks how replies of the partner lists become rows and counts, when a row button yields a
 * request, and when the search link shows. The functions are called directly with plain values,
 * without a screen or a server. Only the row actions depend on shared state: `General.user` is set
 * before each of them, because the request takes its vehicle from there.
 */
import { General } from '../core/General';
import {
  PARTNER_LIST_ACTIONS,
  countOf,
  getPageInfo,
  readRows,
  rowActionRequest,
  searchLinkShown,
} from './partnerRows';

describe('the "Search" link of the member search', () => {
  // A leading digit raises the needed length from 3 to 6: '1ab' stays hidden with its 3
  // characters, while 'a12' shows.
  it.each([
    ['abc', true, true],
    ['ab', true, false],
    ['abc', false, false],
    ['12345', true, false],
    ['123456', true, true],
    ['1ab', true, false],
    ['a12', true, true],
  ])('%j, changed %p: shown %p', (text, changed, shown) => {
    expect(searchLinkShown(text, changed)).toBe(shown);
  });
});

describe('reading replies', () => {
  it.each([
    ['the key missing', { Other: [{}] }],
    ['not a list', { GetIndPartners: { BusName: 'x' } }],
    ['not a record', 'Succeed'],
    ['nothing', null],
  ])('a reply with %s has no rows', (_name, payload) => {
    expect(readRows(payload, 'GetIndPartners')).toEqual([]);
  });

  it('keeps only the records of a list', () => {
    expect(readRows({ GetIndPartners: [{ BusName: 'A' }, 3, null] }, 'GetIndPartners')).toEqual([
      { BusName: 'A' },
    ]);
  });

  it('reads the page info, counting what is no number as 0', () => {
    // '2' is read as the number 2; 'many' and the two counts that are absent become 0.
    const info = getPageInfo({
      GetOffloadPartnersPageInfo: [
        {
          IsVisibleToOperators: 'YES',
          AboutMeForOperators: null,
          GroupRequestsNo: '2',
          IndRequestsNo: 'many',
        },
      ],
    });
    expect(info).toEqual({
      IsVisibleToOperators: 'YES',
      AboutMeForOperators: '',
      GroupRequestsNo: 2,
      IndRequestsNo: 0,
      GroupMembershipNo: 0,
      IndPartnersNo: 0,
    });
    expect(getPageInfo({ GetOffloadPartnersPageInfo: [] })).toBeUndefined();
    expect(countOf(NaN)).toBe(0);
  });
});

describe('a row action', () => {
  beforeEach(() => {
    General.user = { CMClientId: 1001, VehicleId: 201 };
  });

  it('sends the row’s id of the action, the vehicle, 0 and the other operator twice', () => {
    // The first action listed is Accept, which names `OffloadPartnerId`, hence the 8403 below.
    const [accept] = PARTNER_LIST_ACTIONS.GetRequestsByInd;
    const request = rowActionRequest({ OffloadPartnerId: 8403, CMClientId2: 1102 }, accept);
    expect(request?.payload.request.data).toMatchObject({
      Action: 'AcceptIndividualRequest',
      IdValue: 8403,
      DecimalValue: 201,
      IntValue: 0,
      StringValue: '1102',
      IdString: '1102',
    });
    expect(request?.meta.Method).toBe('ActionAdHoc.AcceptIndividualRequest');
  });

  // Blank strings count as no id, since the text is trimmed first.
  it.each([undefined, null, '', '  '])('sends nothing for a row whose id is %j', (id) => {
    const [leave] = PARTNER_LIST_ACTIONS.GetGroupPartners;
    expect(rowActionRequest({ OffloadGroupMemberId: id as never, CMClientId2: 1 }, leave)).toBeUndefined();
  });
});
