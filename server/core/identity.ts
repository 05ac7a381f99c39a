// Who is calling: always the user behind the session token, never the ids a request names.
import { randomBytes } from 'node:crypto'

export interface UserRecord {
  id: string
  account: string
  name: string
  phone?: string
  tenant_id: string | null
  tenant_type: number
  tenant_self?: string | null
  supplier_id?: string | null
  password_hash?: string
  [field: string]: unknown
}

export interface Identity {
  user: UserRecord
  tenantId: string | null
  supplierId: string | null
  tenantType: number
  token: string
}

/** Thrown by a handler to answer with a failed envelope carrying this message code. */
export class Refusal extends Error {
  constructor(readonly messageCode: string) {
    super(messageCode)
  }
}

/** No valid token: "未获取到jwt". */
export const NO_TOKEN = 'core_error20'
/** The request names a tenant or supplier other than the caller's: "无权访问". */
export const NO_ACCESS = 'core_error23'

/** How long a token is accepted after its login, unless `STANDIN_TOKEN_HOURS` says otherwise. */
export const DEFAULT_TOKEN_HOURS = 12

/** The token lifetime from `STANDIN_TOKEN_HOURS` (hours, fractions allowed). */
export function tokenLifetimeMs(env: Record<string, string | undefined> = process.env): number {
  const raw = env.STANDIN_TOKEN_HOURS
  if (raw === undefined || raw === '') return DEFAULT_TOKEN_HOURS * 3_600_000
  const hours = Number(raw)
  if (!Number.isFinite(hours) || hours <= 0) throw new Error(`STANDIN_TOKEN_HOURS must be a positive number of hours, not "${raw}"`)
  return hours * 3_600_000
}

interface Issued {
  userId: string
  expiresAt: number
}

export class TokenStore {
  /** In order of issue: with one lifetime for all, the oldest expire first. */
  private byToken = new Map<string, Issued>()

  constructor(
    private readonly lifetimeMs = tokenLifetimeMs(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(userId: string): string {
    this.sweep()
    const token = randomBytes(32).toString('base64url')
    this.byToken.set(token, { userId, expiresAt: this.now() + this.lifetimeMs })
    return token
  }

  /** The user behind a live token; an expired one is forgotten. */
  userId(token: string): string | undefined {
    const issued = this.byToken.get(token)
    if (!issued) return undefined
    if (this.now() >= issued.expiresAt) {
      this.byToken.delete(token)
      return undefined
    }
    return issued.userId
  }

  /** When a live token stops being accepted (ms since the epoch); undefined for an unknown or expired one. */
  expiresAt(token: string): number | undefined {
    return this.userId(token) === undefined ? undefined : this.byToken.get(token)?.expiresAt
  }

  revoke(token: string): void {
    this.byToken.delete(token)
  }

  clear(): void {
    this.byToken.clear()
  }

  /** Drops the expired tokens, so logins over a long run do not pile up. */
  private sweep(): void {
    const now = this.now()
    for (const [token, issued] of this.byToken) {
      if (now < issued.expiresAt) break
      this.byToken.delete(token)
    }
  }
}

export interface IdentitySource {
  headers: Record<string, string | string[] | undefined>
  query?: unknown
  body?: unknown
}

export interface IdentityOptions {
  /** Refuse requests whose tenant_id / supplier_id are not the caller's (default true). */
  scope?: boolean
}

function header(req: IdentitySource, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

function named(source: unknown, field: string): string[] {
  const records = Array.isArray(source) ? source : [source]
  const out: string[] = []
  for (const r of records) {
    if (r && typeof r === 'object' && field in r) {
      const v = (r as Record<string, unknown>)[field]
      // A list or record in place of an id names no tenant of the caller's.
      if (v !== undefined && v !== null && v !== '') out.push(typeof v === 'object' ? '' : String(v))
    }
  }
  return out
}

function present(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

export function readIdentity(req: IdentitySource, users: readonly UserRecord[], tokens: TokenStore, options: IdentityOptions = {}): Identity {
  const token = header(req, 'authorization')
  const userId = token ? tokens.userId(token) : undefined
  const user = userId === undefined ? undefined : users.find((u) => String(u.id) === userId)
  if (!user) throw new Refusal(NO_TOKEN)

  if (options.scope !== false) {
    const tenants = new Set([user.tenant_id, user.tenant_self].filter(present).map(String))
    const askedTenants = [...named(req.query, 'tenant_id'), ...named(req.body, 'tenant_id')]
    if (askedTenants.some((t) => !tenants.has(t))) throw new Refusal(NO_ACCESS)
    // Purchasers look at any supplier; a supplier only at itself.
    if (user.tenant_type !== 2) {
      const askedSuppliers = [...named(req.query, 'supplier_id'), ...named(req.body, 'supplier_id')]
      if (askedSuppliers.some((s) => !present(user.supplier_id) || s !== String(user.supplier_id))) throw new Refusal(NO_ACCESS)
    }
  }

  return {
    user,
    tenantId: present(user.tenant_id) ? String(user.tenant_id) : null,
    supplierId: present(user.supplier_id) ? String(user.supplier_id) : null,
    tenantType: Number(user.tenant_type),
    token,
  }
}
