/*
 * Mounts the tab bar with a fixed list and checks its first render, its accessibility attributes
 * and the change event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IconTabs from './IconTabs.vue'

// Vant's stylesheets mean nothing to happy-dom.
vi.mock('vant/es/tab/index.css', () => ({}))
// Vitest hoists vi.mock above the imports, so both stubs are in place before the component loads.
vi.mock('vant/es/tabs/index.css', () => ({}))

/**
 * The last entry has a label instead of a name and no picture, so three tabs give only two images.
 */
const list = [{ name: '发起', url: 'a.png' }, { name: '待办', url: 'b.png' }, { label: '草稿' }]

describe('icon tabs', () => {
  it('draw every tab, its picture and the current one in the first render', () => {
    const w = mount(IconTabs, { props: { list, current: 1, name: 'label' } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['发起', '待办', '草稿'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(tabs[1]!.attributes('style')).toContain('color: #f29100')
  })

  it.each([
    ['another tab', 2, [[2]]],
    ['the current tab', 1, undefined],
  ])('a tap on %s reports it once, the current one nothing', async (_name, index, emitted) => {
    const w = mount(IconTabs, { props: { list, current: 1 } })
    await w.findAll('[role="tab"]')[index]!.trigger('click')
    // emitted returns undefined for an event that never fired, which is what the current tab
    // expects.
    expect(w.emitted('change')).toEqual(emitted)
  })
})
