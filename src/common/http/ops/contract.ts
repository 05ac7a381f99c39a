// Purchase contracts, their prices and invoices, and the suppliers' reconciliation statements.
import type { Id, PageQuery, PageResult, op } from './op'
import type { ChangePrice, ContractInvoice, ContractListEntry, ContractRecord, Department, RelationGroup } from './records/contracts'

/** A material of a contract with its latest price. */
export interface PriceMaterial {
  material_id: number | string
  code?: string
  name?: string
  spec?: string
  unit?: string
  last_price?: number | string | null
  first_time?: string
  last_time?: string
}

/** A price a material had in a contract, with the order that set it. */
export interface HistoryPriceMaterial {
  code?: string
  name?: string
  spec?: string
  unit?: string
  price_start?: string
  price_reson?: number | string | null
  initiator?: number | string | null
  no?: string
  price?: number | string | null
  price_id: number | string
}

/** One unit's figure of a reconciliation group; only published ones (`status` 1) count. */
export interface SupplierRcMoney {
  dept_name: string
  money: number | string | null
  status: number | string
}

/** A supplier's row of one month, its figures grouped per kind. */
export interface SupplierRc {
  supplier_name: string
  material_fst_name: string
  start_list?: SupplierRcMoney[] | null
  append_list?: SupplierRcMoney[] | null
  pay_list?: SupplierRcMoney[] | null
  end_list?: SupplierRcMoney[] | null
  miss_list?: SupplierRcMoney[] | null
}

/** A purchasing unit of the month's rows. */
export interface RcUnit {
  id: Id
  name: string
}

/** One line of a unit's month detail. */
export interface SupplierRcItem {
  supplier_name: string
  material_fst_name: string
  amount_m_start: number | string | null
  amount_m_append: number | string | null
  amount_m_pay: number | string | null
  amount_m_end: number | string | null
  miss_invoice: number | string | null
}

/** The figures of one month of a year row. */
export interface RcMonthEntry {
  start_money: number | string | null
  append_money: number | string | null
  pay_money: number | string | null
  end_money: number | string | null
  miss_money: number | string | null
}

/** A supplier's row of one year: `money_list[i]` is month i + 1. */
export interface SupplierRcYear {
  supplier_name: string
  material_fst_name: string
  money_list: RcMonthEntry[] | null
}

/** The months of one year that have reconciliations. */
export interface RcMonthList {
  year: number | string
  list: Array<number | string>
}

/** 1 main materials, 2 auxiliary materials. */
export type DeptCategory = 1 | 2

/** The supplier's own fields, read from the signed-in user. */
export interface RcSupplierFields {
  supplier_id: unknown
  tenant_self: unknown
}

/** The month answer: `name` is the month of the rows (YYYYMM), chosen by the server when no `ym` went. */
export interface RcMonth {
  name: string
  list?: SupplierRc[]
  dept_list?: RcUnit[] | null
}

/** The year answer: `name` is the year of the rows. */
export interface RcYear {
  name: string | number
  list: SupplierRcYear[]
}

export interface RcUnitDetail {
  list: SupplierRcItem[]
}

// The pages keep one query per view and send it as it stands: a field the view has not set yet is absent.
export interface RcMonthQuery {
  dept_category?: DeptCategory
  supplier_name?: string
  /** YYYYMM; absent until a month was handed over, stepped to or picked. */
  ym?: string
}

export interface RcYearQuery {
  year?: string
  dept_category?: DeptCategory
  supplier_name?: string
}

export interface RcUnitQuery {
  dept_id?: unknown
  dept_category?: unknown
  ym?: unknown
}

