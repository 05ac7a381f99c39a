// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { execFileSync } from 'node:child_process'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { loadPrivateKey } from '../core/rsa'
import { startStandin } from '../../scripts/standin-process.mjs'
import { buildServer, type StandinServer } from '../app'
import {
  CLIENT_HEAD_LENGTH,
  FrameReader,
  MAX_FRAME_LENGTH,
  concatBytes,
  decodeBody,
  encodeClientFrame,
  encodePayload,
  payloadOf,
  splitBytes,
} from '../../src/common/socket/frame'

/**
 * Each test starts its own server through `start`, except the memory test, which runs one as a
 * separate process.
 */
let server: StandinServer | null = null
const open: WebSocket[] = []

afterEach(async () => {
  // Clients go first, so the server does not close with connections still open; `splice(0)` also
  // empties the list for the next test.
  for (const ws of open.splice(0)) ws.terminate()
  await server?.close()
  server = null
})

/**
 * The long default interval keeps pings out of the frames and messages that the tests count.
 * `control` switches on both the test endpoints and the recording of received frames.
 */
async function start(pingIntervalMs = 60_000, control = true) {
  server = await buildServer({ port: 0, control, pingIntervalMs, catalogue: [], staticDir: '/nonexistent' })
  return server
}

/**
 * `messages` holds raw WebSocket messages and `frames` the decoded frames. The two need not match
 * in number, as one message may carry several frames and one frame may be spread over several
 * messages.
 */
interface Client {
  ws: WebSocket
  messages: Uint8Array[]
  frames: Array<{ cmd: number; code: string; flags: number; payload: unknown }>
  next(cmd: number): Promise<{ cmd: number; payload: unknown }>
}

async function client(url: string): Promise<Client> {
  const ws = new WebSocket(url.replace('http', 'ws') + '/ws/websocket')
  open.push(ws)
  const reader = new FrameReader()
  const c: Client = {
    ws,
    messages: [],
    frames: [],
    // Takes the oldest waiting frame of that command and removes it, so a second call waits for
    // another one. It looks again every 5 ms and has no limit of its own: a frame that does not
    // come ends in the test's timeout.
    next: (cmd) =>
      new Promise((resolve) => {
        const look = () => {
          const f = c.frames.find((x) => x.cmd === cmd)
          if (f) {
            c.frames.splice(c.frames.indexOf(f), 1)
            resolve(f)
          } else setTimeout(look, 5)
        }
        look()
      }),
  }
  // Attached before the wait for 'open', so a frame sent right after connecting is not lost.
  ws.on('message', (data: Buffer, binary: boolean) => {
    if (!binary) return
    const bytes = new Uint8Array(data)
    c.messages.push(bytes)
    reader.append(bytes)
    // The reader keeps an incomplete frame for the next message; the loop takes out however many
    // are complete now.
    for (let f = reader.next(); f; f = reader.next()) {
      c.frames.push({ cmd: f.cmd, code: f.code, flags: f.flags, payload: payloadOf(decodeBody(f.flags, f.body)) })
    }
  })
  await new Promise((r) => ws.once('open', r))
  return c
}

function loginAs(c: Client, jwt: string) {
  // Login is command 1 and is answered by a frame with the same command. The token in `jwt`
  // decides the outcome; the tests pass placeholders for the names and ids.
  c.ws.send(encodeClientFrame(1, encodePayload({ jwt, userName: 'x', userId: 'y', tenantId: 'z', userAgent: 'App', detailsSource: 'wap', appName: 'mobile' })))
  return c.next(1)
}

/**
 * Without a body this is a GET, with one a JSON POST.
 */
const control = (s: StandinServer, path: string, body?: unknown) =>
  fetch(s.url + '/__standin/' + path, body === undefined ? {} : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  }).then((r) => r.json())

