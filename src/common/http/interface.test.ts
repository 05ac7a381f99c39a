/*
 * Exercises the request layer against a test kit in place of the platform: which calls the login
 * gate lets out, which base and headers they get, and how each kind of answer becomes toasts,
 * login state and a settled promise. Each test starts with a newly installed kit and an empty
 * session, sets up login and answer, makes the call and reads back what the kit recorded. Calls
 * made by path need the path table, so it is loaded once before the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, loadPaths } from '@/config'
import { loginAccess, useStore, useUserStore } from '@/store'
import { distinctBases, installLayerKit, type LayerKit, type LooseHttp } from './testkit'
import { $http, getFixed } from './index'
import { get, post, registerLoginAccess, REQUEST_TIMEOUT } from './interface'

// The layer's own functions are called here with paths, as the catalogue calls them once loaded.
await loadPaths()

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * Without a `header` argument the answer carries no Authorization, so the stored token is left
 * alone.
 */
const answer = (statusCode: number, data: unknown, header: Record<string, string> = {}) => ({ statusCode, header, data })

let kit: LayerKit
beforeEach(() => {
  kit = installLayerKit({ origin: ORIGIN })
  config.session = ''
  // Keeps the layer's log lines out of the test output and records them; the last test here
  // searches these calls.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const logIn = () => { useStore().isLogin = true }
// Any operation that needs a login; which page is asked for does not matter.
const INBOX = { pageNo: 1, pageSize: 10, type: '1', name: '收件箱' }

describe('login gate', () => {
  it.each([
    ['getBidAreaListApi', true],
    ['getSupplierByTenant', true],
    ['forgetPwdApi', true],
    ['getTimeApi', true],
    ['getDictionaryListApi', true],
    ['getMsgBoxPageApi', false],
    ['getBidPlanInfoApi', false],
    ['getSupplierBlackPage', false],
  ] as const)('logged out, %s sent: %s', async (name, sent) => {
    // The loose type lets one `{}` go to operations whose typed requests differ.
    const res = await ($http as unknown as LooseHttp)[name]({})
    expect(kit.sent.length).toBe(sent ? 1 : 0)
    if (!sent) {
      // A refusal resolves instead of rejecting, so callers see the same `result: false` as for a
      // failed answer, but with no status code because nothing was sent. The loading indicator is
      // left alone too.
      expect(res).toEqual({ data: { result: false } })
      expect(kit.toasts).toEqual(['core_error22'])
      expect(kit.hidden).toBe(0)
      expect(useStore().isLogin).toBe(false)
    }
  })

  it('compares whole paths: a longer path under an open one is refused', async () => {
    // `getTimeApi` itself is open to logged-out users, as the table above shows, so only the added
    // letter can cause the refusal.
    await get(config.getTimeApi + 'x', {})
    expect(kit.sent).toHaveLength(0)
  })

  it('a logged-in call of any operation is sent', async () => {
    logIn()
    await $http.getMsgBoxPageApi(INBOX)
    expect(kit.sent).toHaveLength(1)
  })

  it('reads and ends the login through what the store registered, not the store itself', async () => {
    const seen: string[] = []
    let loggedIn = true
    // A stand-alone login state that shares nothing with the store. The store stays logged out
    // throughout, so the first call can pass the gate only if the gate asks this object.
    registerLoginAccess({
      isLogin: () => loggedIn,
      setLoggedOut: () => { loggedIn = false; seen.push('out') },
      keepJwt: (t) => void seen.push(`jwt ${t}`),
      storeAgain: () => void seen.push('again'),
      jwt: () => undefined,
      userInfo: () => null,
      loginOut: async () => true,
    })
    // One answer carries both a new token and a logout code. The order recorded in `seen` shows
    // the token being kept before the login ends, and the second call is then stopped at the gate,
    // which is why just one request is sent.
    kit.answerAll(answer(200, { result: false, code: '0', message: 'core_error20' }, { Authorization: 'T9' }))
    try {
      await $http.getMsgBoxPageApi(INBOX)
      await $http.getMsgBoxPageApi(INBOX)
    } finally {
      // The registration is shared by the whole module. Without this step a failing assertion
      // would leave later tests logging in through a store that the layer no longer asks.
      registerLoginAccess(loginAccess)
    }
    expect(kit.sent).toHaveLength(1)
    expect(seen).toEqual(['jwt T9', 'out'])
    expect(useStore().isLogin).toBe(false)
  })

  it('a call without a path fails at once and sends nothing', async () => {
    // The user is logged out here, yet the call rejects rather than resolving like a gate refusal.
    await expect(post(undefined as unknown as string, {})).rejects.toThrow()
    expect(kit.sent).toHaveLength(0)
  })
})

describe('base choice', () => {
  let restore: () => void
  beforeEach(() => {
    // By default the bases all name the same origin, so a wrong choice would not show in the
    // address. This gives each its own host and returns the function that puts the old values
    // back.
    restore = distinctBases()
    logIn()
  })
  afterEach(() => restore())
  // The second row is a near miss: `/authentication/user/loginx` merely begins with the login path
  // and must fall back to the web base. Under `/website/`, just the `system/` row leaves the web
  // base.
  it.each([
    ['/authentication/user/login', 'https://login.test/authentication/user/login'],
    ['/authentication/user/loginx', 'https://web.test/authentication/user/loginx'],
    ['/website/system/x', 'https://system.test/website/system/x'],
    ['/website/user/forgetPwd', 'https://web.test/website/user/forgetPwd'],
    ['/website/oss/a', 'https://web.test/website/oss/a'],
  ])('%s → %s', async (path, url) => {
    await get(path, {})
    expect(kit.sent[0].url).toBe(url)
  })
})

describe('addresses from the build settings', () => {
  it('with no host set, every base names the server that served the app', () => {
    for (const b of [config.webAppUrl, config.systemAppUrl, config.serverLoginUrl]) expect(b).toBe(ORIGIN)
    // Host and port are kept while the scheme changes from http to ws.
    expect(config.webSocketUrl).toBe('ws://127.0.0.1:8080/ws/websocket')
    expect(config.processUrl).toBe(ORIGIN + '/staticpage/')
  })
  it('the public key is one line of PEM', () => {
    // 216 Base64 characters decode to 162 bytes, the length of a 1024-bit RSA public key in SPKI
    // form with the usual exponent 65537. That key size is what the 117-byte password limit is
    // built on.
    expect(config.publiukey).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]{216}-----END PUBLIC KEY-----$/)
  })
})

