// Supplier bidding: notices, enrolment, fees paid, the bid stage, questions.
import type { Id, op } from './op'

/** One line of a tender section's list, before or after a list change. */
export interface ChangeLine {
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: Id
  remark?: string
}

/** A section of a list change: its lines now and as they were. */
export interface BidChangeSection {
  name?: string
  bidPlanSectionItemList?: ChangeLine[]
  oldbidPlanSectionItemList?: ChangeLine[]
}

/** The supplier signs a change notice of the notice stage (type 1) or the bid stage (type 2). */
export interface ChangeSignBody {
  bid_change_id: Id
  supplier_id: Id
  bid_plan_id: Id
  type: number
}

export interface BiddingOps {
  getBidChangeItemListDetailsApi: op<{ bid_change_id: Id }, BidChangeSection[]>
  addBidChangeSignApi: op<ChangeSignBody, unknown>
}
