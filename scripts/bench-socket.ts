// Receive-path throughput of the socket channel, beside the floor it cannot beat:
// plain inflate + MsgResp decode + JSON parse of the same bodies.
//   npm run bench:socket
import { unzlibSync, zlibSync } from 'fflate'
import { performance } from 'node:perf_hooks'
import { FLAG_PLAIN, FLAG_ZLIB, concatBytes, decodeMsgResp, encodePayload, encodeServerFrame } from '../src/common/socket/frame'

// The app modules resolve "@/" through the app's tsconfig (tsx reads it); the scripts' type check
// does not know that alias, so these are loaded untyped.
const load = (path: string): Promise<any> => import(new URL(path, import.meta.url).href)
const { installPlatform } = await load('../src/platform/index.ts')
const { createFakeSocket } = await load('../src/platform/socket/fake.ts')
const { createFakeStorage } = await load('../src/platform/storage/fake.ts')
const { SocketManager } = await load('../src/common/socket/socketmanager.ts')
const { useUserStore } = await load('../src/store/index.ts')

interface Case {
  name: string
  bodies: Uint8Array[]
  flags: number
  /** Bytes per WebSocket message the stream is cut into (frames split anywhere). */
  messageSize: number
}

const ROUNDS = 40

function smallCase(): Case {
  const bodies = Array.from({ length: 2000 }, (_, i) => encodePayload({ type: 1 + (i % 2), bid_plan_id: 100000 + i, id: `q-${i}` }))
  return { name: 'small uncompressed', bodies, flags: FLAG_PLAIN, messageSize: 4096 }
}

function bigCase(): Case {
  const bodies = Array.from({ length: 40 }, (_, i) => {
    const rows = []
    let size = 0
    for (let r = 0; size < 64 * 1024; r++) {
      const row = { id: `${i}-${r}`, name: `钢筋 HRB400 Φ${(r % 32) + 6}`, quantity: (r * 37) % 1000, price: ((r * 7919) % 100000) / 100 }
      size += JSON.stringify(row).length
      rows.push(row)
    }
    return zlibSync(encodePayload(rows))
  })
  return { name: '64 KB compressed', bodies, flags: FLAG_PLAIN | FLAG_ZLIB, messageSize: 16384 }
}

function streamOf(c: Case): Uint8Array[] {
  const all = concatBytes(c.bodies.map((b, i) => encodeServerFrame(100 + (i % 6), b, { flags: c.flags })))
  const total = all.length
  const out: Uint8Array[] = []
  for (let at = 0; at < total; at += c.messageSize) out.push(all.slice(at, at + c.messageSize))
  return out
}

function timeIt(rounds: number, fn: () => void): number {
  for (let i = 0; i < rounds; i++) fn() // warm-up
  let best = Infinity
  for (let i = 0; i < rounds; i++) {
    const t = performance.now()
    fn()
    best = Math.min(best, performance.now() - t)
  }
  return best
}

function floor(c: Case): number {
  // Plain byte arrays, as the channel sees them (Node's writer hands out Buffers, which decode faster).
  const bodies = c.bodies.map((b) => new Uint8Array(b))
  let sink = 0
  const ms = timeIt(ROUNDS, () => {
    for (const b of bodies) {
      const msg = decodeMsgResp(c.flags & FLAG_ZLIB ? unzlibSync(b) : b)
      sink += JSON.parse(msg.data!) ? 1 : 0
    }
  })
  if (sink < 0) console.log(sink)
  return ms
}

function channel(c: Case): number {
  const sockets = createFakeSocket()
  let frames = 0
  installPlatform({
    storage: createFakeStorage(),
    socket: sockets,
    events: { on() {}, off() {}, once() {}, emit: () => void frames++ },
  })
  useUserStore().SET_USER_INFO({ id: 'u', name: 'bench', tenant_id: 't' })
  const socket = new SocketManager()
  socket.connect('wss://bench/ws/websocket', null)
  const task = sockets.lastTask
  task.open()
  const messages = streamOf(c).map((m) => m.buffer as ArrayBuffer)
  const run = () => {
    for (const m of messages) socket.onReceiveMessage(m)
  }
  run()
  if (frames !== c.bodies.length) throw new Error(`${c.name}: ${frames} frames dispatched, ${c.bodies.length} sent`)
  return timeIt(ROUNDS, run)
}

const log = console.log
console.log = () => {} // the channel's own log lines are not what is measured
const rows = [smallCase(), bigCase()].map((c) => {
  const f = floor(c)
  const ch = channel(c)
  const n = c.bodies.length
  return { case: c.name, frames: n, channelPerSec: (n / ch) * 1000, floorPerSec: (n / f) * 1000, ratio: ch / f }
})
console.log = log

const fmt = (x: number) => Math.round(x).toLocaleString('en-US').padStart(12)
log('case                  frames   channel f/s    floor f/s   channel/floor')
for (const r of rows) {
  log(`${r.case.padEnd(20)} ${String(r.frames).padStart(7)} ${fmt(r.channelPerSec)} ${fmt(r.floorPerSec)}   ${r.ratio.toFixed(2)}×${r.ratio > 1.5 ? '  (over 1.5×)' : ''}`)
}
