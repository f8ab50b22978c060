/* eslint-disable @typescript-eslint/no-require-imports -- each test reloads modules to stand for a fresh start of the app */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConstants } from './AppConstants';
import { httpDefaults } from './httpDefaults';
import { getRestClient } from './RestClient';
import { General, type AssociatedGroup, type UserSettings } from './General';
import { KeyValueStore } from './KeyValueStore';
import { toast } from './Utils';

jest.mock('./Utils', () => ({ toast: jest.fn() }));

type Modules = { General: typeof General; KeyValueStore: typeof KeyValueStore };

/** The app's next start over the same device storage: fresh modules, settings loaded. */
async function nextStart(): Promise<Modules> {
  await KeyValueStore.flush();
  let mods!: Modules;
  jest.isolateModules(() => {
    mods = { General: require('./General').General, KeyValueStore: require('./KeyValueStore').KeyValueStore };
  });
  await mods.KeyValueStore.ready;
  await mods.General.loadAllFromStorage();
  return mods;
}

const secureValues = () => (globalThis as { __secureStoreMock?: Map<string, string> }).__secureStoreMock!;

// The debug log is on in this build; keep the test output quiet.
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(async () => {
  await KeyValueStore.ready;
  jest.clearAllMocks();
});

describe('numbers and texts', () => {
  it.each([
    ['30', 25],
    ['12', 17],
    ['', 17],
    ['abc', 17],
    ['21', 21],
    ['25', 25],
  ])('textSize %p gives text size %p', (stored, size) => {
    General.saveLocal('textSize', stored);
    expect(General.getTextSize()).toBe(size);
  });

  it.each([
    ['12.345', undefined, '12.34'],
    ['.5', undefined, '0.5'],
    ['3.1.4', undefined, '3.1'],
    ['abc', undefined, ''],
    ['', undefined, ''],
    ['  $1,250.999 ', undefined, '1250.99'],
    ['12345', 3, '123'],
    [12.5, undefined, '12.5'],
  ])('forceFloatNumber(%p, %p) is %p', (input, count, expected) => {
    expect(General.forceFloatNumber(input, count)).toBe(expected);
  });

  it.each([
    ['a1b2c3', undefined, '123'],
    ['a1b2c3', 4, '12'],
    ['no digits', undefined, ''],
  ])('forceNumericCode(%p, %p) is %p', (input, count, expected) => {
    expect(General.forceNumericCode(input, count)).toBe(expected);
  });

  it.each([
    ['+61 4 (12) 345-678', '0412345678'],
    ['++61 412 345 678', '0412345678'],
    ['+61 3 9999 0000', '0399990000'],
    ['+612-8888-1111', '0288881111'],
    ['+61 7 3000 1234', '+61730001234'],
    ['+44 (20) 7946-0958', '+442079460958'],
    [' 0412 345 678 ', '0412345678'],
  ])('getNormalizedNumber(%p) is %p', (input, expected) => {
    expect(General.getNormalizedNumber(input)).toBe(expected);
  });

  it.each([
    [5, 3, [5, 6, 7]],
    ['17', '3', [17, 18, 19]],
    [1, 0, []],
  ])('getNumberList(%p, %p) is %p', (start, count, expected) => {
    expect(General.getNumberList(start, count)).toEqual(expected);
  });

  it.each([
    [[1, 2, 3], '2', true],
    [['1', '2'], 2, true],
    [[1, 2], 4, false],
    [[{ a: 1 }], '[object Object]', false],
    [null, 1, false],
  ])('arrayContains(%p, %p) is %p', (list, value, expected) => {
    expect(General.arrayContains(list as unknown[] | null, value)).toBe(expected);
  });
});

