/*
 * Checks the pricing rules for one section of a bid, from whether its lines may be edited to how
 * they are shown and totalled. The functions take values and return new ones, so the tables need
 * no setup beyond a few shared fixtures. Many rows pair a number with its text form or with an
 * empty value, because fields arrive as either and the rules treat zero, empty and absent
 * differently from one function to the next. Refusals are compared by their exact message, which
 * also fixes which check comes first when several would fail.
 */
import { describe, expect, it } from 'vitest'
import { fieldError } from '@/composables/useFormRules'
import {
  aboveBefore, applyBatch, batchError, editGate, emptyBatch, isBid, LINE_RULES, leftTotal, lineError, lineRows, lineTotal,
  offerTypeText, previousPrice, roundCount, roundLines, sectionSum, totalPresent,
} from './offers'
import type { BidSupplierOfferItem } from './bidstage'

/**
 * One attachment is enough: the check asks for a non-empty array and doesn't look inside the
 * entries.
 */
const letter = [{ id: 1, url: '', original_name: '报价函', extension: 'pdf' }]

describe('edit gate', () => {
  // A missing bid flag counts as already bid, so editing stays shut unless the flag is exactly
  // 'false'. Once bid, has_offer no longer matters. When not bid, 0 or '0' closes the section,
  // while an absent value leaves it open.
  it.each([
    ['true', 0, '已投标，未开启二次报价'], ['true', 1, '已投标，未开启二次报价'], ['true', undefined, '已投标，未开启二次报价'],
    [undefined, 0, '已投标，未开启二次报价'], [undefined, 1, '已投标，未开启二次报价'], [undefined, undefined, '已投标，未开启二次报价'],
    ['false', 0, '该标包未开启二次报价'], ['false', '0', '该标包未开启二次报价'], ['false', 1, null], ['false', undefined, null],
  ])('bided %s, has_offer %s: %s', (bided, hasOffer, refusal) => {
    expect(editGate(isBid(bided), hasOffer)).toBe(refusal)
  })
})

describe('batch set', () => {
  // Between them the lines hold a rate or invoice that is zero, empty, absent or filled, which is
  // what separates the two modes.
  const lines: BidSupplierOfferItem[] = [
    { taxrate: 0, invoice: '1' },
    { taxrate: 6, invoice: '' },
    { taxrate: '', invoice: 0 },
    { invoice: '3', offer: 12, total_offer: 24 },
  ]
  const form = { ...emptyBatch(), invoice: '2', taxrate: '9' }
  // Mode 1 overwrites both fields on every line. Mode 2 decides field by field: the second line
  // keeps its rate 6, still a number, but takes invoice '2' for its empty one. A rate of 0 counts
  // as lacking and becomes '9'. The const assertion keeps mode typed as 1 or 2 rather than number.
  it.each([
    [1, [['9', '2'], ['9', '2'], ['9', '2'], ['9', '2']]],
    [2, [['9', '1'], [6, '2'], ['9', '2'], ['9', '3']]],
  ] as const)('mode %s', (mode, want) => {
    const out = applyBatch({ name: '钢筋标段', offerItemVOList: lines }, { ...form, mode })
    expect(out.offerItemVOList!.map((l) => [l.taxrate, l.invoice])).toEqual(want)
    // Prices and totals stay as they were.
    expect(out.offerItemVOList![3]).toMatchObject({ offer: 12, total_offer: 24 })
  })
  // The invoice is checked first, so with both fields empty its message is the one shown. Only
  // presence is tested here, which is why 150 passes; the limit on the rate belongs to the line
  // check.
  it.each([
    [{ invoice: '', taxrate: '6' }, '请选择发票类型'],
    [{ invoice: '', taxrate: '' }, '请选择发票类型'],
    [{ invoice: '1', taxrate: '' }, '请填写税率'],
    [{ invoice: '1', taxrate: '150' }, null],
  ])('stops %j with %s', (fields, message) => {
    expect(batchError({ ...emptyBatch(), ...fields })).toBe(message)
  })
})

