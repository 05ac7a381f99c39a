// Who keeps what in a V8 heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams).
// Each live object gets one owner, by the first way it can be reached from the roots:
//   app      – held by the page's own objects or DOM, without going through the two below;
//   browser  – a native object (DOM, styles, cached images and their documents) held that way;
//   engine   – held only through compiled code, its feedback and object shapes (V8's own);
//   devtools – held only through the inspector: the network records a DevTools client gets once
//              it enables Network, the console's handles, the objects of the injected scripts.
// The walk takes every real reference before a WeakMap's key → value pair, and those before the
// engine's and the inspector's, so a page object the inspector also sees stays the app's.

export interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

export const OWNERS = ['app', 'browser', 'engine', 'devtools'] as const
export type Owner = (typeof OWNERS)[number]
const NONE = 255

// Native objects that belong to the inspector (the bench's CDP sessions, Playwright's among them).
const INSPECTOR = /Inspector|DevTools|NetworkResourcesData|InjectedScript/

// V8's own tables that the snapshot files as native: API templates, code dependency lists, caches.
const ENGINE_TABLES = /^system \/ (FunctionTemplateInfo|ObjectTemplateInfo|FunctionTemplateRareData|AccessorInfo|WeakArrayList|WeakFixedArray|ArrayList|DoubleStringCache|ProtectedFixedArray|SharedFunctionInfoWrapper)$/

export interface HeapGraph {
  readonly count: number
  type(k: number): string
  name(k: number): string
  id(k: number): number
  size(k: number): number
  /** A DOM node out of any document (the snapshot's own flag; old snapshots name it "Detached …"). */
  detached(k: number): boolean
  /** Undefined for what no root reaches (the snapshot may carry a few such objects). */
  owner(k: number): Owner | undefined
  /** The object through which the walk first reached `k` (-1 for a root or what no root reaches). */
  holder(k: number): number
  /** The way the walk first reached `k`, nearest holder first: "holder.edge" steps. */
  retainers(k: number, steps: number): string[]
  /** The highest object id: objects made later have higher ids in a later snapshot of the same session. */
  readonly maxId: number
}

