// Playwright `test` with a `standin` fixture: one fresh stand-in process per test file (started
// for the file's first test, stopped when the worker moves on or ends), and `page` opened at the app.
import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { resolve } from 'node:path'
import { root, startStandin, type StartedStandin } from '../../scripts/standin-process.mjs'
import { loadPrivateKey } from '../../server/core/rsa'
import type { RecordedRequest } from '../../server/core/records'
import type { PushFrame, ReceivedFrame } from '../../server/core/sockets'

export interface AnswerOptions {
  path: string
  times?: number
  delayMs?: number
  status?: number
  body?: unknown
  raw?: string
}

export type PushOptions =
  | ({ account: string; chunks?: number[] } & PushFrame)
  | { account: string; frames: PushFrame[]; chunks?: number[] }

export interface Standin {
  url: string
  /** POST a control under /__standin/ and return its JSON answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
  /** The calls the server received on a path, in order. */
  requests(path: string): Promise<RecordedRequest[]>
  answer(options: AnswerOptions): Promise<void>
  push(options: PushOptions): Promise<{ sent: number }>
  /** Frames received from the account's sockets, in order. */
  socketFrames(account: string): Promise<ReceivedFrame[]>
  closeSocket(account: string): Promise<{ closed: number }>
  reset(): Promise<void>
  /** Sends bytes (hex pairs) or a text message to the account's sockets as they are. */
  rawSocket(options: RawSocketOptions): Promise<{ sent: number }>
  /** Sockets opened since the stand-in started (or was reset), and those open now (of the account). */
  socketConnections(account?: string): Promise<{ opened: number; open: number }>
  /** Stops this file's stand-in and starts a fresh one on the same port: every token is gone. */
  restart(): Promise<void>
}

export type RawSocketOptions = { account: string } & ({ hex: string } | { text: string })

/** The built app the stand-ins serve: `E2E_STATIC_DIR`, else dist-e2e/. */
export const E2E_DIST = resolve(root, process.env.E2E_STATIC_DIR || 'dist-e2e')

export const E2E_ENV = {
  PORT: '0',
  HOST: '127.0.0.1',
  STANDIN_CONTROL: '1',
  STANDIN_FIXED_CODE: '1234',
  STANDIN_STATIC_DIR: E2E_DIST,
  // The stand-in writes local day texts in the same zone as the browser.
  TZ: 'Asia/Shanghai',
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init)
  const text = await res.text()
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${res.status} ${text}`)
  return (text ? JSON.parse(text) : undefined) as T
}

function client(url: string, restart: () => Promise<void>): Standin {
  const post = <T>(path: string, body: unknown = {}) =>
    call<T>(`${url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const get = <T>(path: string, query: Record<string, string>) =>
    call<T>(`${url}/__standin/${path}?${new URLSearchParams(query)}`)
  return {
    url,
    control: post,
    requests: (path) => get('requests', { path }),
    answer: async (options) => {
      await post('answer', options)
    },
    push: (options) => post('push', options),
    socketFrames: (account) => get('socket', { account }),
    closeSocket: (account) => post('socket/close', { account }),
    reset: async () => {
      await post('reset')
    },
    rawSocket: (options) => post('socket/raw', options),
    socketConnections: (account) => get('socket/connections', account ? { account } : {}),
    restart,
  }
}

/** A password field as the app sends it: RSA PKCS#1 v1.5 under the stand-in's key, Base64. */
export function encryptPassword(plain: string): string {
  const key = createPublicKey(loadPrivateKey())
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain, 'utf8')).toString('base64')
}

interface Holder {
  file?: string
  server?: StartedStandin
}

/** Opens one more phone at the app; a context of its own, with these options. */
export type OpenPhone = (options?: BrowserContextOptions) => Promise<Page>

/** Opens the app and waits for its first mount: the page's load event can come before the app's script runs. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0)
}

export const test = base.extend<{ standin: Standin; anotherPhone: OpenPhone }, { standinHolder: Holder }>({
  standinHolder: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: Holder = {}
      await use(holder)
      await holder.server?.stop()
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinHolder }, use, testInfo) => {
    const running = standinHolder.server && standinHolder.server.child.exitCode === null
    if (!running || standinHolder.file !== testInfo.file) {
      await standinHolder.server?.stop()
      standinHolder.server = await startStandin({ env: E2E_ENV, echo: false })
      standinHolder.file = testInfo.file
    }
    const url = standinHolder.server!.url
    await use(
      client(url, async () => {
        await standinHolder.server?.stop()
        standinHolder.server = await startStandin({ env: { ...E2E_ENV, PORT: new URL(url).port }, echo: false })
      }),
    )
  },
  page: async ({ page, standin }, use) => {
    await openApp(page, standin.url)
    await use(page)
  },
  /** A further person's phone beside `page`: a context of its own at the app, closed after the test. */
  anotherPhone: async ({ browser, standin }, use) => {
    const phones: BrowserContext[] = []
    await use(async (options) => {
      const context = await browser.newContext(options)
      phones.push(context)
      const page = await context.newPage()
      await openApp(page, standin.url)
      return page
    })
    for (const context of phones) await context.close()
  },
})

export { expect }
