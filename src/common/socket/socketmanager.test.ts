/*
 * Drives a SocketManager against fake socket, event and storage platforms. Server frames are built
 * with the shared frame codec and handed to a fake socket task, and the outcome is read back from
 * the bytes recorded on the task, the emitted events, and the stores and storage. The variables
 * declared with let are rebuilt before each test, and most tests go through openChannel, which
 * connects and opens. Time stands still until a test advances the fake clock, so intervals can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { zlibSync } from 'fflate'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { useStore, useUserStore } from '@/store'
import { createFakeEvents, type FakeEvents } from '@/platform/events/fake'
import { createFakeSocket, type FakeSocket } from '@/platform/socket/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { MessageCmd, SocketManager, RECONNECT_INTERVAL_MS, STALL_TIMEOUT_MS, STORED_LOGIN_GUARD_MS } from './socketmanager'
import { FrameReader, MAX_FRAME_LENGTH, concatBytes, decodeMsgResp, encodeMsgResp, encodePayload, encodeServerFrame, splitBytes, toHex } from './frame'

// Vitest hoists this call above the imports, so modules loaded by them already get the empty
// $http.
vi.mock('@/common/http', () => ({ $http: {} }))

const hex = toHex
/**
 * Leaving the payload out gives a zero-length body, which decodes to an empty record. A null
 * payload is different: it is sent as the JSON text "null".
 */
const frame = (cmd: number, payload?: unknown, opts: { zip?: boolean; code?: string } = {}) => {
  const body = payload === undefined ? new Uint8Array(0) : encodePayload(payload)
  // 0x18 is 16 + 8, the plain flag with the zlib bit added; decodeBody looks at the 8 alone. The
  // compressed form must carry that bit, or the zlib bytes would be parsed as a MsgResp.
  return opts.zip
    ? encodeServerFrame(cmd, zlibSync(body), { flags: 0x18, code: opts.code })
    : encodeServerFrame(cmd, body, { code: opts.code })
}
const concat = (...parts: Uint8Array[]) => concatBytes(parts)
/** Frames the app sent on a task, as [cmd, payload]. */
const sentFrames = (bytes: Uint8Array[]) => {
  // The layout must be 'client': its body length sits at offset 9, while the default server layout
  // would read a code length at 5 and the body length at 11 or later.
  const r = new FrameReader('client')
  bytes.forEach((b) => r.append(b))
  const out: Array<[number, unknown]> = []
  // Each body is a view into the reader's buffer, so all appends are done before the first frame
  // is taken. The loop ends at the first null, which means a cut-off last frame is left out of the
  // result without an error.
  for (let f = r.next(); f; f = r.next()) {
    const m = decodeMsgResp(f.body)
    // A frame without a body has no data member, so it is listed with undefined instead of being
    // passed to JSON.parse, which would throw.
    out.push([f.cmd, m.data === undefined ? undefined : JSON.parse(m.data)])
  }
  return out
}
/**
 * Keeps the dispatched frames apart from other app events such as open_toast and openlogin, which
 * the tests check separately.
 */
const msgEvents = (events: FakeEvents) => events.emitted.filter(([n]) => n.startsWith('msgEvent'))

const USER = { id: 'u1', name: '张三', tenant_id: 't9', tenant_type: 3 }
let sockets: FakeSocket
let events: FakeEvents
let socket: SocketManager
let platformStorage: ReturnType<typeof createFakeStorage>

