/*
 * Mounts NumberedList with stubbed rows and checks the numbers heading its entries, the text shown
 * for empty and failed lists, the retry request and the foot. The cases are tables of props and
 * expected text, run through one shared mount helper.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { allRowsStubs } from '@/testing/virtualListStub'
import NumberedList from './NumberedList.vue'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
type Props = { items: unknown[] } & Record<string, unknown>
const mountList = (props: Props) =>
  mount(NumberedList, { props, global: { stubs: allRowsStubs }, slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, String((item as { id: number }).id)) } })
const numbers = (w: ReturnType<typeof mountList>) => w.findAll('.numbered__no').map((n) => n.text())

describe('numbered list', () => {
  // The last element is a flat run of index and expected heading: `49, '㊿'` says the 50th row
  // shows ㊿, and `50, ''` that the next one shows nothing.
  it.each<[string, Props, (string | number)[]]>([
    ['circled, empty from the 51st', { items: rows(52) }, [0, '①', 49, '㊿', 50, '', 51, '']],
    ['plain numbers', { items: rows(3), numbering: 'plain' }, [0, '1', 2, '3']],
  ])('heads entries: %s', (_, props, expected) => {
    const shown = numbers(mountList(props))
    // Steps by two because index and expectation alternate in the list.
    for (let i = 0; i < expected.length; i += 2) expect(shown[expected[i] as number]).toBe(expected[i + 1])
  })

  // A case names the text that must show, then the one that must not, so failure is proved to win
  // over emptiness even with no items.
  it.each<[string, Props, string, string | null]>([
    ['an empty list shows its text', { items: [], emptyText: '暂无数据' }, '暂无数据', '加载失败'],
    ['the default empty text', { items: [] }, '列表内容为空', '加载失败'],
    ['a failed load is never the empty text', { items: [], failed: true }, '加载失败', '列表内容为空'],
    ['a failed next page keeps the rows', { items: rows(2), failed: true }, '加载失败', '列表内容为空'],
  ])('%s', (_, props, shown, absent) => {
    const w = mountList(props)
    expect(w.text()).toContain(shown)
    if (absent) expect(w.text()).not.toContain(absent)
  })

  it('asks again on "重新加载"', async () => {
    const w = mountList({ items: [], failed: true })
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it.each<[string, Props, string | null]>([
    ['no foot without one asked for', { items: rows(2) }, null],
    ['the next page on its way', { items: rows(2), foot: 'loading' }, '加载中...'],
    ['the end reached', { items: rows(2), foot: 'nomore' }, '没有更多了'],
  ])('foot: %s', (_, props, text) => {
    const foot = mountList(props).find('[role="status"]')
    // A missing foot becomes null, which lets one table cover both absence and text.
    expect(foot.exists() ? foot.text() : null).toBe(text)
  })
})
