// The login as it changes under open pages: a takeover by another device or tab, logout and the
// next account, what the address bar and history keep of a session, and a picture code that is
// not fixed for the test.
import type { Page } from '@playwright/test'
import { test, expect, E2E_ENV } from './support/standin'
import { stackRoutes } from './support/pages'
import { loginAs } from './support/login'
import { startStandin } from '../scripts/standin-process.mjs'
import { byPlaceholder, firstButton, tab, toast, visible } from './support/ui'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

/**
 * Returns the assertion's promise, so callers have to await it. The tab for signing in by password
 * serves as the mark of the login page.
 */
const loginPage = (page: Page) => expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()

/**
 * The cmd of the message pushed to a signed-in account to end its login, and below it the reason
 * the app then shows. The tests with a second tab expect the same text without any push.
 */
const TAKEOVER = 5
const TAKEN_OVER = '您的账号已在其他地方登陆'

// The tests count requests and socket frames and replace answers, so nothing of that may carry
// over from one to the next.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('session', () => {
  test('after an approval and 返回, neither the address nor the history holds the token or the session', async ({ page, standin }) => {
    // Every address the app writes into the history, from the first one on.
    await page.addInitScript(() => {
      // This script runs anew in every document, frames included, and each gets its own list. The
      // one read later is the main page's, and it has to be read before the final reload, which
      // would start it empty.
      const w = window as any
      w.__addresses = []
      for (const name of ['pushState', 'replaceState'] as const) {
        // The native methods need history as their receiver, so they are bound before being
        // replaced. Each call is still passed on, and routing works as usual.
        const original = history[name].bind(history)
        history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
          // A call without a URL leaves the address as it is, so there is nothing to record.
          if (url !== undefined && url !== null) w.__addresses.push(String(url))
          original(state, unused, url)
        }
      }
    })
    // An init script takes effect with the next document load. Without this reload the addresses
    // written by the page already open would go unrecorded.
    await page.reload()
    await loginAs(page, 'buyer', standin)
    await tab(page, '工作台').click()
    await firstButton(page, '流程管理').click()
    await visible(page.getByText('采购合同审批', { exact: true })).click()
    // The frame is attached some time after the tap, so it is polled for before being picked out.
    // Its content is awaited as well, so that the referrer is read from the loaded document.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/staticpage/processModel.html'))).toBe(true)
    const frame = page.frames().find((f) => f.url().includes('/staticpage/processModel.html'))!
    await frame.waitForSelector('dl')
    // The approval page keeps its keys in its own address, but does not hand that address on.
    expect(await frame.evaluate(() => document.referrer)).toBe('')

    const secrets = await page.evaluate(() => {
      const a = (window as any).__app
      return [a.userStore.jwt as string, a.config.session as string]
    })
    // The secrets are read while the login is live. A missing or very short value would make the
    // search below worthless, as it could turn up in an address by chance.
    expect(secrets.every((s) => s.length > 8)).toBe(true)
    // The first step back leaves the approval, the second the process list, which ends on the
    // workbench.
    await visible(page.locator('.van-nav-bar__left')).first().click()
    await visible(page.locator('.van-nav-bar__left')).first().click()
    await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true')

    const written = await page.evaluate(() => [...(window as any).__addresses, location.href] as string[])
    // With an empty list the loop below would pass without checking anything, so a minimum shows
    // that the recording worked. The parameter names are looked for too, which catches a value
    // that was encoded or has changed since.
    expect(written.length).toBeGreaterThan(3)
    for (const address of written) {
      for (const secret of secrets) expect(address).not.toContain(secret)
      expect(address).not.toMatch(/jwt=|session=|info=/)
    }
    // The reload lands on the home tab although the workbench was open: the address carries no
    // state that would bring the former page back.
    await page.reload()
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  })

  test('a takeover closes the old user\'s pages, says why, and the next account gets its own workbench', async ({ page, standin }) => {
    await loginAs(page, 'buyer', standin)
    await tab(page, '工作台').click()
    await expect(page.getByRole('heading', { name: '采购商功能入口' })).toBeVisible()
    // Tapped once the counters have answered (they are rebuilt for each login).
    const unread = visible(page.locator('.workinfo__count').filter({ hasText: '未读通知' }))
    // The count turns into digits once its request has answered. A tap before that could hit a
    // tile that is about to be rebuilt.
    await expect(unread.locator('b')).toHaveText(/^\d+$/)
    await unread.click()
    // The mail box is open on top of the workbench.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toMatch(/^\/pagesA\/mail\//)
    // At least two pages must be stacked here, otherwise the takeover would have nothing to close
    // and the check of the stack below would prove little.
    expect((await stackRoutes(page)).length).toBeGreaterThan(1)

    await standin.push({ account: 'buyer', cmd: TAKEOVER })
    await toast(page, TAKEN_OVER)
    await loginPage(page)
    // Under the login page lies the entry page only: the buyer's mail is gone.
    expect(await stackRoutes(page)).toEqual([routes.pages.index.index, routes.pagesA.info.logintest])

    // The next account signs in on the very login page the takeover opened, with no reload in
    // between. Anything of the buyer left in memory would therefore still show on the workbench.
    await byPlaceholder(page, '请输入账号').fill('supplier')
    await byPlaceholder(page, '请输入登陆密码').fill('Supplier@2027')
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await firstButton(page, '登录').click()
    await expect(page.getByText('您好，陈供应')).toBeVisible()
    await expect(page.getByRole('heading', { name: '供应商功能入口' })).toBeVisible()
    await expect(visible(page.getByRole('button', { name: '投标管理' }))).toBeVisible()
    await expect(page.getByRole('heading', { name: '采购商功能入口' })).toHaveCount(0)
    await expect(visible(page.getByRole('button', { name: '招标管理' }))).toHaveCount(0)
    await expect(page.locator('.workinfo__count').filter({ hasText: '投标笔数' }).locator('b')).toHaveText(/^\d+$/)
  })

  test('a second tab of the same browser takes the login over: the first tab says so', async ({ page, context, standin }) => {
    await loginAs(page, 'buyer', standin)
    // The login has already sent frames with cmd 1, so the second tab is recognised by one more
    // than this number and not by a fixed count.
    const firstLogins = (await standin.socketFrames('buyer')).filter((f) => f.cmd === 1).length
    const second = await context.newPage()
    await second.goto(standin.url)
    // The second tab restores the stored login and opens its own channel.
    await expect.poll(async () => (await standin.socketFrames('buyer')).filter((f) => f.cmd === 1).length).toBe(firstLogins + 1)
    await toast(page, TAKEN_OVER)
    await loginPage(page)
    await second.close()
  })

  test('the tab that took over keeps the stored login even when the first tab reads its own mark late', async ({ page, context, standin }) => {
    await loginAs(page, 'buyer', standin)
    // The first tab keeps reading the mark it wrote, as when storage reaches it late.
    await page.evaluate(() => {
      // The value is read before getItem is replaced, so the first tab goes on seeing its own mark
      // after the second has overwritten it. Other keys reach the real method with the same
      // receiver. The second tab has its own Storage prototype and is not affected.
      const own = window.localStorage.getItem('socketRun')
      const read = Storage.prototype.getItem
      Storage.prototype.getItem = function (key: string) {
        return key === 'socketRun' ? own : read.call(this, key)
      }
    })
    const second = await context.newPage()
    await second.goto(standin.url)
    await toast(page, TAKEN_OVER)
    await loginPage(page)
    // The first tab ends its login here while the storage is shared. Had it cleared the token, the
    // second tab would look signed in until the reload, which is why the reload follows.
    await expect.poll(() => second.evaluate(() => window.localStorage.getItem('TOKEN_KEY'))).toMatch(/\w/)
    await second.reload()
    await expect(visible(second.getByText('工作台')).first()).toBeVisible()
    await expect(second.getByRole('tab', { name: '密码登录' })).toHaveCount(0)
    await second.close()
  })

  test('another account signed in on a second tab takes the stored login: the first tab ends its own and says so', async ({ page, context, standin }) => {
    // Both tabs are open before either signs in, so the second one restores nothing.
    const second = await context.newPage()
    await second.goto(standin.url)
    await loginAs(page, 'buyer', standin)
    await tab(page, '工作台').click()
    await expect(page.getByRole('heading', { name: '采购商功能入口' })).toBeVisible()

    await loginAs(second, 'supplier', standin)
    await toast(page, TAKEN_OVER)
    await loginPage(page)
    expect(await stackRoutes(page)).toEqual([routes.pages.index.index, routes.pagesA.info.logintest])
    // The first tab left the second tab's login where it is.
    const [stored, held] = await second.evaluate(() => [window.localStorage.getItem('TOKEN_KEY'), (window as any).__app.userStore.jwt])
    // The store writes the token as JSON, quotes included, so the value in memory is serialised
    // before the two are compared. The supplier's workbench after the reload confirms whose login
    // is stored.
    expect(stored).toBe(JSON.stringify(held))
    await second.reload()
    await tab(second, '工作台').click()
    await expect(second.getByRole('heading', { name: '供应商功能入口' })).toBeVisible()
    await second.close()
  })

  test('logout, then another account: nothing of the first account\'s application stays', async ({ page }) => {
    await loginAs(page, 'newcomer')
    const keys = () => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k === 'applyStatus' || k === 'supplierApply'))
    await page.evaluate(() => {
      // The application data is put straight into the store. Both keys are then awaited in
      // localStorage, as otherwise the later check for none could pass without anything ever
      // having been written.
      const s = (window as any).__app.userStore
      s.SET_APPLY_STATUS(5)
      s.SET_SUPPLIER_APPLY({ back_reson: '营业执照模糊', bank_account: '6222020000000000' })
    })
    await expect.poll(keys).toEqual(expect.arrayContaining(['applyStatus', 'supplierApply']))
    await visible(page.getByText('退出', { exact: true })).click()
    await expect(page.getByText('点击登录')).toBeVisible()
    await expect.poll(keys).toEqual([])

    await loginAs(page, 'supplier')
    // The whole storage is copied and searched by value, so a leftover would be found under any
    // key, not just the two watched above.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage }))
    expect(kept).not.toContain('营业执照模糊')
    expect(kept).not.toContain('6222020000000000')
  })

  test('a purchaser whose tenant type comes as text reads the purchaser unread list', async ({ page, standin }) => {
    // The list is counted before the login, so that exactly one further request can be attributed
    // to it. The replaced answer gives tenant_type as the text '2', which a strict comparison with
    // a number would not match.
    const seen = (await standin.requests(paths.getNoReadList)).length
    await standin.answer({
      path: paths.getSupplierByTenant,
      body: {
        result: true, code: '1', message: 'success',
        object: { id: '10001', name: '林采购', account: 'buyer', tenant_id: '20001', tenant_type: '2', tenant_name: '青檩建材集团有限公司' },
      },
    })
    await loginAs(page, 'buyer')
    await expect.poll(async () => (await standin.requests(paths.getNoReadList)).length).toBe(seen + 1)
  })
})

