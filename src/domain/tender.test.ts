/*
 * Checks which tab a tender record opens, how permission tags are read, and how a loader commits a
 * fetched record to the user store. The request is replaced by a mock whose promises wait in a
 * shared list, so a test decides when and in what order answers arrive. Before each load test the
 * list is emptied and tender 5 is made current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installLayerKit } from '@/common/http/testkit'

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Requests are stored in call order, so pending[1] settles the second load of a test.
 */
const pending: Pending[] = []
const getBidPlanInfoApi = vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject })))
vi.mock('@/common/http', () => ({ $http: { getBidPlanInfoApi } }))

/**
 * These imports must come after the mock function is set up. The mock factory runs when
 * '@/common/http' is first loaded, and a static import would reach it before getBidPlanInfoApi has
 * a value.
 */
const { chooseTab, granted, startingTree, tagOf, tenderLoader } = await import('./tender')
const { useUserStore } = await import('@/store/modules/user')

const answer = (object: unknown, result = true) => ({ data: { result, object } })
/**
 * A zero timeout fires after the queued promise callbacks, so awaiting it lets started work run as
 * far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('tab choice', () => {
  // The apply type must be the number 1; the text '1', 2 or nothing opens tab 4 with forcedFail
  // set. Within type 1, a missing step or one sent as text falls to tab 3.
  it.each([
    [{ bid_apply_type: 1, bid_step_next: 20 }, 1, false],
    [{ bid_apply_type: 1, bid_step_next: 30 }, 1, false],
    [{ bid_apply_type: 1, bid_step_next: 60 }, 2, false],
    [{ bid_apply_type: 1, bid_step_next: 70 }, 3, false],
    [{ bid_apply_type: 1, bid_step_next: 110 }, 3, false],
    [{ bid_apply_type: 1 }, 3, false],
    // A step sent as text is not in the group.
    [{ bid_apply_type: 1, bid_step_next: '30' }, 3, false],
    [{ bid_step_next: 30 }, 4, true],
    [{ bid_apply_type: 2, bid_step_next: 30 }, 4, true],
    [{ bid_apply_type: '1', bid_step_next: 30 }, 4, true],
  ])('%j opens tab %i', (record, tab, forcedFail) => {
    expect(chooseTab(record)).toEqual({ tab, forcedFail })
  })
})

describe('tag readers', () => {
  // Any truthy selfTag grants, so 1 works like true. A missing tree, a missing tag or a tag that
  // is plain text reads as not granted instead of throwing.
  it.each([
    [{ bidNoticeTag: { selfTag: true } }, 'bidNoticeTag', true],
    [{ bidNoticeTag: { selfTag: 1 } }, 'bidNoticeTag', true],
    [{ bidNoticeTag: { selfTag: 0 } }, 'bidNoticeTag', false],
    [{ bidNoticeTag: {} }, 'bidNoticeTag', false],
    [{}, 'bidNoticeTag', false],
    [{ bidNoticeTag: 'yes' }, 'bidNoticeTag', false],
    [null, 'bidNoticeTag', false],
  ])('%j grants %s: %s', (tree, name, shown) => {
    expect(granted(tagOf(tree, name))).toBe(shown)
  })

  // The stored tree is used only if the current id equals the stored record's id, type included:
  // '7' against 7 starts empty, so another tender's buttons don't show.
  it.each([
    [{ bidPlanId: 7, editDataJson: { id: 7 }, bidTag: { bidHistoryBtn: true } }, { bidHistoryBtn: true }],
    // The store still holds the tender opened before.
    [{ bidPlanId: 8, editDataJson: { id: 7 }, bidTag: { bidHistoryBtn: true } }, {}],
    [{ bidPlanId: '7', editDataJson: { id: 7 }, bidTag: { bidHistoryBtn: true } }, {}],
    [{ bidPlanId: '', editDataJson: {}, bidTag: {} }, {}],
  ])('starts %j with %j', (store, tree) => {
    expect(startingTree(store)).toEqual(tree)
  })
})

describe('current-tender load', () => {
  beforeEach(() => {
    installLayerKit()
    // The tests address requests by index, so leftovers from an earlier test would shift them.
    pending.length = 0
    getBidPlanInfoApi.mockClear()
    useUserStore().SET_BID_PLAN_ID(5)
  })

  it('commits the record, its step and its tree in this order', async () => {
    const store = useUserStore()
    const order: string[] = []
    // Subscribing after the setup has set the tender id keeps that action out of the recorded
    // order.
    store.$onAction(({ name }) => { order.push(name) })
    const loading = tenderLoader().load()
    expect(getBidPlanInfoApi).toHaveBeenCalledWith({ id: 5, needProperty: null })
    pending[0].resolve(answer({ id: 5, bid_step: 60, planTagButtonPermit: { bidHistoryBtn: true } }))
    expect(await loading).toMatchObject({ id: 5 })
    expect(order).toEqual(['SET_EDIT_DATA', 'SET_BID_STEP', 'SET_BID_TAG'])
    expect([store.editDataJson.id, store.bidStep, store.bidTag]).toEqual([5, 60, { bidHistoryBtn: true }])
  })

  it('drops a superseded answer and one whose owner is gone', async () => {
    const store = useUserStore()
    const owner = tenderLoader()
    const first = owner.load()
    const second = owner.load()
    // The newer request is answered first. The older answer with step 10 then arrives late and
    // must yield null, leaving step 20 in the store.
    pending[1].resolve(answer({ id: 5, bid_step: 20 }))
    pending[0].resolve(answer({ id: 5, bid_step: 10 }))
    expect([await first, (await second)?.bid_step, store.bidStep]).toEqual([null, 20, 20])

    const gone = tenderLoader()
    const late = gone.load()
    // The owner is disposed while its request is still open, so step 30 must not reach the store.
    gone.dispose()
    pending[2].resolve(answer({ id: 5, bid_step: 30 }))
    expect([await late, store.bidStep]).toEqual([null, 20])
  })

  it('commits nothing on a refused answer or a rejected request, and the next load asks again', async () => {
    const store = useUserStore()
    const owner = tenderLoader()
    const refused = owner.load()
    pending[0].resolve(answer({ id: 5, bid_step: 40 }, false))
    expect(await refused).toBeNull()
    const rejected = owner.load()
    await flush()
    pending[1].reject(new Error('network'))
    // A failed request resolves to null instead of throwing, and neither attempt has touched the
    // store: the refused step 40 is not there.
    expect([await rejected, store.bidStep, store.editDataJson]).toEqual([null, '', {}])
    const again = owner.load()
    // A third entry exists only if the load sent a new request, so this line would throw if the
    // earlier failures blocked it.
    pending[2].resolve(answer({ id: 5, bid_step: 50 }))
    expect((await again)?.bid_step).toBe(50)
  })
})
