// What the benchmarks share: a build of the app, the slow phone, page-side checks run in frames,
// a login as a user does it, and the figures.
import type { Browser, Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compressDir } from './compress.mjs'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const CPU_SLOWDOWN = 4
export const LATENCY_MS = 150
export const BYTES_PER_SECOND = (1.6 * 1024 * 1024) / 8
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

function viteBuild(args: string[]): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const built = spawnSync(process.execPath, [vite, 'build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (built.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

/** dist/ (built when missing), or BENCH_DIR. */
export function productionBuild(): string {
  if (process.env.BENCH_DIR) return process.env.BENCH_DIR
  const dist = join(root, 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ missing: building…')
    viteBuild([])
  }
  return dist
}

/** A fresh e2e flavour of the app (it carries the `window.__app` handle), or BENCH_E2E_DIR. */
export function e2eBuild(): string {
  if (process.env.BENCH_E2E_DIR) return process.env.BENCH_E2E_DIR
  const out = mkdtempSync(join(tmpdir(), 'bench-e2e-'))
  console.log('building the e2e flavour…')
  viteBuild(['--mode', 'e2e', '--outDir', out, '--emptyOutDir'])
  compressDir(out)
  return out
}

export interface PhoneOptions {
  /** Lighthouse's mobile network (150 ms round trip, 1.6 Mbps). */
  network?: boolean
  /** Cache off, as on a cold start. */
  noCache?: boolean
}

/** A fresh context as a mid-range phone: 390×844 touch, 4× CPU slow-down. */
export async function slowPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (opts.noCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (opts.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: BYTES_PER_SECOND,
      uploadThroughput: BYTES_PER_SECOND,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/**
 * An expression that resolves with the first answer other than false of `check` (source text of
 * a one-argument function), asked in each animation frame: a check outside a frame would lay out
 * a page that was never drawn. Page-side code is passed as text: the script's own transform adds
 * helpers the page lacks.
 */
export function inFrames(check: string, arg: unknown): string {
  return `new Promise((resolve) => {
    const check = ${check}
    const frame = () => { const v = check(${JSON.stringify(arg)}); if (v !== false) resolve(v); else requestAnimationFrame(frame) }
    requestAnimationFrame(frame)
  })`
}

export const DEMO_PASSWORDS = { buyer: 'Buyer@2027', supplier: 'Supplier@2027', newcomer: 'Newcomer@2027' } as const
export type DemoAccount = keyof typeof DEMO_PASSWORDS

/** Signs in by password as a user does (我的 → 点击登录 → form); the stand-in fixes the picture code. */
export async function loginAs(page: Page, account: DemoAccount, code: string): Promise<void> {
  const visible = (l: ReturnType<Page['locator']>) => l.filter({ visible: true })
  await visible(page.getByRole('tab', { name: '我的', exact: true })).click()
  await page.getByText('点击登录').click()
  await visible(page.getByPlaceholder('请输入账号')).fill(account)
  await visible(page.getByPlaceholder('请输入登陆密码')).fill(DEMO_PASSWORDS[account])
  await visible(page.getByPlaceholder('请输入图形验证码')).fill(code)
  await visible(page.getByRole('button', { name: '登录', exact: true })).click()
  await page.getByText('退出', { exact: true }).waitFor({ timeout: 60_000 })
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The nearest-rank percentile. */
export function percentile(xs: number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}