test.describe('a token that expires', () => {
  test('ends the login: the login page opens over the page with the reason, and after signing in again what was typed is there', async ({ browser }) => {
    // Starting a server, signing in twice and waiting for a 20-second token to run out need more
    // room than an ordinary test.
    test.setTimeout(90_000)
    // Tokens of 20 s: time to sign in and type, little to wait.
    const server = await startStandin({ env: { ...E2E_ENV, STANDIN_TOKEN_HOURS: String(20 / 3600) }, echo: false })
    const context = await browser.newContext()
    try {
      const page = await context.newPage()
      await page.goto(server.url)
      await loginAs(page, 'buyer')
      await tab(page, '工作台').click()
      await visible(page.getByRole('button', { name: '方案管理' })).click()
      await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '招标方案' })).toBeVisible()
      await byPlaceholder(page, '任务名称').fill('青檩物流钢材')

      // Nothing is tapped while waiting: the app itself has to notice the expiry. The 30 seconds
      // exceed the token's life of 20, which is already running since the login.
      await expect(page.locator('.van-toast').filter({ hasText: '未获取到jwt' })).toBeVisible({ timeout: 30_000 })
      await loginPage(page)
      // Unlike after a takeover, the plan page stays in the stack right under the login page. That
      // is what lets the typed task name reappear after signing in.
      expect((await stackRoutes(page)).slice(-2)).toEqual([routes.pagesA.plan.bidplan, routes.pagesA.info.logintest])
      await byPlaceholder(page, '请输入账号').fill('buyer')
      await byPlaceholder(page, '请输入登陆密码').fill('Buyer@2027')
      await byPlaceholder(page, '请输入图形验证码').fill('1234')
      await firstButton(page, '登录').click()
      await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '招标方案' })).toBeVisible()
      await expect(byPlaceholder(page, '任务名称')).toHaveValue('青檩物流钢材')
    } finally {
      await context.close()
      await server.stop()
    }
  })
})

