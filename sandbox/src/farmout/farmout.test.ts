/*
 * Drives the farm-out grid data and ad-hoc actions through their HTTP routes, then reads the
 * sandbox state to see what was really stored. The helpers post as client 1001 with the session's
 * token and return the parsed envelope. Expected ids, names and list lengths come from the seed
 * data, so each test relies on starting from an unchanged seed.
 */
import { FARMED_OUT_BOOKING } from '../seed/ids';
import { post, sandboxForEachTest } from '../testSupport';
import { FARMOUT_TEXTS } from '.';

const GRID = 'api/ZelGeneral/GetGridData';
const AD_HOC = 'api/ZelGeneral/ActionAdHoc';

const session = sandboxForEachTest();

const grid = async (dataType: string, datatypeId: unknown = -1) =>
  (await post(session.built, GRID, { CMClientId: 1001, dataType, datatypeId }, session.token)).json();

/**
 * The given fields are spread last, so a test names only what matters to its action and overrides
 * the neutral defaults.
 */
const adHoc = async (fields: Record<string, unknown>) =>
  (
    await post(
      session.built,
      AD_HOC,
      {
        CMClientId: 1001,
        IdValue: 0,
        DecimalValue: 0,
        IntValue: 0,
        StringValue: '',
        IdString: '',
        ...fields,
      },
      session.token,
    )
  ).json();

/**
 * A request that passes every check: driver 5001, fee 60, status 301, booking 6001. Tests replace
 * single fields of it.
 */
const saveFarmout = (fields: Record<string, unknown>) =>
  adHoc({
    Action: 'Set_Order_Farmout',
    IdValue: 5001,
    DecimalValue: 60,
    IntValue: 301,
    IdString: '6001',
    ...fields,
  });

it("lists the operator's own drivers only, one without an e-mail among them", async () => {
  const rows = (await grid('GetFarmoutPartners')).PayloadData.GetFarmoutPartners;
  expect(rows.map((r: { Name: string }) => r.Name)).toEqual(['Kim Outside', 'Lee Contract']);
  expect(rows[1]).toMatchObject({ Email: '' });
});

it('creates a driver from four ";" parts and refuses any other count', async () => {
  // Three parts and five parts both miss the required four, so nothing is read into the wrong
  // field.
  for (const bad of ['Kim;kim@x.test;0400', 'Kim;kim@x.test;0400;note;extra', '']) {
    expect(await adHoc({ Action: 'Create_Farmout_Partner', StringValue: bad })).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: FARMOUT_TEXTS.fields,
    });
  }
  expect(
    await adHoc({ Action: 'Create_Farmout_Partner', StringValue: 'Ann;ann@x.test;0400111222;vans' }),
  ).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
  const rows = (await grid('GetFarmoutPartners')).PayloadData.GetFarmoutPartners;
  // New drivers are pushed at the end, so Ann follows the operator's two seeded rows at index 2.
  expect(rows[2]).toMatchObject({ Name: 'Ann', Email: 'ann@x.test', Phone: '0400111222', Note: 'vans' });
});

it("deletes a driver; deleting it again still succeeds; another operator's driver is refused", async () => {
  // The first pass removes driver 5002; the second finds no such id and still answers success.
  for (let i = 0; i < 2; i++) {
    expect(await adHoc({ Action: 'Delete_Farmout_Partner', IdValue: 5002 })).toMatchObject({
      PayloadData: 'Succeed',
    });
  }
  expect((await adHoc({ Action: 'Delete_Farmout_Partner', IdValue: 5003 })).HasError).toBe(1);
  // Driver 5003 is still there, because ownership is checked before the record is spliced out.
  expect(session.built.state.farmoutPartners.map((p) => p.FarmoutPartnerId)).toEqual([5001, 5003]);
});

it('answers the saved farm-out of a booking, and none for a booking without one', async () => {
  expect(
    (await grid('GetFarmoutDetailsForOrder', FARMED_OUT_BOOKING)).PayloadData.GetFarmoutDetailsForOrder,
  ).toEqual([
    {
      FarmoutPartnerId: 5001,
      Name: 'Kim Outside',
      Phone: '0412 345 678',
      Email: 'kim.outside@drivers.test',
      Price: 85,
      OrderProcessId: 301,
    },
  ]);
  // Booking 6001 exists without a farm-out and gives an empty list, while the unknown 9999 is an
  // error.
  expect((await grid('GetFarmoutDetailsForOrder', 6001)).PayloadData.GetFarmoutDetailsForOrder).toEqual([]);
  expect((await grid('GetFarmoutDetailsForOrder', 9999)).HasError).toBe(1);
});

it('saves a farm-out as an upsert: a repeat succeeds and the booking keeps one record', async () => {
  expect(await saveFarmout({})).toMatchObject({ PayloadData: 'Succeed' });
  // The second save finds the record by its OrderId and overwrites it, so fee 60 and status 301
  // become 72.5 and 302.
  expect(await saveFarmout({ DecimalValue: 72.5, IntValue: 302 })).toMatchObject({ PayloadData: 'Succeed' });
  expect(session.built.state.farmouts.filter((f) => f.OrderId === 6001)).toEqual([
    { OrderId: 6001, FarmoutPartnerId: 5001, Price: 72.5, OrderProcessId: 302 },
  ]);
});

// Each row spoils one field of the valid request, so the message shows which check refused it. 299
// and 304 sit just outside the accepted 300 to 303.
it.each([
  ['an unknown driver', { IdValue: 4242 }, FARMOUT_TEXTS.unknownDriver],
  ["another operator's driver", { IdValue: 5003 }, FARMOUT_TEXTS.unknownDriver],
  ['an unknown booking', { IdString: '9999' }, 'Booking not found.'],
  ['a status below the range', { IntValue: 299 }, FARMOUT_TEXTS.status],
  ['a status above the range', { IntValue: 304 }, FARMOUT_TEXTS.status],
  ['a fee that is text', { DecimalValue: 'abc' }, FARMOUT_TEXTS.fee],
  ['a fee below 0', { DecimalValue: -5 }, FARMOUT_TEXTS.fee],
])('refuses %s and saves nothing', async (_case, fields, message) => {
  expect(await saveFarmout(fields)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  // Only the seeded farm-out remains, so no record was added for booking 6001.
  expect(session.built.state.farmouts.map((f) => f.OrderId)).toEqual([FARMED_OUT_BOOKING]);
});
