// Fails when an import of src/ (.ts and the scripts of .vue files, tests left out) points up the
// layers or closes a circle: `node scripts/check-imports.mjs`. Layers, lowest first: platform;
// common, store, config, locale; domain; components, composables; pages. The start-up step at the
// root of src/ belongs to the core; the other root files, the route table (it loads the pages)
// and the e2e test pages wire the app together and may import any layer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const src = fileURLToPath(new URL('../src/', import.meta.url))

const LAYERS = [
  ['platform'],
  ['common', 'store', 'config', 'locale'],
  ['domain'],
  ['components', 'composables'],
  ['pages', 'pagesA', 'pagesB'],
]
const WIRING = LAYERS.length
const CORE_AT_ROOT = ['startup.ts']
const WIRING_FILES = ['config/routes.ts', 'config/pageFiles.ts']

/** The layer of a file by its first folder under src/. */
export function layerOf(path) {
  if (CORE_AT_ROOT.includes(path)) return 1
  if (WIRING_FILES.includes(path)) return WIRING
  const top = path.includes('/') ? path.slice(0, path.indexOf('/')) : ''
  const at = LAYERS.findIndex((names) => names.includes(top))
  return at === -1 ? WIRING : at
}

/** The specifiers a source imports: static, re-exported and dynamic (read by the compiler's own scanner). */
export function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName)
}

const scriptsOf = (text) => [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

function resolveFile(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  const tries = [base, base + '.ts', base + '.vue', join(base, 'index.ts')]
  return tries.find((p) => existsSync(p) && statSync(p).isFile()) ?? null
}

/** The graph of src/: file → files it imports, paths relative to src/. */
function graph() {
  const edges = new Map()
  for (const file of filesUnder(src)) {
    const text = readFileSync(file, 'utf8')
    const specs = specifiersOf(file.endsWith('.vue') ? scriptsOf(text) : text)
    const to = specs.map((s) => resolveFile(file, s)).filter((p) => p && !/\.(test|d)\.ts$/.test(p))
    edges.set(relative(src, file), [...new Set(to.map((p) => relative(src, p)))])
  }
  return edges
}

/** Imports into a higher layer. */
export function upward(edges) {
  const found = []
  for (const [from, tos] of edges) {
    for (const to of tos) if (layerOf(to) > layerOf(from)) found.push(`${from} → ${to}`)
  }
  return found
}

/** Each circle once, as the files along it. */
export function circles(edges) {
  const found = []
  const state = new Map() // 1 on the path, 2 done
  const path = []
  const visit = (node) => {
    state.set(node, 1)
    path.push(node)
    for (const next of edges.get(node) ?? []) {
      if (state.get(next) === 1) found.push([...path.slice(path.indexOf(next)), next].join(' → '))
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(node, 2)
  }
  for (const node of edges.keys()) if (!state.has(node)) visit(node)
  return found
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const edges = graph()
  const up = upward(edges)
  const round = circles(edges)
  for (const line of up) console.log('upward: ' + line)
  for (const line of round) console.log('circle: ' + line)
  if (up.length || round.length) {
    console.log(`${up.length} upward imports, ${round.length} circles`)
    process.exit(1)
  }
}
