// A supplier's part in one tender (its participation): the record every page of both sides reads
// for the supplier's qualification, fee urges, bid state, own deadlines and prices.
import type { StandinContext } from '../core/context'
import { stamp, text, on } from '../core/fields'

type Json = Record<string, any>

/** One priced line of an offer, for one line of the section's bill. */
export interface OfferLine {
  item_id: number | string
  /** 1 priced, or the supplier's other choice for the line. */
  offer_type?: number
  invoice?: string
  offer?: number | string
  taxrate?: number | string
  total_offer?: number | string
  offer_att?: Json[]
  remark?: string
  [field: string]: unknown
}

/** A supplier's offer for one section as the participation keeps it, with the earlier rounds. */
export interface Offer {
  section_id: number | string
  /** The offer's own id, given at opening for the evaluation's lists. */
  offerid?: number
  offer?: number | string
  /** Admitted to the experts' scoring. */
  allow?: number | boolean
  lines?: OfferLine[]
  historyList?: Offer[]
  [field: string]: unknown
}

/** The participation's fields this model reads and writes; the rest travel as they are. */
export interface Participation {
  id?: number
  bid_plan_id?: unknown
  supplier_id?: unknown
  /** `QualifiedStatus`: 1 pending, 2 passed, 3 failed. */
  qualified?: unknown
  /** `AbandonmentStatus`, below. */
  bid_abandonment_status?: unknown
  bid_abandonment_att?: unknown
  bided?: unknown
  offer_time?: unknown
  tender_fee_urge_time?: unknown
  bond_pay_urge_time?: unknown
  /** The supplier's own enrolment and bid deadlines, date-time texts; empty when it has none. */
  bid_sign_self?: unknown
  bid_offer_self?: unknown
  /** Set when the supplier enrols. */
  sign_time?: unknown
  /** The offers, one per section (see the offers model). */
  offers?: Offer[]
  /** The award result once published: 1 won (true in older records), 0 or another code. */
  successful?: number | boolean
  [field: string]: unknown
}

/** The tender's fields that decide for its participations. */
export interface TenderTerms {
  has_qualifi?: unknown
  bid_join?: unknown
  bid_eval_act?: unknown
  [field: string]: unknown
}

export const NOT_BID = 0
export const BID = 1
export const ABANDONED = 2
export const ABANDONED_AGAINST_RULES = 3

const PASSED = 2
const FAILED = 3

export const FEE = 1
export const BOND = 2
export type FeeKind = typeof FEE | typeof BOND

const URGE_FIELDS: Readonly<Record<FeeKind, 'tender_fee_urge_time' | 'bond_pay_urge_time'>> = {
  [FEE]: 'tender_fee_urge_time',
  [BOND]: 'bond_pay_urge_time',
}
/** One urge per fee in this time. */
const URGE_GAP_MS = 2 * 3600 * 1000

/** The bid state as a number; a record without one has not bid. */
export function bidStatusOf(p: Participation): number {
  const v = p.bid_abandonment_status
  return v === undefined || v === null || v === '' ? NOT_BID : Number(v)
}

export const isAbandoned = (p: Participation): boolean => [ABANDONED, ABANDONED_AGAINST_RULES].includes(bidStatusOf(p))

/** A bid made at `time` (a first bid, a further offer, a bid after a re-bid round). */
export function markBid(p: Participation, time: string): void {
  p.bided = true
  p.offer_time = time
  p.bid_abandonment_status = BID
}

/** The supplier gave the tender up, with its signed file. */
export function markAbandoned(p: Participation, file: Record<string, unknown>): void {
  p.bid_abandonment_status = ABANDONED
  p.bid_abandonment_att = [file]
}

/** A re-bid round names the supplier: it bids afresh, its earlier offers gone to the round's history. */
export function reopenForBid(p: Participation): void {
  p.bided = 0
  p.bid_abandonment_status = NOT_BID
  p.offer_time = ''
  delete p.offers
}

