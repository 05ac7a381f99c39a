// The stage panels' own requests beside the shared lists: the enrolled suppliers, the bid returns
// and their writes. Writes resolve true once the server took them (a rejection is the caller's).
import { $http } from '@/common/http'
import type { Id } from '@/common/http/ops'
import type { AbandonmentRuling, BidSupplierEntry } from '@/common/http/ops/tender'

export const enrolledSuppliers = (planId: Id, tenantId: Id) => $http.getBidPlanSupplierListApi({ bid_plan_id: planId, tenant_id: tenantId })

export const offerGroups = (planId: Id) => $http.getBidSignSupplierOfferGroupApi({ bid_plan_id: planId })

/** Records (or, with false, revokes) the receipt of a supplier's paper documents. */
export async function receivePaper(planId: Id | undefined, entry: BidSupplierEntry, received: boolean): Promise<boolean> {
  const res = await $http.updatePhyReceiveApi({ supplier_id: entry.supplier_id, bid_plan_id: planId, phy_receive: received })
  return res.data?.result === true
}

/** Records the purchaser's ruling on a supplier's bid. */
export async function ruleOnBid(ruling: AbandonmentRuling): Promise<boolean> {
  const res = await $http.systemUpdateBidAbandonment(ruling)
  return res.data?.result === true
}
