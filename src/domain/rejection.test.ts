/*
 * Checks the approval stamp, the score lines and place of a candidate, and the notice form with
 * the payload built from it. Many rows vary whether a code arrives as a number, as text or not at
 * all, because the functions differ in how strictly they compare. The notice tests follow the
 * form's path: how it starts from the tender or a saved notice, then what a publication sends or
 * which message refuses it.
 */
import { describe, expect, it } from 'vitest'
import { chosenPlace, linesOf, rejectionForm, rejectionPayload, rejectionStamp, scoreLines } from './rejection'
import type { BidWinInfo } from './publicity'

describe('the rejection stamp', () => {
  // Type and conclusion match as number or text, so '2' with '5' still finds a stamp. Conclusions
  // 4 and 9 have no entry in the stamp table and give null, as does any type other than 2.
  it.each<[unknown, unknown, string | null]>([
    [2, 5, '审批中'],
    [2, 3, '已退回'],
    [2, 1, '已通过'],
    [2, 2, '未通过'],
    [2, 4, null],
    [2, 9, null],
    [2, null, null],
    ['2', '5', '审批中'],
    [1, 5, null],
    [1, 1, null],
    [undefined, 2, null],
  ])('type %j, conclusion %j: %j', (type, conclusion, alt) => {
    const stamp = rejectionStamp(type, conclusion)
    expect(stamp?.alt ?? null).toBe(alt)
    // The digit is optional because the picture for conclusion 5 has none. Rows that expect no
    // stamp skip this check.
    if (stamp) expect(stamp.src).toMatch(/^static\/tender\/state\d?\.png$/)
  })

  // The list runs in the order of the picture names, not of the codes, so swapping two pictures in
  // the table fails here even though the pattern above would still match.
  it('gives each conclusion its own picture', () => {
    expect([5, 3, 1, 2].map((c) => rejectionStamp(2, c)?.src)).toEqual([
      'static/tender/state.png', 'static/tender/state1.png', 'static/tender/state2.png', 'static/tender/state3.png',
    ])
  })
})

describe('the calibration result of a section', () => {
  const all = { has_eval_comm: 1, has_eval_tech: 1, has_eval_price: 1 }

  // The section's flags choose the lines, and the price flag brings both the price line and the
  // total. A zero score shows dashes yet still counts in the sum: 0 and 5 total 5, while a
  // candidate with no scores at all totals '--'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string][]]>([
    ['0, 5 and absent', all, { type1: 0, type2: 5 }, [['商务得分：', '--'], ['技术得分：', '5'], ['价格得分：', '--'], ['综合得分：', '5']]],
    ['decimals add exactly', all, { type1: 80.1, type2: '0.2', type3: null }, [['商务得分：', '80.1'], ['技术得分：', '0.2'], ['价格得分：', '--'], ['综合得分：', '80.3']]],
    ['all absent', all, {}, [['商务得分：', '--'], ['技术得分：', '--'], ['价格得分：', '--'], ['综合得分：', '--']]],
    ['no price scoring: no total', { has_eval_comm: 1, has_eval_tech: 1 }, { type1: 3, type2: 4 }, [['商务得分：', '3'], ['技术得分：', '4']]],
  ])('%s', (_name, section, candidate, lines) => {
    expect(scoreLines(section, candidate)).toEqual(lines)
  })

  // Unlike the stamp's codes, selected must be the number 1; the text '1' yields no place.
  it.each<[Record<string, unknown>, string]>([
    [{ selected: 1, selected_sort: 2 }, '第2候选人'],
    [{ selected: '1', selected_sort: 2 }, ''],
    [{ selected: 0, selected_sort: 2 }, ''],
    [{ selected: 1, selected_sort: '' }, ''],
  ])('place of %j: %j', (candidate, text) => {
    expect(chosenPlace(candidate)).toBe(text)
  })

  it('takes the lines of the section with the same id, of the same type', () => {
    const plan = { bidPlanSectionDtoList: [{ id: 11, bidPlanSectionItemList: [{ code: 'A' }] }, { id: 12 }] }
    expect(linesOf(plan, 11)).toEqual([{ code: 'A' }])
    // Ids are compared with their type, so the text '11' misses section 11 and gives an empty
    // list.
    expect(linesOf(plan, '11')).toEqual([])
    expect(linesOf(plan, 12)).toEqual([])
  })
})

