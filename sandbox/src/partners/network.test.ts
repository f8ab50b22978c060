/*
 * Builds a fresh sandbox for every test, sends requests as one of three users and compares both
 * the reply and the sandbox's state afterwards. The helpers `grid` and `act` post the list and
 * ad-hoc requests, fetching a token through `tokenOf`, which signs a user in on first use. Most
 * ad-hoc actions run from one table of cases, each naming a user, a record and the state expected
 * at the end. The expected ids and counts are those of the state `build` provides, so a change to
 * that data has to be carried over here.
 */
import { type Built, build, post, requestToken, signIn } from '../testSupport';
import type { SandboxState } from '../state';
import { NETWORK_USER } from './network';

const GRID = 'api/ZelGeneral/GetGridData';
const AD_HOC = 'api/ZelGeneral/ActionAdHoc';
const MODEL = 'api/ZelGeneral/ActionOffloadGroupPoints';
const POINTS = 'api/Passenger/Order/GetBiddingPoints';
/**
 * Written out instead of imported from the lists, so a changed message makes these tests fail.
 */
const ONLY_ADMIN = "Only the group's administrator can do this.";

type Who = 'dispatcher' | 'driver' | 'bayside';
/**
 * The dispatcher and the driver belong to the same operator, 1001. Where their answers differ, the
 * cause is the user's rights and not the operator's records.
 */
const CLIENT: Record<Who, number> = { dispatcher: 1001, driver: 1001, bayside: 4103 };

let built: Built;
/**
 * Tokens belong to one built sandbox, so beforeEach empties this along with building a new one.
 */
const tokens: Partial<Record<Who, string>> = {};

async function tokenOf(who: Who): Promise<string> {
  if (tokens[who]) return tokens[who];
  // This user signs in with the network's own credentials through requestToken; the other two go
  // through signIn.
  if (who === 'bayside') {
    const res = await requestToken(built, {
      username: NETWORK_USER.UserName,
      password: NETWORK_USER.Password,
    });
    tokens[who] = res.json().access_token as string;
  } else tokens[who] = await signIn(built, who);
  return tokens[who] as string;
}

/**
 * `datatypeId` carries the group for the member lists and stays -1 for the others;
 * `SearchFieldName1` carries the search text.
 */
async function grid(who: Who, dataType: string, datatypeId: unknown = -1, SearchFieldName1 = '') {
  const body = {
    CMClientId: CLIENT[who],
    dataType,
    datatypeId,
    TimeFrom: '2000-01-01',
    TimeTo: '2020-01-01',
    SearchFieldName1,
  };
  return (await post(built, GRID, body, await tokenOf(who))).json();
}

/**
 * The rows sit under the dataType's own name. Without a PayloadData this gives undefined, so the
 * refusal tests read the whole reply through `grid`.
 */
const rowsOf = async (who: Who, dataType: string, id?: unknown, search?: string) =>
  (await grid(who, dataType, id, search)).PayloadData?.[dataType] as Record<string, unknown>[];

/** As a partner card sends it: the row's id, the vehicle, 0, the row's client id twice. */
async function act(who: Who, Action: string, IdValue: unknown, extra: Record<string, unknown> = {}) {
  // `extra` comes last, so a case can replace any of the default fields.
  const body = {
    CMClientId: CLIENT[who],
    Action,
    IdValue,
    DecimalValue: 201,
    IntValue: 0,
    StringValue: '',
    DateValue: '2026-01-01 10:00:00',
    IdString: '',
    ...extra,
  };
  return (await post(built, AD_HOC, body, await tokenOf(who))).json();
}

beforeEach(async () => {
  // Actions change the state in place; a sandbox kept between tests would let one case's accepted
  // invitation break the next.
  built = await build();
  for (const key of Object.keys(tokens)) delete tokens[key as Who];
});
afterEach(() => built.app.close());

/**
 * Gives undefined when no such record exists, so a wrong id fails the comparison instead of
 * throwing.
 */
const partnership = (s: SandboxState, id: number) =>
  s.network.partnerships.find((p) => p.OffloadPartnerId === id)?.Status;
const join = (s: SandboxState, id: number) =>
  s.network.joins.find((j) => j.OffloadGroupMemberId === id)?.Status;
/**
 * Takes a join's id as well, because an accepted join passes its id on to the membership.
 */
const member = (s: SandboxState, id: number) => s.memberships.some((m) => m.OffloadGroupMemberId === id);

