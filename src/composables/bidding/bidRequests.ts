// The supplier's bidding lists and notices as their pages ask for them: each answer as it came,
// for the list helpers and the pages' own failure states to read.
import { $http, type Answer } from '@/common/http'
import { recordOf } from '@/common/http/readers'
import type { Id } from '@/common/http/ops'
import type { TagBtnPermit } from '@/domain/bidding/noticestage'
import type { SiteInfoBidNotice, SiteInfoBidWin } from '@/domain/bidding/records'

type Fields = Record<string, unknown>
export type BidTab = 1 | 2 | 3

/** Each tab of 投标管理: its status choices and its page of entries. */
export const BID_TAB_REQUESTS: Readonly<Record<BidTab, { statuses: () => Promise<Answer>; entries: (fields: Fields) => Promise<Answer> }>> = {
  1: { statuses: () => $http.getQualifiedListApi(), entries: (f) => $http.getSignUpBidNoticePageApi(f) },
  2: { statuses: () => $http.getBiddingStatusListApi(), entries: (f) => $http.getInvitationBidNoticePageApi(f) },
  3: { statuses: () => $http.getOnlineStatusListApi(), entries: (f) => $http.getOnlineBidPageApi(f) },
}

/** Marks an invitation read; true once the server has it. */
export async function markInvitationRead(bidPlanId: unknown, supplierId: unknown): Promise<boolean> {
  const res = await $http.updateSupplierReadStatusApi({ bid_plan_id: bidPlanId, supplier_id: supplierId })
  return res.data.result === true
}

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
