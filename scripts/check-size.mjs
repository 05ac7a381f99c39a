// Size budgets: index.html and what it loads before any page chunk (its scripts, module preloads and
// style sheets, plus every chunk those scripts import statically) must stay within 90 KB gzip, and
// no chunk loaded later (a page, or what pages share) may pass the largest of them today.
// After the check the build's text assets are written pre-compressed for serving.
//   node scripts/check-size.mjs [dist] [--before <earlier dist>]   (the second adds a comparison)
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { compressDir } from './compress.mjs'

export const BUDGET_BYTES = 90 * 1024
export const CHUNK_BUDGET_BYTES = 18 * 1024

function attr(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined
}

/** Local file referenced by index.html (relative to the build directory), or undefined for remote ones. */
function local(ref) {
  if (!ref || /^[a-z]+:|^\/\//i.test(ref)) return undefined
  return posix.normalize(ref.replace(/^\.?\//, '').split(/[?#]/)[0])
}

/** Relative specifiers a JS chunk imports statically (dynamic import() is a later chunk). */
export function staticImports(code) {
  const out = []
  const re = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']([^"']+)["']/g
  for (let m; (m = re.exec(code)); ) if (m[1].startsWith('.')) out.push(m[1])
  return out
}

/** The files the entry page loads up front, relative to the build directory. */
export function entryFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const start = new Set()
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const f = local(attr(tag, 'src'))
    if (f) start.add(f)
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') || '').toLowerCase()
    if (rel !== 'stylesheet' && rel !== 'modulepreload') continue
    const f = local(attr(tag, 'href'))
    if (f) start.add(f)
  }
  // The page itself carries the pre-drawn first screen.
  const seen = new Set(['index.html'])
  const queue = [...start]
  while (queue.length) {
    const file = queue.shift()
    if (seen.has(file) || !existsSync(join(dir, file))) continue
    seen.add(file)
    if (!/\.m?js$/.test(file)) continue
    for (const spec of staticImports(readFileSync(join(dir, file), 'utf8'))) {
      queue.push(posix.normalize(posix.join(posix.dirname(file), spec)))
    }
  }
  return [...seen]
}

export function measure(dir) {
  const files = entryFiles(dir).map((file) => ({ file, gzip: gzipSync(readFileSync(join(dir, file)), { level: 9 }).length }))
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) }
}

/** The script and style files loaded after the entry (pages and what they share), with their gzip size. */
export function laterChunks(dir) {
  const entry = new Set(entryFiles(dir))
  const out = []
  const walk = (rel) => {
    for (const d of readdirSync(join(dir, rel), { withFileTypes: true })) {
      const file = rel ? `${rel}/${d.name}` : d.name
      if (d.isDirectory()) walk(file)
      else if (/\.(m?js|css)$/.test(d.name) && !entry.has(file)) out.push({ file, gzip: gzipSync(readFileSync(join(dir, file)), { level: 9 }).length })
    }
  }
  walk('')
  return out
}

/** A chunk's name without its content hash: `assets/login-Ab3dE_9x.js` → `assets/login.js`. */
const unhashed = (file) => file.replace(/-[\w-]{8}(\.\w+)$/, '$1')

/** Later chunks, by name without hash, whose gzip size differs between two builds (summed over equal names). */
export function compareChunks(before, after) {
  const sum = (chunks) => chunks.reduce((m, c) => m.set(unhashed(c.file), (m.get(unhashed(c.file)) ?? 0) + c.gzip), new Map())
  const a = sum(before)
  const b = sum(after)
  return [...new Set([...a.keys(), ...b.keys()])]
    .map((name) => ({ name, before: a.get(name) ?? 0, after: b.get(name) ?? 0 }))
    .filter((c) => c.before !== c.after)
    .sort((x, y) => y.after - y.before - (x.after - x.before))
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const at = args.indexOf('--before')
  const beforeDir = at === -1 ? undefined : resolve(args.splice(at, 2)[1])
  const dir = resolve(args[0] || join(dirname(fileURLToPath(import.meta.url)), '..', 'dist'))
  for (const d of [dir, beforeDir]) {
    if (d && !existsSync(join(d, 'index.html'))) {
      console.error(`size check: no index.html in ${d}`)
      process.exit(1)
    }
  }
  const { files, total } = measure(dir)
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  console.log(`entry JS+CSS: ${kb(total)} gzip (budget ${kb(BUDGET_BYTES)})`)
  const later = laterChunks(dir)
  const largest = later.reduce((m, c) => (c.gzip > m.gzip ? c : m), { file: '-', gzip: 0 })
  console.log(`largest later chunk: ${kb(largest.gzip)} gzip, ${largest.file} (budget ${kb(CHUNK_BUDGET_BYTES)})`)
  if (beforeDir) {
    console.log(`before: entry ${kb(measure(beforeDir).total)} gzip, now ${kb(total)}`)
    const changed = compareChunks(laterChunks(beforeDir), later)
    const grown = changed.filter((c) => c.after > c.before)
    console.log(`later chunks: ${changed.length} changed, ${grown.length} larger, ${changed.length - grown.length} smaller or gone`)
    for (const c of changed) console.log(`  ${String(c.before).padStart(7)} → ${String(c.after).padStart(7)} B  ${c.name}`)
  }
  let failed = false
  if (total > BUDGET_BYTES) {
    console.error(`size check failed: the entry page loads ${kb(total - BUDGET_BYTES)} more than the budget`)
    failed = true
  }
  for (const c of later.filter((x) => x.gzip > CHUNK_BUDGET_BYTES)) {
    console.error(`size check failed: ${c.file} is ${kb(c.gzip - CHUNK_BUDGET_BYTES)} over the chunk budget`)
    failed = true
  }
  if (failed) process.exit(1)
  // The earlier build is only read; this one is served.
  compressDir(dir)
}
