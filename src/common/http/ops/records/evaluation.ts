// The suppliers' offers, their rounds and lines, repricing and awards as the server sends them.
import type { OssFile } from './files'
import type { Numeric } from '@/common/utils/money'

/** 1 fixed unit prices; any other value a price given in an attached letter. */
export type OfferType = number | string

/** One supplier taking part in one section, with its offer. */
export interface BidSupplierOfferEntry {
  offerid?: number | string
  supplier_id: number | string
  supplier_name: string
  contact_name: string
  contact_mob: string
  contact_email?: string
  bid_remark?: string
  offer?: Numeric
  offer_type?: OfferType | null
  /** 0 not admitted to expert scoring, 1 admitted; an entry without it counts as admitted. */
  allow?: number | string | null
  status: number | string | null
  sign_remark?: string
  sign_att_files?: OssFile[] | null
  remark_reprice?: string
  bid_plan_section_id?: number | string
  bid_plan_section_name?: string
  [field: string]: unknown
}

/** One section of a tender with the suppliers' offers in it. */
export interface BidSupplierOfferGroup {
  bid_plan_section_id: number | string
  bid_plan_section_name: string
  has_eval_comm: boolean
  has_eval_tech: boolean
  has_eval_price: boolean
  supplier_list: BidSupplierOfferEntry[]
  [field: string]: unknown
}

export interface OfferRound {
  offerid: number | string
  offer: Numeric
  offer_type: OfferType | null
}

/** One supplier's offers in one section, newest first; display values are added as `offer`, `offer1` … */
export interface BidSupplierOfferHistory {
  supplier_id: number | string
  name: string
  contact_name: string
  contact_mob: string
  offerlist: OfferRound[]
  [field: string]: unknown
}

export interface BidSupplierOfferItem {
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: Numeric
  invoice?: number | string | null
  offer_type?: OfferType | null
  offer?: Numeric
  offer_att?: OssFile[] | null
  taxrate?: Numeric
  total_offer?: Numeric
  remark?: string
}

export interface BidSupplierOffer {
  bid_remark: string
  bid_att_files: OssFile[] | null
  bid_tech_att_files: OssFile[] | null
  bid_busi_att_files: OssFile[] | null
  item_list: BidSupplierOfferItem[] | null
}

/** A repricing note as the price log lists it. */
export interface SectionReprice {
  supplier_name: string
  remark_reprice: string
  has_offer_time: string
  bid_reprice_time: string
  rebid_reprice_time: string
  bid_plan_section_name: string
}

export interface SupplierInfo {
  bln?: string
  reg_addr?: string
  type?: number | string | null
  reg_capital?: Numeric
  reg_date?: string
  biz_exp?: string
  qualificationList?: { name?: string; level?: string }[] | null
  qc?: string
  supply_capacity?: string
}

export interface SupplierAward {
  name: string
  successful_time: string
}
