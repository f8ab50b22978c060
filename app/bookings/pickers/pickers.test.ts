// The pure parts of the passenger, address and card pickers: request records, stops built from
// places, texts and checks.
import {
  cardReport as reportOf,
  expiryStatus,
  formatExpiry as expiryInput,
  numberStatus,
} from '../../ui/cardForm';
import { General } from '../../core/General';
import {
  buildStopCheckRequest,
  placeAddress,
  stopFromLandmark,
  stopFromPlace,
  type PlaceDetails,
} from './addressApi';
import { cardProblems } from './CustomerCreditCardsScreen';
import {
  buildCustomerCreateRequest,
  buildCustomerSearchRequest,
  cleanFields,
  createdProfile,
  readProfiles,
} from './passengerApi';
import { addedText, canCreate, countText } from './PassengerScreen';
import { asksFor } from './PlaceSearchBox';

/**
 * Takes the three fields by position, so each row of the last table can build its report in one
 * short call.
 */
const cardReport = (number: string, expiry: string, cvc: string) => reportOf({ number, expiry, cvc });

// None of the builder calls below is given a client id. The 1001 in the search record and in the
// stop check record can only come from this saved user, so it has to be in place before each test.
beforeEach(() => General.saveUser({ CMClientId: 1001 }));

describe('passenger search and creation', () => {
  it('the search record: patterns in the order the server reads them', () => {
    const body = buildCustomerSearchRequest({ name: 'jo', surname: '', email: 'a@b', phone: '0411' });
    // Compared as a list of entries because `toEqual` on two objects ignores key order. A field
    // left empty still goes out, as `%%`, and so does GroupOrAccount, which the caller never
    // supplied. With no group given, CustomerGroupId is -1.
    expect(Object.entries(body)).toEqual([
      ['CMClientId', 1001],
      ['Email', '%a@b%'],
      ['FirstName', '%jo%'],
      ['GroupOrAccount', '%%'],
      ['LastName', '%%'],
      ['Phone', '%0411%'],
      ['CustomerGroupId', -1],
    ]);
  });

  it('the create record: trimmed texts, the phone in local form, the account and the e-mail twice', () => {
    // Blanks at the ends are cut from the texts. In the phone, blanks and the hyphen go and `+61`
    // becomes `0`, so `+61 412 345-678` ends as `0412345678`.
    const clean = cleanFields({
      name: ' Zara ',
      surname: 'Quinn ',
      email: ' z@q.test ',
      phone: '+61 412 345-678',
    });
    expect(clean).toEqual({ name: 'Zara', surname: 'Quinn', email: 'z@q.test', phone: '0412345678' });
    const body = buildCustomerCreateRequest(clean, { CustomerGroupId: 301 });
    // Pins the names and order of the keys, odd spelling included. The values are checked
    // separately below.
    expect(Object.keys(body)).toEqual([
      'cmClientId',
      'Action',
      'customerId',
      'customerGrouopId',
      'isActive',
      'isGroupAdmin',
      'alternEmail',
      'alternName',
      'alternPhone',
      'costCenter',
      'driverInst',
      'comments',
      'email',
      'firstName',
      'lastName',
      'mobile',
      'phone',
      'title',
      'userName',
      'version',
    ]);
    // `toMatchObject` looks at the listed keys only. The 301 comes from the second argument, and
    // the one e-mail fills both `email` and `userName`.
    expect(body).toMatchObject({
      Action: 'I1',
      customerGrouopId: 301,
      email: 'z@q.test',
      userName: 'z@q.test',
      firstName: 'Zara',
      mobile: '0412345678',
    });
  });

  // The payload is typed `unknown` so that malformed replies can be tried as well. A profile comes
  // back only from a list whose first row carries a non-zero id; an id of 0 counts as no profile.
  it.each<[string, unknown, number | undefined]>([
    ['a list whose first row has an id', [{ CustomerId: 7 }], 7],
    ['an id of 0', [{ CustomerId: 0 }], undefined],
    ['an empty list', [], undefined],
    ['a record instead of a list', { CustomerId: 7 }, undefined],
    ['a text', 'Succeed', undefined],
    ['a list of texts', ['x'], undefined],
  ])('a creation reply of %s', (_case, payload, id) => {
    expect(createdProfile(payload)?.CustomerId).toBe(id);
  });

  // Entries that are not records are dropped: of the four in the first row, `null` and `'x'` go
  // and two remain. A payload that is not a list gives no rows instead of throwing.
  it.each<[unknown, number]>([
    [[{ CustomerId: 1 }, null, 'x', { CustomerId: 2 }], 2],
    [{ rows: [] }, 0],
    [null, 0],
  ])('search rows of %j: %i', (payload, count) => {
    expect(readProfiles(payload)).toHaveLength(count);
  });

  // Zero gives an empty text, one has its own wording, and the number is written out from two on.
  it.each([
    [0, ''],
    [1, 'A similar profile found'],
    [2, '2 similar profiles found'],
    [3, '3 similar profiles found'],
  ])('%i found: %j', (count, shown) => expect(countText(count)).toBe(shown));

  // One name of two characters is enough, and the two lengths are not added up: `J` with `Q` is
  // refused. A blank counts as a character here, so `J ` passes.
  it.each([
    ['J', 'Q', false],
    ['Jo', '', true],
    ['', 'Qu', true],
    ['J ', '', true],
  ])('"Create profile" for %j %j: %s', (name, surname, shown) => {
    expect(canCreate({ name, surname })).toBe(shown);
  });

  it('the toast of a created profile', () => {
    expect(addedText({ FirstName: 'Zara', LastName: 'Quinn', GroupName: 'Acme Corporation' })).toBe(
      '"Zara Quinn" added under "Acme Corporation" account',
    );
  });
});

