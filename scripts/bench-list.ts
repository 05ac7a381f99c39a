// A whole list of 10 000 suppliers on a slow phone: how soon its first rows are painted after the
// answer has arrived, and the longest main-thread task while flinging to its end. Headless
// Chromium at 4× CPU throttling, the production build served by an in-process stand-in.
//   npm run bench:list              (builds dist/ first when it is missing)
//   BENCH_DIR=/tmp/build npm run bench:list
import { chromium, type Locator, type Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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
  await openSupplierManagement(page, server.url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await watch(page)
  await shown(page.getByRole('tab', { name: '供应商管理' })).click()
  const first = await firstRowsAfterAnswer(page)
  const steps = await flingToEnd(page)
  const { longTasks, frameGaps, drawn } = await page.evaluate(() => ({
    ...(window as any).__bench,
    drawn: document.querySelectorAll('.suppliers__card').length,
  }))
  const longest = longTasks.length ? Math.max(...longTasks) : 0
  const worstGap = Math.max(...frameGaps.slice(1))

  const verdict = (ok: boolean) => (ok ? 'met' : 'missed')
  console.log(`whole list of ${ROWS} suppliers (${(first.bytes / 1024).toFixed(0)} KB answer), ${CPU_SLOWDOWN}x CPU`)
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