describe('the rejection notice', () => {
  const plan = { id: 9, contact_name: '李工', contact_tel: '138', contact_email: '', bidwin_template: '<p>模板</p>' }
  const pdf = { id: 3, url: '/f/3', original_name: 'a', extension: 'pdf' }

  it('starts a new notice from the tender contacts with a PDF body, and takes the template while it may publish', () => {
    // The whole form is compared, so a new starting field with a value must be added here too. The
    // template is present only because the last argument is true.
    expect(rejectionForm(null, plan, true)).toEqual({
      status: 2, bid_plan_id: 9, bidwin_file_type: 2, bidwin_file_pdf: [], notice_files: [], valueTime: [],
      contact_name: '李工', contact_tel: '138', contact_email: '', bidwin_template: '<p>模板</p>',
    })
    // A saved notice keeps its own fields, but its period is rebuilt from the two day fields and
    // its tender id comes from the plan. With publishing off, the template 'old' survives.
    const saved = { status: 1, bid_notice_start: '2027-01-02', bid_notice_end: '2027-01-09', bidwin_file_type: 1, bidwin: '<p>已发布</p>', bidwin_template: 'old' }
    expect(rejectionForm(saved, plan, false)).toMatchObject({ bid_plan_id: 9, valueTime: ['2027-01-02', '2027-01-09'], bidwin_template: 'old' })
    // With publishing on, the tender's template replaces the saved one even when the tender has
    // none, so 'old' becomes empty text.
    expect(rejectionForm(saved, { ...plan, bidwin_template: undefined }, true).bidwin_template).toBe('')
  })

  // A complete PDF notice that passes the checks; the rows below override only the fields under
  // test.
  const full: BidWinInfo = { contact_name: '李工', contact_tel: '138', bidwin_file_type: 2, bidwin_file_pdf: [pdf], notice_files: [pdf, { ...pdf, id: 4 }] }
  // The first row breaks two rules at once to fix the order: contacts are checked before the body.
  // The period row shows that valueTime is rebuilt from the two days, so 'x' and 'y' never go out;
  // with neither day set it is empty.
  it.each<[string, BidWinInfo, Record<string, unknown> | string]>([
    ['an empty phone stops first', { ...full, contact_tel: '', bidwin_file_pdf: [] }, '联系人和电话必填'],
    ['a PDF body without its file', { ...full, bidwin_file_pdf: [] }, 'pdf内容不能为空'],
    ['a text body without template', { ...full, bidwin_file_type: 1, bidwin_template: '' }, '正文内容不能为空'],
    ['a PDF body goes as ids, the period as it stands now', { ...full, bid_notice_start: '2027-02-01', bid_notice_end: '2027-01-01', valueTime: ['x', 'y'] },
      { status: 1, bidwin_file_type: 2, bidwin_file_pdf: '3', notice_files: '3,4', bidwin: null, bidwin_template: null, valueTime: ['2027-02-01', '2027-01-01'] }],
    ['a text body keeps its template, without PDF', { ...full, bidwin_file_type: '1', bidwin_template: '<p>t</p>' },
      { status: 1, bidwin_file_type: 1, bidwin_file_pdf: null, bidwin_template: '<p>t</p>', notice_files: '3,4', valueTime: [] }],
  ])('%s', (_name, form, expected) => {
    const built = rejectionPayload(form, 1)
    // A text expectation means a refusal. Bodies are matched in part, since the payload also
    // carries the form's other fields, such as the contacts.
    if (typeof expected === 'string') expect(built).toEqual({ refusal: expected })
    else expect(built.body).toMatchObject(expected)
  })
})
