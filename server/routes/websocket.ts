// The realtime channel at /ws/websocket: binary frames, login by token, pings, takeover of an
// older login of the same account, logout ending the token, the end of a login whose token expires,
// and the hub the test controls push through.
import type { WebSocket } from 'ws'
import { zlibSync } from 'fflate'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { bodyOf, queryOf } from '../core/fields'
import { NO_TOKEN } from '../core/identity'
import { MAX_SOCKET_MESSAGE, MAX_UNLOGGED_BYTES, type PushFrame, type ReceivedFrame, type SocketHub } from '../core/sockets'
import { MessageCmd } from '../../src/common/socket/commands'
import {
  FLAG_PLAIN,
  FLAG_ZLIB,
  FrameError,
  FrameReader,
  concatBytes,
  decodeMsgResp,
  encodePayload,
  encodeServerFrame,
  splitBytes,
  toHex,
} from '../../src/common/socket/frame'
import { usersOf } from '../model/accounts'

const DEFAULT_PING_MS = 30000
/** Larger frames are recorded by command and length only. */
const RECORD_FULL_BYTES = 4096
/** setTimeout takes no longer wait (a longer one fires at once); a later expiry is waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1
/** Close code "message too big", as ws itself closes for a message over its limit. */
const TOO_BIG = 1009
/** Close code "policy violation": the login is over. */
const LOGIN_ENDED = 1008

interface Connection {
  ws: WebSocket
  reader: FrameReader
  /** Account the connection logged in as; null until a valid login (or after logout / takeover). */
  account: string | null
  /** The token of that login, ended by the logout frame. */
  token: string | null
  /** When that token stops being accepted (ms since the epoch). */
  expiresAt: number
  expiry: ReturnType<typeof setTimeout> | null
  ping: ReturnType<typeof setInterval> | null
}

/**
 * The largest message ws reads from this connection. ws has one limit per server; its receiver's
 * own field is what makes it refuse a message from its announced length, before holding it.
 * Where that field is missing, the held-bytes check of the message handler still closes.
 */
function limitMessages(ws: WebSocket, bytes: number): void {
  const receiver = (ws as unknown as { _receiver?: { _maxPayload?: unknown } })._receiver
  if (receiver && typeof receiver._maxPayload === 'number') receiver._maxPayload = bytes
}

function pingInterval(s: StandinContext): number {
  const fromEnv = Number(process.env.STANDIN_PING_MS)
  const ms = s.options.pingIntervalMs ?? (Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_PING_MS)
  return ms > 0 ? ms : DEFAULT_PING_MS
}

export function serverFrame(frame: PushFrame): Uint8Array {
  const body = frame.payload === undefined ? new Uint8Array(0) : encodePayload(frame.payload)
  return frame.compress
    ? encodeServerFrame(frame.cmd, zlibSync(body), { flags: FLAG_PLAIN | FLAG_ZLIB, code: frame.code })
    : encodeServerFrame(frame.cmd, body, { code: frame.code })
}

function payloadOf(body: Uint8Array): unknown {
  if (body.length === 0) return null
  try {
    const data = decodeMsgResp(body).data
    if (data === undefined) return null
    try {
      return JSON.parse(data)
    } catch {
      return data
    }
  } catch {
    return null
  }
}

/** "BA FC 10 …" (blanks optional) as bytes; null when it is not whole hex pairs. */
function hexBytes(v: unknown): Uint8Array | null {
  if (typeof v !== 'string') return null
  const digits = v.replace(/\s+/g, '')
  if (digits === '' || !/^(?:[0-9a-fA-F]{2})+$/.test(digits)) return null
  return Uint8Array.from(digits.match(/../g)!, (pair) => parseInt(pair, 16))
}

