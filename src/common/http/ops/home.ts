// The home and workbench tabs: public news and notices, the server menu, the role's counters, and
// the tender areas and time ranges the entry page reads at start.
import type { Id, PageQuery, PageResult, op } from './op'

/** A news article or an official notice, as far as the app reads it. */
export interface SiteArticle {
  id?: Id
  title?: string
  author?: string
  /** The publication date as a display text. */
  show_date?: string
  /** HTML text. */
  content?: string
  classes?: string | number
  [key: string]: unknown
}

export interface ArticleQuery extends PageQuery {
  title?: string
  timeValue?: string | number
  classes?: string | number
}

/** Only the first node's `children` are read, and of each child only `remark`. */
export type MobileMenu = { children?: { remark?: string }[] }[]

/** The purchaser's counters. */
export interface HomeFourNumber {
  todoCount?: number
  noReadCount?: number
  doingPlanCount?: number
  complanPlanCount?: number
}

/** The supplier's counters. */
export interface BidPlanCount {
  participationCount?: number
  unPassCount?: number
  successCount?: number
}

/** A tender area; the list keeps the server's order. */
export interface BidArea {
  id: Id
  name: string
  sort?: number
  [key: string]: unknown
}

/** A publication time range; `value` is what the lists send as `timeValue`. */
export interface SearchTime {
  name: string
  value: Id
  [key: string]: unknown
}

export interface HomeOps {
  getSiteInfoNewsPageApi: op<ArticleQuery, PageResult<SiteArticle>>
  getSiteNoticePageApi: op<ArticleQuery, PageResult<SiteArticle>>
  getMenu: op<void, MobileMenu>
  getFourNumber: op<{ tenant_id: Id }, HomeFourNumber>
  getBidPlanCount2SupplierApi: op<{ supplier_id: Id | undefined }, BidPlanCount>
  /** Read at start for the filters and by the certification wizard. */
  getBidAreaListApi: op<void, BidArea[]>
  getTimeApi: op<void, SearchTime[]>
}
