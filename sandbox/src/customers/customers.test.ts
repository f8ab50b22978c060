/*
 * Exercises the passenger search, the creation of passengers and the account actions by posting
 * requests with the session's token, then checks both the replies and the sandbox state behind
 * them. Small helpers fill in a complete, acceptable request, and each test overrides just the
 * part it is about. The expectations depend on the seeded customers and accounts, such as account
 * 301 with a passenger, 303 without one and 351 of another operator. Refusals are checked by their
 * text, and for creation also by the customer count staying the same.
 */
import { post, sandboxForEachTest } from '../testSupport';
import { ACCOUNT_TEXTS, CUSTOMER_SERVICES_PATH } from './accounts';
import { ACTION_CUSTOMER_PATH, CUSTOMER_TEXTS, GET_CUSTOMERS_PATH, likePattern } from './customers';

/**
 * The helpers read built and token from this object when they are called, not when the module
 * loads, so they follow whatever the session holds during the running test.
 */
const session = sandboxForEachTest();

const call = async (path: string, body: Record<string, unknown>) =>
  (await post(session.built, path, body, session.token)).json();

/**
 * The defaults filter nothing out: "%%" matches any text and group -1 means every account. The
 * overrides are spread last, so they win.
 */
const search = (fields: Record<string, unknown> = {}) =>
  call(GET_CUSTOMERS_PATH, {
    CMClientId: 1001,
    Email: '%%',
    FirstName: '%%',
    GroupOrAccount: '%%',
    LastName: '%%',
    Phone: '%%',
    CustomerGroupId: -1,
    ...fields,
  });

const names = (reply: { PayloadData: { FirstName: string; LastName: string }[] }) =>
  reply.PayloadData.map((c) => `${c.FirstName} ${c.LastName}`);

/**
 * The defaults make a request that is accepted, so a refusal comes from the overridden field. The
 * spelling customerGrouopId must stay, as it is the key actionCustomer reads.
 */
const create = (fields: Record<string, unknown> = {}) =>
  call(ACTION_CUSTOMER_PATH, {
    cmClientId: 1001,
    Action: 'I1',
    customerId: 0,
    customerGrouopId: 301,
    isActive: 1,
    isGroupAdmin: 0,
    email: 'zara@bayview.test',
    firstName: 'Zara',
    lastName: 'Quinn',
    mobile: '0412345678',
    userName: 'zara@bayview.test',
    ...fields,
  });

/**
 * A string is sent as it stands, which lets a test pass broken JSON; other input is turned into
 * JSON text first.
 */
const services = (Action: string, input: unknown) =>
  call(CUSTOMER_SERVICES_PATH, {
    CMClientId: 1001,
    Action,
    InputValue: typeof input === 'string' ? input : JSON.stringify(input),
  });

/**
 * Looks the account up afresh on each call and gives the stored object, so a later update shows
 * through a reference taken earlier.
 */
const acme = () => session.built.state.accounts.find((a) => a.CustomerGroupId === 301)!;
/**
 * Puts the same value into all six text fields, so a test can tell that the action changed its own
 * field and left the rest. Passing another account allows ids that do not belong together.
 */
const update = (Action: string, value: string, account = acme()) =>
  services(Action, {
    CMClientId: 1001,
    CustomerGroupId: account.CustomerGroupId,
    AccountId: account.AccountId,
    CustomerAccountId: account.CustomerAccountId,
    GroupCode: value,
    AccountCode: value,
    Attention: value,
    Address: value,
    Email: value,
    AccountName: value,
  });

describe('GetCustomers', () => {
  // "%m%a%" needs an "a" somewhere after an "m": Mia has one, Liam ends on its "m" and Olivia has
  // none. "%i%" alone would match all three first names, so the last-name pattern does the
  // narrowing. "%.%" finds nobody because the dot is taken literally.
  it.each<[string, Record<string, string>, string[]]>([
    ['every pattern "%%" lists all', {}, ['Olivia Brown', 'Liam Chen', 'Mia Patel']],
    ['letter case is ignored', { FirstName: '%OLI%' }, ['Olivia Brown']],
    ['"%" inside a pattern', { FirstName: '%m%a%' }, ['Mia Patel']],
    ['every pattern must match', { FirstName: '%i%', LastName: '%chen%' }, ['Liam Chen']],
    ['the phone matches the mobile', { Phone: '%0411000403%' }, ['Mia Patel']],
    ['the account by code or name', { GroupOrAccount: '%cash cust%' }, ['Liam Chen']],
    ['other characters are themselves', { FirstName: '%.%' }, []],
  ])('%s', async (_case, fields, expected) => {
    expect(names(await search(fields))).toEqual(expected);
  });

  it('refuses a pattern that is not a text, with its message for the app to show', async () => {
    // The cast gets a number past the helper's types so that the server's own check is reached.
    const reply = await search({ FirstName: 5 as unknown as string });
    expect(reply).toMatchObject({ HasError: 1, UserMessage: CUSTOMER_TEXTS.badPattern('FirstName') });
  });

  it('likePattern anchors at both ends', () => {
    expect(likePattern('ab').test('xab')).toBe(false);
    expect(likePattern('%ab').test('xab')).toBe(true);
  });
});

