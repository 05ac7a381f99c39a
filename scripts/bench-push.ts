// Page push on a slow phone: for every built route reachable with the seed data, logged out and
// logged in as each demo role, the time from the tap (pointer up) to the first frame that shows
// the new page's title bar and its first block; p50 and p95, at 4× CPU, then again with the
// network profile (150 ms round trip, 1.6 Mbps). The app has loaded and gone idle first, as a user
// would find it a moment after the start (the page chunks are fetched then).
// The tap lands on a layer laid over the page whose pointer-up pushes the route through the page
// stack, as the app's own doors do.
//   npm run bench:push          BENCH_REPS=5 npm run bench:push   (pushes per route, default 3)
//   BENCH_ONLY=mystart npm run bench:push   (only the routes that match)
//   BENCH_PROFILE=cpu npm run bench:push   (one profile only: cpu or network)
//   BENCH_BEFORE=/tmp/old-e2e npm run bench:push   (an e2e build of an earlier version, e.g.
//   `vite build --mode e2e --outDir /tmp/old-e2e` in its checkout, pushed in turn with this one)
import { chromium, type Page } from '@playwright/test'
import { rmSync } from 'node:fs'
import { buildServer } from '../server/app'
import { CHROMIUM, CPU_SLOWDOWN, e2eBuild, inFrames, loginAs, percentile, slowPhone, type DemoAccount } from './bench-support'
import { ROLES } from './bench-routes'

const REPS = Number(process.env.BENCH_REPS) || 3
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null
const AIM_P95_MS = 100
const CODE = '1234'
const SHOWN_TIMEOUT_MS = 15_000

// The new top page shows its title bar and, below it, a first block with something to see.
const FRAME_SHOWN = `(route) => {
  const pages = [...document.querySelectorAll('#app section.page')]
  const top = pages[pages.length - 1]
  if (!top || top.dataset.route !== route || top.style.display === 'none') return false
  const inView = (el) => {
    const b = el.getBoundingClientRect()
    return b.width > 0 && b.height > 0 && b.top < innerHeight && b.bottom > 0 && b.left < innerWidth && b.right > 0
  }
  // A page without a title bar (the not-found page) counts from its first block.
  const bars = [...top.querySelectorAll('.van-nav-bar')]
  const bar = bars.find(inView)
  if (bars.length > 0 && !bar) return false
  const below = bar ? bar.getBoundingClientRect().bottom - 1 : 0
  const block = [...top.querySelectorAll('*')].find((el) =>
    !(bar && bar.contains(el)) && el.childElementCount === 0 && inView(el) && el.getBoundingClientRect().top >= below &&
    (el.textContent.trim() !== '' || el.tagName === 'IMG' || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'))
  return block ? performance.now() : false
}`

const ON_ENTRY = `() => {
  const pages = document.querySelectorAll('#app section.page')
  return pages.length === 1 && !document.getElementById('__benchLayer')
}`

/** One push: the tap's pointer-up to the first frame that shows the page; then back to the entry page. */
async function push(page: Page, url: string): Promise<number> {
  const route = url.split('?')[0]
  await page.evaluate(`(() => {
    const layer = document.createElement('div')
    layer.id = '__benchLayer'
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647'
    layer.addEventListener('pointerup', (e) => {
      window.__pushAt = e.timeStamp
      window.__shownAt = 0
      window.__app.platform.pages.navigateTo(${JSON.stringify(url)})
      // Frames are watched from the tap on: a watcher sent after it could miss the first ones.
      const check = ${FRAME_SHOWN}
      const frame = () => { const v = check(${JSON.stringify(route)}); if (v !== false) window.__shownAt = v; else requestAnimationFrame(frame) }
      requestAnimationFrame(frame)
    }, { once: true })
    // Gone after the tap's click, which must not reach the page below.
    layer.addEventListener('click', () => layer.remove(), { once: true })
    document.body.appendChild(layer)
  })()`)
  await page.touchscreen.tap(195, 420)
  const shownAt = (await Promise.race([
    page.waitForFunction('window.__shownAt > 0 && window.__shownAt', undefined, { polling: 50, timeout: 0 }).then((h) => h.jsonValue()),
    page.waitForTimeout(SHOWN_TIMEOUT_MS).then(async () => {
      const top = await page.evaluate(`[...document.querySelectorAll('#app section.page')].map((s) => s.dataset.route + ' ' + s.style.display).join(', ') + ' | ' + (document.getElementById('__benchLayer') ? 'layer still there' : 'layer gone')`)
      throw new Error(`${url}: no frame showed it within ${SHOWN_TIMEOUT_MS} ms (pages: ${top})`)
    }),
  ])) as number
  const took = shownAt - ((await page.evaluate('window.__pushAt')) as number)
  await page.evaluate('window.__app.platform.pages.navigateBack()')
  await page.evaluate(inFrames(ON_ENTRY, null))
  // A moment for the popped page to go, as between two taps of a user.
  await page.waitForTimeout(200)
  return took
}

