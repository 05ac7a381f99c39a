/*
 * Checks app start-up against a fake platform and a mocked session request, loading the modules
 * anew for each test. `boot` fills the fake storage, installs the fake, and only then imports the
 * start-up module and the store, so stored values have to be given to `boot`. The fake services
 * write to one shared log, which lets a test compare the order of calls across them. Later events
 * come from settling a promise, calling the captured listeners or moving a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkStatus, Platform } from '@/platform'

// The request catalogue and the store are replaced: start-up is tested against what it calls.
const http = vi.hoisted(() => ({ getCreateSession: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: http }))

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const answer = (data: unknown) => ({ statusCode: 200, header: {}, data })

function fakePlatform() {
  const log: string[] = []
  const stored: Record<string, unknown> = {}
  const network: Array<(s: NetworkStatus) => void> = []
  const showFns: Array<() => void> = []
  const hideFns: Array<() => void> = []
  // Logs at the call and resolves straight away, so the steps chained on the dialog run in
  // microtasks, after the caller's synchronous code.
  const modal = vi.fn(async () => {
    log.push('modal')
    return { confirm: true, cancel: false }
  })
  const services = {
    storage: {
      getSync: (k: string) => (k in stored ? stored[k] : ''),
      setSync: (k: string, v: unknown) => {
        log.push(`store ${k}=${String(v)}`)
        stored[k] = v
      },
      removeSync: (k: string) => delete stored[k],
    },
    network: {
      onStatusChange: (fn: (s: NetworkStatus) => void) => {
        log.push('network.on')
        network.push(fn)
      },
      offStatusChange: () => undefined,
    },
    runtime: {
      lockOrientation: (o: string) => log.push(`lock ${o}`),
      closeSplash: vi.fn(() => log.push('closeSplash')),
      setKeepScreenOn: vi.fn((on: boolean) => log.push(`keepScreenOn ${on}`)),
      onShow: (fn: () => void) => showFns.push(fn),
      onHide: (fn: () => void) => hideFns.push(fn),
      quit: vi.fn(() => log.push('quit')),
      openPermissionSettings: vi.fn(() => log.push('permissions')),
    },
    ui: { modal, toast: vi.fn() },
  }
  return {
    services: services as unknown as Partial<Platform>,
    log, stored, modal,
    runtime: services.runtime,
    setNetwork: (s: NetworkStatus) => network.forEach((fn) => fn(s)),
    foreground: () => showFns.forEach((fn) => fn()),
    background: () => hideFns.forEach((fn) => fn()),
  }
}

/**
 * `startup.ts` keeps `started`, `dialogOpen` and `sessionSettled` at module level, so without the
 * reset a later test would find the app already started. The imports after it share one module
 * registry: the `config` and stores returned here are the very ones the start-up code changes.
 */
async function boot(stored: Record<string, unknown> = {}) {
  vi.resetModules()
  const fake = fakePlatform()
  // Must precede the first `useUserStore()`, because the user store reads storage once, when it is
  // created.
  Object.assign(fake.stored, stored)
  const { installPlatform } = await import('@/platform')
  installPlatform(fake.services)
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  const startup = await import('./startup')
  const { config } = await import('@/config')
  const { useStore, useUserStore } = await import('@/store')
  const { currentLocale } = await import('@/locale')
  return { fake, startup, config, useStore, useUserStore, currentLocale }
}

