/*
 * Checks how offers, priced lines and enterprise records become display text. Offer rounds pass
 * through two steps: withDisplayValues writes the values into numbered fields, and summaryLines
 * reads them back, so both must number the rounds alike. The priced-line tests feed the same item
 * to the round detail and the bid detail, whose rules for blanks, zeros and offer types differ.
 */
import { describe, expect, it } from 'vitest'
import {
  admitted, bidLineRows, enterpriseRows, enterpriseType, offerTotalText, roundLineRows, roundRadios, sectionTotal, summaryLines,
  withDisplayValues, type BidSupplierOfferItem, type OfferRound,
} from './evaluation'

/**
 * Wraps the offers, newest first, in a record with one further field to show what survives the
 * copying.
 */
const rounds = (...offers: Pick<OfferRound, 'offer' | 'offer_type'>[]) => ({ name: '甲', offerlist: offers })

describe('offer rounds', () => {
  // With three entries, C at position 2 is the oldest: 3 − 2 gives round 1, and its value lands in
  // offer1. The summary then counts upward while the radios keep the list order. An empty list
  // still yields the final-round line, but no radio.
  it.each([
    ['no offer', [], [['最终轮报价：', '']], []],
    ['one offer', [{ offer: 100, offer_type: 1 }], [['最终轮报价：', '100']], ['最终轮报价']],
    ['three offers, newest first', [{ offer: 'A', offer_type: 1 }, { offer: 'B', offer_type: 1 }, { offer: 'C', offer_type: 1 }],
      [['最终轮报价：', 'A'], ['第1轮报价：', 'C'], ['第2轮报价：', 'B']], ['最终轮报价', '第2轮报价', '第1轮报价']],
  ])('%s: summary lines and radios', (_n, list, lines, radios) => {
    const shown = summaryLines(withDisplayValues(rounds(...(list as OfferRound[]))))
    expect(shown.map((l) => [l.label, l.value])).toEqual(lines)
    expect(roundRadios(list as OfferRound[])).toEqual(radios)
  })

  it('shows a letter round as 查看详情 whatever the others show, and keeps the record\'s other fields', () => {
    // Entry 0 fills offer and entry 1 of two fills offer1. The text "2" counts as a letter offer,
    // so its 0 is never shown.
    const record = withDisplayValues(rounds({ offer: 300, offer_type: 1 }, { offer: 0, offer_type: '2' }))
    expect(record).toMatchObject({ name: '甲', offer: 300, offer1: '查看详情' })
  })
})

describe('admission cards', () => {
  // Only offer type 1, as number or text, shows the amount; a missing type gets the attachment
  // notice.
  it.each([
    [{ offer: 125800, offer_type: 1 }, '125800'],
    [{ offer: 125800, offer_type: '1' }, '125800'],
    [{ offer: 125800, offer_type: 2 }, '有附件报价，请查看报价汇总'],
    [{ offer: 0 }, '有附件报价，请查看报价汇总'],
  ])('%j totals %s', (entry, text) => {
    expect(offerTotalText(entry)).toBe(text)
  })

  // An absent allow counts as admitted, since only a 0 holds an offer back.
  it.each([[0, false], ['0', false], [1, true], [undefined, true], [2, true]])('allow %s is admitted: %s', (allow, yes) => {
    expect(admitted({ allow })).toBe(yes)
  })
})

