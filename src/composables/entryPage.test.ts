/*
 * Runs the entry page's start-up and app-wide listeners against fake platform parts, with the real
 * stores and socket manager on top. Each test installs new fakes first, then seeds storage or
 * emits an event, and reads the result from the stores and from what the fakes recorded: socket
 * tasks, requests, page calls and toasts. The login tests turn on the session, the stored values
 * and a login that happens while the restore waits; the listener tests turn on message ids and on
 * why a login ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakeEvents, type FakeEvents } from '@/platform/events/fake'
import { createFakeHttp, type FakeHttp } from '@/platform/http/fake'
import { createFakePages } from '@/platform/pages/fake'
import { createFakeSocket, type FakeSocket } from '@/platform/socket/fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { createFakeSystem } from '@/platform/system/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { config } from '@/config'
import { socket } from '@/common/socket/socketmanager'
import { useStore, useUserStore } from '@/store'
import { restoringLogin } from '@/startup'
import { listenAppWide, listenForToasts, restoreLogin } from './entryPage'

const ok = (object: unknown) => ({ statusCode: 200, header: {}, data: { result: true, code: '1', message: 'success', object } })
/**
 * A timer callback runs after the promise callbacks already queued, so work that restoreLogin
 * starts without awaiting gets its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let http: FakeHttp
let sock: FakeSocket
let storage: FakeStorage
let events: FakeEvents
let ui: FakeUi

/**
 * The platform goes in first, so the new stores and the socket call below work on this test's
 * fakes. The socket manager is one module object for all tests here, hence the logout before each
 * test begins.
 */
function install(stored: Record<string, unknown>) {
  http = createFakeHttp()
  http.fallback = ok(null)
  sock = createFakeSocket()
  storage = createFakeStorage(stored)
  events = createFakeEvents()
  ui = createFakeUi()
  installPlatform({ http, socket: sock, storage, events, ui, system: createFakeSystem() })
  setActivePinia(createPinia())
  socket.sendLoginOut()
}

const purchaser = { id: '1', name: '林采购', tenant_id: 't1', tenant_type: 2 }
/**
 * Stored values are JSON text that wraps the content with its type and a time; the token in these
 * tests is stored bare.
 */
const envelope = (content: unknown) => JSON.stringify({ dataType: 'object', content, datetime: 1 })

describe('login restore', () => {
  beforeEach(() => {
    // The session lives in the shared config object and the table below overwrites it, so it is
    // set again before each test.
    config.session = 'S-1'
  })

  it('restores a stored login: socket, certification status and unread count, also for a purchaser', async () => {
    install({ TOKEN_KEY: 'T-1', userInfo: envelope(purchaser), tenant_id: JSON.stringify({ dataType: 'string', content: 't1', datetime: 1 }) })
    http.respond('getNoReadList', ok([{ id: 1 }, { id: 2 }]))
    await restoreLogin(Promise.resolve())
    // The status and unread requests are not awaited by restoreLogin.
    await flush()
    expect(useStore().isLogin).toBe(true)
    expect(sock.tasks).toHaveLength(1)
    // The request tables load with the first request.
    await vi.waitFor(() => expect(useUserStore().msgNumber).toBe(2))
    // The whole list is compared, so the order counts and a third request would fail the test.
    expect(http.calls.map((c) => new URL(c.url).pathname)).toEqual(['/website/supplier/getSupplierApplyStatus', '/system/msgBox/getNoReadList'])
  })

  // Each row breaks one condition of the restore: the first has an empty session, the others a
  // token or user record that does not make a stored login. The waiting flag must still drop, or
  // the pages would go on waiting for a decision.
  it.each([
    ['no session', { TOKEN_KEY: 'T-1', userInfo: envelope(purchaser) }, ''],
    ['no token', { userInfo: envelope(purchaser) }, 'S-1'],
    ['a refused token', { TOKEN_KEY: false, userInfo: envelope(purchaser) }, 'S-1'],
    ['no stored user record', { TOKEN_KEY: 'T-1' }, 'S-1'],
    ['a stored record that is no user', { TOKEN_KEY: 'T-1', userInfo: envelope({ list: 'abc' }) }, 'S-1'],
  ])('stays logged out with %s, keeping the token', async (_n, stored, session) => {
    install(stored)
    config.session = session
    restoringLogin.value = true
    await restoreLogin(Promise.resolve())
    expect(useStore().isLogin).toBe(false)
    expect(restoringLogin.value).toBe(false)
    expect(sock.tasks).toHaveLength(0)
    // Only a missing token becomes '' here; the stored false is not replaced by ?? and has to come
    // back as false.
    expect(storage.getSync('TOKEN_KEY')).toBe((stored as Record<string, unknown>).TOKEN_KEY ?? '')
  })

  it('waits for the session and does nothing after a login meanwhile', async () => {
    install({ TOKEN_KEY: 'T-1', userInfo: envelope(purchaser) })
    let settle: () => void = () => {}
    // The promise constructor runs its callback at once, so settle is the real resolver before
    // restoreLogin is called.
    const settled = new Promise<void>((r) => (settle = r))
    restoringLogin.value = true
    const restoring = restoreLogin(settled)
    await flush()
    expect(sock.tasks).toHaveLength(0)
    expect(restoringLogin.value).toBe(true)
    // The login arrives while the restore is still waiting. restoreLogin looks at isLogin only
    // after the wait, so it clears the waiting flag and returns without a socket or a request.
    useStore().isLogin = true
    settle()
    await restoring
    expect(restoringLogin.value).toBe(false)
    expect(sock.tasks).toHaveLength(0)
    expect(http.calls).toHaveLength(0)
  })
})

