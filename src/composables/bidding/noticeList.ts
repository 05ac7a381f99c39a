// The public notice list as its page asks for it: pages, the filter's classes, and the check
// before a notice opens.
import { $http, type Answer } from '@/common/http'

type Fields = Record<string, unknown>

/** A page of public notices (`notice`) or award notices. */
export const publicNoticePage = (notice: boolean, fields: Fields): Promise<Answer> =>
  (notice ? $http.getSiteInfoBidNoticePageApi(fields) : $http.getSiteInfoBidWinPageApi(fields))

/** The notice classes of the filter; null when they could not be read. */
export async function bidClasses(): Promise<unknown[] | null> {
  const res = await $http.getDictionaryList({ ident: 'bid_class' })
  return res.data.result && Array.isArray(res.data.object) ? res.data.object : null
}

/** Whether a notice can be opened: its detail answers. */
export async function noticeOpens(id: unknown, supplierId: unknown): Promise<boolean> {
  const res = await $http.getSiteInfoBidNoticeInfoApi({ id, supplier_id: supplierId })
  return res.data.result === true
}