beforeEach(() => {
  // The fake clock goes in before the manager is built, so that timers it starts can be advanced
  // by the tests and do not run in real time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  sockets = createFakeSocket()
  events = createFakeEvents()
  platformStorage = createFakeStorage({ TOKEN_KEY: 'tok-secret' })
  // The platform has to be installed before the stores are used, because a new store reads its
  // login from platform storage. The seeded token equals the one given to SET_JWT, so store and
  // storage start out in agreement.
  installPlatform({ storage: platformStorage, events, socket: sockets })
  setActivePinia(createPinia())
  const u = useUserStore()
  u.SET_JWT('tok-secret')
  // The copy keeps a change made to the store's user from reaching USER, which later tests use as
  // the expected value.
  u.SET_USER_INFO({ ...USER })
  socket = new SocketManager()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With a user signed in, opening sends the login frame, so task.sent already holds one entry on
 * return; tests that check later frames empty it first. Calling this again replaces the held
 * connection with a new one.
 */
function openChannel() {
  socket.connect('wss://h/ws/websocket', USER)
  sockets.lastTask!.open()
  return sockets.lastTask!
}

describe('login and ping', () => {
  it('sends the login frame on open with members in order and waits for its answer', () => {
    const task = openChannel()
    expect(task.options).toMatchObject({ timeout: 60000 })
    expect(task.options.url).toBe('wss://h/ws/websocket')
    const [[cmd, payload]] = sentFrames(task.sent)
    expect(cmd).toBe(MessageCmd.USER_LOGIN)
    // Comparing entries as an array pins the order of the members, which toEqual on two objects
    // would ignore.
    expect(Object.entries(payload as object)).toEqual([
      ['jwt', 'tok-secret'], ['userName', '张三'], ['userId', 'u1'], ['tenantId', 't9'],
      ['userAgent', 'App'], ['detailsSource', 'wap'], ['appName', 'mobile'],
    ])
    task.receive(frame(MessageCmd.USER_LOGIN, { ok: true }))
    expect(console.log).toHaveBeenCalledWith('socket登陆成功')
  })

  it('sends no login frame when no user is signed in at open', () => {
    // connect still receives USER here, so an empty sent list shows that the user in the store
    // decides whether a login frame goes out, not the argument.
    useUserStore().SET_USER_INFO(null)
    expect(openChannel().sent).toEqual([])
  })

  it('answers a ping with exactly the 13 bytes, before raising msgEvent0', () => {
    const task = openChannel()
    task.sent.length = 0
    let sentBeforeEvent: string[] = []
    // The sent bytes are copied at the moment the event is raised. If the answer went out after
    // the event, this list would be empty even though task.sent filled up later.
    events.on('msgEvent0', () => (sentBeforeEvent = task.sent.map(hex)))
    task.receive(frame(0))
    // The bytes are magic BA FC, flags 10 (16), command 00 00, four reserved bytes and a four-byte
    // body length of zero: 2 + 1 + 2 + 4 + 4 = 13.
    expect(sentBeforeEvent).toEqual(['BA FC 10 00 00 00 00 00 00 00 00 00 00'])
    expect(msgEvents(events)).toEqual([['msgEvent0', {}]])
  })

  it('never writes the token into a log line', () => {
    const task = openChannel()
    // The answer repeats the token, so logging of received payloads is covered as well as logging
    // of the login frame.
    task.receive(frame(MessageCmd.USER_LOGIN, { jwt: 'tok-secret' }))
    task.receive(frame(5))
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '))
    // Guards the next check, which would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.filter((l) => l.includes('tok-secret'))).toEqual([])
  })
})

describe('dispatch', () => {
  it('dispatches two frames of one message in order, and a frame split inside its head once', () => {
    const task = openChannel()
    task.receive(concat(frame(100, { type: 1, bid_plan_id: 3 }), frame(105, 42)))
    // The code 'c' makes the head 16 bytes long. The cut at 4 falls between the two command bytes,
    // before the code length can be read; the cut at 9 falls inside the reserved field, when the
    // code length is known but the head is still short.
    const split = frame(10000, { id: 'm' }, { code: 'c' })
    task.receive(split.subarray(0, 4))
    task.receive(split.subarray(4, 9))
    expect(msgEvents(events)).toHaveLength(2)
    task.receive(split.subarray(9))
    expect(msgEvents(events)).toEqual([
      ['msgEvent100', { type: 1, bid_plan_id: 3 }], ['msgEvent105', 42], ['msgEvent10000', { id: 'm' }],
    ])
  })

  it('gives a one-shot callback the next frame of its command, then the persistent listener the one after', () => {
    const task = openChannel()
    const order: string[] = []
    const owner = { name: 'owner' }
    // A plain function is needed here: an arrow function would ignore the owner passed as the
    // third argument, and the check on this would fail.
    socket.registerListener(102, function (this: unknown, p: any) { order.push(`listener ${p.n} ${this === owner}`) }, owner)
    // The one-shot gets the undecoded record, whose data is still JSON text, then the extra
    // arguments, then the frame's code. A persistent listener gets the parsed payload instead.
    socket.sendMsg(102, undefined, (rec: any, extra: string, code: string) => order.push(`once ${rec.data} ${extra} ${code}`), null, ['x'])
    events.on('msgEvent102', (p: any) => order.push(`event ${p.n}`))
    task.receive(concat(frame(102, { n: 1 }, { code: 'K' }), frame(102, { n: 2 })))
    // Frame 1 goes to the one-shot in place of the listener, and frame 2 reaches the listener
    // because the one-shot is used up. The app event follows in both cases.
    expect(order).toEqual(['once {"n":1} x K', 'event 1', 'listener 2 true', 'event 2'])
  })

  it('hands the listener and the app event separate values, and an empty body as an empty record', () => {
    const task = openChannel()
    let fromListener: any
    socket.registerListener(103, (p: any) => (fromListener = p))
    task.receive(concat(frame(103, { a: 1 }), frame(104)))
    const [[, fromEvent], [, empty]] = msgEvents(events)
    expect(fromEvent).toEqual(fromListener)
    // Equal but not the same object: a listener that changes its payload must not alter what the
    // event's receivers see.
    expect(fromEvent).not.toBe(fromListener)
    expect(empty).toEqual({})
  })

  it('a later persistent listener silences the earlier; unRegisterListener leaves none', () => {
    const task = openChannel()
    const first = vi.fn()
    const second = vi.fn()
    socket.registerListener(100, first)
    socket.registerListener(100, second)
    task.receive(frame(100, 1))
    socket.unRegisterListener(100)
    task.receive(frame(100, 2))
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[1]])
  })

  // Each bad body sits in a frame with a valid head, so its end is still known and the next frame
  // can be found. The first has the zlib bit but no zlib data. In the second, 0x0a opens the
  // string field and 0x09 declares nine bytes where one follows. The third decodes, but its text
  // does not parse.
  it.each([
    ['a body that does not inflate', encodeServerFrame(101, new Uint8Array([1, 2, 3]), { flags: 0x18 })],
    ['a body that is not a MsgResp', encodeServerFrame(101, new Uint8Array([0x0a, 0x09, 0x41]))],
    ['data that is not JSON', encodeServerFrame(101, encodeMsgResp({ data: '{oops' }))],
  ])('drops %s with a log line and stays in step', (_n, bad) => {
    const task = openChannel()
    const listener = vi.fn()
    socket.registerListener(101, listener)
    expect(() => task.receive(concat(bad, frame(101, { id: 2 }, { zip: true })))).not.toThrow()
    expect(listener.mock.calls).toEqual([[{ id: 2 }]])
    expect(msgEvents(events)).toEqual([['msgEvent101', { id: 2 }]])
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes('已丢弃'))).toBe(true)
  })

  it('keeps going when a listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const task = openChannel()
    socket.registerListener(100, () => { throw new Error('page bug') })
    task.receive(concat(frame(100, 1), frame(100, 2)))
    // Both values arrive, so the throw costs neither the event of its own frame nor the frame
    // after it.
    expect(msgEvents(events).map(([, v]) => v)).toEqual([1, 2])
  })

  const overLong = () => {
    const f = frame(10000, { id: 'x' })
    // With an empty code the body length sits at offset 11. The reader refuses lengths above the
    // limit, so the limit plus one is the smallest value that breaks the stream.
    new DataView(f.buffer).setUint32(11, MAX_FRAME_LENGTH + 1)
    return f
  }
  const wrongMagic = () => {
    const f = frame(10000, { id: 'x' })
    f[1] = 0xfd
    return f
  }
  // The valid frame 'y' behind the broken one must not be dispatched either: once framing is lost,
  // the rest of the message is thrown away. The last case passes a string, which counts as broken
  // whatever it spells.
  it.each([
    ['an over-long declared body', () => concat(overLong(), frame(10000, { id: 'y' }))],
    ['a wrong magic', () => concat(wrongMagic(), frame(10000, { id: 'y' }))],
    ['a wrong magic after a good frame', () => concat(frame(100, 1), wrongMagic(), frame(10000, { id: 'y' }))],
    ['a text message', () => new TextDecoder().decode(frame(10000, { id: 'x' }))],
  ])('treats %s as a broken stream: discards, closes, reconnects an interval after the open', (_n, message) => {
    const task = openChannel()
    // The retry is timed from the open, not from the close. With an interval of 10 s, the break
    // comes at 4 s, nothing has happened at 9.999 s, and the second task appears at 10 s.
    vi.advanceTimersByTime(4000)
    task.receive(message())
    expect(task.readyState).toBe(3)
    // Filtered to msgEvent10000 because one case delivers a good frame 100 before the stream
    // breaks.
    expect(msgEvents(events).filter(([n]) => n === 'msgEvent10000')).toEqual([])
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS - 4000 - 1)
    expect(sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(2)
    const retry = sockets.lastTask!
    retry.open()
    // Bytes kept from the broken stream would sit in front of this frame and spoil it, so its
    // arrival shows that the new connection starts with an empty buffer.
    retry.receive(frame(10000, { id: 'z' }))
    expect(msgEvents(events).filter(([n]) => n === 'msgEvent10000')).toEqual([['msgEvent10000', { id: 'z' }]])
  })

  it('a frame not whole 30 s after its first byte breaks the stream, though bytes trickle in', () => {
    const task = openChannel()
    const f = frame(10000, { id: 'late' })
    // Five bytes are too few to read even the code length, yet they already start the wait for the
    // whole frame.
    task.receive(f.subarray(0, 5))
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1)
    task.receive(f.subarray(5))
    // the next frame's start is a frame of its own, with a wait of its own
    const g = frame(10000, { id: 'next' })
    task.receive(g.subarray(0, 3))
    // If the wait of the first frame were still running, it would end 1 ms into this step and
    // close the task.
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1)
    task.receive(g.subarray(3))
    // With no frame begun, silence of any of these lengths is fine: the stall wait applies to a
    // partial frame, not to an idle connection.
    vi.advanceTimersByTime(5 * STALL_TIMEOUT_MS)
    expect([task.readyState, msgEvents(events)]).toEqual([1, [['msgEvent10000', { id: 'late' }], ['msgEvent10000', { id: 'next' }]]])

    // a head announcing 1 MB, then nothing: the open was long ago, so the retry starts at once
    const stalled = encodeServerFrame(10000, new Uint8Array(0))
    new DataView(stalled.buffer).setUint32(11, 1024 * 1024)
    task.receive(stalled)
    // the server's pings land in the body and change nothing
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(STALL_TIMEOUT_MS / 6)
      task.receive(frame(0))
    }
    vi.advanceTimersByTime(STALL_TIMEOUT_MS / 6 - 1)
    expect(task.readyState).toBe(1)
    vi.advanceTimersByTime(1)
    expect(task.readyState).toBe(3)
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1) // only the retry timer; no stall timer is left behind
  })

  it('any split of a valid stream dispatches the same frames; random bytes never throw', () => {
    // The mix covers a plain body, a compressed one with a code that takes several UTF-8 bytes, an
    // empty body and an array, so random cuts can land in each kind of field.
    const stream = concat(frame(100, { a: 1 }), frame(101, 'x', { zip: true, code: '码' }), frame(104), frame(10000, [1, 2]))
    const expected = [['msgEvent100', { a: 1 }], ['msgEvent101', 'x'], ['msgEvent104', {}], ['msgEvent10000', [1, 2]]]
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: stream.length - 1 }), { maxLength: 10 }), (cuts) => {
        // beforeEach runs once for the whole test, not for each generated case, so the events of
        // the previous run have to be cleared here.
        events.emitted.length = 0
        const task = openChannel()
        for (const m of splitBytes(stream, cuts)) task.receive(m)
        expect(msgEvents(events)).toEqual(expected)
      }),
      { numRuns: 200 },
    )
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 8 }), (messages) => {
        // A fresh channel for each run is needed because earlier random bytes may have closed the
        // task or left a partial frame behind.
        const task = openChannel()
        for (const m of messages) expect(() => task.receive(m)).not.toThrow()
      }),
      { numRuns: 300 },
    )
  })
})