describe('the hub and the partner lists', () => {
  it('counts what the lists hold', async () => {
    // The state holds four partnerships: two with partners, 8403 received and still open, and 8404
    // sent by 1001. The sent one is not counted, which leaves 1 request and 2 partners.
    expect((await rowsOf('dispatcher', 'GetOffloadPartnersPageInfo'))[0]).toEqual({
      IsVisibleToOperators: 'YES',
      AboutMeForOperators: 'Executive sedans and people movers around Sydney.',
      GroupRequestsNo: 1,
      IndRequestsNo: 1,
      GroupMembershipNo: 2,
      IndPartnersNo: 2,
    });
    expect((await rowsOf('dispatcher', 'GetRequestsByGroup')).map((r) => r.BusName)).toEqual([
      'Western Sydney Network',
    ]);
    expect((await rowsOf('dispatcher', 'GetGroupPartners')).map((r) => [r.BusName, r.IsAdmin])).toEqual([
      ['Sydney Chauffeur Alliance', 'YES'],
      ['Harbour City Partners', 'NO'],
    ]);
    // The same two groups as the dispatcher sees, but this user administers neither.
    expect((await rowsOf('driver', 'GetGroupPartners')).map((r) => r.IsAdmin)).toEqual(['NO', 'NO']);
    const invite = (await rowsOf('dispatcher', 'GetIndividualsToJoin')).map((r) => r.CMClientId2);
    // Not the partners, not the open requests either way, not the hidden operators.
    for (const id of [1001, 1002, 4101, 4102, 4103, 4106, 4114]) expect(invite).not.toContain(id);
    expect(invite).toContain(4115);
    // 504 is the one group that 1001 neither belongs to nor has an open join with.
    expect((await rowsOf('dispatcher', 'GetGroupsToJoin')).map((r) => r.OffloadGroupId)).toEqual([504]);
  });

  it('lists the members of a group for its members, the other lists for its administrator only', async () => {
    // Counted from the state, so adding members to the data does not break the comparison; the
    // next line sets a floor, so that a short list cannot pass.
    const members = built.state.memberships.filter((m) => m.OffloadGroupId === 501).length;
    expect(members).toBeGreaterThanOrEqual(12);
    expect(await rowsOf('driver', 'GetGroupMembers', 501)).toHaveLength(members);
    // Invitation 7203 belongs to the same group and is open too, but must not appear among the
    // requests.
    expect((await rowsOf('dispatcher', 'GetPendingRequest', 501)).map((r) => r.OffloadGroupMemberId)).toEqual(
      [7201, 7202],
    );
    // Without a search text this list stays empty, even for the administrator.
    expect(await rowsOf('dispatcher', 'GetNonMembers', 501)).toEqual([]);
    expect((await rowsOf('dispatcher', 'GetNonMembers', 501, 'red')).map((r) => r.BusName)).toEqual([
      'Redwood Executive',
    ]);
    // The driver passes the membership check, so the refusal comes from the administrator check.
    expect(await grid('driver', 'GetPendingInvitations', 501)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: ONLY_ADMIN,
    });
    // Group 502 exists and this list does not need an administrator, so what refuses the request
    // is the membership check.
    expect(await grid('bayside', 'GetGroupMembers', 502)).toMatchObject({ HasError: 1 });
  });
});

type Case = {
  name: string;
  who: Who;
  action: string;
  id: number;
  extra?: Record<string, unknown>;
  /** Run before the action, to put the record in the state the case needs. */
  before?: (s: SandboxState) => void;
  /**
   * When set, the reply must be a refusal with this text; when absent, it must be "Succeed".
   */
  error?: string;
  /**
   * Runs after refusals too, which is how a case shows that a refused action left the record
   * alone.
   */
  after: (s: SandboxState) => unknown;
  expected: unknown;
};

