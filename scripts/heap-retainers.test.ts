/*
 * Checks the retainer analysis against a small hand-built heap whose answers can be worked out by
 * eye. The fixture is flattened into Chromium's number arrays, then read back once into a graph
 * that the tests share and only read. Grouping is tested directly on that graph, while the chain
 * tests first compute anchors, since a chain starts at its node's anchor.
 */
import type { Snapshot } from './heap-snapshot';
import { addedGroups, anchorsOf, chainOf, readGraph } from './heap-retainers';

/**
 * A type is stored as its position in these lists, so a kind missing from them would be written as
 * -1 and read back as undefined.
 */
const NODE_TYPES = ['synthetic', 'object', 'closure', 'number', 'string'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type FixtureNode = {
  type: string;
  name: string;
  id: number;
  size: number;
  /**
   * The last number is the target's position in the fixture list, not its id.
   */
  edges: [string, string | number, number][];
};

/** A snapshot in Chromium's layout from nodes whose edges name their kind, label and target node. */
function snapshotOf(nodes: FixtureNode[]): Snapshot {
  const strings: string[] = [];
  // Each text is stored once; push returns the new length, so minus 1 gives the new string's
  // index.
  const str = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1);
  const flatNodes: number[] = [];
  const edges: number[] = [];
  for (const node of nodes) {
    flatNodes.push(NODE_TYPES.indexOf(node.type), str(node.name), node.id, node.size, node.edges.length);
    for (const [kind, label, to] of node.edges) {
      // Targets are offsets into the flat node array, five numbers per node: node 3 is written as
      // 15, and readGraph divides it back.
      edges.push(EDGE_TYPES.indexOf(kind), typeof label === 'number' ? label : str(label), to * 5);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges,
    strings,
  };
}

// An old cache (a Map on the window) that keeps two rows added since the first snapshot, one row's
// handler, a record only the window holds, and a record held by nothing but a weak reference.
const after = snapshotOf([
  { type: 'synthetic', name: '', id: 1, size: 0, edges: [['property', 'window', 1]] },
  {
    type: 'object',
    name: 'Window',
    id: 3,
    size: 10,
    edges: [
      ['property', 'cache', 2],
      ['property', 'tmp', 5],
    ],
  },
  {
    type: 'object',
    name: 'Map',
    id: 5,
    size: 10,
    edges: [
      ['element', 0, 3],
      ['element', 1, 4],
    ],
  },
  {
    type: 'object',
    name: 'Row',
    id: 7,
    size: 20,
    edges: [
      ['property', 'onPress', 6],
      ['property', 'n', 8],
    ],
  },
  { type: 'object', name: 'Row', id: 9, size: 20, edges: [['shortcut', 'fast', 7]] },
  { type: 'object', name: 'Holder', id: 11, size: 30, edges: [['weak', 'ref', 7]] },
  { type: 'closure', name: 'onPress', id: 13, size: 40, edges: [] },
  { type: 'object', name: 'Ghost', id: 15, size: 50, edges: [] },
  { type: 'number', name: 'smi number', id: 17, size: 0, edges: [['internal', 'value', 9]] },
  { type: 'string', name: '7', id: 19, size: 16, edges: [] },
]);
/**
 * These are ids, not positions: they belong to nodes 0, 1 and 2, the root, Window and Map.
 */
const oldIds = new Set([1, 3, 5]);

describe('what holds the added objects', () => {
  const graph = readGraph(after);

  it('counts the added objects by constructor, leaving out numbers and what only weak edges and shortcuts reach', () => {
    const groups = addedGroups(graph, oldIds).map(({ key, count, bytes }) => ({ key, count, bytes }));
    // Holder and the closure tie at one, so the stable sort leaves them in node order, 5 before 6.
    expect(groups).toEqual([
      { key: 'Row', count: 2, bytes: 40 },
      { key: 'Holder', count: 1, bytes: 30 },
      { key: '(closure) onPress', count: 1, bytes: 40 },
    ]);
  });

  it.each([
    ['a row', 3, 'Map', 'old Map [n] → Row'],
    ["a row's handler", 6, 'Map', 'old Map [n] → Row .onPress → (closure) onPress'],
    ['a record on the window', 5, 'Window', 'old Window .tmp → Holder'],
  ])('names the old object that keeps %s and the chain from it', (_, node, holder, chain) => {
    // The handler's parent, Row, is new, so it inherits Row's anchor, Map.
    const anchor = anchorsOf(graph, oldIds);
    expect(graph.name[anchor[node]]).toBe(holder);
    expect(chainOf(graph, node, anchor)).toBe(chain);
  });

  it('keeps only the steps nearest the object on a long chain', () => {
    const anchor = anchorsOf(graph, oldIds);
    expect(chainOf(graph, 6, anchor, 1)).toBe('old Map … .onPress → (closure) onPress');
  });
});
