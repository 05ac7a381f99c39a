/*
 * Exercises the fee rules on small rows: which action a card offers, when the urged mark and the
 * log appear, how state codes read, and how the log sentence and card lines are put together. The
 * three tenders serve the action cases, where they decide whether a paid bond may be refunded.
 * Codes come as numbers and as texts, since the rules compare them through sameCode.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, feeLines, hasLog, isUrged, logSentence, payStateFilterText, payStateShown, type FeeSupplier, type FeeTender } from './fees'

/**
 * A failed tender allows a refund at any step, here 90, while one that did not fail must stand at
 * step 120.
 */
const failed: FeeTender = { is_fail: 1, bid_step: 90 }
const ended: FeeTender = { is_fail: null, bid_step: '120' }
const running: FeeTender = { is_fail: 0, bid_step: 70 }

describe('fee to-do buttons', () => {
  // The number after the row is the fee type, 1 the document fee and 2 the bond. An unpaid bond is
  // tested before the refund, so it gives 'bondAudit' even on the failed tender.
  it.each<[string, FeeSupplier, 1 | 2, FeeTender, string | null]>([
    ['fee unpaid', { tender_fee_pay: 2 }, 1, running, 'feeAudit'],
    ['fee unpaid as text', { tender_fee_pay: '2' }, 1, running, 'feeAudit'],
    ['fee paid', { tender_fee_pay: 3 }, 1, failed, null],
    ['nothing due', { tender_fee_pay: 1, bond_pay: 1 }, 2, failed, null],
    ['bond unpaid', { bond_pay: 2 }, 2, failed, 'bondAudit'],
    ['bond paid, tender failed', { bond_pay: 3 }, 2, failed, 'bondRefund'],
    ['bond refunded, tender at 120', { bond_pay: 4 }, 2, ended, 'bondRefund'],
    ['bond paid, tender running', { bond_pay: 3 }, 2, running, null],
  ])('%s', (_, row, tab, tender, action) => {
    expect(cardAction(row, tab, tender)).toBe(action)
  })

  // The mark needs state 2 and an urge time of the same fee, so a time on the document fee does
  // not mark the bond. The text 'null' counts as no time.
  it.each<[string, FeeSupplier, 1 | 2, boolean]>([
    ['urged fee on its tab', { tender_fee_pay: 2, tender_fee_urge_time: '2027-01-07 09:00:00' }, 1, true],
    ['urged fee on the bond tab', { tender_fee_pay: 2, tender_fee_urge_time: '2027-01-07 09:00:00', bond_pay: 2 }, 2, false],
    ['urged but confirmed', { bond_pay: 3, bond_pay_urge_time: '2027-01-07 09:00:00' }, 2, false],
    ['never urged', { bond_pay: 2, bond_pay_urge_time: 'null' }, 2, false],
  ])('催办: %s', (_, row, tab, urged) => {
    expect(isUrged(row, tab)).toBe(urged)
  })

  it('offers the log unless nothing was due', () => {
    expect([hasLog({ tender_fee_pay: 1 }, 1), hasLog({ tender_fee_pay: 2 }, 1), hasLog({ bond_pay: '1' }, 2), hasLog({ bond_pay: 4 }, 2)]).toEqual([false, true, false, true])
  })
})

describe('fee states', () => {
  // Whatever is not 1, 3 or 4 reads as unpaid, so an unknown code such as 9 cannot pass for a
  // payment.
  it.each<[unknown, string, string]>([
    [1, '无需缴纳', 'none'], ['1', '无需缴纳', 'none'],
    [2, '未缴纳', 'unpaid'], [3, '已缴纳', 'paid'], ['4', '已缴纳', 'paid'],
    [undefined, '未缴纳', 'unpaid'], [null, '未缴纳', 'unpaid'], [0, '未缴纳', 'unpaid'], [9, '未缴纳', 'unpaid'], ['abc', '未缴纳', 'unpaid'],
  ])('%j reads %s', (state, text, tone) => {
    expect(payStateShown(state)).toEqual({ text, tone })
  })
})

describe('fee filter codes', () => {
  // These codes belong to the filter and differ from the pay states: for a bond, 2 means paid here
  // but unpaid as a state. A code missing from the table of its fee type, like 4 for the document
  // fee, gives the empty text.
  it.each<[1 | 2, unknown, string]>([
    [1, 2, '未缴纳'], [1, '3', '已缴纳'], [1, 4, ''],
    [2, 1, '未缴纳'], [2, 2, '已缴纳'], [2, 3, '未退还'], [2, '4', '已退还'], [2, 0, '全部'],
  ])('fee type %i, code %s: "%s"', (type, code, text) => {
    expect(payStateFilterText(type, code)).toBe(text)
  })
})

describe('log sentence', () => {
  it.each<[object, string, string]>([
    [{ create_user_name: '钱会计', fee_type: 2, pay_direction: 2, amt: 500 }, '钱会计审核了保证金退费，退费金额 500 元，保证金退费状态更新为', '已退费'],
    [{ create_user_name: '林采购', fee_type: '1', pay_direction: '1', amt: 200 }, '林采购审核了标书费缴纳，缴纳金额 200 元，标书费缴纳状态更新为', '已缴纳'],
  ])('%o', (entry, text, result) => {
    expect(logSentence(entry)).toEqual({ text, result })
  })
})

describe('card lines', () => {
  // The refund time is in milliseconds and goes through the formatter, whereas the payment time is
  // shown from its own text. The empty name and the absent record time must both end as '--'.
  const row: FeeSupplier = { bond_pay: 4, bond_paytime: '2027-01-05 10:40:00', bond_backtime: 1799980200000, bond_fuser_name: '' }
  // A fixed answer keeps the expected refund date independent of the machine's time zone.
  const format = () => '2027-01-15 10:10:00'

  it('show days on the to-do and whole times on the record, "--" when missing', () => {
    expect(feeLines(row, 2, 500, 'day', format).map((l) => l.caption + l.value)).toEqual([
      '保证金缴纳状态：已缴纳', '保证金缴纳日期：2027-01-05', '金额（元）：500', '保证金记录时间：--', '保证金财务人员：--', '保证金退款时间：2027-01-15', '保证金退款人员：--',
    ])
    // The slice picks the payment date and the amount. A missing amount is '--' in the whole form,
    // but would be an empty text in the day form.
    expect(feeLines(row, 2, undefined, 'whole', format).map((l) => l.value).slice(1, 3)).toEqual(['2027-01-05 10:40:00', '--'])
    // The two refund lines are added for the bond alone: seven lines there, five here.
    expect(feeLines({}, 1, 200, 'whole', format)).toHaveLength(5)
  })
})
