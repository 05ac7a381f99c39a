/*
 * Checks month stepping across year ends, the sum of published amounts and the text of an entry
 * line. Tables of inputs and expected texts go straight into the functions, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierRcMoney } from '@/common/http/ops/contract'
import { entryText, groupTotal, steppedMonth } from './reconciliation'

describe('month steps', () => {
  // January stepped back gives month 0, so '2027', '01' becomes 2026 followed by 12; December
  // stepped forward gives 13 and rolls to 01 of the next year.
  it.each<[string, string, -1 | 1, string]>([
    ['2027', '01', -1, '202612'],
    ['2026', '12', 1, '202701'],
    ['2027', '09', 1, '202710'],
    ['2027', '10', -1, '202709'],
    ['2027', '03', -1, '202702'],
  ])('%s-%s by %i gives %s', (year, month, by, ym) => {
    expect(steppedMonth(year, month, by)).toBe(ym)
  })
})

describe('group totals', () => {
  it.each<[string, unknown, string]>([
    ['published only', [{ money: 100, status: 1 }, { money: 50, status: 2 }, { money: 25.5, status: '1' }], '125.5'],
    ['decimals without drift', [{ money: 0.1, status: 1 }, { money: 0.2, status: 1 }], '0.3'],
    ['amounts as text, one missing', [{ money: '100.5', status: 1 }, { money: '200', status: 1 }, { status: 1 }], '300.5'],
    ['all unpublished', [{ money: 9, status: 0 }], '0'],
    ['no list', undefined, '0'],
    ['a member that is not a number', [{ money: 100, status: 1 }, { money: 'abc', status: 1 }], '--'],
    ['an unpublished member is not read', [{ money: 100, status: 1 }, { money: 'abc', status: 2 }], '100'],
    ['large amounts in plain digits', [{ money: 1e21, status: 1 }, { money: '5', status: 1 }], '1000000000000000000005'],
  ])('%s', (_, list, total) => {
    // The cast admits rows the declared type forbids. Filtering comes before summing, so 'abc'
    // spoils the total only when its row is published.
    expect(groupTotal(list as never)).toBe(total)
  })

  // Status is tested before the amount: an unpublished 100 stays hidden, and a published 0 or null
  // shows dashes.
  it.each<[Pick<SupplierRcMoney, 'money' | 'status'>, string]>([
    [{ money: 100, status: 1 }, '：100'],
    [{ money: 0, status: 1 }, '：--'],
    [{ money: null, status: '1' }, '：--'],
    [{ money: 100, status: 2 }, '：未发布'],
  ])('entry %o shows "%s"', (entry, text) => {
    expect(entryText(entry)).toBe(text)
  })
})
