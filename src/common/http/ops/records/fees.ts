// The fee records of a tender: its fees due, each qualified supplier's fee states, and the log.
import type { OssFile } from './files'

/** A tender row of the fee management list. */
export interface FeeTender {
  id?: number | string
  code?: string
  name?: string
  project_name?: string
  buy_dept?: string
  buy_handler_name?: string
  has_tender_fee?: boolean
  tender_fee?: number | string
  has_bond?: boolean
  bond?: number | string
  bid_eval_act?: string | number | null
  is_fail?: number | string | null
  bid_step?: number | string
}

/** A qualified supplier of a tender with its fee fields. */
export interface FeeSupplier {
  id?: number | string
  bid_plan_id?: number | string
  supplier_id?: number | string
  name?: string
  tender_fee_pay?: number | string
  tender_fee_paytime?: string | null
  tender_fee_regtime?: string | null
  tender_fee_fuser_name?: string | null
  tender_fee_stub?: OssFile[] | null
  tender_fee_urge_time?: string | null
  bond_pay?: number | string
  bond_paytime?: string | null
  bond_regtime?: string | null
  bond_fuser_name?: string | null
  bond_pay_stub?: OssFile[] | null
  bond_pay_urge_time?: string | null
  bond_backtime?: string | number | null
  bond_backfuser_name?: string | null
  bond_back_stub?: OssFile[] | null
  [field: string]: unknown
}

/** One entry of a supplier's fee log. */
export interface SupplierCapital {
  create_time?: string
  create_user_name?: string
  fee_type?: number | string
  pay_direction?: number | string
  amt?: number | string
  tender_fee_ok_stub?: OssFile[] | null
}
