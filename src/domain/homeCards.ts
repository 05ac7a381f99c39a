// The lists of the home cards, and whether a tender notice may open.
import { $http } from '@/common/http'
import type { ArticleQuery } from '@/common/http/ops'

type Fields = Record<string, any>

export const newsPages = (fields: ArticleQuery) => $http.getSiteInfoNewsPageApi(fields)
export const tenderNoticePages = (fields: Fields) => $http.getSiteInfoBidNoticePageApi(fields)
export const awardPages = (fields: Fields) => $http.getSiteInfoBidWinPageApi(fields)

/** Whether the server lets a tender notice open; rejects when nothing was answered. */
export async function noticeOpens(id: unknown, supplierId: unknown): Promise<boolean> {
  const res = await $http.getSiteInfoBidNoticeInfoApi({ id, supplier_id: supplierId })
  return res.data.result === true
}
