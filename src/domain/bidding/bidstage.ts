// The supplier's bid stage of one tender: its records, the main button the server's flags give,
// the payment gates in front of the receipt and the bid, and which section offers are complete.
import type { BidPermit, BidSupplierOffer, BidSupplierOfferItem, SupplierPayStatus } from '@/common/http/ops/records/bidding'
import { sameCode } from '@/common/utils/values'
import { payStateOf } from '@/domain/fees'

export type {
  BidPermit,
  BidSupplierOffer,
  BidSupplierOfferItem,
  SectionReprice,
  SupplierBidPlan,
  SupplierPayStatus,
} from '@/common/http/ops/records/bidding'

export const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1'
const isOn = (permits: BidPermit | null, flag: keyof BidPermit): boolean => permits?.[flag] === true

export interface MainButton {
  text: string
  active: boolean
}

const MAIN_BUTTONS: readonly [keyof BidPermit, string, boolean][] = [
  ['receiveBtn', '签收', true],
  ['bidBtn', '投标', true],
  ['repriceBtn', '签收调价', true],
  ['alreadyBidBtn', '已投标', false],
]

/** The main button of the status card; the end of the bid stage stands above every other flag. */
export function mainButton(permits: BidPermit | null): MainButton | null {
  if (isOn(permits, 'bidEndBtn')) return { text: '投标已结束', active: false }
  const hit = MAIN_BUTTONS.find(([flag]) => isOn(permits, flag))
  return hit ? { text: hit[1], active: hit[2] } : null
}

/** Only nothing due or a known paid code opens the way; a missing or unknown state is no record of payment. */
export const isUnpaid = (state: unknown): boolean => payStateOf(state) === 'unpaid'

export type FeeKind = 1 | 2
export type Gate = { kind: 'voucher'; fee: FeeKind } | { kind: 'closed' } | { kind: 'sign' } | { kind: 'pass' }

/** What confirming the receipt leads to: the tender fee alone decides. */
export function receiptGate(pay: SupplierPayStatus): Gate {
  return isUnpaid(pay.tender_fee_pay) ? { kind: 'voucher', fee: 1 } : { kind: 'sign' }
}

/** What the way to a bid (or to the bid documents) leads to: the deadline first, then the bond. */
export function bidGate(pay: SupplierPayStatus): Gate {
  if (sameCode(pay.has_out_bided, 1)) return { kind: 'closed' }
  return isUnpaid(pay.bond_pay) ? { kind: 'voucher', fee: 2 } : { kind: 'pass' }
}

/** Present: neither missing, nor empty text, nor the number 0, nor false. */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

export function lineFilled(line: BidSupplierOfferItem): boolean {
  if (sameCode(line.offer_type, 1)) return present(line.invoice) && present(line.offer) && present(line.taxrate)
  if (sameCode(line.offer_type, 2)) return present(line.invoice) && Array.isArray(line.offer_att) && line.offer_att.length > 0
  return false
}

export function sectionComplete(section: BidSupplierOffer): boolean {
  const lines = Array.isArray(section.offerItemVOList) ? section.offerItemVOList : []
  return lines.length > 0 && lines.every(lineFilled)
}

/** The bid dialog's text: each section named as filled in or not, then the question. */
export function bidDialogText(sections: readonly BidSupplierOffer[]): string {
  return sections.map((s) => `${s.name ?? ''}${sectionComplete(s) ? '已填写完,  ' : '未填写完,  '}`).join('') + '是否继续投标？'
}

export const LETTER_TOTAL = '有附件报价,请逐条查看'

/** The total text handed to the base-information page. */
export function totalText(sections: readonly BidSupplierOffer[]): string | number {
  const byLetter = sections.some((s) => (s.offerItemVOList ?? []).some((l) => sameCode(l.offer_type, 2)))
  return byLetter ? LETTER_TOTAL : 0
}

/** The award notice's line by `successful`: 1 pending, 2 won, 3 not won, 4 not won as the tender was annulled. */
export const AWARD_TEXTS: Readonly<Record<string, string>> = {
  1: '请耐心等待审核结果!',
  2: '恭喜您，已中标！',
  3: '很遗憾,您未中标！',
  4: '很遗憾,您未中标(废标)！',
}

/** Whether an award state is there to show: missing or null is not published yet. */
export const awardPublished = (successful: unknown): boolean => successful !== undefined && successful !== null

/** The phone contacts a tender holds as JSON text; anything but a list holds none. */
export function contactsOf(json: unknown): { purpose?: string; name?: string; tel?: string }[] {
  if (typeof json !== 'string' || json.trim() === '') return []
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
  } catch {
    return []
  }
}

/** Commands 100 and 101 of the bid stage name the tender with type 2 and the same id, kind included. */
export function bidStagePush(payload: unknown, planId: unknown): boolean {
  if (!payload || typeof payload !== 'object') return false
  const p = payload as { type?: unknown; bid_plan_id?: unknown }
  return p.type === 2 && planId !== undefined && planId !== null && p.bid_plan_id === planId
}
