/*
 * Runs the two expert pages against a fake request layer and fake page navigation. The offers page
 * loads the suppliers by section, fetches a score sheet for a section and passes both on in the
 * url; the scoring page reads stored scores back, edits them in a popup and saves. Answers are
 * registered by a part of the request url, and held requests let a test look at a page while it
 * waits. A saved sheet announces `scorechange`, the event on which the offers page asks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installLayerKit, type LayerKit } from '@/common/http/testkit'
import { installPlatform } from '@/platform'
import { createFakePages, type FakePages } from '@/platform/pages/fake'
import { toQuery } from '@/common/utils'
import { useStore, useUserStore } from '@/store'
import Offers from './expertevaluation.vue'
import type { BidSupplierSectionScore } from '@/common/http/ops/evaluation'
import Scoring from './evaluationbid.vue'

/**
 * Builds a successful answer around its payload. Its counterpart below differs in `result`, which
 * marks a business refusal rather than a failed request.
 */
const ok = (object: unknown) => ({ data: { result: true, code: '1', message: 'success', object } })
const refused = { data: { result: false, code: '0', message: 'core_error23', object: null } }
const stubs = {
  'van-nav-bar': { props: ['title'], template: '<h1>{{ title }}</h1>' },
  'van-button': { props: ['disabled'], template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>' },
  'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' },
  'van-popup': { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  'van-field': {
    props: ['modelValue', 'errorMessage'],
    template: '<label><input :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" @blur="$emit(\'blur\')" /><em>{{ errorMessage }}</em></label>',
  },
  'van-icon': true,
}

let kit: LayerKit
let pages: FakePages

/** Mounts the page and waits for its first request (the request tables load with the first one). */
async function open(component: object, url: string) {
  // The page object supplies the injections the component needs, so it exists before the mount.
  // `load` and `ready` follow the mount, when the component has had the chance to register for
  // them.
  const page = pages.createPage(url)
  const wrapper = mount(component, { global: { stubs, provide: page.provide } })
  page.load()
  page.ready()
  await vi.waitFor(() => expect(kit.http.calls.length).toBeGreaterThan(0))
  return { wrapper, page }
}
/**
 * Matches by part of the url, in call order, so `at(-1)` on the result is the latest such request.
 */
const requested = (name: string) => kit.http.calls.filter((c) => c.url.includes(name))
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').filter((b) => b.text() === text)

// Kit, pages and platform are rebuilt for each test, so recorded calls and registered answers do
// not carry over. The tender id 90150 set here is the `bid_plan_id` expected later in the saved
// record.
beforeEach(() => {
  kit = installLayerKit()
  pages = createFakePages()
  installPlatform({ pages })
  useStore().isLogin = true
  useUserStore().SET_BID_PLAN_ID(90150)
})

describe('the expert’s offers', () => {
  // Section 2 has no suppliers and so must cause no sheet request. In section 1, status 2 reads as
  // 未评标 and status 1 as 已评标.
  const GROUPS = [
    { bid_plan_section_id: 1, bid_plan_section_name: '釉面砖', supplier_list: [{ supplier_id: 's1', supplier_name: '甲', status: 2 }, { supplier_id: 's2', supplier_name: '乙', status: 1 }] },
    { bid_plan_section_id: 2, bid_plan_section_name: '通体砖', supplier_list: [] },
  ]
  const TEMPLATES = [{ type: 1, name: '商务评标', status: true, bidPlanEvalList: [{ id: 11, item: '企业资质', note: '', score: 10 }] }]

  it('asks one sheet per section with suppliers, keeps the first for the visit and passes a copy', async () => {
    kit.http.respond('getBidAllowSupplierOfferGroup', ok(GROUPS), 2)
    kit.http.respond('getBidPlanSectionEvalList', ok(TEMPLATES))
    // The later sheet bears another name, so the name in the final url tells which of the two
    // answers the page kept.
    kit.http.respond('getBidPlanSectionEvalList', ok([{ ...TEMPLATES[0], name: '后来的' }]))
    const { wrapper } = await open(Offers, '/pagesA/expert/expertevaluation')
    await flushPromises()
    expect(wrapper.text()).toContain('评标情况：未评标')
    expect(wrapper.text()).toContain('评标情况：已评标')
    expect(requested('getBidPlanSectionEvalList').map((c) => c.data)).toEqual([expect.objectContaining({ bid_plan_section_id: 1 })])

    // Stands for the scoring page's announcement after a save. The sheet count then rises from one
    // to two, yet the first sheet stays in use.
    kit.events.emit('scorechange', {})
    await flushPromises()
    expect(requested('getBidPlanSectionEvalList')).toHaveLength(2)
    await button(wrapper, '评标')[0].trigger('click')
    const url = pages.calls.navigateTo.at(-1)!
    expect(url.startsWith('/pagesA/expert/evaluationbid?')).toBe(true)
    // `URLSearchParams` undoes the url encoding, leaving JSON text. `info` carries the two ids and
    // the status, without the supplier's name.
    const query = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(query.get('info')!)).toEqual({ supplier_id: 's1', bid_plan_section_id: 1, status: 2 })
    expect(JSON.parse(query.get('bidList')!)[0].name).toBe('商务评标')
  })

  it('keeps 评标 disabled while the sheet is out, and after a refused sheet a tap asks again and opens', async () => {
    // The sheet's request waits until released.
    kit.http.respond('getBidAllowSupplierOfferGroup', () => (kit.http.hold(), ok(GROUPS)))
    const { wrapper } = await open(Offers, '/pagesA/expert/expertevaluation')
    await flushPromises()
    // The hold begins while the offers are being answered, so the offers themselves arrive and the
    // sheet request after them is the one that waits.
    expect(wrapper.text()).toContain('甲')
    expect(button(wrapper, '评标')[0].attributes('disabled')).toBeDefined()
    // Registered while the request is held; the release then lets it be answered with this
    // refusal.
    kit.http.respond('getBidPlanSectionEvalList', refused)
    await kit.http.release()
    await flushPromises()
    // A refusal must enable the button again, or the user would have no way to ask for the sheet a
    // second time.
    expect(button(wrapper, '评标')[0].attributes('disabled')).toBeUndefined()

    kit.http.respond('getBidPlanSectionEvalList', ok(TEMPLATES))
    await button(wrapper, '查看')[0].trigger('click')
    await flushPromises()
    // One tap does both: it makes the second sheet request and, once that succeeds, navigates
    // without a further tap.
    expect(requested('getBidPlanSectionEvalList')).toHaveLength(2)
    expect(pages.calls.navigateTo.at(-1)).toContain('/pagesA/expert/evaluationbid?')
  })

  it('shows 暂无数据 without admitted offers', async () => {
    kit.http.respond('getBidAllowSupplierOfferGroup', ok([]))
    const { wrapper } = await open(Offers, '/pagesA/expert/expertevaluation')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    // Without sections there is nothing to fetch a sheet for, so the empty state comes with no
    // sheet request.
    expect(requested('getBidPlanSectionEvalList')).toHaveLength(0)
  })
})

