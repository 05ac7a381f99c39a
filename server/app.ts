// The stand-in platform server: the built app and the app's HTTP interface on one origin.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { existsSync, readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { loadCatalogue } from './core/catalogue'
import { makeCode } from './core/codes'
import type { AccessSession, Handler, Method, StandinContext, StandinOptions } from './core/context'
import { fail, ok } from './core/envelope'
import { readIdentity, Refusal, TokenStore } from './core/identity'
import { describeMultipart, Recorder } from './core/records'
import { decryptPassword, loadPrivateKey } from './core/rsa'
import { loadSeed, reloadSeed } from './core/seed'
import { MAX_SOCKET_MESSAGE, SocketRegistry } from './core/sockets'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const CONTROL_PREFIX = '/__standin/'
/** Message code of a catalogue operation no module serves yet: "尚未搭载服务". */
const NOT_SERVED = 'core_error30'

/** Largest JSON body accepted, in bytes. */
export const JSON_BODY_LIMIT = 1024 * 1024
/** Paths that are operations, files or controls: a miss there is a 404, never the app's page. */
const NOT_PAGES = ['/authentication/', '/website/', '/system/', '/oss/', '/app/', '/staticpage/', '/assets/', '/ws/', CONTROL_PREFIX]

/** Headers the app sends; cross-origin callers may send them and read the token back. */
const APP_HEADERS = ['Content-Type', 'contentType', 'Authorization', 'AccessSession', 'VerificationToken', 'detailsSource', 'userAgent', 'appName']

