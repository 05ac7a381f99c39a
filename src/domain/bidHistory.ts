// Earlier bidding rounds of a tender, as a re-bid leaves them: who bid with which files and
// lines, and how the experts scored them.
import type { OssFile } from '@/domain/attachments'

/** A supplier of an earlier round in the bid view. */
export interface HistoryBidSupplier {
  name?: string
  offer_ids?: unknown
  bid_tech_att_files?: OssFile[] | null
  bid_busi_att_files?: OssFile[] | null
  bid_att_files?: OssFile[] | null
  [field: string]: unknown
}

/** A supplier of an earlier round in the score view. */
export interface HistoryScoreSupplier {
  supplier_name?: string
  supplier_id?: number | string
  round_num?: number | string
  offer_ids?: unknown
  [field: string]: unknown
}

export interface HistoryRound<S> {
  round_num?: number | string
  history_name?: string
  supplierList?: S[] | null
}

export interface HistoryOfferLine {
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: number | string
  offer_type?: number | string
  offer?: number | string
  taxrate?: number | string
  total_offer?: number | string
}

export interface HistoryOfferSection {
  bid_plan_section_name?: string
  offer?: number | string
  items?: HistoryOfferLine[] | null
}

export interface HistoryScoreGroup {
  typeName?: string
  users?: string[] | null
  list?: ({ item_name?: string } & Record<string, unknown>)[] | null
}

export interface HistoryScoreSection {
  sectionName?: string
  scoreList?: HistoryScoreGroup[] | null
}

/** Only the number 2 is a price in an attached letter here. */
export const offerTypeText = (v: unknown): string => (v === 2 ? '附件报价' : '固定报价')

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
/** A text field of a line, "无" when missing. */
export const orNone = (v: unknown): string => (blank(v) ? '无' : String(v))
/** A figure of a line, 0 when missing. */
export const orZero = (v: unknown): string => (blank(v) ? '0' : String(v))

/** The suppliers of the round at that position; none past the list. */
export function suppliersOf<S>(rounds: readonly HistoryRound<S>[], bar: number): S[] {
  const list = rounds[bar]?.supplierList
  return Array.isArray(list) ? list : []
}

/** The round shown after a load: the one chosen before while it still exists, else the first. */
export function keptBar(rounds: readonly unknown[], bar: number): number {
  return bar >= 0 && bar < rounds.length ? bar : 0
}
