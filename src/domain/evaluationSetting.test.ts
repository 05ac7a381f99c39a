/*
 * Checks the rules for swapping the experts of a group, searching the pool, and reading groups
 * with their change log. A swap runs in order: removeExpert shortens the selection, submitRefusal
 * blocks it while it is short of the group's size, and choose answers with either a new selection
 * or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { CHANGE_TEXT, changesOf, choose, removeExpert, searchPool, shownGroups, submitRefusal, type BidPlanEvaluator } from './evaluationSetting'

const three: BidPlanEvaluator[] = [
  { user_id: 1, name: '王建国' },
  { user_id: 2, name: '李敏' },
  { user_id: 3, name: '赵磊' },
]
/**
 * Pool entries carry username where the chosen experts carry name; choose has to translate.
 */
const pool = [
  { user_id: 1, username: '王建国' },
  { user_id: 4, username: '王志强' },
  { user_id: 5, username: 'Wang Li' },
]

describe('changing the experts of a group', () => {
  it('swaps one for one and keeps the order: the kept experts, then the new one', () => {
    let selection = removeExpert(three, 3)
    expect(submitRefusal(selection, 3)).toBe(CHANGE_TEXT.short)
    const next = choose(selection, 3, pool[1])
    expect(next).toEqual({ selection: [...three.slice(0, 2), { user_id: 4, name: '王志强' }] })
    // The answer is one of two shapes, so the cast relies on the check just above.
    selection = (next as { selection: BidPlanEvaluator[] }).selection
    expect(submitRefusal(selection, 3)).toBeNull()
  })

  // The selection's own length serves as the group size, so it is full from the start. The first
  // row is thus both full and a duplicate, and the duplicate text wins. An empty group has size 0
  // and takes nobody.
  it.each([
    ['an expert already chosen, matched by value', three, { user_id: '2', username: '李敏' }, CHANGE_TEXT.already],
    ['a fourth of three', three, pool[1], CHANGE_TEXT.full],
    ['anyone for a group without experts', [], pool[1], CHANGE_TEXT.full],
  ])('refuses %s', (_case, selection, expert, refusal) => {
    expect(choose(selection, selection.length, expert)).toEqual({ refusal })
  })

  it('lets an unchanged or empty group be sent as it is', () => {
    expect(submitRefusal(three, 3)).toBeNull()
    expect(submitRefusal([], 0)).toBeNull()
  })

  it.each([
    ['王', [1, 4]],
    ['wang', []],
    ['Wang', [5]],
    ['', [1, 4, 5]],
    ['钱', []],
  ])('searching "%s" keeps the names holding it, case-sensitive, in pool order', (text, ids) => {
    expect(searchPool(pool, text).map((e) => e.user_id)).toEqual(ids)
  })
})

describe('groups and their change log', () => {
  it('shows the groups in use with their position in the whole list', () => {
    // The position is that of the unfiltered list: type 2 keeps 1 although it is shown first. A
    // status of 1 counts as in use, a missing one doesn't.
    const list = [{ type: 1, status: false }, { type: 2, status: true }, { type: 3, status: 1 }, { type: 4 }]
    expect(shownGroups(list).map((g) => [g.group.type, g.index])).toEqual([[2, 1], [3, 2]])
    expect(shownGroups(null)).toEqual([])
  })

  it('finds the changes of a type by value, none for a type without a group', () => {
    // The text "1" is found by the number 1, and a null typeList reads as no changes.
    const groups = [{ type: '1', typeList: [{ changedate: '2027-01-01 10:00:00', before: ['a'], after: ['b'] }] }, { type: 2, typeList: null }]
    expect(changesOf(groups, 1)).toHaveLength(1)
    expect(changesOf(groups, 2)).toEqual([])
    expect(changesOf(groups, 3)).toEqual([])
  })
})
