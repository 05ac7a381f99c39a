// Memory over a long session: logged in as the purchaser (the role with the most pages), CYCLES
// cycles, each pushing and popping every page of the purchaser's table (more than ten pages).
// After the first cycle and after the last: the JS heap after garbage collection (V8's; Blink's
// shown beside it), the app-event and socket listeners (through the e2e build's `window.__app`
// handle) and the live timers and intervals (counted by wrapping the timer functions before the
// app runs), the DOM's nodes and listeners. A heap snapshot after the first cycle and after the
// last tells who keeps what (heap-owners.ts): the app's JS objects, by kind with their holders;
// the DOM and the browser's natives; the detached DOM, by holder; the engine's compiled code (and
// the feedback and literals only it holds); what only DevTools holds. The last is the harness:
// Playwright enables Network on every page, and the renderer keeps a record of each request
// until the next navigation. Those records live in Blink's heap, not in the V8 heap figure.
// Aims: heap, and the app's objects, within 5 % of the first cycle's; no more detached DOM;
// every count back to where it started.
//   npm run bench:memory        BENCH_CYCLES=20 npm run bench:memory
//   BENCH_BEFORE=/tmp/old-e2e npm run bench:memory   (an e2e build of an earlier version, cycled
//   in turn with this one)
//   BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug"   (V8 flags: with the compiling tiers
//   off, what is left of the growth is not compiled code)
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { rmSync } from 'node:fs'
import { buildServer } from '../server/app'
import { CHROMIUM, e2eBuild, inFrames, loginAs } from './bench-support'
import { kindOf, OWNERS, readSnapshot, type HeapGraph, type Owner } from './heap-owners'
import { ROLES } from './bench-routes'

const CYCLES = Number(process.env.BENCH_CYCLES) || 100
const AIM_HEAP_GROWTH = 0.05
const CODE = '1234'
const SETTLE_MS = 3000

// Live timers: a timeout lives until it fires or is cleared, an interval until it is cleared.
const COUNT_TIMERS = `(() => {
  const live = { timeouts: new Set(), intervals: new Set() }
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, function () { live.timeouts.delete(id); return typeof fn === 'function' ? fn.apply(this, args) : undefined }, ms)
    live.timeouts.add(id)
    return id
  }
  window.clearTimeout = (id) => { live.timeouts.delete(id); ct.call(window, id) }
  window.setInterval = function (...a) { const id = si.apply(window, a); live.intervals.add(id); return id }
  window.clearInterval = (id) => { live.intervals.delete(id); ci.call(window, id) }
  window.__benchTimers = live
})()`

// App-event listeners added from now on, per name, beside what each name held when first used.
const COUNT_LISTENERS = `(() => {
  const events = window.__app.platform.events
  const before = new Map()
  const note = (name) => { if (!before.has(name)) before.set(name, events.count(name)) }
  for (const m of ['on', 'once']) {
    const orig = events[m].bind(events)
    events[m] = (name, fn) => { note(name); return orig(name, fn) }
  }
  window.__benchListeners = () => [...before].reduce((n, [name, was]) => n + events.count(name) - was, 0)
})()`

const COUNTS = `(() => {
  const s = window.__app.socket
  return {
    appEvents: window.__benchListeners(),
    socketListeners: s.eventDispatcher.size,
    socketCallbacks: s.eventCallBack.size,
    timeouts: window.__benchTimers.timeouts.size,
    intervals: window.__benchTimers.intervals.size,
  }
})()`

type Counts = Record<string, number>

/**
 * The renderer's counters: nodes and listeners of every document, the image documents the
 * browser caches included; and the nodes of the app's own document.
 */
async function domCounts(page: Page, cdp: CDPSession): Promise<Counts> {
  const c = await cdp.send('Memory.getDOMCounters')
  const appNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number
  return { appDomNodes: appNodes, domListeners: c.jsEventListeners, allDomNodes: c.nodes, documents: c.documents }
}

// What a heap snapshot holds, by who keeps it (see heap-owners.ts): the app's JS objects; the DOM
// and the browser's other native objects; the engine's compiled code and what only it holds; what
// only the inspector holds (the network records of the CDP sessions). Detached DOM apart.
type Share = { count: number; size: number }
const share = (): Share => ({ count: 0, size: 0 })
const add = (s: Share, size: number) => {
  s.count++
  s.size += size
}

interface Snapshot {
  graph: HeapGraph
  owners: Record<Owner, Share>
  detached: Share
  /** Count and self size per owner and kind: "app object Foo", "engine code system / InstructionStream", … */
  kinds: Map<string, Share>
}

async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const graph = readSnapshot(JSON.parse(chunks.join('')))
  const owners = Object.fromEntries(OWNERS.map((o) => [o, share()])) as Record<Owner, Share>
  const detached = share()
  const kinds = new Map<string, Share>()
  for (let k = 0; k < graph.count; k++) {
    const owner = graph.owner(k)
    if (!owner) continue
    const size = graph.size(k)
    add(owners[owner], size)
    if (graph.detached(k)) add(detached, size)
    const key = `${owner} ${kindOf(graph, k)}`
    const kind = kinds.get(key) ?? share()
    add(kind, size)
    kinds.set(key, kind)
  }
  return { graph, owners, detached, kinds }
}

