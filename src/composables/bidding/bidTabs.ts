// The tabs of 投标管理 as the page asks for them: each answer as it came, for the list helpers to read.
import { $http, type Answer, type Typed } from '@/common/http'
import type { BidStatusChoice } from '@/common/http/ops/bidding'

type Fields = Record<string, unknown>
export type BidTab = 1 | 2 | 3

/** Each tab of 投标管理: its status choices and its page of entries. */
export const BID_TAB_REQUESTS: Readonly<Record<BidTab, { statuses: () => Promise<Answer<Typed<BidStatusChoice[]>>>; entries: (fields: Fields) => Promise<Answer> }>> = {
  1: { statuses: () => $http.getQualifiedListApi(), entries: (f) => $http.getSignUpBidNoticePageApi(f) },
  2: { statuses: () => $http.getBiddingStatusListApi(), entries: (f) => $http.getInvitationBidNoticePageApi(f) },
  3: { statuses: () => $http.getOnlineStatusListApi(), entries: (f) => $http.getOnlineBidPageApi(f) },
}

/** Marks an invitation read; true once the server has it. */
export async function markInvitationRead(bidPlanId: unknown, supplierId: unknown): Promise<boolean> {
  const res = await $http.updateSupplierReadStatusApi({ bid_plan_id: bidPlanId, supplier_id: supplierId })
  return res.data.result === true
}
