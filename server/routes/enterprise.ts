// Supplier certification: one application per user, saved step by step, submitted for review,
// decided through the test control and signed off. A submitted application is addressed to the
// group's purchasing tenant and shows in its application list; approval puts the supplier in that
// tenant's register, and the signed approval makes the user a certified supplier (tenant type 3).
// Also the server dictionaries the forms read.
import type { FastifyRequest } from 'fastify'
import { check, codeList, dateText, decimalText, entryList, fileIds, flag, MAX_LENGTH, textOf, type Rule } from '../core/checks'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { NO_ACCESS, Refusal, type UserRecord } from '../core/identity'
import { text, isRecord, bodyOf } from '../core/fields'
import { filesOf, uploadLedger } from '../core/uploads'
import { ADDRESSED, APPROVED, applicationsOf, REFUSED, RESTARTED, REVIEWING, SAVED } from '../model/applications'
import { suppliersOf } from '../model/suppliers'
import { usersOf } from '../model/accounts'
import { dictionaryEntries } from '../core/dictionaries'

type Json = Record<string, unknown>

/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "操作失败" */
const NOT_NOW = 'core_error65'
/** "参数不全" */
const MISSING = 'core_error1'

const SIGN_APPROVED = 1
const SIGN_REFUSED = 2

export const ATTACHMENT_FIELDS = [
  'bln_att', 'qc_att', 'pc_att', 'cc_att', 'qsc_att', 'kp_att', 'ac_att', 'tech_att', 'ep_att', 'ets_att', 'other_att',
]
const ENTRY_LISTS = ['qualificationList', 'patentList', 'financeList', 'achievementList', 'customerList']
/** Kept by the server; a save never sets them. */
const SERVER_FIELDS = new Set(['id', 'apply_id', 'status', 'back_reson', 'conclusion', 'tenant_id', 'supplier_id', 'signed'])

const name = textOf(MAX_LENGTH.name)
const line = textOf(MAX_LENGTH.text)
const lines = textOf(MAX_LENGTH.longText)

/** The application's fields by kind; a field the table lacks is a text of several lines at most. */
const APPLY_RULES: Record<string, Rule> = {
  ...Object.fromEntries(ATTACHMENT_FIELDS.map((f) => [f, fileIds])),
  ...Object.fromEntries([...ENTRY_LISTS, 'patentList'].map((f) => [f, entryList])),
  ...Object.fromEntries(['name', 'tenant_sname', 'lp_name', 'contact_name', 'bank_name'].map((f) => [f, name])),
  ...Object.fromEntries(['bln', 'reg_addr', 'officearea', 'telephone', 'fax', 'address', 'site', 'zipcode', 'lp_mob', 'lp_email',
    'contact_mob', 'contact_email', 'bank_no', 'emp_sum', 'emp_pq', 'emp_safety', 'emp_mgr', 'emp_tech', 'emp_worker', 'taxpayer', 'tax_rate',
  ].map((f) => [f, line])),
  ...Object.fromEntries(['reg_date', 'biz_exp', 'mgr_standard_date'].map((f) => [f, dateText])),
  ...Object.fromEntries(['has_cooprative', 'has_vat', 'has_interrelation'].map((f) => [f, flag])),
  ...Object.fromEntries(['biz_range', 'tech_adv', 'reputation', 'mgr_standard', 'cooprative', 'interrelation'].map((f) => [f, lines])),
  reg_capital: decimalText,
  type: codeList,
  payment: codeList,
  supply_range: codeList,
}

/** Refuses a save holding a field of the wrong kind, an over-long text, a bad date or file id. */
export function checkSave(save: Json): void {
  check(save, APPLY_RULES, (v) => typeof v === 'boolean' || lines(v))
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
  const applies = (): Json[] => applicationsOf(s.db)
  const users = (): UserRecord[] => usersOf(s.db)
  const mine = (userId: unknown) => applies().find((a) => String(a.apply_id) === String(userId))

  const filesOfUser = uploadLedger(s).ofUser

  /** The tenant applications go to: the purchasing tenant of the group. */
  const groupTenant = (): string | undefined => {
    const buyer = users().find((u) => Number(u.tenant_type) === 2 && u.tenant_id)
    return buyer ? String(buyer.tenant_id) : undefined
  }

  /** The user's supplier id, taken on first need; new ids lie above every id of users and the register. */
  function supplierIdOf(user: UserRecord): string {
    if (user.supplier_id) return String(user.supplier_id)
    const register = suppliersOf(s.db).map((r) => Number(r.id))
    const taken = [...users().map((u) => Number(u.supplier_id)), ...register].filter((n) => Number.isFinite(n) && n > 0)
    user.supplier_id = String(Math.max(30000, ...taken) + 1)
    return user.supplier_id
  }

  /** An approved applicant joins the register of the tenant the application went to, once. */
  function enrol(user: UserRecord, record: Json): void {
    const tenant = record.tenant_id ?? groupTenant()
    if (tenant === undefined) return
    record.tenant_id = tenant
    const id = supplierIdOf(user)
    const register = suppliersOf(s.db)
    const entry = { id, status: 1, supplier_type: 1, name: text(record.name), type: text(record.type), address: text(record.address), tenant_id: String(tenant) }
    const at = register.findIndex((r) => String(r.id) === id && String(r.tenant_id) === String(tenant))
    if (at >= 0) register[at] = { ...register[at], ...entry }
    else register.push(entry)
  }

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
    s.identity(req, { scope: false })
    checkSave(save)
    const { record, userId } = editable(req, save)
    mergeSave(record, save, filesOfUser(userId))
    record.status = SAVED
    return ok(null)
  })

  s.handle('POST', '/website/supplier/supplierapplyvo', (req) => {
    const body = bodyOf(req)
    if (!isRecord(body.fromDataMap)) return fail(MISSING)
    const save = body.fromDataMap
    s.identity(req, { scope: false })
    checkSave(save)
    const { record, userId } = editable(req, save)
    mergeSave(record, save, filesOfUser(userId))
    const submitted = Number(save.conclusion) === 0 && save.conclusion !== '' && save.conclusion !== null
    record.status = submitted ? REVIEWING : SAVED
    if (submitted) {
      record.back_reson = ''
      record.tenant_id ??= groupTenant()
    }
    return ok(null)
  })

  function promote(user: UserRecord, record: Json): void {
    const name = typeof record.name === 'string' && record.name.trim() ? record.name.trim() : String(user.tenant_name ?? '')
    user.tenant_type = 3
    supplierIdOf(user)
    user.supplier_name = name
    user.tenant_name = name
    user.supplier_type = 1
  }

  s.handle('POST', '/website/supplier/updateSupplierStatus', (req) => {
    const me = s.identity(req, { scope: false })
    const given = bodyOf(req).type
    if (typeof given !== 'number' && typeof given !== 'string') return fail(MISSING)
    const record = mine(me.user.id)
    if (!record) return fail(NOT_FOUND)
    const type = Number(given)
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
    return ok(dictionaryEntries(s.db, ident))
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
    if (status !== null && ADDRESSED.has(status)) record.tenant_id ??= groupTenant()
    if (status === APPROVED) enrol(user, record)
    return { ok: true, apply: record }
  })
}
