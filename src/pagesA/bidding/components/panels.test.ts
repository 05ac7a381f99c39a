// The stage panels: base information, the bid's files and the award notice.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vanStubs } from './stubs'
import BaseInfoPanel from './BaseInfoPanel.vue'
import BidFilesPanel from './BidFilesPanel.vue'
import AwardNotice from './AwardNotice.vue'

/**
 * The stubs stand in for the kit's button, field and titled popup by component name, so each
 * panel's own markup is rendered for real around them.
 */
const global = { stubs: vanStubs }
const spec = { id: 1, url: '/f/1', original_name: '技术规范书', extension: 'pdf' }

describe('base information', () => {
  it.each([
    ['open enrolment', true, '进行中'],
    ['closed enrolment', false, '已截止'],
    ['no enrolment state', null, null],
  ])('%s', async (_, joinOpen, badge) => {
    // The props carry two text lines, yet three `.info__line` elements are expected: the panel
    // builds the third from `files`, joining name and extension into 技术规范书.pdf.
    const w = mount(BaseInfoPanel, { props: { lines: [['区域：', '暂无'], ['标书费：', '无需缴纳']], files: [spec], joinOpen }, global })
    expect(w.findAll('.info__line').map((l) => l.text())).toEqual(['区域：暂无', '标书费：无需缴纳', '附件：技术规范书.pdf'])
    // `false` and `null` must stay apart: a closed enrolment shows 已截止, while an unknown one shows
    // no badge element. Existence is tested first because `text()` throws on a missing element.
    expect(w.find('.info__state').exists() ? w.find('.info__state').text() : null).toBe(badge)
    await w.find('.file-row').trigger('click')
    expect(w.emitted('open-file')).toEqual([[spec]])
  })
})

describe('bid files', () => {
  const sections = [{ name: '钢筋标段' }, { name: '混凝土标段' }]
  it.each([
    ['closed', false, true, false, []],
    ['open before the receipt', true, false, false, []],
    ['open with a repricing note to sign', true, true, true, ['需要签收调价说明后才可以查看']],
    ['open', true, true, false, ['基本信息查看详情', '标包1：钢筋标段查看详情', '标包2：混凝土标段查看详情']],
  ])('%s', (_, open, received, repricePending, body) => {
    const w = mount(BidFilesPanel, { props: { open, received, repricePending, sections }, global })
    expect(w.find('.bid-files__head').attributes('aria-expanded')).toBe(String(open))
    // One selector gathers both rows and the message, so the comparison also proves that a pending
    // repricing note replaces the rows, and that an open panel without a receipt renders neither.
    const rows = w.findAll('.stage__offer, .bid-files__message').map((r) => r.text())
    expect(rows).toEqual(body)
  })

  it('hands up the header tap, the bid detail and the tapped section', async () => {
    const w = mount(BidFilesPanel, { props: { open: true, received: true, repricePending: false, sections }, global })
    await w.find('.bid-files__head').trigger('click')
    const buttons = w.findAll('button')
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    // The toggle and the detail carry no arguments. Button 0 is the base information row, so
    // button 2 is the second section, handed up as zero-based index 1.
    expect([w.emitted('toggle'), w.emitted('detail'), w.emitted('section')]).toEqual([[[]], [[]], [[1]]])
  })
})

describe('award notice', () => {
  it.each([
    [null, '中标结果未发布'],
    [undefined, '中标结果未发布'],
    [2, '中标结果通知书恭喜您，已中标！'],
    ['4', '中标结果通知书很遗憾,您未中标(废标)！'],
    [0, '中标结果通知书'],
  ])('%s', (successful, text) => {
    // The number 2 and the string '4' both select their sentence. A value of 0 gives the title
    // alone, unlike null and undefined, which read as unpublished.
    expect(mount(AwardNotice, { props: { successful } }).text()).toBe(text)
  })
})
