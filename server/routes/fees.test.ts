// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'
import { payStateMatches } from './fees'

type Json = Record<string, any>

const { call, upload: uploadFile } = useStandin()
const get = async (who: string, url: string, data: Record<string, string> = {}) => call(who, 'GET', url, data)
const post = async (who: string, url: string, payload: unknown) => call(who, 'POST', url, payload)
/**
 * The id is returned as text because that is how the voucher field of a refund carries it.
 */
const upload = async (who: string) => String((await uploadFile(who, '退款凭证.pdf', '%PDF-1.4')).id)

const STEPS = '/system/bidplan/getBidPlanPageSteps'
const SUPPLIERS = '/system/bidPlanSupplier/getBidPlanQualifiedSupplierPage'
const LIST = '/system/bidPlanSupplier/getBidPlanQualifiedSupplierList'
const CAPITAL = '/system/bidplansuppliercapital/getSupplierCapital'
const AUDIT = '/system/bidPlanSupplier/auditCost'

/**
 * Reads the result through the same page the purchaser uses, with a page size large enough to hold
 * the whole tender. The assertion mark hides a missing supplier from the compiler; the
 * expectations on the row would then fail.
 */
const row = async (plan: number, supplier: string): Promise<Json> =>
  ((await get('buyer', SUPPLIERS, { pageNo: '1', pageSize: '100000', bid_plan_id: String(plan), tenant_id: '20001' })).object.list as Json[]).find((r) => r.supplier_id === supplier)!
/**
 * The payment log for one supplier and fee: fee 1 is the tender fee, 2 the bond. The tests below
 * read direction 1 as a payment and 2 as a refund.
 */
const log = async (plan: number, supplier: string, fee: number): Promise<Json[]> =>
  (await get('buyer', CAPITAL, { bid_plan_id: String(plan), supplier_id: supplier, fee_type: String(fee) })).object

describe('tenders of the step group "charge"', () => {
  it('pages the tenant’s tenders past step 40 by three, searchable', async () => {
    // One large page serves as the reference for the small ones. The next check makes sure it
    // really holds the whole list.
    const whole = (await get('buyer', STEPS, { tenant_id: '20001', pageNo: '1', pageSize: '1000', stepGroupCode: 'charge' })).object
    const total = whole.totalCount as number
    expect(total).toBe((whole.list as Json[]).length)
    // At least nine tenders mean at least three pages of three, so the paging is tested on more
    // than a first and a last page.
    expect(total).toBeGreaterThanOrEqual(9)
    const pageNos = Array.from({ length: Math.ceil(total / 3) }, (_, i) => String(i + 1))
    // The pages are fetched in parallel, yet `Promise.all` returns them in the order of the page
    // numbers, so joining them gives a list that can be compared with the reference.
    const pages = await Promise.all(pageNos.map((pageNo) => get('buyer', STEPS, { tenant_id: '20001', pageNo, pageSize: '3', stepGroupCode: 'charge' })))
    expect(pages[0].object).toMatchObject({ totalPage: pageNos.length, totalCount: total })
    const all = pages.flatMap((p) => p.object.list as Json[])
    // Comparing ids in order shows that no tender is lost, repeated or moved at a page border.
    expect(all.map((t) => t.id)).toEqual((whole.list as Json[]).map((t) => t.id))
    expect(all.every((t) => t.bid_step > 40)).toBe(true)
    // This tender belongs to another tenant; the confirmation tests use it as such.
    expect(all.map((t) => t.id)).not.toContain(90902)
    const named = await get('buyer', STEPS, { tenant_id: '20001', pageNo: '1', pageSize: '3', stepGroupCode: 'charge', name: '砌块' })
    // The order is part of the expectation, not just the two matches.
    expect(named.object.list.map((t: Json) => t.id)).toEqual([90101, 90011])
  })

  it('refuses a supplier and another tenant', async () => {
    expect((await get('supplier', STEPS, { pageNo: '1', pageSize: '3', stepGroupCode: 'charge' })).message).toBe('core_error23')
    // The caller is a purchaser here, but names a tenant that is not their own.
    expect((await get('buyer', STEPS, { tenant_id: '20099', pageNo: '1', stepGroupCode: 'charge' })).message).toBe('core_error23')
  })
})

