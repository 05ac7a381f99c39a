// The stage panels' rows: what each row says and what a tap hands to the page.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vanStubs } from './stubs'
import ChangeRows from './ChangeRows.vue'
import QuestionRows from './QuestionRows.vue'
import FileRows from './FileRows.vue'
import TelContacts from './TelContacts.vue'
import PanelFailed from './PanelFailed.vue'

/**
 * The url is derived from the id, so two files built here differ in both and a wrong row in an
 * event is noticed.
 */
const file = (id: number, original_name: string) => ({ id, url: `/f/${id}`, original_name, extension: 'pdf' })
const global = { stubs: vanStubs }

describe('change rows', () => {
  it.each([
    ['signed', 1, '查看详情', '已签收'],
    ['to sign', 2, '签收变更信息', '未签收'],
    ['an unknown state reads as to sign', 9, '签收变更信息', '未签收'],
  ])('%s', async (_, sign_status, buttonText, stamp) => {
    // State 9 is neither of the two known codes. It must fall on the side that still offers
    // signing, so an unfamiliar state never reads as signed.
    const row = { id: 7, bid_plan_id: 1, change_type: 1, sign_status, create_time: '2027-01-01 10:00:00' }
    const w = mount(ChangeRows, { props: { changes: [row] }, global })
    expect(w.find('button').text()).toBe(buttonText)
    // The stamp is an image, so its wording is checked through `alt` instead of the element's
    // text.
    expect(w.find('.change-row__stamp').attributes('alt')).toBe(stamp)
    expect(w.find('.change-row__time').text()).toBe('2027-01-01 10:00:00')
    await w.find('button').trigger('click')
    // The event carries the row together with its zero-based position in the list.
    expect(w.emitted('open')).toEqual([[row, 0]])
  })
})

describe('question rows', () => {
  it('number each question, badge only answered ones, and open the tapped one', async () => {
    // The counts cover a number, a numeric string and text that is no number. The string '3'
    // counts as answered, while 0 and 'x' leave the badge out.
    const rows = [{ id: 1, content: '能否分批？', answer_count: 0 }, { id: 2, content: '含税吗？', answer_count: '3' }, { id: 3, content: '无数', answer_count: 'x' }]
    const w = mount(QuestionRows, { props: { questions: rows } })
    expect(w.findAll('.question-row__no').map((n) => n.text())).toEqual(['问题1:', '问题2:', '问题3:'])
    // Looking inside each row, rather than counting badges overall, pins the badge to the right
    // question.
    expect(w.findAll('.question-row').map((r) => r.find('.question-row__badge').exists())).toEqual([false, true, false])
    await w.findAll('.question-row')[1].trigger('click')
    // Labels start at 1 but the event index starts at 0: tapping 问题2 hands up the second row with
    // index 1.
    expect(w.emitted('open')).toEqual([[rows[1], 1]])
  })
})

describe('small panels', () => {
  it('file rows caption each file and open the tapped one', async () => {
    const files = [file(1, '技术规范书'), file(2, '图纸')]
    const w = mount(FileRows, { props: { files } })
    expect(w.findAll('.file-row').map((r) => r.text())).toEqual(['技术规范书.pdf', '图纸.pdf'])
    await w.findAll('.file-row')[1].trigger('click')
    // File rows hand up the file alone, without the index that change and question rows add.
    expect(w.emitted('open')).toEqual([[files[1]]])
  })

  it('phone contacts are numbered in circles with their three lines', () => {
    const w = mount(TelContacts, { props: { contacts: [{ purpose: '技术', name: '王工', tel: '0757-1' }, { purpose: '商务', name: '李工', tel: '0757-2' }] } })
    expect(w.findAll('.tel__no').map((n) => n.text())).toEqual(['①', '②'])
    // `text()` joins the text of nested elements, so the circled number, the three labels and
    // their values appear as one run: 商务, then 李工, then 0757-2.
    expect(w.findAll('.tel')[1].text()).toBe('②联系用途：商务答疑联系人：李工答疑联系人电话：0757-2')
  })

  it('a failed list says so and asks again on 重新加载', async () => {
    const w = mount(PanelFailed, { global })
    expect(w.text()).toContain('加载失败')
    await w.find('button').trigger('click')
    // The tap is handed up as `retry`, which leaves the loading to the parent.
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
