// The change notices of a tender (both stages, type 1 notice and 2 documents) with their suppliers'
// sign records, and the suppliers' questions with the purchaser's answers.
import type { StandinContext } from '../core/context'
import { stamp, text } from '../core/fields'
import { pushTo } from '../core/push'
import { purchaserAccounts, supplierAccounts } from './accounts'
import { participations } from './participations'

type Json = Record<string, any>
type Id = number | string

/** One supplier's mark on a change or an answer. */
export interface SignMark {
  supplier_id: string
  /** 1 signed, 2 to sign. */
  sign_status: number
  sign_time?: string
  [field: string]: unknown
}

/** A change notice as stored, in the app's `BidChange` shape, with its sign records. */
export interface BidChange {
  id: Id
  bid_plan_id?: Id
  /** The stage: 1 notice, 2 documents. */
  type?: number
  change_type?: number
  is_pub?: boolean | number
  create_time?: string
  update_time?: string | null
  signs?: SignMark[]
  [field: string]: any
}

/** A supplier's question as stored (the app's `BidQa`), holding its answers. */
export interface BidQuestion {
  id: Id
  bid_plan_id?: Id
  supplier_id?: Id
  type?: number
  create_time?: string
  [field: string]: any
}

/** Socket commands of a published change: to the suppliers, and to the purchasers as a system message. */
const NOTICE_PUSH = 100
const SYSTEM_NOTICE_PUSH = 102
export const SIGNED = 1
export const TO_SIGN = 2

/** A change notice as the purchaser's list shows it: its counts from the sign records. */
export function changeRow(change: Json): Json {
  const { signs, ...row } = change
  const list = Array.isArray(signs) ? (signs as Json[]) : []
  return { ...row, receiveCount: list.filter((x) => Number(x.sign_status) === SIGNED).length, signCount: list.length }
}

/** Every tender's change notices, both stages. */
export const changesOf = (s: StandinContext): BidChange[] => (Array.isArray(s.db.bidChanges) ? s.db.bidChanges : (s.db.bidChanges = []))
/** Every tender's questions, each holding its answers. */
export const questionsOf = (s: StandinContext): BidQuestion[] => (Array.isArray(s.db.bidQuestions) ? s.db.bidQuestions : (s.db.bidQuestions = []))
export const nextRecordId = (records: readonly { id?: unknown }[], floor: number): number => Math.max(floor, ...records.map((r) => Number(r.id) || 0)) + 1

// A change and an answer hold one mark per supplier that has to sign it:
// {supplier_id, sign_status: 1 signed | 2 to sign, sign_time once signed}.

/** A supplier's sign state of a change or an answer: 1 signed, 2 to sign, null when it has none to give. */
export function signStateOf(record: Json, supplierId: unknown): number | null {
  const mark = (Array.isArray(record.signs) ? (record.signs as Json[]) : []).find((x) => text(x.supplier_id) === text(supplierId))
  return mark ? (Number(mark.sign_status) === SIGNED ? SIGNED : TO_SIGN) : null
}

/** Records a supplier's sign-off of a change or an answer (or its duty to sign, with `state` 2). */
export function markSign(record: Json, supplierId: unknown, state: 1 | 2 = SIGNED, signTime?: string): void {
  const signs: Json[] = Array.isArray(record.signs) ? record.signs : (record.signs = [])
  let mark = signs.find((x) => text(x.supplier_id) === text(supplierId))
  if (!mark) signs.push((mark = { supplier_id: text(supplierId) }))
  mark.sign_status = state
  if (state === SIGNED) mark.sign_time = signTime ?? mark.sign_time ?? stamp(new Date())
}

/** A supplier's signed mark of an answer, if it has signed it. */
export function answerSign(answer: Json, supplierId: unknown): Json | undefined {
  if (signStateOf(answer, supplierId) !== SIGNED) return undefined
  return (answer.signs as Json[]).find((x) => text(x.supplier_id) === text(supplierId))
}

/** Records a supplier's sign of an answer once. */
export function signAnswer(answer: Json, supplierId: unknown, signTime: string): void {
  if (!answerSign(answer, supplierId)) markSign(answer, supplierId, SIGNED, signTime)
}

/** Sends a change just published: one to-sign record per enrolled supplier, 100 to them, 102 to the purchasers. */
export function sendChange(s: StandinContext, plan: Json, change: Json): void {
  const enrolled = participations(s, plan.id)
  change.signs = enrolled.map((p) => ({ supplier_id: text(p.supplier_id), sign_status: TO_SIGN }))
  const payload = { type: Number(change.type), bid_plan_id: plan.id }
  pushTo(s, supplierAccounts(s, enrolled.map((p) => p.supplier_id)), NOTICE_PUSH, payload)
  pushTo(s, purchaserAccounts(s, plan.tenant_id), SYSTEM_NOTICE_PUSH, payload)
}
