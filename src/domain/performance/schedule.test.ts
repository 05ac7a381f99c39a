/*
 * Exercises the scheduler's working list from month range to batch planning, mostly with small
 * tables of days and quantities. The builders below make order lines, day marks and batch forms,
 * and the batch cases share one March day list. Two properties cover what single examples can't:
 * folding never changes the total, and a batch fills its whole window without exceeding the
 * requested quantity. Expected lines are compared as pairs of day and quantity, so a failure shows
 * the schedule itself.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  actualTotal, afterChange, batchProblems, dayList, dropPlaceholders, forSending, isDigits, keyed, mergeLines, periodCut,
  planBatch, remainder, replaceLine, schedulingRange, searchLines, sortByDate, withSupplierName, type OrderLine,
} from './schedule'

/**
 * Index 0 is the 1st, so `MARCH[from]` is day `from + 1`.
 */
const MARCH = dayList({ start: '2027-03-01', end: '2027-03-31' })
/**
 * `extra` is spread last, so a case can override any default, such as the material id.
 */
const order = (day: string, qty: number | string, supplier = '30001', extra: Partial<OrderLine> = {}): OrderLine => ({
  application_date: day, material_id: 510001, material_no: 'WL-0301', supplier_id: supplier, supplier_name: supplier === '30001' ? '苏州恒筑建材有限公司' : '无锡长锋钢铁贸易有限公司', purchase_qty: qty, ...extra,
})
/**
 * The empty `material_no` is what makes a line a day mark. It has no quantity, so it reads as
 * undefined in lists of quantities.
 */
const mark = (day: string): OrderLine => ({ application_date: day, material_no: '', enter_date: day })
/**
 * By default 45 is placed in orders of 10 every 3 days: five orders, the last of 5, over a 15-day
 * window. The quantities are texts, as a form would hold them.
 */
const batch = (extra: Record<string, unknown>) => ({ purchase_qty: '10', generated_quantity: '45', day_list: '3', remainQuantity: 45, material_no: 'WL-0301', material_id: 510001, supplier_id: '30001', ...extra })
/**
 * Leaves out the day marks and shortens each date to its day, so 2027-03-05 becomes "05".
 */
const ordered = (lines: OrderLine[]) => lines.filter((l) => l.material_no).map((l) => [l.application_date?.slice(8), l.purchase_qty])

describe('range of the arrival month', () => {
  // "2027-13" fits the pattern, but dayjs rolls it over into January 2028, so only the comparison
  // of month numbers turns it into null. 2028 is a leap year, hence the 29th.
  it.each([
    ['2027-03', { start: '2027-03-01', end: '2027-03-31' }],
    ['2027-02', { start: '2027-02-01', end: '2027-02-28' }],
    ['2028-02', { start: '2028-02-01', end: '2028-02-29' }],
    ['2027-13', null],
    ['', null],
  ])('%s', (month, range) => expect(schedulingRange(month)).toEqual(range))

  // An empty end leaves the range's own end in place, and a time after the date is cut off before
  // comparing.
  it.each([
    ['a period within the month', '2027-03-10', '2027-03-20 00:00:00', { start: '2027-03-10', end: '2027-03-20' }],
    ['a period around the month', '2027-01-01', '2027-04-30', { start: '2027-03-01', end: '2027-03-31' }],
    ['a period starting on the first day', '2027-03-01', '', { start: '2027-03-01', end: '2027-03-31' }],
  ])('is cut by %s', (_, from, to, range) => expect(periodCut({ start: '2027-03-01', end: '2027-03-31' }, from, to)).toEqual(range))
})

