// Cold start of the production build on a slow phone, beside two references served by the same
// server in the same run: a blank page (the floor) and a minimal Vue + Vant page (a tab bar, a
// button and a toast, components on demand) that this script builds itself.
// Two figures: the tab bar visible (drawn and on top), and the tab bar tappable (a tap on 我的
// at the first moment it is visible, until the my page shows); and for the app, the largest
// paint the browser records in a cold start nobody touches. Headless Chromium, 4× CPU,
// 150 ms round trip, 1.6 Mbps, cache off; median of RUNS cold starts, the three interleaved.
//   npm run bench:start                       (builds dist/ first when it is missing)
//   BENCH_DIR=/tmp/build npm run bench:start  (times another build directory instead)
//   BENCH_BEFORE=/tmp/old/dist npm run bench:start   (adds that build as a fourth column)
//   BENCH_TRACE_DIR=/tmp/traces npm run bench:start  (a performance trace of each cold start, and a
//     line of where the page's main thread went before the tab bar showed; traced starts are slower)
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildServer } from '../server/app'
import { compressDir } from './compress.mjs'
import { measure } from './check-size.mjs'
import { CHROMIUM, CPU_SLOWDOWN, inFrames, LATENCY_MS, median, productionBuild, root, slowPhone } from './bench-support'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const AIM_VISIBLE_VS_BLANK = 1.2
const AIM_TAPPABLE_VS_MINIMAL = 0.9

const MINIMAL_APP = `<script setup>
import { ref } from 'vue'
import { showToast } from 'vant'
const active = ref(0)
</script>

<template>
  <div v-if="active === 0" style="padding: 16px">
    <van-button type="primary" @click="showToast('你好')">确定</van-button>
  </div>
  <div v-else style="padding: 16px">我的页面</div>
  <van-tabbar v-model="active">
    <van-tabbar-item icon="home-o">首页</van-tabbar-item>
    <van-tabbar-item icon="user-o">我的</van-tabbar-item>
  </van-tabbar>
</template>
`

/** The minimal Vue + Vant page, built as the app is (Vite, on-demand Vant), into `outDir`. */
async function buildMinimalPage(outDir: string): Promise<void> {
  // Inside the project so that vue and vant resolve from its node_modules.
  const src = join(root, 'node_modules', '.cache', 'bench-minimal')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(join(src, 'index.html'), '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>minimal</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>')
  writeFileSync(join(src, 'main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(join(src, 'App.vue'), MINIMAL_APP)
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    // The default exclude skips node_modules, where the page's source sits.
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [], exclude: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

interface Target {
  /** Text of the element that counts as the tab bar (or the blank page's button). */
  tab: string
  /** Text that shows once the tap has landed; none for the blank page, which has nothing to open. */
  shown?: string
}

// Page-side checks (see inFrames): each answers its figure once true, or false.
const DRAWN_AND_ON_TOP = `(name) => {
  const el = [...document.querySelectorAll('[role="tab"], button, .van-tabbar-item')].find((e) => e.textContent.trim() === name)
  const box = el && el.getBoundingClientRect()
  if (!box || box.width === 0 || box.height === 0) return false
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const top = document.elementFromPoint(x, y)
  return top && el.contains(top) ? { at: performance.now(), x, y } : false
}`
const SHOWN = `(text) => {
  const el = [...document.querySelectorAll('#app *')].find((e) => e.childElementCount === 0 && e.textContent.trim() === text)
  const box = el && el.getBoundingClientRect()
  const top = box && box.width > 0 ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : null
  return top && (el === top || el.contains(top)) ? performance.now() : false
}`

const TRACE_DIR = process.env.BENCH_TRACE_DIR
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'blink', 'fonts']
// Main-thread trace events, by what they are; nested ones count inside their parent's figure too.
const PHASES: [string, string][] = [
  ['HTMLDocumentParser::appendBytes', 'bytes'],
  ['ParseHTML', 'parse'],
  ['CSSParserImpl::parseStyleSheet', 'css'],
  ['EvaluateScript', 'script'],
  ['UpdateLayoutTree', 'style'],
  ['Layout', 'layout'],
  ['FontCache::GetFontPlatformData', 'fonts'],
  ['PrePaint', 'prepaint'],
  ['Paint', 'paint'],
]

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { documentLoaderURL?: string; functionName?: string } }
}

