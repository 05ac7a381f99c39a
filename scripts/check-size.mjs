// Size budget: index.html and what it loads before any page chunk (its scripts, module preloads and
// style sheets, plus every chunk those scripts import statically) must stay within 100 KB gzip.
// After the check the build's text assets are written pre-compressed for serving.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { compressDir } from './compress.mjs'

export const BUDGET_BYTES = 100 * 1024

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

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] || join(dirname(fileURLToPath(import.meta.url)), '..', 'dist'))
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`size check: no index.html in ${dir}`)
    process.exit(1)
  }
  const { files, total } = measure(dir)
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  console.log(`entry JS+CSS: ${kb(total)} gzip (budget ${kb(BUDGET_BYTES)})`)
  if (total > BUDGET_BYTES) {
    console.error(`size check failed: the entry page loads ${kb(total - BUDGET_BYTES)} more than the budget`)
    process.exit(1)
  }
  compressDir(dir)
}