describe('totals', () => {
  // Plain floating-point addition of 0.1 and 0.2 would miss 0.3, and `toBe` allows no tolerance.
  it.each([
    [[order('2027-03-01', '10.5'), order('2027-03-02', 2.5), mark('2027-03-03')], 13],
    [[order('2027-03-01', 0.1), order('2027-03-02', 0.2)], 0.3],
    [[], 0],
  ])('sums as decimals, marks counting 0', (lines, total) => expect(actualTotal(lines)).toBe(total))

  it.each([[45, 15, 30], [45, 50, 0], ['10.5', 0.5, 10]])('remainder of %s after %s is %s', (approved, total, left) => expect(remainder(approved, total)).toBe(left))
})

describe('after a change', () => {
  it('sorts by day and keeps the order within a day', () => {
    // Quantities 1 and 3 share the 5th and must stay in that order, because folding later keeps
    // the first line of a group.
    const lines = [order('2027-03-05', 1, '30002'), order('2027-03-01', 2), order('2027-03-05', 3)]
    expect(sortByDate(lines).map((l) => l.purchase_qty)).toEqual([2, 1, 3])
  })

  // The three parts of the fold key are day, material and supplier; each later case changes just
  // one of them and expects two lines.
  it.each([
    ['same day, material and supplier fold as decimals', [order('2027-03-05', '10.5'), order('2027-03-05', '2.5')], [['05', 13]]],
    ['another supplier stays apart', [order('2027-03-05', 10), order('2027-03-05', 5, '30002')], [['05', 10], ['05', 5]]],
    ['another material stays apart', [order('2027-03-05', 10), order('2027-03-05', 5, '30001', { material_id: 2 })], [['05', 10], ['05', 5]]],
    ['another day stays apart', [order('2027-03-05', 10), order('2027-03-06', 5)], [['05', 10], ['06', 5]]],
  ])('%s', (_, lines, expected) => expect(ordered(mergeLines(lines))).toEqual(expected))

  it('drops a mark once an order holds its day, and a second mark of one day', () => {
    // The mark of the 5th stands before its order and still goes, since the ordered days are
    // collected before any line is filtered.
    const kept = dropPlaceholders([mark('2027-03-05'), order('2027-03-05', 10), mark('2027-03-06'), mark('2027-03-06'), mark('2027-03-07')])
    expect(kept.map((l) => `${l.application_date}${l.material_no ? '+' : ''}`)).toEqual(['2027-03-05+', '2027-03-06', '2027-03-07'])
  })

  it('an addition on a marked day removes the mark and folds into the line of its supplier', () => {
    // Sorting puts the added 5 next to the mark of the 4th, folding turns 10 and 5 on the 5th into
    // 15, and then the mark is dropped. The total is 5 + 15 = 20.
    const { lines, total } = afterChange([mark('2027-03-04'), order('2027-03-05', 10), order('2027-03-04', 5), order('2027-03-05', 5)])
    expect(ordered(lines)).toEqual([['04', 5], ['05', 15]])
    expect(total).toBe(20)
  })

  it('a merge keeps the total', () => {
    // Five days and two suppliers give at most ten fold keys for up to twenty lines, so many runs
    // really do fold. The tenths make the sums depend on decimal addition.
    const line = fc.record({ day: fc.integer({ min: 1, max: 5 }), supplier: fc.constantFrom('30001', '30002'), qty: fc.integer({ min: 0, max: 999 }), tenths: fc.integer({ min: 0, max: 9 }) })
    fc.assert(fc.property(fc.array(line, { maxLength: 20 }), (raw) => {
      const lines = raw.map((r) => order(`2027-03-0${r.day}`, `${r.qty}.${r.tenths}`, r.supplier))
      expect(actualTotal(mergeLines(lines))).toBe(actualTotal(lines))
    }))
  })
})