test.describe('picture code not fixed', () => {
  test('back from registration the login page shows a fresh picture, and its code signs in', async ({ browser }) => {
    const server = await startStandin({ env: { ...E2E_ENV, STANDIN_FIXED_CODE: '' }, echo: false })
    const context = await browser.newContext()
    try {
      // This test runs a server of its own, so it asks that server directly; the shared fixture
      // speaks to another one and would know nothing of these requests.
      const control = async (path: string, query: Record<string, string>) => {
        const res = await fetch(`${server.url}/__standin/${path}?${new URLSearchParams(query)}`)
        return res.json()
      }
      const codeCalls = async () => ((await control('requests', { path: paths.getVerificationCodeApi })) as unknown[]).length
      const page = await context.newPage()
      await page.goto(server.url)
      await tab(page, '我的').click()
      await page.getByText('点击登录').click()
      await loginPage(page)
      await expect.poll(codeCalls).toBe(1)

      // The registration page takes a picture code of its own for the same session.
      await visible(page.getByRole('link', { name: '注册' })).click()
      // Waiting for this second request fixes the order: the registration page has fetched its
      // code before the login page comes back and asks for a third. The code shown at first no
      // longer serves for the session.
      await expect.poll(codeCalls).toBe(2)
      await visible(page.locator('.van-nav-bar__left')).first().click()
      await loginPage(page)
      await expect.poll(codeCalls).toBe(3)

      // The code is looked up by session, so the session is taken from the browser's storage. It
      // is read after the third picture was requested, so that the answer belongs to the picture
      // now shown.
      const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('createSession') ?? '{}').content as string)
      const { code } = (await control('picturecode', { session })) as { code: string | null }
      // The code may be null for a session without one. The check for four digits fails clearly in
      // that case and justifies the non-null mark where the field is filled.
      expect(code).toMatch(/^\d{4}$/)
      await byPlaceholder(page, '请输入账号').fill('buyer')
      await byPlaceholder(page, '请输入登陆密码').fill('Buyer@2027')
      await byPlaceholder(page, '请输入图形验证码').fill(code!)
      await firstButton(page, '登录').click()
      await toast(page, '登陆成功')
      await expect(page.getByText('退出', { exact: true })).toBeVisible()
    } finally {
      await context.close()
      await server.stop()
    }
  })
})