const cases: Case[] = [
  {
    name: 'a group invitation is accepted',
    who: 'dispatcher',
    action: 'AcceptGroupRequest',
    id: 7204,
    // Both effects are checked: the join's status, and a membership under the same id.
    after: (s) => [join(s, 7204), member(s, 7204)],
    expected: ['accepted', true],
  },
  {
    name: 'an accepted invitation accepted again',
    who: 'dispatcher',
    action: 'AcceptGroupRequest',
    id: 7204,
    before: (s) => {
      // Picked by position: index 3 has to be join 7204. A join inserted before it in the data
      // would change the wrong record.
      s.network.joins[3].Status = 'accepted';
    },
    after: (s) => join(s, 7204),
    expected: 'accepted',
  },
  {
    name: 'a rejected invitation accepted',
    who: 'dispatcher',
    action: 'AcceptGroupRequest',
    id: 7204,
    before: (s) => {
      s.network.joins[3].Status = 'rejected';
    },
    error: 'This request is no longer open.',
    // The refusal must come before the membership is added, not after.
    after: (s) => member(s, 7204),
    expected: false,
  },
  {
    name: 'another operator’s invitation',
    who: 'dispatcher',
    action: 'RejectGroupRequest',
    id: 7203,
    error: 'You have no access to this record.',
    // 7203 is open, so its status would allow a rejection; it is refused because the invitation is
    // addressed to another operator.
    after: (s) => join(s, 7203),
    expected: 'open',
  },
  {
    name: 'a partner request is accepted',
    who: 'dispatcher',
    action: 'AcceptIndividualRequest',
    id: 8403,
    after: (s) => partnership(s, 8403),
    expected: 'partner',
  },
  {
    name: 'the sender cannot accept its own request',
    who: 'dispatcher',
    action: 'AcceptIndividualRequest',
    id: 8404,
    error: 'You have no access to this record.',
    // 1001 sent 8404, and only the receiving side may accept. The next case accepts the same
    // record as 4103.
    after: (s) => partnership(s, 8404),
    expected: 'open',
  },
  {
    name: 'the other side accepts the demo’s request',
    who: 'bayside',
    action: 'AcceptIndividualRequest',
    id: 8404,
    after: (s) => partnership(s, 8404),
    expected: 'partner',
  },
  {
    name: 'a partner request is rejected',
    who: 'dispatcher',
    action: 'RejectIndividualRequest',
    id: 8403,
    after: (s) => partnership(s, 8403),
    expected: 'rejected',
  },
  {
    name: 'a partner is removed',
    who: 'driver',
    action: 'RemovePartner',
    id: 8402,
    // The driver administers no group, yet may remove a partner: partnerships are checked by
    // operator, not by user.
    after: (s) => partnership(s, 8402),
    expected: 'removed',
  },
  {
    name: 'a removed partner removed again',
    who: 'dispatcher',
    action: 'RemovePartner',
    id: 8402,
    before: (s) => {
      // Relies on 8402 being the second partnership. Anywhere else, the case would test a first
      // removal instead of a repeated one.
      s.network.partnerships[1].Status = 'removed';
    },
    after: (s) => partnership(s, 8402),
    expected: 'removed',
  },
  {
    name: 'a group is left',
    who: 'dispatcher',
    action: 'LeaveGroup',
    id: 7002,
    after: (s) => member(s, 7002),
    expected: false,
  },
  {
    name: 'another operator’s membership cannot be left',
    who: 'dispatcher',
    action: 'LeaveGroup',
    id: 7003,
    error: 'You have no access to this record.',
    // The membership must still be there, which shows the check ran before the row was taken out.
    after: (s) => member(s, 7003),
    expected: true,
  },
  {
    name: 'a request to join',
    who: 'dispatcher',
    action: 'RequestToJoin',
    id: 504,
    // The new join's id comes from a counter, so the record is found by group and operator.
    // Comparing the whole list also shows that just one was added.
    after: (s) =>
      s.network.joins.filter((j) => j.OffloadGroupId === 504 && j.CMClientId === 1001).map((j) => j.Status),
    expected: ['open'],
  },
  {
    name: 'an invitation to be partners',
    who: 'dispatcher',
    action: 'InviteToBePartners',
    id: 4115,
    after: (s) => s.network.partnerships.filter((p) => p.ToId === 4115).map((p) => p.Status),
    expected: ['open'],
  },
  {
    name: 'a hidden operator cannot be invited',
    who: 'dispatcher',
    action: 'InviteToBePartners',
    id: 4114,
    error: 'This operator cannot be invited.',
    // Four is the number of partnerships before the action, so the refused invitation added none.
    after: (s) => s.network.partnerships.length,
    expected: 4,
  },
  {
    name: 'the administrator accepts a membership request',
    who: 'dispatcher',
    action: 'AcceptMembershipRequest',
    id: 7201,
    after: (s) => member(s, 7201),
    expected: true,
  },
  {
    name: 'a member who is no administrator',
    who: 'driver',
    action: 'AcceptMembershipRequest',
    id: 7201,
    error: ONLY_ADMIN,
    // The driver's operator is a member of 501, but the user's own AdminGroupIds lacks the group,
    // and `administers` needs both.
    after: (s) => join(s, 7201),
    expected: 'open',
  },
  {
    name: 'an administrator whose administration was withdrawn',
    who: 'dispatcher',
    action: 'RejectMembershipRequest',
    id: 7202,
    before: (s) => {
      // Expects the dispatcher to be the first user. The operator remains a member, so the empty
      // AdminGroupIds alone causes the refusal.
      s.users[0].AdminGroupIds = [];
    },
    error: ONLY_ADMIN,
    after: (s) => join(s, 7202),
    expected: 'open',
  },
  {
    name: 'an invitation is taken back',
    who: 'dispatcher',
    action: 'RemInvToGrp',
    id: 7203,
    // The same invitation the dispatcher could not reject as its recipient can be cancelled here
    // as the group's administrator.
    after: (s) => join(s, 7203),
    expected: 'cancelled',
  },
  {
    name: 'a member is removed',
    who: 'dispatcher',
    action: 'RemoveGroupMember',
    id: 7101,
    after: (s) => member(s, 7101),
    expected: false,
  },
  {
    name: 'a member removed by a member',
    who: 'driver',
    action: 'RemoveGroupMember',
    id: 7101,
    error: ONLY_ADMIN,
    after: (s) => member(s, 7101),
    expected: true,
  },
  {
    name: 'a non-member is invited',
    who: 'dispatcher',
    action: 'InviteMemberToGroup',
    id: 501,
    extra: { StringValue: '4115', IdString: '4115' },
    // IdValue names the group and IdString the operator, so the new join is looked up by operator.
    after: (s) => s.network.joins.filter((j) => j.CMClientId === 4115).map((j) => [j.Kind, j.Status]),
    expected: [['invitation', 'open']],
  },
  {
    name: 'an invitation to another administrator’s group',
    who: 'dispatcher',
    action: 'InviteMemberToGroup',
    id: 502,
    extra: { StringValue: '4115', IdString: '4115' },
    error: ONLY_ADMIN,
    // 502 is a known group, since an unknown one would be refused with another message. The number
    // of joins stays at four.
    after: (s) => s.network.joins.length,
    expected: 4,
  },
];