async function startTrace(page: Page): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    return events
  }
}

/** Milliseconds of the page's main thread, by phase, from navigation until the check that found the tab bar. */
function mainThread(events: TraceEvent[]): string {
  const nav = events.find((e) => e.name === 'navigationStart' && /^http/.test(e.args?.data?.documentLoaderURL ?? ''))
  const parse = events.find((e) => e.name === 'ParseHTML')
  if (!nav || !parse) return 'no page in the trace'
  const main = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X' && e.ts >= nav.ts)
  const found = main.filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'frame').at(-1)
  const end = found ? found.ts : Infinity
  const sum = (name: string) => main.filter((e) => e.name === name && e.ts < end).reduce((ms, e) => ms + (e.dur ?? 0) / 1000, 0)
  const busy = sum('ThreadControllerImpl::RunTask')
  return [`busy ${busy.toFixed(0)}`, ...PHASES.map(([name, label]) => `${label} ${sum(name).toFixed(1)}`)].join(', ')
}

/**
 * Milliseconds since navigation start (the page's own clock) until the target is drawn and on
 * top, checked on every frame; then, when the target opens something, a tap at that moment and
 * the milliseconds until what it opens is drawn.
 */
async function coldStart(browser: Browser, url: string, target: Target, traceFile?: string): Promise<{ visible: number; tappable: number }> {
  const page = await slowPhone(browser, { network: true, noCache: true })
  // Checked in animation frames only: a check outside one would lay out a page whose style sheet
  // is still on its way, and find a tab bar that was never drawn. Installed as the document starts,
  // so the first frame that draws it is the one counted: a check sent once the page has committed
  // reaches a page busy with its first frame only after it, and would count the next one.
  await page.addInitScript(`window.__benchVisible = ${inFrames(DRAWN_AND_ON_TOP, target.tab)}`)
  const stopTrace = traceFile ? await startTrace(page) : undefined
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const { at, x, y } = (await page.evaluate('window.__benchVisible')) as { at: number; x: number; y: number }
    if (stopTrace && traceFile) {
      const events = await stopTrace()
      writeFileSync(traceFile, JSON.stringify({ traceEvents: events }))
      console.log(`${url}: visible ${Math.round(at)}; main thread before it, ms: ${mainThread(events)}\n    ${traceFile}`)
    }
    if (!target.shown) return { visible: at, tappable: at }
    // A tap counts once a click reached the target; one that missed (the page still settling its
    // scale, or busy) is tried again, as a user would.
    await page.evaluate(`document.addEventListener('click', (e) => {
      const tab = e.target.closest && e.target.closest('[role="tab"], .van-tabbar-item')
      if (tab && tab.textContent.trim() === ${JSON.stringify(target.tab)}) window.__benchHit = true
    }, true)`)
    for (let i = 0; i < 50 && !(await page.evaluate('!!window.__benchHit')); i++) {
      await page.touchscreen.tap(x, y)
    }
    const shown = (await page.evaluate(inFrames(SHOWN, target.shown))) as number
    if (process.env.BENCH_TRACE) {
      const entries = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)])`)) as [string, number, number][]
      console.log(`${url}: visible ${Math.round(at)}, shown ${Math.round(shown)}\n${entries.map((e) => `    ${e[1]}-${e[2]} ${e[0]}`).join('\n')}`)
    }
    return { visible: at, tappable: shown }
  } finally {
    await page.context().close()
  }
}

/**
 * The largest paint as the browser records it on the same slow phone, for a user who does not
 * touch the page (a touch ends the record): Lighthouse's figure is simulated from a fast load.
 */
async function largestPaint(browser: Browser, url: string): Promise<number> {
  const page = await slowPhone(browser, { network: true, noCache: true })
  try {
    await page.addInitScript(`window.__benchPaints = []; new PerformanceObserver((list) => { window.__benchPaints.push(...list.getEntries().map((e) => e.startTime)) }).observe({ type: 'largest-contentful-paint', buffered: true })`)
    await page.goto(url, { waitUntil: 'load' })
    // Pictures fetched by the app once it runs come after the load event.
    await page.waitForTimeout(3000)
    return (await page.evaluate('Math.max(-1, ...window.__benchPaints)')) as number
  } finally {
    await page.context().close()
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const dist = productionBuild()
const served = mkdtempSync(join(tmpdir(), 'bench-start-'))
try {
  // The app at the root (its pictures are addressed from there), the references beside it.
  cpSync(dist, served, { recursive: true })
  if (process.env.BENCH_BEFORE) cpSync(process.env.BENCH_BEFORE, join(served, 'bench-before'), { recursive: true })
  await buildMinimalPage(join(served, 'bench-minimal'))
  writeFileSync(join(served, 'bench-blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><button>ok</button></body></html>')
  const sizes = [['minimal', measure(join(served, 'bench-minimal')).total], ['app', measure(served).total]]
  if (process.env.BENCH_BEFORE) sizes.push(['before', measure(join(served, 'bench-before')).total])
  // Served pre-compressed, as npm start and production serve it.
  compressDir(served)

  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true })
  const server = await buildServer({ port: 0, staticDir: served })
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true })
  const app: Target = { tab: '我的', shown: '点击登录' }
  const subjects: [string, string, Target][] = [
    ['blank', '/bench-blank.html', { tab: 'ok' }],
    ['minimal', '/bench-minimal/', { tab: '我的', shown: '我的页面' }],
    ['app', '/', app],
  ]
  if (process.env.BENCH_BEFORE) subjects.push(['before', '/bench-before/', app])
  const results = new Map(subjects.map(([name]) => [name, { visible: [] as number[], tappable: [] as number[] }]))
  const paints = new Map(subjects.map(([name]) => [name, [] as number[]]))
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [name, path, target] of subjects) {
        const traceFile = TRACE_DIR ? join(TRACE_DIR, `${name}-${i + 1}.json`) : undefined
        const r = await coldStart(browser, `${server.url}${path}`, target, traceFile).catch((err: unknown) => {
          throw new Error(`${name} (${path}): ${String(err)}`)
        })
        results.get(name)!.visible.push(Math.round(r.visible))
        results.get(name)!.tappable.push(Math.round(r.tappable))
        if (target === app) paints.get(name)!.push(Math.round(await largestPaint(browser, `${server.url}${path}`)))
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const med = (name: string, key: 'visible' | 'tappable') => median(results.get(name)![key])
  console.log(`cold start, median of ${RUNS} (${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms / 1.6 Mbps, cache off), ms from navigation`)
  console.log(`  entry gzip: ${sizes.map(([n, s]) => `${n} ${kb(s as number)}`).join(', ')}`)
  console.log('  page      tab bar visible   tab bar tappable')
  for (const [name] of subjects) {
    console.log(`  ${name.padEnd(8)}  ${String(med(name, 'visible')).padStart(8)}          ${String(med(name, 'tappable')).padStart(8)}      runs ${results.get(name)!.visible.join('/')} | ${results.get(name)!.tappable.join('/')}`)
  }
  const ratios = (name: string) => {
    const v = med(name, 'visible') / med('blank', 'visible')
    const t = med(name, 'tappable') / med('minimal', 'tappable')
    return `${name}: visible ${v.toFixed(2)}x the blank page (aim ≤ ${AIM_VISIBLE_VS_BLANK.toFixed(1)}x: ${v <= AIM_VISIBLE_VS_BLANK ? 'met' : 'missed'}), tappable ${t.toFixed(2)}x the minimal page (aim ≤ ${AIM_TAPPABLE_VS_MINIMAL.toFixed(1)}x: ${t <= AIM_TAPPABLE_VS_MINIMAL ? 'met' : 'missed'})`
  }
  console.log(`  minimal: visible ${(med('minimal', 'visible') / med('blank', 'visible')).toFixed(2)}x the blank page`)
  console.log(`  ${ratios('app')}`)
  if (process.env.BENCH_BEFORE) console.log(`  ${ratios('before')}`)
  for (const [name, , target] of subjects) {
    if (target === app) console.log(`  ${name}: largest paint, untouched, ${median(paints.get(name)!)} ms (runs ${paints.get(name)!.join('/')})`)
  }
} finally {
  rmSync(served, { recursive: true, force: true })
}
