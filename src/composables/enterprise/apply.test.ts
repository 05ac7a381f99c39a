/*
 * Exercises the certification form's helpers without a page or a server: the check of the basic
 * information, the tidying before it, the step per status, the conversion between saved, working
 * and wire forms, and refills that must respect the user's edits. Most cases start from the
 * complete form in valid and override one field, so a failure points to that field. Table cases
 * run the same steps over each row.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPayload, checkBasic, dealImages, defaultApply, fillForm, keepDataThree, normaliseApply, snapshot, stepOfStatus, tidyBasic, withTouchedLists,
} from './apply'

const valid = {
  name: '安和新材料科技有限公司', bln: '91320500MA1X', reg_addr: '苏州', type: '2', reg_capital: '300', reg_date: '2010-05-01',
  address: '苏州工业园区', lp_name: '周新', lp_mob: '13800000003', contact_name: '王敏', contact_mob: '18912345678',
  bank_name: '中国银行苏州分行', bank_no: '6222020000000000', biz_range: '建材',
}
/**
 * The override replaces fields of a fresh copy, so valid stays complete for the next case.
 */
const fails = (over: Record<string, unknown>) => checkBasic({ ...valid, ...over })

describe('the basic-information check', () => {
  it('passes a complete form and leaves 公司简称 and 经营期限 unchecked', () => {
    expect(checkBasic(valid)).toBeNull()
    expect(fails({ tenant_sname: '', biz_exp: '' })).toBeNull()
  })

  it('reports only the first missing field, in list order', () => {
    expect(fails({ name: '', bank_no: '' })).toBe('公司名称未填,请检查带【*】的必填项!!')
    // The order is that of REQUIRE_CONTENT, not of the object's keys: type stands before biz_range
    // there, so it is the one reported although both are missing.
    expect(fails({ biz_range: undefined, type: null })).toBe('企业性质未填,请检查带【*】的必填项!!')
  })

  it('counts a field of blanks as filled', () => {
    // Only undefined, null and '' are missing. bln has no rule, so blanks pass; reg_capital has
    // one, so a blank gets the format message instead of the missing one.
    expect(fails({ bln: '   ' })).toBeNull()
    expect(fails({ reg_capital: ' ' })).toBe('注册资本格式不对,请填写数字!!')
  })

  // The rules match the whole value. '12.' fails because a dot needs a digit after it,
  // '12012345678' because the second digit must be 3 to 9, '1701234567' because it has 10 digits
  // instead of 11. The account number is tried at both limits, 8 and 32 digits, and one step
  // beyond each.
  it.each([
    ['name', '青檩ABC建材', true],
    ['name', '恒筑(苏州)建材有限公司', true],
    ['name', '恒筑（苏州）建材3号-分公司·华东', true],
    ['name', '恒筑 建材', false],
    ['name', '恒筑建材!', false],
    ['reg_capital', '12.5', true],
    ['reg_capital', '300', true],
    ['reg_capital', '12.', false],
    ['reg_capital', '-5', false],
    ['lp_name', '阿卜杜·热合曼', true],
    ['lp_name', '周A', false],
    ['contact_name', '王敏2', false],
    ['lp_mob', '13812345678', true],
    ['lp_mob', '14712345678', true],
    ['lp_mob', '17012345678', true],
    ['contact_mob', '18412345678', true],
    ['contact_mob', '19912345678', true],
    ['lp_mob', '1701234567', false],
    ['lp_mob', '170123456789', false],
    ['lp_mob', '12012345678', false],
    ['lp_mob', '1381234567a', false],
    ['bank_no', '12345678', true],
    ['bank_no', '6222020000000000123', true],
    ['bank_no', '1'.repeat(32), true],
    ['bank_no', '1234567', false],
    ['bank_no', '1'.repeat(33), false],
    ['bank_no', '6222020000000000x', false],
  ])('%s = %j passes: %s', (field, value, passes) => {
    const message = fails({ [field]: value })
    if (passes) expect(message).toBeNull()
    else expect(message).toMatch(/格式不对,(只能中英文|请填写数字|请填写汉字|请检查)!!$/)
  })

  it('words a broken rule with the label and the tip', () => {
    expect(fails({ lp_mob: '1701234567' })).toBe('法人代表手机格式不对,请检查!!')
    expect(fails({ contact_mob: '123' })).toBe('业务联系人手机格式不对,请检查!!')
    expect(fails({ name: '恒筑?' })).toBe('公司名称格式不对,只能中英文!!')
  })
})

