/*
 * Checks the heap snapshot reader against a small hand-written graph instead of a real heap.
 * snapshotOf flattens named nodes into the number arrays and string table that readSnapshot
 * decodes, so the tests can ask about nodes by name. One parsed graph is shared by the tests; the
 * old-format case builds its own snapshot as well, because it changes the metadata and the node
 * array in place.
 */
import { describe, expect, it } from 'vitest'
import { readSnapshot, type RawSnapshot } from './heap-owners'

/**
 * A numeric name is written as it stands, a string as an index into the string table. The reader
 * looks up the names of edges other than element and hidden in that table, so numbers fit just
 * those two types.
 */
type Edge = [type: string, name: string | number, to: string]
type Node = [type: string, name: string, edges: Edge[], detached?: boolean]

/**
 * Nodes and edges store positions in these lists, and the lists travel in the snapshot's metadata
 * for decoding. A type missing here would be written as -1.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/** A snapshot in V8's layout from named nodes; the first is the root. Ids are 1, 3, 5, … in order. */
function snapshotOf(graph: Record<string, Node>): RawSnapshot {
  const keys = Object.keys(graph)
  const strings: string[] = []
  // push returns the new length, so a new string gets that length minus one; a repeated string
  // reuses its first index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1)
  const nodes: number[] = []
  const edges: number[] = []
  keys.forEach((key, i) => {
    const [type, name, out, detached] = graph[key]!
    nodes.push(NODE_TYPES.indexOf(type), str(name), i * 2 + 1, 10, out.length, detached ? 2 : 1)
    // Edges are appended in node order, because the reader finds a node's edges by summing the
    // edge counts before it. The target is an offset into the flat nodes array, six numbers per
    // node: row, at position 7, becomes 42.
    for (const [et, en, to] of out) edges.push(EDGE_TYPES.indexOf(et), typeof en === 'number' ? en : str(en), keys.indexOf(to) * 6)
  })
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  }
}

// A page whose objects the inspector sees too, a literal kept only by compiled code, the network
// records of a DevTools session, a weak map's value, a detached node an app object keeps.
const GRAPH: Record<string, Node> = {
  root: ['synthetic', '', [['element', 1, 'handles'], ['element', 2, 'window'], ['element', 3, 'session']]],
  // The console's handles come first from the root: the walk must still give the page its own.
  handles: ['synthetic', '(Global handles)', [['internal', '1 / DevTools console', 'injected']]],
  injected: ['object', 'InjectedScript', [['property', 'seen', 'row'], ['property', 'kept', 'consoleRecord'], ['property', 'document', 'document']]],
  consoleRecord: ['object', 'Object', []],
  window: ['object', 'Window', [['property', 'store', 'store'], ['property', 'fn', 'fn'], ['property', 'map', 'weakMap'], ['internal', 'document', 'document']]],
  store: ['object', 'Store', [['property', 'rows', 'rows']]],
  rows: ['object', 'Array', [['element', 0, 'row']]],
  row: ['object', 'Row', [['property', 'el', 'span'], ['property', 'cache', 'cached']]],
  weakMap: ['object', 'WeakMap', [['internal', 'table', 'table']]],
  table: ['array', '', [['internal', '1 / part of key (Row @15) -> value (Value @27) pair in WeakMap (table @25)', 'value'], ['internal', '2 / part of key (Row @15) -> value (Object @29) pair in WeakMap (table @25)', 'cached']]],
  value: ['object', 'Value', []],
  cached: ['object', 'Cached', []],
  fn: ['closure', 'render', [['internal', 'shared', 'sfi'], ['weak', 'weakly', 'lost']]],
  sfi: ['code', 'system / SharedFunctionInfo', [['internal', 'feedback', 'site']]],
  site: ['code', 'system / AllocationSite', [['internal', 'boilerplate', 'literal']]],
  literal: ['object', 'Object', []],
  document: ['native', 'HTMLDocument', [['element', 1, 'div']]],
  div: ['native', '<div class="page">', []],
  span: ['native', '<span class="row">', [], true],
  session: ['native', 'blink::DevToolsSession', [['element', 1, 'records']]],
  records: ['native', 'blink::NetworkResourcesData', [['element', 1, 'record']]],
  record: ['native', 'blink::NetworkResourcesData::ResourceData', []],
  lost: ['object', 'Object', []],
}

describe('who keeps what in a heap snapshot', () => {
  const raw = snapshotOf(GRAPH)
  const g = readSnapshot(raw)
  // Node numbers follow the key order of GRAPH, so inserting a key shifts the numbers and ids
  // after it: row is number 7 with id 15.
  const at = (key: string) => Object.keys(GRAPH).indexOf(key)

  it.each([
    ['row', 'app'], // seen by the inspector first, but the page holds it too
    ['document', 'browser'],
    ['div', 'browser'],
    ['span', 'browser'],
    ['value', 'app'], // a weak map's value, its key alive
    ['consoleRecord', 'devtools'],
    ['injected', 'devtools'],
    ['literal', 'engine'], // only compiled code's feedback holds it
    ['sfi', 'engine'],
    ['record', 'devtools'],
    ['lost', undefined], // only a weak reference: nobody keeps it
  ])('%s is kept by %s', (key, owner) => {
    expect(g.owner(at(key))).toBe(owner)
  })

  it('names the holders by real references before weak-map pairs and the inspector', () => {
    // Weak-map pairs wait until the queue of plain references is empty, so Row.cache reaches
    // cached first. The chain stops at Window, since the root, number 0, is not reported as a
    // holder.
    expect(g.retainers(at('cached'), 4)).toEqual(['Row.cache', 'Array.[0]', 'Store.rows', 'Window.store'])
    expect(g.retainers(at('row'), 1)).toEqual(['Array.[0]'])
    // The table is of type array, so the first step shows its type instead of its empty name.
    expect(g.retainers(at('value'), 2)).toEqual(['array.1 / part of key (Row @15) -> value (Value @27) pair in WeakMap (table @25)', 'WeakMap.table'])
  })

  it('tells detached DOM by the snapshot flag, or by the old name when the flag is missing', () => {
    expect([at('span'), at('div')].map((k) => g.detached(k))).toEqual([true, false])
    const old = snapshotOf({ root: ['synthetic', '', [['element', 1, 'a'], ['element', 2, 'b']]], a: ['native', 'Detached <div>', []], b: ['native', '<div>', []] })
    const fields = old.snapshot.meta.node_fields
    // slice leaves the old array untouched, so fields still has six names and the filter drops
    // numbers 5, 11 and 17, the detachedness of the three nodes.
    old.snapshot.meta.node_fields = fields.slice(0, -1)
    old.nodes = old.nodes.filter((_, i) => i % fields.length !== fields.length - 1)
    const h = readSnapshot(old)
    expect([1, 2].map((k) => h.detached(k))).toEqual([true, false])
  })

  it('gives the highest id, so that a later snapshot tells what was made since', () => {
    // The 23 nodes get the odd ids 1 to 45, and 23 * 2 - 1 is 45.
    expect(g.maxId).toBe(Object.keys(GRAPH).length * 2 - 1)
  })
})
