// A whole list of 10 000 suppliers on a slow phone: how soon its first rows are painted after the
// answer has arrived, and the longest main-thread task while flinging to its end. Headless
// Chromium at 4× CPU throttling, the production build served by an in-process stand-in.
//   npm run bench:list              (builds dist/ first when it is missing)
//   BENCH_DIR=/tmp/build npm run bench:list
//   BENCH_TRACE=/tmp/list.json npm run bench:list   (also writes a performance trace of tap and fling)
//   BENCH_PROFILE=/tmp/list.cpuprofile npm run bench:list   (also writes a JS profile of them)
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const ROWS = 10_000
const CPU_SLOWDOWN = 4
const AIM_FIRST_ROWS_MS = 200
const AIM_LONGEST_TASK_MS = 50
const CODE = '1234'

function built(): string {
  const dir = process.env.BENCH_DIR || join(root, 'dist')
  if (existsSync(join(dir, 'index.html'))) return dir
  console.log(`${dir} missing: building…`)
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', dir], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('build failed')
  return dir
}

const shown = (l: Locator) => l.filter({ visible: true })

async function openSupplierManagement(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await shown(page.getByRole('tab', { name: '我的', exact: true })).click()
  await page.getByText('点击登录').click()
  await shown(page.getByPlaceholder('请输入账号')).fill('buyer')
  await shown(page.getByPlaceholder('请输入登陆密码')).fill('Buyer@2027')
  await shown(page.getByPlaceholder('请输入图形验证码')).fill(CODE)
  await shown(page.getByRole('button', { name: '登录', exact: true })).click()
  await shown(page.getByText('退出', { exact: true })).waitFor()
  await shown(page.getByRole('tab', { name: '工作台', exact: true })).click()
  await shown(page.getByRole('button', { name: '供应商管理' })).click()
  await shown(page.getByText('供应商申请', { exact: true })).first().waitFor()
}

// The in-page watchers go in as text: the script runner names inner functions through a helper
// that does not exist in the page.
const WATCH = `(() => {
  const w = window
  w.__bench = { firstRowFrame: 0, longTasks: [], frameGaps: [], flinging: false }
  // The start's chunks and requests can fill the resource buffer: the list's answer must fit.
  performance.clearResourceTimings()
  performance.setResourceTimingBufferSize(10000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: false })
  requestAnimationFrame(function look(t) {
    const row = [...document.querySelectorAll('.suppliers__card')].find((el) => el.textContent.includes('ID：'))
    if (row) w.__bench.firstRowFrame = t
    else requestAnimationFrame(look)
  })
})()`

const FRAMES = `(() => {
  const w = window
  let last = performance.now()
  w.__bench.flinging = true
  requestAnimationFrame(function frame(t) {
    w.__bench.frameGaps.push(t - last)
    last = t
    if (w.__bench.flinging) requestAnimationFrame(frame)
  })
})()`

const FIRST_ROWS_DRAWN = `new Promise((done, fail) => {
  const give = setTimeout(() => fail(new Error('no supplier row was drawn')), 60000)
  requestAnimationFrame(function wait() {
    if (window.__bench.firstRowFrame > 0) {
      clearTimeout(give)
      done()
    } else requestAnimationFrame(wait)
  })
})`

const AT_END = `[...document.querySelectorAll('.suppliers__no')].some((el) => el.textContent.trim() === '${ROWS}' && el.getBoundingClientRect().bottom <= innerHeight)`

/** Watches, inside the page, for the first frame that holds a supplier row, and for long tasks. */
const watch = (page: Page) => page.evaluate(WATCH)

/** Milliseconds from the end of the list answer to the frame that drew its first rows. */
async function firstRowsAfterAnswer(page: Page): Promise<{ ms: number; bytes: number }> {
  // Waited for inside the page: the driver's own waiting builds its helper script in the page on
  // first use, a long task of the bench's making that would count as the list's.
  await page.evaluate(FIRST_ROWS_DRAWN)
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/system/supplier/getSupplierPage'))
      .at(-1) as PerformanceResourceTiming
    return { ms: (window as any).__bench.firstRowFrame - answer.responseEnd, bytes: answer.decodedBodySize }
  })
}

