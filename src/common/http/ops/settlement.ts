// Settlements: the monthly statements of a material category and the multi-month statements, read
// by the purchaser (/system) and by the supplier through its …PcApi twins (/website).
import type { RcSupplierFields } from './contract'
import type { Id, PageQuery, PageResult, op } from './op'

/** A statement's status: 2 generated, 1 submitted, 3 published; none for a month without one. */
export type SettlementStatus = number | string | null

/** One month of one category, as the month grid reads it. */
export interface SettlementTile {
  /** The month's statement id. */
  id: Id
  /** YYYYMM. */
  ym: string
  year: number | string
  hasData: boolean
  status: SettlementStatus
  create_time: string
  start_time: string
  end_time: string
  settle_time?: string
}

/** One overview row of a statement, per company and supplier. */
export interface SettlementData {
  dept_name: string
  supplier_name: string
  reprice_amount: number | string | null
  total_price: number | string | null
  is_confirm?: number | string
}

/** A statement, monthly or over several months. */
export interface SettlementInfo {
  dept_list: { dept_id: number; dept_name: string }[]
  data_list: SettlementData[]
  same: boolean
  total_price: number | string | null
  reprice_amount: number | string | null
  settle_time: string
}

/** What generating answers: the new statement with its id. */
export interface GeneratedSettlement extends SettlementInfo {
  settle_id: Id
}

/** One line of a bill group. */
export interface DeptSettleMate {
  name: string
  spec: string
  quantity: number | string | null
  unit: string
  /** The unit price, tax included. */
  custom_unitprice: number | string | null
  remark: string
}

/** One bill group of a settlement company. */
export interface DeptSettle {
  supplier_name: string
  /** May be empty. */
  settle_time: string
  reprice_amount: number | string | null
  total_price: number | string | null
  mate_list?: DeptSettleMate[]
}

/** A multi-month statement as its list shows it. */
export interface SettlementMultimon {
  id: Id
  name: string
  /** Names joined by ",". */
  dept_name_list: string
  supplier_name_list: string
  /** YYYY-MM. */
  ym_start_str: string
  ym_end_str: string
  mon_sum: number
  bill_sum: number
  create_time_str: string
}

/** A supplier the multi-month filter offers. */
export interface SupplierChoice {
  id: Id
  name: string
}

/** A month read; `tenant_self` and `supplier_id` are the signed-in user's on both sides. */
export interface SettlementMonthQuery extends RcSupplierFields {
  /** 1 main materials, 2 auxiliary materials. */
  dept_category: number
  /** The shown year, empty on a grid's first request. */
  year: number | ''
}

export interface SettlementQuery extends RcSupplierFields {
  settle_id: Id
}

/** A unit view's read: the statement and the company. */
export interface DeptSettleKey {
  settle_id: Id
  dept_id: number
}

/** The multi-month list's query: paging and category, and the filters as filled. */
export interface MultiSettlementQuery extends PageQuery, Partial<RcSupplierFields> {
  dept_category: number
  name?: string
  dept_name?: string
  dept_id?: Id
  /** YYYY-MM. */
  month?: string
  supplier_name?: string
  /** Null for all, "3" published, "1" not published. */
  status?: string | null
}

export interface GenerateSettlementBody {
  /** YYYYMM. */
  ym: string | undefined
  dept_category: number | undefined
  name: string
}

export interface SubmitSettlementBody {
  settle_id: Id
  ym: string | undefined
  dept_category: number | undefined
}

export interface PublishSettlementBody {
  settle_id: Id | undefined
  /** 3 publishes, 1 withdraws. */
  status: 1 | 3
}

export interface SettlementOps {
  getSettlementMonthApi: op<SettlementMonthQuery, SettlementTile[]>
  getSettlementMonthPcApi: op<SettlementMonthQuery, SettlementTile[]>
  getSettlementInfoApi: op<SettlementQuery, SettlementInfo>
  getSettlementInfoPcApi: op<SettlementQuery, SettlementInfo>
  generateSettlementApi: op<GenerateSettlementBody, GeneratedSettlement>
  submitSettlementApi: op<SubmitSettlementBody, unknown>
  publicSettlementApi: op<PublishSettlementBody, unknown>
  /** A non-purchaser adds its own fields. */
  getDeptSettleInfoApi: op<DeptSettleKey & Partial<RcSupplierFields>, DeptSettle[]>
  getDeptSettleInfoPcApi: op<DeptSettleKey & RcSupplierFields, DeptSettle[]>
  getDeptSettleInfoMultiApi: op<DeptSettleKey & Partial<RcSupplierFields>, DeptSettle[]>
  getDeptSettleInfoMultiPcApi: op<DeptSettleKey & RcSupplierFields, DeptSettle[]>
  getSettlementMonthMultiApi: op<MultiSettlementQuery, PageResult<SettlementMultimon>>
  getSettlementMonthMultiPcApi: op<MultiSettlementQuery, PageResult<SettlementMultimon>>
  getSettlementMultiInfoApi: op<{ settle_id: Id | undefined }, SettlementInfo>
  getSettlementMultiInfoPcApi: op<{ settle_id: Id | undefined } & RcSupplierFields, SettlementInfo>
  /** Sent with nothing, by both roles. */
  getSupplierListApi: op<void, SupplierChoice[]>
  // No page sends the year lists and their fields are not known: a caller has to type them first.
  getSettlementYearListApi: op<never, unknown>
  getSettlementYearListPcApi: op<never, unknown>
}
