// The operator's passengers: the search of the passenger screen (`GetCustomers`, "%" patterns as in
// SQL's LIKE) and creating a passenger under a customer account (`ActionCustomer` "I1").
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import { DEMO_OPERATOR_ID } from '../seed/ids';
import type { Customer, CustomerAccount, SandboxState } from '../state';

export const GET_CUSTOMERS_PATH = 'api/Passenger/Customer/GetCustomers';
export const ACTION_CUSTOMER_PATH = 'api/Passenger/Customer/ActionCustomer';

/** The most rows one search answers; a wider search must be narrowed. */
export const SEARCH_LIMIT = 1000;

export const CUSTOMER_TEXTS = {
  badPattern: (field: string) => `The search field ${field} cannot be read.`,
  unknownAction: (action: string) => `Unknown action ${action}.`,
  unknownAccount: 'Unknown customer account.',
  firstName: 'The first name cannot be empty.',
  emailTaken: (email: string) => `Another customer already has the e-mail ${email}.`,
} as const;

/** A refusal that `Api` shows: the text in `UserMessage` as well. */
export const refuseShown = (message: string): ApiReply => refuse(message, { UserMessage: message });

/** "%" stands for any run of characters; everything else is itself, letter case ignored. */
export function likePattern(pattern: string): RegExp {
  // Splitting on "%" first lets each remaining piece be escaped on its own, so a dot or bracket
  // matches itself. "%m%a%" splits into '', 'm', 'a', '' and becomes ^.*m.*a.*$.
  const parts = pattern.split('%').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The anchors make the pattern cover the whole text, so "ab" does not match "xab". The s flag
  // lets a wildcard run across line breaks, and "%%" matches an empty text too.
  return new RegExp(`^${parts.join('.*')}$`, 'is');
}

/**
 * Gives undefined when no account has both the group id and the operator; profileOf then uses the
 * customer's own copy.
 */
export const accountOf = (state: SandboxState, c: { CustomerGroupId: number; CMClientId: number }) =>
  state.accounts.find((a) => a.CustomerGroupId === c.CustomerGroupId && a.CMClientId === c.CMClientId);

/** A customer as the app reads it; the account's code and name as they are now. */
export function profileOf(state: SandboxState, c: Customer) {
  const account = accountOf(state, c);
  return {
    CustomerId: c.CustomerId,
    FirstName: c.FirstName,
    LastName: c.LastName,
    Email: c.Email,
    Mobile: c.Mobile,
    CustomerGroupId: c.CustomerGroupId,
    GroupCode: account?.GroupCode ?? c.GroupCode,
    GroupName: account?.AccountName ?? c.GroupName,
  };
}

/**
 * The order matters: getCustomers builds its patterns in this order and unpacks them by position.
 */
const SEARCH_FIELDS = ['Email', 'FirstName', 'LastName', 'Phone', 'GroupOrAccount'] as const;

/**
 * Reads and checks all patterns before looking at any customer, so a bad field is refused whatever
 * the data holds. Rows come out in stored order.
 */
export function getCustomers(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const patterns: RegExp[] = [];
  for (const field of SEARCH_FIELDS) {
    // A missing or null field counts as "%%" and so does not restrict the search.
    const value = body[field] ?? '%%';
    if (typeof value !== 'string') return refuseShown(CUSTOMER_TEXTS.badPattern(field));
    patterns.push(likePattern(value));
  }
  const [email, first, last, phone, groupOrAccount] = patterns;
  const groupId = num(body.CustomerGroupId);
  const rows = [];
  for (const c of state.customers) {
    if (c.CMClientId !== operator.CMClientId) continue;
    // Both -1 and a value that is not a finite number switch the account filter off; 301 keeps
    // just the customers of that account.
    if (Number.isFinite(groupId) && groupId !== -1 && c.CustomerGroupId !== groupId) continue;
    const profile = profileOf(state, c);
    // All fields must match, but for the account either its code or its name is enough. Both are
    // taken from the profile, so a renamed account is found by its current name.
    if (
      email.test(c.Email) &&
      first.test(c.FirstName) &&
      last.test(c.LastName) &&
      phone.test(c.Mobile) &&
      (groupOrAccount.test(profile.GroupCode) || groupOrAccount.test(profile.GroupName))
    ) {
      rows.push(profile);
      // Stops at the limit without telling the caller whether more customers would have matched.
      if (rows.length === SEARCH_LIMIT) break;
    }
  }
  return ok(rows);
}

