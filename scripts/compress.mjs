// Writes .gz and .br beside every compressible file of a built app, so the stand-in can serve
// them pre-compressed. Files are rewritten only when the original is newer; writes go through a
// temporary name so a server reading the directory never sees half a file.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.map', '.wasm', '.xml', '.ico'])
const MIN_BYTES = 512

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) yield* walk(full)
    else if (entry.isFile()) yield full
  }
}

function fresh(target, sourceMtime) {
  try {
    return statSync(target).mtimeMs >= sourceMtime
  } catch {
    return false
  }
}

function writeAtomic(target, data) {
  const tmp = `${target}.${process.pid}.tmp`
  writeFileSync(tmp, data)
  renameSync(tmp, target)
}

/** Compresses the directory's text assets; returns how many files were (re)written. */
export function compressDir(dir) {
  let written = 0
  for (const file of walk(resolve(dir))) {
    if (!COMPRESSIBLE.has(extname(file))) continue
    const { mtimeMs, size } = statSync(file)
    if (size < MIN_BYTES) continue
    let data
    if (!fresh(`${file}.gz`, mtimeMs)) {
      data ??= readFileSync(file)
      writeAtomic(`${file}.gz`, gzipSync(data, { level: 9 }))
      written++
    }
    if (!fresh(`${file}.br`, mtimeMs)) {
      data ??= readFileSync(file)
      writeAtomic(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
      written++
    }
  }
  return written
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] || 'dist'
  console.log(`compressed ${compressDir(dir)} files in ${dir}`)
}
