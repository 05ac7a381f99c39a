/*
 * Pins the pure functions of the document stage with literal tables: text validation, display
 * texts, sub-tab choice, and the path from a loaded record to a form and on to the request body.
 * The row values matter for their type as much as their size, because several functions compare
 * strictly and others take numbers and text alike. The form tests share one record, which stays
 * usable only because documentForm hands out copies.
 */
import { describe, expect, it } from 'vitest'
import {
  abandonmentChoice, applyLineEdit, bidStateText, cancelledForm, changeToast, documentForm, documentSave, feeText, isPhone,
  nextStep, paperText, receiveText, saveRefusal, type DocumentTags,
} from './documents'
import type { BidPlan } from './tender'

describe('the phone forms of a Q&A contact', () => {
  // A mobile is 1, a digit from 3 to 9, then nine more digits, so 129… fails on its second digit.
  // The bracketed prefix needs its plus sign, which is why (86) is refused while (+86) passes. A
  // landline is 7 or 8 digits after an optional area code of 3 or 4 digits and a hyphen: 123456789
  // has nine digits and fits neither form.
  it.each([
    ['13912345678', true],
    ['+8613912345678', true],
    ['8613912345678', true],
    ['(+86)13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139 12345678', false],
    [' 13912345678', false],
    ['(86)13912345678', false],
    ['1234567', true],
    ['12345678', true],
    ['123456789', false],
    ['010-1234567', true],
    ['0512-65881200', true],
    ['0512-658812001', false],
    ['05-1234567', false],
    ['12345', false],
    ['', false],
  ])('%j → %j', (tel, ok) => {
    expect(isPhone(tel)).toBe(ok)
  })
})

describe('the supplier card texts', () => {
  // Undefined, null and the empty text count as absent and show "--". Zero is not absent: it goes
  // through payStateOf and reads as unpaid, as do the unknown 5 and "abc".
  it.each([
    [1, '无需缴纳'], ['1', '无需缴纳'], [2, '未缴纳'], ['2', '未缴纳'], [3, '已缴纳'], [4, '已缴纳'],
    [undefined, '--'], [null, '--'], ['', '--'], [5, '未缴纳'], [0, '未缴纳'], ['abc', '未缴纳'],
  ])('fee state %j → %j', (v, text) => {
    expect(feeText(v)).toBe(text)
  })

  it.each([[1, '已签收'], ['1', '已签收'], [true, '已签收'], [0, '未签收'], [false, '未签收'], [undefined, '未签收'], [2, '未签收']])(
    'online receipt %j → %j',
    (v, text) => {
      expect(receiveText(v)).toBe(text)
    },
  )

  // The first row wins on auto_phy_receive, which is tested before phy_receive. An entry with
  // neither field falls through to unsigned.
  it.each([
    [{ auto_phy_receive: true, phy_receive: false }, '无需签收'],
    [{ auto_phy_receive: false, phy_receive: true }, '已签收'],
    [{ auto_phy_receive: false, phy_receive: false }, '未签收'],
    [{}, '未签收'],
  ])('paper receipt %j → %j', (entry, text) => {
    expect(paperText(entry)).toBe(text)
  })

  // The text "2" shows nothing although the number 2 has a name, because bidStateText checks the
  // type before its table lookup.
  it.each([[0, '未投标'], [1, '已投标'], [2, '已弃标'], [3, '非法弃标'], ['2', ''], [4, ''], [undefined, '']])('bid state %j → %j', (v, text) => {
    expect(bidStateText(v)).toBe(text)
  })

  // Only the numbers 2 and 3 survive; 0, the text "2" and a missing status open on choice 1.
  it.each([[1, 1], [2, 2], [3, 3], [0, 1], ['2', 1], [undefined, 1]])('the abandonment sheet opens on %j with %j', (status, choice) => {
    expect(abandonmentChoice({ bid_abandonment_status: status })).toBe(choice)
  })
})

describe('the "tenderChange" toast', () => {
  const cases: [unknown, unknown, unknown, string | null][] = []
  // Four types times two isPub values times four change types give 32 cases. The type is taken as
  // number or text, while change_type goes through a strict switch, so the text "1" ends in the
  // default branch without a toast. Change type 3 ignores both other fields.
  for (const type of [1, '1', 2, '2']) {
    for (const isPub of [0, 1]) {
      const notice = type === 1 || type === '1'
      cases.push([1, type, isPub, notice ? null : isPub ? '投标截止时间变更成功' : '投标截止时间变更保存成功'])
      cases.push([2, type, isPub, notice ? null : isPub ? '招标内容变更成功' : '投标内容变更成功'])
      cases.push([3, type, isPub, '招标清单变更成功'])
      cases.push(['1', type, isPub, null])
    }
  }
  it.each(cases)('change_type %j, type %j, isPub %j: %j', (change_type, type, isPub, toast) => {
    expect(changeToast({ change_type, type, isPub })).toBe(toast)
  })
})

describe('the sub-tab a load chooses', () => {
  // The change and Q&A tags stay empty because nextStep reads only the file tag and the bid return
  // tag.
  const tags = (file: boolean, back: boolean): DocumentTags => ({
    fileTag: { selfTag: file }, fileChangeTag: {}, fileQATag: {}, fileBackBidTag: { selfTag: back },
  })
  // Each row starts on a sub-tab that differs from the one a matching step would choose, so
  // staying and switching can't be confused. In the second row step 50 lacks its file tag, and the
  // granted return tag doesn't stand in for it: sub-tab 2 stays. The text "60" matches no step.
  it.each([
    [50, tags(true, true), 2, 1],
    [50, tags(false, true), 2, 2],
    [60, tags(true, true), 1, 4],
    [60, tags(true, false), 1, 1],
    ['60', tags(true, true), 1, 1],
    [70, tags(true, true), 3, 3],
  ] as const)('next %j from sub-tab %#', (next, t, current, chosen) => {
    expect(nextStep(next, t, current)).toBe(chosen)
  })
})