describe('stand-in socket', () => {
  it('answers a login by token, records the frames, and refuses an unknown token', async () => {
    const s = await start()
    const token = s.context.tokens.issue('10002')
    const c = await client(s.url)
    expect((await loginAs(c, token)).payload).toMatchObject({ result: true, code: '1' })
    c.ws.send(encodeClientFrame(0))
    // The test has no reply to wait for here, so it gives the server 50 ms to take in the frame.
    await new Promise((r) => setTimeout(r, 50))
    const got = await control(s, 'socket?account=supplier')
    expect(got.map((f: any) => f.cmd)).toEqual([1, 0])
    expect(got[0].payload).toMatchObject({ jwt: token, userAgent: 'App' })
    // A frame without a body is 13 bytes long, and the recorded hex shows all of them.
    expect(got[1]).toEqual({ cmd: 0, length: 13, payload: null, hex: 'BA FC 10 00 00 00 00 00 00 00 00 00 00' })

    const stranger = await client(s.url)
    expect((await loginAs(stranger, 'not-a-token')).payload).toMatchObject({ result: false, message: 'core_error20' })
    // The refused connection is not counted under the account, so the push reaches one socket.
    expect(await control(s, 'push', { account: 'supplier', cmd: 100, payload: 1 })).toEqual({ sent: 1 })
  })

  it('pings every interval', async () => {
    const s = await start(40)
    const c = await client(s.url)
    const t0 = Date.now()
    await c.next(0)
    await c.next(0)
    // Two intervals of 40 ms come to 80; the bound of 70 allows for timer inaccuracy and for the
    // clock being read after the connection opened.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(70)
    expect(c.messages.map((m) => m.length)).toEqual([15, 15])
  })

  it('tells the older connection of the account that it was taken over', async () => {
    const s = await start()
    const first = await client(s.url)
    await loginAs(first, s.context.tokens.issue('10002'))
    // The same account with a second token: the account, not the token, decides which connection
    // is replaced. The older one gets command 5 and later pushes reach only the newer one.
    const second = await client(s.url)
    await loginAs(second, s.context.tokens.issue('10002'))
    expect((await first.next(5)).payload).toEqual({})
    expect(await control(s, 'push', { account: 'supplier', cmd: 10000, payload: { id: 1 } })).toEqual({ sent: 1 })
    expect((await second.next(10000)).payload).toEqual({ id: 1 })
  })

  it('pushes compressed frames, several in one message, split at the given offsets, and drops on demand', async () => {
    const s = await start()
    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10001'))
    // Drops the login answer so the lengths below start with the push. The array is emptied in
    // place because the listener keeps adding to this same one.
    c.messages.length = 0
    await control(s, 'push', {
      account: 'buyer',
      frames: [{ cmd: 102, payload: { bid_plan_id: 'p' }, compress: true, code: '码' }, { cmd: 104 }],
      chunks: [3, 20],
    })
    const a = await c.next(102)
    const b = await c.next(104)
    expect([a, b]).toMatchObject([{ cmd: 102, flags: 0x18, code: '码', payload: { bid_plan_id: 'p' } }, { cmd: 104, payload: {} }])
    // The offsets count from the start of the joined frames: cutting at 3 and 20 gives pieces of 3
    // and 17 bytes, then the rest. The first frame is therefore split in its head.
    expect(c.messages.map((m) => m.length).slice(0, 2)).toEqual([3, 17])
    // Listening starts before the request, as the close may arrive before its answer.
    const closed = new Promise((r) => c.ws.once('close', r))
    expect(await control(s, 'socket/close', { account: 'buyer' })).toEqual({ closed: 1 })
    await closed
  })
})

const until = async (check: () => boolean | Promise<boolean>) => {
  // Gives up silently after 400 tries, roughly two seconds; the expectation that follows it then
  // reports the failure.
  for (let i = 0; i < 400 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5))
}

