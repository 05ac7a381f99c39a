// The tabs of 投标管理 as the page asks for them: each answer as it came, for the list helpers to read.
import { $http, type Answer, type Typed } from '@/common/http'
import type { Id } from '@/common/http/ops'
import type { BidEntryQuery, BidStatusChoice } from '@/common/http/ops/bidding'
import type { PagedOperation } from '@/composables/usePagedList'

export type BidTab = 1 | 2 | 3

/**
 * Each tab of 投标管理: its status choices and its page of entries. The entries go to the paged
 * list, which adds the paging fields, so its call takes the fields as they come.
 */
export const BID_TAB_REQUESTS: Readonly<Record<BidTab, { statuses: () => Promise<Answer<Typed<BidStatusChoice[]>>>; entries: PagedOperation }>> = {
  1: { statuses: () => $http.getQualifiedListApi(), entries: (f: BidEntryQuery) => $http.getSignUpBidNoticePageApi(f) },
  2: { statuses: () => $http.getBiddingStatusListApi(), entries: (f: BidEntryQuery) => $http.getInvitationBidNoticePageApi(f) },
  3: { statuses: () => $http.getOnlineStatusListApi(), entries: (f: BidEntryQuery) => $http.getOnlineBidPageApi(f) },
}

/** Marks an invitation read; true once the server has it. */
export async function markInvitationRead(bidPlanId: Id, supplierId: Id): Promise<boolean> {
  const res = await $http.updateSupplierReadStatusApi({ bid_plan_id: bidPlanId, supplier_id: supplierId })
  return res.data.result === true
}
