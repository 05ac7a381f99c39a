// The realtime channel against the stand-in: login frame, ping answer, pushed notices, the
// reconnect after a server-side drop, the takeover by a second login of the same account, a login
// the server no longer knows, and streams that break.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { visible } from './support/ui'

/**
 * login looks the password up by account name. An account without an entry gives undefined at run
 * time, although the type promises a string.
 */
const PASSWORDS: Record<string, string> = { supplier: 'Supplier@2027', buyer: 'Buyer@2027' }

/** Logs in through the app's own services, as the login page does, and opens the channel. */
async function login(page: Page, account: string) {
  await page.waitForFunction(() => !!(window as any).__app?.config.session)
  return page.evaluate(
    async ([username, password]) => {
      const app = (window as any).__app
      await app.$http.getVerificationCodeApi()
      const res = await app.$http.adminLoginApi({ username, password, vercode: '1234' })
      if (!res.data.result) throw new Error('login refused: ' + res.data.message)
      const info = await app.$http.getSupplierByTenant()
      const record = info.data.object
      // The user record, the tenant and the login flag are set before connect, so the channel
      // opens on a complete login state. The jwt is handed back for comparison with the login
      // frame.
      app.userStore.SET_USER_INFO(record)
      app.userStore.TENANT_ID(record.tenant_id ?? '')
      app.store.isLogin = true
      app.socket.connect(app.config.webSocketUrl, record)
      return { record, jwt: app.userStore.jwt as string }
    },
    [account, PASSWORDS[account]] as const,
  )
}

/** Frames the stand-in receives from the account from now on. */
async function framesFrom(standin: Standin, account: string) {
  const before = (await standin.socketFrames(account)).length
  return async () => (await standin.socketFrames(account)).slice(before)
}

/** Keeps what the page hears of the given app events, in order. */
async function listen(page: Page, names: string[]) {
  await page.evaluate((list) => {
    const w = window as any
    // Listeners look up __heard when an event fires, so a second call on the same page would have
    // the older listeners write into the new list too.
    w.__heard = []
    for (const n of list) w.__app.platform.events.on(n, (v: unknown) => w.__heard.push([n, v]))
  }, names)
  return () => page.evaluate(() => [...(window as any).__heard] as Array<[string, any]>)
}