describe('lines by key', () => {
  it('an edit replaces the line it was opened for, wherever the shown list had it', () => {
    const lines = [order('2027-03-01', 1), order('2027-03-02', 2, '30002'), order('2027-03-03', 3, '30002')].map(keyed)
    const shown = searchLines(lines, { application_date: '', supplier_name: '长锋', enter_date: '' })
    // `shown[0]` is the second line of the full list. Its `rowKey` finds it there, while
    // `rowIndex` 0 would point at the wrong line.
    const next = replaceLine(lines, { ...shown[0], purchase_qty: '7', rowIndex: 0 })
    expect(next.map((l) => l.purchase_qty)).toEqual([1, '7', 3])
    expect(next[1].isUpdate).toBe(true)
    expect(forSending(next).some((l) => 'rowKey' in l)).toBe(false)
  })

  // Ids are compared as texts, so the number 30002 matches "30002". An unknown supplier keeps the
  // name the line already had.
  it('takes the supplier name from the list when it knows the supplier', () => {
    const suppliers = [{ supplier_id: 30002, supplier_name: '无锡长锋钢铁贸易有限公司' }]
    expect(withSupplierName({ supplier_id: '30002', supplier_name: '旧名' }, suppliers).supplier_name).toBe('无锡长锋钢铁贸易有限公司')
    expect(withSupplierName({ supplier_id: '30009', supplier_name: '旧名' }, suppliers).supplier_name).toBe('旧名')
  })
})

describe('search', () => {
  // The mark shares the 2nd with an order but has neither supplier nor arrival, so it appears only
  // when those two fields are left blank.
  const lines = [order('2027-03-01', 1, '30001', { enter_date: '2027-03-03' }), order('2027-03-02', 2, '30002', { enter_date: '2027-03-03' }), mark('2027-03-02')]
  it.each([
    ['the day', { application_date: '2027-03-02', supplier_name: '', enter_date: '' }, [2, undefined]],
    ['a part of the supplier name', { application_date: '', supplier_name: '恒筑', enter_date: '' }, [1]],
    ['the arrival day', { application_date: '', supplier_name: '', enter_date: '2027-03-03' }, [1, 2]],
    ['all three', { application_date: '2027-03-02', supplier_name: '长锋', enter_date: '2027-03-03' }, [2]],
    ['nothing', { application_date: '', supplier_name: '', enter_date: '' }, [1, 2, undefined]],
  ])('by %s', (_, q, qtys) => expect(searchLines(lines, q).map((l) => l.purchase_qty)).toEqual(qtys))
})

