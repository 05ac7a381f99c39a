// Test controls under /__standin/ (served only with STANDIN_CONTROL=1).
import type { FastifyReply } from 'fastify'
import type { StandinContext } from '../core/context'
import { bodyOf } from '../core/fields'
import type { PushFrame, SocketHub } from '../core/sockets'
import { currentPictureCode } from '../core/access'

/**
 * Lets a test steer and inspect the running server from outside. The handlers keep no state of
 * their own: records, sessions and sockets live in the context `s`, so each call acts on what the
 * server holds at that moment. Handlers that take input check it before they touch the context and
 * answer bad input with 400 and an error text. Those that need the socket hub check the account
 * first, then look the hub up.
 */
type Json = Record<string, unknown>

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * Number() does the reading, so "5" gives 5, while null and "" give 0, not the fallback.
 * Undefined, unreadable, infinite and negative values give the fallback.
 */
function nonNegative(v: unknown, fallback: number): number {
  const n = Number(v)
  return v === undefined || !Number.isFinite(n) || n < 0 ? fallback : n
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/**
 * A missing cmd becomes NaN here and is refused later by the integer check in `push`. Only a
 * literal true turns compress on.
 */
function frame(f: Json): PushFrame {
  return { cmd: Number(f.cmd), payload: f.payload, compress: f.compress === true, code: text(f.code) }
}

export default function register(s: StandinContext) {
  // Looks the hub up at each call, so one registered later is still found. When there is none the
  // 501 has already been sent, so callers must return `reply` and send nothing more.
  const hubOr = (reply: FastifyReply): SocketHub | undefined => {
    const hub = s.sockets.current
    if (!hub) reply.code(501).send({ error: 'no socket channel registered' })
    return hub ?? undefined
  }

  s.control('POST', 'reset', () => {
    s.reset()
    return { ok: true }
  })

  s.control('GET', 'requests', (req, reply) => {
    const path = text((req.query as Json).path)
    if (!path) return bad(reply, 'path is required')
    return s.records.list(path)
  })

  // Tests that run with random codes read the picture as a person would: through this, not the SVG.
  s.control('GET', 'picturecode', (req, reply) => {
    const session = text((req.query as Json).session)
    if (!session) return bad(reply, 'session is required')
    return { code: currentPictureCode(s, session) }
  })

  s.control('POST', 'answer', (req, reply) => {
    const b = bodyOf(req)
    const path = text(b.path)
    if (!path.startsWith('/')) return bad(reply, 'path must start with "/"')
    const status = nonNegative(b.status, 200)
    // A status of -1 or "abc" has already become 200 above; this refuses values such as 0, 200.5
    // or 600.
    if (!Number.isInteger(status) || status < 100 || status > 599) return bad(reply, 'status must be an HTTP status')
    if (b.raw !== undefined && typeof b.raw !== 'string') return bad(reply, 'raw must be text')
    // A times of 2.7 queues 2 answers, and 0 still queues 1.
    s.records.queue(path, {
      times: Math.max(1, Math.floor(nonNegative(b.times, 1))),
      delayMs: nonNegative(b.delayMs, 0),
      status,
      body: b.body,
      raw: b.raw as string | undefined,
    })
    return { ok: true }
  })

  s.control('POST', 'push', async (req, reply) => {
    const b = bodyOf(req)
    const account = text(b.account)
    if (!account) return bad(reply, 'account is required')
    // Without a frames array the body itself is read as the single frame.
    const frames = Array.isArray(b.frames) ? (b.frames as Json[]).map(frame) : [frame(b)]
    // An empty frames array is refused too, and one bad cmd refuses the whole push before anything
    // is sent.
    if (frames.length === 0 || frames.some((f) => !Number.isInteger(f.cmd) || f.cmd < 0 || f.cmd > 0xffff)) {
      return bad(reply, 'cmd must be a 16-bit command number')
    }
    const chunks = Array.isArray(b.chunks) ? b.chunks.map(Number) : undefined
    if (chunks?.some((c) => !Number.isInteger(c) || c <= 0)) return bad(reply, 'chunks must be positive byte offsets')
    const hub = hubOr(reply)
    if (!hub) return reply
    return { sent: await hub.push(account, frames, chunks) }
  })

  s.control('GET', 'socket', (req, reply) => {
    const account = text((req.query as Json).account)
    if (!account) return bad(reply, 'account is required')
    const hub = hubOr(reply)
    if (!hub) return reply
    return hub.received(account)
  })

  s.control('POST', 'socket/close', async (req, reply) => {
    const account = text(bodyOf(req).account)
    if (!account) return bad(reply, 'account is required')
    const hub = hubOr(reply)
    if (!hub) return reply
    return { closed: await hub.close(account) }
  })
}
