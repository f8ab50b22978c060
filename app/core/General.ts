import { CommonActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { Dimensions, Platform } from 'react-native';

import { AppConstants } from './AppConstants';
import { endUploads } from './backgroundUploads';
import { httpDefaults } from './httpDefaults';
import { getRestClient } from './RestClient';
import type { RouteName } from './routes';
import type { AssociatedGroup, UserSettings } from './userSettings';
import type { WallClock } from '../ui/dateTimePicker.types';
import * as location from '../platform/location';
import { colors } from '../theme/colors';
import { ActiveEdition, ThemeVariables, lighten } from '../theme/Editions';
import { KeyValueStore, SETTINGS_KEYS, type SettingsKey } from './KeyValueStore';
import { toast } from './Utils';
import { isRecord } from './guards';
import { currentTextSize } from '../ui/textSize';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export type { AssociatedGroup, UserSettings } from './userSettings';

/** Wall-clock parts of a date; month counts from 0 (the pickup picker's record). */
export type RawDate = WallClock;

type NavigationLike = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

// Values are never logged for these keys.
const SECRET_KEY = /token|password|secret|activation/i;

const TEXT_DEFAULTS: Partial<Record<SettingsKey, string>> = {
  enabledPopups: '1',
  pushMode: AppConstants.PushModes.Unmute,
  loginMode: AppConstants.LoginModes.Driving,
};

const emptyGroup = (): AssociatedGroup => ({ ...AppConstants.EMPTY_GROUP });

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const readUser = (value: unknown): UserSettings | '' => {
  const parsed = parseJson(value);
  return isRecord(parsed) ? (parsed as UserSettings) : '';
};

const readGroups = (value: unknown): AssociatedGroup[] => {
  const parsed = parseJson(value);
  return Array.isArray(parsed) ? parsed.filter(isRecord).map((group) => group as AssociatedGroup) : [];
};

const readGroup = (value: unknown): AssociatedGroup => {
  const parsed = parseJson(value);
  return isRecord(parsed) ? (parsed as AssociatedGroup) : emptyGroup();
};

const isSettingsKey = (key: string): key is SettingsKey => (SETTINGS_KEYS as readonly string[]).includes(key);

const toStoredText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

export function lg(...args: unknown[]): void {
  if (AppConstants.HasLog) console.log(...args);
}

const digitsOnly = /[0-9]/;

// Colours fixed from the edition when the app loads.
const primaryColor = ThemeVariables.brandPrimary;
const primaryLightColor = lighten(primaryColor, 0.3);
const primaryLighterColor = lighten(primaryLightColor, 0.3);

export class General {
  // --- persisted settings, mirrored ---
  static token = '';
  static deviceToken = '';
  static enabledPopups = '1';
  static calSync = '';
  static pushMode = 'Unmute';
  static lastUsername = '';
  static loginMode = 'Driving';
  static textSize = '';
  static user: UserSettings | '' = '';
  static UniqueId = '';
  static username = '';
  static password = '';
  static offloadedGroupId = '';
  static locationPermission = '';
  static AssociatedGroups: AssociatedGroup[] = [];
  static selectedGroup: AssociatedGroup = emptyGroup();
  static apiServer = '';
  static appVersion = '';
  static firstRun = '';

  // --- not persisted ---
  /** Whether the background location service was configured in this process. */
  static isConfiged = false;
  /** Time (ms) of the last position upload. */
  static lastLocationUpdate = 0;

  static lg = lg;

  // ---------------------------------------------------------------- settings

  static getLocal(key: string, fallback: string = ''): string {
    return KeyValueStore.getItem(key, fallback);
  }

  /** Sets the mirrored field and stores the value; persisting happens in the background. */
  static saveLocal(key: string, value: unknown): void {
    if (isSettingsKey(key)) General.setField(key, value);
    KeyValueStore.saveItem(key, toStoredText(value));
  }

  static saveUser(record: UserSettings): void {
    General.user = deepCopy(record);
    KeyValueStore.saveItem('user', JSON.stringify(record));
  }

  static multiSetLocal(pairs: readonly (readonly [string, unknown])[]): void {
    for (const [key, value] of pairs) {
      if (SECRET_KEY.test(key)) lg('multiSetLocal', key);
      else lg('multiSetLocal', key, value);
      General.saveLocal(key, value);
    }
  }

  static getAllLocal(): SettingsKey[] {
    return [...SETTINGS_KEYS];
  }

  /**
   * Fills every settings field from storage (or its default). Settles at once when the first load
   * has already finished, else as soon as it does.
   */
  static loadAllFromStorage(): Promise<void> {
    const apply = () => {
      for (const key of SETTINGS_KEYS) General.setField(key, KeyValueStore.getItem(key));
    };
    if (KeyValueStore.isReady) {
      apply();
      return Promise.resolve();
    }
    return KeyValueStore.ready.then(apply);
  }

  static removeLocal(key: string): void {
    if (isSettingsKey(key)) General.setField(key, '');
    KeyValueStore.removeItem(key);
    if (key === 'token') {
      // No road keeps a removed token: the store's default header and the REST client's own;
      // the uploads started under it stop with it.
      httpDefaults.clearAuthorization();
      getRestClient().clearToken();
      endUploads();
    }
  }

  static removeAll(keep: readonly string[] = []): void {
    for (const key of SETTINGS_KEYS) if (!keep.includes(key)) General.removeLocal(key);
  }

  /** Sets a field from a stored text or a value; empty gives the field's default. */
  private static setField(key: SettingsKey, value: unknown): void {
    const fields = General as unknown as Record<SettingsKey, unknown>;
    if (key === 'user') General.user = isRecord(value) ? deepCopy(value as UserSettings) : readUser(value);
    else if (key === 'AssociatedGroups')
      General.AssociatedGroups = Array.isArray(value) ? deepCopy(value) : readGroups(value);
    else if (key === 'selectedGroup')
      General.selectedGroup = isRecord(value) ? deepCopy(value as AssociatedGroup) : readGroup(value);
    else {
      const text = toStoredText(value);
      fields[key] = text === '' ? (TEXT_DEFAULTS[key] ?? '') : text;
    }
  }

  // ---------------------------------------------------------------- dates

  static renderDate(value: string | Date | number | null | undefined, style?: string | number): string {
    if (value === null || value === undefined || value === '') return '';
    const kind = String(style ?? '');
    const asLocal = () => dayjs(value);
    // Server times carry no zone: they are UTC, shown in the device's time.
    const asUtc = () => (typeof value === 'string' ? dayjs.utc(value).local() : dayjs(value));
    let date: dayjs.Dayjs;
    let format: string;
    switch (kind) {
      case '3':
        [date, format] = [asLocal(), 'D MMM YYYY'];
        break;
      case '4':
        [date, format] = [asUtc(), 'D MMM HH:mm'];
        break;
      case '5':
        [date, format] = [asLocal(), 'DD/MM/YYYY'];
        break;
      case '6':
        [date, format] = [asUtc(), 'ddd DD MMM YYYY HH:mm'];
        break;
      default:
        [date, format] = [asUtc(), 'ddd, D MMM YYYY'];
    }
    return date.isValid() ? date.format(format) : '';
  }

  /** The "HH:mm" of a date-time text, or the empty text. */
  static renderTime(text: string | null | undefined): string {
    return typeof text === 'string' && text.length >= 16 ? text.substring(11, 16) : '';
  }

  /** "YYYY-MM-DD HH:mm:ss" in local time, from a date or a text like "Thu, 02 Jan 2020 24:00 +1000". */
  static getSimpleDate(value: Date | string | number = new Date()): string {
    let date: dayjs.Dayjs;
    if (typeof value === 'string') {
      // The weekday is noise and the hour runs 01..24; 24 rolls over into the next day.
      const body = value.trim().replace(/^[A-Za-z]{3},\s*/, '');
      date = dayjs(body, 'DD MMM YYYY HH:mm ZZ');
    } else {
      date = dayjs(value);
    }
    return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : '';
  }

  static getIsoDate(value: Date | string | number = new Date()): string {
    const date = dayjs(value);
    return date.isValid() ? date.format('YYYY-MM-DD') : '';
  }

  /** Local midnight of a "day/month/year" text. */
  static getParsedDate(text: string): Date {
    return dayjs(text.trim(), 'D/M/YYYY').toDate();
  }

  /** A server date-time text read as local time. */
  static getServerLocalDate(text: string): Date {
    const wallClock = text.trim().replace(/(Z|[+-]\d{2}:?\d{2})$/i, '');
    return dayjs(wallClock).toDate();
  }

  /** Wall-clock parts of a "YYYY-MM-DDTHH:mm[:ss]" text; anything unreadable gives the current time. */
  static getRawDate(text?: string | null): RawDate {
    const now = (): RawDate => {
      const d = new Date();
      return {
        year: d.getFullYear(),
        month: d.getMonth(),
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      };
    };
    if (!text) return now();
    const halves = text.split('T');
    if (halves.length !== 2) return now();
    const numbers = [...halves[0].split('-'), ...halves[1].split(':')].map((piece) =>
      Number.parseInt(piece, 10),
    );
    if (numbers.length < 5 || numbers.slice(0, 5).some((n) => !Number.isFinite(n))) return now();
    const [year, month, day, hour, minute] = numbers;
    return { year, month: month - 1, day, hour, minute };
  }

  static getSimpleData2(parts: RawDate, tail: string = ':00'): string {
    const { _td } = General;
    return `${parts.year}-${_td(parts.month + 1)}-${_td(parts.day)} ${_td(parts.hour)}:${_td(parts.minute)}${tail}`;
  }

  static _td(n: number): string | number {
    return n < 10 ? `0${n}` : n;
  }

  /** Seconds between two times given in milliseconds. */
  static getTimeDifference(a: number, b: number): number {
    return Math.abs(a - b) / 1000;
  }

  // ---------------------------------------------------------------- numbers and texts

  static forceNumericCode(text: unknown, count?: number): string {
    const input = text === null || text === undefined ? '' : String(text);
    const head = count === undefined ? input : input.substring(0, count);
    return [...head].filter((c) => digitsOnly.test(c)).join('');
  }

  static forceFloatNumber(text: unknown, count?: number): string {
    const input = (text === null || text === undefined ? '' : String(text)).trim();
    const head = count === undefined ? input : input.substring(0, count);
    let out = '';
    let hasPoint = false;
    let decimals = 0;
    for (let i = 0; i < head.length; i++) {
      const c = head[i];
      if (digitsOnly.test(c)) {
        if (!hasPoint) out += c;
        else if (decimals < 2) {
          out += c;
          decimals += 1;
        }
      } else if (c === '.') {
        if (hasPoint) break;
        hasPoint = true;
        out += i === 0 ? '0.' : '.';
      }
    }
    return out;
  }

  /** A phone number in local form: no blanks, brackets or dashes; +614/+613/+612 become 04/03/02. */
  static getNormalizedNumber(text: unknown): string {
    const number = (text === null || text === undefined ? '' : String(text))
      .replace(/\s/g, '')
      .replace('++', '+')
      .replace(/[()-]/g, '');
    const local = /^\+61([234])/.exec(number);
    return local ? `0${local[1]}${number.substring(4)}` : number;
  }

  static getNumberList(start: number | string, count: number | string): number[] {
    const first = Number.parseInt(String(start), 10);
    const n = Number.parseInt(String(count), 10);
    if (!Number.isFinite(first) || !Number.isFinite(n) || n <= 0) return [];
    return Array.from({ length: n }, (_, i) => first + i);
  }

  static arrayContains(list: readonly unknown[] | null | undefined, value: unknown): boolean {
    if (!Array.isArray(list)) return false;
    const comparable = (v: unknown) => typeof v === 'number' || typeof v === 'string';
    return list.some(
      (element) =>
        element === value || (comparable(element) && comparable(value) && String(element) === String(value)),
    );
  }

  // ---------------------------------------------------------------- screen and theme

  static getTextSize(): number {
    return currentTextSize();
  }

  static getPlatform(): 'ios' | 'android' {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  }

  static isIphoneX(): boolean {
    if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
    const { height, width } = Dimensions.get('window');
    return height === 812 || width === 812;
  }

  static ifIphoneX<A, B>(first: A, second: B): A | B {
    return General.isIphoneX() ? first : second;
  }

  static getContentTop(): number {
    if (General.isIphoneX()) return 95;
    return Platform.OS === 'ios' ? 70 : 50;
  }

  static getContainerColor(): string {
    return ActiveEdition.containerBgColor;
  }
  static getHeaderColor(): string {
    return ActiveEdition.headerBgColor;
  }
  static getAppTheme(): typeof ThemeVariables {
    return ThemeVariables;
  }
  static getPrimaryColor(): string {
    return primaryColor;
  }
  static getInfoColor(): string {
    return ThemeVariables.brandInfo;
  }
  static getDangerColor(): string {
    return ThemeVariables.brandDanger;
  }
  static getSuccessColor(): string {
    return ThemeVariables.brandSuccess;
  }
  static getTintColor(): string {
    return colors.onColor;
  }
  static getPrimaryLightColor(): string {
    return primaryLightColor;
  }
  static getPrimaryLighterColor(): string {
    return primaryLighterColor;
  }

  // ---------------------------------------------------------------- server, location, navigation

  static primaryServer(): boolean {
    return KeyValueStore.getItem('apiServer') !== '2';
  }

  static getTimeOut(): number {
    return 8000;
  }

  /**
   * Response check of the direct road: a non-2xx status tells the user (unless quiet), drops the
   * stored token on 401, and rejects with the response.
   */
  static handleApiErrors<R extends { status: number }>(
    response: R,
    address: string,
    quiet: boolean = false,
  ): Promise<R> {
    const { status } = response;
    if (status >= 200 && status < 300) return Promise.resolve(response);
    if (!quiet) toast('78.Poor connection , please try again!', 'danger');
    if (status === 401) General.removeLocal('token');
    lg('Request failed', status, address);
    return Promise.reject(response);
  }

  static clearGpsTimer(): void {
    General.isConfiged = false;
    location.stopLocationUpdates().catch(() => lg('Could not stop location updates'));
    location.removeAllListeners();
  }

  /** Replaces the whole stack by one route. Parameters of a reset never reach the screen. */
  static _navigateTo(navigation: NavigationLike, route: RouteName, _params?: unknown): void {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }

  static _navigateToKey(navigation: NavigationLike, route: RouteName, key: string): void {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, key }] }));
  }
}
