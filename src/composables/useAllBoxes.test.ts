/*
 * Checks the selection rules of filter boxes headed by 全部: the two pure functions run against
 * tables of cases, then the composable is driven through its own methods, which share one
 * selection.
 */
import { describe, expect, it } from 'vitest'
import { nextSelection, selectionText, useAllBoxes, type BoxKey } from './useAllBoxes'

describe('boxes headed by 全部', () => {
  // Each row gives the ticked keys, the key touched, whether it is being ticked, and the keys
  // left. Keys compare as text, so '11' and 11 are one box.
  it.each<[string, BoxKey[], BoxKey, boolean, BoxKey[]]>([
    ['ticking an area drops 全部', [0], 11, true, [11]],
    ['a second area joins the first', [11], 12, true, [11, 12]],
    ['全部 cannot come back while an area is ticked', [11], 0, true, [11]],
    ['全部 ticks again once nothing is ticked', [], 0, true, [0]],
    ['unticking removes only that box', [11, 12], 11, false, [12]],
    ['unticking the last box leaves nothing', [11], 11, false, []],
    ['unticking 全部 leaves nothing', [0], 0, false, []],
    ['a text key matches its number', ['11', 12], 11, false, [12]],
  ])('%s', (_name, selection, key, checked, expected) => {
    expect(nextSelection(selection, key, checked)).toEqual(expected)
  })

  it.each<[BoxKey[], string]>([
    [[0], ''],
    [[], ''],
    [[11, 12], '11,12'],
    [[3], '3'],
  ])('%j is sent as %j', (selection, sent) => {
    expect(selectionText(selection)).toBe(sent)
  })

  it('starts over with only 全部 ticked when the boxes are rebuilt', () => {
    const boxes = useAllBoxes()
    boxes.reset([{ key: 0, name: '全部' }, { key: 11, name: '华东区域' }, { key: 12, name: '华南区域' }])
    boxes.change(11, true)
    boxes.change(12, true)
    expect([boxes.isTicked(0), boxes.isTicked(11), boxes.text()]).toEqual([false, true, '11,12'])
    // The composable's own list goes back in; the selection returns to [0], which is sent as ''.
    boxes.reset(boxes.boxes.value)
    expect([boxes.isTicked(0), boxes.isTicked(11), boxes.text()]).toEqual([true, false, ''])
  })
})
