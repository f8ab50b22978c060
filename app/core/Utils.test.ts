/*
 * Runs the helpers of `./Utils` with the linking, SMS and device modules mocked and the toast list
 * left real. The link and SMS tests queue an outcome on a mock, call a helper, then read the
 * recorded calls and the toasts it left behind. Mock calls and toasts live at module level, so
 * both are emptied before each test. The filter tests run on a fake clock, because typing is
 * debounced and a screen's state changes late; the remaining helpers are mostly checked as tables
 * of input and result.
 */
import * as device from '../platform/device';
import * as linking from '../platform/linking';
import * as sms from '../platform/sms';
import { clearToasts, getToasts } from '../ui/Toast';
import {
  actionsHasMethod,
  filterObject,
  getDevID,
  getParams,
  isFocused,
  isNull,
  makeCall,
  makeText,
  emailForLink,
  mailtoLink,
  phoneForLink,
  match,
  mulArray,
  openURL,
  P,
  replaceAll,
  sendEmail,
  sendWhatsApp,
  setFilter,
  showResult,
  urlEncode,
  validateEmail,
  validPhone,
  validString,
  type FilterScreen,
} from './Utils';

// Jest lifts these calls above the imports, so `./Utils` receives the mocks too. A bare
// `jest.fn()` returns undefined, and awaiting that succeeds: unless a test queues a rejection,
// `openURL` counts as having opened the link.
jest.mock('../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../platform/sms', () => ({ composeSms: jest.fn() }));
jest.mock('../platform/device', () => ({
  getModel: jest.fn(),
  getUniqueId: jest.fn(),
  getNetworkOrAppId: jest.fn(),
  platformOS: jest.fn(),
}));

const canOpen = linking.canOpenURL as jest.Mock;
const open = linking.openURL as jest.Mock;
const compose = sms.composeSms as jest.Mock;
const toastTexts = () => getToasts().map((t) => [t.type, t.text]);

beforeEach(() => {
  // Clears recorded calls but not queued `...Once` results, so a test should queue only what its
  // helper will consume; a leftover would answer the next test's call.
  jest.clearAllMocks();
  clearToasts();
});