describe('section sum', () => {
  // Plain floating-point addition would give 0.30000000000000004 for the second row, and
  // String(1e21) would give '1e+21'. One line priced by letter replaces the whole sum with the
  // note, even beside a line worth 100.
  it.each([
    ['100 and 250.5', [{ total_offer: 100 }, { total_offer: 250.5 }], '350.5'],
    ['decimal addition', [{ total_offer: 0.1 }, { total_offer: '0.2' }], '0.3'],
    ['empty totals add nothing', [{ total_offer: '' }, {}, { total_offer: 0 }, { total_offer: 7 }], '7'],
    ['no lines', [], '0'],
    ['a total that is not a number', [{ total_offer: 100 }, { total_offer: 'abc' }], '--'],
    ['large totals in plain digits', [{ total_offer: 1e21 }], '1000000000000000000000'],
    ['a letter-priced line', [{ total_offer: 100 }, { offer_type: 2 }], '有附件报价,请逐条查看'],
  ])('%s', (_what, lines, sum) => {
    expect(sectionSum({ offerItemVOList: lines as BidSupplierOfferItem[] })).toBe(sum)
  })
})

describe('section total', () => {
  // A zero is reported only if the user typed it, whether it comes as 0 or '0'. Empty values must
  // be ruled out before conversion, since Number('') and Number(null) are both 0 and a typed empty
  // field would pass as zero.
  it.each([
    ['', true, false], ['0', true, true], ['0', false, false], [0, false, false], ['1234.5', true, true],
    [12, false, true], [undefined, true, false], [null, false, false], ['abc', true, false],
  ])('%j (typed: %s) is reported: %s', (offer, typed, reported) => {
    expect(totalPresent(offer, typed)).toBe(reported)
  })
  // Only a negative value is replaced, and by the number 0. Anything else comes back unchanged, so
  // '5' stays text.
  it.each([['-5', 0], ['5', '5'], ['', ''], [-0.5, 0]])('left as %j: %j', (typed, kept) => {
    expect(leftTotal(typed)).toBe(kept)
  })
})

describe('line editor', () => {
  // Price checks apply to fixed offers only, while the rate limit applies to both kinds and comes
  // before the attachment check. A rate of exactly 100 is already refused; an empty one passes. A
  // negative price fails as number or text because the pattern, run on its text, allows no sign.
  it.each<[string, BidSupplierOfferItem, string | null]>([
    ['price 0 received with the line', { offer_type: 1, offer: 0, taxrate: 6 }, '请填写含税单价'],
    ['price empty', { offer_type: 1, offer: '', taxrate: 6 }, '请填写含税单价'],
    ['price not a number', { offer_type: 1, offer: 'abc', taxrate: 6 }, '价格只能为数字'],
    ['price below zero', { offer_type: 1, offer: '-5', taxrate: 6 }, '价格只能为数字'],
    ['price below zero as a number', { offer_type: 1, offer: -5, taxrate: 6 }, '价格只能为数字'],
    ['price 12.5', { offer_type: 1, offer: '12.5', taxrate: 6 }, null],
    ['tax rate 100', { offer_type: 1, offer: '5', taxrate: '100' }, '税率不能大于100'],
    ['tax rate 99.9', { offer_type: 1, offer: '5', taxrate: '99.9' }, null],
    ['tax rate empty', { offer_type: 1, offer: '5', taxrate: '' }, null],
    ['by letter without a letter', { offer_type: 2, offer: '', offer_att: [] }, '请上传附件'],
    ['by letter with a letter', { offer_type: 2, offer: '', offer_att: letter }, null],
    ['by letter, tax rate 120', { offer_type: 2, taxrate: 120, offer_att: letter }, '税率不能大于100'],
  ])('提交 with %s', (_what, line, message) => {
    expect(lineError(line)).toBe(message)
  })

  // In plain floating point 3 × 1.1 is 3.3000000000000003, so the first row needs decimal
  // multiplication. An empty price gives 0 without multiplying.
  it.each([
    [3, '1.1', 3.3], [2.5, '0.4', 1], [4, '', 0], ['60', 99, 5940],
  ])('quantity %s × %j = %s', (quantity, offer, total) => {
    expect(lineTotal(quantity, offer)).toBe(total)
  })

  // An equal price is not above. A previous price of 0 stands for "none", so nothing typed can
  // exceed it.
  it.each([
    [{ offer: 100 }, '120', true], [{ offer: 100 }, '100', false], [{ offer: 100 }, '99', false],
    [{ offer: '' }, '5000', false], [{}, '5000', false], [{ offer: 0 }, '1', false],
  ])('previous %j, typed %s: above', (line, typed, above) => {
    expect(aboveBefore(previousPrice(line), typed)).toBe(above)
  })

  // An empty string means the field has no error. An empty value shows the required message rather
  // than the pattern's.
  it.each([
    ['offer', '', '请输入含税单价'], ['offer', '1.2.3', '价格只能为数字'], ['offer', '-5', '价格只能为数字'], ['offer', 1.5, ''],
    ['taxrate', '', '请输入税率'], ['taxrate', '六', '税率只能为数字'], ['taxrate', '13', ''],
  ])('%s %j shows %j', (field, value, message) => {
    expect(fieldError(LINE_RULES, { [field]: value }, field)).toBe(message)
  })
})