/**
 * Shared by the tests below, so none may change it directly. The empty PDF list matters to the
 * save checks, and the quantities 10 and 20 are the starting point of the line edits.
 */
const RECORD: BidPlan = {
  id: 7, bid_eval_act: '2027-02-01 09:30:00', contact_name: '王工', bid_file_type: 1, biddoc: '<p>正文</p>', bid_open: '2027-02-01', biddoc_template: 'T',
  bid_files: [{ id: 1, url: 'u', original_name: 'a', extension: 'pdf' }, { id: 2, url: 'u', original_name: 'b', extension: 'doc' }],
  bid_file_pdf: [],
  bidPlanSectionDtoList: [{ id: 1, name: '标段', bidPlanSectionItemList: [{ id: 11, quantity: 10 }, { id: 12, quantity: 20 }] }],
}

describe('the documents form', () => {
  it('holds lists of its own: edits leave the record as it was', () => {
    const form = documentForm(RECORD)
    form.bidPlanSectionDtoList[0].bidPlanSectionItemList!.splice(0, 1)
    form.bid_files.pop()
    expect(RECORD.bidPlanSectionDtoList![0].bidPlanSectionItemList).toHaveLength(2)
    expect(RECORD.bid_files).toHaveLength(2)
  })

  it('carries the unchanged fields and rich text after a cancel, not after a load', () => {
    // Without a file type the two forms differ: documentForm keeps it undefined, cancelledForm
    // falls back to 1. The toast and save logic play no part here.
    const bare = { ...RECORD, bid_file_type: undefined }
    expect(documentForm(bare)).not.toHaveProperty('bid_open')
    expect(documentForm(bare).bid_file_type).toBeUndefined()
    expect(cancelledForm(bare)).toMatchObject({ bid_open: '2027-02-01', biddoc_template: 'T', bid_file_type: 1 })
  })

  it('sends the files as id lists, the contacts as JSON text and the sections as they stand', () => {
    const body = documentSave(documentForm(RECORD), [{ name: '甲', tel: '1', purpose: '答' }])
    expect(body).toMatchObject({ bid_files: '1,2', bid_file_pdf: '', bquestion_tel_json: '[{"name":"甲","tel":"1","purpose":"答"}]' })
    expect(body.bidPlanSectionDtoList).toEqual(RECORD.bidPlanSectionDtoList)
  })

  it('leaves the sections out when the form holds none, so the stored ones stay', () => {
    // The missing list becomes an empty one in the form, and documentSave then deletes the key
    // instead of sending an empty array.
    expect(documentSave(documentForm({ ...RECORD, bidPlanSectionDtoList: undefined }), [])).not.toHaveProperty('bidPlanSectionDtoList')
  })

  it.each([
    [{ data: { quantity: 80, name: 'x' }, index1: '0', index: '1' }, [10, 80], true],
    [{ data: { quantity: 80 }, index1: '1', index: '0' }, [10, 20], false],
    [{ data: { quantity: 80 }, index1: '0', index: '5' }, [10, 20], false],
    [{ index1: '0', index: '0' }, [10, 20], false],
    [null, [10, 20], false],
  ])('writes the line editor\'s answer %j into its line', (payload, quantities, applied) => {
    const form = documentForm(RECORD)
    expect(applyLineEdit(form, payload)).toBe(applied)
    expect(form.bidPlanSectionDtoList[0].bidPlanSectionItemList!.map((l) => l.quantity)).toEqual(quantities)
  })
})

describe('the checks of a save, in order', () => {
  const ok = { name: '甲', tel: '13912345678', purpose: '答疑' }
  // File type 2 with no PDF, so this form is refused whenever the contact checks let it through.
  const pdfBody = documentForm({ ...RECORD, bid_file_type: 2 })
  // The first failure decides. A contact with both a bad number and no purpose gets the phone
  // text, and a bad number hides the missing PDF. With bquestion_tel false the contacts aren't
  // looked at, so even a blank one passes, but the PDF check still runs.
  it.each([
    [false, [], documentForm(RECORD), null],
    [false, [{ name: '', tel: '', purpose: '' }], documentForm(RECORD), null],
    [true, [], documentForm(RECORD), '电话答疑数量不能为空'],
    [true, [ok, { ...ok, name: '' }], documentForm(RECORD), '电话答疑姓名不能为空'],
    [true, [{ ...ok, tel: '12345' }], documentForm(RECORD), '电话答疑电话不能为空或格式不正确'],
    [true, [{ ...ok, tel: '12345', purpose: '' }], documentForm(RECORD), '电话答疑电话不能为空或格式不正确'],
    [true, [{ ...ok, purpose: '' }], documentForm(RECORD), '电话答疑用途不能为空'],
    [true, [{ ...ok, tel: '(+86)13912345678' }], documentForm(RECORD), null],
    [true, [{ ...ok, tel: '' }], pdfBody, '电话答疑电话不能为空或格式不正确'],
    [true, [ok], pdfBody, '标书内容pdf不能为空'],
    [false, [], pdfBody, '标书内容pdf不能为空'],
  ])('bquestion_tel %j with %j', (tel, contacts, form, refusal) => {
    expect(saveRefusal({ ...RECORD, bquestion_tel: tel }, form, contacts)).toBe(refusal)
  })
})
