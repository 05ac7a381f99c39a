// The page stack in the browser: queries as pages receive them, covered pages that stay alive,
// the browser's back button, the stack's own title bar, and a reload.
import type { Page } from '@playwright/test'
import { expect, test } from './support/standin'
import { stackRoutes } from './support/pages'
import { navigateTo, routes } from './support/routes'

const ROOT = routes.pages.index.index
const PROBE = '/pages/testing/probe'

async function ready(page: Page): Promise<void> {
  // The optional chaining keeps the poll going while the app object does not exist yet. Waiting
  // for a stack of one page means navigation has a root page to build on.
  await page.waitForFunction(() => (window as any).__app?.platform.pages.getCurrentPages().length === 1)
}

/**
 * Covered pages stay mounted, so the same test id can exist once for each open probe. The visible
 * filter picks the one on top.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

async function queryOf(page: Page): Promise<Record<string, string>> {
  return JSON.parse((await shown(page, 'query').textContent()) ?? '{}')
}

async function open(page: Page, name: string, extra = ''): Promise<void> {
  // Name and extra go into the address as they are, so the caller decides what is encoded; the
  // query tests depend on that.
  expect(await navigateTo(page, `${PROBE}?name=${name}${extra}`)).toBe(true)
  await expect(page.getByRole('heading', { name: `探针 ${name}` })).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await ready(page)
})

test('a record sent as percent-encoded JSON arrives equal; an unencoded "&" splits the value', async ({ page }) => {
  const record = { id: 'p-1', name: '钢筋 HRB400 & 盘螺', rate: '12.5%', note: 'a=b?c#d+e', list: [1, { x: null }] }
  await open(page, 'A', `&info=${encodeURIComponent(JSON.stringify(record))}`)
  expect(JSON.parse((await queryOf(page)).info)).toEqual(record)

  await open(page, 'B', '&info=甲&乙=1&rate=100%')
  // The bare & ends info after 甲 and starts a parameter named 乙. The lone % in 100% is no valid
  // escape and would make decodeURIComponent throw, yet the value has to arrive unchanged.
  expect(await queryOf(page)).toEqual({ name: 'B', info: '甲', 乙: '1', rate: '100%' })
  // The address shows the route only: query values (records, sessions) stay out of the history.
  await expect(page).toHaveURL(/#\/pages\/testing\/probe$/)

  // An unknown route yields false and leaves the stack alone: the root and the two probes opened
  // above.
  expect(await navigateTo(page, '/pages/testing/nothere')).toBe(false)
  expect(await stackRoutes(page)).toEqual([ROOT, PROBE, PROBE])
})

test('the covered page stays mounted: it keeps its input and scroll, hears app events, and is shown again', async ({ page }) => {
  await open(page, 'A')
  await page.getByRole('textbox', { name: '备注' }).fill('未保存的备注')
  await page.getByText('底部').scrollIntoViewIfNeeded()
  // Waiting for the bottom entry makes sure the scroll has been registered before page B covers
  // this one.
  await expect(shown(page, 'log')).toContainText('A:bottom')
  await open(page, 'B')
  await expect(page.getByText('底部').filter({ visible: true })).not.toBeInViewport()

  await page.evaluate(() => (window as any).__app.platform.events.emit('probe', 'x1'))
  await expect(shown(page, 'log')).toContainText('A:heard=x1')

  await page.getByRole('button', { name: '返回上页' }).click()
  await expect(page.getByRole('heading', { name: '探针 A' })).toBeVisible()
  await expect(page.getByText('收到：x1')).toBeVisible()
  await expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('未保存的备注')
  await expect(page.getByText('底部').filter({ visible: true })).toBeInViewport()
  const log = (await shown(page, 'log').textContent()) ?? ''
  // The pages write to one shared log, so their order can be compared. A hides before B loads, and
  // B unloads directly before A shows, which the end anchor requires to be the last entry.
  expect(log).toMatch(/A:hide .*B:load .*B:heard=x1 .*B:unload A:show$/)
  expect(await stackRoutes(page)).toEqual([ROOT, PROBE])
})

test('the browser back button pops exactly one page; on the root page the app stays', async ({ page }) => {
  await open(page, 'A')
  await open(page, 'B')
  await page.goBack()
  await expect(page.getByRole('heading', { name: '探针 A' })).toBeVisible()
  expect(await stackRoutes(page)).toEqual([ROOT, PROBE])
  await expect(page).toHaveURL(/#\/pages\/testing\/probe$/)

  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROOT])
  await expect(page).toHaveURL(new RegExp(`#${ROOT}$`))

  // There is no page left to pop here. The wait gives a wrong exit or address change time to
  // happen before stack and address are checked.
  await page.goBack()
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual([ROOT])
  await expect(page).toHaveURL(new RegExp(`#${ROOT}$`))

  // The history still works after back on the root.
  await open(page, 'C')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROOT])
})

test('the stack draws the title bar a route asks for; onBackPress can keep a page', async ({ page }) => {
  await open(page, 'K', '&keep=1')
  expect(await navigateTo(page, '/pages/testing/nativebar?name=N')).toBe(true)
  await expect(page.getByText('原生标题栏')).toBeVisible()
  await expect(page.getByRole('heading', { name: '探针 N' })).toBeVisible()

  // This is the arrow of the bar drawn by the stack, and it goes through the page's back handler
  // too: the log shows backpress before unload.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await expect(page.getByRole('heading', { name: '探针 K' })).toBeVisible()
  await expect(shown(page, 'log')).toContainText('N:backpress N:unload K:show')

  // Page K was opened with keep=1 and refuses to close. The browser has already moved back in its
  // history by then, so the address must be restored as well as the page kept.
  await page.goBack()
  await page.waitForTimeout(300)
  await expect(page.getByRole('heading', { name: '探针 K' })).toBeVisible()
  await expect(shown(page, 'log')).toContainText('K:backpress')
  expect(await stackRoutes(page)).toEqual([ROOT, PROBE])
  await expect(page).toHaveURL(/#\/pages\/testing\/probe$/)
})

test('a typed address does not change the screen, and the address goes back to the shown page', async ({ page }) => {
  await open(page, 'A')
  // Assigning the hash does what typing an address does: it adds a history entry without going
  // through the stack.
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, `#${routes.pagesA.info.logintest}`)
  await expect(page).toHaveURL(/#\/pages\/testing\/probe$/)
  await expect(page.getByRole('heading', { name: '探针 A' })).toBeVisible()
  expect(await stackRoutes(page)).toEqual([ROOT, PROBE])

  // Back still pops the one page above the root.
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROOT])
})

test('a reload starts afresh at the entry page', async ({ page }) => {
  await open(page, 'A')
  await page.reload()
  await ready(page)
  // The stack is not restored from the address: before the reload it held root and probe,
  // afterwards the root alone.
  expect(await stackRoutes(page)).toEqual([ROOT])
  await expect(page).toHaveURL(new RegExp(`#${ROOT}$`))
})
