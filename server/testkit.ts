// A stand-in in this process for the route tests: fresh data before each test, the demo buyer and
// supplier logged in, and what would be pushed over the socket caught instead.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import type { InjectOptions, LightMyRequestResponse } from 'fastify'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from './app'
import type { PushFrame, SocketHub } from './core/sockets'

type Json = Record<string, any>

export interface StandinKit {
  /** Calls an operation as "buyer", "supplier", "expert" or nobody (""); the HTTP status must be 200. */
  call(who: string, method: 'GET' | 'POST', url: string, data?: unknown): Promise<Json>
  /** Uploads a small file (a PDF unless other content is given) as the user and answers its file record. */
  upload(who: string, name: string, content?: string): Promise<Json>
  control(path: string, body: Json): Promise<Json>
  /** A request as it is, answered with its whole response (status included). */
  inject(request: InjectOptions): Promise<LightMyRequestResponse>
  /** Logs the user of this id in for this test, under a further name for `call` and `upload`. */
  login(who: string, userId: string): void
  /** The frames pushed since the test began. */
  pushed: { account: string; frames: PushFrame[] }[]
}

export function useStandin(): StandinKit {
  let server: StandinServer
  let session = ''
  const token: Record<string, string> = {}
  const pushed: StandinKit['pushed'] = []

  async function call(who: string, method: 'GET' | 'POST', url: string, data: unknown = {}) {
    const res = await server.app.inject({
      method,
      url: method === 'GET' ? `${url}?${new URLSearchParams(data as Record<string, string>)}` : url,
      headers: { Authorization: token[who] ?? '', AccessSession: session },
      ...(method === 'POST' ? { payload: data as Json } : {}),
    })
    expect(res.statusCode).toBe(200)
    return res.json()
  }

  async function upload(who: string, name: string, content = '%PDF'): Promise<Json> {
    const boundary = 'xBOUNDARYx'
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n${content}\r\n--${boundary}--\r\n`
    const res = await server.app.inject({
      method: 'POST', url: '/website/oss/uploadFileByApp', payload,
      headers: { AccessSession: session, Authorization: token[who], 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return res.json().object
  }

  const control = async (path: string, body: Json) => (await server.app.inject({ method: 'POST', url: `/__standin/${path}`, payload: body })).json()
  const inject = (request: InjectOptions) => server.app.inject(request)
  const login = (who: string, userId: string) => { token[who] = server.context.tokens.issue(userId) }

  beforeAll(async () => {
    server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [], control: true })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    server.context.reset()
    pushed.length = 0
    const hub: SocketHub = { push: (account, frames) => (pushed.push({ account, frames }), 1), received: () => [], close: () => 0 }
    server.context.sockets.registerSocketHub(hub)
    session = (await call('', 'GET', '/authentication/access/createSession')).object
    token.buyer = server.context.tokens.issue('10001')
    token.supplier = server.context.tokens.issue('10002')
    token.expert = server.context.tokens.issue('10004')
  })

  return { call, upload, control, inject, login, pushed }
}

/** The accounts of the demo supplier 苏州恒筑建材有限公司, in seed order: what is pushed to the supplier reaches each. */
export const SUPPLIER_ACCOUNTS = ['supplier', 'zhengxiaoshou']