describe('stops', () => {
  // A complete place by default. The given fields are spread last and replace whole top-level
  // keys, so `{ geometry: {} }` removes the location instead of merging with the default one.
  const details = (fields: Partial<PlaceDetails> = {}): PlaceDetails => ({
    name: 'Sydney Airport',
    formatted_address: 'Mascot NSW 2020, Australia',
    geometry: { location: { lat: -33.94, lng: 151.17 } },
    address_components: [
      { short_name: 'T1', types: ['premise'] },
      { short_name: 'Mascot', types: ['locality', 'political'] },
      { short_name: 'NSW', types: ['administrative_area_level_1', 'political'] },
      { short_name: '2020', types: ['postal_code'] },
    ],
    ...fields,
  });

  it('a searched place: every field the form and the check read', () => {
    // Postcode, Premise, State and Town are picked from the components by their types, as short
    // names. Precedence is the third argument.
    expect(stopFromPlace({ place_id: 'p1' }, details(), 3)).toEqual({
      Address: 'Sydney Airport, Mascot NSW 2020, Australia',
      Instruction: '',
      Lat: -33.94,
      Long: 151.17,
      PlaceId: 'p1',
      Postcode: '2020',
      Precedence: 3,
      Premise: 'T1',
      State: 'NSW',
      Town: 'Mascot',
    });
  });

  // `undefined` as the expected value means that no stop may be built, which is the rule when
  // either coordinate is missing. Missing components do not prevent a stop; they leave empty texts
  // and a numeric 0 for the postcode.
  it.each<[string, Partial<PlaceDetails>, Record<string, unknown> | undefined]>([
    [
      'no components: postcode the number 0, empty texts',
      { address_components: [] },
      { Postcode: 0, Premise: '', Town: '' },
    ],
    [
      'a locality that is not political',
      { address_components: [{ short_name: 'X', types: ['locality'] }] },
      { Town: '' },
    ],
    ['no location', { geometry: {} }, undefined],
    ['a location without numbers', { geometry: { location: { lat: undefined, lng: 1 } } }, undefined],
  ])('%s', (_case, fields, expected) => {
    const stop = stopFromPlace({ place_id: 'p1' }, details(fields), 1);
    // `toMatchObject` needs an object to compare with, so the case without a stop has its own
    // check.
    if (expected === undefined) expect(stop).toBeUndefined();
    else expect(stop).toMatchObject(expected);
  });

  // The name goes in front unless the formatted address already carries it, whatever the case.
  // `SYDNEY airport` adds nothing to `Sydney Airport, Mascot NSW`, while `Opera House` is put
  // before `Bennelong Point, Sydney`.
  it.each([
    ['Sydney Airport', 'Sydney Airport, Mascot NSW', 'Sydney Airport, Mascot NSW'],
    ['SYDNEY airport', 'Sydney Airport, Mascot NSW', 'Sydney Airport, Mascot NSW'],
    ['Opera House', 'Bennelong Point, Sydney', 'Opera House, Bennelong Point, Sydney'],
  ])('the address of %j at %j', (name, formatted, address) => {
    expect(placeAddress(name, formatted)).toBe(address);
  });

  it('a landmark is taken as it is, with ids 1 and 1 and precedence 1', () => {
    expect(
      stopFromLandmark({ Address: 'Home', Lat: 1, Long: 2, PlaceId: 'x', Postcode: '2000' }),
    ).toMatchObject({
      Address: 'Home',
      Instruction: '',
      OrderId: 1,
      OrderTaskId: 1,
      Precedence: 1,
      PlaceId: 'x',
    });
  });

  it("the check record spells Longi and Precedenace, in the server's order", () => {
    const body = buildStopCheckRequest({ Address: 'A', Lat: 1, Long: 2, PlaceId: 'p', Postcode: 0 }, 4);
    // What the stop lacks is sent as an empty text, not left out, and the numeric postcode 0 stays
    // a number. `Long` goes out as `Longi`, and the second argument, 4, as `Precedenace`.
    expect(Object.entries(body)).toEqual([
      ['cmClientId', 1001],
      ['Address', 'A'],
      ['Lat', 1],
      ['Longi', 2],
      ['Note', ''],
      ['PlaceId', 'p'],
      ['Postcode', 0],
      ['Precedenace', 4],
      ['Premise', ''],
      ['State', ''],
      ['Town', ''],
    ]);
  });

  // Length alone does not decide: `12 a` has four characters and is refused, while `abc` passes
  // with three. Blanks alone do not count.
  it.each([
    ['ab', false],
    ['abc', true],
    ['12 a', false],
    ['12 ab', true],
    ['   ', false],
  ])('the place search asks for %j: %s', (typed, asks) => expect(asksFor(typed)).toBe(asks));
});

