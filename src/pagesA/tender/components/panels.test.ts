/*
 * Mounts five small presentational components on their own, each from plain props, and checks the
 * drawn text, the elements present and the events handed on. Tables list the prop variants;
 * helpers such as `body` and `card` fill in the remaining props so a row states just what differs.
 * No server mock is needed.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BodyChoice from './BodyChoice.vue'
import ChangeCard from './ChangeCard.vue'
import FoldBlock from './FoldBlock.vue'
import OfferFiles from './OfferFiles.vue'
import SubmitFoot from './SubmitFoot.vue'
import type { BidChange } from '@/common/http/ops/tender'
import { bidChange } from '@/testing/records/tender'

const pdf = { id: 5, name: '正文.pdf', original_name: '正文.pdf', extension: 'pdf', url: 'https://oss.example/5.pdf' }
// The PDF field as a plain box that says whether it may be changed and hands on an upload.
const AttachmentField = {
  props: ['label', 'editable', 'kind', 'modelValue'],
  emits: ['uploaded'],
  template: '<div class="pdf" :data-label="label" :data-editable="editable" @click="$emit(\'uploaded\', {})" />',
}

describe('the body choice', () => {
  // The defaults describe a read-only rich text body; `props` is spread last, so a row overrides
  // them.
  const body = (props: Record<string, unknown>) =>
    mount(BodyChoice, {
      props: { kind: 1, files: [pdf], showKind: false, rich: true, html: '<p>招标正文</p>', pdf: false, pdfLabel: 'PDF正文:', editable: false, ...props },
      global: { stubs: { AttachmentField } },
    })

  it.each([
    ['rich text only', {}, { kind: false, rich: true, pdf: false }],
    ['the choice while it may change, with the rich text', { showKind: true }, { kind: true, rich: true, pdf: false }],
    ['the PDF only', { rich: false, pdf: true }, { kind: false, rich: false, pdf: true }],
  ])('%s', (_, props, shown) => {
    const w = body(props)
    // Compared as one object, so a part that should be hidden fails the test just as a missing one
    // does.
    expect({ kind: w.text().includes('使用PDF正文'), rich: w.find('.rich-text').exists(), pdf: w.find('.pdf').exists() }).toEqual(shown)
  })

  it('labels and unlocks the PDF field as told and hands on an upload', async () => {
    const w = body({ rich: false, pdf: true, pdfLabel: 'PDF正文：', editable: true })
    expect(w.find('.pdf').attributes()).toMatchObject({ 'data-label': 'PDF正文：', 'data-editable': 'true' })
    // A click on the stub stands for a finished upload: it emits `uploaded`, which the choice must
    // pass on to its own parent.
    await w.find('.pdf').trigger('click')
    expect(w.emitted('uploaded')).toHaveLength(1)
  })
})

describe('a change notice card', () => {
  // Renders straight to text, with labels and values run together without a break, which is why
  // the expected strings look glued. `change` is spread last and can replace the creation time or
  // the counts.
  const card = (change: Partial<BidChange>, published: boolean, deadline = '投标') =>
    mount(ChangeCard, {
      props: { change: bidChange({ id: 1, receiveCount: 2, signCount: 5, create_time: '2026-03-01 08:00:00', ...change }), index: 0, typeText: '变更时间', deadline, published },
      slots: { default: () => h('button', '查看') },
    }).text()

  // `deadline` matters in the first row, where "报名" gives "报名截止时间". The last two rows share a
  // creation time: with an update of 09:30 that one shows, with null it falls back to 08:00.
  it.each([
    ['a time change names its deadline', { change_type: 1, oldtime: '3月1日', newtime: '3月8日' }, false, '报名', '变更内容：报名截止时间由3月1日变更为3月8日'],
    ['a draft has no publication time', { change_type: 2, content: '<p>新增规格</p>' }, false, '投标', '发布状态：草稿发布时间：'],
    ['a published one shows its last update', { change_type: 2, update_time: '2026-03-02 09:30:00' }, true, '投标', '发布状态：已发布发布时间：2026-03-02 09:30:00'],
    ['without an update, its creation', { change_type: 2, update_time: null }, true, '投标', '发布时间：2026-03-01 08:00:00'],
  ])('%s', (_, change, published, deadline, text) => {
    const shown = card(change, published, deadline)
    expect(shown).toContain(text)
    // Index 0 is drawn as ①, and the receipt line puts `receiveCount` 2 before `signCount` 5.
    expect(shown).toContain('①')
    expect(shown).toContain('已签收：2/5')
    expect(shown).toContain('查看')
  })
})

describe('a folding block', () => {
  it('draws its body only while open and folds on a tap of its head', async () => {
    // The handler writes the new state back through `setProps`, as a parent with `v-model:open`
    // would; without it the tap would be reported but the block stay open. Using `w` inside its
    // own initialiser works because the handler runs later, on the tap.
    const w = mount(FoldBlock, { props: { title: '基本信息', open: true, 'onUpdate:open': (v: boolean) => w.setProps({ open: v }) }, slots: { default: () => h('p', { class: 'body' }, '区域') } })
    expect(w.find('button').attributes('aria-expanded')).toBe('true')
    expect(w.find('.body').exists()).toBe(true)
    await w.find('button').trigger('click')
    expect(w.find('button').attributes('aria-expanded')).toBe('false')
    expect(w.find('.body').exists()).toBe(false)
  })
})

describe('an offer\'s attachments', () => {
  // In the second row the empty commercial list gets no label, and two files give two links. In
  // the third, 'x' has a length of 1, so testing length alone would wrongly show a technical
  // label.
  it.each([
    ['the others always, even none', {}, ['其他附件：'], 0],
    ['technical and commercial ones when there are any', { bid_att_files: [pdf], bid_tech_att_files: [pdf], bid_busi_att_files: [] }, ['其他附件：', '技术附件：'], 2],
    ['a list that is not a list counts as none', { bid_tech_att_files: 'x' }, ['其他附件：'], 0],
  ])('%s', (_, offer, labels, links) => {
    const w = mount(OfferFiles, { props: { offer: offer as never } })
    expect(w.findAll('.offer-files__label').map((l) => l.text())).toEqual(labels)
    expect(w.findAll('a')).toHaveLength(links)
  })
})

describe('the submit foot', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('busy %s: a tap submits %i times', async (busy, times) => {
    const w = mount(SubmitFoot, { props: { busy } })
    await w.find('button').trigger('click')
    // `emitted` gives undefined for an event that did not occur, so the fallback to an empty array
    // lets the busy case compare with 0.
    expect(w.emitted('submit') ?? []).toHaveLength(times)
  })
})
