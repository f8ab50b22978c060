// The icon sets carry only the glyphs the code names (app/platform/iconGlyphs.ts): a name missing
// from them would draw the fallback glyph instead of the icon.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { IONICON_GLYPHS, MATERIAL_GLYPHS } from '../app/platform/iconGlyphs';
import { FALLBACK, RENAMED, iconName, type IconFamily } from '../app/ui/icons';
import { FULL_SETS, namesIn, usedGlyphs } from './icon-glyphs';

const ROOT = path.resolve(__dirname, '..');
const SHIPPED: Record<IconFamily, Record<string, number>> = {
  MaterialIcons: MATERIAL_GLYPHS,
  Ionicons: IONICON_GLYPHS,
};

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });

type Named = [IconFamily | 'either', string];

/**
 * Each literal icon name in the code: handed to `iconName`, given to an icon set's element, or as
 * a control's or a row's `icon` (either set: the control picks it).
 */
function namedIcons(): Named[] {
  const found = new Set<string>();
  for (const file of sources(path.join(ROOT, 'app'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /iconName\(\s*'(\w+)',\s*(?:[^,)]*\?\s*)?'([^']+)'(?:\s*:\s*'([^']+)')?/g,
    )) {
      found.add(`${m[1]} ${m[2]}`);
      if (m[3]) found.add(`${m[1]} ${m[3]}`);
    }
    for (const m of text.matchAll(/<(MaterialIcons|Ionicons)\b[^>]*?\bname=["']([a-z0-9-]+)["']/g)) {
      found.add(`${m[1]} ${m[2]}`);
    }
    for (const m of text.matchAll(/\bicon\s*[=:]\s*["']([a-z0-9-]+)["'](,\s*family: 'picture')?/g)) {
      // A menu row can show a picture instead of a glyph.
      if (!m[2]) found.add(`either ${m[1]}`);
    }
  }
  return [...found].map((entry) => entry.split(' ') as Named);
}

const draws = ([family, name]: Named): boolean => {
  const families: IconFamily[] = family === 'either' ? ['MaterialIcons', 'Ionicons'] : [family];
  return families.some((f) => name === FALLBACK[f] || iconName(f, name) !== FALLBACK[f]);
};

describe('the glyphs the icon sets carry', () => {
  it.each(['MaterialIcons', 'Ionicons'] as const)(
    '%s: hold every glyph the code names, with the font’s code points (else run scripts/icon-glyphs.ts)',
    (family) => {
      const missing = Object.keys(usedGlyphs()[family]).filter((name) => !(name in SHIPPED[family]));
      expect(missing).toEqual([]);
      // A name no longer written costs a few bytes, nothing more: it may stay until the next run.
      for (const [name, code] of Object.entries(SHIPPED[family])) expect(FULL_SETS[family][name]).toBe(code);
    },
  );

  it('keep every name the code gives an icon, so none falls back to the stand-in', () => {
    const named = namedIcons();
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter((entry) => !draws(entry))).toEqual([]);
  });

  it.each(
    (Object.keys(RENAMED) as IconFamily[]).flatMap((family) =>
      Object.entries(RENAMED[family]).map(([old, now]) => [family, old, now]),
    ),
  )('%s: the old name %s still draws %s', (family, old, now) => {
    expect(iconName(family as IconFamily, old)).toBe(now);
    expect(iconName(family as IconFamily, `md-${old}`)).toBe(now);
  });

  it.each(['MaterialIcons', 'Ionicons'] as const)('%s: keep the fallback glyph', (family) => {
    expect(SHIPPED[family][FALLBACK[family]]).toBeDefined();
  });

  it.each([
    ['a JSX attribute', '<Icon name="check-box" />', 'check-box'],
    ['an object value', "const row = { icon: 'settings' };", 'settings'],
    ['an old Ionicons name, bare', "icon: 'md-home'", 'home'],
    ['a template without parts', 'const n = `close`;', 'close'],
  ])('the scan finds a name in %s', (_where, text, name) => {
    expect(namesIn(text)).toContain(name);
  });
});
