// Earlier bidding rounds of a tender as the server sends them.
import type { OssFile } from './files'

/** A supplier of an earlier round in the bid view. */
export interface HistoryBidSupplier {
  name: string
  offer_ids: unknown
  bid_tech_att_files: OssFile[] | null
  bid_busi_att_files: OssFile[] | null
  bid_att_files: OssFile[] | null
  [field: string]: unknown
}

/** A supplier of an earlier round in the score view. */
export interface HistoryScoreSupplier {
  supplier_name: string
  supplier_id: number | string
  round_num: number | string
  offer_ids: unknown
  [field: string]: unknown
}

export interface HistoryRound<S> {
  round_num: number | string
  history_name: string
  supplierList: S[] | null
}

export interface HistoryOfferLine {
  code: string
  name: string
  spec: string
  unit: string
  quantity: number | string
  offer_type: number | string
  offer: number | string
  taxrate?: number | string
  total_offer: number | string
}

export interface HistoryOfferSection {
  bid_plan_section_name: string
  offer: number | string
  items: HistoryOfferLine[] | null
}

export interface HistoryScoreGroup {
  typeName: string
  users: string[] | null
  list: ({ item_name: string } & Record<string, unknown>)[] | null
}

export interface HistoryScoreSection {
  sectionName: string
  scoreList: HistoryScoreGroup[] | null
}
