/*
 * Runs the current tender against the real user store, with only the tender request replaced. The
 * request mock parks its resolvers in `pending`, so a test decides when an answer arrives, even
 * after the component asking for it has unmounted. Writes are checked twice: through the readers
 * at once, and in the kit's storage after `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installLayerKit, type LayerKit } from '@/common/http/testkit'

type Pending = { resolve: (v: unknown) => void }
const pending: Pending[] = []
const getBidPlanInfoApi = vi.fn(() => new Promise((resolve) => pending.push({ resolve })))
vi.mock('@/common/http', () => ({ $http: { getBidPlanInfoApi } }))

/**
 * Imported only now because the mock's factory reads `getBidPlanInfoApi`; a static import would
 * run before that constant is set.
 */
const { useCurrentTender } = await import('./useCurrentTender')
const { useUserStore } = await import('@/store')

const answer = (object: unknown) => ({ data: { result: true, object } })
/** Lets the store's asynchronous writes land. */
const settle = () => new Promise((r) => setTimeout(r, 0))
const stored = (kit: LayerKit, key: string) => JSON.parse(kit.storage.data.get(key) ?? 'null')?.content
let kit: LayerKit

beforeEach(() => {
  kit = installLayerKit()
  // Emptied in place, so `pending[0]` is the first request of the running test.
  pending.length = 0
})

describe('the current tender', () => {
  it('is the persisted store fields: the setters keep them under their own keys, the readers follow', async () => {
    const tender = useCurrentTender()
    tender.setId(7)
    tender.setStep(60)
    tender.setRecord({ id: 7, name: '钢材集采', planTagButtonPermit: {} })
    useUserStore().SET_BID_TAG({ bidHistoryBtn: true })
    expect([tender.id, tender.step, tender.record.name, tender.permits]).toEqual([7, 60, '钢材集采', { bidHistoryBtn: true }])
    await settle()
    expect(['bidPlanId', 'bidStep', 'editDataJson', 'bidTag'].map((k) => stored(kit, k))).toEqual([
      7, 60, { id: 7, name: '钢材集采', planTagButtonPermit: {} }, { bidHistoryBtn: true },
    ])
    // Another tender opened: the stored permits are the previous one's until it loads.
    tender.setId(8)
    // The id is 8 while the stored record still has id 7, so `permits` starts empty though `tags`
    // keeps the old ones.
    expect([tender.permits, tender.tags]).toEqual([{}, { bidHistoryBtn: true }])
  })

  it('loads the opened tender; an answer reaching a component already gone keeps nothing', async () => {
    const tender = useCurrentTender()
    tender.setId(5)
    const loading = tender.load()
    expect(getBidPlanInfoApi).toHaveBeenLastCalledWith({ id: 5, needProperty: null })
    pending[0].resolve(answer({ id: 5, bid_step: 40, planTagButtonPermit: { bidNoticeTag: { selfTag: true } } }))
    expect(await loading).toMatchObject({ id: 5 })
    expect([tender.step, tender.permits]).toEqual([40, { bidNoticeTag: { selfTag: true } }])

    let late: Promise<unknown> = Promise.resolve()
    const Panel = defineComponent({ setup: () => { late = useCurrentTender().load(); return () => h('div') } })
    mount(Panel).unmount()
    pending[1].resolve(answer({ id: 5, bid_step: 50 }))
    // The answer carried step 50; the store still holding 40 shows it was dropped after unmount.
    expect([await late, tender.step]).toEqual([null, 40])
  })
})
