// App start-up in the browser build: language key, the server session and its header, the
// splash, and the network watcher's dialog.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { appStarted } from './support/pages'
import { paths } from '../src/config/paths'

/**
 * Sends an open operation from the page and returns the AccessSession it carried. The entry page
 * asks for the time ranges at start as well, so the test's call is the newest one, not the only one.
 */
async function sendTimeRequest(page: Page, standin: { requests(p: string): Promise<{ headers: Record<string, unknown> }[]> }) {
  const before = (await standin.requests(paths.getTimeApi)).length
  await page.evaluate(() => (window as any).__app.$http.getTimeApi())
  const after = await standin.requests(paths.getTimeApi)
  expect(after.length).toBeGreaterThan(before)
  return after[after.length - 1].headers.accesssession
}

test.describe('start-up', () => {
  test('first launch stores "zh" and takes its session from the login base', async ({ page }) => {
    await appStarted(page)
    await page.waitForFunction(() => (window as any).__app.config.session !== '')
    const seen = await page.evaluate((sessionPath) => {
      const a = (window as any).__app
      const sessionCall = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.includes(sessionPath))
      return {
        language: a.platform.storage.getSync('selectLanguage'),
        loginBase: a.config.serverLoginUrl,
        sessionCall,
        session: a.config.session,
        rootSession: a.store.session,
        kept: a.userStore.createSession,
      }
    }, paths.createSession)
    expect(seen.language).toBe('zh')
    expect(seen.sessionCall).toEqual([`${seen.loginBase}${paths.createSession}`])
    expect(seen.rootSession).toBe(seen.session)
    expect(seen.kept).toBe(seen.session)
  })

  test('a request sent before the session answer carries an empty AccessSession, later ones the session', async ({ page, standin }) => {
    await standin.answer({ path: paths.createSession, delayMs: 5000 })
    const calls = (await standin.requests(paths.createSession)).length
    await page.reload()
    await appStarted(page)
    expect(await page.evaluate(() => (window as any).__app.config.session)).toBe('')
    expect(await sendTimeRequest(page, standin)).toBe('')

    await page.waitForFunction(() => (window as any).__app.config.session !== '', undefined, { timeout: 10_000 })
    const session = await page.evaluate(() => (window as any).__app.config.session)
    expect(await sendTimeRequest(page, standin)).toBe(session)
    // one session request per run
    expect(await standin.requests(paths.createSession)).toHaveLength(calls + 1)
  })

  test('the splash does not hold the app back', async ({ page }) => {
    await expect(page.locator('#splash')).toHaveClass(/closed/, { timeout: 1500 })
  })

  test('a lost network asks to check the settings, without a cancel button; confirming ends the app', async ({ page, context }) => {
    await appStarted(page)
    // Requests of the entry page still on their way would fail with a toast of their own.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    const dialog = page.getByRole('dialog').filter({ hasText: '无网络，请检查网络设置' })
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('无网络，请检查网络设置')
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    // a browser tab cannot close itself: it shows the closed screen
    await expect(page.getByText('应用已退出')).toBeVisible()
  })
})