export default function register(s: StandinContext): void {
  const connections = new Set<Connection>()
  const everyMs = pingInterval(s)
  let opened = 0

  const send = (c: Connection, data: Uint8Array | string) => {
    if (c.ws.readyState !== c.ws.OPEN) return
    c.ws.send(data, { binary: typeof data !== 'string' })
  }
  const of = (account: string) => [...connections].filter((c) => c.account === account)

  function accountOf(jwt: unknown): string | null {
    if (typeof jwt !== 'string' || jwt === '') return null
    const id = s.tokens.userId(jwt)
    const user = id === undefined ? undefined : usersOf(s.db).find((u) => String(u.id) === id)
    return user ? String(user.account) : null
  }

  /** Serves the connection as the account's login with this token, or (null) as no login. */
  function setLogin(c: Connection, account: string | null, token: string | null): void {
    c.account = account
    c.token = token
    if (c.expiry) clearTimeout(c.expiry)
    c.expiry = null
    limitMessages(c.ws, account ? MAX_SOCKET_MESSAGE : MAX_UNLOGGED_BYTES)
    c.expiresAt = (token ? s.tokens.expiresAt(token) : undefined) ?? Infinity
    if (!account || c.expiresAt === Infinity) return
    const wait = (): void => {
      const left = c.expiresAt - Date.now()
      if (left <= 0) expire(c)
      else c.expiry = setTimeout(wait, Math.min(left, MAX_TIMER_MS))
    }
    wait()
  }

  /** The token ran out: the app hears that its session is over (and why), then the connection closes. */
  function expire(c: Connection): void {
    send(c, serverFrame({ cmd: MessageCmd.USER_SERVICE_OUT, payload: fail(NO_TOKEN) }))
    setLogin(c, null, null)
    c.ws.close(LOGIN_ENDED, 'token expired')
  }

  function login(c: Connection, payload: any): void {
    const account = accountOf(payload?.jwt)
    if (!account) {
      setLogin(c, null, null)
      send(c, serverFrame({ cmd: MessageCmd.USER_LOGIN, payload: fail(NO_TOKEN) }))
      return
    }
    // The newest login of an account wins; older connections are told and no longer served.
    for (const older of of(account)) {
      if (older === c) continue
      send(older, serverFrame({ cmd: MessageCmd.USER_SERVICE_OUT }))
      setLogin(older, null, null)
    }
    setLogin(c, account, payload.jwt)
    send(c, serverFrame({ cmd: MessageCmd.USER_LOGIN, payload: ok(null) }))
  }

  // Only frames of a logged-in connection, only for the test controls, and bounded.
  function record(account: string, cmd: number, head: Uint8Array, body: Uint8Array): void {
    if (!s.records.enabled) return
    const length = head.length + body.length
    const entry: ReceivedFrame =
      length > RECORD_FULL_BYTES
        ? { cmd, payload: null, hex: '', length }
        : { cmd, payload: payloadOf(body), hex: toHex(concatBytes([head, body])), length }
    s.records.frame(account, entry)
  }

  function onFrame(c: Connection, cmd: number, head: Uint8Array, body: Uint8Array): void {
    if (cmd === MessageCmd.USER_LOGIN) login(c, payloadOf(body))
    // Its timer may not have run yet (a clock that jumped, a busy loop): a frame never outlives the token.
    else if (c.account && Date.now() >= c.expiresAt) expire(c)
    if (!c.account) return
    record(c.account, cmd, head, body)
    if (cmd === MessageCmd.USER_LOGOUT) {
      // The app's logout is local; its logout frame is what ends the token here.
      if (c.token) s.tokens.revoke(c.token)
      setLogin(c, null, null)
    }
  }

  const hub: SocketHub = {
    push(account, frames, chunks) {
      const bytes = frames.length === 1 ? serverFrame(frames[0]) : concatBytes(frames.map(serverFrame))
      const parts = splitBytes(bytes, chunks)
      const targets = of(account)
      for (const c of targets) for (const p of parts) send(c, p)
      return targets.length
    },
    received: (account) => s.records.frames(account),
    close(account) {
      const targets = of(account)
      for (const c of targets) c.ws.terminate()
      return targets.length
    },
    reset: () => {
      opened = 0
    },
  }
  s.sockets.registerSocketHub(hub)

  // Bytes no channel would send, for trying the app's reader: hex as binary, or a text message.
  s.control('POST', 'socket/raw', (req, reply) => {
    const b = bodyOf(req)
    const account = typeof b.account === 'string' ? b.account : ''
    const data = b.text !== undefined ? b.text : hexBytes(b.hex)
    if (!account || (typeof data !== 'string' && !data)) {
      return reply.code(400).send({ error: 'account and hex (byte pairs) or text are required' })
    }
    const targets = of(account)
    for (const c of targets) send(c, data as Uint8Array | string)
    return { sent: targets.length }
  })

  s.control('GET', 'socket/connections', (req) => {
    const account = typeof queryOf(req).account === 'string' ? String(queryOf(req).account) : ''
    return { opened, open: account ? of(account).length : connections.size }
  })

  s.app.get('/ws/websocket', { websocket: true }, (ws) => {
    const c: Connection = {
      ws, reader: new FrameReader('client', 1024, true), account: null, token: null, expiresAt: 0, expiry: null, ping: null,
    }
    limitMessages(ws, MAX_UNLOGGED_BYTES)
    connections.add(c)
    opened += 1
    c.ping = setInterval(() => send(c, serverFrame({ cmd: MessageCmd.PING_PONG })), everyMs)
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (!isBinary) return
      const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)
      // Before a login nobody may make the server hold more than a login needs, in one message or over several.
      if (!c.account && c.reader.held + chunk.byteLength > MAX_UNLOGGED_BYTES) {
        c.reader.clear()
        ws.close(TOO_BIG, 'log in first')
        return
      }
      c.reader.append(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength))
      try {
        for (let f = c.reader.next(); f; f = c.reader.next()) {
          onFrame(c, f.cmd, f.head!, f.body)
        }
      } catch (e) {
        if (!(e instanceof FrameError)) throw e
        ws.close(1002, 'bad frame')
      }
    })
    ws.on('close', () => {
      if (c.ping) clearInterval(c.ping)
      if (c.expiry) clearTimeout(c.expiry)
      c.reader.clear()
      connections.delete(c)
    })
  })

  s.app.addHook('onClose', async () => {
    for (const c of connections) {
      if (c.ping) clearInterval(c.ping)
      if (c.expiry) clearTimeout(c.expiry)
      c.ws.terminate()
    }
    connections.clear()
  })
}
