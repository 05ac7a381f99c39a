// The purchasing work items (each a contract's supply to the tenant's units over a period) with
// their contracts, materials, units and suppliers: what the handler schedules from, and what the
// supplier's order pages are grouped by.
import type { Db } from '../core/seed'

type Json = Record<string, any>

/** "工作项已挂起，无法提交" */
export const NOT_ENABLED = 'system_error139'

export const ENABLED = 1
export const DISABLED = 2
export const ARCHIVED = 3

/** A work item as stored; the app's `WorkItem` carries it whole between its pages. */
export interface WorkItem {
  id: number | string
  tenant_id?: string
  workitem_name?: string
  /** 1 enabled, 2 hung up, 3 archived. */
  status?: number
  handler?: string | number | null
  starttime?: string
  endtime?: string
  [field: string]: any
}

export type WorkItemPart = 'items' | 'contracts' | 'materials' | 'depts' | 'suppliers'

/** The work item store: its items and their contract, material, unit and supplier rows. */
export function workItemStore(db: Db): Json {
  if (!db.workItems || typeof db.workItems !== 'object') db.workItems = {}
  return db.workItems as Json
}

/** One part of the store, kept as a list. */
export function workItemPart(db: Db, name: WorkItemPart): Json[] {
  const m = workItemStore(db)
  if (!Array.isArray(m[name])) m[name] = []
  return m[name] as Json[]
}

/** The stored rows of one part, for the modules that only read them; a missing part holds none. */
export function workItemRows(db: Db, name: WorkItemPart): Json[] {
  const rows = db.workItems && typeof db.workItems === 'object' ? (db.workItems as Json)[name] : undefined
  return Array.isArray(rows) ? (rows as Json[]) : []
}
