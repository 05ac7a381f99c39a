// The tenders of the supplier's bidding lists and the public notices, as the server sends them.
import type { OssFile } from './files'

type Code = string | number

/** An entry of the enrolment, invitation and online-bid lists. */
export interface SupplierBidEntry {
  id: Code
  bid_plan_id: Code
  bid_code?: string
  bid_name?: string
  buy_dept?: string
  pub_date?: string
  bid_join?: string
  bid_open?: string
  biddingStatus?: Code
  /** Invitations only: 1 unread, 2 read. */
  readstatus?: Code
}

/** A public tender notice, as listed and as detailed. */
export interface SiteInfoBidNotice {
  id: Code
  bid_plan_id?: Code
  bid_name?: string
  bid_code?: string
  buy_dept?: string
  project_name?: string
  project_addr?: string
  area_name?: string
  pub_date?: string
  bid_join?: string
  bid_open?: string
  join_status?: Code
  contact_name?: string
  contact_tel?: string
  contact_email?: string
  has_tender_fee?: unknown
  tender_fee?: Code
  has_bond?: unknown
  bond?: Code
  notice_files?: OssFile[]
  notice_file_type?: Code
  notice?: string
  notice_file_pdf?: OssFile[]
}

export interface WinCandidate {
  supplier_name?: string
  selected_sort?: Code
}

export interface WinCandidateSection {
  bid_plan_section_name?: string
  supplierList?: WinCandidate[]
}

/** A public award announcement. */
export interface SiteInfoBidWin extends Omit<SiteInfoBidNotice, 'bid_join' | 'bid_open'> {
  bid_notice_start?: string
  bid_notice_end?: string
  over_status?: Code
  update_user?: string
  successfulList?: WinCandidateSection[]
}

/** A tender notice as its detail answers it for one supplier: with that supplier's state on it. */
export interface SiteInfoBidNoticeInfo extends SiteInfoBidNotice {
  /** 0 not enrolled, 1 enrolled. */
  signUpStatus?: Code
  /** The review: 1 pending, 2 passed, 3 failed. */
  qualified?: Code | null
  nquestion_online?: unknown
  nquestion_tel?: unknown
  /** JSON text of the phone Q&A contacts. */
  nquestion_tel_json?: string
}
