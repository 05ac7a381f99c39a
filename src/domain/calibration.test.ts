/*
 * Covers the path of a calibration from tapping candidates to what is sent. Taps change the
 * candidate objects in place, numbering the chosen ones; the payload functions then read those
 * marks and build separate copies. The last group checks the score total and which controls a
 * conclusion opens, where number and text codes can differ.
 */
import { describe, expect, it } from 'vitest'
import {
  conclusionControls, savePayload, submitPayload, toggleChoice, totalText, type BidPlanSectionCalibration, type CalibrationCandidate,
} from './calibration'

const candidate = (name: string, offerid: number, over: Partial<CalibrationCandidate> = {}): CalibrationCandidate => ({
  supplier_name: name, offerid, supplier_id: String(offerid), selected: 0, selected_sort: '', ...over,
})
/**
 * A function and not a constant, because `toggleChoice` writes into the candidates; a shared list
 * would carry one row's taps into the next.
 */
const abcd = () => [candidate('A', 1), candidate('B', 2), candidate('C', 3), candidate('D', 4)]
const places = (list: CalibrationCandidate[]) => list.map((c) => `${c.supplier_name}${c.selected_sort === '' ? '-' : c.selected_sort}`).join(' ')

describe('choosing candidates', () => {
  it.each([
    ['C then A', ['C', 'A'], 'A2 B- C1 D-'],
    ['A, B, C', ['A', 'B', 'C'], 'A1 B2 C3 D-'],
    ['A, B, C, then A dropped', ['A', 'B', 'C', 'A'], 'A- B1 C2 D-'],
    ['A dropped, then D chosen', ['A', 'B', 'C', 'A', 'D'], 'A- B1 C2 D3'],
    ['the only one tapped twice', ['B', 'B'], 'A- B- C- D-'],
  ])('%s', (_n, taps, expected) => {
    const list = abcd()
    // Taps replay in order on one list. After A, B, C a second tap on A leaves B and C, renumbered
    // 1 and 2, so no gap remains; D then takes 3.
    for (const name of taps) toggleChoice(list, list.find((c) => c.supplier_name === name)!)
    expect(places(list)).toBe(expected)
    // The flag and the place must change together: 1 with a number, or 0 with an empty text.
    expect(list.map((c) => c.selected)).toEqual(list.map((c) => (c.selected_sort === '' ? 0 : 1)))
  })

  it('continues after the places loaded, "1" counting as chosen', () => {
    // A stands first in the list but holds place 2. Sorting by place gives B, A, and the tapped C
    // joins behind them as 3; going by list position would swap A and B.
    const list = [candidate('A', 1, { selected: '1', selected_sort: 2 }), candidate('B', 2, { selected: 1, selected_sort: 1 }), candidate('C', 3)]
    toggleChoice(list, list[2])
    expect(places(list)).toBe('A2 B1 C3')
  })

  it('keeps apart two candidates under one name, found by their offers', () => {
    const list = [candidate('A', 1), candidate('A', 2), candidate('B', 3)]
    // The spread makes a new object, so identity fails and offer 2 has to find the candidate. A
    // search by name would hit the first A.
    toggleChoice(list, { ...list[1] })
    expect(places(list)).toBe('A- A1 B-')
    toggleChoice(list, list[0])
    expect(places(list)).toBe('A2 A1 B-')
  })
})

describe('what is sent', () => {
  const file = { id: 9, original_name: '依据', extension: 'pdf', url: 'u' }
  // Three situations: section 1 has chosen candidates whose places run against list order, section
  // 2 has no candidates, and section 3 has one that is not chosen, which blocks a submission until
  // a test marks it.
  const sections = (): BidPlanSectionCalibration[] => [
    { bid_plan_section_id: 1, bid_plan_section_name: '一', decision_remark: '说明', decision_files: [file], selectList: [candidate('A', 1), candidate('B', 2, { selected: '1', selected_sort: 2 }), candidate('C', 3, { selected: 1, selected_sort: 1 })] },
    { bid_plan_section_id: 2, bid_plan_section_name: '二', selectList: [] },
    { bid_plan_section_id: 3, bid_plan_section_name: '三', selectList: [candidate('D', 4)] },
  ]

  it('submits only sections with candidates, their chosen in list order', () => {
    const list = sections()
    list[2].selectList![0].selected = 1
    const sent = submitPayload(list)
    // B comes before C although C holds place 1: the chosen are filtered, not sorted, and the
    // place travels in `selected_sort`. Section 2 drops out, and a section without documents sends
    // ''.
    expect(sent.list!.map((s) => [s.bid_plan_section_id, s.decision_files, s.selectList!.map((c) => [c.supplier_name, c.selected_sort])])).toEqual([
      [1, '9', [['B', 2], ['C', 1]]],
      [3, '', [['D', '']]],
    ])
    // The panel's own records keep their file records.
    expect(list[0].decision_files).toEqual([file])
  })

  it.each([
    ['a section with candidates and none chosen', sections(), '请为标包3选择中标候选人'],
    ['the first such section', sections().map((s) => ({ ...s, selectList: (s.selectList ?? []).map((c) => ({ ...c, selected: 0 })) })), '请为标包1选择中标候选人'],
  ])('stops at %s', (_n, list, refusal) => {
    // The number in the refusal is the position in the full list, so skipping section 2 still
    // leaves the third one named 3. The loop returns at the first failure, with no partial list.
    expect(submitPayload(list)).toEqual({ refusal })
  })

  it('submits an empty list when no section has candidates, and saves every section whole', () => {
    expect(submitPayload([{ bid_plan_section_id: 2, selectList: [] }])).toEqual({ list: [] })
    // Saving neither filters nor refuses: section 2 stays without candidates, and section 1 keeps
    // its unchosen A, hence three entries.
    const saved = savePayload(sections())
    expect(saved.map((s) => [s.decision_files, s.selectList!.length])).toEqual([['9', 3], ['', 0], ['', 1]])
  })
})

describe('cards and controls', () => {
  it.each([
    [{ type1: 80, type2: null, type3: 15.5 }, '95.5'],
    [{ type1: null, type2: null, type3: null }, '--'],
    [{}, '--'],
    [{ type1: 0, type2: null, type3: null }, '0'],
    [{ type1: '0.1', type2: '0.2', type3: '' }, '0.3'],
    [{ type1: 80, type2: 'abc', type3: 15.5 }, '--'],
  ])('total of %j is %s', (scores, expected) => {
    // Only null and undefined count as not given, so a lone 0 totals '0' and not '--'. '0.1' and
    // '0.2' must give '0.3' without the binary rounding tail, and one unreadable score voids the
    // total.
    expect(totalText(scores)).toBe(expected)
  })

  it.each([
    [1, false, false, false],
    [2, true, false, false],
    [3, true, false, true],
    ['3', true, false, true],
    [4, true, true, true],
    ['4', true, false, true],
    [5, false, false, false],
    [undefined, true, false, false],
  ])('conclusion %j: note %s, documents %s, choice %s', (conclusion, noteEditable, filesEditable, choiceActive) => {
    // The text '4' opens the choice but not the documents, since only the choice accepts a code as
    // text. An undefined conclusion leaves the note editable, because the note is closed just by
    // the numbers 1 and 5.
    expect(conclusionControls(conclusion)).toEqual({ noteEditable, filesEditable, choiceActive })
  })
})