describe('headers', () => {
  // The third row is the state a logout code leaves behind: `false` is stored in place of the
  // token. The header must then be absent, not the text "false".
  it.each([
    ['a text token', 'tok-1', 'tok-1'],
    ['no token', '', undefined],
    ['a token overwritten with false', false, undefined],
  ])('%s', async (_t, stored, auth) => {
    kit.storage.setSync('TOKEN_KEY', stored)
    config.session = 'sess-9'
    await $http.getTimeApi()
    expect(kit.sent[0].header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      detailsSource: 'android',
      userAgent: 'app',
      appName: 'mobile',
      AccessSession: 'sess-9',
      ...(auth ? { Authorization: auth } : {}),
    })
    expect(kit.sent[0].timeout).toBe(REQUEST_TIMEOUT)
    expect(kit.sent[0].method).toBe('GET')
  })

  it('each call carries the session and token of its own moment', async () => {
    await $http.getTimeApi()
    config.session = 'S2'
    kit.storage.setSync('TOKEN_KEY', 'T2')
    await $http.getTimeApi()
    // The first pair is the empty session from `beforeEach` and no token. Headers built once and
    // reused would repeat that pair for the second call.
    expect(kit.sent.map((r) => [r.header?.AccessSession, r.header?.Authorization])).toEqual([['', undefined], ['S2', 'T2']])
  })

  it.each([
    ['our own server', ORIGIN + '/app/appSource/app.version?1', true],
    ['another origin', 'https://cdn.test/app.version?1', false],
    ['another port of our host', 'http://127.0.0.1:9000/x.pdf', false],
    ['not an address', 'app.version', false],
  ])('getFixed of %s carries the session and the token: %s', async (_t, url, carried) => {
    kit.storage.setSync('TOKEN_KEY', 'tok-1')
    config.session = 'sess-9'
    kit.answerAll(answer(200, {}))
    // How the fetch settles is irrelevant here, so a rejection is swallowed; the request has been
    // recorded either way.
    await getFixed(url).catch(() => {})
    const { AccessSession, Authorization } = kit.sent[0].header ?? {}
    expect([AccessSession, Authorization]).toEqual(carried ? ['sess-9', 'tok-1'] : [undefined, undefined])
    expect(kit.sent[0].header?.appName).toBe('mobile')
  })

  it('an Apple device says ios', async () => {
    // After the reset, the kit, the configuration and the layer are imported again so that they
    // share one set of modules. Those imported at the top belong to the old set and would not see
    // the Apple kit. The new configuration needs its own path table before the call.
    vi.resetModules()
    const fresh = (await import('./testkit')).installLayerKit({ brand: 'Apple' })
    await (await import('@/config')).loadPaths()
    const layer = await import('./interface')
    await layer.get('/website/time/getTime', {})
    expect(fresh.sent[0].header?.detailsSource).toBe('ios')
  })
})

