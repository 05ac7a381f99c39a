// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinContext } from '../core/context'
import { scoringOpen, typeScores } from './scoring'

type Json = Record<string, any>

/**
 * Item ids follow from the type, so type 2 gets 21 and 22, the same ids that record gives its
 * scores in order. A status of false takes the whole group out of use.
 */
const group = (type: number, experts: string[], status: unknown = true): Json => ({
  type, status, bidPlanEvalList: [{ id: type * 10 + 1, score: 10 }, { id: type * 10 + 2, score: 10 }],
  bidPlanEvaluatorList: experts.map((user_id) => ({ user_id })),
})
/**
 * Status 1 is submitted and 2 is saved. The default offerid 5 equals the offer in standin; any
 * other value leaves the record unmatched by recordOf, which looks only for scores on the current
 * offer.
 */
const record = (user: string, type: number, status: number, scores: unknown[], offerid = 5): Json => ({
  section_id: 11, supplier_id: 's', offerid, user_id: user, type, status, items: scores.map((score, i) => ({ eval_id: type * 10 + i + 1, score })),
})

/**
 * Only the db is filled in, hence the cast. Expert a sits in two groups, and c belongs to the type
 * 3 group that is not in use. With allow 0 the offer stays current but admittedOffers passes over
 * it.
 */
function standin(records: Json[], allow = 1): StandinContext {
  return {
    db: {
      tenders: [{ id: 1, bidPlanSectionDtoList: [{ id: 11, bidPlanTmpList: [group(1, ['a', 'b']), group(2, ['a']), group(3, ['c'], false)] }] }],
      bidPlanSuppliers: [{ bid_plan_id: 1, supplier_id: 's', offers: [{ section_id: 11, offerid: 5, allow }] }],
      sectionScores: records,
    },
  } as unknown as StandinContext
}

describe('type scores and the open evaluation', () => {
  // In the first case the totals are 15 and 9.05, so the average 12.025 rounds up to 12.03. In the
  // second, a's saved 15 is ignored and b's 10 is divided by one expert, not two. A type without
  // submitted records stays null rather than 0.
  it.each([
    ['two submitted', [record('a', 1, 1, [8, 7]), record('b', 1, 1, [9, 0.05])], { type1: 12.03, type2: null, type3: null }],
    ['one saved, one submitted', [record('a', 1, 2, [8, 7]), record('b', 1, 1, [9, 1])], { type1: 10, type2: null, type3: null }],
    ['a record of an earlier offer', [record('a', 2, 1, [10, 10], 4)], { type1: null, type2: null, type3: null }],
    ['an expert no longer assigned', [record('z', 2, 1, [3, 3])], { type1: null, type2: null, type3: null }],
    ['a group not in use', [record('c', 3, 1, [3, 3])], { type1: null, type2: null, type3: null }],
  ])('%s', (_name, records, scores) => {
    const s = standin(records)
    expect(typeScores(s, (s.db.tenders as Json[])[0], 11, 's')).toEqual(scores)
  })

  it('stays open until every assigned expert of each group in use submitted each admitted offer', () => {
    const all = [record('a', 1, 1, [1, 1]), record('b', 1, 1, [1, 1]), record('a', 2, 1, [1, 1])]
    const plan = (s: StandinContext) => (s.db.tenders as Json[])[0]
    // No record from c is needed here, since groupsInUse drops the type 3 group before experts are
    // counted.
    expect(scoringOpen(standin(all), plan(standin(all)))).toBe(false)
    // The slice keeps both type 1 records, and a's type 2 record is only saved. That group then
    // has 0 submitted of 1 assigned, which is enough to keep the evaluation open.
    const saved = [...all.slice(0, 2), record('a', 2, 2, [1, 1])]
    expect(scoringOpen(standin(saved), plan(standin(saved)))).toBe(true)
    // An offer not admitted waits for nobody.
    expect(scoringOpen(standin([], 0), plan(standin([], 0)))).toBe(false)
  })
})
