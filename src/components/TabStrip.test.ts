/*
 * Checks two small controls by their emitted events: TabStrip, which reports the key of a tapped
 * entry, and SearchActions, whose two buttons emit `search` and `reset`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'
import SearchActions from './SearchActions.vue'

const TABS = [[1, '主材'], [2, '辅材']] as const

describe('tab strip', () => {
  // The same strip has two accessible forms; toggles have no `tab` role, so their missing role is
  // compared as an empty string.
  it.each<[string, boolean, string | undefined, string, string]>([
    ['tabs mark the chosen one selected', false, 'tablist', 'aria-selected', 'tab'],
    ['labelled toggles are a group marking the chosen one pressed', true, 'group', 'aria-pressed', ''],
  ])('%s', async (_, toggles, listRole, mark, role) => {
    const w = mount(TabStrip, { props: { tabs: TABS, current: 2, tabClass: 'x__tab', label: '类别', toggles } })
    expect(w.attributes('role')).toBe(listRole)
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes(mark), b.attributes('role') ?? '', b.classes('x__tab--on')])).toEqual([
      ['主材', 'false', role, false],
      ['辅材', 'true', role, true],
    ])
    await buttons[0]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[1]])
  })
})

describe('search actions', () => {
  it.each([['查询', 'search'], ['重置', 'reset']])('%s emits %s', async (text, event) => {
    const w = mount(SearchActions, { global: { stubs: { 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } } } })
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    // One emission with no arguments: the click event itself must not leak through to the
    // listener.
    expect(w.emitted(event)).toEqual([[]])
  })
})