test.describe('socket channel', () => {
  test('logs in over the socket with the token and the user, answers a ping, delivers a pushed message', async ({ page, standin }) => {
    const frames = await framesFrom(standin, 'supplier')
    const { record, jwt } = await login(page, 'supplier')

    await expect.poll(async () => (await frames()).filter((f) => f.cmd === 1).length).toBe(1)
    const loginFrame = (await frames()).find((f) => f.cmd === 1)!
    // Comparing entries checks the order of the keys as well as their values, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(loginFrame.payload as object)).toEqual([
      ['jwt', jwt], ['userName', record.name], ['userId', record.id], ['tenantId', record.tenant_id],
      ['userAgent', 'App'], ['detailsSource', 'wap'], ['appName', 'mobile'],
    ])
    expect(jwt).toBeTruthy()
    // Magic BA FC, flags 10, then 00 01 for command 1. The rest is not compared, since the body
    // holds a token that differs between logins.
    expect(loginFrame.hex.startsWith('BA FC 10 00 01 00 00 00 00')).toBe(true)

    const heard = await listen(page, ['msgEvent0', 'msgEvent10000'])
    expect(await standin.push({ account: 'supplier', cmd: 0 })).toEqual({ sent: 1 })
    await expect.poll(async () => (await frames()).map((f) => f.hex)).toContain('BA FC 10 00 00 00 00 00 00 00 00 00 00')

    // Compressed, with a code text, split inside the head and again in the body.
    await standin.push({ account: 'supplier', cmd: 10000, payload: { id: 'm-1', title: '新消息' }, compress: true, code: '成功', chunks: [2, 9, 30] })
    // Two frames go out in one push. The second has no payload and is expected as an empty object,
    // just like the ping.
    await standin.push({ account: 'supplier', frames: [{ cmd: 10000, payload: { id: 'm-2' } }, { cmd: 10000 }] })
    await expect.poll(heard).toEqual([
      ['msgEvent0', {}],
      ['msgEvent10000', { id: 'm-1', title: '新消息' }],
      ['msgEvent10000', { id: 'm-2' }],
      ['msgEvent10000', {}],
    ])
  })

  test('after the stand-in drops the connection, logs in again about 10 s later and listeners still receive', async ({ page, standin }) => {
    test.setTimeout(60_000)
    const frames = await framesFrom(standin, 'supplier')
    await login(page, 'supplier')
    await expect.poll(async () => (await frames()).filter((f) => f.cmd === 1).length).toBe(1)
    // Registered once, before the drop, and not again afterwards, so the last assertion shows that
    // the listener outlives the connection.
    await page.evaluate(() => {
      const w = window as any
      w.__kept = []
      w.__app.socket.registerListener(w.__app.MessageCmd.RECEIVE_NOTICE_SEND, (p: unknown) => w.__kept.push(p))
    })

    const droppedAt = Date.now()
    expect(await standin.closeSocket('supplier')).toEqual({ closed: 1 })
    // The count of 2 is the first login plus the one after the drop. The poll may run past the 15
    // s bound below, so a late reconnect fails there with its measured time.
    await expect.poll(async () => (await frames()).filter((f) => f.cmd === 1).length, { timeout: 20_000 }).toBe(2)
    const waited = Date.now() - droppedAt
    expect(waited).toBeGreaterThan(9_000)
    expect(waited).toBeLessThan(15_000)

    await standin.push({ account: 'supplier', cmd: 100, payload: { type: 1, bid_plan_id: 42 } })
    await expect.poll(() => page.evaluate(() => (window as any).__kept)).toEqual([{ type: 1, bid_plan_id: 42 }])
  })

  test('a login of the same account elsewhere logs this one out, opens login after loginOut, never reconnects', async ({ page, standin, browser }) => {
    test.setTimeout(60_000)
    const frames = await framesFrom(standin, 'buyer')
    await login(page, 'buyer')
    await expect.poll(async () => (await frames()).filter((f) => f.cmd === 1).length).toBe(1)
    await page.evaluate(() => {
      const w = window as any
      const userStore = w.__app.userStore
      const loginOut = userStore.loginOut
      w.__steps = []
      // The wrapper notes the state on entry, waits for the real loginOut and returns its result,
      // so the app carries on as before while the order of steps is recorded.
      userStore.loginOut = async () => {
        w.__steps.push(`loginOut isLogin=${w.__app.store.isLogin}`)
        const r = await loginOut()
        w.__steps.push('loginOut done')
        return r
      }
      // Token and user are read at the moment the event fires, which shows that both were already
      // cleared when the login page was asked for.
      w.__app.platform.events.on('openlogin', () =>
        w.__steps.push(`openlogin token=${JSON.stringify(w.__app.user.getToken())} user=${userStore.userInfo}`))
      // Recorded so that it would show up if it came: the expected steps do not contain it.
      w.__app.platform.events.on('msgEvent5', () => w.__steps.push('msgEvent5'))
    })

    // browser.newPage creates a context of its own, so the second login shares no storage with the
    // first page.
    const other = await browser.newPage()
    try {
      await other.goto(standin.url)
      await login(other, 'buyer')
      await expect.poll(() => page.evaluate(() => (window as any).__steps)).toEqual([
        'loginOut isLogin=false', 'loginOut done', 'openlogin token="" user=null',
      ])
      expect(await page.evaluate(() => (window as any).__app.store.isLogin)).toBe(false)

      // Longer than the delay of about 10 s after which a dropped connection logs in again.
      await page.waitForTimeout(11_000)
      // Frames are counted per account, so 2 means one login from each page; a reconnect would
      // make it 3.
      expect((await frames()).filter((f) => f.cmd === 1)).toHaveLength(2)
      expect(await page.evaluate(() => (window as any).__steps)).toHaveLength(3)
      expect(await page.evaluate(() => (window as any).__app.socket.client)).toBeNull()
    } finally {
      await other.close()
    }
  })
})

