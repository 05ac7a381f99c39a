// Work items, requisitions and orders.
import type { Id, PageQuery, PageResult, op } from './op'

/** A requisition's material line as the scheduler reads it, with what the scheduler adds. */
export interface ScheduledMaterial {
  id: Id
  workitem_id: Id
  bill_no: string
  application_org_name: string
  application_date: string
  arrival_date: string
  /** The arrival month, "YYYY-MM". */
  req_finish_date: string
  material_id: Id
  material_no: string
  material_name: string
  spec: string
  unit: string
  unit_name: string
  brand: string
  supplier_name: string
  approve_qty: number | string
  workItem_status: number | string
  sign_type: number | string
  starttime: string
  endtime: string
  start_date_time?: string
  end_date_time?: string
  actual_quantity?: number
  enter_date?: string
  [field: string]: unknown
}

/** One day's order of a material line; a line without `material_no` marks a day without a plan and
 * carries only its days, and a line made on the page has no `id` until stored. */
export interface ErpPurchaseOrder {
  id?: Id
  application_date: string
  supplier_id?: Id
  supplier_name?: string
  material_id?: Id
  material_no?: string | null
  material_name?: string
  spec?: string
  unit_name?: string
  brand?: string
  purchase_qty?: number | string | null
  /** Absent on a page-made line whose form left it empty. */
  enter_date?: string
  remark?: string | null
  isUpdate?: boolean
  [field: string]: unknown
}

export interface MaterialAndOrders {
  applyOrderM: ScheduledMaterial
  orderList: ErpPurchaseOrder[]
  [field: string]: unknown
}

/** What was loaded, sent back with the whole working list. */
export interface OrderListBody extends MaterialAndOrders {
  workitem_id: Id | undefined
  apply_order_m_id: Id | undefined
}

export interface WorkItemSupplier {
  supplier_id: Id
  supplier_name: string
}

/** A material of the catalogue as a condition holds it. */
export interface BaseMaterial {
  id: Id
  code: string
  name: string
  spec: string
  unit: string
  [field: string]: unknown
}

/** One settlement condition of a work item; `val` is ids joined by ",", code 4 lists its materials. */
export interface WorkItemCondition {
  code: number
  is_open: boolean
  val?: string
  infoList?: BaseMaterial[]
  [field: string]: unknown
}

export interface DeptAndSuppliers {
  deptList: { dept_id: Id; dept_name: string }[]
  supplierList: { supplier_id: Id; supplier_name: string }[]
}

export type MaterialCategory = { name: string; value: Id }
export type MaterialClass = { id: Id; dept_name: string }

/** A node of the material class tree or of the department tree. */
export interface TreeRecord {
  id: Id
  dept_name: string
  children?: TreeRecord[]
  [field: string]: unknown
}

export interface MaterialQuery extends PageQuery {
  name: string
  tenant_id: Id
  class_id?: Id
}

/** A person of the own organisation, as the person picker lists them. */
export interface OrgUser {
  id: Id
  name: string
  departName: string
  roleName: string
  positionName: string | null
  status: number | string
  [field: string]: unknown
}

export interface UserQuery extends PageQuery {
  name: string
  tenant_id: Id
  dept_id?: Id
}

/** What a contract offers to add to a work item. */
export interface ContractSubData {
  materialList: { pcontract_id: Id; material_id: Id; code: string; name: string; unit: string; spec: string; [field: string]: unknown }[]
  deptList: { dept_id: Id; dept_name: string; [field: string]: unknown }[]
  supplierList: { supplier_id: Id; supplier_name: string; [field: string]: unknown }[]
}

/** A contract linked to a work item. */
export interface WorkItemContract {
  id: Id
  pcontract_id?: Id
  workitem_id?: Id
  code: string
  name: string
  project_name: string
  partya: string
  partyb: string
  partyc: string
  start_date: string
  end_date: string
  signingstatus?: number | string
  [field: string]: unknown
}

/** A material, unit or supplier a work item holds through one of its contracts. */
export interface SubRow {
  id: Id
  pcontract_id?: Id
  pcontract_name: string
  [field: string]: unknown
}

/** The supplement form the sub-data page hands back, sent unchanged: at most one unit and one supplier, the chosen materials (each marked `disabled`). */
export interface SubDataForm {
  deptList: SubRow[]
  supplierList: SubRow[]
  materialList: SubRow[]
  /** The work item, as the page query gave it. */
  workitem_id: unknown
  pcontract_id: Id | undefined
}

