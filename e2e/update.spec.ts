// The update check at start: the dialog for a newer version, and what its button leads to.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { toast } from './support/ui'

/**
 * Requests to this path are counted below to tell when the check has actually run.
 */
const VERSION_PATH = '/app/appSource/app.version'

const anyDialog = (page: Page) => page.getByRole('dialog')

/**
 * The check runs when the app starts, so the offer has to be set first and the page reloaded
 * afterwards.
 */
async function offerUpdate(standin: Standin, page: Page, body: Record<string, unknown>): Promise<void> {
  await standin.control('version', body)
  await page.reload()
}

test.describe('update check', () => {
  // Withdraws the offer after each test, because the first test counts on no newer version being
  // offered.
  test.afterEach(async ({ standin }) => {
    await standin.control('version', {})
  })

  test('the installed version offered shows no dialog', async ({ page, standin }) => {
    // Waits for the check's request first; otherwise a page that had not asked yet would pass as
    // one without a dialog.
    await expect.poll(async () => (await standin.requests(VERSION_PATH)).length).toBeGreaterThan(0)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // Absence cannot be awaited, so a late dialog gets half a second to appear.
    await page.waitForTimeout(500)
    await expect(anyDialog(page)).toHaveCount(0)
  })

  test('a newer version opens a dialog with numbered notes that a tap outside does not close', async ({ page, standin }) => {
    // The notes are offered without numbers; the 1. and 2. expected below are put there by the
    // dialog.
    await offerUpdate(standin, page, { version: '1.2.0', notes: ['优化登录与消息提醒体验', '修复若干已知问题'] })
    await expect(anyDialog(page)).toBeVisible()
    await expect(anyDialog(page).getByText('最新版本：v1.2.0')).toBeVisible()
    await expect(anyDialog(page).getByText('更新内容:')).toBeVisible()
    await expect(anyDialog(page).getByText('1.优化登录与消息提醒体验')).toBeVisible()
    await expect(anyDialog(page).getByText('2.修复若干已知问题')).toBeVisible()
    await page.mouse.click(20, 20)
    await page.waitForTimeout(400)
    await expect(anyDialog(page)).toBeVisible()
    await expect(anyDialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
  })

  test.describe('with 1.9.0 installed', () => {
    /** Reloads with the offer, holding the version file back until the runtime reports 1.9.0. */
    async function installed190(page: Page, standin: Standin, version: string): Promise<void> {
      // The opening page's own check must be over, or it would take the held-back answer.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('app.version')))
      await standin.control('version', { version })
      // Two seconds of delay leave time to replace the runtime's version before the answer arrives
      // and is compared.
      await standin.answer({ path: VERSION_PATH, delayMs: 2000 })
      const asked = (await standin.requests(VERSION_PATH)).length
      await page.reload()
      // The app object has to exist in the reloaded page before its runtime can be changed.
      await page.waitForFunction(() => !!(window as any).__app)
      await page.evaluate(() => {
        const runtime = (window as any).__app.platform.runtime
        runtime.appInfo = () => ({ version: '1.9.0', versionCode: 1, name: '青檩集采' })
      })
      await expect.poll(async () => (await standin.requests(VERSION_PATH)).length).toBe(asked + 1)
    }

    // Parts compare as numbers: 10 is more than 9, whereas as plain text 1.10.0 would sort before
    // 1.9.0.
    test('1.10.0 is newer', async ({ page, standin }) => {
      await installed190(page, standin, '1.10.0')
      await expect(anyDialog(page).getByText('最新版本：v1.10.0')).toBeVisible({ timeout: 10_000 })
    })

    test('1.8.0 is older', async ({ page, standin }) => {
      await installed190(page, standin, '1.8.0')
      // Longer than the two-second delay, so the answer is in before the absence of a dialog is
      // judged.
      await page.waitForTimeout(3000)
      await expect(anyDialog(page)).toHaveCount(0)
    })
  })

  test('a package that answers 404 shows "下载路径有误"', async ({ page, standin }) => {
    await offerUpdate(standin, page, { version: '1.2.0', wgtUrl: '/app/appSource/qinglin-1.2.0.wgt' })
    await anyDialog(page).getByRole('button', { name: '立即更新' }).click()
    await toast(page, '下载路径有误')
    // The failed download also closes the dialog, leaving the app usable.
    await expect(anyDialog(page)).toHaveCount(0)
  })

  test('a package from another host is never fetched', async ({ page, standin }) => {
    await offerUpdate(standin, page, { version: '1.2.0', wgtUrl: 'https://elsewhere.example/qinglin.wgt' })
    let fetched = false
    // Listens from before the button is pressed, so a request to the other host would be noticed
    // even if it failed.
    page.on('request', (r) => {
      if (r.url().includes('elsewhere.example')) fetched = true
    })
    await anyDialog(page).getByRole('button', { name: '立即更新' }).click()
    await toast(page, '下载路径有误')
    expect(fetched).toBe(false)
  })

  test('the browser build installs nothing and says so', async ({ page, standin }) => {
    await offerUpdate(standin, page, { version: '1.2.0', wgtUrl: '/app/appSource/service.html' })
    await anyDialog(page).getByRole('button', { name: '立即更新' }).click()
    // A different message from the two path errors above: here the file's address is accepted, and
    // it is the installing that fails.
    await toast(page, '更新失败')
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  })
})
