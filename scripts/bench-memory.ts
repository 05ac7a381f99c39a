// Memory over a long session: logged in as the purchaser (the role with the most pages), CYCLES
// cycles, each pushing and popping every page of the purchaser's table (more than ten pages).
// After the first cycle and after the last: the JS heap after garbage collection, the app-event
// and socket listeners (through the e2e build's `window.__app` handle) and the live timers and
// intervals (counted by wrapping the timer functions before the app runs). Aims: heap within 5 %
// of the first cycle's, every count back to where it started.
// A heap snapshot after the first cycle and after the last tells what stayed: objects by kind,
// apart from the engine's compiled code (bytecode and optimised code kept for pages run again).
//   npm run bench:memory        BENCH_CYCLES=20 npm run bench:memory
//   BENCH_BEFORE=/tmp/old-e2e npm run bench:memory   (an e2e build of an earlier version, cycled
//   in turn with this one)
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { rmSync } from 'node:fs'
import { buildServer } from '../server/app'
import { CHROMIUM, e2eBuild, inFrames, loginAs } from './bench-support'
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

/** The DOM's own counters: nodes and event listeners of the page (documents too). */
async function domCounts(cdp: CDPSession): Promise<Counts> {
  const c = await cdp.send('Memory.getDOMCounters')
  return { domNodes: c.nodes, domListeners: c.jsEventListeners, documents: c.documents }
}

// Kinds of heap node the engine keeps for code it has compiled: not objects of the app.
const CODE_KINDS = new Set(['code', 'hidden'])

interface Snapshot {
  /** Count and self size per kind ("object Foo", "closure bar", "code …", "array", …). */
  kinds: Map<string, { count: number; size: number }>
}

async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields: string[] = snap.snapshot.meta.node_fields
  const types: string[] = snap.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const kinds = new Map<string, { count: number; size: number }>()
  const nodes: number[] = snap.nodes
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!]!
    // Objects and closures by their constructor or function name; the rest by their kind alone.
    const key = type === 'object' || type === 'closure' ? `${type} ${snap.strings[nodes[i + nameAt]!]}` : type
    const k = kinds.get(key) ?? { count: 0, size: 0 }
    k.count++
    k.size += nodes[i + sizeAt]!
    kinds.set(key, k)
  }
  return { kinds }
}

/** What the heap gained between two snapshots: app objects apart from compiled code, and the kinds that grew most. */
function retained(a: Snapshot, b: Snapshot) {
  const sum = (s: Snapshot, code: boolean) => {
    let count = 0
    let size = 0
    for (const [key, k] of s.kinds) {
      if (CODE_KINDS.has(key.split(' ')[0]!) !== code) continue
      count += k.count
      size += k.size
    }
    return { count, size }
  }
  const grew = [...b.kinds]
    .map(([key, k]) => ({ key, count: k.count - (a.kinds.get(key)?.count ?? 0), size: k.size - (a.kinds.get(key)?.size ?? 0) }))
    .filter((g) => g.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, 8)
  return { objects: [sum(a, false), sum(b, false)], code: [sum(a, true), sum(b, true)], grew }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave what finalizers free for the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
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
  firstHeap?: number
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
  const start = { ...((await page.evaluate(COUNTS)) as Counts), ...(await domCounts(cdp)) }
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
        run.first = { ...((await run.page.evaluate(COUNTS)) as Counts), ...(await domCounts(run.cdp)) }
        run.firstSnap = await snapshot(run.cdp)
      } else if ((i + 1) % Math.max(1, Math.round(CYCLES / 4)) === 0) {
        run.along.push(`${i + 1}: ${((await heapAfterGc(run.cdp)) / 1024 / 1024).toFixed(2)}`)
      }
    }
  }
  // Timers started along the way (a toast, a debounce) have their moment to run out.
  await runs[0]!.page.waitForTimeout(SETTLE_MS)
  for (const run of runs) {
    const { page, cdp, start, first, firstHeap, firstSnap } = run
    const lastHeap = await heapAfterGc(cdp)
    const last = { ...((await page.evaluate(COUNTS)) as Counts), ...(await domCounts(cdp)) }
    const diff = retained(firstSnap!, await snapshot(cdp))
    const growth = (lastHeap - firstHeap!) / firstHeap!
    const [o1, o2] = diff.objects
    const [c1, c2] = diff.code
    const objectGrowth = (o2!.size - o1!.size) / o1!.size
    console.log(`${runs.length > 1 ? `${run.name}: ` : ''}memory: ${CYCLES} cycles of push + pop over ${urls.length} pages, logged in as ${account} (${Math.round((Date.now() - started) / 1000)} s)`)
    console.log(`  heap after GC: first cycle ${mb(firstHeap!)}, last ${mb(lastHeap)}, ${(growth * 100).toFixed(1)} % (aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${growth <= AIM_HEAP_GROWTH ? 'met' : 'missed'})`)
    console.log(`  heap after GC along the way (cycle: MB): ${run.along.join(', ')}`)
    console.log(`  retained objects (snapshot, compiled code apart): ${o1!.count} -> ${o2!.count}, ${mb(o1!.size)} -> ${mb(o2!.size)}, ${(objectGrowth * 100).toFixed(1)} % (aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${objectGrowth <= AIM_HEAP_GROWTH ? 'met' : 'missed'})`)
    console.log(`  compiled code (snapshot): ${mb(c1!.size)} -> ${mb(c2!.size)} (${kb(c2!.size - c1!.size)})`)
    console.log(`  grown most: ${diff.grew.map((g) => `${g.key} ${kb(g.size)} (${g.count >= 0 ? '+' : ''}${g.count})`).join(', ')}`)
    console.log(`  ${'count'.padEnd(18)}${'start'.padStart(7)}${'1st'.padStart(7)}${'last'.padStart(7)}`)
    // A timer pending at the start (a heartbeat) may have run out by the end: fewer is no leak.
    // DOM counts are compared with the first cycle: the first visit of a page builds what stays.
    let back = true
    for (const key of Object.keys(start)) {
      const base = key.startsWith('dom') || key === 'documents' ? first![key]! : start[key]!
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
