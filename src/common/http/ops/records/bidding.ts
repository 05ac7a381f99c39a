// The supplier's notice and bid stages of a tender as the server sends them.
import type { OssFile } from './files'

type Code = string | number

/** The flags the server computes for this supplier and tender; an absent flag is not set. */
export type TagBtnPermit = Partial<Record<
  | 'signTimeBtn' | 'signBtn' | 'alreadySignBtn' | 'bidBtn' | 'alreadyAbandonBidBtn' | 'signFailedBtn' | 'abandonBidBtn'
  | 'bidNoticeTag' | 'noticeOnlineQaTag' | 'noticeTelQaTag' | 'qualifiedResultTag' | 'noticeAlreadySignBtn',
  unknown
>>

/** A change notice of a stage with the supplier's sign state (1 signed, 2 to sign). */
export interface BidChangeNotice {
  id: Code
  bid_plan_id: Code
  change_type?: Code
  sign_status?: Code
  create_time?: string
  oldtime?: string
  newtime?: string
  content?: string
  att_files?: OssFile[]
}

/** A question as the supplier's list gives it; `plan_id` is added before the answers page opens. */
export interface SupplierQuestion {
  id: Code
  plan_id?: Code
  content?: string
  att_files?: OssFile[]
  create_time?: string
  answer_count?: Code
}

export interface SupplierAnswer {
  id: Code
  content?: string
  att_files?: OssFile[]
  create_time?: string
  sign_status?: Code
}

export type BidPermit = Partial<Record<
  | 'countDownBtn' | 'bidEndBtn' | 'receiveBtn' | 'bidBtn' | 'repriceBtn' | 'alreadyBidBtn' | 'abandonBidBtn'
  | 'alreadyAbandonBidBtn' | 'noticeFileTag' | 'bidFileTag' | 'bidOnlineQaTag' | 'bidPhoneQaTag' | 'bidResultTag',
  unknown
>>

export interface SectionReprice {
  sectionName?: string
  remark_reprice?: string
  reprice_att_files?: OssFile[]
}

/** The tender as this supplier sees it in the bid stage. */
export interface SupplierBidPlan {
  id?: Code
  bid_plan_supplier_id?: Code
  code?: string
  area_name?: string
  contact_name?: string
  contact_tel?: string
  contact_email?: string
  project_name?: string
  project_addr?: string
  bid_eval_act?: string
  has_tender_fee?: unknown
  tender_fee?: Code
  has_bond?: unknown
  bond?: Code
  notice_files?: OssFile[]
  receive?: unknown
  bided?: unknown
  has_offer?: unknown
  bid_reprice?: unknown
  sectionRepriceVos?: SectionReprice[]
  bid_file_type?: Code
  biddoc?: string
  bid_file_pdf?: OssFile[]
  bquestion_online?: unknown
  bquestion_tel?: unknown
  bquestion_tel_json?: string
  successful?: Code | null
}

export interface SupplierPayStatus {
  has_out_bided?: Code
  tender_fee_pay?: Code | null
  tender_fee_paytime?: string | null
  tender_fee_stub?: OssFile[] | null
  bond_pay?: Code | null
  bond_paytime?: string | null
  bond_pay_stub?: OssFile[] | null
}

export interface BidSupplierOfferItem {
  offer_type?: Code
  invoice?: Code
  offer?: Code
  taxrate?: Code
  offer_att?: OssFile[]
  [field: string]: unknown
}

export interface BidSupplierOffer {
  name?: string
  offer?: Code
  offerItemVOList?: BidSupplierOfferItem[]
  [field: string]: unknown
}
