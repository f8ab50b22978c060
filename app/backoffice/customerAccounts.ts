// Customer accounts through the server's one method `Customer_Services`: the actions, their input
// records and the texts of the account screens.
import { CustomerServices, getCMClientId } from '../core/ApiClient';
import type { CustomerAccount } from '../core/routeParams';
import { filterObject } from '../core/Utils';
import { text as str, type Id } from '../core/guards';

export const ACCOUNT_TEXTS = {
  editTitle: 'Edit Customer Account',
  selectTitle: 'Select Customer Account',
  back: 'Passenger',
  add: 'Add',
  edit: 'Edit',
  done: 'Done',
  search: 'Search',
  none: 'No Customer found',
  addNew: 'Add new customer account',
  deleteGroup: 'Delete Group',
  deleteQuestion: 'Are you sure to delete this group?',
  newTitle: 'New Group Name',
  newHint: 'Enter a name for the group you wants to add',
  newPlaceholder: "Group's name",
  newButton: 'Add New Group',
  newEmpty: 'Account name cannot left empty.',
  badEmail: 'Please enter a valid email.',
} as const;

/**
 * Null and undefined leave the quotes empty instead of printing the words "null" or "undefined";
 * any other value goes through `String`, so 0 shows as "0".
 */
export const selectNote = (fullName: unknown): string =>
  'Please select a customer Account for "' + (fullName == null ? '' : String(fullName)) + '"';

/**
 * Uses the account name alone, without the fallback to the codes that `accountTitle` has.
 */
export const deletedText = (account: CustomerAccount): string =>
  (account.AccountName ?? '') + ' has been deleted successfully';

/**
 * These texts go to the server unchanged as the action of the request, so renaming one changes
 * what is sent.
 */
export type UpdateAction =
  | 'UpdateGrpCode'
  | 'UpdateAccCode'
  | 'UpdateAccName'
  | 'UpdateAccAttention'
  | 'UpdateAccAddress'
  | 'UpdateAccEmail';

/**
 * Ties an action to the field it changes. The types accept any pairing of the two, so a new row
 * has to be matched by hand, as `UpdateGrpCode` is with `GroupCode`.
 */
export type UpdateRow = {
  action: UpdateAction;
  field: 'GroupCode' | 'AccountCode' | 'AccountName' | 'Attention' | 'Address' | 'Email';
  title: string;
  hint: string;
  placeholder: string;
  button: string;
};

/**
 * Shared by the rows of the group code and the account code, so an edit here changes both hints.
 */
const CODE_HINT = 'Enter a short word to reference this account. This code will be used for dispatch.';

/** The six fields of an account, in the order the edit screen lists them. */
export const UPDATE_ROWS: readonly UpdateRow[] = [
  {
    action: 'UpdateGrpCode',
    field: 'GroupCode',
    title: 'Customer Group Code',
    hint: CODE_HINT,
    placeholder: 'Enter a code',
    button: 'Update Group Customer Code',
  },
  {
    action: 'UpdateAccCode',
    field: 'AccountCode',
    title: 'Customer Account Code',
    hint: CODE_HINT,
    placeholder: 'Enter code',
    button: 'Update Account Customer Code.',
  },
  {
    action: 'UpdateAccName',
    field: 'AccountName',
    title: 'Account Name',
    hint: 'Enter Business/Company name. This will be used for invoicing customer',
    placeholder: 'Enter account name',
    button: 'Update Account Name',
  },
  {
    action: 'UpdateAccAttention',
    field: 'Attention',
    title: 'Contact Name',
    hint: 'Contact name for billing. This name will come up on the invoice',
    placeholder: 'Enter account contact name',
    button: 'Update Account Contact Name',
  },
  {
    action: 'UpdateAccAddress',
    field: 'Address',
    title: 'Customer Billing address',
    hint: 'Billing address will be used when invoicing.',
    placeholder: 'Enter account address',
    button: 'Update Account Address',
  },
  {
    action: 'UpdateAccEmail',
    field: 'Email',
    title: 'Email for Account',
    hint: 'Invoices will be sent to this email',
    placeholder: 'Enter  email',
    button: 'Update Email',
  },
];

