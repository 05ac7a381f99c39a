// Pricing one section of a bid: who may edit its lines, the section sum, the batch set of invoice
// and tax rate, the line editor's price rule and checks, and the earlier rounds of the section.
import { accMul, sumText, taxRateText } from '@/common/utils/money'
import { NUMBER_PATTERN, type Rules } from '@/domain/formRules'
import { sameCode } from '@/common/utils/values'
import { LETTER_TOTAL, type BidSupplierOffer, type BidSupplierOfferItem } from './bidstage'

type Code = string | number

/** An invoice dictionary entry as the bid-stage page hands it on: `label` is its `name`. */
export interface InvoiceType {
  name?: string
  value?: Code
  label?: string
}

export const NOT_REOPENED = '已投标，未开启二次报价'
export const SECTION_CLOSED = '该标包未开启二次报价'

/** The bid flag of the section page: only "false" means not bid yet. */
export const isBid = (bided: string | undefined): boolean => bided !== 'false'

/** Why lines may not be edited now, or null when they may. */
export function editGate(bid: boolean, hasOffer: unknown): string | null {
  if (bid) return NOT_REOPENED
  if (hasOffer === 0 || hasOffer === '0') return SECTION_CLOSED
  return null
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
/** Empty, absent or zero: what the batch's second mode fills in. */
const unset = (v: unknown): boolean => empty(v) || Number(v) === 0

const linesOf = (section: BidSupplierOffer): BidSupplierOfferItem[] => (Array.isArray(section.offerItemVOList) ? section.offerItemVOList : [])
const byLetter = (line: BidSupplierOfferItem): boolean => sameCode(line.offer_type, 2)

/** "标包合计": the decimal sum of the line totals in plain digits ("--" when one is not a number), or the note that a letter holds a price. */
export function sectionSum(section: BidSupplierOffer): string {
  const lines = linesOf(section)
  if (lines.some(byLetter)) return LETTER_TOTAL
  return sumText(lines.map((l) => l.total_offer))
}

export type BatchMode = 1 | 2

export interface BatchForm {
  invoice: Code | ''
  invoiceText: string
  taxrate: string
  remark: string
  mode: BatchMode
}

export const emptyBatch = (): BatchForm => ({ invoice: '', invoiceText: '', taxrate: '', remark: '', mode: 1 })

/** What stops a batch set, or null. */
export function batchError(form: BatchForm): string | null {
  if (empty(form.invoice)) return '请选择发票类型'
  if (form.taxrate === '') return '请填写税率'
  return null
}

/** The section with the batch's invoice and tax rate on every line (mode 1) or on the lines lacking them (mode 2). */
export function applyBatch(section: BidSupplierOffer, form: BatchForm): BidSupplierOffer {
  const all = form.mode === 1
  return {
    ...section,
    offerItemVOList: linesOf(section).map((l) => ({
      ...l,
      taxrate: all || unset(l.taxrate) ? form.taxrate : l.taxrate,
      invoice: all || unset(l.invoice) ? form.invoice : l.invoice,
    })),
  }
}

/** The caption of an invoice value; empty when no entry has it. */
export const invoiceName = (types: readonly InvoiceType[], value: unknown): string => types.find((t) => sameCode(t.value, value))?.name ?? ''

export const OFFER_TYPES = [
  { name: '固定报价', value: 1 },
  { name: '附件报价', value: 2 },
] as const

/** The offer kind of a line card: "无" when the line has none, nothing for an unknown code. */
export function offerTypeText(code: unknown): string {
  if (empty(code)) return '无'
  return OFFER_TYPES.find((t) => sameCode(t.value, code))?.name ?? ''
}

/** The editor's caption of an offer kind: nothing for an unknown code. */
export const offerTypeCaption = (code: unknown): string => OFFER_TYPES.find((t) => sameCode(t.value, code))?.name ?? ''

/** A price or total on a card: 0 when empty. */
export const orZero = (v: unknown): string | number => (empty(v) ? 0 : (v as Code))
/** A code, name, spec or unit on a card: "无" when empty. */
export const orNothing = (v: unknown): string => (empty(v) || String(v).trim() === '' ? '无' : String(v))

/** The shown fields of a line, label and value, in card order. */
export function lineRows(line: BidSupplierOfferItem, types: readonly InvoiceType[], card: 'offer' | 'history'): [string, string | number][] {
  return [
    ['物料编码：', orNothing(line.code)],
    ['物料名称：', orNothing(line.name)],
    ['规格型号：', orNothing(line.spec)],
    ['单位：', orNothing(line.unit)],
    ['数量：', (line.quantity as Code | undefined) ?? ''],
    ['发票类型：', invoiceName(types, line.invoice)],
    ...(card === 'offer' ? [['报价类型：', offerTypeText(line.offer_type)] as [string, string]] : []),
    ['含税单价：', orZero(line.offer)],
    [card === 'offer' ? '税率(%)：' : '税率：', taxRateText(line.taxrate)],
    ['含税总价：', orZero(line.total_offer)],
  ]
}

/** Whether the total goes back to the bid: never an empty field, and a 0 only when the user typed it. */
export function totalPresent(offer: unknown, typed: boolean): boolean {
  if (empty(offer) || !Number.isFinite(Number(offer))) return false
  return Number(offer) !== 0 || typed
}

/** The typed total once its input is left: below zero becomes 0. */
export const leftTotal = (offer: unknown): unknown => (!empty(offer) && Number(offer) < 0 ? 0 : offer)

/** The previous price of a line, fixed when its editor opens: its price, or 0 when it has none. */
export const previousPrice = (line: BidSupplierOfferItem): number => (empty(line.offer) || !Number.isFinite(Number(line.offer)) ? 0 : Number(line.offer))

/** Whether a typed price is above the previous one (any price goes while there is none). */
export const aboveBefore = (previous: number, typed: unknown): boolean => previous !== 0 && !empty(typed) && Number(typed) > previous

/** The line total of quantity × unit price with tax; an empty price gives 0. */
export const lineTotal = (quantity: unknown, offer: unknown): number => (empty(offer) ? 0 : accMul(quantity as Code, offer as Code))

/** A unit price: digits with an optional point, never signed. */
export const PRICE_PATTERN = /^(\d+\.?\d*|\.\d+)$/
const PRICE_NOT_NUMBER = '价格只能为数字'

/** The line editor's field rules, shown under the fields while typing and on leaving; 提交 refuses a price that breaks its rule. */
export const LINE_RULES: Rules = {
  offer: [{ required: true, message: '请输入含税单价' }, { pattern: PRICE_PATTERN, message: PRICE_NOT_NUMBER }],
  taxrate: [{ required: true, message: '请输入税率' }, { pattern: NUMBER_PATTERN, message: '税率只能为数字' }],
}

/** Why the line editor's 提交 refuses, or null. */
export function lineError(line: BidSupplierOfferItem): string | null {
  const fixed = sameCode(line.offer_type, 1)
  if (fixed && (empty(line.offer) || line.offer === 0)) return '请填写含税单价'
  if (fixed && !PRICE_PATTERN.test(String(line.offer).trim())) return PRICE_NOT_NUMBER
  if (!empty(line.taxrate) && Number(line.taxrate) >= 100) return '税率不能大于100'
  if (!fixed && !(Array.isArray(line.offer_att) && line.offer_att.length > 0)) return '请上传附件'
  return null
}

/** An earlier round as the section offer holds it. */
export interface OfferRound {
  offerItemVOList?: BidSupplierOfferItem[]
  [field: string]: unknown
}

/** The round buttons: one per round held, never fewer than three. */
export const roundCount = (history: readonly OfferRound[]): number => Math.max(3, history.length)

/** The lines of round k (from 1); none past the history. */
export const roundLines = (history: readonly OfferRound[], k: number): BidSupplierOfferItem[] => {
  const lines = history[k - 1]?.offerItemVOList
  return Array.isArray(lines) ? lines : []
}