/** Flings down in large wheel steps until the last row is in view; records every frame gap. */
async function flingToEnd(page: Page): Promise<number> {
  await page.evaluate(FRAMES)
  await page.mouse.move(195, 600)
  let steps = 0
  // A cheap look at the row numbers: a locator query would walk the whole page on the main
  // thread and count as the list's own work.
  while (!(await page.evaluate(AT_END))) {
    if (++steps > 400) throw new Error('the end of the list was not reached')
    await page.mouse.wheel(0, 8000)
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))')
  }
  await page.evaluate(() => ((window as any).__bench.flinging = false))
  return steps
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel']

/** Records a trace until the returned function is called, which writes it to `file`. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: unknown[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    writeFileSync(file, JSON.stringify({ traceEvents: events }))
    console.log(`  trace written to ${file}`)
  }
}

/**
 * The driver keeps DevTools' network agent on in the page, and that agent copies and decodes every
 * answer body on the page's main thread to hand it over if asked: for the list's answer that is
 * another full decode (~25 ms at 4x) inside the very task that reads it, which a phone never does.
 * The bench asks no body of it, so it is told to keep none. False when the driver's session could
 * not be reached (its internals changed): the agent's work then counts as before.
 */
async function keepNoBodies(page: Page): Promise<boolean> {
  try {
    const server = (page as any)._connection.toImpl(page)
    await server.delegate._mainFrameSession._client.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 })
    return true
  } catch {
    return false
  }
}

/** Samples the page's JS until the returned function is called, which writes the profile to `file`. */
async function startProfile(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  return async () => {
    const { profile } = await cdp.send('Profiler.stop')
    writeFileSync(file, JSON.stringify(profile))
    console.log(`  profile written to ${file}`)
  }
}

const dir = built()
const server = await buildServer({ port: 0, staticDir: dir, control: true, fixedCode: CODE })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
try {
  const grown = await fetch(`${server.url}/__standin/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'suppliers', count: ROWS }),
  })
  if (!grown.ok) throw new Error(`bulk control: HTTP ${grown.status}`)

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const bodiesKept = !(await keepNoBodies(page))
  await openSupplierManagement(page, server.url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const endTrace = process.env.BENCH_TRACE ? await startTrace(cdp, process.env.BENCH_TRACE) : null
  const endProfile = process.env.BENCH_PROFILE ? await startProfile(cdp, process.env.BENCH_PROFILE) : null
  await watch(page)
  await shown(page.getByRole('tab', { name: '供应商管理' })).click()
  const first = await firstRowsAfterAnswer(page)
  const steps = await flingToEnd(page)
  const { longTasks, frameGaps, drawn } = await page.evaluate(() => ({
    ...(window as any).__bench,
    drawn: document.querySelectorAll('.suppliers__card').length,
  }))
  await endTrace?.()
  await endProfile?.()
  const longest = longTasks.length ? Math.max(...longTasks) : 0
  const worstGap = Math.max(...frameGaps.slice(1))

  const verdict = (ok: boolean) => (ok ? 'met' : 'missed')
  console.log(`whole list of ${ROWS} suppliers (${(first.bytes / 1024).toFixed(0)} KB answer), ${CPU_SLOWDOWN}x CPU`)
  if (bodiesKept) console.log('  (the driver\'s DevTools agent still decodes each answer body in the page: its work counts here)')
  console.log(`  first rows painted:   ${first.ms.toFixed(0)} ms after the answer   aim ≤ ${AIM_FIRST_ROWS_MS} ms -> ${verdict(first.ms <= AIM_FIRST_ROWS_MS)}`)
  console.log(
    `  longest task, fling:  ${longTasks.length ? `${longest.toFixed(0)} ms (${longTasks.length} tasks ≥ 50 ms)` : 'none ≥ 50 ms'}` +
      `   aim ≤ ${AIM_LONGEST_TASK_MS} ms -> ${verdict(longest <= AIM_LONGEST_TASK_MS)}`,
  )
  console.log(`  longest frame gap:    ${worstGap.toFixed(0)} ms over ${frameGaps.length} frames, ${steps} wheel steps to the end`)
  console.log(`  rows drawn at the end: ${drawn} of ${ROWS}`)
  await context.close()
} finally {
  await browser.close()
  await server.close()
}
