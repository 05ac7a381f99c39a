import { describe, expect, it } from 'vitest'
import { flipped, publicityBody, publicityForm, publicityPayload, resultList, selectedListOf, type BidWinInfo, type SelectedSection } from './publicity'

const pdf = { id: 7, url: '/f/7', original_name: 'notice', extension: 'pdf' }
const doc = { id: 8, url: '/f/8', original_name: '说明', extension: 'docx' }

describe('the result list', () => {
  const sections: SelectedSection[] = [
    { bid_plan_section_id: 1, supplier_list: [{ supplier_id: 'a', successful: 1 }, { supplier_id: 'b', successful: null }, { supplier_id: 'c' }] },
    { bid_plan_section_id: 2, supplier_list: [] },
    { bid_plan_section_id: 3 },
    { bid_plan_section_id: 4, supplier_list: [{ supplier_id: 'd', successful: true }, { supplier_id: 'e', successful: false }, { supplier_id: 'f', successful: 0 }] },
  ]

  it('leaves out sections without candidates and sends every flag as a boolean, in loaded order', () => {
    expect(resultList(sections)).toEqual([
      { bid_plan_section_id: 1, selectList: [{ supplier_id: 'a', successful: true }, { supplier_id: 'b', successful: false }, { supplier_id: 'c', successful: false }] },
      { bid_plan_section_id: 4, selectList: [{ supplier_id: 'd', successful: true }, { supplier_id: 'e', successful: false }, { supplier_id: 'f', successful: false }] },
    ])
    expect(resultList([{ bid_plan_section_id: 9, supplier_list: [] }])).toEqual([])
  })

  it.each([[1], [true], [null], [undefined], [false], [0]])('two taps on a flag %j give back its first mark', (flag) => {
    const c = { supplier_id: 'x', successful: flag as boolean | number | null | undefined }
    c.successful = flipped(c)
    expect(!!c.successful).toBe(!flag)
    c.successful = flipped(c)
    expect(resultList([{ supplier_list: [c] }])[0].selectList[0].successful).toBe(!!flag)
  })
})

describe('the publicity form', () => {
  const plan = { id: 5, contact_name: '王工', contact_tel: '0512-1', contact_email: 'w@x.cn' }

  it('starts a new record from the tender contacts, or takes the saved one with its attachments apart', () => {
    expect(publicityForm(null, plan, 5)).toEqual({
      form: { status: 2, bid_plan_id: 5, bidwin_file_type: 1, bidwin_file_pdf: [], contact_name: '王工', contact_tel: '0512-1', contact_email: 'w@x.cn' },
      attachments: [],
    })
    expect(publicityForm({ status: '' }, plan, 5).form.status).toBe(2)
    const saved = { status: 2, bid_plan_id: 1, notice_files: [doc], bidwin_file_type: 2, bidwin_file_pdf: [pdf] }
    const { form, attachments } = publicityForm(saved, plan, 5)
    expect(form).toMatchObject({ status: 2, bid_plan_id: 5, bidwin_file_pdf: [pdf] })
    expect(attachments).toEqual([doc])
    attachments.push(pdf)
    expect(saved.notice_files).toHaveLength(1)
  })

  it.each<[string, BidWinInfo, 1 | 2, Record<string, unknown> | string]>([
    ['a rich body goes as it is', { status: 2, bidwin_file_type: 1, bidwin: '<p>x</p>', bidwin_file_pdf: [pdf] }, 2,
      { status: 2, bidwin_file_type: 1, bidwin: '<p>x</p>', bidwin_file_pdf: [pdf], notice_files: '8' }],
    ['a PDF body as its id, without rich text', { bidwin_file_type: 2, bidwin: '<p>x</p>', bidwin_template: 't', bidwin_file_pdf: [pdf] }, 1,
      { status: 1, bidwin_file_type: 2, bidwin: null, bidwin_template: null, bidwin_file_pdf: '7', notice_files: '8' }],
    ['a PDF body without its file stops', { bidwin_file_type: 2, bidwin_file_pdf: [] }, 1, '公示pdf文件不能为空'],
    ['a PDF body with no list stops', { bidwin_file_type: 2, bidwin_file_pdf: null }, 2, '公示pdf文件不能为空'],
  ])('%s', (_name, form, status, expected) => {
    const built = publicityPayload(form, [doc], status)
    if (typeof expected === 'string') expect(built).toEqual({ refusal: expected })
    else expect(built.body).toEqual(expected)
  })

  it.each<[BidWinInfo, boolean, { rich: boolean; pdf: boolean }]>([
    [{ bidwin_file_type: 1, bidwin: '<p>x</p>' }, true, { rich: true, pdf: false }],
    [{ bidwin_file_type: 1, bidwin: null }, true, { rich: true, pdf: true }],
    [{ bidwin_file_type: 1 }, false, { rich: true, pdf: false }],
    [{ bidwin_file_type: 2 }, true, { rich: false, pdf: true }],
    [{ bidwin_file_type: 2 }, false, { rich: false, pdf: false }],
  ])('body of %j with pubBtn %j', (form, pubBtn, shown) => {
    expect(publicityBody(form, pubBtn)).toEqual(shown)
  })

  it('reads a malformed answer as no sections and no record', () => {
    expect(selectedListOf(null)).toEqual({ sectionlist: [], wininfo: null })
    expect(selectedListOf({ sectionlist: [null, { bid_plan_section_id: 1 }], wininfo: [] })).toEqual({ sectionlist: [{ bid_plan_section_id: 1 }], wininfo: null })
  })
})
