// Fees of a tender: the tenders in the step group "charge", each qualified supplier's tender-fee and
// bond state (kept on the participations of the tender model), the confirmations and refunds the
// purchaser records, and the capital log those writes add to.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { Refusal } from '../core/identity'
import { bodyOf, queryOf, stamp, text, isRecord, contains } from '../core/fields'
import { check, dateText, fileIds, MALFORMED } from '../core/checks'
import { filesOf, uploadLedger } from '../core/uploads'
import { readSeedFiles } from '../core/seedFiles'
import { qualifiedOf, urgeTimes, participations } from '../model/participations'
import { purchaserOf } from '../core/access'
import { ownPlanOf, selectPlans, tendersOf } from '../model/tenders'
import { storeAddress } from '../model/files'

type Json = Record<string, any>

/** "尚未到退款步骤" */
const NOT_REFUNDABLE = 'system_error100'

const FEE = 1
const BOND = 2
/** A state the supplier has paid but the purchaser has not confirmed. */
const UNCONFIRMED = 2
const REFUND_STEP = 120
/** Tenders at steps above this one count in the group "charge". */
const CHARGE_FROM = 40

/** Milliseconds of a day text "YYYY-MM-DD" at its start, or of the end of that day. */
function dayBound(v: unknown, end: boolean): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(v))
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return end ? d.getTime() + 86400000 - 1 : d.getTime()
}

/** Milliseconds of a stored time: a number of milliseconds or a date text. */
function instant(v: unknown): number {
  if (typeof v === 'number') return v
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}):(\d{2}))?/.exec(text(v))
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime()
}

function inRange(v: unknown, from: unknown, to: unknown): boolean {
  if (text(from) === '' && text(to) === '') return true
  const t = instant(v)
  if (!Number.isFinite(t)) return false
  return (text(from) === '' || t >= dayBound(from, false)) && (text(to) === '' || t <= dayBound(to, true))
}

/** Which rows a `pay_state` filter keeps: the filter's own codes per fee type, 0 for all. */
export function payStateMatches(feeType: number, row: Json, code: unknown): boolean {
  const c = text(code)
  if (c === '' || c === '0') return true
  if (feeType === FEE) {
    const pay = Number(row.tender_fee_pay)
    return c === '2' ? pay === 2 : c === '3' ? pay === 3 || pay === 4 : false
  }
  const pay = Number(row.bond_pay)
  if (c === '1') return pay === 2
  if (c === '2') return pay === 3 || pay === 4
  if (c === '3') return pay === 3
  if (c === '4') return pay === 4
  return false
}

/** The rows a fee record request keeps. */
export function selectFeeRows(rows: readonly Json[], feeType: number, q: Json): Json[] {
  const prefix = feeType === FEE ? 'tender_fee' : 'bond'
  return rows
    .filter((r) => contains(r.name, q.supplier_name) && payStateMatches(feeType, r, q.pay_state))
    .filter((r) => inRange(r[`${prefix}_paytime`], q.pay_starttime, q.pay_endtime))
    .filter((r) => feeType === FEE || inRange(r.bond_backtime, q.back_starttime, q.back_endtime))
}

/** A query whose every field is one plain value: lists or records in place of a field are malformed. */
function plainQuery(req: FastifyRequest): Json {
  const q = queryOf(req)
  if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MALFORMED)
  return q
}

const refundable = (plan: Json) => Number(plan.is_fail) === 1 || Number(plan.bid_step) === REFUND_STEP

