// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildServer, type StandinServer } from '../app'
import {
  FrameReader,
  decodeBody,
  encodeClientFrame,
  encodePayload,
  payloadOf,
} from '../../src/common/socket/frame'

let server: StandinServer | null = null
const open: WebSocket[] = []

afterEach(async () => {
  for (const ws of open.splice(0)) ws.terminate()
  await server?.close()
  server = null
})

async function start(pingIntervalMs = 60_000) {
  server = await buildServer({ port: 0, control: true, pingIntervalMs, catalogue: [], staticDir: '/nonexistent' })
  return server
}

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
  ws.on('message', (data: Buffer) => {
    const bytes = new Uint8Array(data)
    c.messages.push(bytes)
    reader.append(bytes)
    for (let f = reader.next(); f; f = reader.next()) {
      c.frames.push({ cmd: f.cmd, code: f.code, flags: f.flags, payload: payloadOf(decodeBody(f.flags, f.body)) })
    }
  })
  await new Promise((r) => ws.once('open', r))
  return c
}

function loginAs(c: Client, jwt: string) {
  c.ws.send(encodeClientFrame(1, encodePayload({ jwt, userName: 'x', userId: 'y', tenantId: 'z', userAgent: 'App', detailsSource: 'wap', appName: 'mobile' })))
  return c.next(1)
}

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
    await new Promise((r) => setTimeout(r, 50))
    const got = await control(s, 'socket?account=supplier')
    expect(got.map((f: any) => f.cmd)).toEqual([1, 0])
    expect(got[0].payload).toMatchObject({ jwt: token, userAgent: 'App' })
    expect(got[1]).toEqual({ cmd: 0, payload: null, hex: 'BA FC 10 00 00 00 00 00 00 00 00 00 00' })

    const stranger = await client(s.url)
    expect((await loginAs(stranger, 'not-a-token')).payload).toMatchObject({ result: false, message: 'core_error20' })
    expect(await control(s, 'push', { account: 'supplier', cmd: 100, payload: 1 })).toEqual({ sent: 1 })
  })

  it('pings every interval', async () => {
    const s = await start(40)
    const c = await client(s.url)
    const t0 = Date.now()
    await c.next(0)
    await c.next(0)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(70)
    expect(c.messages.map((m) => m.length)).toEqual([15, 15])
  })

  it('tells the older connection of the account that it was taken over', async () => {
    const s = await start()
    const first = await client(s.url)
    await loginAs(first, s.context.tokens.issue('10002'))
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
    c.messages.length = 0
    await control(s, 'push', {
      account: 'buyer',
      frames: [{ cmd: 102, payload: { bid_plan_id: 'p' }, compress: true, code: '码' }, { cmd: 104 }],
      chunks: [3, 20],
    })
    const a = await c.next(102)
    const b = await c.next(104)
    expect([a, b]).toMatchObject([{ cmd: 102, flags: 0x18, code: '码', payload: { bid_plan_id: 'p' } }, { cmd: 104, payload: {} }])
    expect(c.messages.map((m) => m.length).slice(0, 2)).toEqual([3, 17])
    const closed = new Promise((r) => c.ws.once('close', r))
    expect(await control(s, 'socket/close', { account: 'buyer' })).toEqual({ closed: 1 })
    await closed
  })
})
