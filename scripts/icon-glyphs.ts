// Writes app/platform/iconGlyphs.ts: the glyphs of the icon sets that the app's code names, so the
// first page carries a few hundred names instead of the sets' full tables (thousands).
// A glyph counts as named when any string in the app's sources (tests aside) is its name, or is an
// old Ionicons name ("md-…", "ios-…") that app/ui/icons.ts maps to it. Run it after adding
// an icon: npx tsx scripts/icon-glyphs.ts (scripts/iconGlyphs.test.ts fails until then).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import IONICONS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MATERIAL from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

const ROOT = path.resolve(__dirname, '..');
export const GLYPHS_FILE = path.join(ROOT, 'app/platform/iconGlyphs.ts');

export const FULL_SETS = {
  MaterialIcons: MATERIAL as Record<string, number>,
  Ionicons: IONICONS as Record<string, number>,
};
type Family = keyof typeof FULL_SETS;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    const source = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return source && file !== GLYPHS_FILE ? [file] : [];
  });
}

/** Every string written in `text` that could be an icon's name. */
export function namesIn(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
    names.add(match[2]);
    names.add(match[2].replace(/^(md|ios)-/, ''));
  }
  return names;
}

/** The glyphs of each set that the sources name, in name order. */
export function usedGlyphs(
  files: string[] = sourceFiles(path.join(ROOT, 'app')),
): Record<Family, Record<string, number>> {
  const names = new Set<string>();
  for (const file of files) for (const name of namesIn(readFileSync(file, 'utf8'))) names.add(name);
  const pick = (family: Family) =>
    Object.fromEntries(
      [...names]
        .filter((name) => Object.prototype.hasOwnProperty.call(FULL_SETS[family], name))
        .sort()
        .map((name) => [name, FULL_SETS[family][name]]),
    );
  return { MaterialIcons: pick('MaterialIcons'), Ionicons: pick('Ionicons') };
}

export function glyphsModule(glyphs: Record<Family, Record<string, number>>): string {
  const table = (map: Record<string, number>) =>
    Object.entries(map)
      .map(([name, code]) => `  '${name}': ${code},`)
      .join('\n');
  return (
    "// Written by scripts/icon-glyphs.ts from the names in the app's code: do not edit by hand.\n" +
    '// The glyphs of the icon sets that the app draws (the sets have thousands).\n\n' +
    `export const MATERIAL_GLYPHS: Record<string, number> = {\n${table(glyphs.MaterialIcons)}\n};\n\n` +
    `export const IONICON_GLYPHS: Record<string, number> = {\n${table(glyphs.Ionicons)}\n};\n`
  );
}

async function main() {
  const prettier = await import('prettier');
  const glyphs = usedGlyphs();
  const options = { ...(await prettier.resolveConfig(GLYPHS_FILE)), filepath: GLYPHS_FILE };
  writeFileSync(GLYPHS_FILE, await prettier.format(glyphsModule(glyphs), options));
  const count = (family: Family) => Object.keys(glyphs[family]).length;
  console.log(
    `${path.relative(ROOT, GLYPHS_FILE)}: ${count('MaterialIcons')} Material glyphs, ${count('Ionicons')} Ionicons`,
  );
}

if (require.main === module) void main();
