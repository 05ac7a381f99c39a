// One notice or award notice as its detail page reads it, and the supplier's flags on it.
import { $http } from '@/common/http'
import { recordIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import type { TagBtnPermit } from '@/domain/bidding/noticestage'
import type { SiteInfoBidNotice, SiteInfoBidWin } from '@/domain/bidding/records'

/** A notice or an award notice (the page reads the fields of both); null for a failed answer or no record. */
export async function noticeRecord(notice: boolean, id: Id, supplierId: Id): Promise<(SiteInfoBidNotice & SiteInfoBidWin) | null> {
  const query = { id, supplier_id: supplierId }
  return notice ? recordIn(await $http.getSiteInfoBidNoticeInfoApi(query)) : recordIn(await $http.getSiteInfoBidWinInfoApi(query))
}

/** The notice stage's flags for the supplier; null for a failed answer or no record. */
export async function noticePermits(bidPlanId: Id, supplierId: Id): Promise<TagBtnPermit | null> {
  return recordIn(await $http.getTagBtnPermitApi({ bid_plan_id: bidPlanId, supplier_id: supplierId }))
}