export interface WorkItemSubData {
  materialList: SubRow[]
  deptList: SubRow[]
  supplierList: SubRow[]
}

/** A work item as the lists read it. */
export interface WorkItemRecord {
  id: Id
  workitem_name: string
  material_type: Id
  cycle_type: Id
  payment_type: Id
  starttime?: string
  endtime?: string
  status: Id
  tenant_id: Id
  handler: Id
  handler_name: string
  handler_phone: string
  deptList?: { dept_name?: string; [field: string]: unknown }[]
  supplierList?: { supplier_name?: string; [field: string]: unknown }[]
  supplierHandler?: Id
  supplierHandlerName?: string
  [field: string]: unknown
}

export interface WorkItemQuery extends PageQuery {
  status: number
  tenant_id: Id
  cycle_type: unknown
  workitem_name: string
  dept_name: string
  supplier_name: string
  handler?: Id
}

export interface SupplierWorkItemQuery extends PageQuery {
  workitem_name: string
  dept_name: string
  cycle_type: unknown
  tenant_id: Id
  status: number
  supplier_id: Id
}

/** An order of the supplier's work item, as its detail lists it. */
export interface SupplierOrderRow {
  id: Id
  application_date: string
  require_org_name: string
  material_name: string
  unit: string
  spec: string
  purchase_qty: number | string
  enter_date: string
  remark?: string | null
  signed_supplier_status?: boolean
  [field: string]: unknown
}

/** The supplier's order window of one work item, "YYYY-MM-DD"; the other four filters stay empty. */
export interface SupplierOrderQuery extends PageQuery {
  start_search_time: string
  end_search_time: string
  schedule_date: string
  enter_date: string
  name: string
  spec: string
  workitem_id: Id | undefined
  /** The signed-in supplier's id, as the session holds it. */
  supplier_id: unknown
}

/** A new work item; fields never filled are absent. */
export interface NewWorkItem {
  workitem_name?: string
  material_type?: unknown
  cycle_type?: unknown
  payment_type?: unknown
  starttime?: string
  endtime?: string
  status: number
  tenant_id: Id
}

/** The picker's six filters, each matched against the contract's field of that name. */
export interface ContractFilter extends Record<'code' | 'name' | 'project_name' | 'partya' | 'partyb' | 'partyc', string> {
  tenant_id: Id
}

/** A dictionary entry of the open dictionary the supplier's list reads. */
export interface OpenDictionaryEntry {
  name: string
  value: string | number
  [field: string]: unknown
}

/** Operations of other families only the work item pages call. */
export interface WorkItemForeignReads {
  getPurchaseContractListApi: op<ContractFilter, WorkItemContract[]>
  getDictionaryList: op<{ ident: string }, OpenDictionaryEntry[]>
}

export interface ApplyOrderM {
  id: Id
  workitem_id: Id
  material_no: string
  material_name: string
  spec: string
  suggest_supplier_name: string
  unit: string
  req_qty: number | string
  approve_qty: number | string
  arrival_date: string
  [field: string]: unknown
}

export interface ApplyOrder {
  id: Id
  bill_no?: string
  application_org_name?: string
  application_date?: string
  application_dept_name?: string
  creator?: string
  create_time?: string
  materialCount?: number
  approver_status?: string
  signStatus?: number | string
  materialList: ApplyOrderM[]
  [field: string]: unknown
}

export interface PurchasePayableItem {
  material_no?: string
  material_name?: string
  unit?: string
  price_qty?: number | string
  price?: number | string
  price_tax_rate?: number | string
  taxrate?: number | string
  notax_amount_for?: number | string
  taxamount_for?: number | string
  amount_tax_rate?: number | string
}

export interface PurchasePayable {
  id: Id
  bill_no?: string
  supplier_name?: string
  application_date?: string
  currency_name?: string
  all_amount?: number | string
  settle_org_name?: string
  approver_status?: string
  itemList?: PurchasePayableItem[]
  [field: string]: unknown
}

/** What the month tabs send: the item and the shown month, "YYYY-MM". */
export interface MonthFilter {
  workitem_id: Id | undefined
  req_finish_date: string | undefined
}

export interface MonthSum {
  material_no: string
  material_name: string
  spec: string
  quantitySum: number | string
  totalApproveQty: number | string
  totalReceiveQty: number | string
}

