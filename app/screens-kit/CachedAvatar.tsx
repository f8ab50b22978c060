import React from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';

import { ImageUrl } from '../core/ApiClient';
import { ApiEndpoints } from '../core/ApiEndpoints';
import * as fileCache from '../platform/fileCache';
import { colors } from '../theme/colors';
import { ScreenLife } from './screenLife';
import { Text } from '../ui/kit';

const DEFAULT_PICTURE = require('../Content/DefaultAvatar.png');

/** A record id no picture has, so the first load always runs. */
const NO_LOAD_YET = -17;

// ---- initials and their colour ---------------------------------------------------------------

/** First character of each blank-separated word, joined, cut to `count`, upper-cased. */
export function getAbbreviation(text?: string | null, count: number = 2, fallback: string = '...'): string {
  if (typeof text !== 'string' || text.length === 0) return fallback;
  const firsts = text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0]);
  return Array.from(firsts.join('')).slice(0, count).join('').toUpperCase();
}

/** "Acme" → "A c": as a name, a business's initials become the first two letters of its name. */
export function getBusAbbreviation(text: string): string;
export function getBusAbbreviation(text?: string | null): string | null | undefined;
export function getBusAbbreviation(text?: string | null): string | null | undefined {
  if (typeof text !== 'string') return text;
  const chars = Array.from(text);
  return chars.length >= 2 ? `${chars[0]} ${chars[1]}` : text;
}

/** "hsl(h,60%,60%)", the hue made from the first two initials ("AA" gives 0, "ZZ" about 346). */
export function nameToColor(name?: string | null): string {
  const initials = Array.from(getAbbreviation(name, 2, 'AA')).slice(0, 2);
  const A = 'A'.charCodeAt(0);
  const sum = initials.reduce((hue, ch) => hue + (180 * ((ch.codePointAt(0) ?? A) - A)) / 26, 0);
  const hue = sum >= 0 && sum <= 360 ? sum : ((sum % 360) + 360) % 360;
  return `hsl(${hue},60%,60%)`;
}

// ---- the picture cache -----------------------------------------------------------------------

/** Short stable key of a server's base address (FNV-1a, base 36). */
export function serverKey(baseUrl: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < baseUrl.length; i++) {
    hash ^= baseUrl.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * The cache entry of a picture. Record ids are only unique on one server, so the name carries the
 * server's key as well: after a server switch no other server's picture is shown.
 */
export function avatarCacheName(recordId: number, baseUrl: string = ApiEndpoints.API_BASE_URL): string {
  return `${serverKey(baseUrl)}-${recordId}`;
}

// Two avatars of one picture shown together share one download.
const running = new Map<string, Promise<string>>();

/** The picture of the record in Base64, from the cache, downloading it first when it is not there. */
export function loadPicture(recordId: number): Promise<string> {
  const name = avatarCacheName(recordId);
  const pending = running.get(name);
  if (pending) return pending;
  const job = (async () => {
    if (!(await fileCache.exists(name))) await fileCache.download(ImageUrl(recordId), name);
    return fileCache.readBase64(name);
  })().finally(() => running.delete(name));
  running.set(name, job);
  return job;
}

/** A positive whole record id, else 0 (no picture). */
function toRecordId(given: unknown): number {
  const n =
    typeof given === 'number'
      ? given
      : typeof given === 'string' && given.trim() !== ''
        ? Number(given)
        : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

// ---- LoaderView ------------------------------------------------------------------------------

export type LoaderViewProps = {
  loading: boolean;
  size: number;
  color?: string;
  children?: React.ReactNode;
};

/** A spinner while loading, else the content ("Loading..." when there is none). */
export function LoaderView({ loading, size, color, children }: LoaderViewProps) {
  if (loading) {
    return (
      <View style={[styles.loader, { height: size * 2, minWidth: size * 2 }]} testID="LoaderView.spinner">
        <ActivityIndicator
          color={color ?? colors.primary}
          size={Platform.OS === 'android' ? size : 'small'}
        />
      </View>
    );
  }
  if (children === undefined || children === null || children === false) return <Text>Loading...</Text>;
  return <>{children}</>;
}

// ---- CachedAvatar ----------------------------------------------------------------------------

export type CachedAvatarProps = {
  /** The picture's record id on the server; absent, 0 or negative: no picture. */
  RecordId?: number | string | null;
  /** Diameter in points. */
  size: number;
  /** A picture address shown in place of the fetched one. */
  alt?: string | null;
  /** The text the initials are made from. */
  name?: string | null;
};

type CachedAvatarState = {
  loading: boolean;
  data: string | null;
  RecordId: number;
};

export class CachedAvatar extends React.Component<CachedAvatarProps, CachedAvatarState> {
  state: CachedAvatarState = { loading: false, data: null, RecordId: NO_LOAD_YET };

  // The id whose load runs or ran last; a later id makes an earlier load's result stale.
  private wanted = NO_LOAD_YET;
  private readonly life = new ScreenLife();

  componentDidMount() {
    this.life.mounted();
    this.onLoadPicture();
  }

  componentDidUpdate() {
    this.onLoadPicture();
  }

  componentWillUnmount() {
    this.life.unmounted();
  }

  onLoadPicture() {
    const id = toRecordId(this.props.RecordId);
    if (id === this.wanted) return;
    this.wanted = id;
    if (id <= 0) {
      this.setState({ data: null, loading: false, RecordId: id });
      return;
    }
    this.setState({ loading: true });
    loadPicture(id)
      .then(
        (base64) => `data:image/png;base64,${base64}`,
        // a failed download or read keeps what was shown; the next showing tries again
        () => undefined,
      )
      .then((data) => {
        if (!this.life.alive || this.wanted !== id) return;
        if (data === undefined) this.setState({ loading: false, RecordId: id });
        else this.setState({ data, loading: false, RecordId: id });
      });
  }

  render() {
    const { size, alt, name } = this.props;
    const { data, loading } = this.state;
    const round = { width: size, height: size, borderRadius: size / 2 };

    if (!data && typeof name === 'string' && name.length > 0) {
      return (
        <View
          style={[styles.initials, round, { backgroundColor: nameToColor(name) }]}
          testID="CachedAvatar.initials"
        >
          <Text style={[styles.initialsText, { fontSize: size / 2.1 }]}>{getAbbreviation(name)}</Text>
        </View>
      );
    }

    const source = alt ? { uri: alt } : data ? { uri: data } : DEFAULT_PICTURE;
    return (
      <LoaderView loading={loading} size={size / 2}>
        <Image source={source} style={[styles.picture, round]} testID="CachedAvatar.picture" />
      </LoaderView>
    );
  }
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center' },
  initials: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initialsText: { color: colors.onColor, textAlign: 'center' },
  picture: { borderWidth: 1, borderColor: colors.pictureBorder },
});

export default CachedAvatar;
