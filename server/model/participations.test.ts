// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stamp } from '../core/fields'
import { BOND, FEE, isPriced, joinDeadline, qualifiedOf, readPrice, urge, type Participation } from './participations'

describe('reading a price', () => {
  // Each row gives a label, the value sent and the expected reading. The third column keeps two
  // outcomes apart: undefined when no price was given, null when one was given but refused.
  it.each([
    ['a number', 12.5, 12.5],
    ['a plain decimal text', '12.50', 12.5],
    ['zero', 0, 0],
    ['minus zero', -0, 0],
    ['the bound', 1e12, 1e12],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a negative number', -5, null],
    ['a negative text', '-5', null],
    ['a number beyond the bound', 1e300, null],
    ['a text beyond the bound', '1000000000001', null],
    ['a text with blanks', ' 12 ', null],
    ['an exponent', '1e3', null],
    ['a text ending in a point', '12.', null],
    ['a hexadecimal text', '0x10', null],
    ['infinity', Infinity, null],
    ['not a number', NaN, null],
    ['a flag', true, null],
    ['a list', [12], null],
  ])('%s', (_what, sent, read) => {
    // `toBe` compares by `Object.is`, so it tells null from undefined and 0 from -0. The minus
    // zero row therefore passes only because `readPrice` adds 0 to its result, turning -0 into 0.
    expect(readPrice(sent)).toBe(read)
  })

  it('takes a smaller bound where one is given', () => {
    // The bound itself is still accepted: '100' reads as the number 100, while 100.5 exceeds it
    // and gives null.
    expect([readPrice('100', 100), readPrice(100.5, 100)]).toEqual([100, null])
  })
})

describe('a priced offer', () => {
  // A tax rate alone never makes an offer priced, and an attachment counts only on a line with
  // `offer_type` 2.
  it.each([
    ['a total', { offer: 8, lines: [] }, true],
    ['a unit price', { offer: 0, lines: [{ offer_type: 1, offer: '5' }] }, true],
    ['a price letter', { offer: 0, lines: [{ offer_type: 2, offer_att: [{ id: 1 }] }] }, true],
    ['a letter-priced line without its letter', { offer: 0, lines: [{ offer_type: 2, offer_att: [] }] }, false],
    ['zeros only', { offer: 0, lines: [{ offer_type: 1, offer: 0, taxrate: 13 }] }, false],
    ['no lines', { offer: 0 }, false],
  ])('%s', (_what, offer, priced) => {
    expect(isPriced(offer)).toBe(priced)
  })
})

describe('the participations that stay', () => {
  // Each row's supplier id repeats its qualification state (1 pending, 2 passed, 3 failed), so the
  // expected ids read as the states kept. State 3 drops out in both cases.
  const rows: Participation[] = [1, 2, 3].map((qualified) => ({ supplier_id: String(qualified), qualified }))
  it.each([
    ['with a qualification', { has_qualifi: true }, ['2']],
    ['without one', { has_qualifi: false }, ['1', '2']],
  ])('%s', (_what, plan, kept) => {
    expect(qualifiedOf(plan, rows).map((p) => p.supplier_id)).toEqual(kept)
  })
})

describe('deadlines', () => {
  // An empty own deadline and a missing participation both fall through to the tender's
  // `bid_join`.
  it.each([
    ['the supplier\'s own', { bid_sign_self: '2027-02-01 17:00:00' }, '2027-02-01 17:00:00'],
    ['the tender\'s where none is set', { bid_sign_self: '' }, '2027-01-10 17:00:00'],
    ['the tender\'s for a supplier not in it', undefined, '2027-01-10 17:00:00'],
  ])('the enrolment deadline is %s', (_what, p, deadline) => {
    expect(joinDeadline({ bid_join: '2027-01-10 17:00:00' }, p)).toBe(deadline)
  })
})

describe('urging a fee', () => {
  it('records the moment per fee, and one urge per fee in two hours', () => {
    const now = new Date(2027, 0, 10, 12).getTime()
    const p: Participation = {}
    expect(urge(p, FEE, now)).toBe(true)
    expect(p).toEqual({ tender_fee_urge_time: '2027-01-10 12:00:00' })
    // One hour on, the limit is 11:00:00; the stored 12:00:00 is later, so the urge is refused.
    expect(urge(p, FEE, now + 3600_000)).toBe(false)
    // The bond has its own time field, so the fee's recent urge does not block it.
    expect(urge(p, BOND, now + 3600_000)).toBe(true)
    // The limit is now 12:00:01, just past the stored 12:00:00, so the fee can be urged again.
    expect(urge(p, FEE, now + 2 * 3600_000 + 1000)).toBe(true)
    expect(p).toEqual({ tender_fee_urge_time: stamp(new Date(now + 2 * 3600_000 + 1000)), bond_pay_urge_time: '2027-01-10 13:00:00' })
  })
})