describe('stand-in socket records and tokens', () => {
  // The stranger sends a frame before login, a login with a bad token and a ping, and none of them
  // may be recorded. Its first frame stays under the 4 KB limit before login, so the connection is
  // not closed for its size.
  it('records nothing of a connection that has not logged in, and no hex of a large frame', async () => {
    const s = await start()
    const hub = s.context.sockets.current!
    const stranger = await client(s.url)
    stranger.ws.send(encodeClientFrame(100, encodePayload('x'.repeat(1000))))
    await loginAs(stranger, 'forged')
    stranger.ws.send(encodeClientFrame(0))

    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10002'))
    const big = encodeClientFrame(100, encodePayload('y'.repeat(100_000)))
    c.ws.send(big)
    await until(() => hub.received('supplier').length === 2)
    expect(hub.received('')).toEqual([])
    // For a large frame the record keeps only the command and the full length; payload and hex
    // stay empty.
    expect(hub.received('supplier')[1]).toEqual({ cmd: 100, payload: null, hex: '', length: big.length })
  })

  it('records nothing with the controls off', async () => {
    const s = await start(60_000, false)
    const c = await client(s.url)
    expect((await loginAs(c, s.context.tokens.issue('10002'))).payload).toMatchObject({ result: true })
    c.ws.send(encodeClientFrame(0))
    await new Promise((r) => setTimeout(r, 50))
    // With the controls off the record is read from the hub directly, not over a control request.
    expect(s.context.sockets.current!.received('supplier')).toEqual([])
  })

  it('closes a logged-in connection whose message is larger than a frame can be', async () => {
    const s = await start()
    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10002'))
    const closed = new Promise<number>((r) => c.ws.once('close', r))
    // One byte more than the largest body plus its head, so no valid frame could need it. 1009 is
    // the WebSocket close code for a message that is too big.
    c.ws.send(new Uint8Array(MAX_FRAME_LENGTH + CLIENT_HEAD_LENGTH + 1))
    expect(await closed).toBe(1009)
  })

  it('the logout frame ends the token for requests and the socket; the access session stays', async () => {
    const s = await start()
    const session = (await (await fetch(s.url + '/authentication/access/createSession')).json()).object
    const token = s.context.tokens.issue('10002')
    const whoAmI = () =>
      fetch(s.url + '/website/user/getWebsiteUser', { headers: { Authorization: token, AccessSession: session } }).then((r) => r.json())
    expect(await whoAmI()).toMatchObject({ result: true, object: { account: 'supplier' } })

    const c = await client(s.url)
    await loginAs(c, token)
    c.ws.send(encodeClientFrame(3))
    // The logout frame travels over the socket while the check goes over HTTP, so the test polls
    // until the token is refused there.
    await until(async () => (await whoAmI()).result === false)
    expect(await whoAmI()).toMatchObject({ result: false, message: 'core_error20' })
    const again = await client(s.url)
    expect((await loginAs(again, token)).payload).toMatchObject({ result: false, message: 'core_error20' })
    // The access session outlives the token: it can still fetch a verification code, which a new
    // login needs.
    const code = await fetch(s.url + '/authentication/validation/getVerificationCode', { headers: { AccessSession: session } }).then((r) => r.json())
    expect(code.result).toBe(true)
  })

  it('an expired token answers core_error20 to the socket login', async () => {
    const s = await start()
    // Only Date is faked. Real timers keep running, which the socket and the polling in `next`
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const token = s.context.tokens.issue('10002')
      // The token is issued before the clock moves 12 hours on, which brings it to the end of its
      // default lifetime.
      vi.setSystemTime(Date.now() + 12 * 3_600_000)
      const c = await client(s.url)
      expect((await loginAs(c, token)).payload).toMatchObject({ result: false, message: 'core_error20' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('test controls send raw bytes or text and count connections', async () => {
    const s = await start()
    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10002'))
    const texts: string[] = []
    c.ws.on('message', (d: Buffer, binary: boolean) => !binary && texts.push(String(d)))
    expect(await control(s, 'socket/raw', { account: 'supplier', text: 'hi' })).toEqual({ sent: 1 })
    expect(await control(s, 'socket/raw', { account: 'supplier', hex: 'BA FC 10' })).toEqual({ sent: 1 })
    // The text is checked first and the bytes are compared as decimals: BA FC 10 is 186, 252, 16.
    // The login answer is already in `messages`, so `at(-1)` finds an entry from the start.
    await until(() => texts.length === 1 && Array.from(c.messages.at(-1)!).join() === '186,252,16')
    expect(texts).toEqual(['hi'])
    expect(Array.from(c.messages.at(-1)!)).toEqual([0xba, 0xfc, 0x10])
    expect(await control(s, 'socket/connections')).toEqual({ opened: 1, open: 1 })
    // The account filter applies to `open` only; `opened` still counts every connection made to
    // the server.
    expect(await control(s, 'socket/connections?account=buyer')).toEqual({ opened: 1, open: 0 })
    // A single hex digit is half a byte and is refused with status 400. This uses `fetch` directly
    // because `control` drops the status.
    const bad = await fetch(s.url + '/__standin/socket/raw', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'supplier', hex: 'B' }),
    })
    expect(bad.status).toBe(400)
  })
})

/**
 * Call this before the step that causes the close; a listener added afterwards would wait for an
 * event that has passed.
 */
const closeCode = (c: Client) => new Promise<number>((r) => c.ws.once('close', r))

describe('stand-in socket before login', () => {
  const frame5k = () => encodeClientFrame(100, new Uint8Array(5000))
  it.each([
    ['one message over 4 KB', (ws: WebSocket) => ws.send(frame5k())],
    ['a frame over 4 KB in messages of 1 KB', (ws: WebSocket) => splitBytes(frame5k(), [1024, 2048, 3072, 4096]).forEach((p) => ws.send(p))],
  ])('closes the connection on %s', async (_n, sendTo) => {
    const s = await start()
    const c = await client(s.url)
    const closed = closeCode(c)
    sendTo(c.ws)
    expect(await closed).toBe(1009)
  })

  it('takes a login and pings in small frames, and after a logout is held to the small limit again', async () => {
    const s = await start()
    const c = await client(s.url)
    // 20 pings of 13 bytes make 260 bytes, and the login must still be accepted after them.
    for (let i = 0; i < 20; i++) c.ws.send(encodeClientFrame(0))
    expect((await loginAs(c, s.context.tokens.issue('10002'))).payload).toMatchObject({ result: true })
    c.ws.send(encodeClientFrame(3))
    const closed = closeCode(c)
    // The frame is sent right behind the logout on the same connection. Messages arrive in order,
    // so the server handles it as not logged in, and the 4 KB limit applies again.
    c.ws.send(frame5k())
    expect(await closed).toBe(1009)
  })
})

describe('stand-in socket token expiry', () => {
  const hoursBefore = process.env.STANDIN_TOKEN_HOURS
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (hoursBefore === undefined) delete process.env.STANDIN_TOKEN_HOURS
    else process.env.STANDIN_TOKEN_HOURS = hoursBefore
  })
  const startWithTokenHours = (hours: string) => {
    // Set before the server is built and left in place for the whole test; the hook above restores
    // it.
    process.env.STANDIN_TOKEN_HOURS = hours
    return start()
  }
  const expectSessionEnd = async (c: Client, closed: Promise<number>) => {
    // Command 5 also announces a takeover, with an empty payload; here the payload carries the
    // reason. 1008 is the WebSocket close code for a policy violation.
    expect((await c.next(5)).payload).toMatchObject({ result: false, message: 'core_error20' })
    expect(await closed).toBe(1008)
  }

  it('ends a logged-in connection when its token expires: the session-end frame saying why, then the close', async () => {
    // 0.0001 h = 360 ms
    const s = await startWithTokenHours('0.0001')
    const c = await client(s.url)
    const loggedIn = Date.now()
    await loginAs(c, s.context.tokens.issue('10002'))
    const closed = closeCode(c)
    await expectSessionEnd(c, closed)
    // The clock is read before the token is issued, so the full 360 ms lie in between; the bound
    // of 300 leaves room for inaccurate timers.
    expect(Date.now() - loggedIn).toBeGreaterThanOrEqual(300)
    expect(await control(s, 'push', { account: 'supplier', cmd: 100, payload: 1 })).toEqual({ sent: 0 })
  })

  it('ends it at its next frame when the clock has passed the lifetime before the timer ran', async () => {
    const s = await start()
    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10002'))
    const closed = closeCode(c)
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The server's own timer runs on real time and is still hours away. Only the check made when
      // a frame arrives can notice the expiry.
      vi.setSystemTime(Date.now() + 12 * 3_600_000)
      c.ws.send(encodeClientFrame(0))
      await expectSessionEnd(c, closed)
    } finally {
      vi.useRealTimers()
    }
    // The ping that met the expired token is not recorded; only the login is.
    expect(s.context.sockets.current!.received('supplier').map((f) => f.cmd)).toEqual([1])
  })

  it('keeps a login whose token lives longer than one timer can wait', async () => {
    // 1000 hours are 3,600,000,000 ms, more than the 2,147,483,647 a Node timer accepts. Node runs
    // a longer delay after 1 ms, which would end the connection at once; the 100 ms wait below
    // would show that.
    const s = await startWithTokenHours('1000')
    const c = await client(s.url)
    await loginAs(c, s.context.tokens.issue('10002'))
    await new Promise((r) => setTimeout(r, 100))
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
    expect(await control(s, 'push', { account: 'supplier', cmd: 100, payload: 1 })).toEqual({ sent: 1 })
  })
})

