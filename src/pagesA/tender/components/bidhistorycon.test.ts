/*
 * Walks the history tab through three rounds and checks that the marked supplier, its files and
 * its offer lines move together. The mocked line request puts the asked offer ids into the row
 * name, so "行13" on screen proves whose lines are drawn. Rounds come from one fixed list, and the
 * line mock's calls are cleared before each test because they are compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const ok = (object: unknown) => ({ data: { result: true, object } })
const supplier = (name: string, ids: string) => ({ name, offer_ids: ids, bid_tech_att_files: [{ id: 1, url: 'u', original_name: `${name}技术`, extension: 'pdf' }] })
/**
 * "丙" is third in round 1 with offer 3 but first and alone in round 2 with offer 13, so a position
 * kept across rounds would point at nobody.
 */
const ROUNDS = [
  { round_num: 1, history_name: '第1轮', supplierList: [supplier('甲', '1'), supplier('乙', '2'), supplier('丙', '3')] },
  { round_num: 2, history_name: '第2轮', supplierList: [supplier('丙', '13')] },
  { round_num: 3, history_name: '第3轮', supplierList: [] },
]
const getBidPlanSupplierHistory = vi.fn(async () => ok(ROUNDS))
const getOfferHistoryList = vi.fn(async ({ offer_ids }: { offer_ids: string }) =>
  ok([{ bid_plan_section_name: '标包', offer: 100, items: [{ name: `行${offer_ids}`, offer: 5 }] }]))
vi.mock('@/common/http', () => ({ $http: { getBidPlanSupplierHistory, getOfferHistoryList } }))

const { default: BidHistory } = await import('./bidhistorycon.vue')

beforeEach(() => {
  getOfferHistoryList.mockClear()
})

describe('bid history tab', () => {
  it('keeps files and lines of one supplier when the round changes, and asks nothing for an empty round', async () => {
    const w = mount(BidHistory, { props: { bid_plan_id: 7 } })
    await flushPromises()
    const marked = () => w.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())
    const tap = async (text: string) => {
      await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
      await flushPromises()
    }
    expect(marked()).toEqual(['甲'])
    expect(w.text()).toContain('甲技术.pdf')
    expect(w.text()).toContain('行1')

    await tap('丙')
    await tap('第2轮')
    expect(marked()).toEqual(['丙'])
    expect(w.text()).toContain('行13')
    // One request per choice: "甲" on load, "丙" by tap, then the first supplier of round 2.
    expect(getOfferHistoryList.mock.calls.map(([q]) => q.offer_ids)).toEqual(['1', '3', '13'])

    // With no supplier to choose, the old files and lines must be cleared without a request, so
    // the count stays at 3.
    await tap('第3轮')
    expect(marked()).toEqual([])
    expect(w.text()).not.toContain('技术.pdf')
    expect(w.text()).not.toContain('行13')
    expect(getOfferHistoryList).toHaveBeenCalledTimes(3)
  })
})
