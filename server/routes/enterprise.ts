// Supplier certification: one application per user, saved step by step, submitted for review,
// decided through the test control and signed off. An approved application, once signed, makes
// the user a certified supplier (tenant type 3). Also the server dictionaries the forms read.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type UserRecord } from '../core/identity'
import { filesOf, uploadLedger } from '../core/uploads'

type Json = Record<string, unknown>

/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "参数不全" */
const MISSING = 'core_error1'

const SAVED = 0
const REVIEWING = 1
const REFUSED = 2
const APPROVED = 3
const RESTARTED = 4
const SIGN_APPROVED = 1
const SIGN_REFUSED = 2

export const ATTACHMENT_FIELDS = [
  'bln_att', 'qc_att', 'pc_att', 'cc_att', 'qsc_att', 'kp_att', 'ac_att', 'tech_att', 'ep_att', 'ets_att', 'other_att',
]
const ENTRY_LISTS = ['qualificationList', 'patentList', 'financeList', 'achievementList', 'customerList']
/** Kept by the server; a save never sets them. */
const SERVER_FIELDS = new Set(['id', 'apply_id', 'status', 'back_reson', 'conclusion', 'tenant_id', 'supplier_id', 'signed'])

const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v)

function bodyOf(req: FastifyRequest): Json {
  return isRecord(req.body) ? req.body : {}
}

function plainEntry(entry: Json): Json {
  const out: Json = {}
  for (const [k, v] of Object.entries(entry)) if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) out[k] = v
  return out
}

/**
 * Lays a save over the stored application: attachment id lists become file records, entry lists
 * keep their plain entries, other fields their plain values; the server's own fields stay.
 */
export function mergeSave(record: Json, save: Json, known: Map<string, Json>): Json {
  for (const [field, value] of Object.entries(save)) {
    if (SERVER_FIELDS.has(field)) continue
    if (ATTACHMENT_FIELDS.includes(field)) record[field] = filesOf(value, known)
    else if (ENTRY_LISTS.includes(field)) record[field] = Array.isArray(value) ? value.filter(isRecord).map(plainEntry) : []
    else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) record[field] = value
  }
  return record
}

export default function register(s: StandinContext) {
  const applies = (): Json[] => (s.db.supplierApply ??= []) as Json[]
  const users = (): UserRecord[] => (s.db.users ??= []) as UserRecord[]
  const mine = (userId: unknown) => applies().find((a) => String(a.apply_id) === String(userId))

  const filesOfUser = uploadLedger(s).ofUser

  let nextApplyId = 50000
  function applicationOf(user: UserRecord): Json {
    let record = mine(user.id)
    if (!record) {
      const ids = applies().map((a) => Number(a.id)).filter(Number.isFinite)
      nextApplyId = Math.max(nextApplyId, ...ids) + 1
      record = { id: String(nextApplyId), apply_id: String(user.id), status: null, back_reson: '' }
      applies().push(record)
    }
    return record
  }

  /** The caller's application, open for changes: new, saved, or restarted after a signed refusal. */
  function editable(req: FastifyRequest, save: Json): { record: Json; userId: string } {
    const me = s.identity(req, { scope: false })
    if (save.apply_id !== undefined && save.apply_id !== '' && String(save.apply_id) !== String(me.user.id)) throw new Refusal(NO_ACCESS)
    const record = applicationOf(me.user)
    const status = record.status
    if (status === RESTARTED) {
      // A new application after the signed refusal: nothing of the old one is carried over.
      for (const key of Object.keys(record)) if (!['id', 'apply_id'].includes(key)) delete record[key]
      record.back_reson = ''
    } else if (status !== null && status !== undefined && status !== SAVED) {
      throw new Refusal(NOT_NOW)
    }
    return { record, userId: String(me.user.id) }
  }

  s.handle('POST', '/website/supplier/addSupplierApplyInfo', (req) => {
    const save = bodyOf(req)
    const { record, userId } = editable(req, save)
    mergeSave(record, save, filesOfUser(userId))
    record.status = SAVED
    return ok(null)
  })

  s.handle('POST', '/website/supplier/supplierapplyvo', (req) => {
    const body = bodyOf(req)
    if (!isRecord(body.fromDataMap)) return fail(MISSING)
    const save = body.fromDataMap
    const { record, userId } = editable(req, save)
    mergeSave(record, save, filesOfUser(userId))
    const submitted = Number(save.conclusion) === 0 && save.conclusion !== '' && save.conclusion !== null
    record.status = submitted ? REVIEWING : SAVED
    if (submitted) record.back_reson = ''
    return ok(null)
  })

  function promote(user: UserRecord, record: Json): void {
    const supplierIds = users().map((u) => Number(u.supplier_id)).filter((n) => Number.isFinite(n) && n > 0)
    const name = typeof record.name === 'string' && record.name.trim() ? record.name.trim() : String(user.tenant_name ?? '')
    user.tenant_type = 3
    if (!user.supplier_id) user.supplier_id = String(Math.max(30000, ...supplierIds) + 1)
    user.supplier_name = name
    user.tenant_name = name
    user.supplier_type = 1
  }

  s.handle('POST', '/website/supplier/updateSupplierStatus', (req) => {
    const me = s.identity(req, { scope: false })
    const record = mine(me.user.id)
    if (!record) return fail(NOT_FOUND)
    const type = Number(bodyOf(req).type)
    if (type === SIGN_APPROVED && record.status === APPROVED) {
      promote(me.user, record)
      record.signed = true
      return ok(null)
    }
    if (type === SIGN_REFUSED && record.status === REFUSED) {
      record.status = RESTARTED
      return ok(null)
    }
    return fail(NOT_NOW)
  })

  s.handle('GET', '/website/dictionary/getDictionaryList', (req) => {
    const ident = (req.query as Json | undefined)?.ident
    const all = isRecord(s.db.dictionaries) ? s.db.dictionaries : {}
    const list = typeof ident === 'string' && Object.hasOwn(all, ident) && Array.isArray(all[ident]) ? all[ident] : []
    return ok((list as Json[]).map((e) => ({ ...e })))
  })

  // Moves a user's application to any status, as the purchaser's review would:
  // {account, status, back_reson?}; an application is created when the user has none.
  s.control('POST', 'apply', (req, reply) => {
    const b = bodyOf(req)
    const user = users().find((u) => u.account === b.account)
    if (!user) return reply.code(404).send({ error: 'no such account' })
    const status = b.status === null ? null : Number(b.status)
    if (status !== null && !Number.isInteger(status)) return reply.code(400).send({ error: 'status must be a number or null' })
    const record = applicationOf(user)
    record.status = status
    if (typeof b.back_reson === 'string') record.back_reson = b.back_reson
    return { ok: true, apply: record }
  })
}
