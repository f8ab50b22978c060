// Reading Chromium heap snapshots (the JSON that DevTools saves): what the soak benchmark compares
// and what scripts/heap-retainers.ts walks. Node fields and edge fields are read from the file's
// own meta, not assumed.
import { readFileSync } from 'node:fs';

export type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: unknown[][];
      edge_fields: string[];
      edge_types: unknown[][];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export function readSnapshot(file: string): Snapshot {
  return JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
}

/** Node types under the names a reader of the soak's figures knows them by. */
const KINDS: Record<string, string> = {
  code: 'compiled code',
  closure: 'closures',
  array: 'arrays (engine-internal: element stores, property stores)',
  object: 'objects and records',
  hidden: 'engine internals (hidden)',
  'object shape': 'object shapes (maps)',
  string: 'strings',
  'concatenated string': 'strings (concatenated)',
  'sliced string': 'strings (sliced)',
  native: 'browser natives (DOM, canvas)',
  number: 'heap numbers',
  regexp: 'regular expressions',
  symbol: 'symbols',
  bigint: 'bigints',
  synthetic: 'synthetic (roots)',
};

export const kindName = (type: string) => KINDS[type] ?? type;

export type Tally = {
  /** Count and self bytes per constructor (closures by their function's name, natives by class). */
  byConstructor: Map<string, { count: number; bytes: number }>;
  bytesByKind: Map<string, number>;
};

/** The key a node is counted under: its constructor, with the kind in front unless an object. */
export function constructorKey(type: string, name: string): string {
  return `${type === 'object' ? '' : `(${type}) `}${name}`;
}

const COUNTED = new Set(['object', 'closure', 'array', 'native', 'code', 'regexp']);

/**
 * Objects in a snapshot by constructor, and bytes by kind of node ("code" is what the engine
 * compiled; "native" the browser's own objects).
 */
export function tally(data: Snapshot): Tally {
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byConstructor = new Map<string, { count: number; bytes: number }>();
  const bytesByKind = new Map<string, number>();
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + typeAt]];
    const size = data.nodes[i + sizeAt];
    bytesByKind.set(type, (bytesByKind.get(type) ?? 0) + size);
    if (!COUNTED.has(type)) continue;
    // Code objects are named after what they were compiled for: one line per function is noise.
    const name =
      type === 'code'
        ? codeFamily(data.strings[data.nodes[i + nameAt]])
        : data.strings[data.nodes[i + nameAt]];
    const key = constructorKey(type, name);
    const entry = byConstructor.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += size;
    byConstructor.set(key, entry);
  }
  return { byConstructor, bytesByKind };
}

/**
 * Code objects are named after what they were compiled for ("system / InstructionStream",
 * "(BYTECODE_ARRAY) walk"): one line per kind ("system / InstructionStream" is machine code,
 * "system / BytecodeArray" the interpreter's), not per function.
 */
function codeFamily(name: string): string {
  if (name.startsWith('system / ')) return name.split(' / ').slice(0, 2).join(' / ');
  const match = /^\([^)]*\)/.exec(name);
  return match ? match[0] : '(named)';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(9)} KB`;

/** What grew between two tallies: bytes by kind, then constructors by objects and bytes added. */
export function printGrowth(before: Tally, after: Tally, between: string, top = 40): void {
  const kinds = new Set([...before.bytesByKind.keys(), ...after.bytesByKind.keys()]);
  const byKind = [...kinds]
    .map((kind) => ({
      kind,
      now: after.bytesByKind.get(kind) ?? 0,
      added: (after.bytesByKind.get(kind) ?? 0) - (before.bytesByKind.get(kind) ?? 0),
    }))
    .filter((entry) => entry.added !== 0)
    .sort((a, b) => b.added - a.added);
  const total = (tallied: Tally) => [...tallied.bytesByKind.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`bytes added ${between}, by kind (${kb(total(after) - total(before)).trim()} in all):`);
  for (const { kind, now, added } of byKind) {
    console.log(`  ${kb(added)}  (${kb(now).trim()} now)  ${kindName(kind)}`);
  }
  const grown = [...after.byConstructor]
    .map(([name, { count, bytes }]) => {
      const was = before.byConstructor.get(name) ?? { count: 0, bytes: 0 };
      return { name, count, added: count - was.count, bytesAdded: bytes - was.bytes };
    })
    .filter((entry) => entry.added > 0 || entry.bytesAdded > 0);
  console.log(`objects added ${between}, by constructor (most objects first):`);
  for (const { name, count, added, bytesAdded } of [...grown]
    .sort((a, b) => b.added - a.added)
    .slice(0, top)) {
    console.log(
      `  +${String(added).padStart(6)}  (${String(count).padStart(7)} now) ${kb(bytesAdded)}  ${name.slice(0, 100)}`,
    );
  }
  console.log(`objects added ${between}, by constructor (most bytes first):`);
  for (const { name, count, added, bytesAdded } of grown
    .sort((a, b) => b.bytesAdded - a.bytesAdded)
    .slice(0, 20)) {
    console.log(
      `  ${kb(bytesAdded)}  +${String(added).padStart(6)}  (${String(count).padStart(7)} now)  ${name.slice(0, 100)}`,
    );
  }
}
