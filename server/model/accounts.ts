// The user accounts behind suppliers and purchasing tenants, for the frames pushed to them.
import type { StandinContext } from '../core/context'
import { text } from '../core/fields'
import type { UserRecord } from '../core/identity'

const PURCHASER = 2
const SUPPLIER = 3

const usersOf = (s: StandinContext): UserRecord[] => (Array.isArray(s.db.users) ? (s.db.users as UserRecord[]) : [])

/** The accounts of the users behind the given suppliers. */
export function supplierAccounts(s: StandinContext, supplierIds: readonly unknown[]): string[] {
  const wanted = new Set(supplierIds.map(text))
  return usersOf(s).filter((u) => Number(u.tenant_type) === SUPPLIER && wanted.has(text(u.supplier_id))).map((u) => String(u.account))
}

/** The accounts of the tenant's purchasers. */
export function purchaserAccounts(s: StandinContext, tenant: unknown): string[] {
  return usersOf(s).filter((u) => Number(u.tenant_type) === PURCHASER && text(u.tenant_id) === text(tenant)).map((u) => String(u.account))
}