describe('batch', () => {
  // Order days step from the 1st whenever the start lies in the window: 1, 4, 7 and so on.
  // Starting on the 5th therefore puts the first order on the 7th, and the 15-day window ends on
  // the 19th. From the 25th only seven days remain, enough for three orders.
  it.each([
    ['from the first day', {}, [['01', 10], ['04', 10], ['07', 10], ['10', 10], ['13', 5]], '2027-03-15'],
    ['from the 5th, days still counted from the 1st', { offset_time: '2027-03-05' }, [['07', 10], ['10', 10], ['13', 10], ['16', 10], ['19', 5]], '2027-03-19'],
    ['cut at the range end', { offset_time: '2027-03-25' }, [['25', 10], ['28', 10], ['31', 10]], '2027-03-31'],
  ])('%s', (_, extra, lines, end) => {
    const plan = planBatch(batch(extra), MARCH)
    expect(ordered(plan.lines)).toEqual(lines)
    expect(plan.template.end_schedule_date).toBe(end)
    // With no working list passed, each window day yields exactly one line, either an order or a
    // mark.
    expect(plan.lines.length).toBe(plan.window.length)
  })

  it('reports what a cut window could not place', () => {
    expect(planBatch(batch({ offset_time: '2027-03-25' }), MARCH)).toMatchObject({ placed: 30, shortfall: 15 })
    expect(planBatch(batch({}), MARCH)).toMatchObject({ placed: 45, shortfall: 0 })
  })

  it('estimates before generating', () => {
    // The estimate counts full orders: 15 days at every 3 make 5 times, and 5 × 10 is 50. Both 45
    // - 50 differences are held at 0.
    expect(planBatch(batch({}), MARCH).template).toMatchObject({ start_schedule_date: '2027-03-01', offset_day: 0, day_count: 15, generate_times: 5, sum_quantity: 50, margin_quantity: 0, actualQuantity: 0 })
  })

  it('marks only the days without a line', () => {
    // The order days 1, 4, 7, 10 and 13 take orders, and the 5th already has a line, which leaves
    // nine of the fifteen days to mark.
    const plan = planBatch(batch({}), MARCH, [order('2027-03-05', 15)])
    expect(plan.lines.filter((l) => !l.material_no).map((l) => l.application_date?.slice(8))).toEqual(['02', '03', '06', '08', '09', '11', '12', '14', '15'])
  })

  it('puts the arrival the offset after each day, across the month end, and the material arrival without leading zeros', () => {
    // Two orders every 3 days ask for six days, but only four are left from the 28th. The arrival
    // offset is not bound to the range, so it runs on into April.
    const plan = planBatch(batch({ offset_time: '2027-03-28', arrival_time: '2', generated_quantity: '20' }), MARCH)
    expect(plan.lines.map((l) => [l.application_date, l.enter_date])).toEqual([['2027-03-28', '2027-03-30'], ['2027-03-29', '2027-03-31'], ['2027-03-30', '2027-04-01'], ['2027-03-31', '2027-04-02']])
    expect(planBatch(batch({ offset_time: '2027-03-07', arrival_time: '1' }), MARCH).enterDate).toBe('2027-3-8')
  })

  it('generates nothing without quantities', () => {
    // A blank quantity leaves the window empty, so not even day marks are produced.
    expect(planBatch(batch({ purchase_qty: '' }), MARCH).lines).toEqual([])
  })

  it('each day of the window holds an order line or a mark, and never more than the total is placed', () => {
    fc.assert(fc.property(fc.integer({ min: 1, max: 50 }), fc.integer({ min: 1, max: 400 }), fc.integer({ min: 1, max: 7 }), fc.integer({ min: 0, max: 30 }), (daily, total, every, from) => {
      const plan = planBatch(batch({ purchase_qty: String(daily), generated_quantity: String(total), day_list: String(every), offset_time: MARCH[from] }), MARCH)
      expect(plan.lines.map((l) => l.application_date)).toEqual(plan.window)
      expect(plan.placed).toBeLessThanOrEqual(total)
      const orders = Math.ceil(total / daily)
      // The full total is due only when the span fits before the month ends. A window of `orders *
      // every` days holds exactly `orders` order days wherever it starts; 100 at 30 every 2 days
      // needs 4 orders in 8 days.
      if (from + orders * every <= MARCH.length) expect(plan.placed).toBe(total)
      expect(actualTotal(plan.lines)).toBe(plan.placed)
    }))
  })
})

describe('form rules', () => {
  // Surrounding spaces are trimmed before the test. "1e2" is refused although `Number` would read
  // it as 100.
  it.each([['12', true], ['12.5', false], ['1e2', false], ['abc', false], ['', false], [' 7 ', true]])('quantity %j is digits: %s', (v, ok) => expect(isDigits(v)).toBe(ok))

  // The interval has one message for blank, zero and fractional input, while the quantities tell
  // missing, non-numeric and zero apart.
  it.each([
    ['a good form', { purchase_qty: '10', generated_quantity: '45', day_list: '3' }, {}],
    ['empty fields', { purchase_qty: '', generated_quantity: '', day_list: '' }, { purchase_qty: '请输入每日排期量', generated_quantity: '请输入本次排入总数量', day_list: '请输入间隔天数' }],
    ['zeros', { purchase_qty: '0', generated_quantity: '0', day_list: '0' }, { purchase_qty: '必须大于0', generated_quantity: '必须大于0', day_list: '请输入间隔天数' }],
    ['fractions', { purchase_qty: '2.5', generated_quantity: '1e2', day_list: '1.5' }, { purchase_qty: '必须为数字', generated_quantity: '必须为数字', day_list: '请输入间隔天数' }],
  ])('batch: %s', (_, form, problems) => expect(batchProblems(form)).toEqual(problems))
})
