// What every route module gets: registration helpers, state of this server instance, identity.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './seed'
import type { Identity, IdentityOptions, TokenStore } from './identity'
import type { Recorder } from './records'
import type { SocketRegistry } from './sockets'

export type Method = 'GET' | 'POST'
/** Returns the answer (an envelope, usually) or sends it through `reply` itself. */
export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

export interface AccessSession {
  id: string
  /** The picture code last shown to this session, until a login uses it. */
  pictureCode: string | null
  [field: string]: unknown
}

export interface StandinOptions {
  port?: number
  host?: string
  /** The built app to serve at "/"; nothing is served there when it does not exist. */
  staticDir?: string
  /** Serve the test controls under /__standin/. */
  control?: boolean
  /** Digits that every picture and SMS code takes. */
  fixedCode?: string
  /** Where the stand-in's SMS gateway writes each code it "sends" (the console, under main). */
  smsLog?: (line: string) => void
  /** How often the socket channel pings, for the channel module. */
  pingIntervalMs?: number
  /** PEM private key for password fields; defaults to the configured or generated key. */
  privateKey?: string
  seedDir?: string
  routesDir?: string
  /** Paths and verbs of the app's catalogue; read from the app's sources when not given. */
  catalogue?: { method: Method; path: string }[]
  [option: string]: unknown
}

export interface StandinContext {
  app: FastifyInstance
  options: Readonly<StandinOptions>
  /** Seed collections by file name; reloaded in place on reset. */
  db: Db
  tokens: TokenStore
  /** Access sessions handed out by createSession, by id. */
  sessions: Map<string, AccessSession>
  records: Recorder
  sockets: SocketRegistry
  /** Registers an operation of the app's interface. */
  handle(method: Method, path: string, handler: Handler): void
  /** Registers a test control under /__standin/ (only when controls are on). */
  control(method: Method, path: string, handler: Handler): void
  /** The caller behind the token; throws a Refusal that answers "core_error20" or "core_error23". */
  identity(req: FastifyRequest, options?: IdentityOptions): Identity
  /** The access session the request names in its AccessSession header, if it exists. */
  session(req: FastifyRequest): AccessSession | undefined
  /** A new picture or SMS code (the fixed code when one is set). */
  newCode(length?: number): string
  /** Plain text of an encrypted password field, or null when it does not decrypt. */
  decryptPassword(cipherBase64: unknown): string | null
  /** Runs on control reset, after the seed is reloaded. */
  onReset(fn: () => void): void
  reset(): void
}
