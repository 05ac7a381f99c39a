/*
 * Checks the path of a score sheet: templates become groups with null scores, stored scores are
 * laid over them, and typed scores are judged before the whole sheet is turned into a record to
 * send. The output of sheetOf feeds the stored-score cases, while the rules on scored items run on
 * small hand-made sheets. The cases share nothing but the constant templates, which they only
 * read.
 */
import { describe, expect, it } from 'vitest'
import { allScored, offerState, scoreRecord, scoreRefusal, scoreText, sheetOf, withStoredScores, type ScoreItem, type ScoreTypeGroup } from './expertScoring'

/**
 * The four groups cover the status filter: true and 1 are in use, 0 and an absent status are not.
 * The price group has null for its list, which must give an empty item list rather than a failure.
 */
const TEMPLATES = [
  { type: 1, name: '商务评标', status: true, bidPlanEvalList: [{ id: 11, item: '企业资质', note: '资质', score: 10 }, { id: 12, item: '供货能力', note: '产能', score: 20 }] },
  { type: 2, name: '技术评标', status: 0, bidPlanEvalList: [{ id: 21, item: '方案', note: '', score: 10 }] },
  { type: 3, name: '价格评标', status: 1, bidPlanEvalList: null },
  { type: 2, name: '技术评标', bidPlanEvalList: [{ id: 22 }] },
]

describe('the score sheet of a section', () => {
  it('has one group per template group in use, its items in order with null scores', () => {
    expect(sheetOf(TEMPLATES)).toEqual([
      { name: '商务评标', type: 1, scoreItemList: [
        { item_id: 11, item: '企业资质', note: '资质', maxScore: 10, score: null },
        { item_id: 12, item: '供货能力', note: '产能', maxScore: 20, score: null },
      ] },
      { name: '价格评标', type: 3, scoreItemList: [] },
    ])
    expect(sheetOf(null)).toEqual([])
  })

  it('takes the stored scores by type and item, 0 kept; the rest stays as it is', () => {
    const sheet = sheetOf(TEMPLATES)
    // Type '1' and item '12' are texts while the sheet holds numbers, so the match relies on
    // sameCode. Item 99 and the type 2 record have no counterpart on the sheet and must add
    // nothing.
    const stored = [
      { type: '1', status: 2, list: [{ item_id: '12', score: 0 }, { item_id: 99, score: 5 }] },
      { type: 2, status: 1, list: [{ item_id: 21, score: 8 }] },
    ]
    const filled = withStoredScores(sheet, stored)
    expect(filled[0]).toMatchObject({ status: 2, scoreItemList: [{ score: null }, { score: 0 }] })
    // A group without a stored record of its type gets no status.
    expect(filled[1]).not.toHaveProperty('status')
    // The source sheet keeps its null because withStoredScores spreads a matched group and item
    // into new objects.
    expect(sheet[0].scoreItemList[1].score).toBeNull()
    expect(withStoredScores(sheet, 'no list')).toEqual(sheet)
  })
})

describe('a typed score', () => {
  // Blank input is tested first, then the digits pattern, then the maximum. '1e2' would convert to
  // 100 but already fails the pattern; 10 against 10 passes because only a greater value is
  // refused.
  it.each([
    ['', 10, '请输入评分'],
    ['  ', 10, '请输入评分'],
    ['abc', 10, '评分只能为数字'],
    ['-1', 10, '评分只能为数字'],
    ['1e2', 10, '评分只能为数字'],
    ['10.5', 10, '实际评分值不能大于最大分值'],
    ['10', 10, null],
    ['0', 10, null],
    ['7.25', '10', null],
  ])('%j with the maximum %s: %s', (value, max, refusal) => {
    expect(scoreRefusal(value, max)).toBe(refusal)
  })
})

describe('scored or not', () => {
  // The rules read only the items' scores: the sheet holds no more.
  const sheet = (...scores: unknown[]): { type: ScoreTypeGroup['type']; scoreItemList: Pick<ScoreItem, 'item_id' | 'score'>[] }[] => [{ type: 1, scoreItemList: scores.map((score, i) => ({ item_id: i, score: score as string | null })) }]
  it.each([
    [[0, '8'], true, ['0', '8']],
    [['0', ''], false, ['0', '--']],
    [[null, 3], false, ['--', '3']],
  ])('%j: all scored %s, shown %j', (scores, all, shown) => {
    expect(allScored(sheet(...scores))).toBe(all)
    expect(scores.map(scoreText)).toEqual(shown)
  })

  it('sends the whole sheet, unscored items as null, as a copy', () => {
    const s = sheet('8', '', 0)
    const record = scoreRecord({ supplier_id: 's', bid_plan_section_id: 3 }, s, 2, 'p')
    expect(record).toEqual({ supplier_id: 's', bid_plan_section_id: 3, status: 2, bid_plan_id: 'p', typeList: [{ type: 1, scoreItemList: [{ item_id: 0, score: '8' }, { item_id: 1, score: null }, { item_id: 2, score: 0 }] }] })
    expect(record.typeList[0]).not.toBe(s[0])
  })

  // State and button are decided apart: the state looks for 1, the button for 2. A status of 3 or
  // none matches neither, so it reads as not evaluated yet still gets the view button.
  it.each([
    [1, '已评标', '查看'],
    ['2', '未评标', '评标'],
    [3, '未评标', '查看'],
    [undefined, '未评标', '查看'],
  ])('status %j shows %s with %s', (status, state, button) => {
    expect(offerState(status)).toEqual({ state, button })
  })
})
