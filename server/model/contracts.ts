// The purchase contracts the control adds, each a supplier's contract with a purchasing tenant,
// optionally for one tender; work items are linked to them.
import type { Db } from '../core/seed'

type Id = number | string

/** A contract as stored, in the app's `PurchaseContract` shape: the fields the stand-in reads. */
export interface Contract {
  id: Id
  tenant_id?: string
  code?: string
  name?: string
  supplier_id?: Id
  supplier_name?: string
  sign_date?: string
  status?: Id
  bid_plan_id?: Id | null
  [field: string]: any
}

/** Every tenant's contracts. */
export function contractsOf(db: Db): Contract[] {
  if (!Array.isArray(db.contracts)) db.contracts = []
  return db.contracts as Contract[]
}

export type PricePart = 'materials' | 'history' | 'orders'

/** One part of the contracts' prices: the contracted materials, their price history, the price orders. */
export function contractPriceList(db: Db, name: PricePart): Record<string, any>[] {
  const prices = db.contractPrices && typeof db.contractPrices === 'object' ? (db.contractPrices as Record<string, unknown>) : {}
  const rows = prices[name]
  return Array.isArray(rows) ? rows : []
}