describe('line cards and rounds', () => {
  // An absent kind reads 无, but a code outside the list gives an empty caption.
  it.each([[1, '固定报价'], ['2', '附件报价'], [undefined, '无'], ['', '无'], [3, '']])('offer type %j: %j', (code, caption) => {
    expect(offerTypeText(code)).toBe(caption)
  })
  // The price doubles as a marker that tells which round's line came back.
  const round = (offer: number) => ({ offerItemVOList: [{ offer }] })
  it('shows a button per round held, three at least, and no lines past the history', () => {
    expect(roundCount([])).toBe(3)
    expect(roundCount([round(1), round(2), round(3), round(4)])).toBe(4)
    expect(roundLines([round(1), round(2)], 2)).toEqual([{ offer: 2 }])
    // Two rounds still give three buttons, so the third has to return an empty list instead of
    // failing.
    expect(roundLines([round(1), round(2)], 3)).toEqual([])
    expect(roundLines([{}], 1)).toEqual([])
  })
})

describe('line fields', () => {
  const types = [{ name: '增值税专用发票', value: '1', label: '增值税专用发票' }]
  it('shows 无 for empty texts, 0 for empty prices, -- for an empty rate and the invoice by its name', () => {
    const line = { code: 'WL1', name: '水泥', spec: '', unit: '', quantity: 3, invoice: '1', offer_type: 1, offer: '', taxrate: undefined, total_offer: 3.3 }
    expect(lineRows(line, types, 'offer')).toEqual([
      ['物料编码：', 'WL1'], ['物料名称：', '水泥'], ['规格型号：', '无'], ['单位：', '无'], ['数量：', 3], ['发票类型：', '增值税专用发票'],
      ['报价类型：', '固定报价'], ['含税单价：', 0], ['税率(%)：', '--'], ['含税总价：', 3.3],
    ])
    // The history card drops the offer-type row and shortens the rate label, giving nine rows
    // instead of ten. Invoice '9' has no entry in the types, so its label stands with nothing
    // after it.
    expect(lineRows({ ...line, invoice: '9' }, types, 'history').map(([label, value]) => `${label}${value}`)).toEqual([
      '物料编码：WL1', '物料名称：水泥', '规格型号：无', '单位：无', '数量：3', '发票类型：', '含税单价：0', '税率：--', '含税总价：3.3',
    ])
  })
})
