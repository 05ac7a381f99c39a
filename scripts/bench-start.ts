// Cold-start time of the production build on a slow phone, beside the floor it cannot beat: a
// blank page from the same server. Time runs from navigation until the tab bar is visible and
// takes a tap (the splash lifted). Headless Chromium, 4× CPU throttling, 150 ms / 1.6 Mbps.
//   npm run bench:start            (builds dist/ first when it is missing)
//   BENCH_DIR=/tmp/build npm run bench:start   (times another build directory)
import { chromium, type Browser, type Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app'
import { compressDir } from './compress.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 5
const CPU_SLOWDOWN = 4
const LATENCY_MS = 150
const BYTES_PER_SECOND = (1.6 * 1024 * 1024) / 8
const AIM_MS = 1500
const AIM_RATIO = 3

function ensureBuild(): string {
  if (process.env.BENCH_DIR) return process.env.BENCH_DIR
  const dist = join(root, 'dist')
  if (existsSync(join(dist, 'index.html'))) return dist
  console.log('dist/ missing: building…')
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const built = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new Error('build failed')
  return dist
}

async function slowPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: BYTES_PER_SECOND,
    uploadThroughput: BYTES_PER_SECOND,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/**
 * Milliseconds from navigation until the target takes a tap. Playwright's own retries back off to
 * half-second steps, which would round the figure up by as much; a check on every frame finds the
 * moment the target is drawn and on top, and Playwright's trial tap then confirms it takes a tap.
 */
async function timeTo(browser: Browser, url: string, role: 'tab' | 'button', name: string): Promise<number> {
  const page = await slowPhone(browser)
  const started = Date.now()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    ([role, name]) => {
      const el = [...document.querySelectorAll(role === 'tab' ? '[role="tab"]' : 'button')].find((e) => e.textContent?.trim() === name)
      if (!el) return false
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      return !!top && el.contains(top)
    },
    [role, name] as const,
    { polling: 'raf', timeout: 60_000 },
  )
  await page.getByRole(role, { name }).click({ trial: true, timeout: 60_000 })
  const took = Date.now() - started
  await page.context().close()
  return took
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const dist = ensureBuild()
// The built app plus one blank page, served by the stand-in.
const served = mkdtempSync(join(tmpdir(), 'bench-start-'))
cpSync(dist, served, { recursive: true })
writeFileSync(join(served, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><button>ok</button></body></html>')
// Served pre-compressed, as npm start and production serve it.
compressDir(served)

const server = await buildServer({ port: 0, staticDir: served })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
try {
  const app: number[] = []
  const floor: number[] = []
  for (let i = 0; i < RUNS; i++) {
    floor.push(await timeTo(browser, `${server.url}/blank.html`, 'button', 'ok'))
    app.push(await timeTo(browser, `${server.url}/`, 'tab', '工作台'))
  }
  const a = median(app)
  const f = median(floor)
  console.log(`cold start to a tappable tab bar (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms / 1.6 Mbps)`)
  console.log(`  app:   ${a} ms   runs ${app.join(', ')}`)
  console.log(`  floor: ${f} ms   runs ${floor.join(', ')}   (blank page, same server)`)
  console.log(`  ratio: ${(a / f).toFixed(2)}x   aim: within ${AIM_MS} ms and ${AIM_RATIO}x the floor -> ${a <= AIM_MS && a <= AIM_RATIO * f ? 'met' : 'missed'}`)
} finally {
  await browser.close()
  await server.close()
  rmSync(served, { recursive: true, force: true })
}