/** Signs the account in over HTTP, as the app does, and answers the token. */
async function tokenOver(url: string, username: string, password: string): Promise<string> {
  const session = (await (await fetch(url + '/authentication/access/createSession')).json()).object
  // Asks for a verification code under this session. The answer is not read, because the login
  // below sends the code fixed through STANDIN_FIXED_CODE.
  await fetch(url + '/authentication/validation/getVerificationCode', { headers: { AccessSession: session } })
  // The login takes the password encrypted; the public key is derived from the private key that
  // `loadPrivateKey` supplies.
  const cipher = publicEncrypt({ key: createPublicKey(loadPrivateKey()), padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
  const res = await fetch(url + '/authentication/user/login', {
    method: 'POST', headers: { 'content-type': 'application/json', AccessSession: session },
    body: JSON.stringify({ username, password: cipher, vercode: '1234' }),
  })
  // The token comes in the response header, not in the body.
  return res.headers.get('authorization')!
}

describe('stand-in socket memory', () => {
  it('stays under 300 MB of RSS after 48 MB of frames from a logged-in connection', async () => {
    // A process of its own, so the measured memory holds nothing of the test runner or of this
    // client's buffers.
    const standin = await startStandin({
      env: { PORT: '0', STANDIN_CONTROL: '1', STANDIN_STATIC_DIR: '/nonexistent', STANDIN_FIXED_CODE: '1234' }, echo: false,
    })
    try {
      const token = await tokenOver(standin.url, 'supplier', 'Supplier@2027')
      const c = await client(standin.url)
      expect((await loginAs(c, token)).payload).toMatchObject({ result: true })
      // 48 frames of 1 MB, four to a message, then a last one of the largest size a frame may have
      const frame = encodeClientFrame(100, new Uint8Array(1024 * 1024).fill(0x41))
      const message = concatBytes([frame, frame, frame, frame])
      // The same 4 MB message goes out 12 times, which makes 48 frames of 1 MB.
      for (let i = 0; i < 12; i++) c.ws.send(message)
      c.ws.send(encodeClientFrame(101, new Uint8Array(MAX_FRAME_LENGTH)))
      // answered only once the server has read every byte before it
      expect((await loginAs(c, token)).payload).toMatchObject({ result: true })
      // `ps` reports the resident size in kilobytes, hence the division by 1024 below; the test
      // needs that command on the machine.
      const rssKb = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(standin.child.pid)], { encoding: 'utf8' }).trim())
      expect(rssKb / 1024).toBeLessThan(300)
      // Still open after the largest allowed frame: that size is accepted, and only a larger one
      // closes the connection.
      expect(c.ws.readyState).toBe(WebSocket.OPEN)
    } finally {
      // Stops the child process even when an expectation fails, as `afterEach` knows only servers
      // made by `start`.
      await standin.stop()
    }
  }, 60_000)
})
