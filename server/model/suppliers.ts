// The suppliers in the purchasing tenants' registers, one row per tenant and supplier company.
import type { Db } from '../core/seed'
import { text } from '../core/fields'

/** A register row: the supplier company as one purchasing tenant keeps it. */
export interface Supplier {
  id: string
  tenant_id: string
  name: string
  type?: string
  address?: string
  /** 1 enabled. */
  status?: number
  supplier_type?: number
  [field: string]: any
}

/** Every tenant's register rows. */
export function suppliersOf(db: Db): Supplier[] {
  if (!Array.isArray(db.suppliers)) db.suppliers = []
  return db.suppliers as Supplier[]
}

/** A register row by its id, of any tenant. */
export const supplierById = (db: Db, id: unknown): Supplier | undefined => suppliersOf(db).find((x) => text(x.id) === text(id))

export interface RegisterEntry {
  name: string
  type: string
  address: string
  status?: number
  supplier_type?: number
}

/** Adds a supplier to a purchasing tenant's register under the next free id and returns it. */
export function addToRegister(db: Db, tenantId: string, entry: RegisterEntry): Supplier {
  const rows = suppliersOf(db)
  const top = rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 30000)
  const row = { id: String(top + 1), status: entry.status ?? 1, supplier_type: entry.supplier_type ?? 2, name: entry.name, type: entry.type, address: entry.address, tenant_id: tenantId }
  rows.push(row)
  return row
}

/** The suppliers in a tenant's register. */
export const registerOf = (db: Db, tenantId: string): Supplier[] => suppliersOf(db).filter((r) => String(r.tenant_id) === tenantId)
