// The demo operator's passengers, their accounts, saved places and stored cards.
import type { Customer, CustomerAccount, CustomerCard, Landmark } from '../state';
import { DEMO_OPERATOR_ID, PARTNER_OPERATOR_ID } from './ids';
import { place } from './places';

/**
 * Builds the passengers, the accounts they are billed to, their saved places and their stored
 * cards as separate lists tied together by ids. `CustomerGroupId` leads from a passenger to an
 * account, and `CustomerId` leads from a place or card back to a passenger. Bookings and invoices
 * use the same ids, so a change here has to be carried over to them.
 */
export function seedCustomers() {
  // The group's code and name are copied onto each passenger, so they have to match the account
  // with the same `CustomerGroupId`. Customers 401 and 403 share group 301, while 402 is alone in
  // 302.
  const customers: Customer[] = [
    {
      CustomerId: 401,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Olivia',
      LastName: 'Brown',
      Email: 'olivia.brown@acme.test',
      Mobile: '0411000401',
      CustomerGroupId: 301,
      GroupCode: 'ACME',
      GroupName: 'Acme Corporation',
      IsVIP: 1,
    },
    {
      CustomerId: 402,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Liam',
      LastName: 'Chen',
      Email: 'liam.chen@example.test',
      Mobile: '0411000402',
      CustomerGroupId: 302,
      GroupCode: 'CASH',
      GroupName: 'Cash Customers',
      IsVIP: 0,
    },
    {
      CustomerId: 403,
      CMClientId: DEMO_OPERATOR_ID,
      FirstName: 'Mia',
      LastName: 'Patel',
      Email: 'mia.patel@acme.test',
      Mobile: '0411000403',
      CustomerGroupId: 301,
      GroupCode: 'ACME',
      GroupName: 'Acme Corporation',
      IsVIP: 0,
    },
  ];

  // Three accounts belong to the demo operator and the last one to the partner, so a list for one
  // operator has to filter on `CMClientId`.
  const accounts: CustomerAccount[] = [
    {
      CustomerGroupId: 301,
      AccountId: 3101,
      CustomerAccountId: 3201,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'ACME',
      AccountCode: 'ACME-CORP',
      AccountName: 'Acme Corporation',
      Attention: 'Accounts Payable',
      Address: '1 Market Street, Sydney NSW 2000',
      Email: 'accounts@acme.test',
    },
    {
      CustomerGroupId: 302,
      AccountId: 3102,
      CustomerAccountId: 3202,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'CASH',
      AccountCode: 'CASH',
      AccountName: 'Cash Customers',
      Attention: '',
      Address: '',
      Email: '',
    },
    // No passengers, and its three codes are one: it shows one line and can be deleted.
    {
      CustomerGroupId: 303,
      AccountId: 3103,
      CustomerAccountId: 3203,
      CMClientId: DEMO_OPERATOR_ID,
      GroupCode: 'HARBOURSIDE',
      AccountCode: 'HARBOURSIDE',
      AccountName: 'HARBOURSIDE',
      Attention: '',
      Address: '',
      Email: '',
    },
    {
      CustomerGroupId: 351,
      AccountId: 3151,
      CustomerAccountId: 3251,
      CMClientId: PARTNER_OPERATOR_ID,
      GroupCode: 'HLX',
      AccountCode: 'HLX',
      AccountName: 'Harbour Limousines Accounts',
      Attention: '',
      Address: '',
      Email: '',
    },
  ];

  // Copies a known place into a saved one. The address is joined in the same way as in
  // `makeBooking`, so a saved place and a booking stop at the same spot read alike.
  const landmark = (CustomerId: number, id: string): Landmark => {
    const p = place(id);
    return {
      CMClientId: DEMO_OPERATOR_ID,
      CustomerId,
      Address: `${p.name}, ${p.formatted_address}`,
      Lat: p.lat,
      Long: p.lng,
      PlaceId: p.place_id,
      Postcode: p.postcode,
      Premise: p.premise,
      State: p.state,
      Town: p.locality,
    };
  };
  // The last entry has customer id 0, which none of the passengers above has, so it is tied to no
  // particular passenger.
  const landmarks: Landmark[] = [
    landmark(401, 'sbx-place-opera-house'),
    landmark(401, 'sbx-place-bondi'),
    landmark(403, 'sbx-place-manly'),
    landmark(0, 'sbx-place-darling-harbour'),
  ];
  // Card 5001 has to stay with customer 401, because booking 6011 is that customer's and pays with
  // it.
  const customerCards: CustomerCard[] = [
    { CustomerCardId: 5001, CustomerId: 401, MaskedNumber: '**** **** **** 4242' },
    { CustomerCardId: 5002, CustomerId: 401, MaskedNumber: '**** **** **** 5556' },
    { CustomerCardId: 5003, CustomerId: 403, MaskedNumber: '**** **** **** 1881' },
  ];

  return { customers, accounts, landmarks, customerCards };
}
