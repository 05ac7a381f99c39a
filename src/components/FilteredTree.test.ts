/*
 * Drives the tree as a user would, typing into the filter and tapping a node or the reload button,
 * and reads the result from the events it emits. Elements are found by role and label, so those
 * attributes are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilteredTree from './FilteredTree.vue'

const NODES = [
  { id: 1, dept_name: '集团', children: [{ id: 2, dept_name: '华东公司' }, { id: 3, dept_name: '华南公司' }] },
]
const mountTree = (failed = false) =>
  mount(FilteredTree, {
    props: { nodes: NODES, failed, label: '分类名称', inputClass: 'x__input' },
    global: { stubs: { 'van-icon': true, 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } } },
  })

describe('filtered tree', () => {
  it('the filter shows the matching branch, and a tapped node is handed up', async () => {
    const w = mountTree()
    await w.find('input[aria-label="分类名称"]').setValue('华南')
    const names = w.findAll('[role="treeitem"]').map((n) => n.text())
    // The parent 集团 does not match 华南 itself; it stays because a child does, and 华东公司 disappears.
    expect(names).toEqual(['集团', '华南公司'])
    // Index 1 counts the filtered items, so it is 华南公司 here.
    await w.findAll('[role="treeitem"]')[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([[NODES[0]!.children[1]]])
  })

  it('a tree that failed to load offers 重新加载 in its place', async () => {
    const w = mountTree(true)
    expect(w.find('[role="tree"]').exists()).toBe(false)
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
