// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

const { call, control, inject } = useStandin()

const make = (body: Record<string, unknown>) => inject({ method: 'POST', url: '/__standin/contract', payload: body })
// A tender whose result is published, with the demo supplier among its bidders.
const PUBLISHED = 90011

describe('the back office making a contract', () => {
  // The cases follow the order of the handler's checks: the tender must exist, then have its
  // result published, then have the named supplier as a winner. Each one stops at a later check
  // than the one before.
  it.each([
    ['an unknown tender', { bid_plan_id: 99999, supplier_id: '30001' }, 404],
    ['a tender without a published result', { bid_plan_id: 90017, supplier_id: '30001' }, 409],
    ['a supplier that did not win', { bid_plan_id: PUBLISHED, supplier_id: '30002' }, 409],
  ])('refuses %s and makes none', async (_case, body, status) => {
    // Supplier 30001 is made a winner first, so the refusal of 30002 on the same tender shows that
    // the award is read from the named supplier's own entry, not from the tender having some
    // winner.
    await control('bidplansupplier', { bid_plan_id: PUBLISHED, supplier_id: '30001', set: { successful: 2 } })
    // The list taken before the call must equal the one after it, which shows that a refused
    // request left no contract behind.
    const before = await call('buyer', 'GET', '/system/purchaseContract/getPurchaseContractList', {})
    expect((await make(body)).statusCode).toBe(status)
    expect(await call('buyer', 'GET', '/system/purchaseContract/getPurchaseContractList', {})).toEqual(before)
  })

  it('draws up the winner’s contract with the tender’s bill, read by both sides and offered to work items', async () => {
    await control('bidplansupplier', { bid_plan_id: PUBLISHED, supplier_id: '30001', set: { successful: 2 } })
    const res = await make({ bid_plan_id: PUBLISHED, supplier_id: '30001' })
    expect(res.statusCode).toBe(200)
    const { id, code } = res.json()

    const mine = await call('supplier', 'GET', '/website/purchaseContract/getPage', { code, pageNo: '1', pageSize: '10' })
    expect(mine.object.list).toEqual([expect.objectContaining({ id, code, bid_plan_id: PUBLISHED, supplier_id: '30001', partyb: '苏州恒筑建材有限公司' })])
    const full = await call('supplier', 'GET', '/system/purchaseContract/getInformation', { id: String(id) })
    // The order counts here: the handler flattens the sections in sequence and toEqual compares
    // arrays position by position.
    expect(full.object.purchaseMaterialDtoList.map((m: { code: string }) => m.code)).toEqual(
      ['WL00418', 'WL00419', 'WL00420', 'WL00421', 'WL00429', 'WL00430', 'WL00431', 'WL00432', 'WL00433'])
    // Guards the id offset between sections; if each section started again from the same number,
    // the set would hold fewer than nine.
    expect(new Set(full.object.purchaseMaterialDtoList.map((m: { id: number }) => m.id)).size).toBe(9)

    // The sub-data is stored apart from the contract under the contract's id, so it needs its own
    // read.
    const sub = await call('buyer', 'GET', '/system/purchaseContract/getContractSubDataList', { pcontract_id: String(id) })
    expect(sub.object.materialList).toHaveLength(9)
    expect(sub.object.supplierList).toEqual([{ supplier_id: '30001', supplier_name: '苏州恒筑建材有限公司' }])
    expect(sub.object.deptList.length).toBeGreaterThan(0)
  })
})
