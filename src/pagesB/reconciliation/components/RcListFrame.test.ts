/*
 * Mounts the list frame with a fake list controller and checks that its buttons call the right
 * controller actions and that its parts follow the controller's state. The frame gets data and
 * actions together in the `list` prop, while the supplier name travels separately as a prop with
 * an update event. Each mount builds its own controller, so call counts start at zero in every
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { allRowsStubs } from '@/testing/virtualListStub'
import RcListFrame from './RcListFrame.vue'

const stubs = {
  ...allRowsStubs,
  SubPage: { template: '<div><slot /></div>' },
  'van-button': { props: ['disabled'], emits: ['click'], template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>' },
  'van-loading': { template: '<p><slot /></p>' },
  'van-empty': { props: ['description'], template: '<div>{{ description }}<slot /></div>' },
}
const base = { title: '2027年03月对账及应付账款统计', steps: ['上个月', '选择月', '下个月'] as const }
type Props = Record<string, unknown>
/**
 * Defaults describe a purchaser with one loaded row and a known period; a case overrides single
 * fields, and the actions are mocks that change no state.
 */
const control = (list: Props) =>
  reactive({ purchaser: true, tab: 1 as const, loading: false, failed: false, stepping: true, items: [{ supplier_name: 'A' }], load: vi.fn(), step: vi.fn(), pick: vi.fn(), chooseTab: vi.fn(), detail: vi.fn(), ...list })
const mountFrame = (list: Props, props: Props = {}) =>
  mount(RcListFrame, { props: { ...base, list: control(list), ...props }, global: { stubs }, slots: { default: ({ item }: { item: unknown }) => h('p', String((item as { supplier_name: string }).supplier_name)) } })
/**
 * The controller is created inside `mountFrame`, so its mocks are reached through the mounted
 * prop.
 */
const actions = (w: ReturnType<typeof mountFrame>) => w.props('list') as unknown as Record<string, ReturnType<typeof vi.fn>>
/**
 * Matches the whole label, not a part of it. A label that is not rendered gives undefined, and the
 * test then fails where the button is used.
 */
const button = (w: ReturnType<typeof mountFrame>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('reconciliation list frame', () => {
  // The last column is the exact argument list of a single call: 上个月 must give `[[-1]]`, and an
  // empty list means that the click event is not passed on to the action.
  it.each<[string, string, string, unknown[]]>([
    ['上个月 steps back', '上个月', 'step', [-1]],
    ['下个月 steps on', '下个月', 'step', [1]],
    ['选择月 opens the picker', '选择月', 'pick', []],
    ['查询 loads', '查询', 'load', []],
    ['详情 opens the row', '详情', 'detail', [{ supplier_name: 'A' }]],
  ])('%s', async (_, text, action, args) => {
    const w = mountFrame({})
    await button(w, text).trigger('click')
    expect(actions(w)[action]!.mock.calls).toEqual([args])
  })

  it('重置 clears the supplier name, then loads', async () => {
    const w = mountFrame({}, { supplierName: '恒筑' })
    await button(w, '重置').trigger('click')
    // Clearing is only announced through the event; nothing here writes the new name back into the
    // prop.
    expect(w.emitted('update:supplierName')).toEqual([['']])
    expect(actions(w).load).toHaveBeenCalledTimes(1)
  })

  it('keeps the period steps off until the period is known', () => {
    const w = mountFrame({ stepping: false })
    for (const text of base.steps) expect(button(w, text).attributes('disabled')).toBeDefined()
  })

  it.each<[string, Props, boolean]>([
    ['the purchaser filters by supplier', { purchaser: true }, true],
    ['the supplier has no filter nor tabs', { purchaser: false }, false],
  ])('%s', (_, props, shown) => {
    const w = mountFrame(props)
    expect(w.find('input[aria-label="供应商名称"]').exists()).toBe(shown)
    expect(w.find('[role="tablist"]').exists()).toBe(shown)
  })

  it('writes the typed supplier name back, and loads again after a failed load', async () => {
    const w = mountFrame({ items: [], failed: true })
    await w.find('input').setValue('恒筑')
    expect(w.emitted('update:supplierName')).toEqual([['恒筑']])
    await button(w, '重新加载').trigger('click')
    expect(actions(w).load).toHaveBeenCalledTimes(1)
  })
})