/**
 * Records the supplier's urge of one fee at `now` (ms); false, with nothing changed, while its
 * last urge of that fee is less than two hours old.
 */
export function urge(p: Participation, kind: FeeKind, now: number): boolean {
  const field = URGE_FIELDS[kind]
  const last = text(p[field])
  // Date-time texts of one form compare as their moments do.
  if (last !== '' && last > stamp(new Date(now - URGE_GAP_MS))) return false
  p[field] = stamp(new Date(now))
  return true
}

/** The urge times as every fee list sends them: empty when the supplier never urged. */
export const urgeTimes = (p: Participation): { tender_fee_urge_time: string; bond_pay_urge_time: string } => ({
  tender_fee_urge_time: text(p.tender_fee_urge_time),
  bond_pay_urge_time: text(p.bond_pay_urge_time),
})

/** Passed the qualification; where the tender has none, every supplier not failed counts. */
export function passedQualification(plan: TenderTerms, p: Participation): boolean {
  const q = Number(p.qualified)
  return q !== FAILED && (q === PASSED || !on(plan.has_qualifi))
}

/** The participations that stay in the tender's later stages. */
export const qualifiedOf = <T extends Participation>(plan: TenderTerms, rows: readonly T[]): T[] =>
  rows.filter((p) => passedQualification(plan, p))

/** The enrolment deadline that counts for this supplier: its own where set, else the tender's. */
export const joinDeadline = (plan: TenderTerms, p: Participation | undefined): string =>
  text(p?.bid_sign_self) || text(plan.bid_join)

/** The bid deadline that counts for this supplier: its own where set, else the tender's. */
export const bidDeadline = (plan: TenderTerms, p: Participation | undefined): string =>
  text(p?.bid_offer_self) || text(plan.bid_eval_act)

/** The largest amount taken in yuan. */
export const MAX_PRICE = 1e12

/**
 * An amount as sent: undefined when none is given (missing, null or the empty text), null when it
 * is refused (negative, not a plain decimal, beyond `max`), else the number.
 */
export function readPrice(v: unknown, max = MAX_PRICE): number | null | undefined {
  if (v === undefined || v === null || v === '') return undefined
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) n = Number(v)
  else return null
  return Number.isFinite(n) && n >= 0 && n <= max ? n + 0 : null
}

interface PricedLine {
  offer_type?: unknown
  offer?: unknown
  offer_att?: unknown
}

/** A section's offer that names a price: a total, a unit price, or a price letter on a line so priced. */
export function isPriced(offer: { offer?: unknown; lines?: unknown }): boolean {
  if ((readPrice(offer.offer) ?? 0) > 0) return true
  const lines = Array.isArray(offer.lines) ? (offer.lines as PricedLine[]) : []
  return lines.some((l) => (readPrice(l.offer) ?? 0) > 0 || (Number(l.offer_type) === 2 && Array.isArray(l.offer_att) && l.offer_att.length > 0))
}

/** The stored participations, for the modules that read and write them. */
export const participationsOf = (s: StandinContext): Participation[] =>
  Array.isArray(s.db.bidPlanSuppliers) ? s.db.bidPlanSuppliers : (s.db.bidPlanSuppliers = [])

/** The participations of a tender, in seed order. */
export function participations(s: StandinContext, planId: unknown): Participation[] {
  return participationsOf(s).filter((p) => text(p.bid_plan_id) === text(planId))
}

/** A participation counts as an enrolment once it carries its sign-up time. */
export const isEnrolled = <T extends Participation>(p: T | undefined): p is T => !!p && text(p.sign_time) !== ''

/** The supplier's participation in a tender, if it has one. */
export const participationOf = (s: StandinContext, planId: unknown, supplierId: string): Participation | undefined =>
  participationsOf(s).find((p) => text(p.bid_plan_id) === text(planId) && text(p.supplier_id) === supplierId)
