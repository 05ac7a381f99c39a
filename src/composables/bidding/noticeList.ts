// The public notice list as its page asks for it: pages, the filter's classes, and the check
// before a notice opens.
import { $http, type Answer, type Typed } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { PageResult } from '@/common/http/ops'
import type { PublicNoticeQuery } from '@/common/http/ops/bidding'
import type { SiteInfoBidNotice, SiteInfoBidWin } from '@/domain/bidding/records'

/** A page of public notices (`notice`) or award notices. */
export const publicNoticePage = (notice: boolean, fields: PublicNoticeQuery): Promise<Answer<Typed<PageResult<SiteInfoBidNotice | SiteInfoBidWin>>>> =>
  (notice ? $http.getSiteInfoBidNoticePageApi(fields) : $http.getSiteInfoBidWinPageApi(fields))

/** The notice classes of the filter; null when they could not be read. */
export async function bidClasses(): Promise<unknown[] | null> {
  return listIn(await $http.getDictionaryList({ ident: 'bid_class' }))
}

// The same check as the home card's.
export { noticeOpens } from '@/domain/homeCards'
