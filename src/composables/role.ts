// Pages serving both roles: the purchaser's /system operation or the supplier's /website twin.
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { sameCode } from '@/common/utils/values'

type Who = Pick<UserInfo, 'tenant_type'> | null | undefined

const signedIn = (): UserInfo | null => useUserStore().userInfo

/** True for a purchaser (tenant type 2, as a number or its text). */
export function isPurchaser(user: Who = signedIn()): boolean {
  return sameCode(user?.tenant_type, 2)
}

/** The purchaser's operation or the other roles' twin. */
export function byRole<T>(systemOp: T, websiteOp: T, user: Who = signedIn()): T {
  return isPurchaser(user) ? systemOp : websiteOp
}

/** How supplier operations name the supplier: the user's own fields, unchanged. */
export function supplierFields(user: Pick<UserInfo, 'supplier_id' | 'tenant_self'> | null | undefined = signedIn()): { supplier_id: unknown; tenant_self: unknown } {
  return { supplier_id: user?.supplier_id, tenant_self: user?.tenant_self }
}