// The month and year lists may come as null: no months or years to pick, as an empty list.
export interface ContractOps extends ContractReads {
  getPriceMaterialPage: op<PageQuery & { pcontract_id: unknown }, PageResult<PriceMaterial>>
  getPriceMaterialPageWeb: op<PageQuery & { pcontract_id: unknown }, PageResult<PriceMaterial>>
  getHistoryPriceMaterialPage: op<PageQuery & { pcontract_id: unknown; material_id: unknown }, PageResult<HistoryPriceMaterial>>
  getHistoryPriceMaterialPageWeb: op<PageQuery & { pcontract_id: unknown; material_id: unknown }, PageResult<HistoryPriceMaterial>>
  getSumAmountApi: op<{ pcontract_id: unknown }, { totalAmount?: number | string | null }>
  getSupplierRcListApi: op<RcMonthQuery, RcMonth>
  getMonthListApi: op<{ dept_category?: DeptCategory }, RcMonthList[]>
  getSupplierRcItemDetailApi: op<RcUnitQuery, RcUnitDetail>
  getSupplierRcYearListApi: op<RcYearQuery, RcYear>
  getYearListApi: op<{ dept_category?: DeptCategory }, Array<number | string>>
  getSupplierRcList: op<RcSupplierFields & { ym?: string }, RcMonth>
  getMonthList: op<RcSupplierFields, RcMonthList[]>
  getSupplierRcItemDetail: op<RcSupplierFields & { dept_id?: unknown; ym?: unknown }, RcUnitDetail>
  getSupplierRcYearList: op<RcSupplierFields & { year?: string }, RcYear>
  getYearList: op<RcSupplierFields, Array<number | string>>
}

/** The register's search: both ids go on both sides; `status` is `ContractStatus` codes joined by ",". */
export interface ContractPageQuery extends PageQuery {
  tenant_id: unknown
  supplier_id: unknown
  code: string
  name: string
  partya: string
  partyb: string
  /** A day text, empty for any. */
  sign_date: string
  status: string
}

/** The price-change orders' filter: every field goes, an empty text filters nothing; dates are day texts. */
export interface PriceOrderQuery extends PageQuery {
  price_reson: string
  start_price_date: string
  end_price_date: string
  start_price_start: string
  end_price_start: string
  initiator: string | number
  status: string | number
  pcontract_id: unknown
  tenant_id: unknown
}

/** The invoices' filter: `invoiceDate` (YYYY-MM) is left out after a reset, `type` until one is chosen. */
export interface InvoiceQuery extends PageQuery {
  invoiceDate?: string
  type?: string | number
  pcontract_id: string
}

/** An entry of a server dictionary: pickers show `name` and keep `value`. A type, so that it fits the entry records that carry more. */
export type DictionaryItem = { name: string; value: string | number }

/** The contract pages' reads, of both sides: the supplier's twins are the …Web ones. */
export interface ContractReads {
  getPageApi: op<ContractPageQuery, PageResult<ContractListEntry>>
  getPage: op<ContractPageQuery, PageResult<ContractListEntry>>
  getInformation: op<{ id: unknown }, ContractRecord>
  getInformationWeb: op<{ id: unknown }, ContractRecord>
  getRelationList: op<{ pcontract_id: unknown }, RelationGroup>
  getRelationListWeb: op<{ pcontract_id: unknown }, RelationGroup>
  getPricePage: op<PriceOrderQuery, PageResult<ChangePrice>>
  getPricePageWeb: op<PriceOrderQuery, PageResult<ChangePrice>>
  getPriceInformation: op<{ id: unknown }, ChangePrice>
  getPriceInformationWeb: op<{ id: unknown }, ChangePrice>
  getContractInvoicePageApi: op<InvoiceQuery, PageResult<ContractInvoice>>
  getInvoiceInfoApi: op<{ id: unknown }, ContractInvoice>
  /** Sent by purchasers too, though a path of the web family; null when the tenant has no units. */
  getPurchaseDeptTree: op<{ tenant_id: unknown }, Department[] | null>
  /** The same path, sent by suppliers with their `tenant_self`. */
  getPurchaseDeptTreeWeb: op<{ tenant_id: unknown }, Department[] | null>
  // No page sends it and its fields are not known: a caller has to type it first.
  getPurchaseDeptTreeApi: op<never, unknown>
  /** Sent also when logged out. */
  getDictionaryListApi: op<{ ident: string }, DictionaryItem[]>
}
