/*
 * Checks how contacts of the device become customer records, and how they are searched and shown.
 * A contact's numbers are first reduced to one mobile and one phone, which then go into the record
 * beside the trimmed names and up to two e-mail addresses. The contacts are built by hand, so no
 * device address book is needed.
 */
import {
  NO_VALID_CONTACT,
  emailsText,
  importRecords,
  numbersText,
  pickNumbers,
  searchContacts,
} from './importContacts';
import type { DeviceContact } from './importContacts';

/**
 * The names carry spaces on purpose, so that the record test shows them trimmed.
 */
const contact = (fields: Partial<DeviceContact>): DeviceContact => ({
  id: '1',
  displayName: 'Ann Lee',
  givenName: ' Ann ',
  familyName: ' Lee ',
  phoneNumbers: [],
  emailAddresses: [],
  ...fields,
});

const numbers = (...values: string[]) => values.map((value) => ({ value }));

// A single number goes to `Mobile` whatever its kind, and with phones only the first does too, the
// second being dropped. An empty list still gives two empty texts, while a missing list gives
// undefined.
it.each([
  ['one number, of any kind', numbers('(02) 9999-1111'), { Mobile: '0299991111', Phone: '' }],
  ['one overseas number', numbers('+1 555 0100'), { Mobile: '+15550100', Phone: '' }],
  [
    'a phone, then a mobile',
    numbers('9999 1111', '+61 412 345 678'),
    { Mobile: '0412345678', Phone: '99991111' },
  ],
  [
    'two mobiles and a phone',
    numbers('0411 111 111', '++61 3 9999 0000', '8888 0000'),
    { Mobile: '0411111111', Phone: '88880000' },
  ],
  ['phones only', numbers('9999 1111', '8888 2222'), { Mobile: '99991111', Phone: '' }],
  ['no number in the list', [], { Mobile: '', Phone: '' }],
  ['no list of numbers', undefined, undefined],
])('picks the mobile and the phone from %s', (_name, list, picked) => {
  expect(pickNumbers(list)).toEqual(picked);
});

it('makes customer records with the fields in order, and none for a contact without numbers', () => {
  const records = importRecords([
    contact({
      phoneNumbers: numbers('0412 345 678'),
      emailAddresses: [
        { value: ' ann@example.com ' },
        { value: ' a.lee@example.com' },
        { value: 'x@example.com' },
      ],
    }),
    contact({ id: '2', phoneNumbers: undefined }),
  ]);
  // The contact whose list of numbers is missing yields no record.
  expect(records).toHaveLength(1);
  // The second address becomes `AlternativeEmail` and the third is left out.
  expect(Object.entries(records[0])).toEqual([
    ['FirstName', 'Ann'],
    ['LastName', 'Lee'],
    ['Email', 'ann@example.com'],
    ['Phone', ''],
    ['Mobile', '0412345678'],
    ['DriverInstructions', ''],
    ['Comments', ''],
    ['CostCentre', ''],
    ['AlternativeName', ''],
    ['AlternativeEmail', 'a.lee@example.com'],
    ['AlternativePhone', ''],
    ['ActionResult', ''],
  ]);
  expect(importRecords([contact({ phoneNumbers: undefined })])).toEqual([]);
  expect(NO_VALID_CONTACT).toBe('No valid contact selected!');
});

it('searches display names by their letters, not as a pattern', () => {
  const loaded = [
    contact({ displayName: 'Ann (work)' }),
    contact({ displayName: 'Bob.Smith' }),
    contact({ displayName: 'ann' }),
  ];
  const names = (search: string) => searchContacts(loaded, search).map((c) => c.displayName);
  expect(names('ANN')).toEqual(['Ann (work)', 'ann']);
  // As a pattern, a lone bracket would be a syntax error; here it has to match the bracket in the
  // name.
  expect(names('(')).toEqual(['Ann (work)']);
  // As a pattern this would match every name.
  expect(names('.*')).toEqual([]);
  expect(names('')).toEqual(['Ann (work)', 'Bob.Smith', 'ann']);
});

it('shows the numbers trimmed and joined, and the first two addresses', () => {
  const c = contact({
    phoneNumbers: numbers(' 1 ', '2 '),
    emailAddresses: [{ value: 'a@x' }, { value: 'b@x' }, { value: 'c@x' }],
  });
  expect(numbersText(c)).toBe('1, 2');
  expect(emailsText(c)).toBe('a@x, b@x');
});