/**
 * Every refusal comes before the customer id is drawn, so a refused request uses up no id and
 * stores nothing.
 */
export function actionCustomer(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const action = text(body.Action);
  if (action !== 'I1') return refuse(CUSTOMER_TEXTS.unknownAction(action));
  const account = state.accounts.find(
    (a) => a.CustomerGroupId === num(body.customerGrouopId) && a.CMClientId === operator.CMClientId,
  );
  if (!account) return refuse(CUSTOMER_TEXTS.unknownAccount);
  const FirstName = text(body.firstName).trim();
  if (FirstName === '') return refuse(CUSTOMER_TEXTS.firstName);
  const Email = text(body.email).trim();
  // Empty e-mails skip the check and may repeat. Others must be unique within the operator,
  // ignoring letter case; the same address under another operator is no conflict.
  if (
    Email !== '' &&
    state.customers.some(
      (c) => c.CMClientId === operator.CMClientId && c.Email.toLowerCase() === Email.toLowerCase(),
    )
  )
    return refuse(CUSTOMER_TEXTS.emailTaken(Email));
  // The account's code and name are copied as a fallback; profileOf prefers the account's current
  // values while it exists.
  const customer: Customer = {
    CustomerId: state.nextId.customer++,
    CMClientId: operator.CMClientId,
    FirstName,
    LastName: text(body.lastName).trim(),
    Email,
    Mobile: text(body.mobile).trim(),
    CustomerGroupId: account.CustomerGroupId,
    GroupCode: account.GroupCode,
    GroupName: account.AccountName,
    IsVIP: 0,
  };
  state.customers.push(customer);
  // The reply is a list holding the one new profile, in the same shape as a search row.
  return ok([profileOf(state, customer)]);
}

const FIRST_NAMES = ['Ava', 'Noah', 'Alexandria', 'Leo', 'Ruby', 'Oscar', 'Grace', 'Henry', 'Chloe', 'Jack'];
const LAST_NAMES = ['Nguyen', 'Smith', 'Wilson', 'Taylor', 'Martin', 'Walker', 'Harris', 'Young'];

/** `count` more customers of the demo operator, the same ones each time, spread over its accounts. */
export function addCustomers(state: SandboxState, count: number): Customer[] {
  // Checked before anything is added, so a bad count leaves the state unchanged. The control's
  // HTTP route turns this error into a 400 reply.
  if (!Number.isInteger(count) || count < 1 || count > 50000)
    throw new Error('count must be a whole number from 1 to 50000');
  const accounts = state.accounts.filter((a) => a.CMClientId === DEMO_OPERATOR_ID);
  const made: Customer[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextId.customer++;
    // Deals the customers out to the accounts in turn, which requires the demo operator to have at
    // least one.
    const account: CustomerAccount = accounts[i % accounts.length];
    const FirstName = FIRST_NAMES[i % FIRST_NAMES.length];
    // The last name advances once per full round of first names, and the index keeps names and
    // e-mails distinct within a call. For i = 23 the first name is Leo, the last name is entry 2
    // plus the index, Wilson23, and the mobile is 0420000023.
    const LastName = `${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}${i}`;
    const customer: Customer = {
      CustomerId: id,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName,
      LastName,
      Email: `${FirstName}.${LastName}@many.test`.toLowerCase(),
      Mobile: `04${String(20000000 + i).padStart(8, '0')}`,
      CustomerGroupId: account.CustomerGroupId,
      GroupCode: account.GroupCode,
      GroupName: account.AccountName,
      IsVIP: 0,
    };
    state.customers.push(customer);
    made.push(customer);
  }
  return made;
}