/**
 * The ids are `unknown` because they are copied from the account as they came, without a check.
 */
export type UpdateInput = {
  CMClientId: Id;
  CustomerGroupId: unknown;
  AccountId: unknown;
  CustomerAccountId: unknown;
  GroupCode: string;
  AccountCode: string;
  Attention: string;
  Address: string;
  Email: string;
  AccountName: string;
};

/** An update carries the new value in all six fields; the action names the one that changes. */
export function buildUpdateInput(account: CustomerAccount, value: string): UpdateInput {
  // The value goes in as given: nothing here trims it or checks an e-mail, so the caller must do
  // so first. As all six fields hold the same text, the record alone does not tell which one was
  // edited, and a wrong action would change the wrong field. The tests also fix the order of the
  // fields.
  return {
    CMClientId: getCMClientId(),
    CustomerGroupId: account.CustomerGroupId,
    AccountId: account.AccountId,
    CustomerAccountId: account.CustomerAccountId,
    GroupCode: value,
    AccountCode: value,
    Attention: value,
    Address: value,
    Email: value,
    AccountName: value,
  };
}

/** A row's main text and its notes: each code or name once. */
export function accountLines(account: CustomerAccount): { main: string; notes: string[] } {
  // Missing fields become empty texts here, so an account without any of the three gives an empty
  // main text and no notes.
  const group = str(account.GroupCode);
  const code = str(account.AccountCode);
  const name = str(account.AccountName);
  const notes: string[] = [];
  if (code !== group) notes.push(code);
  // The name is compared with both earlier texts: A, B, A gives the notes [B], and A, B, C gives
  // [B, C].
  if (name !== group && name !== code) notes.push(name);
  return { main: group, notes };
}

/**
 * Takes the first text that is not empty: with no group code and the account code "B" the title is
 * "B". When all three are empty, so is the title.
 */
export const accountTitle = (account: CustomerAccount): string =>
  str(account.GroupCode) || str(account.AccountCode) || str(account.AccountName);

/**
 * The fields to search are passed as one text, their names separated by spaces.
 */
export const filterAccounts = (accounts: readonly CustomerAccount[], search: string): CustomerAccount[] =>
  filterObject(accounts, search, 'GroupCode AccountCode AccountName');

/**
 * Accepts any payload: one that is not a list gives an empty list, and entries that are not
 * records are dropped. [1, null, [], {CustomerGroupId: 301}] keeps the last entry alone.
 */
export function readAccounts(payload: unknown): CustomerAccount[] {
  // Null and arrays need their own tests because `typeof` calls both "object". The cast checks
  // nothing, so the fields of a kept row may still have any type.
  return Array.isArray(payload)
    ? (payload.filter(
        (row) => typeof row === 'object' && row !== null && !Array.isArray(row),
      ) as CustomerAccount[])
    : [];
}

/**
 * The payload comes back unchecked; `readAccounts` turns it into rows.
 */
export const GetDivisionCustomers = (): Promise<unknown> =>
  CustomerServices<unknown>('GetDivisionCustomers', {});

/**
 * The new name is sent as `AccountCode`, not as `AccountName`. A blank name is not refused here,
 * so the caller has to stop it.
 */
export const CreateCustomerAccount = (name: string): Promise<unknown> =>
  CustomerServices<unknown>('CreateCusAcc', { AccountCode: name });

/**
 * Only the ids of the account are used; its current texts are not sent along.
 */
export const UpdateCustomerAccount = (action: UpdateAction, account: CustomerAccount, value: string) =>
  CustomerServices<unknown>(action, buildUpdateInput(account, value));

/**
 * The request names the group and neither of the account's other two ids, so it addresses the
 * whole group rather than a single account.
 */
export const DeleteCustomerAccount = (account: CustomerAccount): Promise<unknown> =>
  CustomerServices<unknown>('DeleteCusGroup', {
    CMClientId: getCMClientId(),
    CustomerGroupId: account.CustomerGroupId,
  });