/** The kinds that grew most between two snapshots (of one owner, or all). */
function grownMost(a: Snapshot, b: Snapshot, n: number, owner?: Owner) {
  return [...b.kinds]
    .filter(([key]) => !owner || key.startsWith(`${owner} `))
    .map(([key, k]) => ({ key, count: k.count - (a.kinds.get(key)?.count ?? 0), size: k.size - (a.kinds.get(key)?.size ?? 0) }))
    .filter((g) => g.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, n)
}

/** For a kind of the app's: the holders of its biggest object made since the first snapshot. */
function heldBy(first: Snapshot, last: Snapshot, key: string): string {
  const g = last.graph
  let best = -1
  for (let k = 0; k < g.count; k++) {
    if (g.id(k) > first.graph.maxId && g.owner(k) === 'app' && `app ${kindOf(g, k)}` === key && (best < 0 || g.size(k) > g.size(best))) best = k
  }
  return best < 0 ? 'none made since' : g.retainers(best, 4).join(' <- ')
}

/** Detached DOM trees by what holds each tree's top node: node count and holders, most first. */
function detachedHolders(s: Snapshot, n: number): string[] {
  const g = s.graph
  const trees = new Map<string, number>()
  for (let k = 0; k < g.count; k++) {
    if (!g.detached(k)) continue
    let top = k
    while (g.holder(top) >= 0 && g.detached(g.holder(top))) top = g.holder(top)
    const key = `${g.name(top).slice(0, 40)} <- ${g.retainers(top, 4).join(' <- ')}`
    trees.set(key, (trees.get(key) ?? 0) + 1)
  }
  return [...trees].sort((a, b) => b[1] - a[1]).slice(0, n).map(([key, count]) => `${count} nodes: ${key}`)
}

/** V8's heap (the figure) and Blink's (DOM, styles, caches, DevTools' records), after collection. */
async function heapAfterGc(cdp: CDPSession): Promise<{ v8: number; blink: number }> {
  // Twice: the first pass can leave what finalizers free for the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number }
  return { v8: usage.usedSize, blink: usage.embedderHeapUsedSize ?? 0 }
}

const TOP_IS = `(route) => {
  const pages = [...document.querySelectorAll('#app section.page')]
  return pages.length > 1 && pages[pages.length - 1].dataset.route === route
}`
const ON_ENTRY = `() => document.querySelectorAll('#app section.page').length === 1`

async function cycle(page: Page, urls: string[]): Promise<void> {
  for (const url of urls) {
    await page.evaluate(`window.__app.platform.pages.navigateTo(${JSON.stringify(url)})`)
    await page.evaluate(inFrames(TOP_IS, url.split('?')[0]))
    // The page's first answers in, as a user would wait for them.
    await page.waitForLoadState('networkidle')
    await page.evaluate('window.__app.platform.pages.navigateBack()')
    await page.evaluate(inFrames(ON_ENTRY, null))
  }
}

const [, account, pushes] = ROLES.find(([, a]) => a === 'buyer')!
const urls = pushes.map(([route, query]) => (query ? `${route}?${query}` : route))
const dir = e2eBuild()
// BENCH_JS_FLAGS passes V8 flags, e.g. "--no-opt --no-maglev --no-sparkplug" to tell compiled code from data.
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [] })

interface Run {
  name: string
  page: Page
  cdp: CDPSession
  close: () => Promise<void>
  start: Counts
  first?: Counts
  firstHeap?: { v8: number; blink: number }
  firstSnap?: Snapshot
  along: string[]
}

async function prepare(name: string, staticDir: string): Promise<Run> {
  const server = await buildServer({ port: 0, staticDir, fixedCode: CODE })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript({ content: COUNT_TIMERS })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.goto(server.url)
  await page.waitForFunction('!!window.__app')
  await loginAs(page, account!, CODE)
  await page.waitForLoadState('networkidle')
  await page.evaluate(COUNT_LISTENERS)
  await page.waitForTimeout(SETTLE_MS)
  const start = { ...((await page.evaluate(COUNTS)) as Counts), ...(await domCounts(page, cdp)) }
  return { name, page, cdp, close: () => server.close(), start, along: [] }
}