describe('the network’s ad-hoc actions', () => {
  it.each(cases)('$name', async ({ who, action, id, extra, before, error, after, expected }) => {
    // Changes the running sandbox's state directly, so it has to come before the request is sent.
    before?.(built.state);
    const reply = await act(who, action, id, extra);
    if (error) expect(reply).toMatchObject({ HasError: 1, ErrorMessageForUser: error });
    else expect(reply).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(after(built.state)).toEqual(expected);
  });

  it('answers a change already made with Succeed and changes nothing more', async () => {
    await act('dispatcher', 'InviteToBePartners', 4115);
    await act('dispatcher', 'LeaveGroup', 7002);
    // Taken after the first invitation, so the final comparison catches a second record left by
    // the repeat.
    const count = built.state.network.partnerships.length;
    expect(await act('dispatcher', 'InviteToBePartners', 4115)).toMatchObject({ PayloadData: 'Succeed' });
    // Membership 7002 is gone from `memberships` by now; the repeat is recognised from the ended
    // ones.
    expect(await act('dispatcher', 'LeaveGroup', 7002)).toMatchObject({ PayloadData: 'Succeed' });
    expect(built.state.network.partnerships).toHaveLength(count);
  });
});

describe('point models and points', () => {
  const model = async (who: Who, Request: string, Points: unknown[] = [], OffloadGroupId = 501) =>
    (
      await post(
        built,
        MODEL,
        { CMClientId: CLIENT[who], OffloadGroupId, Request, Points },
        await tokenOf(who),
      )
    ).json();

  it('reads both models, stores a checked one for the administrator only', async () => {
    expect((await model('driver', 'SelectBid')).PayloadData).toHaveLength(3);
    // The ranges meet at 10, as a valid model needs. The extra `time` field and the text '5' are
    // there on purpose: the stored model must drop the one and turn the other into a number.
    const ranges = [
      { RangeFrom: 0, RangeTo: 10, ExpireIn: 2, time: 0 },
      { RangeFrom: 10, RangeTo: 30, ExpireIn: '5', time: 10 },
    ];
    // The driver sends the same valid ranges as the dispatcher, so the refusal can only concern
    // rights.
    expect(await model('driver', 'SetOfferPoints', ranges)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: ONLY_ADMIN,
    });
    expect(await model('dispatcher', 'SetOfferPoints', ranges)).toMatchObject({
      HasError: 0,
      PayloadData: 'Succeed',
    });
    expect(built.state.network.models[501].Offer).toEqual([
      { RangeFrom: 0, RangeTo: 10, ExpireIn: 2 },
      { RangeFrom: 10, RangeTo: 30, ExpireIn: 5 },
    ]);
  });

  // Each model breaks one rule: nothing covers 10 to 12, a range runs from 10 down to 0, or
  // ExpireIn is a word.
  it.each([
    [
      'a gap',
      [
        { RangeFrom: 0, RangeTo: 10, ExpireIn: 1 },
        { RangeFrom: 12, RangeTo: 20, ExpireIn: 1 },
      ],
    ],
    ['an inverted range', [{ RangeFrom: 10, RangeTo: 0, ExpireIn: 1 }]],
    ['hours that are no whole number', [{ RangeFrom: 0, RangeTo: 10, ExpireIn: 'soon' }]],
  ])('refuses a model with %s and keeps the stored one', async (_name, ranges) => {
    const stored = built.state.network.models[501].Bid;
    expect(await model('dispatcher', 'SetBidPoints', ranges)).toMatchObject({ HasError: 1 });
    // `toBe` compares identity, so even an equal copy written over the stored model would fail.
    expect(built.state.network.models[501].Bid).toBe(stored);
  });

  const statement = async (who: Who, OffloadGroupMemberId: number) =>
    (
      await post(
        built,
        POINTS,
        { CMClientId: CLIENT[who], Request: 'SelectPoints', OffloadGroupMemberId },
        await tokenOf(who),
      )
    ).json();

  it('shows a member its own points, and others’ to the administrator only', async () => {
    const own = await statement('driver', 7001);
    // The first row carries the balance and the member's note; the entries that count as details
    // have a ParentId.
    expect(own.PayloadData[0]).toMatchObject({ CurrentBalance: 18, MbrNote: expect.any(String) });
    expect(own.PayloadData.filter((p: { ParentId: unknown }) => p.ParentId !== null)).toHaveLength(2);
    // 7003 is another operator's membership, so the driver is refused while the dispatcher, as
    // administrator, reads its balance of 12.
    expect(await statement('driver', 7003)).toMatchObject({ HasError: 1, ErrorMessageForUser: ONLY_ADMIN });
    expect((await statement('dispatcher', 7003)).PayloadData[0].CurrentBalance).toBe(12);
  });

  // The points travel in IntValue and the hours until expiry in DecimalValue, replacing the
  // defaults `act` sends.
  const add = (who: Who, IdValue: number, IntValue: unknown, DecimalValue: unknown, StringValue = '') =>
    act(who, 'AddPointsToMemberByAdmin', IdValue, { IntValue, DecimalValue, StringValue });

  // The values sit just outside the limits: 201 against 200 points, 0 and 49 against 1 to 48
  // hours.
  it.each([
    ['points above 200', 201, 24, 'Points must be a whole number from -200 to 200.'],
    ['points not whole', 1.5, 24, 'Points must be a whole number from -200 to 200.'],
    ['no hours', 10, 0, 'Expiry must be a whole number of hours from 1 to 48.'],
    ['too many hours', 10, 49, 'Expiry must be a whole number of hours from 1 to 48.'],
  ])('refuses %s', async (_name, points, hours, error) => {
    expect(await add('dispatcher', 7003, points, hours)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: error,
    });
  });

  it('adds points once, even when the request comes again, and moves the balance', async () => {
    const count = built.state.network.points.length;
    expect(await add('dispatcher', 7003, 15, 24, 'Extra')).toMatchObject({ PayloadData: 'Succeed' });
    // Identical in member, points, hours and note, so it counts as the same request sent again.
    expect(await add('dispatcher', 7003, 15, 24, 'Extra')).toMatchObject({ PayloadData: 'Succeed' });
    expect(built.state.network.points).toHaveLength(count + 1);
    // 12 + 15 = 27; had the repeat been booked as well, the balance would be 42.
    expect(built.state.network.accounts[7003].Balance).toBe(27);
    expect(await add('driver', 7003, 5, 24)).toMatchObject({ HasError: 1, ErrorMessageForUser: ONLY_ADMIN });
  });
});
