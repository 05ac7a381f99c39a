/*
 * Checks how the tenant type picks one of two operations and that supplier fields are copied as
 * they are.
 */
import { describe, expect, it } from 'vitest'
import { byRole, isPurchaser, supplierFields } from './role'

describe('byRole', () => {
  it.each<[unknown, 'system' | 'website']>([
    [2, 'system'],
    ['2', 'system'],
    [3, 'website'],
    [5, 'website'],
    [undefined, 'website'],
  ])('tenant type %j sends the %s operation', (tenant_type, side) => {
    // An undefined user would trigger the default parameter and read the store; null does not, and
    // still counts as no purchaser.
    const user = tenant_type === undefined ? null : ({ tenant_type } as any)
    expect(byRole('system', 'website', user)).toBe(side)
    expect(isPurchaser(user)).toBe(side === 'system')
  })

  it('names the supplier by the user’s own fields, unchanged', () => {
    expect(supplierFields({ supplier_id: 30001, tenant_self: '20002' })).toEqual({ supplier_id: 30001, tenant_self: '20002' })
    expect(supplierFields(null)).toEqual({ supplier_id: undefined, tenant_self: undefined })
  })
})
