// The evaluation stage as the purchaser's pages read it: the offer groups of a tender's sections,
// one supplier's offer rounds, an offer's priced lines as the round detail and the bid detail show
// them, the repricing notes and a supplier's enterprise record.
import { sumText, taxRateText } from '@/common/utils/money'
import { codeText, sameCode, type CodeTable } from '@/common/utils/values'
import type { OssFile } from '@/domain/attachments'
import { looseName, type DictionaryEntry } from './dictionary'
import type {
  BidSupplierOffer, BidSupplierOfferEntry, BidSupplierOfferGroup, BidSupplierOfferHistory, BidSupplierOfferItem, OfferRound, OfferType, SectionReprice, SupplierAward, SupplierInfo,
} from '@/common/http/ops/records/evaluation'
export type {
  BidSupplierOffer, BidSupplierOfferEntry, BidSupplierOfferGroup, BidSupplierOfferHistory, BidSupplierOfferItem, OfferRound, OfferType, SectionReprice, SupplierAward, SupplierInfo,
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
const shown = (v: unknown): string => (blank(v) ? '' : String(v))

/** Whether the offer is admitted: 0 is the only "not yet". */
export const admitted = (entry: Pick<BidSupplierOfferEntry, 'allow'>): boolean => !sameCode(entry.allow, 0)

/** The total an admission card shows after "投标总价：". */
export function offerTotalText(entry: Pick<BidSupplierOfferEntry, 'offer' | 'offer_type'>): string {
  return sameCode(entry.offer_type, 1) ? shown(entry.offer) : '有附件报价，请查看报价汇总'
}

/** The badge picture of an admission card. */
export const badgePicture = (entry: Pick<BidSupplierOfferEntry, 'status'>): string =>
  sameCode(entry.status, 1) ? 'static/tender/status_red.png' : 'static/bidding/tapimg.png'

/** Label of round entry `j` (0 the newest) of `count` entries. */
export function roundLabel(j: number, count: number): string {
  return j === 0 ? '最终轮报价' : `第${count - j}轮报价`
}

/** The radio labels of the round detail, newest first. */
export const roundRadios = (offerlist: readonly unknown[] | null | undefined): string[] =>
  (offerlist ?? []).map((_, j, all) => roundLabel(j, all.length))

type Round = Pick<OfferRound, 'offer' | 'offer_type'>
/** What the summary reads of a supplier's record: its rounds, and the display values added to it. */
type Rounds = { offerlist?: readonly Round[] | null; [field: string]: unknown }

const displayValue = (round: Round): unknown => (sameCode(round.offer_type, 2) ? '查看详情' : round.offer)

/** The record with its display values: the final round in `offer`, round k in `offer` + k. */
export function withDisplayValues<R extends Rounds>(record: R): R {
  const list = record.offerlist ?? []
  const out: Rounds = { ...record }
  if (list.length > 0) out.offer = displayValue(list[0])
  for (let j = 1; j < list.length; j++) out[`offer${list.length - j}`] = displayValue(list[j])
  return { ...record, ...out }
}

/** The summary card's round lines: the final round, then rounds 1 up to L−1. */
export function summaryLines(record: Rounds): { label: string; value: string }[] {
  const count = (record.offerlist ?? []).length
  const lines = [{ label: '最终轮报价：', value: shown(record.offer) }]
  for (let k = 1; k < count; k++) lines.push({ label: `第${k}轮报价：`, value: shown(record[`offer${k}`]) })
  return lines
}

/** The invoice-type name of a code; text and number compare alike. */
export function invoiceName(dictionary: readonly DictionaryEntry[], code: unknown): string {
  return blank(code) ? '' : looseName(dictionary, code)
}

export type LineRow = [label: string, value: string]

const orNone = (v: unknown): string => (blank(v) ? '无' : String(v))
const orZero = (v: unknown): string => (blank(v) ? '0' : String(v))
const emptyIfZero = (v: unknown): string => (blank(v) || Number(v) === 0 ? '' : String(v))

/** A priced line as the round detail shows it (the price letter is drawn apart). */
export function roundLineRows(item: BidSupplierOfferItem, dictionary: readonly DictionaryEntry[]): LineRow[] {
  const type = item.offer_type
  const typeText = blank(type) || Number(type) === 0 ? '无' : sameCode(type, 1) ? '固定报价' : sameCode(type, 2) ? '附件报价' : ''
  return [
    ['物料编码：', orNone(item.code)],
    ['物料名称：', orNone(item.name)],
    ['规格型号：', orNone(item.spec)],
    ['单位：', orNone(item.unit)],
    ['数量：', shown(item.quantity)],
    ['发票类型：', invoiceName(dictionary, item.invoice)],
    ['报价类型：', typeText],
    ['含税单价：', orZero(item.offer)],
    ['税率(%)：', taxRateText(item.taxrate)],
    ['含税总价：', orZero(item.total_offer)],
  ]
}

/** A priced line as the bid detail shows it: empty values stay empty. */
export function bidLineRows(item: BidSupplierOfferItem, dictionary: readonly DictionaryEntry[]): LineRow[] {
  return [
    ['物料编码：', shown(item.code)],
    ['物料名称：', shown(item.name)],
    ['规格型号：', shown(item.spec)],
    ['单位：', shown(item.unit)],
    ['数量：', emptyIfZero(item.quantity)],
    ['发票类型：', invoiceName(dictionary, item.invoice)],
    ['报价类型：', sameCode(item.offer_type, 1) ? '固定报价' : '附件报价'],
    ['备注：', shown(item.remark)],
    ['含税单价：', emptyIfZero(item.offer)],
    ['税率：', taxRateText(item.taxrate, '%')],
    ['含税总价(元)：', emptyIfZero(item.total_offer)],
  ]
}

/** The first price letter of a line, if it has one. */
export const firstLetter = (item: BidSupplierOfferItem): OssFile | null => (Array.isArray(item.offer_att) && item.offer_att[0]) || null

/** The section total of a bid: the decimal sum of the line totals; empty when 0, "--" when a total is not a number. */
export function sectionTotal(items: readonly BidSupplierOfferItem[]): string {
  const total = sumText(items.map((i) => i.total_offer))
  return total === '0' ? '' : total
}

const ENTERPRISE_TYPES: CodeTable = [
  [1, '国有企业'],
  [2, '集体企业'],
  [3, '民营企业'],
  [4, '外商独资'],
  [5, '中外合资'],
]

/** The enterprise nature; any other code, an absent one included, is an individual business. */
export const enterpriseType = (type: unknown): string => codeText(ENTERPRISE_TYPES, type, '个体商户')

/** The lines of the enterprise detail, in order. */
export function enterpriseRows(info: SupplierInfo | null): LineRow[] {
  const i = info ?? {}
  const first = Array.isArray(i.qualificationList) ? i.qualificationList[0] : undefined
  return [
    ['营业执照号：', shown(i.bln)],
    ['注册地址：', shown(i.reg_addr)],
    ['企业性质：', info ? enterpriseType(i.type) : ''],
    ['注册资金：', shown(i.reg_capital)],
    ['成立时间：', shown(i.reg_date)],
    ['经营期限：', shown(i.biz_exp)],
    ['相关资质：', shown(first?.name)],
    ['资质等级：', shown(first?.level)],
    ['质量及技术：', shown(i.qc)],
    ['供应能力：', shown(i.supply_capacity)],
  ]
}

/** Section heading: "标包" + position + "：" + name. */
export const sectionHeading = (index: number, name: unknown): string => `标包${index + 1}：${shown(name)}`
