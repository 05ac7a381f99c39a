// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { BUDGET_BYTES, CHUNK_BUDGET_BYTES, compareChunks, entryFiles, laterChunks, staticImports } from './check-size.mjs'

describe('size budget', () => {
  // The pattern wants `import` or `export` at a statement start and allows no bracket before the
  // quote, which rules out `import(...)` and text inside a string. `vue` does match but is
  // dropped, because only specifiers starting with a dot are kept.
  it.each([
    ['import{a as b}from"./vendor-1.js";b()', ['./vendor-1.js']],
    ['import"./polyfill.js";import * as v from \'./vue-2.js\'', ['./polyfill.js', './vue-2.js']],
    ['export{x}from"./re-3.js"', ['./re-3.js']],
    ['const p=()=>import("./page-4.js")', []],
    ['import{a}from"vue"', []],
    ['const s="import x from ./nope.js"', []],
  ])('static imports of %j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected)
  })

  let dir = ''
  // Runs after each test of this block, also those that make no directory; `force` keeps a missing
  // path from raising an error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('counts what index.html loads and what it imports statically, never the lazy pages', () => {
    dir = mkdtempSync(join(tmpdir(), 'size-'))
    mkdirSync(join(dir, 'assets'))
    // Both `./assets` and `/assets` must resolve inside the build directory. The icon is passed
    // over for its `rel`, the remote script for its scheme.
    writeFileSync(join(dir, 'index.html'), [
      '<script type="module" crossorigin src="./assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/pre.js">',
      '<link rel="stylesheet" href="/assets/index.css">',
      '<link rel="icon" href="./static/logo.png">',
      '<script src="https://cdn.example/x.js"></script>',
    ].join('\n'))
    // `shared.js` and `deep/inner.js` import each other, so the walk ends only because visited
    // files are remembered. `page-only.js` is imported statically, but only by a page that is
    // itself loaded lazily.
    const files: Record<string, string> = {
      'index.js': 'import{a}from"./shared.js";import("./page.js")',
      'shared.js': 'import"./deep/inner.js";export const a=1',
      'deep/inner.js': 'import"../shared.js"',
      'pre.js': '',
      'page.js': 'import"./page-only.js"',
      'page-only.js': '',
      'index.css': 'body{}',
    }
    mkdirSync(join(dir, 'assets', 'deep'))
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), code)
    // Sorted because `entryFiles` returns files in the order it visits them, starting with
    // `index.html`.
    expect(entryFiles(dir).sort()).toEqual(['assets/deep/inner.js', 'assets/index.css', 'assets/index.js', 'assets/pre.js', 'assets/shared.js', 'index.html'])
  })

  // The columns are entry bytes, page bytes and exit status. The margins of 1 or 2 KB leave room
  // for what gzip adds to random data and for `index.html`, which counts towards the entry total.
  it.each([
    ['passes just under the budgets', BUDGET_BYTES - 2048, CHUNK_BUDGET_BYTES - 1024, 0],
    ['fails the build with an entry just over its budget', BUDGET_BYTES + 2048, 100, 1],
    ['fails the build with a page chunk just over its budget', 100, CHUNK_BUDGET_BYTES + 1024, 1],
  ])('%s', (_t, entryBytes, pageBytes, status) => {
    dir = mkdtempSync(join(tmpdir(), 'size-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/index.js"></script>')
    // Random bytes do not compress: the gzip size is about the file size.
    writeFileSync(join(dir, 'assets', 'index.js'), randomBytes(entryBytes))
    // Nothing in the page refers to this file, so it is measured against the chunk budget instead
    // of the entry budget.
    writeFileSync(join(dir, 'assets', 'page-Ab3dE_9x.js'), randomBytes(pageBytes))
    // The budgets are enforced only in the script's command-line block, which importing the module
    // does not run, hence a separate process. A passing run also writes compressed copies into the
    // directory, which the clean-up removes.
    const run = spawnSync(process.execPath, [join(__dirname, 'check-size.mjs'), dir], { encoding: 'utf8' })
    expect(run.status).toBe(status)
  })

  it('lists the later chunks, and compares two builds by chunk name whatever the hash', () => {
    dir = mkdtempSync(join(tmpdir(), 'size-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">')
    for (const name of ['index.js', 'index.css', 'login-Ab3dE_9x.js', 'login-Zz9yX_1w.css', 'logo.png']) writeFileSync(join(dir, 'assets', name), 'x')
    // The two index files belong to the entry and the picture is neither script nor style, which
    // leaves two. Sorting removes any dependence on directory listing order.
    expect(laterChunks(dir).map((c) => c.file).sort()).toEqual(['assets/login-Ab3dE_9x.js', 'assets/login-Zz9yX_1w.css'])
    // The hashes differ on purpose: `login` must still pair up as 900 and 950, and `same`, at 70
    // on both sides, must drop out.
    const before = [{ file: 'assets/login-Ab3dE_9x.js', gzip: 900 }, { file: 'assets/home-11111111.js', gzip: 500 }, { file: 'assets/same-22222222.js', gzip: 70 }]
    const after = [{ file: 'assets/login-Qq8wE_2r.js', gzip: 950 }, { file: 'assets/same-33333333.js', gzip: 70 }, { file: 'assets/toast-44444444.js', gzip: 300 }]
    // Ordered by growth, largest first: +300, +50, then −500. A chunk found in only one build
    // counts as 0 in the other.
    expect(compareChunks(before, after)).toEqual([
      { name: 'assets/toast.js', before: 0, after: 300 },
      { name: 'assets/login.js', before: 900, after: 950 },
      { name: 'assets/home.js', before: 500, after: 0 },
    ])
  })
})