export interface StandinServer {
  app: StandinContext['app']
  context: StandinContext
  /** Address the server listens on, e.g. http://127.0.0.1:8080 */
  url: string
  close(): Promise<void>
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function buildServer(opts: StandinOptions = {}): Promise<StandinServer> {
  const options: StandinOptions = {
    port: 8080,
    host: '127.0.0.1',
    staticDir: join(root, 'dist'),
    control: false,
    seedDir: join(here, 'seed'),
    routesDir: join(here, 'routes'),
    ...opts,
  }
  const privateKey = options.privateKey ?? loadPrivateKey()
  // JSON bodies are small records; uploads keep their own limit (multipart, below).
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT })

  // Every method each concrete path answers, for telling 405 from 404.
  const known = new Map<string, Set<string>>()
  const owners = new Map<string, string>()
  let loading = 'the server core'
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*') || route.url.includes(':')) return
    const set = known.get(route.url) ?? new Set<string>()
    for (const m of Array.isArray(route.method) ? route.method : [route.method]) set.add(m.toUpperCase())
    known.set(route.url, set)
  })

  // An empty JSON body counts as {} rather than a parse error.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') done(null, {})
    else jsonParser(req, String(body), done)
  })

  // The app's interface answers any origin (no cookies: every call carries its token itself). The
  // test controls answer none: a page in the tester's browser must not read recorded tokens.
  const corsOptions = { origin: true, methods: ['GET', 'POST'], allowedHeaders: APP_HEADERS, exposedHeaders: ['Authorization'], maxAge: 600 }
  await app.register(cors, {
    delegator: (req, done) => done(null, pathOf(req.url ?? '').startsWith(CONTROL_PREFIX) ? { origin: false } : corsOptions),
  })
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024, files: 5 } })
  await app.register(websocket, { options: { maxPayload: MAX_SOCKET_MESSAGE } })

  const records = new Recorder({ enabled: options.control === true })
  const resetHooks: (() => void)[] = []
  const context: StandinContext = {
    app,
    options,
    db: loadSeed(options.seedDir!),
    tokens: new TokenStore(),
    sessions: new Map<string, AccessSession>(),
    records,
    sockets: new SocketRegistry(),
    handle(method: Method, path: string, handler: Handler) {
      // Each operation has one owner; say which modules clash rather than Fastify's bare refusal.
      const key = `${method} ${path}`
      const owner = owners.get(key)
      if (owner) throw new Error(`${key} is served by both ${owner} and ${loading}`)
      owners.set(key, loading)
      app.route({
        method,
        url: path,
        handler: async (req, reply) => {
          try {
            const out = await handler(req, reply)
            if (reply.sent) return reply
            return out === undefined ? ok(null) : out
          } catch (err) {
            if (err instanceof Refusal) return fail(err.messageCode)
            throw err
          }
        },
      })
    },
    control(method: Method, path: string, handler: Handler) {
      if (!options.control) return
      const url = path.startsWith(CONTROL_PREFIX) ? path : CONTROL_PREFIX + path.replace(/^\/+/, '')
      app.route({ method, url, handler: async (req, reply) => handler(req, reply) })
    },
    identity(req, identityOptions) {
      return readIdentity(req, context.db.users ?? [], context.tokens, identityOptions)
    },
    session(req) {
      const id = req.headers.accesssession
      return typeof id === 'string' && id !== '' ? context.sessions.get(id) : undefined
    },
    newCode(length = 4) {
      return makeCode(options.fixedCode, length)
    },
    decryptPassword(cipher) {
      return decryptPassword(privateKey, cipher)
    },
    onReset(fn) {
      resetHooks.push(fn)
    },
    reset() {
      reloadSeed(context.db, options.seedDir!)
      records.clear()
      context.tokens.clear()
      context.sessions.clear()
      context.sockets.current?.reset?.()
      for (const fn of resetHooks) fn()
    },
  }

  // The controls change and read the whole server: only the test runner (no Origin) or a page of
  // the stand-in's own origin may call them, and only with JSON, which no plain form can send.
  app.addHook('onRequest', async (req, reply) => {
    if (!options.control || !pathOf(req.url).startsWith(CONTROL_PREFIX)) return
    const origin = req.headers.origin
    if (origin !== undefined && origin !== `${req.protocol}://${req.headers.host ?? ''}`) {
      return reply.code(403).send({ error: 'controls answer only their own origin' })
    }
    const type = String(req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase()
    if (req.method === 'POST' && type !== 'application/json') {
      return reply.code(415).send({ error: 'controls take application/json bodies' })
    }
  })

  // Record every call (the controls excepted) and play any canned answer queued for its path.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url)
    if (path.startsWith(CONTROL_PREFIX)) return
    if (records.enabled) records.record({
      method: req.method,
      path,
      headers: { ...req.headers },
      query: req.query ?? {},
      body: req.isMultipart() ? describeMultipart(req.body) : (req.body ?? null),
    })
    const canned = records.take(path)
    if (!canned) return
    if (canned.delayMs > 0) await sleep(canned.delayMs)
    if (canned.raw !== undefined) {
      return reply.code(canned.status).type('application/json; charset=utf-8').send(canned.raw)
    }
    if (canned.body !== undefined) return reply.code(canned.status).send(canned.body)
    if (canned.status !== 200) return reply.code(canned.status).send()
  })

  const staticDir = options.staticDir!
  const appPage = existsSync(join(staticDir, 'index.html'))
  app.setNotFoundHandler(async (req, reply) => {
    const methods = known.get(pathOf(req.url))
    if (methods && methods.size > 0) {
      return reply.code(405).header('allow', [...methods].join(', ')).send({ statusCode: 405, error: 'Method Not Allowed' })
    }
    // Any other page address opens the app at its entry page.
    const path = pathOf(req.url)
    const asset = /\.[A-Za-z0-9]+$/.test(path)
    if (req.method === 'GET' && appPage && !asset && !NOT_PAGES.some((p) => path.startsWith(p))) {
      // The page's addresses are relative to the root it was built for, not to the deep path.
      const page = (await readFile(join(staticDir, 'index.html'), 'utf8')).replace(/<head>/i, '$&<base href="/">')
      return reply.code(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page)
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' })
  })

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) console.error(err)
    reply.code(status).send({ statusCode: status, error: status === 500 ? 'Internal Server Error' : err.message })
  })

  // The version file answers as JSON and is never cached: the app asks for it at every start.
  const appSource = join(here, 'public', 'app', 'appSource')
  app.get('/app/appSource/app.version', async (_req, reply) => {
    reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8')
    return readFile(join(appSource, 'app.version'), 'utf8')
  })
  await app.register(fastifyStatic, {
    root: appSource,
    prefix: '/app/appSource/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => reply.header('cache-control', 'no-cache'),
  })

  if (existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      index: ['index.html'],
      setHeaders: (reply, file) => {
        // Hashed file names under assets/ never change; everything else is revalidated.
        const rel = relative(staticDir, file).split(sep).join('/')
        reply.header('cache-control', rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }

  const routesDir = options.routesDir!
  const modules = existsSync(routesDir)
    ? readdirSync(routesDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()
    : []
  for (const file of modules) {
    loading = file
    const mod = await import(pathToFileURL(join(routesDir, file)).href)
    if (typeof mod.default !== 'function') throw new Error(`route module ${file} has no default register function`)
    await mod.default(context)
  }
  await app.after()

  // Whatever the app can call that no module serves yet answers "not served" in the envelope.
  const catalogue = options.catalogue ?? (await loadCatalogue())
  for (const { method, path } of catalogue) {
    if (known.get(path)?.has(method)) continue
    app.route({ method, url: path, handler: async () => fail(NOT_SERVED) })
  }

  await app.listen({ port: options.port, host: options.host })
  const address = app.server.address() as AddressInfo
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return {
    app,
    context,
    url: `http://${host}:${address.port}`,
    close: () => app.close(),
  }
}
