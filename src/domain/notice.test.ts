/*
 * Fixes the behaviour of the tender notice helpers: the toast after a change, the answered marks
 * on questions, the choice of sub-tab, the qualification buttons and stamps, and the notice form
 * from filling to publishing. Permission tags steer the sub-tabs, the buttons and the publishing
 * check. The other cases depend on plain records and values alone.
 */
import { describe, expect, it } from 'vitest'
import type { BidQa } from '@/common/http/ops/tender'
import {
  changeToast, markAnswered, nextStep, noticeForm, noticeSave, parseContacts, publishRefusal, qualifiedView, resultButtons,
  type NoticeTags,
} from './notice'
import type { PermitTag } from './tender'

const none: NoticeTags = { noticeTag: {}, noticeChangeTag: {}, noticeQATag: {}, noticeQualifiedTag: {}, noticeQualifiedPubTag: {} }
/**
 * The last tag carries 1 instead of true, so the step 40 case below also shows that a numeric flag
 * counts as granted.
 */
const all: NoticeTags = {
  noticeTag: { selfTag: true }, noticeChangeTag: { selfTag: true }, noticeQATag: { selfTag: true },
  noticeQualifiedTag: { selfTag: true }, noticeQualifiedPubTag: { selfTag: 1 },
}

describe('the "tenderChange" toast', () => {
  // The loops build 24 cases, four for each mix of type and isPub. A toast is due for change_type
  // 1 or 2 when type is 1, as a number or a text; isPub then picks between the wording for
  // published and for merely saved.
  const cases: [unknown, unknown, unknown, string | null][] = []
  for (const type of [1, '1', 2]) {
    for (const isPub of [0, 1]) {
      const notice = type !== 2
      cases.push([1, type, isPub, notice ? (isPub ? '报名截止时间变更成功' : '报名截止时间变更保存成功') : null])
      cases.push([2, type, isPub, notice ? (isPub ? '公告内容变更成功' : '公告内容变更保存成功') : null])
      cases.push([3, type, isPub, null])
      // Unlike type, change_type is matched strictly, so the text '1' gives no toast even where
      // the number 1 would.
      cases.push(['1', type, isPub, null])
    }
  }
  it.each(cases)('change_type %j, type %j, isPub %j: %j', (change_type, type, isPub, toast) => {
    expect(changeToast({ change_type, type, isPub })).toBe(toast)
  })

  it('says nothing for a payload that is no record', () => {
    expect(changeToast(null)).toBeNull()
    expect(changeToast('1')).toBeNull()
  })
})

describe('answered marks', () => {
  const questions: Pick<BidQa, 'id' | 'isAnswer'>[] = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // Ids are matched strictly too: the text '1' does not mark question 1. A question without a
  // match keeps isAnswer undefined rather than false.
  it.each([
    ['ids in the list', [1, 3], [true, undefined, true]],
    ['an id twice', [2, 2], [undefined, true, undefined]],
    ['an unknown id beside a known one', [9, 1], [true, undefined, undefined]],
    ['an id as text', ['1'], [undefined, undefined, undefined]],
    ['no list', null, [undefined, undefined, undefined]],
  ])('%s', (_what, answered, marks) => {
    expect(markAnswered(questions, answered).map((q) => q.isAnswer)).toEqual(marks)
  })

  it('leaves the answer\'s list untouched', () => {
    const given = [{ id: 1 }]
    markAnswered(given, [1])
    expect(given).toEqual([{ id: 1 }])
  })
})

describe('sub-tab choice by the next step', () => {
  // Step 20 leads to sub-tab 1, and steps 30 and 40 to sub-tab 4, but only with the tag each step
  // needs; otherwise the current sub-tab stays. So 30 without noticeQualifiedTag keeps 1, and the
  // text '30' is no match at all.
  it.each([
    [20, all, 3, 1],
    [20, none, 3, 3],
    [30, all, 1, 4],
    [30, { ...all, noticeQualifiedTag: {} }, 1, 1],
    [40, all, 2, 4],
    [40, { ...all, noticeQualifiedPubTag: {} }, 2, 2],
    ['30', all, 1, 1],
    [50, all, 3, 3],
    [null, all, 1, 1],
  ] as const)('next %j keeps or chooses: from %#', (next, tags, current, chosen) => {
    expect(nextStep(next, tags, current)).toBe(chosen)
  })
})