describe('dates', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2020-07-09T14:05:37', '14:05'],
    ['2020-07-09 14:05', '14:05'],
    ['2020-07-09T14:0', ''],
    ['', ''],
  ])('renderTime(%p) is %p', (text, expected) => {
    expect(General.renderTime(text)).toBe(expected);
  });

  it.each([
    ['2020-07-09T14:05', { year: 2020, month: 6, day: 9, hour: 14, minute: 5 }],
    ['2020-07-09T14:05:59', { year: 2020, month: 6, day: 9, hour: 14, minute: 5 }],
    ['2021-12-31T00:00:00.000', { year: 2021, month: 11, day: 31, hour: 0, minute: 0 }],
  ])('getRawDate(%p) reads the wall-clock parts', (text, parts) => {
    expect(General.getRawDate(text)).toEqual(parts);
  });

  it.each(['', null, 'garbage', '2020-07-09', '2020-07T14:05', '2020-07-09T14:05T1', 'a-b-cTd:e'])(
    'getRawDate(%p) falls back to the current time',
    (text) => {
      jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 7) });
      expect(General.getRawDate(text)).toEqual({ year: 2024, month: 2, day: 5, hour: 8, minute: 7 });
    },
  );

  it('writes parts back as the server date-time, or without seconds for display', () => {
    const parts = General.getRawDate('2020-07-09T04:05');
    expect(General.getSimpleData2(parts)).toBe('2020-07-09 04:05:00');
    expect(General.getSimpleData2(parts, '')).toBe('2020-07-09 04:05');
    expect(General._td(7)).toBe('07');
    expect(General._td(12)).toBe(12);
  });

  // The expectations come from Date's own local getters, so the check holds in every time zone.
  const pad = (n: number) => String(n).padStart(2, '0');
  const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const serverInstant = new Date(Date.UTC(2020, 0, 1, 23, 30));
  const local = {
    weekday: DAYS[serverInstant.getDay()],
    day: serverInstant.getDate(),
    month: MONTHS[serverInstant.getMonth()],
    hm: `${pad(serverInstant.getHours())}:${pad(serverInstant.getMinutes())}`,
  };

  it.each([
    [undefined, `${local.weekday}, ${local.day} ${local.month} 2020`],
    ['x', `${local.weekday}, ${local.day} ${local.month} 2020`],
    [3, '1 Jan 2020'],
    ['4', `${local.day} ${local.month} ${local.hm}`],
    ['5', '01/01/2020'],
    [6, `${local.weekday} ${pad(local.day)} ${local.month} 2020 ${local.hm}`],
  ])('renderDate of a server time with style %p is %p', (style, expected) => {
    expect(General.renderDate('2020-01-01T23:30:00', style)).toBe(expected);
  });

  it('gives the worked example on a phone at UTC+10', () => {
    if (serverInstant.getTimezoneOffset() !== -600) return; // run with TZ=Australia/Brisbane
    expect(General.renderDate('2020-01-01T23:30:00')).toBe('Thu, 2 Jan 2020');
    expect(General.renderDate('2020-01-01T23:30:00', '3')).toBe('1 Jan 2020');
    expect(General.renderDate('2020-01-01T23:30:00', '6')).toBe('Thu 02 Jan 2020 09:30');
  });

  it.each([null, '', 'not a date'])('renderDate(%p) is the empty text', (value) => {
    expect(General.renderDate(value)).toBe('');
  });

  it('reads the offset form for getSimpleDate, hour 24 rolling into the next day', () => {
    const asLocal = (d: Date) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    expect(General.getSimpleDate('Thu, 02 Jan 2020 09:30 +1000')).toBe(asLocal(serverInstant));
    expect(General.getSimpleDate('Thu, 02 Jan 2020 24:00 +0000')).toBe(
      asLocal(new Date(Date.UTC(2020, 0, 3, 0, 0))),
    );
    expect(General.getSimpleDate(new Date(2020, 6, 9, 14, 5, 6))).toBe('2020-07-09 14:05:06');
  });

  it('reads day/month/year and server texts as local times', () => {
    expect(General.getParsedDate('9/7/2020')).toEqual(new Date(2020, 6, 9));
    expect(General.getServerLocalDate('2020-07-09T14:05:00')).toEqual(new Date(2020, 6, 9, 14, 5));
    expect(General.getIsoDate(new Date(2020, 6, 9, 23, 59))).toBe('2020-07-09');
    expect(General.getTimeDifference(1000, 31000)).toBe(30);
    expect(General.getTimeDifference(31000, 1000)).toBe(30);
  });
});