/**
 * A zero timeout fires after the pending microtasks, so settled promise chains have run by then;
 * it needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // `http` outlives `vi.resetModules`, so its call counts and implementations would otherwise
  // carry over into the next test.
  http.getCreateSession.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order and applies the session answer later', async () => {
    const pending = deferred<unknown>()
    // `ctx` is declared further down; that works because the body runs only inside `launch()`,
    // once `ctx` has its value.
    http.getCreateSession.mockImplementation(() => {
      ctx.fake.log.push('getCreateSession')
      return pending.promise
    })
    const ctx = await boot()
    ctx.startup.launch()
    // The request comes first because `requestSession` calls it synchronously inside a Promise
    // executor; only the handling of the answer is deferred.
    expect(ctx.fake.log).toEqual([
      'getCreateSession',
      'network.on',
      'lock portrait-primary',
      'store selectLanguage=zh',
    ])
    expect(ctx.fake.stored.selectLanguage).toBe('zh')
    expect(ctx.currentLocale()).toBe('zh')
    expect(ctx.config.session).toBe('')

    let settled = false
    void ctx.startup.sessionSettled.then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)

    pending.resolve(answer({ result: true, code: '1', object: 'S-1' }))
    await ctx.startup.sessionSettled
    expect(ctx.config.session).toBe('S-1')
    expect(ctx.useStore().session).toBe('S-1')
    expect(ctx.useUserStore().createSession).toBe('S-1')
  })

  it('keeps a stored language', async () => {
    http.getCreateSession.mockResolvedValue(answer({ result: false }))
    const ctx = await boot({ selectLanguage: 'zh' })
    ctx.startup.launch()
    // `zh` is also the default, so the locale alone could not tell the two branches apart; the
    // missing write does.
    expect(ctx.fake.log).not.toContain('store selectLanguage=zh')
    expect(ctx.currentLocale()).toBe('zh')
  })

  it.each([
    ['refused', () => Promise.resolve(answer({ result: false, code: '0', message: 'core_error30' }))],
    ['empty object', () => Promise.resolve(answer({ result: true, code: '1', object: null }))],
    ['transport failure', () => Promise.reject(answer({ result: false }))],
    ['throws', () => { throw new Error('boom') }],
  ])('a %s session request sets nothing and settles quietly', async (_name, impl) => {
    // The rows leave the chain at different points: `result` false at the first test, a null
    // `object` at the string test, a rejection or a throw in `catch`. The throw turns into a
    // rejection because the request is called inside a Promise executor.
    http.getCreateSession.mockImplementation(impl)
    const ctx = await boot()
    ctx.useUserStore().createSession = 'FROM-LAST-RUN'
    expect(() => ctx.startup.launch()).not.toThrow()
    await expect(ctx.startup.sessionSettled).resolves.toBeUndefined()
    expect(ctx.config.session).toBe('')
    expect(ctx.useStore().session).toBeNull()
    expect(ctx.useUserStore().createSession).toBe('FROM-LAST-RUN')
    expect(ctx.fake.services.ui!.toast).not.toHaveBeenCalled()
  })

  it('ignores a start-up answer that arrives after a newer session was applied', async () => {
    const pending = deferred<unknown>()
    http.getCreateSession.mockReturnValue(pending.promise)
    const ctx = await boot()
    ctx.startup.launch()
    // the login page applies its own session first
    ctx.config.session = 'LOGIN'
    ctx.useStore().session = 'LOGIN'
    pending.resolve(answer({ result: true, code: '1', object: 'STARTUP' }))
    await ctx.startup.sessionSettled
    expect(ctx.config.session).toBe('LOGIN')
    expect(ctx.useStore().session).toBe('LOGIN')
  })
})

describe('show and hide', () => {
  it('closes the splash after 6000 ms, keeps the screen on, and asks for no new session on return', async () => {
    http.getCreateSession.mockResolvedValue(answer({ result: true, code: '1', object: 'S' }))
    const ctx = await boot()
    vi.useFakeTimers()
    ctx.startup.startApp()
    expect(ctx.fake.runtime.setKeepScreenOn).toHaveBeenLastCalledWith(true)
    // the browser build lifts its splash right after the first render
    vi.advanceTimersByTime(0)
    expect(ctx.fake.runtime.closeSplash).toHaveBeenCalledTimes(1)
    // Two closes are scheduled, at 0 and at 6000 ms: after 0 + 5999 ms the count is still 1, and
    // the last millisecond brings it to 2.
    vi.advanceTimersByTime(5999)
    expect(ctx.fake.runtime.closeSplash).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(ctx.fake.runtime.closeSplash).toHaveBeenCalledTimes(2)

    ctx.fake.background()
    expect(ctx.fake.runtime.setKeepScreenOn).toHaveBeenLastCalledWith(false)
    ctx.fake.foreground()
    expect(ctx.fake.runtime.setKeepScreenOn).toHaveBeenLastCalledWith(true)
    // A second call returns at the `started` flag, so neither the request nor the show and hide
    // listeners are repeated.
    ctx.startup.startApp()
    expect(http.getCreateSession).toHaveBeenCalledTimes(1)
  })
})

describe('network watcher', () => {
  it('asks without cancel on a lost network, then quits and opens the permission settings', async () => {
    http.getCreateSession.mockResolvedValue(answer({ result: false }))
    const ctx = await boot()
    ctx.startup.launch()
    ctx.fake.setNetwork({ isConnected: true, networkType: 'wifi' })
    expect(ctx.fake.modal).not.toHaveBeenCalled()

    // `dialogOpen` is set before the dialog's promise can resolve, so the second report, made in
    // the same synchronous run, returns early.
    ctx.fake.setNetwork({ isConnected: false, networkType: 'none' })
    // a second report while the dialog is up adds no second dialog
    ctx.fake.setNetwork({ isConnected: false, networkType: 'none' })
    expect(ctx.fake.modal).toHaveBeenCalledTimes(1)
    expect(ctx.fake.modal).toHaveBeenCalledWith({ title: '提示', content: '无网络，请检查网络设置', showCancel: false })
    await flush()
    expect(ctx.fake.log.slice(-3)).toEqual(['modal', 'quit', 'permissions'])
  })
})

describe('a start after taps on the drawn page', () => {
  // `startTab` returns an index only above 0 and other than 2. No caption and an unknown one both
  // give -1, 首页 gives 0 and 工作台 gives 2, so all four yield null.
  it.each([
    [undefined, null],
    ['首页', null],
    // the workbench tests the role and the login: its live tab is tapped instead
    ['工作台', null],
    ['我的', 3],
    ['分类', 1],
    ['不是标签', null],
  ])('a tap on %s starts on tab %s', async (caption, index) => {
    const ctx = await boot()
    expect(ctx.startup.startTab(caption)).toBe(index)
  })

  const user = JSON.stringify({ dataType: 'object', content: { id: '1', tenant_type: 3 }, datetime: 1 })
  it.each([
    ['a token and a user record', { TOKEN_KEY: 'T-1', userInfo: user }, true],
    ['a token alone', { TOKEN_KEY: 'T-1' }, false],
    ['a refused token', { TOKEN_KEY: false, userInfo: user }, false],
    ['nothing', {}, false],
  ])('with %s stored, the restore is awaited: %s', async (_name, stored, restoring) => {
    // `restoringLogin` is decided before the request goes out, so an answer that never comes does
    // not matter.
    http.getCreateSession.mockReturnValue(new Promise(() => {}))
    const ctx = await boot(stored)
    ctx.startup.startApp()
    expect(ctx.startup.restoringLogin.value).toBe(restoring)
  })
})
