// The passenger screen's requests: the search of the operator's customers and creating a
// passenger profile under a customer account. Each record keeps the server's field names and order.
import { Api, getCMClientId, postDirect, type ApiReply } from '../../core/ApiClient';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { CustomerAccount, PassengerProfile } from '../../core/routeParams';
import { General } from '../../core/General';
import { isRecord, type Id } from '../../core/guards';

export type CustomerSearchRequest = {
  CMClientId: Id;
  Email: string;
  FirstName: string;
  GroupOrAccount: '%%';
  LastName: string;
  Phone: string;
  CustomerGroupId: -1;
};

export type CustomerCreateRequest = {
  cmClientId: Id;
  Action: 'I1';
  customerId: 0;
  customerGrouopId: Id;
  isActive: 1;
  isGroupAdmin: 0;
  alternEmail: '';
  alternName: '';
  alternPhone: '';
  costCenter: '';
  driverInst: '';
  comments: '';
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  phone: '';
  title: '';
  userName: string;
  version: '';
};

/** The four texts the user types. */
export type PassengerFields = { name: string; surname: string; email: string; phone: string };

const like = (typed: string) => '%' + typed + '%';

export function buildCustomerSearchRequest(fields: PassengerFields): CustomerSearchRequest {
  return {
    CMClientId: getCMClientId(),
    Email: like(fields.email),
    FirstName: like(fields.name),
    GroupOrAccount: '%%',
    LastName: like(fields.surname),
    Phone: like(fields.phone),
    CustomerGroupId: -1,
  };
}

/** The fields as they are checked and sent: trimmed, the phone in local form. */
export function cleanFields(fields: PassengerFields): PassengerFields {
  return {
    name: fields.name.trim(),
    surname: fields.surname.trim(),
    email: fields.email.trim(),
    phone: General.getNormalizedNumber(fields.phone),
  };
}

/** From fields already cleaned (`cleanFields`). */
export function buildCustomerCreateRequest(
  clean: PassengerFields,
  account: CustomerAccount,
): CustomerCreateRequest {
  return {
    cmClientId: getCMClientId(),
    Action: 'I1',
    customerId: 0,
    customerGrouopId: account.CustomerGroupId ?? 0,
    isActive: 1,
    isGroupAdmin: 0,
    alternEmail: '',
    alternName: '',
    alternPhone: '',
    costCenter: '',
    driverInst: '',
    comments: '',
    email: clean.email,
    firstName: clean.name,
    lastName: clean.surname,
    mobile: clean.phone,
    phone: '',
    title: '',
    userName: clean.email,
    version: '',
  };
}

/** The rows of a reply that are records; anything that is not a list counts as none. */
export function readProfiles(payload: unknown): PassengerProfile[] {
  return Array.isArray(payload) ? (payload.filter(isRecord) as PassengerProfile[]) : [];
}

/** The profile a creation answered: the first row, when it has a `CustomerId` above 0. */
export function createdProfile(payload: unknown): PassengerProfile | undefined {
  const first = Array.isArray(payload) ? payload[0] : undefined;
  return isRecord(first) && Number(first.CustomerId) > 0 ? (first as PassengerProfile) : undefined;
}

export const SearchCustomers = (body: CustomerSearchRequest): Promise<unknown> =>
  Api<unknown>(ApiEndpoints.GetCustomersUrl, body);

export const ActionCustomer = (body: CustomerCreateRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.ActionCustomerUrl, body);