export function readSnapshot(raw: RawSnapshot): HeapGraph {
  const { meta } = raw.snapshot
  const N = meta.node_fields.length
  const E = meta.edge_fields.length
  const nodeTypes = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const [typeAt, nameAt, idAt, sizeAt, edgesAt, detachedAt] = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number, number, number]
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f)) as [number, number, number]
  const { nodes, edges, strings } = raw
  const count = nodes.length / N
  const firstEdge = new Uint32Array(count + 1)
  for (let k = 0, e = 0; k < count; k++) {
    firstEdge[k] = e
    e += nodes[k * N + edgesAt]! * E
  }
  firstEdge[count] = edges.length

  const type = (k: number) => nodeTypes[nodes[k * N + typeAt]!]!
  const name = (k: number) => strings[nodes[k * N + nameAt]!]!
  const edgeType = (e: number) => edgeTypes[edges[e + edgeTypeAt]!]!
  const edgeName = (e: number) => {
    const t = edgeType(e)
    const v = edges[e + edgeNameAt]!
    return t === 'element' || t === 'hidden' ? `[${v}]` : strings[v]!
  }
  const isEngine = (k: number) => type(k) === 'code' || type(k) === 'object shape' || (type(k) === 'native' && ENGINE_TABLES.test(name(k)))
  const isInspector = (k: number) => (type(k) === 'native' || type(k) === 'object') && INSPECTOR.test(name(k))
  // A weak map's table holds "key → value" pairs: the value lives only while its key does.
  const isPair = (e: number) => edgeType(e) === 'internal' && edgeName(e).includes('part of key')
  // The console's handles hang from a root list, named there.
  const fromInspectorRoot = (from: number, e: number) => type(from) === 'synthetic' && /DevTools|Inspector/.test(edgeName(e))

  const owner = new Uint8Array(count).fill(NONE)
  const parent = new Int32Array(count).fill(-1)
  const parentEdge = new Int32Array(count).fill(-1)
  const ENGINE = OWNERS.indexOf('engine')
  const INSP = OWNERS.indexOf('devtools')
  const labelIn = (k: number, phase: number): number => {
    if (phase !== 0) return phase
    if (isEngine(k)) return ENGINE
    return type(k) === 'native' && !name(k).startsWith('system /') ? OWNERS.indexOf('browser') : OWNERS.indexOf('app')
  }
  // Phase 0 walks from the roots, stopping at engine and inspector objects; phase ENGINE walks on
  // from the engine's; phase INSP from the inspector's. In each, weak-map pairs come last.
  const held: number[][] = [[], [], [], []]
  let queue: number[] = []
  const visit = (k: number, from: number, e: number, phase: number) => {
    if (owner[k] !== NONE) return
    if (phase !== INSP && (isInspector(k) || fromInspectorRoot(from, e))) {
      held[INSP]!.push(from, e, k)
      return
    }
    if (phase === 0 && isEngine(k)) {
      owner[k] = ENGINE
      parent[k] = from
      parentEdge[k] = e
      held[ENGINE]!.push(-1, -1, k)
      return
    }
    owner[k] = labelIn(k, phase)
    parent[k] = from
    parentEdge[k] = e
    queue.push(k)
  }
  const walk = (phase: number) => {
    const pairs: number[] = []
    while (queue.length) {
      for (let h = 0; h < queue.length; h++) {
        const k = queue[h]!
        for (let e = firstEdge[k]!; e < firstEdge[k + 1]!; e += E) {
          if (edgeType(e) === 'weak') continue
          const to = edges[e + edgeToAt]! / N
          if (isPair(e)) pairs.push(k, e, to)
          else visit(to, k, e, phase)
        }
      }
      queue = []
      for (let i = 0; i < pairs.length; i += 3) visit(pairs[i + 2]!, pairs[i]!, pairs[i + 1]!, phase)
      pairs.length = 0
    }
  }
  owner[0] = OWNERS.indexOf('app')
  queue.push(0)
  walk(0)
  for (const phase of [ENGINE, INSP]) {
    const seeds = held[phase]!
    for (let i = 0; i < seeds.length; i += 3) {
      const k = seeds[i + 2]!
      if (phase === ENGINE) {
        queue.push(k)
      } else if (owner[k] === NONE) {
        owner[k] = INSP
        parent[k] = seeds[i]!
        parentEdge[k] = seeds[i + 1]!
        queue.push(k)
      }
    }
    walk(phase)
  }

  let maxId = 0
  for (let k = 0; k < count; k++) maxId = Math.max(maxId, nodes[k * N + idAt]!)
  return {
    count,
    maxId,
    type,
    name,
    id: (k) => nodes[k * N + idAt]!,
    size: (k) => nodes[k * N + sizeAt]!,
    detached: (k) => (detachedAt >= 0 ? nodes[k * N + detachedAt] === 2 : type(k) === 'native' && name(k).startsWith('Detached ')),
    owner: (k) => (owner[k] === NONE ? undefined : OWNERS[owner[k]!]),
    holder: (k) => (parent[k]! > 0 ? parent[k]! : -1),
    retainers(k, steps) {
      const out: string[] = []
      for (let cur = k; out.length < steps && parent[cur]! > 0; cur = parent[cur]!) {
        const p = parent[cur]!
        out.push(`${type(p) === 'object' || type(p) === 'native' || type(p) === 'closure' ? name(p).slice(0, 40) : type(p)}.${edgeName(parentEdge[cur]!)}`)
      }
      return out
    },
  }
}

/**
 * What a node is, for grouping: objects, closures and native objects by their name (a class's
 * name, minified in a production build), compiled code by its part ("system / InstructionStream"),
 * the rest by kind (string, array, …).
 */
export function kindOf(g: HeapGraph, k: number): string {
  const t = g.type(k)
  if (t === 'code') return `code ${g.name(k).split(' / ').slice(0, 2).join(' / ').slice(0, 50)}`
  return t === 'object' || t === 'closure' || t === 'native' ? `${t} ${g.name(k).slice(0, 50)}` : t
}