/** A supplier of the order schedule, with its materials. */
export interface OrderSupplierNode {
  supplier_name: string
  children: {
    material_name: string
    orgList: { require_org_name: string; infoList: { material_name: string; application_date: string; enter_date: string }[] }[]
  }[]
}

/** A month tab's page; the fields of the filter in force are sent beside these. */
export interface MonthPageQuery extends PageQuery, MonthFilter {
  tenant_id: Id
  [filter: string]: unknown
}

/** A settlement organisation of the tenant. */
export interface ErpOrg {
  name: string
  dept_id: Id
  [field: string]: unknown
}

type ById = { id: Id | undefined }

/** A contract operation only the work item pages call. */
export interface WorkItemContractReads {
  getContractSubDataListApi: op<{ pcontract_id: Id | undefined }, ContractSubData>
}

export interface WorkitemsOps extends WorkItemContractReads, WorkItemForeignReads {
  getWorkItemPage: op<WorkItemQuery, PageResult<WorkItemRecord>>
  getWorkItemPagePcApi: op<SupplierWorkItemQuery, PageResult<WorkItemRecord>>
  addWorkItemApi: op<NewWorkItem, unknown>
  getOrderPagePcApi: op<SupplierOrderQuery, PageResult<SupplierOrderRow>>
  updateSignedSupplierStatusApi: op<{ id: Id | undefined; signed_supplier_status: boolean }, unknown>
  updateFinancialHandlerPcApi: op<{ supplierHandler: Id | undefined; id: Id | undefined; supplier_id: unknown }, unknown>
  getWorkItemContractListApi: op<{ workitem_id: Id | undefined }, WorkItemContract[]>
  getSubDataListApi: op<{ workitem_id: Id | undefined; pcontract_id: unknown }, WorkItemSubData>
  addSubDataApi: op<SubDataForm, unknown>
  addWorkItemContractApi: op<{ pcontract_id: unknown; workitem_id: Id | undefined }[], unknown>
  deleteWorkItemContractByIdApi: op<ById, unknown>
  deletePurchaseWorkItemMaterialByIdApi: op<ById, unknown>
  deletePurchaseWorkItemDeptByIdApi: op<ById, unknown>
  deletePurchaseWorkItemSupplierByIdApi: op<ById, unknown>
  updateFinancialHandlerApi: op<{ financial_handler: Id | undefined; id: Id | undefined }, unknown>
  updateWorkItemApi: op<{ id?: Id; [field: string]: unknown }, unknown>
  getAllClassTreeApi: op<{ tenant_id: Id }, TreeRecord[]>
  getBaseMaterialPageApi: op<MaterialQuery, PageResult<BaseMaterial>>
  getDepartmentTreeApi: op<{ tenant_id: Id }, TreeRecord[]>
  getUserPageApi: op<UserQuery, PageResult<OrgUser>>
  getUserPagePcApi: op<UserQuery, PageResult<OrgUser>>
  getDeptAndSupplierListApi: op<{ workitem_id: Id | undefined }, DeptAndSuppliers>
  getWorkItemConditionsListApi: op<{ workitem_id: Id | undefined }, WorkItemCondition[]>
  addOrUpdateConditionsApi: op<{ workitem_id: Id | undefined; conditionList: WorkItemCondition[] }, unknown>
  getAllCategoryApi: op<Record<string, never>, MaterialCategory[]>
  getFirstClassListApi: op<{ tenant_id: Id }, MaterialClass[]>
  getSecondClassListApi: op<{ tenant_id: Id }, MaterialClass[]>
  getMaterialAndOrderListApi: op<{ workitem_id: Id | undefined; apply_order_m_id: Id | undefined }, MaterialAndOrders>
  insertOrUpdateOrderListApi: op<OrderListBody, unknown>
  getMonthSumApi: op<MonthFilter, MonthSum[]>
  getOrderPageApi: op<MonthFilter & PageQuery, OrderSupplierNode[]>
  getErpApplyOrderPageApi: op<MonthPageQuery, PageResult<ApplyOrder>>
  signCancelApi: op<{ applyOrderMId: Id | undefined }, unknown>
  getPayableBySettingPageApi: op<MonthPageQuery, PageResult<PurchasePayable>>
  getErpOrgForDeptListApi: op<{ tenant_id: Id }, ErpOrg[]>
  getSupplierByWorkItemListApi: op<{ workitem_id: Id | undefined }, WorkItemSupplier[]>
}
