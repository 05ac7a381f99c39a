// A purchasing tenant's suppliers: the applications addressed to it, its supplier register and
// its blacklist (add, list, remove). Everything is scoped to the caller's tenant; the tenant a
// request names must be the caller's own. Also the dictionaries under the system family, and one
// supplier's enterprise record with its awards as the evaluation reads them.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal } from '../core/identity'
import { check, dateTimeText, MAX_LENGTH, textOf } from '../core/checks'
import { bodyOf, queryOf, stamp } from '../core/fields'
import { applicationEntry, applicationsOf } from '../model/applications'
import { ownPlanOf, tendersOf } from '../model/tenders'
import { participations, participationsOf } from '../model/participations'
import { suppliersOf } from '../model/suppliers'
import { dictionaryEntries } from '../core/dictionaries'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'

const PURCHASER = 2
/** The step at which a tender's result is published. */
const RESULT_STEP = 120
const ENTERPRISE_FIELDS = ['bln', 'reg_addr', 'type', 'reg_capital', 'reg_date', 'biz_exp', 'qc', 'supply_capacity'] as const

const filled = (v: unknown): boolean => typeof v === 'string' ? v.trim() !== '' : typeof v === 'number'
const two = (n: number) => String(n).padStart(2, '0')

/** Entries whose name holds the filter text; an empty filter keeps all. */
export function byName<T extends Json>(rows: T[], field: string, filter: unknown): T[] {
  const text = typeof filter === 'string' ? filter.trim() : ''
  return text === '' ? rows : rows.filter((r) => String(r[field] ?? '').includes(text))
}

export default function register(s: StandinContext): void {
  const list = (name: string): Json[] => {
    if (!Array.isArray(s.db[name])) s.db[name] = []
    return s.db[name] as Json[]
  }
  let nextId = 0
  s.onReset(() => {
    nextId = 0
  })

  /** The purchasing tenant behind the token; other callers have no supplier register. */
  function purchaser(req: FastifyRequest): string {
    const me = s.identity(req)
    if (me.tenantType !== PURCHASER || me.tenantId === null) throw new Refusal(NO_ACCESS)
    return me.tenantId
  }

  s.handle('GET', '/system/bidplan/getDictionaryList', (req) => {
    const ident = queryOf(req).ident
    return ok(dictionaryEntries(s.db, ident))
  })

  s.handle('GET', '/system/supplierApply/getSupplierApplyPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    // The demo's other applicants, then the applications of this server's users as they stand.
    const own = applicationsOf(s.db).map(applicationEntry).filter((e): e is Json => e !== null)
    const rows = byName([...list('suppliersApply'), ...own].filter((a) => String(a.tenant_id) === tenant), 'name', q.username)
    return ok(pageOf(rows.map((r) => ({ ...r })), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/supplier/getSupplierPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    const rows = byName(suppliersOf(s.db).filter((r) => String(r.tenant_id) === tenant), 'name', q.supplierName)
    return ok(pageOf(rows.map((r) => ({ ...r })), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/supplier/getContinueSupplierPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    if (String(q.bid_plan_id ?? '') === '') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    const taken = new Set(participations(s, plan.id).map((p) => String(p.supplier_id)))
    // Certified suppliers of the register that are not in the tender yet.
    const rows = suppliersOf(s.db).filter((r) => String(r.tenant_id) === tenant && Number(r.status) === 1 && !taken.has(String(r.id)))
    return ok(pageOf(byName(rows, 'name', q.supplier_name).map((r) => ({ id: r.id, name: r.name })), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/supplier/getSupplierInfo', (req) => {
    const tenant = purchaser(req)
    const id = String(queryOf(req).supplier_id ?? '').trim()
    if (id === '') return fail(MISSING)
    const supplier = suppliersOf(s.db).find((r) => String(r.id) === id && String(r.tenant_id) === tenant)
    if (!supplier) return fail(NOT_FOUND)
    const record = list('supplierEnterprises').find((e) => String(e.supplier_id) === id) ?? {}
    const supplierInfo: Json = { id, name: supplier.name }
    for (const field of ENTERPRISE_FIELDS) supplierInfo[field] = record[field] ?? ''
    supplierInfo.qualificationList = Array.isArray(record.qualificationList) ? record.qualificationList.map((q: Json) => ({ ...q })) : []
    // Awards of the tenant's tenders whose result is published.
    const published = new Map(tendersOf(s).filter((t) => String(t.tenant_id) === tenant && Number(t.bid_step) === RESULT_STEP).map((t) => [String(t.id), t]))
    const successFulList = participationsOf(s)
      .filter((p) => String(p.supplier_id) === id && published.has(String(p.bid_plan_id)) && (p.successful === true || Number(p.successful) === 1))
      .map((p) => ({ bid_plan_id: p.bid_plan_id, name: published.get(String(p.bid_plan_id))!.name, successful_time: p.successful_time ?? '' }))
      .sort((a, b) => String(b.successful_time).localeCompare(String(a.successful_time)))
    return ok({ supplierInfo, successFulList })
  })

  s.handle('GET', '/system/supplierBlack/getSupplierBlackPage', (req) => {
    const tenant = purchaser(req)
    const q = queryOf(req)
    const rows = list('suppliersBlack')
      .filter((b) => String(b.tenant_purchaser) === tenant)
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
    return ok(pageOf(rows.map((r) => ({ ...r })), q.pageNo, q.pageSize))
  })

  s.handle('POST', '/system/supplierBlack/addSupplierBlack', (req) => {
    const tenant = purchaser(req)
    const b = bodyOf(req)
    if (!filled(b.reason) || !filled(b.left_time) || !filled(b.supplier_id)) return fail(MISSING)
    check(b, { reason: textOf(MAX_LENGTH.reason), left_time: dateTimeText, supplier_id: textOf(40), tenant_purchaser: textOf(40) })
    // The tenant comes from the token; a request naming another one is refused, not redirected.
    if (filled(b.tenant_purchaser) && String(b.tenant_purchaser) !== tenant) return fail(NO_ACCESS)
    const supplier = suppliersOf(s.db).find((r) => String(r.id) === String(b.supplier_id) && String(r.tenant_id) === tenant)
    if (!supplier) return fail(NOT_FOUND)
    const fields = { reason: String(b.reason), left_time: String(b.left_time), create_time: stamp(new Date()) }
    // A supplier is on the list once: adding it again renews its entry.
    const existing = list('suppliersBlack').find((e) => String(e.tenant_purchaser) === tenant && String(e.supplier_id) === String(supplier.id))
    if (existing) {
      Object.assign(existing, fields)
      return ok(null)
    }
    nextId += 1
    list('suppliersBlack').push({
      id: `6${String(Date.now()).slice(-6)}${two(nextId)}`,
      tenant_purchaser: tenant,
      supplier_id: String(supplier.id),
      status: supplier.status,
      supplier_type: supplier.supplier_type,
      supplier_name: supplier.name,
      ...fields,
    })
    return ok(null)
  })

  s.handle('POST', '/system/supplierBlack/removeSupplierBlack', (req) => {
    const tenant = purchaser(req)
    const id = bodyOf(req).id
    if (!filled(id) || !textOf(40)(id)) return fail(MISSING)
    const entries = list('suppliersBlack')
    const at = entries.findIndex((e) => String(e.id) === String(id) && String(e.tenant_purchaser) === tenant)
    if (at < 0) return fail(NOT_FOUND)
    entries.splice(at, 1)
    return ok(null)
  })
}
