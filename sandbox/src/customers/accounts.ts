// Customer accounts through the one multiplexed method `Customer_Services`: the envelope names the
// action and carries the action's input record as JSON text.
import { type ApiReply, SUCCEED, ok } from '../envelope';
import { type EndpointContext, lookup } from '../endpoint';
import { isRecord, num, text } from '../guards';
import type { CustomerAccount, Operator, SandboxState } from '../state';
import { refuseShown } from './customers';

export const CUSTOMER_SERVICES_PATH = 'api/ZelGeneral/Customer_Services';

export const ACCOUNT_TEXTS = {
  badInput: 'The request cannot be read.',
  unknownAction: (action: string) => `Unknown action ${action}.`,
  emptyName: 'The account name cannot be empty.',
  unknownAccount: 'Unknown customer account.',
  badEmail: (value: string) => `"${value}" is not a valid e-mail address.`,
  hasPassengers: (name: string) => `${name} still has passengers and cannot be deleted.`,
} as const;

/** The field each update action changes. */
export const UPDATE_FIELDS: Record<string, keyof CustomerAccount> = {
  UpdateGrpCode: 'GroupCode',
  UpdateAccCode: 'AccountCode',
  UpdateAccName: 'AccountName',
  UpdateAccAttention: 'Attention',
  UpdateAccAddress: 'Address',
  UpdateAccEmail: 'Email',
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

const accountRow = ({ CMClientId: _client, ...row }: CustomerAccount) => row;

type Input = Record<string, unknown>;

/**
 * Gives undefined alike for a value that is not a string, for malformed JSON and for JSON that is
 * not a record, so the caller has a single case to refuse.
 */
function readInput(value: unknown): Input | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Matches the operator as well as the id, so another operator's account looks the same as one that
 * does not exist.
 */
const findAccount = (state: SandboxState, operator: Operator, groupId: unknown) =>
  state.accounts.find((a) => a.CustomerGroupId === num(groupId) && a.CMClientId === operator.CMClientId);

/**
 * The input is read before the action is looked at, so even the listing, which uses none of it,
 * needs a readable record. Listing, creating and deleting return from their own branches; whatever
 * is left is treated as an update of one field.
 */
export function customerServices(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const input = readInput(body.InputValue);
  if (!input) return refuseShown(ACCOUNT_TEXTS.badInput);
  const action = text(body.Action);

  if (action === 'GetDivisionCustomers') {
    return ok(state.accounts.filter((a) => a.CMClientId === operator.CMClientId).map(accountRow));
  }

  if (action === 'CreateCusAcc') {
    // Just AccountCode is read from the input; the trimmed text fills the code fields and the name
    // alike.
    const name = text(input.AccountCode).trim();
    if (name === '') return refuseShown(ACCOUNT_TEXTS.emptyName);
    // One counter feeds all three ids through fixed offsets: 310 gives AccountId 3110 and
    // CustomerAccountId 3210. The reply carries the first, which later updates and deletes send as
    // CustomerGroupId.
    const id = state.nextId.account++;
    state.accounts.push({
      CustomerGroupId: id,
      AccountId: id + 2800,
      CustomerAccountId: id + 2900,
      CMClientId: operator.CMClientId,
      GroupCode: name,
      AccountCode: name,
      AccountName: name,
      Attention: '',
      Address: '',
      Email: '',
    });
    return ok(id);
  }

  if (action === 'DeleteCusGroup') {
    const account = findAccount(state, operator, input.CustomerGroupId);
    // Gone already: a request sent again must not fail.
    if (!account) return ok(SUCCEED);
    // Passengers point to their account by CustomerGroupId, so an account still in use has to
    // stay.
    const used = state.customers.some(
      (c) => c.CMClientId === operator.CMClientId && c.CustomerGroupId === account.CustomerGroupId,
    );
    if (used) return refuseShown(ACCOUNT_TEXTS.hasPassengers(account.AccountName));
    // Puts a new array in the state, so code must read state.accounts afresh rather than hold on
    // to an earlier reference.
    state.accounts = state.accounts.filter((a) => a !== account);
    return ok(SUCCEED);
  }

  const field = lookup(UPDATE_FIELDS, action);
  if (!field) return refuseShown(ACCOUNT_TEXTS.unknownAction(action));
  const account = findAccount(state, operator, input.CustomerGroupId);
  // findAccount checks the group id and the operator; the other two ids must also belong to that
  // same account, or nothing is changed.
  if (
    !account ||
    num(input.AccountId) !== account.AccountId ||
    num(input.CustomerAccountId) !== account.CustomerAccountId
  )
    return refuseShown(ACCOUNT_TEXTS.unknownAccount);
  // The new value sits in the input under the name of the account field: UpdateGrpCode reads
  // input.GroupCode and ignores the other texts sent along.
  const value = text(input[field]).trim();
  if (field === 'Email' && !EMAIL.test(value)) return refuseShown(ACCOUNT_TEXTS.badEmail(value));
  // Codes and name must not become empty, while Attention and Address may be cleared.
  if ((field === 'GroupCode' || field === 'AccountCode' || field === 'AccountName') && value === '')
    return refuseShown(ACCOUNT_TEXTS.emptyName);
  // Writes to the stored account, so passenger profiles show a new code or name at once. The cast
  // is needed because the key type also covers the numeric fields.
  (account as Record<string, unknown>)[field] = value;
  return ok(SUCCEED);
}