type Subject = { name: string; url: string; close: () => Promise<void> }

const dir = e2eBuild()
const subjects: Subject[] = []
for (const [name, staticDir] of [['app', dir], ['before', process.env.BENCH_BEFORE]] as const) {
  if (!staticDir) continue
  const server = await buildServer({ port: 0, staticDir, fixedCode: CODE })
  subjects.push({ name, url: server.url, close: () => server.close() })
}
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true })
const all = new Map(subjects.map((s) => [s.name, { cpu: [] as number[], network: [] as number[] }]))
const WIDE = 12
const cell = (xs: number[]) => `${Math.round(percentile(xs, 50)).toString().padStart(WIDE)}${Math.round(percentile(xs, 95)).toString().padStart(6)}`

async function opened(subject: Subject, account: DemoAccount | null, network: boolean): Promise<Page> {
  const page = await slowPhone(browser, { network })
  await page.goto(subject.url)
  await page.waitForFunction('!!window.__app', undefined, { timeout: 60_000 })
  if (account) await loginAs(page, account, CODE)
  // The first screen's requests and the idle prefetch done (on a busy machine, as far as they go).
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
  await page.waitForTimeout(500)
  return page
}

try {
  for (const network of [false, true].filter((n) => !process.env.BENCH_PROFILE || process.env.BENCH_PROFILE === (n ? 'network' : 'cpu'))) {
    const profile = network ? 'network' : 'cpu'
    console.log(`\npush to first frame, ${CPU_SLOWDOWN}x CPU${network ? ' + 150 ms / 1.6 Mbps' : ''}, ${REPS} pushes per route (ms)`)
    console.log(`  ${'role'.padEnd(11)}${'route'.padEnd(52)}${subjects.map((s) => `${s.name} p50`.padStart(WIDE) + 'p95'.padStart(6)).join('')}`)
    for (const [role, account, every] of ROLES) {
      const routes = every.filter(([route]) => !ONLY || ONLY.test(route))
      if (routes.length === 0) continue
      const pages: Page[] = []
      try {
        for (const subject of subjects) pages.push(await opened(subject, account, network))
        for (const [route, query] of routes) {
          const url = query ? `${route}?${query}` : route
          const times = subjects.map(() => [] as number[])
          // In turn, so a busy moment of the machine falls on both.
          for (let i = 0; i < REPS; i++) {
            for (let k = 0; k < subjects.length; k++) times[k]!.push(await push(pages[k]!, url))
          }
          subjects.forEach((s, k) => all.get(s.name)![profile].push(...times[k]!))
          console.log(`  ${role.padEnd(11)}${route.padEnd(52)}${times.map(cell).join('')}`)
        }
      } finally {
        for (const page of pages) await page.context().close()
      }
    }
  }
} finally {
  await browser.close()
  for (const s of subjects) await s.close()
  if (!process.env.BENCH_E2E_DIR) rmSync(dir, { recursive: true, force: true })
}
for (const [name, profiles] of all) {
  for (const [profile, times] of Object.entries(profiles)) {
    if (times.length === 0) continue
    const p95 = percentile(times, 95)
    console.log(`${subjects.length > 1 ? `${name}, ` : ''}${profile === 'cpu' ? `${CPU_SLOWDOWN}x CPU` : `${CPU_SLOWDOWN}x CPU + network`}: ${times.length} pushes, p50 ${Math.round(percentile(times, 50))} ms, p95 ${Math.round(p95)} ms (aim p95 ≤ ${AIM_P95_MS} ms: ${p95 <= AIM_P95_MS ? 'met' : 'missed'})`)
  }
}
