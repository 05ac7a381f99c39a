// The bid returns' writes: each resolves true once the server took it (a rejection is the caller's).
import { $http } from '@/common/http'
import type { Id } from '@/common/http/ops'
import type { AbandonmentRuling, BidSupplierEntry } from '@/common/http/ops/tender'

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
