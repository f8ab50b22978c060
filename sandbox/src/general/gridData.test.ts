/*
 * Posts to GetGridData as different users and checks the AssociatedGroups rows, the client id
 * check and the refusal of unknown types. A shared request builder supplies a valid body, and each
 * test overrides the fields it needs. The expected rows depend on the memberships and admin groups
 * in the state that build() provides.
 */
import { type Built, build, post, registerDevice, signIn } from '../testSupport';

const PATH = 'api/ZelGeneral/GetGridData';
/**
 * The fields are spread last, so they replace the defaults. A field given as undefined also
 * replaces its default and then drops out of the JSON body.
 */
const request = (fields: Record<string, unknown>) => ({
  CMClientId: 1001,
  dataType: 'AssociatedGroups',
  datatypeId: 212,
  TimeFrom: '2000-01-01',
  TimeTo: '2020-01-01',
  SearchFieldName1: '',
  AppId: 'F3.0.5.54',
  ...fields,
});

describe('GetGridData', () => {
  let built: Built;
  beforeEach(async () => {
    built = await build();
  });
  afterEach(() => built.app.close());

  it('answers the groups under the data type name, with the admin mark per user', async () => {
    const dispatcher = await signIn(built, 'dispatcher');
    const driver = await signIn(built, 'driver');
    const forDispatcher = (await post(built, PATH, request({}), dispatcher)).json();
    expect(forDispatcher).toMatchObject({ HasError: 0, DataType: 'Object' });
    // The comparison is exact, so an extra field, a missing group or another row order fails. The
    // mark is the text '1' or '0', not a number or a boolean.
    expect(forDispatcher.PayloadData).toEqual({
      AssociatedGroups: [
        {
          OffloadGroupId: 501,
          OffloadGroupMemberId: 7001,
          Abbreviation: 'SCA',
          Name: 'Sydney Chauffeur Alliance',
          UserIsAdmin: '1',
        },
        {
          OffloadGroupId: 502,
          OffloadGroupMemberId: 7002,
          Abbreviation: 'HCP',
          Name: 'Harbour City Partners',
          UserIsAdmin: '0',
        },
      ],
    });
    // The driver gets the same number of rows as the dispatcher. Only the admin mark changes,
    // because it is worked out from the asking user and not from the membership.
    const forDriver = (await post(built, PATH, request({}), driver)).json();
    expect(forDriver.PayloadData.AssociatedGroups.map((g: { UserIsAdmin: string }) => g.UserIsAdmin)).toEqual(
      ['0', '0'],
    );
  });

  // Having no groups is a success: the list is empty but still stands under the data type's name.
  it('answers an empty list for a user in no group', async () => {
    const { token } = await registerDevice(built, 'driver2');
    expect((await post(built, PATH, request({}), token)).json().PayloadData).toEqual({
      AssociatedGroups: [],
    });
  });

  // In the second case the undefined CMClientId leaves the body, so cmClientId alone names the
  // client. Its dataTypeId of -1 has no effect, because the default datatypeId of 212 is taken
  // first and this data type reads neither.
  it.each([
    ['the store spelling', { CMClientId: 1001 }],
    ['the direct spelling', { CMClientId: undefined, cmClientId: 1001, dataTypeId: -1 }],
    ['the client id as text', { CMClientId: '1001' }],
  ])('takes %s of the client id', async (_case, fields) => {
    const token = await signIn(built);
    const reply = (await post(built, PATH, request(fields), token)).json();
    expect(reply.HasError).toBe(0);
    expect(reply.PayloadData.AssociatedGroups).toHaveLength(2);
  });

  // The token belongs to client 1001, so naming 1002 must be refused with no payload at all.
  it("refuses another operator's client id", async () => {
    const token = await signIn(built);
    const reply = (await post(built, PATH, request({ CMClientId: 1002 }), token)).json();
    expect(reply).toMatchObject({ HasError: 1, PayloadData: null, ErrorMessageForUser: expect.any(String) });
  });

  // An unknown name is first tried as a grid report, and this message follows only when that
  // yields nothing. "toString" is inherited by plain objects and must not count as an entry of the
  // table.
  it.each(['NoSuchType', '', 'toString'])('refuses the unknown data type %j', async (dataType) => {
    const token = await signIn(built);
    const reply = (await post(built, PATH, request({ dataType }), token)).json();
    expect(reply).toMatchObject({ HasError: 1, ErrorMessageForUser: 'Unknown data type.' });
  });
});
