// The monthly settlement statements of the purchasing tenants and their multi-month statements.
// A statement generated here is built from the month's signed orders of the tenant's work items
// of its material category: one company per purchasing unit, one bill group per supplier, one
// line per material and price, priced by the work item's contracts. Seeded statements hold their
// content as written.
import type { Db } from '../core/seed'
import { contractPriceList } from './contracts'
import { orders, type Order } from './orders'
import { suppliersOf } from './suppliers'
import { workItemRows } from './workitems'
import { accMul, addFn } from '../../src/common/utils/money'

export interface StatementLine {
  name: string
  spec: string
  quantity: number
  unit: string
  /** Unit price including tax; null when no contract prices the material. */
  custom_unitprice: number | string | null
  remark: string
}

export interface StatementGroup {
  supplier_id: string
  supplier_name: string
  settle_time: string
  reprice_amount: number | string
  total_price: number | string
  mate_list?: StatementLine[]
}

export interface StatementCompany {
  dept_id: number
  dept_name: string
  groups: StatementGroup[]
}

export interface Statement {
  id: string
  tenant_id: string
  /** 1 main materials, 2 auxiliary materials. */
  dept_category: number
  /** YYYYMM. */
  ym: string
  name: string
  /** 2 generated, 1 submitted, 3 published. */
  status: number
  create_time: string
  start_time: string
  end_time: string
  settle_time: string
  same?: boolean
  /** Set on statements built from the orders: their sameness is checked against the orders. */
  derived?: boolean
  depts: StatementCompany[]
}

interface ItemRow { id: number; tenant_id: string; material_type?: string | number | null }
interface ItemDept { workitem_id: number; dept_id: number; dept_name: string }
interface ItemContract { workitem_id: number; pcontract_id: number }
interface ContractPrice { pcontract_id: number; code: string; spec?: string; last_price: number | string | null }

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) !== '' && String(a) === String(b)

function settlementsOf(db: Db): Record<string, unknown> {
  if (!db.settlements || typeof db.settlements !== 'object') db.settlements = {}
  return db.settlements as Record<string, unknown>
}

/** The monthly statements; a seeded month written YYYY-MM (so it can follow the clock) reads as YYYYMM. */
export function statements(db: Db): Statement[] {
  const all = settlementsOf(db)
  if (!Array.isArray(all.statements)) all.statements = []
  const rows = all.statements as Statement[]
  for (const st of rows) if (typeof st.ym === 'string') st.ym = st.ym.replace('-', '')
  return rows
}

export function multiStatements(db: Db): Record<string, unknown>[] {
  const all = settlementsOf(db)
  if (!Array.isArray(all.multi)) all.multi = []
  return all.multi as Record<string, unknown>[]
}

/** The statement category of a work item: its material type, main materials when it has none. */
const categoryOf = (item: ItemRow) => (same(item.material_type, 2) ? 2 : 1)

const counts = (o: Order, month: string) =>
  o.signed_supplier_status === true && typeof o.material_no === 'string' && o.material_no !== '' &&
  typeof o.purchase_qty === 'number' && o.purchase_qty > 0 && o.application_date.slice(0, 7) === month

/** The price a contract of the work item gives the material, or null. */
function priceOf(db: Db, o: Order): number | string | null {
  const contracts = (workItemRows(db, 'contracts') as ItemContract[]).filter((c) => same(c.workitem_id, o.workitem_id)).map((c) => String(c.pcontract_id))
  const prices = (contractPriceList(db, 'materials') as ContractPrice[])
  const hit = prices.find((p) => contracts.includes(String(p.pcontract_id)) && same(p.code, o.material_no) && (!p.spec || !o.spec || p.spec === o.spec))
  return hit && hit.last_price !== null && hit.last_price !== '' ? hit.last_price : null
}

/** The settlement company of an order: the purchasing unit it was ordered for, by the work item's units. */
function companyOf(db: Db, o: Order): { dept_id: number; dept_name: string } {
  const units = (workItemRows(db, 'depts') as ItemDept[])
  const own = units.filter((d) => same(d.workitem_id, o.workitem_id))
  const named = o.require_org_name ?? ''
  const hit = named === '' ? own[0] : (own.find((d) => d.dept_name === named) ?? units.find((d) => d.dept_name === named))
  return hit ? { dept_id: Number(hit.dept_id), dept_name: hit.dept_name } : { dept_id: 0, dept_name: named }
}

function supplierName(db: Db, o: Order): string {
  if (o.supplier_name) return o.supplier_name
  return suppliersOf(db).find((s) => same(s.id, o.supplier_id))?.name ?? ''
}

/** The companies, groups and lines of a tenant's month (YYYYMM) of one category, from its signed orders. */
export function monthCompanies(db: Db, tenantId: string, ym: string, category: number): StatementCompany[] {
  const month = `${ym.slice(0, 4)}-${ym.slice(4, 6)}`
  const items = new Set((workItemRows(db, 'items') as ItemRow[]).filter((w) => same(w.tenant_id, tenantId) && categoryOf(w) === category).map((w) => String(w.id)))
  const counted = orders(db)
    .filter((o) => items.has(String(o.workitem_id)) && counts(o, month))
    .sort((a, b) => a.application_date.localeCompare(b.application_date) || a.id - b.id)
  const companies: StatementCompany[] = []
  for (const o of counted) {
    const unit = companyOf(db, o)
    let company = companies.find((c) => c.dept_id === unit.dept_id && c.dept_name === unit.dept_name)
    if (!company) companies.push((company = { ...unit, groups: [] }))
    const supplierId = String(o.supplier_id ?? '')
    let group = company.groups.find((g) => g.supplier_id === supplierId)
    if (!group) company.groups.push((group = { supplier_id: supplierId, supplier_name: supplierName(db, o), settle_time: '', reprice_amount: 0, total_price: 0, mate_list: [] }))
    const price = priceOf(db, o)
    const lines = group.mate_list!
    const name = o.material_name ?? ''
    const spec = o.spec ?? ''
    let line = lines.find((l) => l.name === name && l.spec === spec && l.custom_unitprice === price)
    if (!line) lines.push((line = { name, spec, quantity: 0, unit: o.unit ?? o.unit_name ?? '', custom_unitprice: price, remark: '' }))
    line.quantity = addFn(line.quantity, o.purchase_qty)
    if (price !== null) group.total_price = addFn(group.total_price, accMul(o.purchase_qty, price))
  }
  return companies
}

/** Whether the business data still equal those a statement was built from; seeded ones keep their flag. */
export function isCurrent(db: Db, st: Statement): boolean {
  if (st.same === false) return false
  if (!st.derived) return true
  return JSON.stringify(monthCompanies(db, st.tenant_id, st.ym, st.dept_category)) === JSON.stringify(st.depts)
}
