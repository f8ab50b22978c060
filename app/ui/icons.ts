import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { IONICON_GLYPHS, MATERIAL_GLYPHS } from '../platform/iconGlyphs';

export type IconFamily = 'MaterialIcons' | 'Ionicons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

type NameOf<F extends IconFamily> = F extends 'Ionicons' ? IoniconName : MaterialIconName;

// Names the screens still use that today's icon sets dropped or renamed.
export const RENAMED: Record<IconFamily, Record<string, string>> = {
  Ionicons: {
    'arrow-dropdown': 'caret-down',
    'arrow-dropup': 'caret-up',
    'arrow-dropleft': 'caret-back',
    'arrow-dropright': 'caret-forward',
    'arrow-dropdown-circle': 'caret-down-circle',
    'arrow-dropup-circle': 'caret-up-circle',
    'arrow-round-back': 'arrow-back',
    'arrow-round-forward': 'arrow-forward',
    more: 'ellipsis-horizontal',
  },
  // Every Material name the screens use still exists.
  MaterialIcons: {},
};

// Shown when a name is unknown even after the map, so a typo draws something instead of a blank.
export const FALLBACK: { MaterialIcons: MaterialIconName; Ionicons: IoniconName } = {
  MaterialIcons: 'help-outline',
  Ionicons: 'help-circle-outline',
};

// The glyphs the app's icon sets carry (app/platform/iconSets.tsx): the ones its code names.
const glyphs: Record<IconFamily, Record<string, number>> = {
  MaterialIcons: MATERIAL_GLYPHS,
  Ionicons: IONICON_GLYPHS,
};

/**
 * The name to hand to the icon component of `family` for `name`: the name itself when the set has it,
 * else its present-day name ("md-"/"ios-" prefixes of the old Ionicons dropped, renamed glyphs mapped).
 */
export function iconName<F extends IconFamily>(family: F, name: string | null | undefined): NameOf<F> {
  const set = glyphs[family];
  const raw = (name ?? '').trim();
  const candidates = [raw, RENAMED[family][raw]];
  if (family === 'Ionicons') {
    const bare = raw.replace(/^(md|ios)-/, '');
    candidates.push(bare, RENAMED.Ionicons[bare]);
  }
  const found = candidates.find(
    (candidate) => candidate !== undefined && candidate !== '' && candidate in set,
  );
  return (found ?? FALLBACK[family]) as NameOf<F>;
}

// What an icon-only button does, for assistive technology, where the icon's name says it badly.
const ICON_LABELS: Record<string, string> = {
  close: 'Close',
  clear: 'Clear',
  refresh: 'Refresh',
  add: 'Add',
  search: 'Search',
  'arrow-back': 'Back',
  'chevron-left': 'Back',
  'md-arrow-back': 'Back',
  'ios-arrow-back': 'Back',
  more: 'More',
  'more-horiz': 'More',
  'more-vert': 'More',
  menu: 'Menu',
  check: 'Done',
  delete: 'Delete',
  edit: 'Edit',
  share: 'Share',
  map: 'Map',
  phone: 'Call',
  call: 'Call',
  sms: 'Send a text message',
  email: 'E-mail',
};

/** A spoken label for an icon-only button: a known action's name, else the icon's name in words. */
export function iconLabel(name: string | null | undefined): string {
  const raw = (name ?? '').trim();
  const known = ICON_LABELS[raw];
  if (known) return known;
  const words = raw
    .replace(/^(md|ios)-/, '')
    .split(/[-_\s]+/)
    .filter(Boolean)
    .join(' ');
  return words === '' ? 'Button' : words[0].toUpperCase() + words.slice(1);
}
