/*
 * Runs the `e2e` specs in a phone-sized touch Chromium, after one global setup. The browser is
 * looked up while this config loads. Files share out over the workers; tests within a file run in
 * order.
 */
import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { cpus } from 'node:os'
import { delimiter, join } from 'node:path'

/** CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // Empty PATH entries are dropped: joined with a name, they would point into the working
  // directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  // Returned unchecked, so a missing browser shows only at launch.
  return '/usr/bin/chromium'
}

/**
 * One core gives floor(0.5) = 0 workers, hence the minimum of 1; eight give 4.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: Math.max(1, Math.floor(cpus().length / 2)),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // Day texts follow the platform's own zone, whatever the machine's.
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
})