describe('ActionCustomer', () => {
  it('creates a passenger in the account, found by later searches', async () => {
    const reply = await create();
    expect(reply.HasError).toBe(0);
    // objectContaining tolerates further profile fields, such as the e-mail, but the list must
    // hold exactly one customer.
    expect(reply.PayloadData).toEqual([
      expect.objectContaining({
        CustomerId: expect.any(Number),
        FirstName: 'Zara',
        LastName: 'Quinn',
        Mobile: '0412345678',
        GroupCode: 'ACME',
        GroupName: 'Acme Corporation',
      }),
    ]);
    // A second request shows that the passenger was stored and not merely echoed in the reply.
    expect(names(await search({ FirstName: '%zar%' }))).toEqual(['Zara Quinn']);
  });

  // Account 351 exists but belongs to another operator, and is refused with the same text as the
  // unknown 999. The e-mail differs from the stored one in letter case, which shows that the
  // comparison ignores case.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown account', { customerGrouopId: 999 }, CUSTOMER_TEXTS.unknownAccount],
    ["another operator's account", { customerGrouopId: 351 }, CUSTOMER_TEXTS.unknownAccount],
    ['an empty first name', { firstName: '  ' }, CUSTOMER_TEXTS.firstName],
    [
      "another customer's e-mail",
      { email: 'MIA.patel@acme.test' },
      CUSTOMER_TEXTS.emailTaken('MIA.patel@acme.test'),
    ],
    ['another action', { Action: 'U1' }, CUSTOMER_TEXTS.unknownAction('U1')],
  ])('refuses %s', async (_case, fields, message) => {
    const before = session.built.state.customers.length;
    // actionCustomer refuses without a UserMessage, so the text is looked for in
    // ErrorMessageForUser, unlike in the search and account tests.
    expect(await create(fields)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
    expect(session.built.state.customers).toHaveLength(before);
  });

  // Two creations are needed: the second would collide with the first if empty e-mails took part
  // in the duplicate check.
  it('lets empty e-mails repeat', async () => {
    expect((await create({ email: '', userName: '' })).HasError).toBe(0);
    expect((await create({ email: '', userName: '', firstName: 'Zed' })).HasError).toBe(0);
  });
});

describe('Customer_Services', () => {
  it("lists the operator's accounts only", async () => {
    const reply = await services('GetDivisionCustomers', {});
    expect(reply.PayloadData.map((a: { GroupCode: string }) => a.GroupCode)).toEqual([
      'ACME',
      'CASH',
      'HARBOURSIDE',
    ]);
  });

  // The first two cases use an action that needs nothing from its input, so they show that
  // unreadable input is refused before any action runs. "[1]" is valid JSON but an array, not a
  // record.
  it.each([
    ['malformed input', 'GetDivisionCustomers', '{nope', ACCOUNT_TEXTS.badInput],
    ['input that is not a record', 'GetDivisionCustomers', '[1]', ACCOUNT_TEXTS.badInput],
    ['an empty new name', 'CreateCusAcc', { AccountCode: ' ' }, ACCOUNT_TEXTS.emptyName],
    ['an unknown action', 'Nope', {}, ACCOUNT_TEXTS.unknownAction('Nope')],
  ])('refuses %s with its UserMessage', async (_case, action, input, message) => {
    expect(await services(action, input)).toMatchObject({ HasError: 1, UserMessage: message });
  });

  it('creates an account whose codes and name are the name given', async () => {
    const reply = await services('CreateCusAcc', { AccountCode: 'Bayview Events' });
    expect(reply.HasError).toBe(0);
    // The payload of a creation is the new CustomerGroupId, used here to find the stored account.
    expect(session.built.state.accounts.find((a) => a.CustomerGroupId === reply.PayloadData)).toMatchObject({
      GroupCode: 'Bayview Events',
      AccountCode: 'Bayview Events',
      AccountName: 'Bayview Events',
    });
  });

  it('an update changes only its own field, and passengers show the new code', async () => {
    // The copy matters: acme() gives the stored object, which the update changes in place, so
    // without it the old and new values would be the same object.
    const before = { ...acme() };
    expect((await update('UpdateGrpCode', 'ACM')).HasError).toBe(0);
    expect(acme()).toEqual({ ...before, GroupCode: 'ACM' });
    // The passenger's record was not touched; the new code comes from the account when the profile
    // is built.
    expect((await search({ FirstName: '%olivia%' })).PayloadData[0].GroupCode).toBe('ACM');
  });

  it('refuses an e-mail update that is not an address, and an unknown account', async () => {
    expect(await update('UpdateAccEmail', 'Acme Corporation')).toMatchObject({
      HasError: 1,
      UserMessage: ACCOUNT_TEXTS.badEmail('Acme Corporation'),
    });
    // The stored address is still the seeded one, so the refusal came before the write.
    expect(acme().Email).toBe('accounts@acme.test');
    // The group id is right and only AccountId is wrong, which is enough for a refusal.
    expect(await update('UpdateAccName', 'x', { ...acme(), AccountId: 1 })).toMatchObject({
      UserMessage: ACCOUNT_TEXTS.unknownAccount,
    });
  });

  it('deletes an account without passengers, refuses one with, and answers success for one gone', async () => {
    const del = (CustomerGroupId: number) =>
      services('DeleteCusGroup', { CMClientId: 1001, CustomerGroupId });
    expect(await del(301)).toMatchObject({
      HasError: 1,
      UserMessage: ACCOUNT_TEXTS.hasPassengers('Acme Corporation'),
    });
    expect(await del(303)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(session.built.state.accounts.some((a) => a.CustomerGroupId === 303)).toBe(false);
    // Repeating the delete finds no account and still reports success, as a re-sent request needs.
    expect(await del(303)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    // For this operator 351 counts as gone, so the reply is success, yet the other operator's
    // account must remain.
    expect((await del(351)).HasError).toBe(0);
    expect(session.built.state.accounts.some((a) => a.CustomerGroupId === 351)).toBe(true);
  });
});
