/*
 * Mounts the section and the choice card over stubbed child components, then checks the text they
 * render and the events they hand up. `mountSection` supplies a complete set of props for one row
 * in editing mode, so a case names only the props it changes.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { allRowsStubs } from '@/testing/virtualListStub'
import SubDataSection from './SubDataSection.vue'
import ChoiceCard from './ChoiceCard.vue'

/**
 * The button stub declares `click` in `emits`; otherwise the parent's listener would also fall
 * through to the native button and one tap would run it twice, breaking the counts below.
 */
const stubs = {
  ...allRowsStubs,
  CollapseSection: { props: ['title'], template: '<section :title="title"><slot /></section>' },
  'van-button': { props: ['disabled'], emits: ['click'], template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>' },
}
type Row = { id?: unknown; pcontract_name?: string; name?: string | null }
const row: Row = { id: 7, pcontract_name: '钢材年度合同', name: null }
const mountSection = (props: Record<string, unknown>) =>
  mount(SubDataSection, {
    props: { title: '关联采购物料', items: [row], lines: (r: Row) => [['合同名称：', r.pcontract_name], ['物料名称：', r.name]], estimateSize: 150, failed: false, editing: true, busy: false, ...props },
    global: { stubs },
    slots: { buttons: ({ item }: { item: Row }) => h('i', `extra ${String(item.id)}`) },
  })

describe('sub-data section', () => {
  it('shows each line as its label and value, an absent value as nothing', () => {
    expect(mountSection({}).findAll('.work-page__line').map((l) => l.text())).toEqual(['合同名称：钢材年度合同', '物料名称：'])
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['editing offers 删除 and the kind\'s own buttons', { editing: true }, true],
    ['reading offers neither', { editing: false }, false],
  ])('%s', (_, props, shown) => {
    const w = mountSection(props)
    // The slot content is an `<i>`, so the only button a row can show here is the section's own.
    expect(w.find('button').exists()).toBe(shown)
    expect(w.text().includes('extra 7')).toBe(shown)
  })

  it('删除 hands the row up, and is shut while a change is saved', async () => {
    const w = mountSection({})
    await w.find('button').trigger('click')
    expect(w.emitted('remove')).toEqual([[row]])
    // A second mount is needed because the first one is not busy. The check is for the attribute's
    // presence, whatever its value.
    expect(mountSection({ busy: true }).find('button').attributes('disabled')).toBeDefined()
  })

  it('a failed load offers 重新加载', async () => {
    const w = mountSection({ items: [], failed: true })
    expect(w.text()).toContain('加载失败')
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('choice card', () => {
  // `[[]]` means one event without arguments; `undefined` is what `emitted` returns for an event
  // that never fired. Test utils ignore a trigger on a disabled element, which gives the second
  // case its result.
  it.each<[string, boolean, unknown[][] | undefined]>([
    ['选择 hands the choice up', false, [[]]],
    ['an entry that may not be chosen stays shut', true, undefined],
  ])('%s', async (_, disabled, emitted) => {
    const w = mount(ChoiceCard, { props: { lines: [['物料编码：', 'M-1']], disabled }, global: { stubs } })
    expect(w.find('.work-page__line').text()).toBe('物料编码：M-1')
    await w.find('button').trigger('click')
    expect(w.emitted('choose')).toEqual(emitted)
  })
})
