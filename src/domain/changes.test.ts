/*
 * Exercises the rules around change notices: quantity limits, deleting lines, building the old and
 * new line lists, and the small decisions on answers and results. The section builders matter
 * most, since the page edits the new list while the old one must stay as the record before the
 * change. Several rows pin strict comparisons, where 1 and '1' lead to different outcomes.
 */
import { describe, expect, it } from 'vitest'
import { canDeleteLine, isBlankAnswer, lineEventOf, qualifiedOf, quantityRefusal, shareOffered, sectionsOfChange, sectionsOfTender, type BidChangeSection } from './changes'

const UP = '物料数量不能大于上限数量'
const DOWN = '物料数量不能小于下限数量'
const WRONG = '请输入正确的物料数量'

describe('a line quantity within its limits', () => {
  it.each([
    ['equal to the upper limit', '110', 110, 90, null],
    ['equal to the lower limit', '90', 110, 90, null],
    ['above the upper limit', '110.5', 110, 90, UP],
    ['below the lower limit', '89', 110, 90, DOWN],
    ['empty with a lower limit of 0', '', 110, 0, null],
    ['empty with a lower limit of 2', '', 110, 2, DOWN],
    ['any amount under a null upper limit', '99999', null, 1, null],
    ['any amount under a missing limit', '99999', undefined, undefined, null],
    ['limits given as text', '12', '10', '1', UP],
    ['the number it came with', 100, 110, 90, null],
    ['letters', 'abc', 110, 0, WRONG],
    ['a negative number', '-2', 110, 0, WRONG],
    ['an exponent', '1e3', 5000, 0, WRONG],
  ])('%s', (_name, quantity, up, down, refusal) => {
    // An empty quantity counts as 0, so it passes a lower limit of 0 and fails one of 2. The
    // format is tested before the limits: '-2' gets the format message rather than the lower-limit
    // one, and '1e3' is refused although 1000 would fit under 5000.
    expect(quantityRefusal({ quantity, up_limit: up as number, down_limit: down as number })).toBe(refusal)
  })

  it.each([
    ['1', 'editchangeitem'],
    ['2', 'editchangeitem2'],
    [1, 'editchangeitem2'],
    [undefined, 'editchangeitem2'],
  ])('type %j hands the line back by %s', (type, event) => {
    // The comparison is strict: the number 1 goes to the change page's event, and just the text
    // '1' reaches the document panel's.
    expect(lineEventOf(type)).toBe(event)
  })
})

/**
 * The old list can stay empty here because `canDeleteLine` counts lines of the new list alone.
 */
const section = (n: number): BidChangeSection => ({
  oldbidPlanSectionItemList: [],
  bidPlanSectionItemList: Array.from({ length: n }, (_, i) => ({ id: i })),
})

describe('deleting a line of a list change', () => {
  it.each([
    ['the only line of one of two filled sections', [1, 1], 0, true],
    ['one of two lines of the only filled section', [2, 0], 0, true],
    ['the last line anywhere, beside empty sections', [1, 0, 0], 0, false],
    ['a line of an empty shown section beside the last line', [1, 0], 1, false],
  ])('%s', (_name, counts, shown, allowed) => {
    // Deletion passes when two or more sections are filled, or when the shown one has more than
    // one line. With [1, 0] and section 1 shown, one section is filled and the shown one has 0
    // lines, so it is refused.
    expect(canDeleteLine(counts.map(section), shown)).toBe(allowed)
  })
})

describe('sections of a list change', () => {
  it('copies a tender\'s lines twice; only the new list carries oid and edits stay off the old', () => {
    const [s] = sectionsOfTender([{ id: 5, list_ver: 3, name: '保温板', bidPlanSectionItemList: [{ id: 51, quantity: 10 }] }])
    // Editing the new line after the build proves the lists are separate copies: the old quantity
    // must still read 10. With shared line objects both would become '12'.
    s.bidPlanSectionItemList[0].quantity = '12'
    expect(s).toMatchObject({ list_ver: 3, old_list_ver: 3, oldbidPlanSectionItemList: [{ id: 51, quantity: 10 }], bidPlanSectionItemList: [{ id: 51, oid: 51, quantity: '12' }] })
    expect(s.oldbidPlanSectionItemList[0]).not.toHaveProperty('oid')
  })

  it('keeps a server section that has its old list, and builds one for the others', () => {
    // The first section's line has `id` 11 but `oid` 9. Since its old list is present, that link
    // must survive; setting `oid` from `id` would point it at the wrong old line. The text entry
    // is dropped because it is not an object.
    const out = sectionsOfChange([
      { id: 1, bidPlanSectionItemList: [{ id: 11, oid: 9 }], oldbidPlanSectionItemList: [{ id: 9 }] },
      { id: 2, bidPlanSectionItemList: [{ id: 21 }] },
      'junk',
    ])
    expect(out).toEqual([
      { id: 1, bidPlanSectionItemList: [{ id: 11, oid: 9 }], oldbidPlanSectionItemList: [{ id: 9 }] },
      { id: 2, bidPlanSectionItemList: [{ id: 21, oid: 21 }], oldbidPlanSectionItemList: [{ id: 21 }] },
    ])
    expect(sectionsOfChange(null)).toEqual([])
  })
})

describe('answers and results', () => {
  it.each([
    ['　 \n\t', true],
    ['', true],
    [' 以附件为准 ', false],
  ])('%j is blank: %s', (text, blank) => {
    // The first row starts with a full-width blank, which `\s` matches too. Stripping is only for
    // the test; the answer itself is not changed.
    expect(isBlankAnswer(text)).toBe(blank)
  })

  it.each([
    [0, 20, true],
    [0, 50, true],
    [undefined, 20, true],
    [0, 30, false],
    [0, 40, false],
    [0, 60, false],
    [0, '20', false],
    [1, 20, false],
    [true, 50, false],
  ])('share offered for is_share %j at step %j: %s', (isShare, step, offered) => {
    // Steps 20 and 50 are two separate values, not the ends of a range, so 30 and 40 fail. A step
    // given as text fails as well, and an undefined `is_share` counts as not shared.
    expect(shareOffered(isShare, step)).toBe(offered)
  })

  it.each([[1, 2], ['1', 2], [2, 3], ['2', 3], [undefined, 3]])('type %j records %s', (type, qualified) => {
    // Anything but 1 falls to 3, so a missing type is recorded as failed.
    expect(qualifiedOf(type)).toBe(qualified)
  })
})