describe('login answer', () => {
  // What these answers share is the absence of result: false. An answer without that member, or
  // with no body at all, counts as accepted.
  it.each([
    ['a success envelope', { result: true, code: '1', message: '', object: null }],
    ['a record without an envelope', { ok: true }],
    ['an empty record', undefined],
  ])('%s keeps the login', (_n, answer) => {
    const task = openChannel()
    useStore().isLogin = true
    task.receive(frame(MessageCmd.USER_LOGIN, answer))
    expect(console.log).toHaveBeenCalledWith('socket登陆成功')
    expect([useStore().isLogin, task.readyState, useUserStore().jwt]).toEqual([true, 1, 'tok-secret'])
  })

  it.each([
    ['core_error20', { result: false, code: '0', message: 'core_error20' }, [['open_toast', 'core_error20']]],
    ['no code', { result: false }, []],
  ])('a refusal (%s) ends the local login and never reconnects with that token', async (_n, answer, toasts) => {
    const task = openChannel()
    // Set to true first, so that the false expected below is a change made by the refusal and not
    // the starting value.
    useStore().isLogin = true
    socket.registerListener(100, vi.fn())
    // Frame 100 shares the message with the refusal and has a listener, so the absence of msgEvent
    // events shows that dispatch stops within the message.
    task.receive(concat(frame(MessageCmd.USER_LOGIN, answer), frame(100, 1)))
    // The logout is asynchronous, so pending promises are flushed along with the timers before the
    // state is checked.
    await vi.runAllTimersAsync()
    expect(console.log).not.toHaveBeenCalledWith('socket登陆成功')
    expect([useStore().isLogin, useUserStore().jwt, useUserStore().userInfo]).toEqual([false, '', null])
    expect(platformStorage.getSync('TOKEN_KEY')).toBeFalsy()
    expect(events.emitted.filter(([n]) => n === 'open_toast')).toEqual(toasts)
    expect(msgEvents(events)).toEqual([])
    expect([task.readyState, socket.eventDispatcher.size]).toEqual([3, 0])
    vi.advanceTimersByTime(5 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
    // A refusal shows at most a toast; unlike a takeover, it does not raise openlogin.
    expect(events.emitted.some(([n]) => n === 'openlogin')).toBe(false)
  })
})

describe('takeover', () => {
  it('logs out, clears the login flag first, opens login only after loginOut, and never reconnects', async () => {
    const task = openChannel()
    const store = useStore()
    const user = useUserStore()
    store.isLogin = true
    socket.registerListener(100, vi.fn())
    const steps: string[] = []
    const realLoginOut = user.loginOut
    user.loginOut = async () => {
      steps.push(`loginOut isLogin=${store.isLogin}`)
      // Adds a real gap inside loginOut. A caller that did not await it would raise openlogin
      // before 'loginOut done' is recorded, and the order below would fail.
      await Promise.resolve()
      const r = await realLoginOut()
      steps.push('loginOut done')
      return r
    }
    events.on('openlogin', (v) => steps.push(`openlogin ${JSON.stringify(v)} userInfo=${user.userInfo}`))
    task.receive(concat(frame(5), frame(100, 1)))
    await vi.runAllTimersAsync()
    expect(steps).toEqual(['loginOut isLogin=false', 'loginOut done', 'openlogin {} userInfo=null'])
    expect(msgEvents(events)).toEqual([])
    expect(task.readyState).toBe(3)
    expect(socket.eventDispatcher.size).toBe(0)
    vi.advanceTimersByTime(5 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
  })
})

describe('an end the server gives a reason for', () => {
  it('a session-end frame saying why (an expired token) logs out here, opens login with the reason, never reconnects', async () => {
    const task = openChannel()
    useStore().isLogin = true
    socket.registerListener(100, vi.fn())
    const opened: unknown[] = []
    events.on('openlogin', (v) => opened.push(v))
    // The same command 5 as in a takeover, but with a body: its message becomes the reason given
    // to openlogin, where an empty body gives {}.
    task.receive(concat(frame(5, { result: false, code: '0', message: 'core_error20', object: null }), frame(100, 1)))
    await vi.runAllTimersAsync()
    expect(opened).toEqual([{ reason: 'core_error20' }])
    expect([useStore().isLogin, useUserStore().jwt, useUserStore().userInfo, platformStorage.getSync('TOKEN_KEY')]).toEqual([false, '', null, ''])
    expect(msgEvents(events)).toEqual([])
    expect([task.readyState, socket.eventDispatcher.size]).toEqual([3, 0])
    vi.advanceTimersByTime(5 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
  })
})

describe('the stored token changed by another instance of this browser', () => {
  // A different token or the value false ends the login at once, guard time or not. Only the
  // removal needs the clock moved first, because within the guard time a removed token is put
  // back.
  it.each([
    ['to another login\'s token', 'tok-other', () => {}],
    ['to the mark of a refused token', false, () => {}],
    ['by a removal after the guard time', null, () => vi.advanceTimersByTime(STORED_LOGIN_GUARD_MS)],
    ['to another token even while guarded', 'tok-other', () => {}],
  ])('%s ends this login as a takeover and leaves the stored login alone', async (_n, stored, before) => {
    useStore().isLogin = true
    const task = openChannel()
    const opened: unknown[] = []
    events.on('openlogin', (v) => opened.push(v))
    before()
    platformStorage.fromAnotherTab('TOKEN_KEY', stored)
    await vi.runAllTimersAsync()
    expect(opened).toEqual([{}])
    expect([useStore().isLogin, useUserStore().jwt, useUserStore().userInfo]).toEqual([false, '', null])
    // The local logout must not wipe what the other instance wrote. A removed key reads as '',
    // hence the fallback for null.
    expect(platformStorage.getSync('TOKEN_KEY')).toBe(stored ?? '')
    expect(task.readyState).toBe(3)
    vi.advanceTimersByTime(5 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
  })

  // In the last case the comma runs the logout first, so the foreign token arrives when this
  // instance no longer holds a channel. The jwt expected below is still the old one, as
  // sendLoginOut by itself leaves the user store alone.
  it.each([
    ['the same token written again', () => platformStorage.fromAnotherTab('TOKEN_KEY', 'tok-secret')],
    ['another key', () => platformStorage.fromAnotherTab('selectLanguage', 'en')],
    ['a change once this instance logged out', () => (socket.sendLoginOut(), platformStorage.fromAnotherTab('TOKEN_KEY', 'tok-other'))],
  ])('%s changes nothing here', async (_n, change) => {
    useStore().isLogin = true
    openChannel()
    change()
    await vi.runAllTimersAsync()
    expect(events.emitted.filter(([n]) => n === 'openlogin')).toEqual([])
    expect(useUserStore().jwt).toBe('tok-secret')
  })
})

describe('the stored login shared with a tab this login took over', () => {
  const removeLogin = () => {
    // What the taken-over tab's logout removes, as this tab hears it.
    for (const key of [...platformStorage.data.keys()]) if (key !== 'socketRun' && key !== 'TOKEN_KEY') platformStorage.data.delete(key)
    // The token goes last and through the call that announces the change, so the other keys are
    // already gone when the manager reacts and it has the whole login to restore, not just the
    // token.
    platformStorage.fromAnotherTab('TOKEN_KEY', null)
  }

  it('is put back when the other tab removes it soon after this login', async () => {
    useStore().isLogin = true
    openChannel()
    removeLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(platformStorage.getSync('TOKEN_KEY')).toBe('tok-secret')
    // A new pinia has no state in memory, so the token and user it shows must have come back from
    // storage.
    setActivePinia(createPinia())
    expect([useUserStore().jwt, useUserStore().userInfo]).toEqual(['tok-secret', USER])
  })

  // Restoring needs all three at once: a recent login, a channel not yet logged out, and the login
  // flag still set. Each case takes one away.
  it.each([
    ['after the guard time', () => vi.advanceTimersByTime(STORED_LOGIN_GUARD_MS)],
    ['after this tab logged out', () => socket.sendLoginOut()],
    ['once this tab is logged out', () => (useStore().isLogin = false)],
  ])('stays removed %s', (_, then) => {
    useStore().isLogin = true
    openChannel()
    then()
    removeLogin()
    expect(platformStorage.getSync('TOKEN_KEY')).toBe('')
  })
})

describe('connection life', () => {
  it('after a close that followed an open, retries every 10 s, logs in again and keeps listeners', () => {
    const task = openChannel()
    const listener = vi.fn()
    socket.registerListener(10000, listener)
    task.drop()
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS - 1)
    expect(sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(2)
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS) // the first retry is still pending: a newer one replaces it
    expect(sockets.tasks).toHaveLength(3)
    expect(sockets.tasks[1].readyState).toBe(3)
    const retry = sockets.lastTask!
    retry.open()
    expect(sentFrames(retry.sent).map(([c]) => c)).toEqual([MessageCmd.USER_LOGIN])
    retry.receive(frame(10000, { n: 1 }))
    expect(listener.mock.calls).toEqual([[{ n: 1 }]])
    // Once the retry has opened, no further tasks appear, so the repeating attempts have stopped.
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(3)
  })

  // Retrying depends on an earlier open. Here the task ends before one, so the channel is given up
  // and its listeners go with it, whereas a drop after an open keeps them.
  it('does not retry a first connection that never opened, and drops the listeners', () => {
    socket.registerListener(100, vi.fn())
    socket.connect('wss://h/ws/websocket', USER)
    sockets.lastTask!.drop()
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
    expect(socket.eventDispatcher.size).toBe(0)
  })

  it('connect while a connection is held closes the held one first', () => {
    const first = openChannel()
    socket.connect('wss://h/ws/websocket', USER)
    expect(first.readyState).toBe(3)
    expect(sockets.tasks).toHaveLength(2)
    // A late frame on the replaced task must be ignored, or one message could be dispatched
    // through two connections.
    first.receive(frame(100, 1))
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(2)
    expect(msgEvents(events)).toEqual([])
  })

  it('logout sends the logout frame, closes, and leaves no timer or listener', () => {
    const task = openChannel()
    socket.registerListener(100, vi.fn())
    task.sent.length = 0
    socket.sendLoginOut()
    // The same 13-byte head as the ping answer, with command 00 03 and no body.
    expect(task.sent.map(hex)).toEqual(['BA FC 10 00 03 00 00 00 00 00 00 00 00'])
    expect([task.readyState, socket.socketOpen, socket.isReconnect, socket.client, socket.eventDispatcher.size]).toEqual([3, false, false, null, 0])
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('logout while reconnecting sends nothing and stops the timer', () => {
    const task = openChannel()
    task.drop()
    task.sent.length = 0
    // The drop left a retry pending, and this call has to cancel it; otherwise a new task would
    // appear and log in again after the user left.
    socket.sendLoginOut()
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS)
    expect(sockets.tasks).toHaveLength(1)
    expect(task.sent).toEqual([])
  })

  it('drops frames while not open, and sending while not open keeps the one-shot waiting', () => {
    socket.connect('wss://h/ws/websocket', USER)
    const task = sockets.lastTask!
    const cb = vi.fn()
    socket.sendMsg(101, { q: 1 }, cb)
    // Calls the manager directly, as the task is not open yet. The frame is dropped before it
    // reaches the one-shot, so the callback is still there for the value 2 that comes after the
    // open.
    socket.onReceiveMessage(frame(101, 1))
    expect(task.sent).toEqual([])
    task.open()
    task.receive(frame(101, 2))
    expect(cb).toHaveBeenCalledTimes(1)
    expect(msgEvents(events)).toEqual([['msgEvent101', 2]])
  })
})
