// The user accounts behind suppliers and purchasing tenants, for the frames pushed to them.
import type { StandinContext } from '../core/context'
import { text } from '../core/fields'
import type { UserRecord } from '../core/identity'
import type { Db } from '../core/seed'

const PURCHASER = 2
const SUPPLIER = 3

/** Every user account. */
export function usersOf(db: Db): UserRecord[] {
  if (!Array.isArray(db.users)) db.users = []
  return db.users as UserRecord[]
}

/** The accounts of the users behind the given suppliers. */
export function supplierAccounts(s: StandinContext, supplierIds: readonly unknown[]): string[] {
  const wanted = new Set(supplierIds.map(text))
  return usersOf(s.db).filter((u) => Number(u.tenant_type) === SUPPLIER && wanted.has(text(u.supplier_id))).map((u) => String(u.account))
}

/** The accounts of the tenant's purchasers. */
export function purchaserAccounts(s: StandinContext, tenant: unknown): string[] {
  return usersOf(s.db).filter((u) => Number(u.tenant_type) === PURCHASER && text(u.tenant_id) === text(tenant)).map((u) => String(u.account))
}
