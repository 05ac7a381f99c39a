// The award candidates, winner publicity and results as the server sends and takes them.
import type { OssFile } from './files'

/** A flag that the pages test for truth, whether true/false or 1/0. */
export type Switch = boolean | number

/** One supplier's offer in one section, as a candidate for the award. */
export interface CalibrationCandidate {
  supplier_id?: string | number
  offerid?: string | number
  supplier_name?: string
  contact_name?: string
  contact_mob?: string
  contact_email?: string
  offer_type?: number | string
  total_offer?: number | string | null
  type1?: number | string | null
  type2?: number | string | null
  type3?: number | string | null
  selected?: number | string
  selected_sort?: number | string
  successful?: Switch | null
  [field: string]: unknown
}

/** 1 published, 2 saved and not published; empty while nothing has been saved. */
export type BidWinStatus = 1 | 2 | ''

/** 1 rich text, 2 PDF. */
export type BodyFileType = 1 | 2

export interface BidWinInfo {
  status?: BidWinStatus | number | string
  bid_plan_id?: string | number
  contact_name?: string
  contact_tel?: string
  contact_email?: string
  bid_notice_start?: string
  bid_notice_end?: string
  notice_files?: OssFile[]
  bidwin_file_type?: BodyFileType | number | string
  bidwin_file_pdf?: OssFile[] | null
  bidwin?: string | null
  bidwin_template?: string | null
  valueTime?: string[]
  [field: string]: unknown
}

export interface SelectedSection {
  bid_plan_section_id?: string | number
  bid_plan_section_name?: string
  supplier_list?: CalibrationCandidate[]
  [field: string]: unknown
}

export interface SectionSelectedList {
  sectionlist: SelectedSection[]
  wininfo: BidWinInfo | null
}

export interface ResultEntry {
  bid_plan_section_id: SelectedSection['bid_plan_section_id']
  selectList: { supplier_id: CalibrationCandidate['supplier_id']; successful: boolean }[]
}
