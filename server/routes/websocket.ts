// The realtime channel at /ws/websocket: binary frames, login by token, pings, takeover of an
// older login of the same account, and the hub the test controls push through.
import type { WebSocket } from 'ws'
import { zlibSync } from 'fflate'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import type { PushFrame, ReceivedFrame, SocketHub } from '../core/sockets'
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

const DEFAULT_PING_MS = 30000

interface Connection {
  ws: WebSocket
  reader: FrameReader
  /** Account the connection logged in as; null until a valid login (or after logout / takeover). */
  account: string | null
  ping: ReturnType<typeof setInterval> | null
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

export default function register(s: StandinContext): void {
  const connections = new Set<Connection>()
  const received = new Map<string, ReceivedFrame[]>()
  const everyMs = pingInterval(s)

  const send = (c: Connection, bytes: Uint8Array) => {
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(bytes, { binary: true })
  }
  const of = (account: string) => [...connections].filter((c) => c.account === account)

  function accountOf(jwt: unknown): string | null {
    if (typeof jwt !== 'string' || jwt === '') return null
    const id = s.tokens.userId(jwt)
    const user = id === undefined ? undefined : (s.db.users ?? []).find((u: any) => String(u.id) === id)
    return user ? String(user.account) : null
  }

  function login(c: Connection, payload: any): void {
    const account = accountOf(payload?.jwt)
    if (!account) {
      c.account = null
      send(c, serverFrame({ cmd: MessageCmd.USER_LOGIN, payload: fail('core_error20') }))
      return
    }
    // The newest login of an account wins; older connections are told and no longer served.
    for (const older of of(account)) {
      if (older === c) continue
      send(older, serverFrame({ cmd: MessageCmd.USER_SERVICE_OUT }))
      older.account = null
    }
    c.account = account
    send(c, serverFrame({ cmd: MessageCmd.USER_LOGIN, payload: ok(null) }))
  }

  function onFrame(c: Connection, cmd: number, body: Uint8Array, bytes: Uint8Array): void {
    let payload: unknown = null
    if (body.length > 0) {
      try {
        const data = decodeMsgResp(body).data
        if (data !== undefined) {
          try {
            payload = JSON.parse(data)
          } catch {
            payload = data
          }
        }
      } catch {
        payload = null
      }
    }
    if (cmd === MessageCmd.USER_LOGIN) login(c, payload)
    const account = c.account ?? ''
    const list = received.get(account) ?? []
    list.push({ cmd, payload, hex: toHex(bytes) })
    received.set(account, list)
    if (cmd === MessageCmd.USER_LOGOUT) c.account = null
  }

  const hub: SocketHub = {
    push(account, frames, chunks) {
      const bytes = frames.length === 1 ? serverFrame(frames[0]) : concatBytes(frames.map(serverFrame))
      const parts = splitBytes(bytes, chunks)
      const targets = of(account)
      for (const c of targets) for (const p of parts) send(c, p)
      return targets.length
    },
    received: (account) => [...(received.get(account) ?? [])],
    close(account) {
      const targets = of(account)
      for (const c of targets) c.ws.terminate()
      return targets.length
    },
    reset: () => received.clear(),
  }
  s.sockets.registerSocketHub(hub)

  s.app.get('/ws/websocket', { websocket: true }, (ws) => {
    const c: Connection = { ws, reader: new FrameReader('client', 1024, true), account: null, ping: null }
    connections.add(c)
    c.ping = setInterval(() => send(c, serverFrame({ cmd: MessageCmd.PING_PONG })), everyMs)
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (!isBinary) return
      const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)
      c.reader.append(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength))
      try {
        for (let f = c.reader.next(); f; f = c.reader.next()) {
          onFrame(c, f.cmd, f.body, f.raw!)
        }
      } catch (e) {
        if (!(e instanceof FrameError)) throw e
        ws.close(1002, 'bad frame')
      }
    })
    ws.on('close', () => {
      if (c.ping) clearInterval(c.ping)
      connections.delete(c)
    })
  })

  s.app.addHook('onClose', async () => {
    for (const c of connections) {
      if (c.ping) clearInterval(c.ping)
      c.ws.terminate()
    }
    connections.clear()
  })
}
