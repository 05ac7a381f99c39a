// The suppliers of one tender on the purchaser's side: the list with each one's source, states and
// own deadlines, the per-supplier extension, the late addition and the re-bid round. The records
// are the model's participations; the register is the tenant's suppliers (model/suppliers.ts).
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { bodyOf, queryOf, stamp, text, on } from '../core/fields'
import { dateTimeText } from '../core/checks'
import { invite } from '../model/publications'
import { BID, bidStatusOf, isAbandoned, qualifiedOf, reopenForBid, participations, participationsOf } from '../model/participations'
import { purchaserOf } from '../core/access'
import { timeOf } from '../core/days'
import { ownPlanOf } from '../model/tenders'
import { suppliersOf } from '../model/suppliers'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
/** "数据不能为空" */
const EMPTY = 'core_error43'
/** "该供应商已经参与此招标。" */
const ALREADY_IN = 'system_error94'
/** "招标已完成，无法追加邀请" */
const TOO_LATE = 'system_error101'
/** "新时间不能小于当前" */
const PAST_TIME = 'system_error102'
/** "该供应商已经报名，无法延期" */
const ENROLLED = 'system_error103'
/** "该供应商已经投标，无法延期" */
const HAS_BID = 'system_error104'

const LATE = 3
const DAY = 86400000

/** A deadline as sent: "" not given, null cleared, else a date-time text; undefined when malformed. */
const deadline = (v: unknown): string | null | undefined =>
  v === '' || v === undefined ? '' : v === null ? null : dateTimeText(v) ? (v as string) : undefined
const flagOf = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined)

/** Enrolled and bid as the list shows them: a stored flag wins, else the recorded times tell. */
export function signedOf(p: Json): number {
  return p.signed !== undefined ? Number(on(p.signed)) : Number(text(p.sign_time) !== '')
}
export function bidedOf(p: Json): number {
  if (p.bided !== undefined) return Number(on(p.bided))
  return Number(text(p.offer_time) !== '' && !isAbandoned(p))
}

/** A participation as the supplier list reads it. */
export function supplierRow(p: Json): Json {
  return {
    ...p,
    src: p.src ?? 1,
    signed: signedOf(p),
    bided: bidedOf(p),
    bid_sign_self: text(p.bid_sign_self),
    bid_offer_self: text(p.bid_offer_self),
  }
}

/** Why one supplier's extension is refused, as a message code; null when it applies. */
export function extensionRefusal(p: Json, sign: string | null, bid: string | null, now: number): string | null {
  if (sign && signedOf(p) === 1) return ENROLLED
  if (bid && bidedOf(p) === 1) return HAS_BID
  for (const t of [sign, bid]) if (t && !(timeOf(t) >= now)) return PAST_TIME
  return null
}

/** The re-bid choice: required are those that bid, optional the others that enrolled. */
export function rebidLists(rows: readonly Json[]): { mustSupplierList: Json[]; shouldSupplierList: Json[] } {
  const entry = (p: Json): Json => ({
    id: p.id,
    supplier_id: p.supplier_id,
    name: p.name,
    contact_name: p.contact_name ?? '',
    contact_mob: p.contact_mob ?? '',
    bid_abandonment_status: bidStatusOf(p),
  })
  const must = rows.filter((p) => bidStatusOf(p) === BID)
  const should = rows.filter((p) => bidStatusOf(p) !== BID && signedOf(p) === 1)
  return { mustSupplierList: must.map(entry), shouldSupplierList: should.map(entry) }
}

/** Closes a bid round: its offers go to the history, the named suppliers bid afresh. */
export function openRound(plan: Json, rows: readonly Json[], named: ReadonlySet<string>, now: number): void {
  const history: Json[] = Array.isArray(plan.bidHistoryList) ? plan.bidHistoryList : (plan.bidHistoryList = [])
  const round = history.length + 1
  const offers = rows
    .filter((p) => text(p.offer_time) !== '')
    .map((p) => ({ supplier_id: p.supplier_id, name: p.name, offer_time: p.offer_time, bid_abandonment_status: p.bid_abandonment_status, offers: p.offers ?? [] }))
  history.push({ round, name: `第${round}轮`, offers })
  for (const p of rows) if (named.has(text(p.supplier_id))) reopenForBid(p)
  plan.bid_step = 50
  plan.bid_step_next = 60
  plan.bid_eval_act = stamp(new Date(now + 3 * DAY))
  delete plan.planTagButtonPermit
}