describe('the card form', () => {
  // A fixed day, 15 January 2027 (months count from 0), so the expiry rows do not age. Against it
  // `01/27` is still valid during its own month and `12/26` has passed.
  const now = new Date(2027, 0, 15);
  // A short number is incomplete, not invalid. A full one is judged by its digits: changing the
  // last 2 to 1 makes it invalid. Fifteen digits can be complete too.
  it.each([
    ['4242', 'incomplete'],
    ['4242424242424242', 'valid'],
    ['4242424242424241', 'invalid'],
    ['378282246310005', 'valid'],
  ])('number %s is %s', (digits, status) => expect(numberStatus(digits)).toBe(status));

  it.each([
    ['08/2', 'incomplete'],
    ['08/27', 'valid'],
    ['01/27', 'valid'],
    ['12/26', 'invalid'],
    ['13/30', 'invalid'],
  ])('expiry %s is %s', (expiry, status) => expect(expiryStatus(expiry, now)).toBe(status));

  // The previous text tells typing from deleting. `08` after `0` gains its slash; `08` after `08/`
  // means the slash was deleted, so the 8 goes with it, or the slash would come straight back. A
  // fifth digit is dropped.
  it.each([
    ['0', '', '0'],
    ['08', '0', '08/'],
    ['0827', '08/2', '08/27'],
    ['08', '08/', '0'],
    ['08/279', '08/27', '08/27'],
  ])('typing %j after %j shows %j', (typed, before, shown) => expect(expiryInput(typed, before)).toBe(shown));

  // Each incomplete field gives one line, joined by a line feed. Only completeness is asked for
  // here: a number that `numberStatus` calls invalid yields no problem, so the result is empty.
  it.each<[string, ReturnType<typeof cardReport> | undefined, string]>([
    ['no report', undefined, 'Empty card'],
    ['only the number', cardReport('4242424242424242', '', ''), "'expiry' is not valid\n'cvc' is not valid"],
    ['a half number', cardReport('4242', '08/27', '123'), "'number' is not valid"],
    ['an invalid number does not stop the add', cardReport('4242424242424241', '08/27', '123'), ''],
    ['all complete', cardReport('4242424242424242', '08/27', '123'), ''],
  ])('%s', (_case, report, problems) => expect(cardProblems(report)).toBe(problems));
});
