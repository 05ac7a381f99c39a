// The my tab answers a tap before the app's script has run: drawn by the build, shown at once to a
// user with no stored login, then taken over by the live page with nothing else between; a stored
// login never sees the logged-out page; taps on the drawn page are not lost.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { holdEntryScript } from './support/entry'
import { loginAs } from './support/login'
import { topPage } from './support/pages'
import { toast } from './support/ui'
import { paths } from '../src/config/paths'

// From the tap on, on every frame and after every change of the document: what is on top at the
// middle of the my page's user block and of the home page's search box, and whether 点击登录 is
// drawn anywhere. Each distinct state is kept, in order.
const WATCH = `(() => {
  const states = (window.__states = [])
  const onTop = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!top && (top === el || el.contains(top))
  }
  const drawn = (text) => [...document.querySelectorAll('body *')].some((e) => e.childElementCount === 0 && e.textContent.trim() === text && e.getClientRects().length > 0 && onTop(e))
  const check = () => {
    const state = [
      drawn('点击登录') ? 'login' : '',
      [...document.querySelectorAll('input[type="search"]')].some(onTop) ? 'home' : '',
      [...document.querySelectorAll('.mine__head')].some(onTop) ? 'my' : '',
      document.getElementById('drawn-tab') ? 'drawn' : 'live',
    ].filter(Boolean).join(' ')
    if (states.at(-1) !== state) states.push(state)
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  const frame = () => {
    check()
    requestAnimationFrame(frame)
  }
  frame()
})()`

const opens = (page: Page, route: string) => expect.poll(async () => (await topPage(page)).route).toBe(route)
const states = (page: Page) => page.evaluate(() => (window as any).__states as string[])
const appRuns = (page: Page) => page.waitForFunction(() => !!(window as any).__app && !document.getElementById('drawn-tab') && document.getElementById('splash')?.hidden)

/** Opens the app with its script held back and taps 我的 on the drawn page; returns the release. */
async function tapMyBeforeTheApp(page: Page, url: string | null): Promise<() => void> {
  const release = await holdEntryScript(page)
  if (url) await page.goto(url, { waitUntil: 'commit' })
  else await page.reload({ waitUntil: 'commit' })
  const drawn = page.locator('#splash [role="tab"]').filter({ hasText: '我的' })
  await expect(drawn).toBeVisible()
  await page.evaluate(WATCH)
  await drawn.tap()
  return release
}

test.describe('the my tab before the app runs', () => {
  test('a first start sees 点击登录 at once, then the live my page, with no home page or empty page between', async ({ page, standin }) => {
    const release = await tapMyBeforeTheApp(page, standin.url)
    await expect(page.locator('#app').getByText('点击登录')).toBeVisible()
    expect(await page.evaluate(() => !!(window as any).__app)).toBe(false)
    expect(await states(page)).toEqual(['home live', 'login my drawn'])

    release()
    await appRuns(page)
    // The live page is on top and answers.
    const seen = await states(page)
    expect(seen.slice(1)).toEqual(['login my drawn', 'login my live'])
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await page.getByText('点击登录').click()
    await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
  })

  test('a stored login never sees 点击登录: the live my page shows the user once the session has answered', async ({ page, standin }) => {
    await loginAs(page, 'supplier')
    // A slow session answer: the restore waits for it.
    await standin.answer({ path: paths.createSession, delayMs: 800 })
    const release = await tapMyBeforeTheApp(page, null)
    release()
    await appRuns(page)
    await expect(page.getByText('退出', { exact: true })).toBeVisible()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    const seen = await states(page)
    expect(seen.filter((s) => s.includes('login'))).toEqual([])
    expect(seen.filter((s) => s.includes('drawn'))).toEqual([])
  })

  // A control of the drawn page tapped before the app runs is tapped again on the live one.
  for (const { control, then } of [
    { control: '点击登录', then: (page: Page) => opens(page, '/pagesA/info/logintest') },
    { control: '账号信息', then: (page: Page) => toast(page, '请先登陆') },
    { control: '关于我们', then: (page: Page) => opens(page, '/pagesA/info/aboutpage') },
  ]) {
    test(`a tap on ${control} of the drawn page is answered once the app runs`, async ({ page, standin }) => {
      const release = await tapMyBeforeTheApp(page, standin.url)
      await page.locator('#drawn-tab').getByText(control, { exact: true }).tap()
      release()
      await appRuns(page)
      await then(page)
    })
  }
})

test.describe('other tabs tapped before the app runs', () => {
  test('the workbench asks a logged-out user to log in once the app runs', async ({ page, standin }) => {
    const release = await holdEntryScript(page)
    await page.goto(standin.url, { waitUntil: 'commit' })
    await page.locator('#splash [role="tab"]').filter({ hasText: '工作台' }).tap()
    expect(await page.locator('#drawn-tab').count()).toBe(0)
    release()
    await toast(page, '需要登陆后才能查看')
    await opens(page, '/pagesA/info/logintest')
  })

  test('the drawn my page gives way to the home page tapped on it', async ({ page, standin }) => {
    const release = await tapMyBeforeTheApp(page, standin.url)
    await page.locator('#drawn-tab [role="tab"]').filter({ hasText: '首页' }).tap()
    release()
    await appRuns(page)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
  })
})
