// The tender's suppliers: what the supplier list shows and offers, the late addition's body and the
// re-bid's supplier ids.
import { validatenull } from '@/common/utils/values'
import type { AdditionFields, InvitedSupplier as BidPlanSupplier } from '@/common/http/ops/tender'
import type { BidPlan } from '@/domain/tender'

export type { InvitedSupplier as BidPlanSupplier } from '@/common/http/ops/tender'

export interface SupplierButtons {
  add: boolean
  fees: boolean
  rebid: boolean
  reject: boolean
}

const NONE: SupplierButtons = { add: false, fees: false, rebid: false, reject: false }

/** The list's button bar for the loaded tender; nothing before it has loaded. */
export function supplierButtons(plan: BidPlan | null): SupplierButtons {
  if (!plan) return NONE
  const step = Number(plan.bid_step)
  const tree = (plan.planTagButtonPermit ?? {}) as Record<string, unknown>
  return { add: step < 70, fees: step > 40, rebid: tree.bidAgainBtn === true, reject: tree.failBidBtn === true }
}

const SOURCES: Readonly<Record<string, string>> = { 1: '自主报名', 2: '邀请', 3: '追加邀请' }

export const sourceText = (src: unknown): string => SOURCES[String(src)] ?? ''
export const signedText = (s: BidPlanSupplier): string => (Number(s.signed) === 1 ? '已报名' : '未报名')
export const bidedText = (s: BidPlanSupplier): string => (Number(s.bided) === 1 ? '已投标' : '未投标')
/** Enrolled and bid: nothing left to extend. */
export const extensionClosed = (s: BidPlanSupplier): boolean => Number(s.signed) === 1 && Number(s.bided) === 1
export const orNone = (v: unknown): string => (validatenull(v) ? '暂无' : String(v))
export const orDash = (v: unknown): string => (validatenull(v) ? '--' : String(v))

export type AdditionForm = AdditionFields

export const newAddition = (): AdditionForm => ({
  name: '',
  id: '',
  has_sign: true,
  has_delay_sign: true,
  delay_sign_time: '',
  has_qualifi: true,
  has_delay_bid: true,
  delay_bid_time: '',
})

/**
 * The late addition's body, from a copy of the form: a supplier that need not enrol gets no
 * enrolment extension, and a switched-off deadline goes as null. The form itself stays as set.
 */
export function additionBody(form: AdditionForm, bidPlanId: unknown): AdditionForm & { bid_plan_id: unknown } {
  const body = { ...form, bid_plan_id: bidPlanId }
  if (!body.has_sign) {
    body.has_delay_sign = false
    body.delay_sign_time = null
  } else if (!body.has_delay_sign) {
    body.delay_sign_time = null
  }
  if (!body.has_delay_bid) body.delay_bid_time = null
  return body
}

/** Ticked first, then the required ones, each once, joined by ","; "" when there are none. */
export function rebidIds(ticked: readonly unknown[], required: readonly unknown[]): string {
  return [...new Set([...ticked, ...required].map(String))].join(',')
}

const STATES: Readonly<Record<string, { text: string; ok: boolean }>> = {
  0: { text: '未投标', ok: false },
  1: { text: '已投标', ok: true },
  2: { text: '已弃标', ok: false },
  3: { text: '非法弃标', ok: false },
}

/** The bid state of a re-bid card; null outside the known codes. */
export const bidState = (status: unknown): { text: string; ok: boolean } | null =>
  status === null || status === undefined || status === '' ? null : STATES[String(status)] ?? null
