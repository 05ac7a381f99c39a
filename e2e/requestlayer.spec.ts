// The request layer against the stand-in: gate, headers, logout codes, transport failures and
// password encryption, driven through the test hook of the e2e build.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { zh } from '../src/locale/zh'
import { codes } from '../src/locale/zh-codes'
import { paths } from '../src/config/paths'

/**
 * The codes are spread last and win where both tables hold the same key. An unknown code gives
 * undefined, which matches none of the expected texts.
 */
const toastText = (code: string) => ({ ...zh.message.toast, ...codes } as Record<string, string>)[code]

// Every "open_toast" code the layer emits, in order. Waits first until the entry page's own
// start-up requests (it fetches the time ranges too) are done, so they neither count nor take
// an answer prepared for the test.
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.waitForFunction(() => !!(window as any).__app)
  await page.waitForLoadState('networkidle')
  // The listener runs inside the page, so the codes gather in an array on its window.
  await page.evaluate(() => {
    const w = window as any
    w.__toastCodes = []
    w.__app.platform.events.on('open_toast', (code: string) => w.__toastCodes.push(code))
  })
  // Each call of the returned function reads the whole list since the start of recording, not just
  // what is new. The last test therefore sees its first code again in its second reading.
  return () => page.evaluate(() => [...(window as any).__toastCodes])
}

// The stand-in lives for the whole file: count only the calls made after this mark.
async function callsFrom(standin: Standin, path: string) {
  const before = (await standin.requests(path)).length
  return async () => (await standin.requests(path)).slice(before)
}

/** Calls a catalogue operation in the page; a rejection comes back as {rejected}. */
function call(page: Page, name: string, arg?: unknown) {
  return page.evaluate(
    async ([n, a]) => {
      try {
        const res = await (window as any).__app.$http[n as string](a)
        return { data: res.data, hasAuthorization: !!res.header && Object.keys(res.header).some((k) => k.toLowerCase() === 'authorization') }
      } catch (e: any) {
        // An error thrown out of the page would lose its status code, so it is turned into a plain
        // object. A failure without a status, such as a refused connection, gives null.
        return { rejected: true, statusCode: e?.statusCode ?? null }
      }
    },
    [name, arg] as const,
  )
}

async function loginCall(page: Page, username: string, password: string) {
  // The verification code is requested before the login, the order kept by every login in these
  // tests.
  await call(page, 'getVerificationCodeApi')
  return call(page, 'adminLoginApi', { username, password, vercode: '1234' })
}