describe('links', () => {
  it('opens a link some app handles, and says so when none does', async () => {
    canOpen.mockResolvedValueOnce(true);
    await openURL('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a');
    expect(getToasts()).toHaveLength(0);

    canOpen.mockResolvedValueOnce(false);
    await openURL('foo://bar');
    // Still the one call from the first half: a link that `canOpenURL` turns down never reaches
    // the launcher.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([['danger', "Don't know how to open URI: foo://bar"]]);
  });

  // The empty check comes before the platform is asked, so `canOpenURL` must stay uncalled.
  it.each([[''], [undefined], [null]])('refuses an empty link (%p)', async (url) => {
    await openURL(url);
    expect(canOpen).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([['danger', 'Empty URL']]);
  });

  it('reports a launcher that fails to open like one that cannot', async () => {
    canOpen.mockResolvedValueOnce(true);
    // The rejection comes after `canOpenURL` said yes. `openURL` catches it and falls through to
    // the same toast as for an unknown scheme.
    open.mockRejectedValueOnce(new Error('no activity'));
    await openURL('geo:1,2');
    expect(toastTexts()).toEqual([['danger', "Don't know how to open URI: geo:1,2"]]);
  });

  it('calls through a tel: link, the number written compactly', async () => {
    canOpen.mockResolvedValueOnce(true);
    await makeCall('0400 111 222');
    expect(open).toHaveBeenCalledWith('tel:0400111222');
  });

  // A recipient comes from a record anyone could have typed: it must not add to the link.
  it.each([
    ['0400 111 222', '0400111222'],
    ['+61 (400) 111-222', '+61400111222'],
    ['04.00.11', '040011'],
    ['0400?body=spam', '0400%3Fbody%3Dspam'],
    ['0400&x=1#frag', '0400%26x%3D1%23frag'],
    ['++61', '+%2B61'],
    ['0400/../x', '0400%2F%2Fx'],
    ['', ''],
  ])('writes the phone %p into links as %p', (phone, written) => {
    // Separators go first and encoding follows: "0400/../x" loses its dots, leaving "0400//x", and
    // each slash becomes %2F. Only a "+" at index 0 stays bare, hence "+%2B61" for "++61".
    expect(phoneForLink(phone)).toBe(written);
    // Parses the link as a receiver would. A bare "#" in the number would turn the rest,
    // "?body=hi" included, into a fragment, and no `body` key would be left.
    const link = new URL('sms:' + phoneForLink(phone) + '?body=hi');
    expect([...link.searchParams.keys()]).toEqual(['body']);
  });

  it.each([
    ['kim@drivers.test', 'kim@drivers.test'],
    ['  kim@drivers.test ', 'kim@drivers.test'],
    ['kim?bcc=spy@y.test', 'kim%3Fbcc%3Dspy@y.test'],
    ['kim&cc=spy@y.test', 'kim%26cc%3Dspy@y.test'],
    ['kim@y.test?bcc=spy@z.test', ''],
    ['not an address', ''],
    ['', ''],
  ])('writes the address %p into a mailto: link as %p', (address, written) => {
    expect(emailForLink(address)).toBe(written);
    const link = new URL(mailtoLink(address, 'Farm out booking', 'a & b?c=d'));
    // Decoding must give back the trimmed address, so encoding loses nothing. A refused address
    // leaves the path empty while subject and body still stand.
    expect(decodeURIComponent(link.pathname)).toBe(written === '' ? '' : address.trim());
    // Comparing the whole list of entries shows that neither the address nor the "&", "?" and "="
    // in the body added a field.
    expect([...link.searchParams.entries()]).toEqual([
      ['subject', 'Farm out booking'],
      ['body', 'a & b?c=d'],
    ]);
  });

  it('hands the composer the compact number', async () => {
    compose.mockResolvedValueOnce('sent');
    await makeText('0400 111-222?x', 'hi');
    expect(compose).toHaveBeenCalledWith('0400111222%3Fx', 'hi');
  });

  it('hands the SMS body to the composer unchanged and stays quiet when it fails', async () => {
    compose.mockResolvedValueOnce('sent');
    await makeText('0400111222', 'Fish & chips 100%');
    expect(compose).toHaveBeenCalledWith('0400111222', 'Fish & chips 100%');
    compose.mockRejectedValueOnce(new Error('no sms'));
    await makeText('0400111222');
    // With no body given, the composer gets an empty string, not undefined. The rejection queued
    // above is swallowed, so no toast appears.
    expect(compose).toHaveBeenLastCalledWith('0400111222', '');
    expect(getToasts()).toHaveLength(0);
  });

  it.each([
    ['Fish & chips 100%', 'whatsapp://send?text=Fish%20and%20chips%20100%7C'],
    [undefined, 'whatsapp://send?text='],
    ["a-b_c.d!e~f*g'h(i)j", "whatsapp://send?text=a-b_c.d!e~f*g'h(i)j"],
    ['Zoë 5/6 #1', 'whatsapp://send?text=Zo%C3%AB%205%2F6%20%231'],
  ])('sends %p to the messaging app as %s', async (text, url) => {
    // `canOpenURL` gets no queued answer here because `sendWhatsApp` goes straight to `openURL`.
    // In the table "%" ends as %7C: it is first swapped for "|", which is then encoded, just as
    // "&" is first turned into "and".
    open.mockResolvedValueOnce(undefined);
    await sendWhatsApp(text);
    expect(open).toHaveBeenCalledWith(url);
    expect(getToasts()).toHaveLength(0);
  });

  it('says so when the messaging app is missing', async () => {
    // A rejected open is the only sign of a missing app that this helper has.
    open.mockRejectedValueOnce(new Error('no handler'));
    await sendWhatsApp('hi');
    expect(toastTexts()).toEqual([['danger', 'WhatsApp Not found']]);
  });

  it.each([
    [['a@b.co'], 'mailto:a@b.co'],
    [
      ['a@b.co', 'Trip 12', 'See you at 5 & bring ID'],
      'mailto:a@b.co?subject=Trip%2012&body=See%20you%20at%205%20%26%20bring%20ID',
    ],
    [
      ['a@b.co', undefined, 'x', { bcc: 'c@d.co', cc: 'e@f.co' }],
      'mailto:a@b.co?body=x&cc=e%40f.co&bcc=c%40d.co',
    ],
    [['a@b.co', '', null, { cc: null }], 'mailto:a@b.co?subject='],
  ] as const)('builds the mail link for %p', async (args, url) => {
    canOpen.mockResolvedValueOnce(true);
    // The cast lets argument lists of different lengths be spread into one call. Undefined and
    // null fields drop out of the link, while an empty subject stays as "subject=". Fields come as
    // subject, body, cc, bcc, whatever order the options are written in.
    await (sendEmail as (...a: unknown[]) => Promise<void>)(...args);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('stays silent when no mail app opens the link', async () => {
    canOpen.mockResolvedValueOnce(false);
    await sendEmail('a@b.co', 's', 'b');
    // The second way to fail: the question itself throws. Both ways must end without an open and,
    // unlike `openURL`, without a toast.
    canOpen.mockRejectedValueOnce(new Error('boom'));
    await sendEmail('a@b.co', 's', 'b');
    expect(open).not.toHaveBeenCalled();
    expect(getToasts()).toHaveLength(0);
  });
});

describe('list filter', () => {
  // The 300 ms wait and the screen's delayed `setState` both run on timers, so the clock is moved
  // by hand. Real timers come back after each test to keep other blocks unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A class screen's setState applies its patch later; the callback must see it applied.
  const stateScreen = () => {
    const screen = {
      state: { filter: '', search: '', other: 1 },
      setState(patch: object, cb?: () => void) {
        setTimeout(() => {
          // Merges into a fresh object, so a patch of `filter` alone keeps `search` and `other`.
          // The callback runs after the merge and therefore reads the new values.
          screen.state = { ...screen.state, ...patch };
          cb?.();
        }, 0);
      },
    } as FilterScreen & { state: { filter: string; search: string; other: number } };
    return screen;
  };

  // Keystrokes fall at 0, 100 and 200 ms, and each one cancels the timer before it, so the only
  // search is due at 200 + 300 = 500 ms.
  it('searches once, for the last text typed within 300 ms', () => {
    const screen = stateScreen();
    const searched: string[] = [];
    const onSearch = () => searched.push(screen.state.search);
    setFilter('a', screen, onSearch);
    jest.advanceTimersByTime(100);
    setFilter('ab', screen, onSearch);
    jest.advanceTimersByTime(100);
    setFilter('abc', screen, onSearch);
    // Brings the clock to 499 ms: the typed text already shows in `filter`, but `search` has not
    // followed.
    jest.advanceTimersByTime(299);
    expect(screen.state.filter).toBe('abc');
    expect(searched).toEqual([]);
    jest.advanceTimersByTime(1);
    // The previous step fires the search timer, which only calls `setState`; this one lets the
    // timer inside `setState` apply the patch and run the callback.
    jest.advanceTimersByTime(1);
    expect(searched).toEqual(['abc']);
    expect(screen.state).toEqual({ filter: 'abc', search: 'abc', other: 1 });
  });

  it('clears at once, cancelling a pending search', () => {
    const screen = stateScreen();
    const searched: string[] = [];
    setFilter('ab', screen, () => searched.push(screen.state.search));
    setFilter('', screen, () => searched.push(screen.state.search));
    // Both `setState` patches are due now and land in call order, so the blank one wins over "ab".
    // No 300 ms wait applies to clearing.
    jest.advanceTimersByTime(1);
    expect(searched).toEqual(['']);
    expect(screen.state).toMatchObject({ filter: '', search: '' });
    // Goes well past 300 ms to prove that the search for "ab" was cancelled, not just delayed.
    jest.advanceTimersByTime(1000);
    expect(searched).toEqual(['']);
  });

  it('writes plain fields on a screen without state', () => {
    const screen: FilterScreen = {};
    const onSearch = jest.fn();
    setFilter('ann', screen, onSearch);
    expect(screen).toMatchObject({ filter: 'ann' });
    expect(screen.search).toBeUndefined();
    // One step is enough here: without state the fields are assigned directly and the callback
    // follows in the same timer.
    jest.advanceTimersByTime(300);
    expect(screen).toMatchObject({ filter: 'ann', search: 'ann' });
    expect(onSearch).toHaveBeenCalledTimes(1);
    setFilter('', screen);
    expect(screen).toMatchObject({ filter: '', search: '' });
  });

  // The second row holds an empty, a null and an undefined value, all of which are skipped before
  // comparing; the last row lacks the named fields altogether.
  const rows = [
    { Name: 'Joanne', Phone: '0400', Code: 12 },
    { Name: '', Phone: null, Code: undefined },
    { Name: 'Bob', Phone: '0411 ann', Code: 7 },
    { Other: 'ann' },
  ];

  it.each([
    ['ANN', 'Name Phone', [rows[0], rows[2]]],
    ['ann', 'Name', [rows[0]]],
    ['12', 'Code', [rows[0]]],
    ['ann', '', []],
    ['zzz', 'Name Phone', []],
  ])('filters by %p in %p', (search, names, expected) => {
    // Both sides are lowercased and values are turned into text, so "ANN" finds "Joanne" and "12"
    // finds the number 12. With no field names nothing can match, so the list is empty.
    expect(filterObject(rows, search, names)).toEqual(expected);
  });

  it('keeps the rows for an empty search and gives a list for absent rows', () => {
    // `toBe` checks identity: an empty search hands back the caller's own array, not a copy, so
    // changing the result changes the source.
    expect(filterObject(rows, '', 'Name')).toBe(rows);
    expect(filterObject(rows, undefined, 'Name')).toBe(rows);
    expect(filterObject(undefined, 'a', 'Name')).toEqual([]);
    expect(filterObject(null, '', 'Name')).toEqual([]);
  });
});

describe('small helpers', () => {
  // Texts are converted to numbers first; "x" and undefined become NaN, which is not above 1, and
  // so get no ending.
  it.each([
    [0, ''],
    [1, ''],
    ['1', ''],
    [2, 's'],
    ['2', 's'],
    ['x', ''],
    [undefined, ''],
  ])('P(%p) is %p', (count, ending) => expect(P(count)).toBe(ending));

  // Only the start is checked: up to two "+" and then a digit. That is why "0400abc" passes and a
  // leading blank fails.
  it.each([
    ['+61 400', true],
    ['++61400', true],
    ['0400abc', true],
    ['5', true],
    ['+++61400', false],
    ['abc', false],
    ['', false],
    ['+', false],
    [' 0400', false],
    [undefined, false],
  ])('validPhone(%p) is %p', (text, ok) => expect(validPhone(text)).toBe(ok));

  // "12 a" leaves one letter after the house number, short of the 2 needed, while "ab" has no
  // number and needs 3.
  it.each([
    ['12 a', false],
    ['12 ab', true],
    ['ab', false],
    ['abc', true],
    ['  12   ab  ', true],
    ['12', false],
    ['', false],
    [undefined, false],
  ])('showResult(%p) is %p', (text, ok) => expect(showResult(text)).toBe(ok));

  // The text is lowercased before matching. A quoted name may hold blanks and a bracketed IPv4
  // address may replace the domain; otherwise the domain needs a dot and a last label of at least
  // two letters.
  it.each([
    ['jane.doe@mail.example.com', true],
    ['JANE@EXAMPLE.COM', true],
    ['"jane doe"@example.com', true],
    ['jane@[10.0.0.1]', true],
    ['jane@example', false],
    ['jane..doe@example.com', false],
    ['jane@exa_mple.com', false],
    ['jane@example.c', false],
    ['', false],
    [undefined, false],
  ])('validateEmail(%p) is %p', (text, ok) => expect(validateEmail(text)).toBe(ok));

  it('tells texts apart', () => {
    expect([validString('a'), validString(''), validString(3), validString(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([isNull(undefined), isNull(null), isNull(''), isNull(' \t'), isNull('a')]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    // Only the value is lowercased, so callers must pass the needle in lower case. Numbers and
    // empty texts never match, even against an empty needle.
    expect([match('Joanne', 'ann'), match('', ''), match(12, '1'), match('JOANNE', 'ann')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('repeats a list and copies it for one', () => {
    const list = [1, 2];
    expect(mulArray(list, 3)).toEqual([1, 2, 1, 2, 1, 2]);
    expect(mulArray(list)).toEqual([1, 2]);
    // Even a single repeat gives a new array, so a caller can change it without touching the
    // original.
    expect(mulArray(list)).not.toBe(list);
    expect(mulArray(list, 0)).toEqual([]);
  });

  it('matches a method of a prefix', () => {
    const names = ['AcceptGroupRequest', 'RejectGroupRequest'];
    expect(actionsHasMethod('ActionAdHoc', names, 'ActionAdHoc.AcceptGroupRequest')).toBe(true);
    expect(actionsHasMethod('ActionAdHoc', names, 'ActionAdHoc.Other')).toBe(false);
    // The dot between prefix and name is part of the comparison, so the two merely run together do
    // not match.
    expect(actionsHasMethod('ActionAdHoc', names, 'ActionAdHocAcceptGroupRequest')).toBe(false);
    expect(actionsHasMethod('ActionAdHoc', names, undefined)).toBe(false);
  });

  it('form-encodes a record in its own order', () => {
    expect(urlEncode({ username: 'a b&c', password: 'p=%', grant_type: 'password' })).toBe(
      'username=a%20b%26c&password=p%3D%25&grant_type=password',
    );
  });

  it('replaces every match of a pattern', () => {
    // A string pattern is read as a regular expression, so the dot must be escaped; a bare "."
    // would replace every character here.
    expect(replaceAll('a.b.c', '\\.', '-')).toBe('a-b-c');
    // A pattern without the "g" flag gains it, otherwise only the first match would change.
    expect(replaceAll('a1b22', /\d+/, '#')).toBe('a#b#');
    expect(replaceAll('xx', /x/g, 'y')).toBe('yy');
  });
});

describe('screens', () => {
  it('reads the named route parameters, leaving absent ones absent', () => {
    const onUnmount = () => undefined;
    const screen = { props: { route: { params: { title: 'T', onUnmount, zero: 0 } } } };
    // `zero` survives because presence is tested by own property, not by truthiness.
    expect(getParams(screen, 'title onUnmount missing zero')).toEqual({ title: 'T', onUnmount, zero: 0 });
    // `toEqual` treats a key holding undefined as absent, so the `in` operator is needed to show
    // that no key was created.
    expect('missing' in getParams(screen, 'missing')).toBe(false);
    expect(getParams(screen)).toEqual({});
    expect(getParams({ props: { route: {} } }, 'title')).toEqual({});
    expect(getParams({ props: {} }, 'title')).toEqual({});
  });

  it('asks the navigator whether the screen is focused', () => {
    expect(isFocused({ props: { navigation: { isFocused: () => true } } })).toBe(true);
    expect(isFocused({ props: { navigation: { isFocused: () => false } } })).toBe(false);
    // A missing `isFocused` method or a missing navigator counts as not focused instead of
    // throwing.
    expect(isFocused({ props: { navigation: {} } })).toBe(false);
    expect(isFocused({ props: {} })).toBe(false);
  });
});

describe('device id', () => {
  // Creates the rejected promise only when called, so no rejection goes unhandled in rows that
  // never reach it.
  const fail = () => Promise.reject(new Error('unreadable'));
  const ok = (v: string) => () => Promise.resolve(v);

  // Columns are platform, model, unique id, app id and result. The three reads share one `try` in
  // that order, so a failure also costs the later ones: on Android a failed unique id gives
  // MAC_NOT_FOUND although the app id was readable. On iOS a failing app id does no harm, as the
  // unique id is already stored.
  it.each([
    ['android', ok('Pixel 7'), ok('a1'), ok('a1'), 'Pixel 7|a1'],
    ['android', ok('Pixel 7'), ok('a1'), fail, 'Pixel 7|MAC_NOT_FOUND'],
    ['android', ok('Pixel 7'), fail, ok('a1'), 'Pixel 7|MAC_NOT_FOUND'],
    ['android', fail, ok('a1'), ok('a1'), 'MODEL_NOT_FOUND|MAC_NOT_FOUND'],
    ['ios', ok('iPhone 15'), ok('V-1'), fail, 'iPhone 15|V-1'],
    ['ios', ok('iPhone 15'), fail, ok('V-1'), 'iPhone 15|UNIQUE_ID_NOT_FOUND'],
    ['web', ok('Web'), ok('r1'), ok('r1'), 'Web|r1'],
  ])('on %s gives the model and the right id', async (os, model, unique, appId, expected) => {
    (device.platformOS as jest.Mock).mockReturnValue(os);
    (device.getModel as jest.Mock).mockImplementation(model);
    (device.getUniqueId as jest.Mock).mockImplementation(unique);
    (device.getNetworkOrAppId as jest.Mock).mockImplementation(appId);
    await expect(getDevID()).resolves.toBe(expected);
  });
});
