/*
 * Checks the pure rules of the supplier pages through tables of cases: which buttons a tender step
 * offers, what body a late addition sends, which ids a re-bid names and how a bid status reads. No
 * component is mounted and nothing is mocked, so each case is just an input and its expected
 * result. Two further cases make sure that building a body or an id list leaves the caller's
 * values as they were.
 */
import { describe, expect, it } from 'vitest'
import { additionBody, bidState, newAddition, rebidIds, supplierButtons, type AdditionForm } from './suppliers'

describe('supplier list buttons', () => {
  const granted = { bidAgainBtn: true, failBidBtn: true }
  // The steps sit on both sides of the two limits: `fees` needs more than 40 and `add` needs less
  // than 70, so 41 and 69 have both. `rebid` and `reject` follow the permit flags alone, as the
  // two rows for step 70 show.
  it.each([
    [40, {}, { add: true, fees: false, rebid: false, reject: false }],
    [41, {}, { add: true, fees: true, rebid: false, reject: false }],
    [69, granted, { add: true, fees: true, rebid: true, reject: true }],
    [70, {}, { add: false, fees: true, rebid: false, reject: false }],
    [70, granted, { add: false, fees: true, rebid: true, reject: true }],
  ])('step %i with %j', (bid_step, planTagButtonPermit, expected) => {
    expect(supplierButtons({ bid_step, planTagButtonPermit })).toEqual(expected)
  })

  it('shows nothing before the tender has loaded', () => {
    expect(Object.values(supplierButtons(null))).toEqual([false, false, false, false])
  })
})

describe('late addition body', () => {
  // Starts from `newAddition()`, where every switch is on and both dates are empty, so a row names
  // only what differs from that.
  const form = (over: Partial<AdditionForm>): AdditionForm => ({ ...newAddition(), supplier_id: 7, name: '某公司', ...over })
  const T = '2027-02-01 17:00:00'
  it.each([
    ['all on, no dates', {}, { has_delay_sign: true, delay_sign_time: '', delay_bid_time: '' }],
    ['enrolment off overrides its extension', { has_sign: false, delay_sign_time: T }, { has_delay_sign: false, delay_sign_time: null }],
    ['extension off drops its date', { has_delay_sign: false, delay_sign_time: T }, { has_delay_sign: false, delay_sign_time: null }],
    ['enrolment extension on keeps its date', { delay_sign_time: T }, { has_delay_sign: true, delay_sign_time: T }],
    ['bid extension off after a date', { has_delay_bid: false, delay_bid_time: T }, { delay_bid_time: null }],
  ])('%s', (_n, over, expected) => {
    expect(additionBody(form(over), 5)).toMatchObject({ ...expected, bid_plan_id: 5, id: '' })
  })

  // The body gets null for both dates here, yet the form must still hold `T`, because
  // `additionBody` changes a copy.
  it('leaves the form as the user set it', () => {
    const f = form({ has_sign: false, has_delay_sign: true, delay_sign_time: T, has_delay_bid: false, delay_bid_time: T })
    additionBody(f, 5)
    expect(f).toMatchObject({ has_delay_sign: true, delay_sign_time: T, delay_bid_time: T })
  })
})

describe('re-bid supplier ids', () => {
  // Ids are compared as text: '9', '11' and then 11, 12, '12' become 9, 11, 11, 12, 12, and the
  // first of each is kept, giving "9,11,12".
  it.each([
    ['nothing ticked', [], [11, 12], '11,12'],
    ['ticked, then required', ['9'], [11, 12], '9,11,12'],
    ['no supplier at all', [], [], ''],
    ['each once', ['9', '11'], [11, 12, '12'], '9,11,12'],
  ])('%s', (_n, ticked, required, expected) => {
    expect(rebidIds(ticked, required)).toBe(expected)
  })

  // The same `required` array passes through two calls; it would grow if the ticked ids were
  // merged into it in place.
  it('a second build after a refusal names each required supplier once', () => {
    const required = [11, 12]
    rebidIds(['9'], required)
    expect(rebidIds(['9'], required)).toBe('9,11,12')
  })
})

describe('re-bid state text', () => {
  // The code may come as a number or as text. 4 has no entry in the table and undefined is turned
  // away before the lookup; both give null.
  it.each([
    [1, { text: '已投标', ok: true }],
    [0, { text: '未投标', ok: false }],
    ['2', { text: '已弃标', ok: false }],
    [3, { text: '非法弃标', ok: false }],
    [4, null],
    [undefined, null],
  ])('%j', (status, expected) => {
    expect(bidState(status)).toEqual(expected)
  })
})
