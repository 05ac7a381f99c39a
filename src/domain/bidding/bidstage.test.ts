/*
 * Exercises the bid stage rules as pure functions, with small literal records in place of server
 * answers. The tables cover the order in which rules are tried as much as their results: the end
 * of bidding before other flags, the deadline before the bond. They also record where codes may be
 * text or number and where the kind must match, which differs from function to function.
 */
import { describe, expect, it } from 'vitest'
import { AWARD_TEXTS, awardPublished, bidDialogText, bidGate, bidStagePush, mainButton, receiptGate, sectionComplete, totalText, type BidSupplierOffer } from './bidstage'
import type { OssFile } from '@/composables/useAttachments'

const letter = [{ id: 1, original_name: '报价函', extension: 'pdf' }] as OssFile[]
/**
 * A complete fixed-price line; the cases below spoil one field at a time, so each failure has a
 * single cause.
 */
const fixed = { offer_type: 1, invoice: '1', offer: 12, taxrate: 13 }

// A number 0 counts as missing, so a zero tax rate leaves the section incomplete. A section
// without lines is incomplete too, although `every` alone would accept an empty list.
describe('section completeness', () => {
  it.each<[string, BidSupplierOffer, boolean]>([
    ['every line priced', { offerItemVOList: [fixed, { offer_type: 2, invoice: '1', offer_att: letter }] }, true],
    ['taxrate 0', { offerItemVOList: [{ ...fixed, taxrate: 0 }] }, false],
    ['offer 0', { offerItemVOList: [{ ...fixed, offer: 0 }] }, false],
    ['no invoice', { offerItemVOList: [{ ...fixed, invoice: '' }] }, false],
    ['by letter without a letter', { offerItemVOList: [{ offer_type: 2, invoice: '1', offer_att: [] }] }, false],
    ['another offer type', { offerItemVOList: [{ ...fixed, offer_type: 3 }] }, false],
    ['no lines', { offerItemVOList: [] }, false],
    ['lines missing', {}, false],
  ])('%s', (_what, section, complete) => {
    expect(sectionComplete(section)).toBe(complete)
  })

  it('names each section in the dialog and gives the total text', () => {
    const sections = [{ name: '钢筋标段', offerItemVOList: [fixed] }, { name: '混凝土标段', offerItemVOList: [] }]
    expect(bidDialogText(sections)).toBe('钢筋标段已填写完,  混凝土标段未填写完,  是否继续投标？')
    expect(totalText(sections)).toBe(0)
    // The offer type is text here and still matches 2; one such line in any section replaces the
    // numeric 0 with the notice.
    expect(totalText([{ offerItemVOList: [{ offer_type: '2' }] }])).toBe('有附件报价,请逐条查看')
  })
})

// Several flags may be on at once, and the first match wins: `receiveBtn` beats `bidBtn`, and
// `repriceBtn` beats `alreadyBidBtn`. A flag counts only when it is exactly true, so 1 shows no
// button.
describe('main button', () => {
  it.each([
    ['ended, abandon still open', { bidEndBtn: true, abandonBidBtn: true, receiveBtn: true }, { text: '投标已结束', active: false }],
    ['receipt before bid', { receiveBtn: true, bidBtn: true }, { text: '签收', active: true }],
    ['reprice', { repriceBtn: true, alreadyBidBtn: true }, { text: '签收调价', active: true }],
    ['bid', { alreadyBidBtn: true }, { text: '已投标', active: false }],
    ['a flag that is not true', { bidBtn: 1 }, null],
    ['none', {}, null],
  ])('%s', (_what, permits, expected) => {
    expect(mainButton(permits)).toEqual(expected)
  })
  it('shows none before the permits arrive', () => expect(mainButton(null)).toBeNull())
})

// Unknown and missing states ask for a voucher, so a new paid code stays blocked until it is
// recognised.
describe('pay gates', () => {
  it.each([
    [1, 'sign'], [2, 'voucher'], [3, 'sign'], [4, 'sign'], ['3', 'sign'], [undefined, 'voucher'], [null, 'voucher'], ['2', 'voucher'],
    [5, 'voucher'], [0, 'voucher'], ['abc', 'voucher'], ['', 'voucher'],
  ])('receipt with tender_fee_pay %s: %s', (state, kind) => {
    expect(receiptGate({ tender_fee_pay: state }).kind).toBe(kind)
  })
  // In the first case both conditions hold, and the deadline decides. A missing `has_out_bided`
  // does not close the way, so the empty record goes on to the bond check.
  it.each([
    ['deadline passed, bond unpaid', { has_out_bided: 1, bond_pay: 2 }, { kind: 'closed' }],
    ['bond unpaid', { has_out_bided: 0, bond_pay: 2 }, { kind: 'voucher', fee: 2 }],
    ['bond state missing', {}, { kind: 'voucher', fee: 2 }],
    ['bond paid', { has_out_bided: 0, bond_pay: 3 }, { kind: 'pass' }],
    ['none due', { bond_pay: 1 }, { kind: 'pass' }],
    ['bond state unknown', { has_out_bided: 0, bond_pay: 7 }, { kind: 'voucher', fee: 2 }],
  ])('bid with %s', (_what, pay, gate) => {
    expect(bidGate(pay)).toEqual(gate)
  })
})

// Ids are compared with their kind, so '9' does not match 9. Without the guard on a missing tender
// id, the undefined case would match, both sides being undefined.
describe('bid-stage pushes', () => {
  it.each([
    [{ type: 2, bid_plan_id: 9 }, 9, true],
    [{ type: 1, bid_plan_id: 9 }, 9, false],
    [{ type: 2, bid_plan_id: '9' }, 9, false],
    [{ type: 2, bid_plan_id: 8 }, 9, false],
    [{ type: 2 }, undefined, false],
    ['9', 9, false],
  ])('%j for tender %s: %s', (payload, id, accepted) => {
    expect(bidStagePush(payload, id)).toBe(accepted)
  })
})

// Being published and having a text are separate: state 5 counts as published but has no line, so
// callers must cope with undefined.
describe('award notice', () => {
  it.each([
    [undefined, false, undefined], [null, false, undefined], [1, true, '请耐心等待审核结果!'], ['2', true, '恭喜您，已中标！'],
    [3, true, '很遗憾,您未中标！'], [4, true, '很遗憾,您未中标(废标)！'], [5, true, undefined],
  ])('successful %j: published %s, line %j', (successful, published, line) => {
    expect(awardPublished(successful)).toBe(published)
    expect(AWARD_TEXTS[String(successful)]).toBe(line)
  })
})