describe('app-wide listeners', () => {
  beforeEach(() => install({}))

  it('counts each pushed message once and passes it on', () => {
    listenAppWide(() => {})
    useUserStore().SET_MSG_NUMBER(3)
    // The event name is built from MessageCmd.MESSAGE_MSG_LIST, so this literal has to match that
    // value. Two different ids take the count from 3 to 5.
    events.emit('msgEvent10000', { id: 'm1' })
    events.emit('msgEvent10000', { id: 'm2' })
    expect(useUserStore().msgNumber).toBe(5)
    expect(events.emitted.filter(([n]) => n === 'receivedMessage')).toEqual([['receivedMessage', { id: 'm1' }], ['receivedMessage', { id: 'm2' }]])
  })

  it('counts a notice pushed again under the same id once; notices without an id each count', () => {
    listenAppWide(() => {})
    useUserStore().SET_MSG_NUMBER(0)
    // The first m1 counts and its repeat is dropped; the number 7 counts and the string '7' is
    // dropped, because ids are compared as strings; {} and null have no id and count each time.
    // That makes 4, and a dropped notice is not passed on either.
    for (const payload of [{ id: 'm1' }, { id: 'm1' }, { id: 7 }, { id: '7' }, {}, null]) events.emit('msgEvent10000', payload)
    expect(useUserStore().msgNumber).toBe(4)
    expect(events.emitted.filter(([n]) => n === 'receivedMessage')).toHaveLength(4)
  })

  it.each([
    ['a takeover: the pages above the entry page go', {}, [2], '您的账号已在其他地方登陆'],
    ['an end the server gives a reason for: every page stays', { reason: 'core_error20' }, [], '未获取到jwt'],
  ])('after %s, the user hears why, and the login page opens', async (_n, ended, backs, text) => {
    const pages = createFakePages()
    // Adds the pages fake to the platform from install; the toasts still land in the ui fake
    // created there.
    installPlatform({ pages })
    pages.stack.push({ id: 1, route: '/pages/index/index', query: {} }, { id: 2, route: '/pagesA/mail/mymail', query: {} }, { id: 3, route: '/pagesA/mail/maillist', query: {} })
    listenAppWide(() => {})
    events.emit('openlogin', ended)
    // With three pages open, a takeover goes back 3 - 1 = 2 pages, down to the entry page. With a
    // reason no step back is recorded.
    expect(pages.calls.navigateBack).toEqual(backs)
    expect(pages.calls.navigateTo).toEqual(['/pagesA/info/logintest'])
    // A reason's text waits for the message table, so its toast can come after the login page has
    // opened.
    await vi.waitFor(() => expect(ui.toasts).toEqual([text]))
  })

  // The texts are compared exactly, including the space at the end of the second. A code the table
  // does not know still yields a general text.
  it.each([
    ['core_error24', '您的账号已在其他地方登陆'],
    ['core_error67', '无法找到短信模板 '],
    ['no_such_code', '未知错误'],
  ])('shows %s as %j', async (code, text) => {
    listenForToasts()
    events.emit('open_toast', code)
    await vi.waitFor(() => expect(ui.toasts).toEqual([text]))
  })
})
