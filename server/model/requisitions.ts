// The requisitions (采购申请单) of the purchasing tenants: each with its material lines, every line
// dispatched to one work item. The handler's list, the scheduler and its order lines all read
// this one collection; the ERP adds to it (a test control stands in for it).
import type { Db } from '../core/seed'

/** One material of a requisition, dispatched to a work item. */
export interface RequisitionLine {
  id: number
  workitem_id: number
  material_id: number | null
  material_no: string
  material_name: string
  spec: string
  unit: string
  unit_name: string
  brand: string
  supplier_name: string
  suggest_supplier_name: string
  req_qty: number
  approve_qty: number
  /** The requested arrival day, YYYY-MM-DD. */
  arrival_date: string
  /** The month the line must be delivered in, YYYY-MM: the handler's month view lists it there. */
  req_finish_date: string
  /** 1: the handler may schedule new order lines for it. */
  sign_type: number
  signStatus: number
}

export interface Requisition {
  id: number
  tenant_id: string
  bill_no: string
  application_org_name: string
  application_date: string
  application_dept_name: string
  creator: string
  create_time: string
  approver_status: string
  signStatus: number
  sign_user_name: string
  materialList: RequisitionLine[]
}

/** What the ERP sends for a new requisition; the rest is filled in. */
export type NewRequisition = Pick<Requisition, 'tenant_id' | 'bill_no' | 'application_org_name' | 'application_date' | 'creator'> & {
  lines: Omit<RequisitionLine, 'id' | 'sign_type' | 'signStatus'>[]
}

const SIGNABLE = 1
const APPROVED = 'C'

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) !== '' && String(a) === String(b)

export function requisitions(db: Db): Requisition[] {
  if (!Array.isArray(db.requisitions)) db.requisitions = []
  return db.requisitions as Requisition[]
}

const linesOf = (r: Requisition): RequisitionLine[] => (Array.isArray(r.materialList) ? r.materialList : [])

/** The requisitions with lines dispatched to the item for the month, each holding those lines only. */
export function requisitionsFor(db: Db, workitemId: unknown, month: string): Requisition[] {
  return requisitions(db)
    .map((r) => ({ ...r, materialList: linesOf(r).filter((l) => same(l.workitem_id, workitemId) && l.req_finish_date === month).map((l) => ({ ...l })) }))
    .filter((r) => r.materialList.length > 0)
}

/** A line with its requisition. */
export function lineById(db: Db, lineId: unknown): { head: Requisition; line: RequisitionLine } | undefined {
  for (const head of requisitions(db)) {
    const line = linesOf(head).find((l) => same(l.id, lineId))
    if (line) return { head, line }
  }
  return undefined
}

/** Takes a line back from its work item; a requisition left without lines goes too. */
export function cancelLine(db: Db, lineId: unknown): void {
  const found = lineById(db, lineId)
  if (!found) return
  found.head.materialList = linesOf(found.head).filter((l) => l !== found.line)
  const all = requisitions(db)
  if (found.head.materialList.length === 0) all.splice(all.indexOf(found.head), 1)
}

const nextId = (ids: number[], floor: number) => Math.max(floor, ...ids.filter(Number.isFinite)) + 1

/** Stores a requisition from the ERP, approved and dispatched as sent. */
export function addRequisition(db: Db, input: NewRequisition, now: string): Requisition {
  const all = requisitions(db)
  const lineIds = all.flatMap((r) => linesOf(r).map((l) => Number(l.id)))
  const first = nextId(lineIds, 779_900_000)
  const id = nextId(all.map((r) => Number(r.id)), 769_900_000)
  const { lines, ...head } = input
  const stored: Requisition = {
    id,
    ...head,
    bill_no: head.bill_no || `CGSQ-${now.slice(0, 10).replaceAll('-', '')}-${id}`,
    application_dept_name: '',
    create_time: now,
    approver_status: APPROVED,
    signStatus: 1,
    sign_user_name: head.creator,
    materialList: lines.map((l, i) => ({ ...l, id: first + i, sign_type: SIGNABLE, signStatus: 1 })),
  }
  all.push(stored)
  return stored
}