describe('numbers and names as typed', () => {
  it.each([
    ['bank_no', '6222 0200 0000 0000', '6222020000000000', true],
    ['bank_no', ' 6222\t0200\u30000000 0000 ', '6222020000000000', true],
    ['lp_mob', '199 1234 5678', '19912345678', true],
    ['contact_mob', ' 138-0000 0003', '138-00000003', false],
    ['lp_name', '王敏 ', '王敏', true],
    ['contact_name', '\u3000王敏', '王敏', true],
    ['name', ' 安和新材料 ', '安和新材料', true],
    ['lp_name', '阿卜杜·热合曼', '阿卜杜·热合曼', true],
  ])('%s %j is checked and sent as %j (passes: %s)', (field, typed, kept, passes) => {
    const model: Record<string, unknown> = { ...valid, [field]: typed }
    // tidyBasic changes the model in place and has to run first: neither applyPayload nor
    // checkBasic removes blanks.
    tidyBasic(model)
    expect(model[field]).toBe(kept)
    expect(applyPayload(defaultApply(), model, '10003')[field]).toBe(kept)
    expect(checkBasic(model) === null).toBe(passes)
  })

  it('keeps blanks inside names and leaves other fields as typed', () => {
    // Only strings are tidied, so the numeric lp_mob stays a number; the check turns it into text
    // before testing the rule.
    const model: Record<string, unknown> = { ...valid, lp_name: '王 敏', bln: ' 91320500 ', telephone: '0512 6666 8888', lp_mob: 13800000003 }
    tidyBasic(model)
    expect(model).toMatchObject({ lp_name: '王 敏', bln: ' 91320500 ', telephone: '0512 6666 8888', lp_mob: 13800000003 })
    expect(checkBasic(model)).toBe('法人代表格式不对,请填写汉字!!')
  })

  it('a number of blanks only is missing, not filled', () => {
    // Tidying turns the three blanks into '', which is why the message says missing; untidied they
    // would fail the digit rule instead.
    const model: Record<string, unknown> = { ...valid, bank_no: '   ' }
    tidyBasic(model)
    expect(checkBasic(model)).toBe('银行账号未填,请检查带【*】的必填项!!')
  })
})

describe('the status decides the step', () => {
  // Only status 0 loads the saved form. Status 4, no status and the unknown 9 all fall to the
  // default, an empty first step.
  it.each([
    [0, 1, true], [1, 5, false], [2, 6, false], [3, 6, false], [4, 1, false], [5, 6, false], [null, 1, false], [undefined, 1, false], [9, 1, false],
  ])('status %s shows step %i (form loaded: %s)', (status, step, load) => {
    expect(stepOfStatus(status)).toEqual({ step, load })
  })
})

