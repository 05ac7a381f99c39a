/*
 * Mounts the list and the foldable entry with stubbed child components and checks what each shows
 * and emits. The list's `view` prop decides between entries, the empty text and the failed state,
 * while `FoldEntry` is given its `open` state from outside. Clicks are checked by the events they
 * cause.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { allRowsStubs } from '@/testing/virtualListStub'
import TabList from './TabList.vue'
import FoldEntry from './FoldEntry.vue'

const stubs = { ...allRowsStubs, 'van-icon': true, 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } }
/**
 * The defaults describe a loaded list without entries; `props` is spread last, so a case overrides
 * only what it needs. The `between` slot renders "more", which the first case looks for after its
 * entries.
 */
const mountList = (props: Record<string, unknown>) =>
  mount(TabList, {
    props: { items: [], view: 'loaded', itemKey: (_: unknown, i: number) => i, estimateSize: 48, ...props },
    global: { stubs },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'entry' }, String(item)), between: () => h('i', 'more') },
  })

describe('tab list', () => {
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['entries, then what lies between', { items: ['A', 'B'] }, ['A', 'B'], 'more'],
    ['an empty month shows 暂无数据', { items: [], view: 'empty' }, [], '暂无数据'],
  ])('%s', (_, props, entries, text) => {
    const w = mountList(props)
    expect(w.findAll('.entry').map((e) => e.text())).toEqual(entries)
    expect(w.text()).toContain(text)
  })

  it('a failed load offers 重新加载', async () => {
    // The button is found by its text, and its click must reach the parent as exactly one `retry`.
    const w = mountList({ view: 'failed' })
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('fold entry', () => {
  // `aria-expanded` is compared as the text "true" or "false". A click must emit one `flip`
  // whether the entry is open or closed.
  it.each([[false, false], [true, true]])('open %s shows its body: %s', async (open, shown) => {
    const w = mount(FoldEntry, { props: { head: '单据编号B-1', open }, global: { stubs }, slots: { default: () => h('p', { class: 'body' }, 'x') } })
    expect(w.find('button').attributes('aria-expanded')).toBe(String(open))
    expect(w.find('.body').exists()).toBe(shown)
    await w.find('button').trigger('click')
    expect(w.emitted('flip')).toHaveLength(1)
  })
})
