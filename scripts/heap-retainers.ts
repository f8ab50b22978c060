// What holds the objects added between two heap snapshots of one page (the soak benchmark's, or any
// two saved by DevTools in one session: object ids are kept across them). Prints the constructors
// whose objects were added the most, and for each the retainer chains that hold them, shortest path
// from the roots, grouped by the chain's shape and by the oldest object on it that already existed
// in the first snapshot: that object is what keeps the growth. It first prints the comparison by
// kind and by constructor that the soak prints.
//
// Usage: npx tsx scripts/heap-retainers.ts <before.heapsnapshot> <after.heapsnapshot> [groups (15)] [chains (4)]
import { constructorKey, printGrowth, readSnapshot, tally, type Snapshot } from './heap-snapshot';

export type Graph = {
  count: number;
  type: string[];
  name: string[];
  id: Int32Array | number[];
  selfSize: number[];
  /** For each node, the node and edge label it was first reached through (shortest path), -1 for none. */
  parent: Int32Array;
  parentEdge: string[];
  /** The reached nodes in breadth-first order: every node comes after its parent. */
  order: Int32Array;
};

/** Breadth-first from the root over strong edges: each node's parent on a shortest retaining path. */
export function readGraph(data: Snapshot): Graph {
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = data.snapshot.meta;
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeNames = nodeTypes[0] as string[];
  const edgeTypeNames = edgeTypes[0] as string[];
  const at = (field: string) => nodeFields.indexOf(field);
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    at,
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  );
  const count = data.nodes.length / width;
  const type: string[] = new Array(count);
  const name: string[] = new Array(count);
  const id = new Int32Array(count);
  const selfSize: number[] = new Array(count);
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0, edge = 0; n < count; n++) {
    const base = n * width;
    type[n] = typeNames[data.nodes[base + typeAt]];
    name[n] = data.strings[data.nodes[base + nameAt]];
    id[n] = data.nodes[base + idAt];
    selfSize[n] = data.nodes[base + sizeAt];
    firstEdge[n] = edge;
    edge += data.nodes[base + edgeCountAt] * edgeWidth;
    firstEdge[n + 1] = edge;
  }
  const parent = new Int32Array(count).fill(-1);
  const parentEdge: string[] = new Array(count);
  const seen = new Uint8Array(count);
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const from = queue[head++];
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth) {
      const kind = edgeTypeNames[data.edges[e + edgeTypeAt]];
      // Weak edges keep nothing alive; shortcuts are DevTools' own views of a path found otherwise.
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = data.edges[e + toAt] / width;
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = from;
      const label = data.edges[e + edgeNameAt];
      parentEdge[to] =
        kind === 'element' || kind === 'hidden'
          ? `[${kind === 'hidden' ? 'h' : label}]`
          : kind === 'context'
            ? `.ctx:${data.strings[label]}`
            : kind === 'internal'
              ? `.{${data.strings[label]}}`
              : `.${data.strings[label]}`;
      queue[tail++] = to;
    }
  }
  return { count, type, name, id, selfSize, parent, parentEdge, order: queue.slice(0, tail) };
}

const label = (graph: Graph, n: number) => constructorKey(graph.type[n], graph.name[n]).slice(0, 60);

/** Path steps from `from` (exclusive) down to `node`, at most `depth` of them nearest the node. */
function steps(graph: Graph, node: number, stop: (n: number) => boolean, depth: number): string {
  const out: string[] = [];
  let n = node;
  while (graph.parent[n] >= 0 && !stop(n)) {
    if (out.length === depth) {
      out.unshift('…');
      break;
    }
    out.unshift(`${graph.parentEdge[n].replace(/^\[\d+\]$/, '[n]')} → ${label(graph, n)}`);
    n = graph.parent[n];
  }
  return out.join(' ');
}

/**
 * For each added node, the innermost object on its shortest retaining path that is old (in
 * `oldIds`): what keeps it. -1 for old nodes and for those no old object holds.
 */
export function anchorsOf(graph: Graph, oldIds: Set<number>): Int32Array {
  const anchor = new Int32Array(graph.count).fill(-1);
  for (const n of graph.order) {
    const from = graph.parent[n];
    if (from < 0 || oldIds.has(graph.id[n])) continue;
    anchor[n] = oldIds.has(graph.id[from]) ? from : anchor[from];
  }
  return anchor;
}

/**
 * The chain from a node's anchor down to it, "old Foo .list → Array [n] → (closure) onPress":
 * indices are kept out of it so that a thousand rows of one array group as one chain.
 */
export function chainOf(graph: Graph, node: number, anchor: Int32Array, depth = 8): string {
  const from = anchor[node];
  const head = from < 0 ? '(no old holder)' : `old ${label(graph, from)}`;
  return `${head} ${steps(graph, node, (n) => n === from, depth)}`;
}

/** The path from the roots to a node, for naming an anchor. */
export function pathTo(graph: Graph, node: number, depth = 10): string {
  return steps(graph, node, () => false, depth);
}

export type Group = { key: string; count: number; bytes: number; nodes: number[] };

/** Nodes of `after` that `before` did not have, grouped by constructor, most first. */
export function addedGroups(graph: Graph, oldIds: Set<number>): Group[] {
  const groups = new Map<string, Group>();
  for (let n = 0; n < graph.count; n++) {
    if (oldIds.has(graph.id[n])) continue;
    // Unreached nodes are garbage the snapshot still listed; they hold nothing.
    if (n !== 0 && graph.parent[n] < 0) continue;
    // Numbers are fields of their holders, counted with them; the snapshot names each small number
    // anew (with its printed value as a string) every time.
    if (graph.type[n] === 'number' || graph.type[graph.parent[n]] === 'number') continue;
    const key = constructorKey(graph.type[n], graph.name[n]);
    const group = groups.get(key) ?? { key, count: 0, bytes: 0, nodes: [] };
    group.count += 1;
    group.bytes += graph.selfSize[n];
    group.nodes.push(n);
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => b.count - a.count);
}

