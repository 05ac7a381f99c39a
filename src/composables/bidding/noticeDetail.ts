// One notice or award notice as its detail page reads it, and the supplier's flags on it.
import { $http } from '@/common/http'
import { recordOf } from '@/common/http/readers'
import type { Id } from '@/common/http/ops'
import type { TagBtnPermit } from '@/domain/bidding/noticestage'
import type { SiteInfoBidNotice, SiteInfoBidWin } from '@/domain/bidding/records'

/** A notice or an award notice; null for a failed answer or no record. */
export async function noticeRecord(notice: boolean, id: unknown, supplierId: unknown): Promise<(SiteInfoBidNotice & SiteInfoBidWin) | null> {
  const res = await (notice ? $http.getSiteInfoBidNoticeInfoApi : $http.getSiteInfoBidWinInfoApi)({ id, supplier_id: supplierId })
  return res.data.result ? recordOf<SiteInfoBidNotice & SiteInfoBidWin>(res.data.object) : null
}

/** The notice stage's flags for the supplier; null for a failed answer or no record. */
export async function noticePermits(bidPlanId: Id, supplierId: Id): Promise<TagBtnPermit | null> {
  const res = await $http.getTagBtnPermitApi({ bid_plan_id: bidPlanId, supplier_id: supplierId })
  return res.data.result ? recordOf<TagBtnPermit>(res.data.object) : null
}