describe('result buttons', () => {
  const handler = { selfTag: true, qualifiedHandleBtn: true }
  // Folds a button into one text, with (x) for a disabled one, so a row compares wording, order
  // and state at once.
  const texts = (q: unknown, pub: unknown, tag: PermitTag) =>
    resultButtons({ qualified: q as number, is_pub_qualified: pub as number }, tag).map((b) => `${b.text}${b.disabled ? '(x)' : ''}`)
  // Status 1 offers both verdicts, 2 and 3 just the opposite one, so a verdict can be turned
  // around until it is published. Publishing disables the buttons instead of removing them, and it
  // must be the number 1: the text '1' leaves them enabled. The last two rows each lack one of the
  // two flags and get no buttons.
  it.each([
    [1, 0, handler, ['通过', '不通过']],
    [2, 0, handler, ['不通过']],
    [3, 0, handler, ['通过']],
    [4, 0, handler, []],
    [undefined, 0, handler, []],
    [1, 1, handler, ['通过(x)', '不通过(x)']],
    [3, 1, handler, ['通过(x)']],
    [1, '1', handler, ['通过', '不通过']],
    [1, 0, { selfTag: true }, []],
    [1, 0, { qualifiedHandleBtn: true }, []],
  ])('status %j, published %j', (q, pub, tag, shown) => {
    expect(texts(q, pub, tag)).toEqual(shown)
  })

  // The status is matched as a number, so '2' gets the same empty text and red stamp as the
  // unknown 0.
  it.each([
    [1, '待定', 'orange'],
    [2, '通过', 'green'],
    [3, '未通过', 'red'],
    [0, '', 'red'],
    ['2', '', 'red'],
  ])('status %j reads %j with the %s stamp', (q, text, colour) => {
    expect(qualifiedView(q)).toEqual({ text, stamp: `static/tender/${colour}.png` })
  })
})

describe('the notice form', () => {
  const record = {
    id: 7, bid_join: '2030-01-02 03:04:05', contact_name: '王工', notice: null,
    notice_files: [{ id: 1, url: 'u', original_name: 'a', extension: 'pdf' }], nquestion_tel: true,
  }

  it('fills what the record lacks and copies its lists', () => {
    const form = noticeForm(record)
    // Only absent fields are filled: contact_tel becomes an empty text, while the null notice
    // stays null. The record's id also serves as bid_plan_id.
    expect(form).toMatchObject({ id: 7, bid_plan_id: 7, contact_tel: '', notice: null, notice_file_type: 1, notice_file_pdf: [] })
    form.notice_files.push({ id: 2, url: '', original_name: 'b', extension: 'txt' })
    expect(record.notice_files).toHaveLength(1)
  })

  // Without a PDF the number 1 is sent in its place; with one, the file's id goes out as text.
  it.each([
    ['a rich-text body', [], 1],
    ['a PDF body', [{ id: 42, url: '', original_name: 'x', extension: 'pdf' }], '42'],
  ])('saves %s', (_what, pdf, sent) => {
    const form = { ...noticeForm(record), notice_file_pdf: pdf }
    const body = noticeSave(form, [{ name: '', tel: '', purpose: '' }])
    // Files are reduced to their ids and the contacts to a JSON text, so an empty contact list is
    // sent as '[]', not left out.
    expect(body).toMatchObject({ notice_files: '1', notice_file_pdf: sent, nquestion_tel_json: '[{"name":"","tel":"","purpose":""}]' })
    expect(noticeSave(form, []).nquestion_tel_json).toBe('[]')
  })

  // Only a JSON array is taken. A lone object, broken text or nothing at all gives an empty list,
  // so a caller gets no parse error.
  it.each([
    ['[{"name":"甲","tel":"1","purpose":"答疑"}]', [{ name: '甲', tel: '1', purpose: '答疑' }]],
    ['{"name":"甲"}', []],
    ['not json', []],
    ['', []],
    [undefined, []],
  ])('reads the contacts of %j', (json, contacts) => {
    expect(parseContacts(json)).toEqual(contacts)
  })

  // The first row breaks both rules at once, which fixes the order of the checks: contacts before
  // the PDF. In the last row zero contacts are no obstacle, because the phone tag is not set.
  it.each([
    ['no contact while phone Q&A is on wins over a missing PDF', { noticeTelQaBtn: true }, 2, 0, '电话答疑数量不能为空'],
    ['a PDF body without a PDF', {}, 2, 1, '标书内容pdf不能为空，请上传pdf在发布'],
    ['a rich-text body without phone Q&A', {}, 1, 0, null],
  ])('publishing: %s', (_what, tag, kind, contacts, refusal) => {
    const form = { ...noticeForm(record), notice_file_type: kind }
    expect(publishRefusal(form, new Array(contacts).fill({}), tag)).toBe(refusal)
  })
})