/** Each node's self size by id: which objects existed, and how big they were. */
function sizesById(data: Snapshot): Map<number, number> {
  const width = data.snapshot.meta.node_fields.length;
  const idAt = data.snapshot.meta.node_fields.indexOf('id');
  const sizeAt = data.snapshot.meta.node_fields.indexOf('self_size');
  const sizes = new Map<number, number>();
  for (let i = 0; i < data.nodes.length; i += width) sizes.set(data.nodes[i + idAt], data.nodes[i + sizeAt]);
  return sizes;
}

/** Old objects whose own size grew (a list or a store that keeps being appended to), most first. */
export function grownInPlace(
  graph: Graph,
  sizesBefore: Map<number, number>,
): { node: number; added: number }[] {
  const grown: { node: number; added: number }[] = [];
  for (const n of graph.order) {
    const was = sizesBefore.get(graph.id[n]);
    if (was !== undefined && graph.selfSize[n] > was) grown.push({ node: n, added: graph.selfSize[n] - was });
  }
  return grown.sort((a, b) => b.added - a.added);
}

function main() {
  const [beforeFile, afterFile, groupsArg, chainsArg] = process.argv.slice(2);
  if (!beforeFile || !afterFile) {
    console.error(
      'usage: npx tsx scripts/heap-retainers.ts <before.heapsnapshot> <after.heapsnapshot> [groups] [chains]',
    );
    process.exit(2);
  }
  const beforeData = readSnapshot(beforeFile);
  const sizesBefore = sizesById(beforeData);
  const oldIds = new Set(sizesBefore.keys());
  const afterData = readSnapshot(afterFile);
  // The same comparison the soak prints, then what holds the difference.
  printGrowth(tally(beforeData), tally(afterData), 'between the snapshots', 25);
  const graph = readGraph(afterData);
  const groups = addedGroups(graph, oldIds);
  const total = groups.reduce((sum, group) => sum + group.bytes, 0);
  console.log(
    `${groups.reduce((sum, group) => sum + group.count, 0)} objects (${(total / 1024).toFixed(1)} KB self) ` +
      `reachable in ${afterFile} that ${beforeFile} did not have`,
  );
  const shown = Number(groupsArg ?? 15);
  const chains = Number(chainsArg ?? 4);
  // Constructors most added first, then whatever adds the most bytes among the rest.
  const byBytes = groups
    .slice(shown)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5);
  const anchor = anchorsOf(graph, oldIds);
  // The old objects that hold the most added ones: a leak hangs many from one place.
  const held = new Map<number, { count: number; bytes: number; shapes: Map<string, number> }>();
  for (const group of groups) {
    for (const node of group.nodes) {
      const entry = held.get(anchor[node]) ?? { count: 0, bytes: 0, shapes: new Map<string, number>() };
      entry.count += 1;
      entry.bytes += graph.selfSize[node];
      const shape = steps(graph, node, (n) => n === anchor[node], 4);
      entry.shapes.set(shape, (entry.shapes.get(shape) ?? 0) + 1);
      held.set(anchor[node], entry);
    }
  }
  console.log('\nold objects holding the most added objects:');
  for (const [from, { count, bytes, shapes }] of [...held]
    .sort((a, b) => b[1].count - a[1].count)
    .slice(0, shown)) {
    const name =
      from < 0 ? '(no old holder)' : `${label(graph, from)} @${graph.id[from]}: ${pathTo(graph, from, 6)}`;
    console.log(`  ${String(count).padStart(6)}  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
    for (const [shape, n] of [...shapes].sort((a, b) => b[1] - a[1]).slice(0, chains)) {
      console.log(`          ${String(n).padStart(6)}×  ${shape}`);
    }
  }
  for (const group of [...groups.slice(0, shown), ...byBytes]) {
    console.log(`\n+${group.count}  ${(group.bytes / 1024).toFixed(1)} KB  ${group.key.slice(0, 100)}`);
    const shapes = new Map<string, { count: number; anchors: Map<number, number> }>();
    for (const node of group.nodes) {
      const shape = chainOf(graph, node, anchor);
      const entry = shapes.get(shape) ?? { count: 0, anchors: new Map<number, number>() };
      entry.count += 1;
      entry.anchors.set(anchor[node], (entry.anchors.get(anchor[node]) ?? 0) + 1);
      shapes.set(shape, entry);
    }
    for (const [shape, { count, anchors }] of [...shapes]
      .sort((a, b) => b[1].count - a[1].count)
      .slice(0, chains)) {
      const top = [...anchors].sort((a, b) => b[1] - a[1]).slice(0, 3);
      console.log(`  ${String(count).padStart(6)}×  ${shape}`);
      console.log(
        `           held by ${anchors.size} old objects, most: ${top.map(([from, n]) => `@${from < 0 ? '-' : graph.id[from]} (${n})`).join(', ')}`,
      );
    }
  }
  const grown = grownInPlace(graph, sizesBefore);
  console.log(
    `\nold objects that grew in place (${grown.length}, ${(grown.reduce((sum, g) => sum + g.added, 0) / 1024).toFixed(1)} KB):`,
  );
  for (const { node, added } of grown.slice(0, shown)) {
    console.log(
      `  +${(added / 1024).toFixed(1).padStart(7)} KB  (${(graph.selfSize[node] / 1024).toFixed(1)} KB now)  ` +
        `${label(graph, node)} @${graph.id[node]}: ${pathTo(graph, node, 6)}`,
    );
  }
}

if (require.main === module) main();