test.describe('request layer', () => {
  test('headers of every request; no Authorization while no token is stored', async ({ page, standin }) => {
    await recordToasts(page)
    const times = await callsFrom(standin, paths.getTimeApi)
    const session = await page.evaluate(async () => {
      const app = (window as any).__app
      // Read before the call, so the header is compared with the session the app held when it sent
      // the request.
      const sent = app.config.session as string
      await app.$http.getTimeApi()
      return sent
    })
    const [req] = await times()
    expect(req.headers).toMatchObject({ detailssource: 'android', useragent: 'app', appname: 'mobile', accesssession: session })
    expect(req.headers).not.toHaveProperty('authorization')
  })

  test('a whole-address fetch carries the session and the token to our server only', async ({ page, standin }) => {
    await recordToasts(page)
    expect(await loginCall(page, 'buyer', 'Buyer@2027')).toMatchObject({ data: { result: true } })
    const elsewhere: Record<string, string>[] = []
    // Set up before the fetch, so the browser answers the foreign address itself and the headers
    // it would have sent are kept for the checks.
    await page.route('https://files.example.test/**', async (route) => {
      elsewhere.push(route.request().headers())
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
    })
    const own = await callsFrom(standin, '/app/appSource/app.version')
    await page.evaluate(async (base) => {
      const { $http } = (window as any).__app
      await $http.getFixed(`${base}/app/appSource/app.version`)
      await $http.getFixed('https://files.example.test/app.version')
    }, standin.url)
    const [ownRequest] = await own()
    expect(ownRequest.headers).toHaveProperty('authorization')
    expect(ownRequest.headers).toHaveProperty('accesssession')
    // Proves that the foreign request was really made; without it the missing headers would say
    // nothing.
    expect(elsewhere).toHaveLength(1)
    expect(elsewhere[0]).not.toHaveProperty('authorization')
    expect(elsewhere[0]).not.toHaveProperty('accesssession')
  })

  test('logged out: an open operation is sent, a gated one is refused with "未登录"', async ({ page, standin }) => {
    const toasts = await recordToasts(page)
    const times = await callsFrom(standin, paths.getTimeApi)
    const plans = await callsFrom(standin, paths.getBidPlanInfoApi)
    await call(page, 'getTimeApi')
    expect(await times()).toHaveLength(1)

    const refused = await call(page, 'getBidPlanInfoApi', { id: 1 })
    // A refusal by the gate resolves with result false instead of rejecting, so callers handle it
    // like a negative answer. No request goes out, as the empty list below confirms.
    expect(refused).toEqual({ data: { result: false }, hasAuthorization: false })
    expect(await plans()).toHaveLength(0)
    expect((await toasts()).map(toastText)).toContain('未登录')
    await expect(page.getByText('未登录', { exact: true })).toBeVisible()
  })

  test('a password is sent encrypted, differently each time, and the caller keeps the plain text', async ({ page, standin }) => {
    await recordToasts(page)
    const logins = await callsFrom(standin, paths.adminLoginApi)
    // Both logins run in one piece inside the page with the same form object. If the layer wrote
    // the encrypted text back into it, the returned password would differ and the second login
    // would encrypt it twice.
    const kept = await page.evaluate(async () => {
      const app = (window as any).__app
      const form = { username: 'supplier', password: 'Supplier@2027', vercode: '1234' }
      const results = []
      for (let i = 0; i < 2; i++) {
        // A new verification code is fetched for each of the two logins.
        await app.$http.getVerificationCodeApi()
        results.push((await app.$http.adminLoginApi(form)).data.result)
      }
      return { password: form.password, results }
    })
    // The stand-in decrypted both to the demo password, or it would have answered "密码错误".
    expect(kept).toEqual({ password: 'Supplier@2027', results: [true, true] })
    const sent = (await logins()).map((r: any) => r.body.password as string)
    expect(sent).toHaveLength(2)
    // The same password has to give two different texts, so encryption without a random part would
    // fail here.
    expect(sent[0]).not.toBe(sent[1])
    for (const cipher of sent) {
      // 128 encrypted bytes make 171 base64 characters and one =, which fits the pattern; the
      // plain password is far too short for it.
      expect(cipher).toMatch(/^[A-Za-z0-9+/]{170,172}={0,2}$/)
      expect(cipher).not.toContain('Supplier')
    }
  })

  test('core_error24 logs the user out, stores false as the token, and the next call has no Authorization', async ({ page, standin }) => {
    const toasts = await recordToasts(page)
    const times = await callsFrom(standin, paths.getTimeApi)
    const login = await loginCall(page, 'buyer', 'Buyer@2027')
    expect(login).toMatchObject({ data: { result: true }, hasAuthorization: true })
    // Makes sure the app counts as logged in, so that the gated call below is sent and the false
    // expected afterwards is a real change.
    await page.evaluate(() => { (window as any).__app.store.isLogin = true })
    await call(page, 'getTimeApi')
    // Shows that the token was being sent before the logout; otherwise its absence at the end
    // would prove nothing.
    expect((await times())[0].headers).toHaveProperty('authorization')

    await standin.answer({
      path: paths.getBidPlanInfoApi,
      body: { result: false, code: '0', message: 'core_error24', object: null },
    })
    const res = await call(page, 'getBidPlanInfoApi', { id: 1 })
    // The logout code comes in an answer that itself succeeded, so the call resolves and the
    // caller just sees result false.
    expect(res.data.result).toBe(false)
    expect((await toasts()).map(toastText)).toContain('您的账号已在其他地方登陆')
    await expect(page.getByText('您的账号已在其他地方登陆', { exact: true })).toBeVisible()
    const after = await page.evaluate(() => ({
      isLogin: (window as any).__app.store.isLogin,
      token: (window as any).__app.user.getToken(),
    }))
    // The token is stored as false, not removed, so code that reads it has to treat false as no
    // token. The next call checks that no header is built from it.
    expect(after).toEqual({ isLogin: false, token: false })

    await call(page, 'getTimeApi')
    const sentTimes = await times()
    expect(sentTimes).toHaveLength(2)
    expect(sentTimes[1].headers).not.toHaveProperty('authorization')
  })

  test('server error or no connection: "请求错误,请检查网络", but the session request stays silent', async ({ page, standin }) => {
    const toasts = await recordToasts(page)
    await standin.answer({ path: paths.getTimeApi, status: 500, body: { result: false } })
    expect(await call(page, 'getTimeApi')).toEqual({ rejected: true, statusCode: 500 })
    expect(await toasts()).toEqual(['toast_message_5'])
    await expect(page.getByText('请求错误,请检查网络', { exact: true })).toBeVisible()

    // The server unreachable: the browser's connection fails.
    await page.route('**/website/time/getTime', (r) => r.abort('connectionrefused'))
    // Both paths are cut off in the browser, so the calls fail without any status and come back
    // with null.
    await page.route('**/authentication/access/createSession', (r) => r.abort('connectionrefused'))
    expect(await call(page, 'getTimeApi')).toEqual({ rejected: true, statusCode: null })
    expect(await call(page, 'getCreateSession')).toEqual({ rejected: true, statusCode: null })
    await page.unroute('**/authentication/access/createSession')
    await standin.answer({ path: paths.createSession, status: 500 })
    expect(await call(page, 'getCreateSession')).toEqual({ rejected: true, statusCode: 500 })
    // Four calls have failed, but only the two for the time appear: neither failure of the session
    // request, without a connection or with a 500, adds a code.
    expect(await toasts()).toEqual(['toast_message_5', 'toast_message_5'])
  })
})