const loginCount = async (standin: Standin, account: string) =>
  (await standin.socketFrames(account)).filter((f) => f.cmd === 1).length

/** The home tab's bell and the unread number it shows once the server's count is in. */
async function bellOnHome(page: Page): Promise<{ bell: Locator; unread: number }> {
  await visible(page.getByRole('tab', { name: '首页', exact: true })).click()
  const bell = page.getByRole('button', { name: '消息' })
  // textContent does not wait for the number to arrive, and Number('') is 0, so reading too early
  // would give a wrong base.
  await expect(bell).toHaveText(/^\d+$/)
  return { bell, unread: Number(await bell.textContent()) }
}

test.describe('socket channel under a lost server and bad frames', () => {
  test('after a stand-in restart the old token is refused: the my page shows 点击登录 and nothing reconnects', async ({ page, standin }) => {
    test.setTimeout(60_000)
    await loginAs(page, 'supplier', standin)
    await standin.restart()
    await expect(page.getByText('点击登录')).toBeVisible({ timeout: 25_000 })
    await expect(page.getByText('退出', { exact: true })).toBeHidden()
    // The one opened connection is the refused attempt, closed again by now. The same figures
    // after the wait show that no other followed.
    expect(await standin.socketConnections()).toEqual({ opened: 1, open: 0 })
    // the refused attempt is the last one: a retry would come within 10 s
    await page.waitForTimeout(11_000)
    expect(await standin.socketConnections()).toEqual({ opened: 1, open: 0 })
  })

  // Server heads of command 10000 (27 10), no code text: magic | flags | cmd | n | reserved | body length.
  const WRONG_MAGIC = 'BA FD 10 27 10 00 00 00 00 00 00 00 00 00 00'
  // Announces 1 MiB; the stand-in's pings that follow land in that body.
  const STALLED_HEAD = 'BA FC 10 27 10 00 00 00 00 00 00 00 10 00 00'

  // Each entry pairs a test name with what is sent. The three inputs break the stream in different
  // ways but must end alike: one new login and an unchanged bell.
  for (const [name, send] of [
    ['a frame with a wrong magic', (standin: Standin) => standin.rawSocket({ account: 'supplier', hex: WRONG_MAGIC })],
    ['a head whose body never comes', (standin: Standin) => standin.rawSocket({ account: 'supplier', hex: STALLED_HEAD })],
    ['a text message', (standin: Standin) => standin.rawSocket({ account: 'supplier', text: 'hello' })],
  ] as const) {
    test(`${name} leads to a reconnect within 35 s, after which a pushed notice rings the bell once`, async ({ page, standin }) => {
      test.setTimeout(90_000)
      await loginAs(page, 'supplier', standin)
      const { bell, unread } = await bellOnHome(page)
      const logins = await loginCount(standin, 'supplier')

      expect(await send(standin)).toEqual({ sent: 1 })
      await expect.poll(() => loginCount(standin, 'supplier'), { timeout: 35_000 }).toBe(logins + 1)
      // Neither the broken input nor the new login may count as a notice.
      await expect(bell).toHaveText(String(unread))

      await standin.push({ account: 'supplier', cmd: 10000, payload: { id: `after-${name}`, title: '新消息' } })
      await expect(bell).toHaveText(String(unread + 1))
      // The check above could pass in the moment between two rings of the same notice. This second
      // notice settles it: from 4 unread the bell must end at 6, while a double ring would bring
      // it to 7.
      await standin.push({ account: 'supplier', cmd: 10000, payload: { id: `marker-${name}`, title: '新消息' } })
      await expect(bell).toHaveText(String(unread + 2))
    })
  }
})
