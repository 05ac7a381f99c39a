import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installLayerKit, type LayerKit } from '@/common/http/testkit'
import { installPlatform, type Platform } from '@/platform'

type Answer = { data: { result: boolean; object: unknown } }
const answers: Answer[] = []
const getBidPlanInfoApi = vi.fn(async () => answers.shift() ?? { data: { result: false, object: null } })
vi.mock('@/common/http', () => ({ $http: { getBidPlanInfoApi } }))
// The frame is tested here, not the hosted panels: they would load (and ask the server) after the test.
vi.mock('./components/hosted', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./components/hosted')>()
  const { defineComponent } = await import('vue')
  const blank = (name: string) => defineComponent({ name, render: () => null })
  const HOSTED = Object.fromEntries(Object.keys(actual.HOSTED).map((name) => [name, blank(name)]))
  return { ...actual, HOSTED }
})

const { default: Workspace } = await import('./tenderpageinfo.vue')
const { useUserStore } = await import('@/store/modules/user')

const TREE_60 = { bidNoticeTag: { selfTag: true }, bidFileTag: { selfTag: true }, bidEvalTag: { selfTag: true, calibrationTag: { selfTag: true } }, bidHistoryBtn: true }
const plan = (fields: Record<string, unknown>) => ({ data: { result: true, object: { id: 7, name: '钢筋采购', bid_apply_type: 1, ...fields } } })
const stubs = { 'van-nav-bar': { props: ['title'], template: '<h1>{{ title }}</h1>' } }

let kit: LayerKit
async function open() {
  const wrapper = mount(Workspace, { global: { stubs } })
  await flushPromises()
  const tabs = () => wrapper.findAll('[role="tab"]').map((t) => `${t.text()}${t.attributes('aria-selected') === 'true' ? '*' : ''}`)
  const tap = async (text: string) => {
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tabs, tap }
}

beforeEach(() => {
  kit = installLayerKit()
  installPlatform({ pages: { pageScrollTo: () => undefined } as unknown as Platform['pages'] })
  answers.length = 0
  getBidPlanInfoApi.mockClear()
  useUserStore().SET_BID_PLAN_ID(7)
})

describe('tender workspace', () => {
  it('follows a panel reload that changes the step, and only such a one', async () => {
    answers.push(plan({ bid_step: 50, bid_step_next: 60, planTagButtonPermit: { bidNoticeTag: { selfTag: true }, bidFileTag: { selfTag: true } } }))
    const { tabs } = await open()
    expect(tabs()).toEqual(['招标公告', '招标文件*'])
    const store = useUserStore()
    // Same step, another tree: the headers stay.
    store.SET_BID_TAG(TREE_60)
    await flushPromises()
    expect(tabs()).toEqual(['招标公告', '招标文件*'])
    // A new step: the four tags follow the store, the history flag and the tab do not.
    store.SET_BID_STEP(60)
    await flushPromises()
    expect(tabs()).toEqual(['招标公告', '招标文件*', '评标定标'])
  })

  it('switches a sub-tab only when its load answers, and picks the tab anew on "stepchange"', async () => {
    answers.push(plan({ bid_step: 70, bid_step_next: 90, planTagButtonPermit: TREE_60 }))
    const { tabs, tap } = await open()
    expect(tabs()).toEqual(['招标公告', '招标文件', '评标定标*', '投标历史', '评标阶段*', '定标报告'])
    await tap('定标报告')
    expect(tabs()).toContain('评标阶段*')
    answers.push(plan({ bid_step: 70, bid_step_next: 90, planTagButtonPermit: TREE_60 }))
    await tap('定标报告')
    expect(tabs()).toContain('定标报告*')

    answers.push(plan({ bid_step: 70, bid_step_next: 90, bid_apply_type: 2, planTagButtonPermit: TREE_60 }))
    kit.events.emit('stepchange', {})
    await flushPromises()
    expect(tabs()).toEqual(['招标公告', '招标文件', '评标定标', '废标申请*', '投标历史'])
    // The forced header goes at the next tap, whichever tab it is.
    answers.push(plan({ bid_step: 70, bid_step_next: 90, bid_apply_type: 2, planTagButtonPermit: TREE_60 }))
    await tap('废标申请')
    expect(tabs()).toEqual(['招标公告', '招标文件', '评标定标', '投标历史'])
    expect(getBidPlanInfoApi).toHaveBeenCalledTimes(5)
  })

  it('starts without the tags of another tender still in the store', async () => {
    const store = useUserStore()
    store.SET_EDIT_DATA({ id: 6 })
    store.SET_BID_TAG(TREE_60)
    const { tabs } = await open()
    expect(tabs()).toEqual([])
  })
})
