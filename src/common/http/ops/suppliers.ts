// Supplier records, certification and the black list.
import type { Id, PageQuery, PageResult, op } from './op'

/** An application addressed to the purchaser's tenant. */
export interface SupplierApply {
  status: number | string
  name: string
  /** The enterprise nature, a value of the "enterpriseType" dictionary. */
  type: number | string
  address: string
  [key: string]: unknown
}

/** A supplier the purchaser's tenant works with. */
export interface Supplier {
  id: Id
  status: number | string
  supplier_type: number | string
  name: string
  type: number | string
  address: string
  tenant_id: Id
  [key: string]: unknown
}

/** A blacklist entry. */
export interface SupplierBlack {
  id: Id
  status: number | string
  supplier_type: number | string
  supplier_name: string
  create_time: string
  left_time: string
  reason: string
  [key: string]: unknown
}

export interface AddSupplierBlackBody {
  reason: string
  /** yyyy-MM-dd HH:mm:ss */
  left_time: string
  tenant_purchaser: unknown
  supplier_id: unknown
}

export interface SuppliersOps {
  getSupplierApplyPageApi: op<PageQuery & { tenant_id: unknown; username: string }, PageResult<SupplierApply>>
  getSupplierPageApi: op<PageQuery & { tenant_id: unknown; supplierName: string }, PageResult<Supplier>>
  getSupplierBlackPage: op<PageQuery & { tenant_id: unknown }, PageResult<SupplierBlack>>
  addSupplierBlack: op<AddSupplierBlackBody, unknown>
  removeSupplierBlack: op<{ id: Id }, unknown>
}
