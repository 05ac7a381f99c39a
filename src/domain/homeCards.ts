// The lists of the home cards, and whether a tender notice may open.
import { $http } from '@/common/http'
import type { ArticleQuery, Id, PageQuery } from '@/common/http/ops'

/** The first page of the public tender notices or awards. */
export interface CardQuery extends PageQuery {
  chooseType: number
}

/** A public tender notice as its card shows it. */
export interface TenderNoticeCard {
  id?: Id
  bid_name?: string
  buy_dept?: string
  bid_join?: string
  /** 1 open for joining, as a number or its text. */
  join_status?: unknown
  [field: string]: unknown
}

/** A public award announcement as its card shows it. */
export interface AwardCard {
  id?: Id
  bid_name?: string
  bid_notice_start?: string
  bid_notice_end?: string
  join_status?: unknown
  /** "2" or "3": the tender was given up. */
  over_status?: unknown
  [field: string]: unknown
}

export const newsPages = (fields: ArticleQuery) => $http.getSiteInfoNewsPageApi(fields)
export const tenderNoticePages = (fields: CardQuery) => $http.getSiteInfoBidNoticePageApi(fields)
export const awardPages = (fields: CardQuery) => $http.getSiteInfoBidWinPageApi(fields)

/** Whether the server lets a tender notice open; rejects when nothing was answered. */
export async function noticeOpens(id: Id | undefined, supplierId: Id): Promise<boolean> {
  const res = await $http.getSiteInfoBidNoticeInfoApi({ id, supplier_id: supplierId })
  return res.data.result === true
}