export default function register(s: StandinContext): void {
  const capital = (): Json[] => (Array.isArray(s.db.supplierCapital) ? s.db.supplierCapital : (s.db.supplierCapital = []))
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))
  const ledger = uploadLedger(s)

  /** Seeded vouchers get the store address the caller reached the server at. */
  function withAddresses(req: FastifyRequest, record: Json): Json {
    const out: Json = { ...record }
    for (const [field, value] of Object.entries(out)) {
      if (!Array.isArray(value)) continue
      out[field] = value.map((f) => {
        const stored = isRecord(f) && !f.url ? fileKeys.get(Number(f.id)) : undefined
        return stored ? { ...f, original_name: stored.original_name, extension: stored.extension, url: storeAddress(req, stored) } : f
      })
    }
    return out
  }

  /** The caller's tender named by `bid_plan_id`. */
  function planFor(req: FastifyRequest, id: unknown): Json {
    const tenant = purchaserOf(s, req)
    if (text(id) === '') throw new Refusal(MALFORMED)
    return ownPlanOf(s, tenant, id)
  }

  const feeTypeOf = (v: unknown): number => {
    const n = Number(text(v))
    if (n !== FEE && n !== BOND) throw new Refusal(MALFORMED)
    return n
  }

  s.handle('GET', '/system/bidplan/getBidPlanPageSteps', (req) => {
    const tenant = purchaserOf(s, req)
    const q = plainQuery(req)
    if (text(q.stepGroupCode) !== 'charge') return ok(pageOf([], q.pageNo, q.pageSize))
    // The tender list's own search, narrowed to the stages from which fees are settled.
    const rows = selectPlans(tendersOf(s), tenant, { code: q.code, name: q.name, project_name: q.project_name, buy_dept: q.buy_dept, buy_handler: q.buy_handler, stepGroupCode: 'eval' })
      .filter((p) => Number(p.bid_step) > CHARGE_FROM)
      .map((p) => ({
        id: p.id, code: p.code, name: p.name, project_name: p.project_name, buy_dept: p.buy_dept, buy_handler_name: p.buy_handler_name,
        has_tender_fee: p.has_tender_fee, tender_fee: p.tender_fee, has_bond: p.has_bond, bond: p.bond,
        bid_eval_act: p.bid_eval_act, is_fail: p.is_fail, bid_step: p.bid_step, create_time: p.create_time,
      }))
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  const qualified = (plan: Json): Json[] => qualifiedOf(plan, participations(s, plan.id))
  /** A supplier row as the fee pages read it, its urge times always there. */
  const feeRow = (req: FastifyRequest, p: Json): Json => withAddresses(req, { ...p, ...urgeTimes(p) })

  s.handle('GET', '/system/bidPlanSupplier/getBidPlanQualifiedSupplierPage', (req) => {
    const q = plainQuery(req)
    const plan = planFor(req, q.bid_plan_id)
    return ok(pageOf(qualified(plan).map((p) => feeRow(req, p)), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/bidPlanSupplier/getBidPlanQualifiedSupplierList', (req) => {
    const q = plainQuery(req)
    const plan = planFor(req, q.bid_plan_id)
    return ok(selectFeeRows(qualified(plan), feeTypeOf(q.fee_type), q).map((p) => feeRow(req, p)))
  })

  s.handle('GET', '/system/bidplansuppliercapital/getSupplierCapital', (req) => {
    const q = plainQuery(req)
    const plan = planFor(req, q.bid_plan_id)
    if (text(q.supplier_id) === '') return fail(MALFORMED)
    const feeType = feeTypeOf(q.fee_type)
    const entries = capital().filter((c) => text(c.bid_plan_id) === text(plan.id) && text(c.supplier_id) === text(q.supplier_id) && Number(c.fee_type) === feeType)
    return ok(entries.map((c) => withAddresses(req, c)))
  })

  s.handle('POST', '/system/bidPlanSupplier/auditCost', (req) => {
    const b = bodyOf(req)
    check(b, { bond_backtime: dateText, bond_back_stub: fileIds })
    if (typeof b.handleType !== 'boolean' || text(b.supplier_id) === '') return fail(MALFORMED)
    const plan = planFor(req, b.bid_plan_id)
    const feeType = feeTypeOf(b.type)
    const row = qualified(plan).find((p) => text(p.supplier_id) === text(b.supplier_id))
    if (!row) return fail(MALFORMED)
    const me = s.identity(req)
    const now = stamp(new Date())
    const addLog = (direction: number, amt: unknown, stub?: Json[]) => {
      const id = Math.max(70100, ...capital().map((c) => Number(c.id) || 0)) + 1
      const entry: Json = { id, bid_plan_id: plan.id, supplier_id: row.supplier_id, fee_type: feeType, pay_direction: direction, amt, create_time: now, create_user_name: me.user.name }
      if (stub) entry.tender_fee_ok_stub = stub
      capital().push(entry)
    }

    if (b.handleType) {
      // Amount, confirmer and state are the server's: the body's are not taken.
      const prefix = feeType === FEE ? 'tender_fee' : 'bond'
      const stateField = feeType === FEE ? 'tender_fee_pay' : 'bond_pay'
      if (Number(row[stateField]) !== UNCONFIRMED) return fail(MALFORMED)
      row[stateField] = 3
      row[`${prefix}_regtime`] = now
      row[`${prefix}_fuser_name`] = me.user.name
      addLog(1, feeType === FEE ? plan.tender_fee : plan.bond)
      return ok(null)
    }

    if (feeType !== BOND || text(b.id) !== text(row.id)) return fail(MALFORMED)
    if (![3, 4].includes(Number(row.bond_pay)) || !refundable(plan)) return fail(NOT_REFUNDABLE)
    const own = ledger.ofUser(me.user.id)
    const ids = text(b.bond_back_stub).split(',').map((id) => id.trim()).filter((id) => id !== '')
    if (ids.length === 0 || ids.some((id) => !own.has(id))) return fail(MALFORMED)
    const vouchers = filesOf(ids.join(','), own)
    // Sent again, a refund amends its vouchers only: the first time and log entry stay.
    const again = Number(row.bond_pay) === 4
    row.bond_back_stub = vouchers
    if (!again) {
      row.bond_pay = 4
      row.bond_backfuser_name = me.user.name
      if (text(b.bond_backtime) !== '') row.bond_backtime = instant(text(b.bond_backtime))
      addLog(2, plan.bond, vouchers)
    }
    return ok(null)
  })
}