describe('priced lines: round detail against bid detail', () => {
  // One value is a number and the other text, so the invoice rows can cross the types in both
  // directions.
  const dictionary = [{ name: '增值税专用发票', value: 1 }, { name: '增值税普通发票', value: '2' }]
  const line = (over: Partial<BidSupplierOfferItem>): BidSupplierOfferItem => ({ code: 'WL1', name: '卷材', spec: '4mm', unit: '平方米', quantity: 10, offer: 12.5, total_offer: 125, ...over })
  // Finds a row by its exact label, because the two details name the tax row differently and have
  // different row counts.
  const pick = (rows: [string, string][], label: string) => rows.find(([l]) => l === label)?.[1]

  // 0.13 and 13 must both read as 13. Only the bid detail adds the percent sign, and "--" goes
  // without it.
  it.each([
    ['a stored fraction 0.13', { taxrate: 0.13 }, '13', '13%'],
    ['a stored percent 13', { taxrate: 13 }, '13', '13%'],
    ['a percent as text', { taxrate: '9' }, '9', '9%'],
    ['empty', { taxrate: '' }, '--', '--'],
    ['not a number', { taxrate: 'abc' }, '--', '--'],
  ])('tax rate: %s', (_n, over, round, bid) => {
    expect(pick(roundLineRows(line(over), dictionary), '税率(%)：')).toBe(round)
    expect(pick(bidLineRows(line(over), dictionary), '税率：')).toBe(bid)
  })

  // The bid detail knows two outcomes, so anything but 1 reads as an attachment offer. The round
  // detail keeps blank and 0 apart from 2, and leaves the unknown 3 empty.
  it.each([
    ['""', '', '无', '附件报价'],
    ['0', 0, '无', '附件报价'],
    ['1', 1, '固定报价', '固定报价'],
    ['2', 2, '附件报价', '附件报价'],
    ['3', 3, '', '附件报价'],
  ])('offer type %s', (_n, type, round, bid) => {
    expect(pick(roundLineRows(line({ offer_type: type }), dictionary), '报价类型：')).toBe(round)
    expect(pick(bidLineRows(line({ offer_type: type }), dictionary), '报价类型：')).toBe(bid)
  })

  it.each([
    ['the text "1" against the value 1', '1', '增值税专用发票'],
    ['the number 2 against the text "2"', 2, '增值税普通发票'],
    ['a code the dictionary lacks', 9, ''],
    ['no code', undefined, ''],
  ])('invoice: %s', (_n, invoice, name) => {
    expect(pick(roundLineRows(line({ invoice }), dictionary), '发票类型：')).toBe(name)
    expect(pick(bidLineRows(line({ invoice }), dictionary), '发票类型：')).toBe(name)
  })

  it('fills empty values in the round detail and leaves them empty in the bid detail', () => {
    // The quantity 0 tells the two apart: the round detail prints "0", the bid detail nothing. The
    // missing tax rate is "--" in both.
    const bare: BidSupplierOfferItem = { quantity: 0 }
    expect(roundLineRows(bare, dictionary).map(([, v]) => v)).toEqual(['无', '无', '无', '无', '0', '', '无', '0', '--', '0'])
    expect(bidLineRows(bare, dictionary).map(([, v]) => v)).toEqual(['', '', '', '', '', '', '附件报价', '', '', '--', ''])
  })

  // 100.1 and 200.2 must add up to exactly 300.3, and text totals count as numbers. Missing totals
  // add nothing, and a sum of 0 is shown as empty, while one unreadable total turns the whole sum
  // into "--".
  it.each([
    [[{ total_offer: 100.1 }, {}, { total_offer: 200.2 }], '300.3'],
    [[{ total_offer: 100 }, {}, { total_offer: '250.5' }], '350.5'],
    [[{}, { total_offer: '' }], ''],
    [[], ''],
    [[{ total_offer: 100 }, { total_offer: 'abc' }], '--'],
  ])('section total of %j is %s', (items, total) => {
    expect(sectionTotal(items as BidSupplierOfferItem[])).toBe(total)
  })
})

describe('enterprise detail', () => {
  it.each([
    [1, '国有企业'], [2, '集体企业'], [3, '民营企业'], [4, '外商独资'], [5, '中外合资'], ['5', '中外合资'],
    [6, '个体商户'], ['', '个体商户'], [undefined, '个体商户'], [null, '个体商户'],
  ])('type %j is %s', (type, text) => {
    expect(enterpriseType(type)).toBe(text)
  })

  it('shows only the first qualification, and nothing before the record arrives', () => {
    const rows = enterpriseRows({ qualificationList: [{ name: '甲级资质', level: '一级' }, { name: '乙', level: '二级' }] })
    expect(rows.filter(([l]) => l === '相关资质：' || l === '资质等级：')).toEqual([['相关资质：', '甲级资质'], ['资质等级：', '一级']])
    // Null leaves even the enterprise nature empty, whereas a loaded record without a type falls
    // back to the individual business.
    expect(enterpriseRows(null).every(([, v]) => v === '')).toBe(true)
    expect(enterpriseRows({}).find(([l]) => l === '企业性质：')).toEqual(['企业性质：', '个体商户'])
  })
})
