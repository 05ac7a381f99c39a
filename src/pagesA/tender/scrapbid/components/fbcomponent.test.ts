/*
 * Mounts the host over a mocked `getBidPlanInfoApi` and reads its tabs as text, with a `*` behind
 * the selected one. Each test queues the replies in `answers` in the order the loads will take
 * them. Both panels are replaced by blanks that only count their creations in `created`, so a
 * rebuilt panel shows as a higher number. The queue, the counters and the call history live at
 * module level and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installLayerKit, type LayerKit } from '@/common/http/testkit'

type Answer = { data: { result: boolean; object: unknown } }
const answers: Answer[] = []
/**
 * With an empty queue the reply is `result: false`, so a load without a queued answer takes the
 * failure path.
 */
const getBidPlanInfoApi = vi.fn(async () => answers.shift() ?? { data: { result: false, object: null } })
vi.mock('@/common/http', () => ({ $http: { getBidPlanInfoApi } }))
// The host is tested here; each panel stands in as a blank that counts its creations.
const created = vi.hoisted(() => ({ rejection: 0, notice: 0 }))
const counting = async (which: 'rejection' | 'notice') => {
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ setup: () => { created[which] += 1; return () => null } }) }
}
vi.mock('./BidRejection.vue', () => counting('rejection'))
vi.mock('./rejectNotice.vue', () => counting('notice'))

/**
 * Imported dynamically after the constants above: the hoisted `vi.mock` factories read
 * `getBidPlanInfoApi` and `counting`, which a static import would reach before they are set.
 */
const { default: Host } = await import('./fbcomponent.vue')

const plan = (failShowTag: unknown): Answer => ({ data: { result: true, object: { id: 9, planTagButtonPermit: { bidFailTag: { failShowTag } } } } })

let kit: LayerKit
beforeEach(() => {
  kit = installLayerKit()
  answers.length = 0
  getBidPlanInfoApi.mockClear()
  created.rejection = 0
  created.notice = 0
})

async function open() {
  const wrapper = mount(Host, { props: { bid_plan_id: 9 } })
  await flushPromises()
  await flushPromises()
  const tabs = () => wrapper.findAll('[role="tab"]').map((t) => `${t.text()}${t.attributes('aria-selected') === 'true' ? '*' : ''}`)
  return { wrapper, tabs }
}

describe('the rejection tabs', () => {
  it('show the notice tab only when granted, and a failed load offers to load again', async () => {
    // The load at mounting takes the failure; the click on the button takes the second answer,
    // whose `selfTag: false` leaves out 废标公示.
    answers.push({ data: { result: false, object: null } }, plan({ selfTag: false }))
    const { wrapper, tabs } = await open()
    expect(tabs()).toEqual([])
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(tabs()).toEqual(['废标申请*'])
    expect(getBidPlanInfoApi).toHaveBeenCalledWith({ id: 9 })
  })

  it('reload on "refreshFB" while they exist, keep the chosen tab and build its panel anew', async () => {
    answers.push(plan({ selfTag: true, pubBtn: true }))
    const { wrapper, tabs } = await open()
    expect(tabs()).toEqual(['废标申请*', '废标公示'])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(created).toEqual({ rejection: 1, notice: 1 })

    // `pubBtn` changes but `selfTag` stays true, so both tabs remain. Only the selected panel is
    // rebuilt: `notice` goes from 1 to 2 while `rejection` stays at 1.
    answers.push(plan({ selfTag: true, pubBtn: false }))
    kit.events.emit('refreshFB', {})
    await flushPromises()
    await flushPromises()
    expect(tabs()).toEqual(['废标申请', '废标公示*'])
    expect(created).toEqual({ rejection: 1, notice: 2 })

    // After unmounting, the event must not load again: the two calls are the one at mounting and
    // the one from the first "refreshFB".
    wrapper.unmount()
    kit.events.emit('refreshFB', {})
    await flushPromises()
    expect(getBidPlanInfoApi).toHaveBeenCalledTimes(2)
  })
})
