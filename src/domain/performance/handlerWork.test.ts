/*
 * Pins how settlement conditions move between stored records and editable forms, and how duplicate
 * materials and short texts are read. Forms are keyed by code while the payload is an ordered
 * list, so the cases index the two differently. Material ids come from `infoList`, the other ids
 * from `val`.
 */
import { describe, expect, it } from 'vitest'
import { baseMaterial } from '@/testing/records/workitems'
import { approverText, conditionPayload, cut8, duplicateOf, formsFrom, initialForms } from './handlerWork'

describe('conditions', () => {
  it('saves the six in the order 1, 2, 3, 5, 6, 4 with ids joined', () => {
    const forms = initialForms()
    forms[2] = { ...forms[2], is_open: true, val: ['30001', '30002'] }
    forms[4] = { ...forms[4], is_open: true, infoList: [baseMaterial({ id: 510001, name: '钢筋', spec: 'Φ12' }), baseMaterial({ id: 510002, name: '钢筋', spec: 'Φ14' })] }
    const sent = conditionPayload(forms)
    expect(sent.map((c) => c.code)).toEqual([1, 2, 3, 5, 6, 4])
    expect(sent[1]).toEqual({ code: 2, is_open: true, val: '30001,30002' })
    // Matched loosely because the sent record also carries copies of the `infoList` rows.
    expect(sent[5]).toMatchObject({ code: 4, is_open: true, val: '510001,510002' })
    expect(sent[0]).toEqual({ code: 1, is_open: false, val: '' })
  })

  it.each([
    ['nothing stored', [], initialForms()],
    ['not a list', { code: 1 }, initialForms()],
  ])('keeps the initial forms for %s', (_name, stored, forms) => {
    expect(formsFrom(stored)).toEqual(forms)
  })

  it('splits stored ids and keeps other fields', () => {
    // The null and code 9 are skipped. Code 4 keeps its stored `val` through the spread, but
    // without an `infoList` its list starts empty.
    const forms = formsFrom([{ code: 5, is_open: true, val: '7100,7200', id: 3 }, { code: 4, is_open: true, val: '1' }, null, { code: 9, val: 'x' }])
    expect(forms[5]).toEqual({ code: 5, is_open: true, val: ['7100', '7200'], id: 3 })
    expect(forms[4]).toEqual({ code: 4, is_open: true, val: '1', infoList: [] })
    expect(conditionPayload(forms)[3]).toEqual({ code: 5, is_open: true, val: '7100,7200', id: 3 })
  })
})

describe('duplicate materials', () => {
  const listed = [{ id: 1, name: '钢筋', spec: 'Φ12' }]
  // The result is the received row, not the listed one, so the third case gives 5 and not 1.
  it.each([
    ['same name and spec', [{ id: 2, name: '钢筋', spec: 'Φ12' }], 2],
    ['same name, other spec', [{ id: 3, name: '钢筋', spec: 'Φ14' }], undefined],
    ['the second received', [{ id: 4, name: '水泥', spec: 'P.O' }, { id: 5, name: '钢筋', spec: 'Φ12' }], 5],
  ])('%s', (_name, received, id) => {
    expect(duplicateOf(listed, received)?.id).toBe(id)
  })
})

describe('texts', () => {
  // `toString` exists on every object's prototype; the own-key test keeps it from reading as a
  // state.
  it.each([
    ['A', '创建'],
    ['Z', '暂存'],
    ['X', ''],
    [undefined, ''],
    ['toString', ''],
  ])('approval %j reads %j', (code, text) => {
    expect(approverText(code)).toBe(text)
  })
  it.each([
    ['青檩建材集团华东区域混凝土事业部', '青檩建材集团华东'],
    ['短名', '短名'],
    [undefined, ''],
  ])('cuts %j to %j', (name, cut) => {
    expect(cut8(name)).toBe(cut)
  })
})
