// Purchase contracts, their price-change orders, invoices and the purchasing units' tree as the
// server sends them. A contract comes in several shapes (list entry, full record, related entry,
// the one a page hands over), so `PurchaseContract` holds every field loosely and each shape an
// operation answers says what it always carries; the code tables that name its codes are the
// contract domain's. Cards show a missing value as "--", so the lines they show stay optional.
import type { OssFile } from './files'

/** A code compared by value: the number 1 and the text "1" are the same. */
type Code = number | string | null
type Amount = number | string | null

export interface PurchaseContract {
  id?: number | string
  code?: string
  name?: string
  project_name?: string
  partya?: string
  pa_contact_name?: string
  pa_contact_tel?: string
  partyb?: string
  pb_contact_name?: string
  pb_contact_tel?: string
  partyc?: string
  pc_contact_name?: string
  pc_contact_tel?: string
  sign_date?: string
  start_date?: string
  end_date?: string
  cycle_type?: Code
  signingstatus?: Code
  supplier_id?: number | string
  supplier_name?: string
  status?: Code
  conclusion?: Code
  onfile_conclusion?: Code
  create_user?: string
  create_time?: string
  update_user?: string
  update_time?: string
  contract_files_att?: OssFile[]
  contract_file_pdf_att?: OssFile[]
  contract_files_doc_att?: OssFile[]
  bid_plan_id?: number | string | null
  turnover?: Amount
  has_payment_rule?: Code
  is_ded_fp?: Code
  pay_condition?: string
  invoice_terms?: string
  quality_acceptance_amount?: string
  billing_conditions?: string
  purchasePaymentRuleDtoList?: PurchasePaymentRule[] | null
  purchaseMaterialDtoList?: PurchaseMaterial[] | null
  purchaseDeptDtoList?: PurchaseDept[] | null
  [field: string]: unknown
}

/** A register entry: what the list operations always carry. */
export interface ContractListEntry extends PurchaseContract {
  id: number | string
  code: string
  name: string
  partya: string
  partyb: string
  sign_date: string
  status: Code
  conclusion: Code
  onfile_conclusion: Code
}

/** The full record; party C, the quantified terms and their lists are absent on a contract without them. */
export interface ContractRecord extends PurchaseContract {
  id: number | string
  code: string
  name: string
  project_name: string
  partya: string
  pa_contact_name: string
  pa_contact_tel: string
  partyb: string
  pb_contact_name: string
  pb_contact_tel: string
  sign_date: string
  start_date: string
  end_date: string
  signingstatus: Code
  supplier_id: number | string
  supplier_name: string
  status: Code
  conclusion: Code
  onfile_conclusion: Code
  create_user: string
  create_time: string
  update_user: string
  update_time: string
}

/** An entry of a related-contract group. */
export interface RelatedContract extends PurchaseContract {
  id: number | string
  project_name: string
  code: string
  name: string
  partya: string
  partyb: string
  status: Code
  sign_date: string
}

export interface PurchasePaymentRule {
  mon_no?: string
  ym?: string
  base_value?: Code
  comp_type?: Code
  comp_value?: Amount
}

export interface PurchaseMaterial {
  id?: number | string
  bid_material_id?: number | string
  bid_plan_section_name?: string
  requirement_dept?: string
  code?: string
  name?: string
  spec?: string
  unit?: string
  quantity?: Amount
}

export interface PurchaseDept {
  id?: number | string
  dept_id?: number | string
  dept_name: string
}

/** Either list may be null or missing: no main contract, no sub-contracts. */
export interface RelationGroup {
  parent?: RelatedContract | null
  childrenList?: RelatedContract[] | null
}

export interface ChangePriceMaterial {
  code?: string
  name?: string
  spec?: string
  unit?: string
  price_start?: string
  last_price?: Amount
  price?: Amount
}

export interface ChangePrice {
  id: number | string
  no: string
  letter_no?: string
  price_reson: Code
  price_date: string
  price_start: string
  initiator: Code
  dept_id?: number | string | null
  dept_name?: string
  supplier_id?: number | string | null
  supplier_name?: string
  status: Code
  material_count?: Amount
  price_att_list?: OssFile[] | null
  create_user_name?: string
  create_time?: string
  sign_user_name?: string
  sign_time?: string
  priceMaterialList?: ChangePriceMaterial[] | null
}

/** A node of the purchaser's department tree; the multi-month filter reads `dept_id` of the top level. */
export interface Department {
  id: number | string
  dept_id?: number | string
  dept_name: string
  children?: Department[] | null
}

export interface ContractInvoiceItem {
  name?: string
  spec?: string
  unit?: string
  quantity?: Amount
  price?: Amount
  amount?: Amount
  tax_rate?: Amount
  tax?: Amount
}

export interface ContractInvoice {
  id: number | string
  code?: string
  no?: string
  type?: Code
  amount?: Amount
  words?: string
  invoice_date?: string
  remark?: string
  update_user_name?: string
  update_time?: string
  dept_name?: string
  dept_taxno?: string
  dept_addr?: string
  dept_tel?: string
  dept_bank?: string
  dept_bankno?: string
  supplier_name?: string
  supplier_taxno?: string
  supplier_addr?: string
  supplier_tel?: string
  supplier_bank?: string
  supplier_bankno?: string
  payee?: string
  checker?: string
  note_drawer?: string
  file_att?: OssFile[] | null
  itemList?: ContractInvoiceItem[] | null
}
