// Memory over a long session: logged in as the purchaser (the role with the most pages), CYCLES
// cycles, each pushing and popping every page of the purchaser's table (more than ten pages).
// After the first cycle and after the last: the JS heap after garbage collection, the app-event
// and socket listeners (through the e2e build's `window.__app` handle) and the live timers and
// intervals (counted by wrapping the timer functions before the app runs). Aims: heap within 5 %
// of the first cycle's, every count back to where it started.
//   npm run bench:memory        BENCH_CYCLES=20 npm run bench:memory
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
const server = await buildServer({ port: 0, staticDir: dir, fixedCode: CODE })
// BENCH_JS_FLAGS passes V8 flags, e.g. "--no-opt --no-maglev --no-sparkplug" to tell compiled code from data.
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [] })
try {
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
  const start = (await page.evaluate(COUNTS)) as Counts

  const started = Date.now()
  await cycle(page, urls)
  const firstHeap = await heapAfterGc(cdp)
  const first = (await page.evaluate(COUNTS)) as Counts
  const along: string[] = []
  for (let i = 1; i < CYCLES; i++) {
    await cycle(page, urls)
    if ((i + 1) % Math.max(1, Math.round(CYCLES / 4)) === 0) along.push(`${i + 1}: ${((await heapAfterGc(cdp)) / 1024 / 1024).toFixed(2)}`)
  }
  // Timers started along the way (a toast, a debounce) have their moment to run out.
  await page.waitForTimeout(SETTLE_MS)
  const lastHeap = await heapAfterGc(cdp)
  const last = (await page.evaluate(COUNTS)) as Counts

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
  const growth = (lastHeap - firstHeap) / firstHeap
  console.log(`memory: ${CYCLES} cycles of push + pop over ${urls.length} pages, logged in as ${account} (${Math.round((Date.now() - started) / 1000)} s)`)
  console.log(`  heap after GC: first cycle ${mb(firstHeap)}, last ${mb(lastHeap)}, ${(growth * 100).toFixed(1)} % (aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${growth <= AIM_HEAP_GROWTH ? 'met' : 'missed'})`)
  console.log(`  heap after GC along the way (cycle: MB): ${along.join(', ')}`)
  console.log(`  ${'count'.padEnd(18)}${'start'.padStart(7)}${'1st'.padStart(7)}${'last'.padStart(7)}`)
  // A timer pending at the start (a heartbeat) may have run out by the end: fewer is no leak.
  let back = true
  for (const key of Object.keys(start)) {
    if (last[key] > start[key]) back = false
    console.log(`  ${key.padEnd(18)}${String(start[key]).padStart(7)}${String(first[key]).padStart(7)}${String(last[key]).padStart(7)}`)
  }
  console.log(`  counts back to (or below) their start: ${back ? 'yes' : 'no'}`)
} finally {
  await browser.close()
  await server.close()
  if (!process.env.BENCH_E2E_DIR) rmSync(dir, { recursive: true, force: true })
}
