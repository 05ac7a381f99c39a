/*
 * Runs server-shaped departments through `prepareTree` and then `filterTree`, and compares the
 * result as an indented outline of names. This makes depth, order and missing branches visible in
 * a plain list of strings.
 */
import { describe, expect, it } from 'vitest'
import { filterTree, prepareTree, type ShownNode, type TreeNode } from './tree'

/**
 * Covers the three forms of a node without children: an empty list, a missing field and null.
 */
const SERVER = [
  { id: 'd100', dept_name: '集团总部', children: [
    { id: 'd110', dept_name: '采购中心', children: [] },
    { id: 'd120', dept_name: '财务部', children: [{ id: 'd121', dept_name: '结算组' }] },
    { id: 'd130', dept_name: '工程管理部', children: null },
  ] },
  { id: 'd200', dept_name: '法务部' },
]

/** Names as an outline: children indented under their node. */
const outline = (shown: ShownNode[], depth = 0): string[] => shown.flatMap((s) => [`${' '.repeat(depth)}${s.node.dept_name}`, ...outline(s.children, depth + 1)])

describe('department tree preparation', () => {
  it.each<[string, unknown, string[]]>([
    ['the server’s tree', SERVER, ['全部机构', '集团总部', ' 采购中心', ' 财务部', '  结算组', ' 工程管理部', '法务部']],
    ['an empty tree', [], ['全部机构']],
    ['no tree at all', null, ['全部机构']],
  ])('%s shows with "全部机构" first', (_, value, expected) => {
    expect(outline(filterTree(prepareTree(value), ''))).toEqual(expected)
  })

  it('turns missing or empty children into leaves at every depth', () => {
    const tree = prepareTree(SERVER)
    const walk = (nodes: TreeNode[]): TreeNode[] => nodes.flatMap((n) => [n, ...walk(n.children ?? [])])
    // Tests for the key itself, as a leaf must not carry even an empty `children`.
    const leaves = walk(tree).filter((n) => !('children' in n)).map((n) => n.dept_name)
    expect(leaves).toEqual(['全部机构', '采购中心', '结算组', '工程管理部', '法务部'])
  })

  // For 务部 both 财务部 and 法务部 match; 结算组 stays because its parent matches, and 全部机构 goes because the
  // filter applies to it too.
  it.each<[string, string[]]>([
    ['财务', ['集团总部', ' 财务部', '  结算组']],
    ['结算', ['集团总部', ' 财务部', '  结算组']],
    ['管理', ['集团总部', ' 工程管理部']],
    ['务部', ['集团总部', ' 财务部', '  结算组', '法务部']],
    ['总部', ['集团总部', ' 采购中心', ' 财务部', '  结算组', ' 工程管理部']],
    ['无此部门', []],
  ])('the filter "%s" keeps the branches down to matches and their children', (text, expected) => {
    expect(outline(filterTree(prepareTree(SERVER), text))).toEqual(expected)
  })

  it('marks the ancestors that show only for a match below them', () => {
    const [top] = filterTree(prepareTree(SERVER), '财务')
    // 集团总部 lacks the text and shows just for its child, so it is on the path; 财务部 matches itself
    // and is not.
    expect([top.onPath, top.children[0].onPath]).toEqual([true, false])
  })
})
