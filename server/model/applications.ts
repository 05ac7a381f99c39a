// The suppliers' enterprise applications (certification of a registered supplier), each
// addressed to the group's purchasing tenant once submitted.
import type { Db } from '../core/seed'

type Json = Record<string, any>

/** An application as stored; the form's fields and attachment lists pass as they are. */
export interface Application {
  id: number | string
  /** 0 saved, 1 under review, 2 refused, 3 approved, 4 restarted. */
  status?: number
  tenant_id?: string | null
  supplier_id?: string | number
  name?: string
  type?: string
  address?: string
  [field: string]: any
}

/** Every stored application. */
export const applicationsOf = (db: Db): Application[] => (db.supplierApply ??= []) as Application[]

export const SAVED = 0
export const REVIEWING = 1
export const REFUSED = 2
export const APPROVED = 3
export const RESTARTED = 4

/** Statuses of an application that its purchasing tenant sees: under review, refused, approved. */
export const ADDRESSED = new Set([REVIEWING, REFUSED, APPROVED])

/** An application as its tenant's application list shows it: enabled once approved. */
export function applicationEntry(record: Application): Json | null {
  if (!ADDRESSED.has(record.status as number) || record.tenant_id === undefined || record.tenant_id === null) return null
  const { id, tenant_id, name, type, address } = record
  return { id, tenant_id, status: record.status === APPROVED ? 1 : 0, name: name ?? '', type: type ?? '', address: address ?? '' }
}