export default function register(s: StandinContext): void {
  const suppliers = (): Json[] => suppliersOf(s.db)

  s.handle('GET', '/system/bidPlanSupplier/getBidPlanSupplierList', (req) => {
    const tenant = purchaserOf(s, req)
    const q = queryOf(req)
    if (text(q.bid_plan_id) === '') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    return ok(participations(s, plan.id).map(supplierRow))
  })

  s.handle('POST', '/system/bidPlanSupplier/updateDelayTime', (req) => {
    const tenant = purchaserOf(s, req)
    const b = bodyOf(req)
    const sign = deadline(b.delay_sign_time)
    const bid = deadline(b.delay_bid_time)
    if (text(b.bid_plan_id) === '' || text(b.bid_plan_supplier_id) === '' || sign === undefined || bid === undefined) return fail(MISSING)
    const plan = ownPlanOf(s, tenant, b.bid_plan_id)
    const p = participations(s, plan.id).find((r) => text(r.id) === text(b.bid_plan_supplier_id))
    if (!p) return fail(NOT_FOUND)
    const refused = extensionRefusal(p, sign, bid, Date.now())
    if (refused) return fail(refused)
    // "" leaves a deadline as it is, null takes it away.
    if (sign !== '') p.bid_sign_self = sign ?? ''
    if (bid !== '') p.bid_offer_self = bid ?? ''
    return ok(null)
  })

  s.handle('POST', '/system/bidPlanSupplier/continueAddSupplier', (req) => {
    const tenant = purchaserOf(s, req)
    const b = bodyOf(req)
    const flags = ['has_sign', 'has_delay_sign', 'has_qualifi', 'has_delay_bid'].map((f) => flagOf(b[f]))
    const sign = deadline(b.delay_sign_time)
    const bid = deadline(b.delay_bid_time)
    if (text(b.bid_plan_id) === '' || text(b.supplier_id) === '' || flags.includes(undefined) || sign === undefined || bid === undefined) return fail(MISSING)
    const [hasSign, hasDelaySign, hasQualifi, hasDelayBid] = flags as boolean[]
    const plan = ownPlanOf(s, tenant, b.bid_plan_id)
    if (Number(plan.bid_step) >= 70) return fail(TOO_LATE)
    const supplier = suppliers().find((r) => text(r.tenant_id) === tenant && text(r.id) === text(b.supplier_id))
    if (!supplier) return fail(NOT_FOUND)
    if (participations(s, plan.id).some((p) => text(p.supplier_id) === text(supplier.id))) return fail(ALREADY_IN)
    const all = participationsOf(s)
    all.push({
      id: Math.max(60000, ...all.map((p) => Number(p.id) || 0)) + 1,
      bid_plan_id: plan.id,
      supplier_id: text(supplier.id),
      name: supplier.name,
      contact_name: supplier.contact_name ?? '',
      contact_mob: supplier.contact_mob ?? '',
      src: LATE,
      signed: hasSign ? 0 : 1,
      sign_time: hasSign ? '' : stamp(new Date()),
      // 2: qualified without a review.
      qualified: hasQualifi ? 1 : 2,
      bided: 0,
      bid_abandonment_status: 0,
      bid_sign_self: hasSign && hasDelaySign ? text(sign) : '',
      bid_offer_self: hasDelayBid ? text(bid) : '',
      tender_fee_pay: 2,
      bond_pay: 2,
    })
    // The supplier's bid management lists its invitations, unread until it opens them.
    invite(s, plan.id, text(supplier.id))
    return ok(null)
  })

  s.handle('GET', '/system/bidPlanSupplier/getSelectSupplierList', (req) => {
    const tenant = purchaserOf(s, req)
    const q = queryOf(req)
    if (text(q.bid_plan_id) === '') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, q.bid_plan_id)
    return ok(rebidLists(qualifiedOf(plan, participations(s, plan.id))))
  })

  s.handle('POST', '/system/bidplan/bidBack', (req) => {
    const tenant = purchaserOf(s, req)
    const b = bodyOf(req)
    if (text(b.bid_plan_id) === '' || typeof b.supplierIds !== 'string') return fail(MISSING)
    const plan = ownPlanOf(s, tenant, b.bid_plan_id)
    if (b.supplierIds.trim() === '') return fail(EMPTY)
    const rows = qualifiedOf(plan, participations(s, plan.id))
    const named = new Set(b.supplierIds.split(',').map((id) => id.trim()))
    if ([...named].some((id) => !rows.some((p) => text(p.supplier_id) === id))) return fail(NOT_FOUND)
    if (rebidLists(rows).mustSupplierList.some((p) => !named.has(text(p.supplier_id)))) return fail(MISSING)
    openRound(plan, rows, named, Date.now())
    return ok(null)
  })
}
