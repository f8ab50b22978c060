// Phone contacts as customer records: the search of the import list and the import rule.
import { General } from '../core/General';
import type { DeviceContact } from '../platform/contacts.types';

export type { DeviceContact };

/** A customer made from a contact, fields in the server's order. */
export type ImportedCustomer = {
  FirstName: string;
  LastName: string;
  Email: string;
  Phone: string;
  Mobile: string;
  DriverInstructions: string;
  Comments: string;
  CostCentre: string;
  AlternativeName: string;
  AlternativeEmail: string;
  AlternativePhone: string;
  ActionResult: string;
};

export const NO_VALID_CONTACT = 'No valid contact selected!';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The contacts whose display name holds the text, letter case ignored; the text is not a pattern. */
export function searchContacts<C extends Pick<DeviceContact, 'displayName'>>(
  loaded: readonly C[],
  search: string,
): C[] {
  if (search === '') return [...loaded];
  const needle = search.toLowerCase();
  return loaded.filter((c) =>
    (typeof c.displayName === 'string' ? c.displayName : '').toLowerCase().includes(needle),
  );
}

/** The contact's numbers without surrounding blanks, joined by ", ". */
export const numbersText = (c: DeviceContact): string =>
  (c.phoneNumbers ?? []).map((p) => trimmed(p.value)).join(', ');

/** The first address, then ", " and the second when there is one. */
export const emailsText = (c: DeviceContact): string =>
  (c.emailAddresses ?? [])
    .slice(0, 2)
    .map((e) => e.value)
    .join(', ');

const isMobile = (number: string) => /^0[234]/.test(number);

/** Mobile and phone from a contact's numbers; undefined for a contact without a list of numbers. */
export function pickNumbers(
  numbers: DeviceContact['phoneNumbers'],
): { Mobile: string; Phone: string } | undefined {
  if (!Array.isArray(numbers)) return undefined;
  const normalised = numbers.map((p) => General.getNormalizedNumber(p?.value));
  if (normalised.length === 1) return { Mobile: normalised[0], Phone: '' };
  let Mobile = '';
  let Phone = '';
  for (const number of normalised) {
    if (Mobile === '' && isMobile(number)) Mobile = number;
    else if (Phone === '' && !isMobile(number)) Phone = number;
    if (Mobile !== '' && Phone !== '') break;
  }
  return Mobile === '' ? { Mobile: Phone, Phone: '' } : { Mobile, Phone };
}

/** The customer records of the ticked contacts; contacts without numbers give none. */
export function importRecords(ticked: readonly DeviceContact[]): ImportedCustomer[] {
  return ticked.flatMap((c) => {
    const numbers = pickNumbers(c.phoneNumbers);
    if (!numbers) return [];
    const emails = c.emailAddresses ?? [];
    return [
      {
        FirstName: trimmed(c.givenName),
        LastName: trimmed(c.familyName),
        Email: trimmed(emails[0]?.value),
        Phone: numbers.Phone,
        Mobile: numbers.Mobile,
        DriverInstructions: '',
        Comments: '',
        CostCentre: '',
        AlternativeName: '',
        AlternativeEmail: trimmed(emails[1]?.value),
        AlternativePhone: '',
        ActionResult: '',
      },
    ];
  });
}