const runs: Run[] = []
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const kb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(0)} KB`
try {
  for (const [name, staticDir] of [['app', dir], ['before', process.env.BENCH_BEFORE]] as const) {
    if (staticDir) runs.push(await prepare(name, staticDir))
  }
  const started = Date.now()
  // Cycle by cycle in turn, so a busy moment of the machine falls on every build.
  for (let i = 0; i < CYCLES; i++) {
    for (const run of runs) {
      await cycle(run.page, urls)
      if (i === 0) {
        run.firstHeap = await heapAfterGc(run.cdp)
        run.first = { ...((await run.page.evaluate(COUNTS)) as Counts), ...(await domCounts(run.page, run.cdp)) }
        run.firstSnap = await snapshot(run.cdp)
      } else if ((i + 1) % Math.max(1, Math.round(CYCLES / 4)) === 0) {
        run.along.push(`${i + 1}: ${((await heapAfterGc(run.cdp)).v8 / 1024 / 1024).toFixed(2)}`)
      }
    }
  }
  // Timers started along the way (a toast, a debounce) have their moment to run out.
  await runs[0]!.page.waitForTimeout(SETTLE_MS)
  for (const run of runs) {
    const { page, cdp, start, first, firstHeap, firstSnap } = run
    const lastHeap = await heapAfterGc(cdp)
    const last = { ...((await page.evaluate(COUNTS)) as Counts), ...(await domCounts(page, cdp)) }
    const lastSnap = await snapshot(cdp)
    const growth = (lastHeap.v8 - firstHeap!.v8) / firstHeap!.v8
    const shown = (x: Share, y: Share) => `${x.count} -> ${y.count}, ${mb(x.size)} -> ${mb(y.size)} (${kb(y.size - x.size)})`
    const owner = (o: Owner) => shown(firstSnap!.owners[o], lastSnap.owners[o])
    const objects = [firstSnap!.owners.app.size, lastSnap.owners.app.size] as const
    const objectGrowth = (objects[1] - objects[0]) / objects[0]
    const detached = lastSnap.detached.count - firstSnap!.detached.count
    const grown = (g: { key: string; count: number; size: number }) => `${g.key} ${kb(g.size)} (${g.count >= 0 ? '+' : ''}${g.count})`
    console.log(`${runs.length > 1 ? `${run.name}: ` : ''}memory: ${CYCLES} cycles of push + pop over ${urls.length} pages, logged in as ${account} (${Math.round((Date.now() - started) / 1000)} s)`)
    console.log(`  heap after GC: first cycle ${mb(firstHeap!.v8)}, last ${mb(lastHeap.v8)}, ${(growth * 100).toFixed(1)} % (aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${growth <= AIM_HEAP_GROWTH ? 'met' : 'missed'})`)
    console.log(`  heap after GC along the way (cycle: MB): ${run.along.join(', ')}`)
    console.log(`  Blink's heap after GC (not in the figure above): first cycle ${mb(firstHeap!.blink)}, last ${mb(lastHeap.blink)}`)
    console.log('  heap snapshot, after the first cycle -> after the last (objects, self size), by who keeps them:')
    console.log(`    app JS objects:        ${owner('app')}, ${(objectGrowth * 100).toFixed(1)} % (aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${objectGrowth <= AIM_HEAP_GROWTH ? 'met' : 'missed'})`)
    console.log(`    DOM, browser native:   ${owner('browser')} (the page's DOM and styles, cached images and their documents)`)
    console.log(`    detached DOM kept:     ${shown(firstSnap!.detached, lastSnap.detached)} (aim: none more: ${detached <= 0 ? 'met' : 'missed'})`)
    console.log(`    engine:                ${owner('engine')} (compiled code, feedback, object shapes and what only they hold)`)
    console.log(`    DevTools only:         ${owner('devtools')} (the CDP sessions' network records, injected scripts; in Blink's heap or the harness's)`)
    console.log(`  grown most: ${grownMost(firstSnap!, lastSnap, 10).map(grown).join(', ')}`)
    console.log('  app objects grown most (kind, size, count; held by, nearest first):')
    for (const g of grownMost(firstSnap!, lastSnap, 5, 'app')) console.log(`    ${grown(g)}; ${heldBy(firstSnap!, lastSnap, g.key)}`)
    console.log('  detached DOM after the last cycle, by holder:')
    for (const line of detachedHolders(lastSnap, 3)) console.log(`    ${line}`)
    console.log(`  ${'count'.padEnd(18)}${'start'.padStart(7)}${'1st'.padStart(7)}${'last'.padStart(7)}`)
    // A timer pending at the start (a heartbeat) may have run out by the end: fewer is no leak.
    // The app's nodes and listeners are compared with the first cycle: the first visit of a page
    // builds what stays (Vant's shared layers). All nodes and documents count the browser's cached
    // image documents too (a picture code is one): shown, not judged.
    let back = true
    for (const key of Object.keys(start)) {
      if (key === 'allDomNodes' || key === 'documents') {
        console.log(`  ${key.padEnd(18)}${String(start[key]).padStart(7)}${String(first![key]).padStart(7)}${String(last[key]).padStart(7)}`)
        continue
      }
      const base = key === 'appDomNodes' || key === 'domListeners' ? first![key]! : start[key]!
      if (last[key]! > base) back = false
      console.log(`  ${key.padEnd(18)}${String(start[key]).padStart(7)}${String(first![key]).padStart(7)}${String(last[key]).padStart(7)}`)
    }
    console.log(`  counts back to (or below) where they started: ${back ? 'yes' : 'no'}`)
  }
} finally {
  await browser.close()
  for (const run of runs) await run.close()
  if (!process.env.BENCH_E2E_DIR) rmSync(dir, { recursive: true, force: true })
}