describe('confirmations', () => {
  it('take amount, confirmer and state from the records, not the body', async () => {
    // Sends an amount of 1 and a different confirmer's name on purpose. The checks below expect
    // 200 in the log and the caller's name in both places, so a route that trusted the body would
    // fail.
    const res = await post('buyer', AUDIT, { bid_plan_id: 90005, supplier_id: '30002', handleType: true, tender_fee: '1', tender_fee_fuser_name: '别人', tender_fee_pay: 3, type: 1 })
    expect(res.result).toBe(true)
    // The time is checked by its form only, because it comes from the clock.
    expect(await row(90005, '30002')).toMatchObject({ tender_fee_pay: 3, tender_fee_fuser_name: '林采购', tender_fee_regtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // Takes the last entry, relying on new entries being appended to the log.
    expect((await log(90005, '30002', 1)).at(-1)).toMatchObject({ pay_direction: 1, amt: 200, create_user_name: '林采购' })
    // Confirmed once: a second confirmation has nothing to confirm.
    expect((await post('buyer', AUDIT, { bid_plan_id: 90005, supplier_id: '30002', handleType: true, type: 1 })).message).toBe('core_error1')
  })

  // Each case gives the caller, the body and the code expected. Missing rights answer
  // core_error23, and a body that does not fit answers core_error1.
  it.each<[string, string, Json, string]>([
    ['a supplier', 'supplier', { bid_plan_id: 90005, supplier_id: '30001', handleType: true, type: 2 }, 'core_error23'],
    ['another tenant’s tender', 'buyer', { bid_plan_id: 90902, supplier_id: '30001', handleType: true, type: 2 }, 'core_error23'],
    ['no handle type', 'buyer', { bid_plan_id: 90005, supplier_id: '30002', type: 2 }, 'core_error1'],
    ['a fee type outside the table', 'buyer', { bid_plan_id: 90005, supplier_id: '30002', handleType: true, type: 3 }, 'core_error1'],
    ['a supplier not in the tender', 'buyer', { bid_plan_id: 90005, supplier_id: '39999', handleType: true, type: 2 }, 'core_error1'],
  ])('refuse %s', async (_, who, body, code) => {
    expect(await post(who, AUDIT, body)).toMatchObject({ result: false, message: code })
  })
})

describe('bond refunds', () => {
  // A valid refund as the starting point: `handleType` false asks for the refund and 60029 is the
  // row of this supplier in this tender. `extra` is spread last, so a case can replace a single
  // field and leave the rest valid.
  const refund = (extra: Json) => ({ bid_plan_id: 90010, supplier_id: '30002', handleType: false, id: 60029, type: 2, ...extra })

  it('set the refund with the caller’s own vouchers; sent again they replace the vouchers only', async () => {
    const [a, b] = [await upload('buyer'), await upload('buyer')]
    expect((await post('buyer', AUDIT, refund({ bond_backtime: '2027-03-16', bond_back_stub: a }))).result).toBe(true)
    const first = await row(90010, '30002')
    // The day is stored as midnight local time in milliseconds; months count from 0 in `Date`, so
    // 2 is March.
    expect(first).toMatchObject({ bond_pay: 4, bond_backfuser_name: '林采购', bond_backtime: new Date(2027, 2, 16).getTime() })
    expect(first.bond_back_stub.map((f: Json) => String(f.id))).toEqual([a])

    expect((await post('buyer', AUDIT, refund({ bond_backtime: '2027-03-20', bond_back_stub: `${b}` }))).result).toBe(true)
    const again = await row(90010, '30002')
    // The second request names the 20th, but the time must stay at the 16th; only the voucher
    // changes from the first upload to the second.
    expect(again.bond_backtime).toBe(first.bond_backtime)
    expect(again.bond_back_stub.map((f: Json) => String(f.id))).toEqual([b])
    // Replacing vouchers is not another refund, so the log must still hold one refund entry.
    expect((await log(90010, '30002', 2)).filter((e) => e.pay_direction === 2)).toHaveLength(1)
  })

  it('without a day carry no refund time', async () => {
    const id = await upload('buyer')
    expect((await post('buyer', AUDIT, refund({ bond_back_stub: id }))).result).toBe(true)
    // Uses the same row as the test before, so it depends on starting from data in which this bond
    // is not yet refunded.
    expect((await row(90010, '30002')).bond_backtime).toBeUndefined()
  })

  // The bodies are functions because some need an upload first, and that has to happen inside the
  // running test, not while the table is built. 30 February is there because a plain `Date` would
  // roll it over into March.
  it.each<[string, () => Promise<Json>, string]>([
    ['a tender neither failed nor at 120', async () => ({ bid_plan_id: 90005, supplier_id: '30001', handleType: false, id: 60013, type: 2, bond_back_stub: await upload('buyer') }), 'system_error100'],
    ['an unpaid bond', async () => ({ bid_plan_id: 90011, supplier_id: '30002', handleType: false, id: 60032, type: 2, bond_back_stub: await upload('buyer') }), 'system_error100'],
    ['no vouchers', async () => refund({ bond_back_stub: '' }), 'core_error1'],
    ['someone else’s upload', async () => refund({ bond_back_stub: await upload('supplier') }), 'core_error1'],
    ['a row id of another supplier', async () => refund({ id: 60028, bond_back_stub: await upload('buyer') }), 'core_error1'],
    ['a day that is no day', async () => refund({ bond_backtime: '2027-02-30', bond_back_stub: await upload('buyer') }), 'core_error1'],
  ])('refuse %s', async (_, body, code) => {
    expect(await post('buyer', AUDIT, await body())).toMatchObject({ result: false, message: code })
  })
})

describe('the fee record list', () => {
  const ids = async (filter: Record<string, string>) =>
    ((await get('buyer', LIST, { bid_plan_id: '90011', ...filter })).object as Json[]).map((r) => r.supplier_id)

  // The payment case uses the same day as start and end, so it passes only if both ends of the
  // range are included. The supplier ids are compared in order.
  it.each<[string, Record<string, string>, string[]]>([
    ['all of the fee', { fee_type: '1' }, ['30001', '30002', '30004']],
    ['unpaid fees', { fee_type: '1', pay_state: '2' }, ['30002']],
    ['refunded bonds', { fee_type: '2', pay_state: '4' }, ['30004']],
    ['paid bonds not refunded', { fee_type: '2', pay_state: '3' }, ['30001']],
    ['a name', { fee_type: '2', supplier_name: '常州' }, ['30004']],
    ['payment days', { fee_type: '2', pay_starttime: '2026-11-03', pay_endtime: '2026-11-03' }, ['30004']],
    ['refund days', { fee_type: '2', back_starttime: '2026-12-01', back_endtime: '2026-12-31' }, ['30004']],
  ])('filters %s', async (_, filter, expected) => {
    expect(await ids(filter)).toEqual(expected)
  })

  // For fee type 1 the code equals the state it keeps. For type 2 it does not: code 1 keeps state
  // 2 and code 2 keeps state 4, so a plain comparison would fail those rows. Code 0 keeps the bond
  // in state 1.
  it.each<[number, number, number, boolean]>([
    [1, 2, 2, true], [1, 3, 3, true], [1, 3, 2, false], [2, 1, 2, true], [2, 2, 4, true], [2, 3, 4, false], [2, 0, 1, true],
  ])('fee type %i, code %i, state %i: %s', (fee, code, state, kept) => {
    // Both fields get the same state, so the outcome turns on fee type and code alone.
    expect(payStateMatches(fee, { tender_fee_pay: state, bond_pay: state }, code)).toBe(kept)
  })
})