describe('settings', () => {
  beforeEach(async () => {
    await KeyValueStore.flush();
    await AsyncStorage.clear();
    secureValues().clear();
  });

  it('saveUser keeps its own copy of the record', () => {
    const record: UserSettings = { CMClientId: 7, UserFullName: 'Ann', Nested: { a: 1 } };
    General.saveUser(record);
    record.UserFullName = 'Changed';
    (record.Nested as { a: number }).a = 2;
    expect(General.user).toEqual({ CMClientId: 7, UserFullName: 'Ann', Nested: { a: 1 } });
  });

  it('reads the user, the groups and the chosen group back as records at the next start', async () => {
    const groups: AssociatedGroup[] = [
      { OffloadGroupId: 3, OffloadGroupMemberId: 30, Abbreviation: 'NTH', Name: 'North', UserIsAdmin: '1' },
      { OffloadGroupId: 4, OffloadGroupMemberId: 40, Abbreviation: 'STH', Name: 'South', UserIsAdmin: '0' },
    ];
    General.saveUser({ CMClientId: 9, VehicleId: 12, HasMarket: true });
    General.saveLocal('AssociatedGroups', groups);
    General.saveLocal('selectedGroup', groups[1]);

    const next = await nextStart();
    expect(next.General.user).toEqual({ CMClientId: 9, VehicleId: 12, HasMarket: true });
    expect(next.General.AssociatedGroups).toEqual(groups);
    expect(next.General.selectedGroup).toEqual(groups[1]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', '{not json'],
    ['of the wrong shape', '"text"'],
  ])('reads a %s user, group list and group as none', async (_label, stored) => {
    if (stored !== undefined) {
      await AsyncStorage.multiSet([
        ['user', stored],
        ['AssociatedGroups', stored],
        ['selectedGroup', stored],
      ]);
    }
    const next = await nextStart();
    expect(next.General.user).toBe('');
    expect(next.General.AssociatedGroups).toEqual([]);
    expect(next.General.selectedGroup).toEqual(AppConstants.EMPTY_GROUP);
  });

  it('after a full clearing keeps apiServer and appVersion and reads every other key as its default', async () => {
    General.multiSetLocal([
      ['token', 'tok'],
      ['password', 'pw'],
      ['deviceToken', 'dev'],
      ['enabledPopups', '0'],
      ['calSync', 'ON'],
      ['pushMode', 'Mute'],
      ['lastUsername', 'ann'],
      ['loginMode', 'Scheduling'],
      ['textSize', '22'],
      ['UniqueId', 'Pixel|10.0.0.2'],
      ['username', 'ann'],
      ['offloadedGroupId', '5'],
      ['locationPermission', 'NO'],
      ['apiServer', '2'],
      ['appVersion', AppConstants.AppVersion],
      ['firstRun', 'passed'],
    ]);
    General.saveUser({ CMClientId: 1 });
    General.saveLocal('AssociatedGroups', [{ OffloadGroupId: 1, OffloadGroupMemberId: 2 }]);
    General.saveLocal('selectedGroup', { OffloadGroupId: 1, OffloadGroupMemberId: 2 });
    httpDefaults.setBearer('tok');

    General.removeAll(['apiServer', 'appVersion']);
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(General.loginMode).toBe('Driving');

    const { General: G } = await nextStart();
    expect(G.apiServer).toBe('2');
    expect(G.appVersion).toBe(AppConstants.AppVersion);
    expect({
      loginMode: G.loginMode,
      pushMode: G.pushMode,
      enabledPopups: G.enabledPopups,
      token: G.token,
      password: G.password,
      user: G.user,
      AssociatedGroups: G.AssociatedGroups,
      selectedGroup: G.selectedGroup,
    }).toEqual({
      loginMode: 'Driving',
      pushMode: 'Unmute',
      enabledPopups: '1',
      token: '',
      password: '',
      user: '',
      AssociatedGroups: [],
      selectedGroup: AppConstants.EMPTY_GROUP,
    });
    for (const key of ['deviceToken', 'calSync', 'lastUsername', 'textSize', 'UniqueId', 'username'] as const)
      expect(G[key]).toBe('');
    for (const key of ['offloadedGroupId', 'locationPermission', 'firstRun'] as const)
      expect(G[key]).toBe('');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('lists the 19 settings in load order', () => {
    expect(General.getAllLocal()).toEqual([
      'token',
      'deviceToken',
      'enabledPopups',
      'calSync',
      'pushMode',
      'lastUsername',
      'loginMode',
      'textSize',
      'user',
      'UniqueId',
      'username',
      'password',
      'offloadedGroupId',
      'locationPermission',
      'AssociatedGroups',
      'selectedGroup',
      'apiServer',
      'appVersion',
      'firstRun',
    ]);
  });

  it('multiSetLocal logs the keys but never the value of a credential', () => {
    General.multiSetLocal([
      ['username', 'ann@example.com'],
      ['password', 'pw-secret-1'],
      ['token', 'tok-secret-2'],
      ['activationCode', 'code-secret-3'],
      ['loginMode', 'Driving'],
    ]);
    const logged = JSON.stringify(log.mock.calls);
    expect(AppConstants.HasLog).toBe(true);
    for (const key of ['username', 'password', 'token', 'activationCode', 'loginMode'])
      expect(logged).toContain(key);
    expect(logged).toContain('ann@example.com');
    expect(logged).not.toMatch(/secret-\d/);
    expect(General.password).toBe('pw-secret-1');
    expect(KeyValueStore.getItem('token')).toBe('tok-secret-2');
  });

  it('loadAllFromStorage fills every field, giving defaults for what is not stored', async () => {
    await AsyncStorage.multiSet([
      ['loginMode', 'Scheduling'],
      ['textSize', '20'],
    ]);
    await SecureStore.setItemAsync('token', 'stored-tok');
    const { General: G } = await nextStart();
    expect([G.token, G.loginMode, G.textSize, G.pushMode, G.enabledPopups]).toEqual([
      'stored-tok',
      'Scheduling',
      '20',
      'Unmute',
      '1',
    ]);
  });

  it.each([
    ['2', false],
    ['1', true],
    ['', true],
  ])('apiServer %p: primary server %p', (value, primary) => {
    General.saveLocal('apiServer', value);
    expect(General.primaryServer()).toBe(primary);
  });
});

describe('handleApiErrors', () => {
  beforeEach(() => {
    General.saveLocal('token', 'tok');
    httpDefaults.setBearer('tok');
    getRestClient().setToken('tok');
  });

  it.each([200, 204, 299])('passes a %p response on', async (status) => {
    const response = { status, data: {} };
    await expect(General.handleApiErrors(response, 'http://x/a')).resolves.toBe(response);
    expect(toast).not.toHaveBeenCalled();
    expect(General.token).toBe('tok');
  });

  it.each([
    [500, false, true, 'tok'],
    [500, true, false, 'tok'],
    [401, false, true, ''],
    [401, true, false, ''],
    [302, false, true, 'tok'],
  ])('status %p (quiet %p): toast %p, token afterwards %p', async (status, quiet, toasts, token) => {
    const response = { status };
    await expect(General.handleApiErrors(response, 'http://x/a', quiet)).rejects.toBe(response);
    if (toasts) expect(toast).toHaveBeenCalledWith('78.Poor connection , please try again!', 'danger');
    else expect(toast).not.toHaveBeenCalled();
    expect(General.token).toBe(token);
    expect(KeyValueStore.getItem('token')).toBe(token);
    expect(httpDefaults.getAuthorization()).toBe(token ? 'Bearer tok' : undefined);
    // The removed token leaves no road: the REST client's own bearer goes with it.
    expect(getRestClient().hasToken()).toBe(token !== '');
  });
});

describe('screen, theme and navigation', () => {
  it('derives the light brand colours of the edition', () => {
    expect(General.getPrimaryColor()).toBe('#f96d05');
    expect(General.getPrimaryLightColor()).toBe('#FB984F');
    expect(General.getPrimaryLighterColor()).toBe('#FDD1B0');
    expect([
      General.getInfoColor(),
      General.getDangerColor(),
      General.getSuccessColor(),
      General.getTintColor(),
    ]).toEqual(['#FB8C00', '#d9534f', '#5cb85c', '#fff']);
    expect([General.getHeaderColor(), General.getContainerColor()]).toEqual(['#eceff1', '#fff']);
    expect(General.getAppTheme().brandPrimary).toBe('#f96d05');
  });

  it('resets the stack to one route and hands no parameters to it', () => {
    const navigation = { dispatch: jest.fn() };
    General._navigateTo(navigation, 'Home', { user: { CMClientId: 1 } });
    General._navigateToKey(navigation, 'Login', 'login-key');
    const [[first], [second]] = navigation.dispatch.mock.calls;
    expect(first).toEqual({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Home' }] } });
    expect(second).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Login', key: 'login-key' }] },
    });
  });

  it('clearGpsTimer marks location as not configured', () => {
    General.isConfiged = true;
    General.clearGpsTimer();
    expect(General.isConfiged).toBe(false);
  });

  it('gives the timeout and platform values', () => {
    expect(General.getTimeOut()).toBe(8000);
    expect(['ios', 'android']).toContain(General.getPlatform());
    expect(General.getContentTop()).toBe(
      General.getPlatform() === 'ios' ? (General.isIphoneX() ? 95 : 70) : 50,
    );
    expect(General.ifIphoneX('x', 'other')).toBe(General.isIphoneX() ? 'x' : 'other');
  });
});