describe('completion handler', () => {
  // The token is taken before the outcome is judged, so failed answers and error statuses renew it
  // as well. The second row spells the header in lower case, since header names may arrive in
  // either form.
  it.each([
    ['success', answer(200, { result: true, code: '1' }, { Authorization: 'A1' })],
    ['a failure', answer(200, { result: false, code: '0', message: 'system_error2' }, { authorization: 'A1' })],
    ['status 500', answer(500, 'oops', { Authorization: 'A1' })],
  ])('captures the token from %s', async (_t, res) => {
    logIn()
    kit.answerAll(res)
    await $http.getBidPlanInfoApi({ id: 1 }).catch(() => {})
    expect(kit.storage.getSync('TOKEN_KEY')).toBe('A1')
    expect(useUserStore().jwt).toBe('A1')
  })

  it('captures the token from a silent fetch of our server, not from another origin', async () => {
    kit.answerAll(answer(200, {}, { Authorization: 'OWN' }))
    await getFixed(ORIGIN + '/app/appSource/app.version?1')
    expect(kit.storage.getSync('TOKEN_KEY')).toBe('OWN')
    kit.answerAll(answer(200, { result: true, code: 1 }, { Authorization: 'EVIL' }))
    await getFixed('https://elsewhere.test/app.version')
    // The foreign answer has a token header as well, but the one taken from our own server must
    // survive in both storage and store.
    expect(kit.storage.getSync('TOKEN_KEY')).toBe('OWN')
    expect(useUserStore().jwt).toBe('OWN')
  })

  it('an empty Authorization value is no token', async () => {
    kit.storage.setSync('TOKEN_KEY', 'keep')
    kit.answerAll(answer(200, { result: true, code: 1 }, { Authorization: '' }))
    await $http.getTimeApi()
    expect(kit.storage.getSync('TOKEN_KEY')).toBe('keep')
  })

  it.each([
    ['code "1"', { result: true, code: '1' }],
    ['code 1', { result: true, code: 1 }],
  ])('result true with %s is success: resolved as is, nothing shown', async (_t, data) => {
    kit.answerAll(answer(200, data))
    const res = await $http.getTimeApi()
    expect(res.data).toEqual(data)
    // On success the loading indicator is not hidden by the layer; that happens on failures.
    expect([kit.toasts, kit.hidden]).toEqual([[], 0])
  })

  // A recognised envelope shows its own message, and an empty message shows nothing. To be
  // recognised, `result` must be a real boolean: `true` needs a code beside it, while `false`
  // needs a code or a message. Whatever falls outside that gets the network toast.
  it.each([
    ['result true, code "0"', { result: true, code: '0', message: 'system_error5' }, ['system_error5']],
    ['result false', { result: false, code: '0', message: 'core_error30' }, ['core_error30']],
    ['result false, empty message', { result: false, code: '0', message: '' }, []],
    ['result false without code, naming its message', { result: false, message: 'core_error30' }, ['core_error30']],
    // Not the server's envelope: the user hears it as a network fault rather than nothing.
    ['no envelope', null, ['toast_message_5']],
    ['a text body', 'Bad Gateway', ['toast_message_5']],
    ['a list', [{ result: true, code: '1' }], ['toast_message_5']],
    ['a record that is no envelope', { list: 'abc' }, ['toast_message_5']],
    ['result true without code', { result: true, object: {} }, ['toast_message_5']],
    ['result as text', { result: 'true', code: '1' }, ['toast_message_5']],
    ['result false with neither code nor message', { result: false }, ['toast_message_5']],
  ])('%s is a failure: loading hidden, toast of the code, resolved with result false', async (_t, data, toasts) => {
    logIn()
    kit.answerAll(answer(200, data))
    const res = await $http.getBidPlanInfoApi({ id: 1 })
    expect(res.data.result).toBe(false)
    // The HTTP status is passed on, so a failure reported inside a 200 answer can be told from a
    // refusal, which has none.
    expect(res.statusCode).toBe(200)
    expect(kit.toasts).toEqual(toasts)
    expect(kit.hidden).toBe(1)
  })

  // The codes fall into three groups. `core_error20` and `core_error24` end the login and
  // overwrite the stored token with `false`; `core_error22` and `core_error_` end the login but
  // keep the token; `system_error2` touches neither.
  it.each([
    ['core_error20', false, false],
    ['core_error24', false, false],
    ['core_error22', 'tok', false],
    ['core_error_', 'tok', false],
    ['system_error2', 'tok', true],
  ])('%s: stored token %s, logged in %s', async (code, token, login) => {
    logIn()
    kit.storage.setSync('TOKEN_KEY', 'tok')
    useUserStore().SET_JWT('tok')
    useUserStore().SET_USER_INFO({ id: 1 })
    kit.answerAll(answer(200, { result: false, code: '0', message: code }))
    await $http.getBidPlanInfoApi({ id: 1 })
    expect(kit.storage.getSync('TOKEN_KEY')).toBe(token)
    expect(useStore().isLogin).toBe(login)
    expect(kit.toasts).toEqual([code])
    // the store's copies stay
    expect(useUserStore().jwt).toBe('tok')
    expect(useUserStore().userInfo).toEqual({ id: 1 })
  })

  it('the token of an answer is captured before its logout code overwrites it', async () => {
    logIn()
    kit.answerAll(answer(200, { result: false, message: 'core_error24' }, { Authorization: 'NEW' }))
    await $http.getBidPlanInfoApi({ id: 1 })
    // Capture writes NEW to both places, then the logout overwrites the stored copy alone. In the
    // reverse order NEW would be back in storage after the logout and go out with the next
    // request.
    expect([kit.storage.getSync('TOKEN_KEY'), useUserStore().jwt]).toEqual([false, 'NEW'])
  })

  it('after core_error24 the next call carries no Authorization and gated calls are refused', async () => {
    logIn()
    kit.storage.setSync('TOKEN_KEY', 'tok')
    kit.answerAll(answer(200, { result: false, message: 'core_error24' }))
    await $http.getBidPlanInfoApi({ id: 1 })
    kit.answerAll(answer(200, { result: true, code: '1' }))
    // An open operation still goes out after the logout, so its headers can be inspected; the
    // gated call after it is refused, leaving two requests in total.
    await $http.getTimeApi()
    await $http.getBidPlanInfoApi({ id: 1 })
    expect(kit.sent).toHaveLength(2)
    expect(kit.sent[1].header).not.toHaveProperty('Authorization')
    expect(kit.toasts).toEqual(['core_error24', 'core_error22'])
  })

  // Each row is a function because the kit does not exist until `beforeEach` has run. `Infinity`
  // keeps the fault in place for every matching request.
  const failures: [string, (kit: LayerKit) => void][] = [
    ['status 500', (k) => k.answerAll(answer(500, { result: false, message: 'core_error30' }))],
    ['status 404', (k) => k.answerAll(answer(404, ''))],
    ['a time-out', (k) => k.http.fail(() => true, 'timeout', Infinity)],
    ['no network', (k) => k.http.fail(() => true, 'network', Infinity)],
  ]

  it.each(failures)('%s: network toast, loading hidden, rejected', async (_t, fn) => {
    logIn()
    fn(kit)
    await expect($http.getBidPlanInfoApi({ id: 1 })).rejects.toBeTruthy()
    // The first row's body names `core_error30`, but with a status of 500 the body's message is
    // ignored and the network toast is shown instead.
    expect(kit.toasts).toEqual(['toast_message_5'])
    expect(kit.hidden).toBe(1)
  })

  // This is the one operation whose faults stay quiet; `callByName` makes the same exception when
  // the request tables fail to load.
  it.each(failures)('%s of the session request: rejected without a toast', async (_t, fn) => {
    fn(kit)
    await expect($http.getCreateSession()).rejects.toBeTruthy()
    expect(kit.toasts).toEqual([])
  })

  it.each(failures)('%s of getFixed: rejected without a toast', async (_t, fn) => {
    fn(kit)
    await expect(getFixed(ORIGIN + '/app/appSource/app.version')).rejects.toBeTruthy()
    expect(kit.toasts).toEqual([])
  })

  it('getFixed passes no gate, adds no base and resolves a 200 whatever its body', async () => {
    // On a catalogue call this body would toast and end the login. Here it comes back untouched,
    // and the token key is not even written with `false`.
    kit.answerAll(answer(200, { result: false, message: 'core_error24' }))
    const res = await getFixed('https://cdn.test/app.version?5')
    expect(kit.sent[0].url).toBe('https://cdn.test/app.version?5')
    expect(res.data).toEqual({ result: false, message: 'core_error24' })
    expect([kit.toasts, kit.storage.data.has('TOKEN_KEY')]).toEqual([[], false])
  })

  it.each([
    ['a failed answer', answer(200, { result: false, message: 'core_error30' })],
    ['status 500', answer(500, '')],
  ])('settles after %s even when handling it fails', async (_t, res) => {
    logIn()
    kit.answerAll(res)
    // Both failure paths hide the loading indicator, so this throws in the middle of handling the
    // answer. The promise must still settle, or the caller would wait forever; even the 200
    // answer, which normally resolves as failed, then rejects.
    kit.ui.hideLoading = () => {
      throw new Error('indicator gone')
    }
    await expect($http.getBidPlanInfoApi({ id: 1 })).rejects.toBeTruthy()
  })

  it('a password that the configured key cannot encrypt is not sent: network toast, resolved failed', async () => {
    // The RSA code is loaded lazily, with whatever module registry is current by then.
    const { config: live } = await import('@/config')
    // The whole property descriptor is kept, not just the value, so the `finally` block can
    // restore the property exactly as it was defined.
    const saved = Object.getOwnPropertyDescriptor(live, 'publiukey')!
    Object.defineProperty(live, 'publiukey', { get: () => '', configurable: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await $http.adminLoginApi({ username: 'buyer', password: 'Buyer@2027', vercode: '1234' })
      expect(res.data.result).toBe(false)
    } finally {
      Object.defineProperty(live, 'publiukey', saved)
    }
    expect(kit.sent).toHaveLength(0)
    expect([kit.toasts, kit.hidden]).toEqual([['toast_message_5'], 1])
  })

  it('a session request answered with no envelope stays silent', async () => {
    kit.answerAll(answer(200, 'Bad Gateway'))
    const res = await $http.getCreateSession()
    // The answer is still judged a failure and resolves with `result: false`; only the network
    // toast is left out for this operation.
    expect([res.data.result, kit.toasts]).toEqual([false, []])
  })

  it('log lines carry neither token nor headers nor the body', async () => {
    logIn()
    kit.storage.setSync('TOKEN_KEY', 'secret-token')
    config.session = 'secret-session'
    kit.answerAll(answer(200, { result: false, message: 'core_error30', object: { phone: '13800000000' } }))
    // The marker `pw` travels in the request body and the phone number in the answer, so both
    // directions are covered, once for a failed 200 and once for a 500.
    await $http.getBidPlanInfoApi({ id: 1, needProperty: ['pw'] })
    kit.answerAll(answer(500, { object: { phone: '13800000000' } }))
    await $http.getBidPlanInfoApi({ id: 1 }).catch(() => {})
    const logged = JSON.stringify((console.log as any).mock.calls)
    for (const secret of ['secret-token', 'secret-session', '13800000000', 'pw']) expect(logged).not.toContain(secret)
    // Shows that lines were in fact logged; with an empty log the checks above would pass without
    // proving anything.
    expect(logged).toContain('core_error30')
  })
})
