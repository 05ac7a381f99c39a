// The purchase order lines (ErpPurchaseOrder) the handler schedules from a requisition line, each
// for one supplier of the work item on one day. The scheduler writes them; the handler's month
// views and the supplier's order page read them, and the supplier signs them off here.
import type { Db } from '../core/seed'

export interface Order {
  id: number
  workitem_id: number
  /** The requisition line it was scheduled from; none for an order the ERP placed directly. */
  apply_order_m_id: number | null
  tenant_id: string
  /** Day of the order, YYYY-MM-DD. */
  application_date: string
  /** Arrival day (and time), or the empty text. */
  enter_date: string
  supplier_id?: string | null
  supplier_name?: string | null
  require_org_name?: string | null
  material_id?: number | null
  /** Empty on a placeholder: a day the handler marked without an order. */
  material_no: string | null
  material_name?: string | null
  spec?: string | null
  unit?: string | null
  unit_name?: string | null
  brand?: string | null
  purchase_qty: number | null
  receive_qty?: number | null
  remark: string | null
  signed_supplier_status?: boolean | null
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) !== '' && String(a) === String(b)

export function orders(db: Db): Order[] {
  if (!Array.isArray(db.orders)) db.orders = []
  return db.orders as Order[]
}

export const ordersOfItem = (db: Db, workitemId: unknown): Order[] => orders(db).filter((o) => same(o.workitem_id, workitemId))

export const ordersOfLine = (db: Db, lineId: unknown): Order[] => orders(db).filter((o) => same(o.apply_order_m_id, lineId))

/** A fresh order id, above every stored one. */
export const newOrderId = (db: Db): number => Math.max(95_000_000, ...orders(db).map((o) => Number(o.id)).filter(Number.isFinite)) + 1

/** Puts the line's whole schedule in place of what it held. */
export function replaceLineOrders(db: Db, lineId: unknown, kept: Order[]): void {
  db.orders = [...orders(db).filter((o) => !same(o.apply_order_m_id, lineId)), ...kept]
}

/** The supplier signs its own order off, or takes the sign-off back; false for anyone else's. */
export function signOrder(db: Db, id: unknown, supplierId: string, signed: boolean): boolean {
  const order = orders(db).find((o) => same(o.id, id))
  if (!order || !same(order.supplier_id, supplierId)) return false
  order.signed_supplier_status = signed
  return true
}