describe('scoring one supplier', () => {
  const SHEET = [
    { name: '商务评标', type: 1, scoreItemList: [{ item_id: 11, item: '企业资质', note: '', maxScore: 10, score: null }, { item_id: 12, item: '供货能力', note: '', maxScore: 10, score: null }] },
  ]
  // The sheet travels inside the url, as it does from the offers page, so these tests also cover
  // its decoding.
  const url = (status: unknown) => `/pagesA/expert/evaluationbid?${toQuery({ info: { supplier_id: 's1', bid_plan_section_id: 1, status }, bidList: SHEET })}`
  const icons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img[role="button"]')
  // Gives the scores in sheet order: index 0 is item 11 and index 1 is item 12.
  const scores = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.scoring__score span').map((s) => s.text())

  it.each([
    [1, 0, []],
    [2, 2, ['保存', '提交']],
    [3, 2, []],
  ])('opened with status %s: %s edit icons, buttons %j', async (status, iconCount, buttons) => {
    kit.http.respond('getSectionScore', ok([]))
    const { wrapper } = await open(Scoring, url(status))
    await flushPromises()
    expect(icons(wrapper)).toHaveLength(iconCount)
    expect(wrapper.findAll('button').map((b) => b.text()).filter((t) => t === '保存' || t === '提交')).toEqual(buttons)
  })

  it('keeps the edit icons inert until the read-back came, which shows a stored 0', async () => {
    // Held before the page opens, so the read-back is sent and recorded but stays unanswered.
    kit.http.hold()
    const { wrapper } = await open(Scoring, url(2))
    await flushPromises()
    // An edit made now could be overwritten when the stored scores arrive, so the tap must open
    // nothing.
    await icons(wrapper)[0].trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(false)
    kit.http.respond('getSectionScore', ok([{ type: 1, status: 2, list: [{ item_id: 12, score: 0 }] }]))
    await kit.http.release()
    await flushPromises()
    // The answer names item 12 alone, so item 11 stays null and shows as --. The stored 0 is a
    // real score and must not be taken for a missing one.
    expect(scores(wrapper)).toEqual(['评标分值：--', '评标分值：0'])
    await icons(wrapper)[0].trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(true)
  })

  it('checks the popup field, refuses a score above the maximum and takes the text typed', async () => {
    kit.http.respond('getSectionScore', ok([]))
    const { wrapper } = await open(Scoring, url(2))
    await flushPromises()
    await icons(wrapper)[0].trigger('click')
    // The popup stays open through the refused attempts below, so this one field can be reused
    // until the last change closes it.
    const field = wrapper.find('.popup input')
    const change = async () => {
      await button(wrapper, '修改')[0].trigger('click')
      await flushPromises()
    }
    await change()
    expect(wrapper.find('.popup em').text()).toBe('请输入评分')
    // The complaint appears on typing alone, without a tap on 修改. As a JavaScript number 1e2 would
    // be 100, but exponent notation is refused.
    await field.setValue('1e2')
    expect(wrapper.find('.popup em').text()).toBe('评分只能为数字')
    // 10.5 is a valid number, so the field raises no complaint; the comparison with the maximum of
    // 10 refuses it by toast and keeps the popup open.
    await field.setValue('10.5')
    await change()
    expect(kit.ui.toasts.at(-1)).toBe('实际评分值不能大于最大分值')
    expect(wrapper.find('.popup').exists()).toBe(true)
    // The maximum itself is allowed: 10 of 10 passes and closes the popup.
    await field.setValue('10')
    await change()
    expect(wrapper.find('.popup').exists()).toBe(false)
    expect(scores(wrapper)[0]).toBe('评标分值：10')
    // A change in the popup alters the sheet on the page; nothing is sent until the sheet is saved
    // or submitted.
    expect(requested('addSectionScore')).toHaveLength(0)
  })

  it('refuses a submission with an item unscored, saves one, and stays after a refused save', async () => {
    // Item 12 has no stored score, so the sheet is incomplete: enough to save, not enough to
    // submit.
    kit.http.respond('getSectionScore', ok([{ type: 1, status: 2, list: [{ item_id: 11, score: 8 }] }]))
    const { wrapper } = await open(Scoring, url(2))
    await flushPromises()
    await button(wrapper, '提交')[0].trigger('click')
    expect(kit.ui.toasts.at(-1)).toBe('提交评标数据，分值不能为空')
    expect(requested('addSectionScore')).toHaveLength(0)

    kit.http.respond('addSectionScore', refused)
    await button(wrapper, '保存')[0].trigger('click')
    await flushPromises()
    // After a refusal the page must neither announce a change nor go back, so the entered scores
    // stay on screen for another try.
    expect(kit.events.emitted.some(([n]) => n === 'scorechange')).toBe(false)
    expect(pages.calls.navigateBack).toHaveLength(0)

    // The registered refusal served one request; this second save succeeds.
    await button(wrapper, '保存')[0].trigger('click')
    await flushPromises()
    const sent = requested('addSectionScore').at(-1)!.data as BidSupplierSectionScore
    expect(sent).toMatchObject({ supplier_id: 's1', bid_plan_section_id: 1, status: 2, bid_plan_id: 90150 })
    // The unscored item is sent as null rather than dropped or turned into 0, and the type group
    // carries the same status as the record.
    expect(sent.typeList[0]).toMatchObject({ status: 2, scoreItemList: [{ item_id: 11, score: 8 }, { item_id: 12, score: null }] })
    expect(kit.ui.toasts.at(-1)).toBe('评分数据保存成功')
    expect(kit.events.emitted.filter(([n]) => n === 'scorechange')).toEqual([['scorechange', {}]])
    // One successful save leads back one page.
    expect(pages.calls.navigateBack).toEqual([1])
  })
})