describe('the working record', () => {
  it('starts with three empty entries per list and empty attachment lists', () => {
    const record = defaultApply()
    expect(record.qualificationList).toEqual([{}, {}, {}])
    expect(record.customerList).toHaveLength(3)
    expect(record.bln_att).toEqual([])
    expect(record.other_att).toEqual([])
    expect(record.payment).toEqual([])
  })

  it.each([
    [undefined, 3], [[], 3], [[{ name: 'a' }], 3], [[{}, {}], 3], [[{}, {}, {}, {}], 4],
  ])('pads a list of %j to %i entries', (list, length) => {
    // With one entry two empty ones are added; four entries stay four, as padding never cuts.
    const out = keepDataThree(list)
    expect(out).toHaveLength(length)
    // The first two rows hold no entry of their own to compare.
    if (Array.isArray(list) && list.length) expect(out[0]).toEqual(list[0])
  })

  it('normalises a saved application: payment split, missing lists and attachments supplied', () => {
    const saved = { name: '安和', payment: '1,3', qualificationList: [{ name: '一级' }], bln_att: [{ id: 9, url: 'u', original_name: 'a', extension: 'png' }], status: 0 }
    const record = normaliseApply(saved)
    expect(record.payment).toEqual(['1', '3'])
    expect(record.qualificationList).toEqual([{ name: '一级' }, {}, {}])
    expect(record.financeList).toEqual([{}, {}, {}])
    expect(record.qc_att).toEqual([])
    expect(record.bln_att[0].id).toBe(9)
    // A copy: the stored record stays as it was.
    record.qualificationList[0].name = '二级'
    expect(saved.qualificationList[0].name).toBe('一级')
    // Splitting '' would give [''], one empty choice, so the empty string is handled apart and
    // gives no choices.
    expect(normaliseApply({ payment: '' }).payment).toEqual([])
    expect(normaliseApply(null).payment).toEqual([])
  })

  it('builds the save: form wins, attachments as id lists, payment joined, apply_id of the user', () => {
    const record = { ...defaultApply(), name: '旧名', status: 0, extra: 'kept', bln_att: [{ id: 12, url: 'a', original_name: 'a', extension: 'png' }, { id: 15, url: 'b', original_name: 'b', extension: 'png' }] }
    // The form's name replaces the record's, fields unknown to the form such as extra go along,
    // and the two files become '12,15' while empty lists become ''.
    const out = applyPayload(record, { name: '新名', payment: ['2', '4'] }, '10003')
    expect(out).toMatchObject({ name: '新名', apply_id: '10003', payment: '2,4', bln_att: '12,15', qc_att: '', other_att: '', extra: 'kept', status: 0 })
    // The id lists are written to the outgoing object only; the working record still holds its
    // file records.
    expect(record.bln_att).toHaveLength(2)
    expect(applyPayload(defaultApply(), {}, 1).payment).toBe('')
  })

  it('a late saved application keeps the lists the user replaced meanwhile, and takes the others', () => {
    const opened = defaultApply()
    const picture = { id: 7, url: 'p', original_name: 'p', extension: 'png' }
    // Spreading keeps the same array references, so only bln_att counts as replaced. The
    // comparison is by identity: a list changed in place would not be noticed.
    const current = { ...opened, bln_att: [picture] }
    const stored = { id: 8, url: 'q', original_name: 'q', extension: 'pdf' }
    const out = withTouchedLists(normaliseApply({ name: '安和', bln_att: [], cc_att: [stored] }), current, { ...opened })
    expect(out.bln_att).toEqual([picture])
    expect(out.cc_att).toEqual([stored])
    expect(out.name).toBe('安和')
  })

  it('drops image items that hold no stored file', () => {
    const a = { id: 1, url: 'x', original_name: 'a', extension: 'png' }
    expect(dealImages([a, { url: 'blob:1' }, null])).toEqual([a])
    expect(dealImages(undefined)).toEqual([])
  })
})

describe('filling a form from the record', () => {
  const fields = ['name', 'bln', 'payment']

  it('copies the record over the defaults and leaves absent fields alone', () => {
    const model: Record<string, unknown> = { name: '', bln: '', payment: [] }
    // The snapshot serves as the last fill, so no field counts as edited yet. bln is not in the
    // record and keeps its default.
    fillForm(model, { name: '安和', payment: ['1'] }, fields, snapshot(model, fields))
    expect(model).toEqual({ name: '安和', bln: '', payment: ['1'] })
  })

  it('a late refill keeps what the user changed and takes the rest', () => {
    const model: Record<string, unknown> = { name: '', bln: '', payment: [] }
    let last = fillForm(model, { name: '' }, fields, snapshot(model, fields))
    // An edit between two fills: the model no longer matches the '' that the first fill left, so
    // '旧执照' is not taken.
    model.bln = '用户填写'
    last = fillForm(model, { name: '安和', bln: '旧执照', payment: ['2'] }, fields, last)
    expect(model).toEqual({ name: '安和', bln: '用户填写', payment: ['2'] })
    model.payment = ['3']
    // bln is still compared with the '' of the first fill and stays the user's. payment ['3']
    // differs from the ['2'] last filled and stays too, while the untouched name follows the
    // record again.
    fillForm(model, { name: '又一次', bln: 'x', payment: ['4'] }, fields, last)
    expect(model).toEqual({ name: '又一次', bln: '用户填写', payment: ['3'] })
  })
})
