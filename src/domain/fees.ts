// Tender fees: the document fee and the bid bond each supplier owes, their states, the buttons a
// fee card offers, the fee record filter's own state codes and the sentence of a log entry.
import { codeText, sameCode, validatenull, type CodeTable } from '@/common/utils/values'
import type { FeeSupplier, FeeTender, SupplierCapital } from '@/common/http/ops/records/fees'

export type FeeType = 1 | 2

export const FEE_TYPES: readonly { value: FeeType; name: string }[] = [
  { value: 1, name: '标书费' },
  { value: 2, name: '保证金' },
]

export type { FeeSupplier, FeeTender, SupplierCapital } from '@/common/http/ops/records/fees'

export interface PayStateShown {
  text: string
  tone: 'none' | 'unpaid' | 'paid'
}

/**
 * What a `FeePayState` says: 1 nothing due; 3 and 4 paid (4 a bond paid and refunded); 2 unpaid, and so
 * is any other value, absent or unknown, since only a known code is a record of payment.
 */
export function payStateOf(state: unknown): PayStateShown['tone'] {
  if (sameCode(state, 1)) return 'none'
  return sameCode(state, 3) || sameCode(state, 4) ? 'paid' : 'unpaid'
}

export const PAY_STATE_TEXT: Readonly<Record<PayStateShown['tone'], string>> = { none: '无需缴纳', unpaid: '未缴纳', paid: '已缴纳' }

/** How a `FeePayState` shows: nothing due, unpaid (red) or paid (green). */
export function payStateShown(state: unknown): PayStateShown {
  const tone = payStateOf(state)
  return { text: PAY_STATE_TEXT[tone], tone }
}

const stateOf = (row: FeeSupplier, feeType: FeeType) => (feeType === 1 ? row.tender_fee_pay : row.bond_pay)

/** The 催办 mark: unconfirmed on this tab and urged at some time. */
export function isUrged(row: FeeSupplier, feeType: FeeType): boolean {
  const urged = feeType === 1 ? row.tender_fee_urge_time : row.bond_pay_urge_time
  return sameCode(stateOf(row, feeType), 2) && !validatenull(urged)
}

/** A bond may be refunded once paid, on a tender that failed or reached its last step. */
export function mayRefund(row: FeeSupplier, tender: Pick<FeeTender, 'is_fail' | 'bid_step'>): boolean {
  const paid = sameCode(row.bond_pay, 3) || sameCode(row.bond_pay, 4)
  return paid && (sameCode(tender.is_fail, 1) || sameCode(tender.bid_step, 120))
}

export type FeeAction = 'feeAudit' | 'bondAudit' | 'bondRefund'

/** The button beside "查看日志" on a fee to-do card, if any. */
export function cardAction(row: FeeSupplier, feeType: FeeType, tender: Pick<FeeTender, 'is_fail' | 'bid_step'>): FeeAction | null {
  if (feeType === 1) return sameCode(row.tender_fee_pay, 2) ? 'feeAudit' : null
  if (sameCode(row.bond_pay, 2)) return 'bondAudit'
  return mayRefund(row, tender) ? 'bondRefund' : null
}

export const ACTION_TEXT: Readonly<Record<FeeAction, string>> = {
  feeAudit: '标书费审核',
  bondAudit: '保证金审核',
  bondRefund: '保证金退还',
}

/** The fee record shows "查看日志" unless nothing was ever due. */
export function hasLog(row: FeeSupplier, feeType: FeeType): boolean {
  return !sameCode(stateOf(row, feeType), 1)
}

/** The fee record filter's own state codes, per fee type. */
export const PAY_STATE_FILTER: Readonly<Record<FeeType, CodeTable>> = {
  1: [[0, '全部'], [2, '未缴纳'], [3, '已缴纳']],
  2: [[0, '全部'], [1, '未缴纳'], [2, '已缴纳'], [3, '未退还'], [4, '已退还']],
}

export const payStateFilterText = (feeType: FeeType, code: unknown): string => codeText(PAY_STATE_FILTER[feeType], code, '')

export const feeTypeOf = (v: unknown): FeeType => (sameCode(v, 2) ? 2 : 1)

/** The timeline sentence of a log entry, as its parts: the result word is shown in green. */
export function logSentence(entry: SupplierCapital): { text: string; result: string } {
  const fee = sameCode(entry.fee_type, 1) ? '标书费' : '保证金'
  const payment = sameCode(entry.pay_direction, 1)
  const action = payment ? '缴纳' : '退费'
  const result = payment ? '已缴纳' : '已退费'
  return { text: `${entry.create_user_name ?? ''}审核了${fee}${action}，${action}金额 ${entry.amt ?? ''} 元，${fee}${action}状态更新为`, result }
}

/** The date part of a date-time text (before its first blank); "--" when empty. */
export function datePart(v: unknown): string {
  if (validatenull(v)) return '--'
  return String(v).split(' ')[0]
}

export interface FeeLine {
  caption: string
  value: string
  tone?: PayStateShown['tone']
}

/**
 * The lines of a supplier's fee card on one tab. The to-do page shows days only; the fee record
 * shows the times whole. `formatTime` formats the refund time, sent as milliseconds or a text.
 */
export function feeLines(row: FeeSupplier, feeType: FeeType, amount: unknown, form: 'day' | 'whole', formatTime: (v: unknown) => string): FeeLine[] {
  const shownTime = (v: unknown) => (form === 'day' ? datePart(v) : dashText(v))
  const prefix = feeType === 1 ? '标书费' : '保证金'
  const state = payStateShown(feeType === 1 ? row.tender_fee_pay : row.bond_pay)
  const lines: FeeLine[] = [
    { caption: `${prefix}缴纳状态：`, value: state.text, tone: state.tone },
    { caption: `${prefix}缴纳日期：`, value: shownTime(feeType === 1 ? row.tender_fee_paytime : row.bond_paytime) },
    { caption: '金额（元）：', value: form === 'day' ? String(amount ?? '') : dashText(amount) },
    { caption: `${prefix}记录时间：`, value: shownTime(feeType === 1 ? row.tender_fee_regtime : row.bond_regtime) },
    { caption: `${prefix}财务人员：`, value: dashText(feeType === 1 ? row.tender_fee_fuser_name : row.bond_fuser_name) },
  ]
  if (feeType === 2) {
    const back = validatenull(row.bond_backtime) ? '' : formatTime(row.bond_backtime)
    lines.push({ caption: '保证金退款时间：', value: form === 'day' ? datePart(back) : dashText(back) })
    lines.push({ caption: '保证金退款人员：', value: dashText(row.bond_backfuser_name) })
  }
  return lines
}

function dashText(v: unknown): string {
  return validatenull(v) || typeof v === 'object' ? '--' : String(v)
}
