// Tender fees: a supplier's log of one fee kind.
import type { Id, op } from './op'
import type { SupplierCapital } from './records/fees'
import type { FeeType } from './bidding'

export interface FeesOps {
  getSupplierCapitalApi: op<{ bid_plan_id: Id | undefined; supplier_id: Id | undefined; fee_type: FeeType }, SupplierCapital[]>
}
