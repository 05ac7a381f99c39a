/*
 * Mounts the award panel with a tender at a given conclusion and checks what may still be edited,
 * which scores show and what a save sends. `open` puts one tender object into the store, the props
 * and the server's answer, so the three agree from the start. Attachment fields are replaced by a
 * box that exposes its `editable` input, and the list stubs come from the shared test helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installLayerKit } from '@/common/http/testkit'
import { allRowsStubs } from '@/testing/virtualListStub'

type Json = Record<string, unknown>
const ok = (object: unknown) => ({ data: { result: true, code: '1', message: 'success', object } })
let tender: Json = {}
/**
 * A function, so every load gets fresh objects and edits made in one test cannot reach the next.
 */
const sections = () => [
  { bid_plan_section_id: 1, bid_plan_section_name: '散装', has_eval_comm: 1, has_eval_tech: 0, has_eval_price: 1, decision_remark: '', decision_files: [],
    selectList: [{ offerid: 11, supplier_name: '甲', offer_type: 1, total_offer: 100, type1: 0, type3: 5, selected: 0, selected_sort: '' }] },
]
const http = {
  getDictionaryListApi: vi.fn(async () => ok([{ name: '公开招标', value: 2 }])),
  getBidPlanInfoApi: vi.fn(async () => ok(tender)),
  getBidPlanSectionCalibrationListApi: vi.fn(async () => ok(sections())),
  saveCalibrationApi: vi.fn(async () => ok(null)),
}
vi.mock('@/common/http', () => ({ $http: http }))

const { default: Calibration } = await import('./calibration.vue')
const { useUserStore } = await import('@/store/modules/user')

async function open(conclusion: unknown) {
  // The type name is left empty on purpose: the dictionary entry with value 2 has to supply it.
  // Must be assigned before the mount, since the mock reads `tender` when called.
  tender = { id: 7, name: '水泥', bid_type: 2, bid_type_name: '', bid_step: 70, bid_conclusion: conclusion, planTagButtonPermit: {} }
  useUserStore().SET_BID_PLAN_ID(7)
  useUserStore().SET_EDIT_DATA(tender)
  const wrapper = mount(Calibration, {
    props: { bidData: tender, calibrationTag: { selfTag: true, updateBtn: true } },
    global: { stubs: { ...allRowsStubs, AttachmentField: { props: ['editable'], template: '<div class="files" :data-editable="editable" />' } } },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  installLayerKit()
  // Clears the calls but keeps the answers; a save left from an earlier test would otherwise
  // satisfy the final check.
  for (const fn of Object.values(http)) fn.mockClear()
})

describe('calibration panel', () => {
  // The three locks are separate: 4 leaves everything open, 3 locks the documents alone, 1 and 5
  // lock note, documents and choice.
  it.each([
    [4, false, 'true', false],
    [3, false, 'false', false],
    [1, true, 'false', true],
    [5, true, 'false', true],
  ])('conclusion %j: note read-only %s, documents editable %s, choice disabled %s', async (conclusion, readonly, editable, disabled) => {
    const wrapper = await open(conclusion)
    expect(wrapper.find('textarea').attributes('readonly') !== undefined).toBe(readonly)
    expect(wrapper.find('.files').attributes('data-editable')).toBe(editable)
    const choice = wrapper.findAll('button').find((b) => b.text() === '设为中标人')!
    expect(choice.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('shows the scores under their flags, names the tender\'s method from the dictionary and saves every section', async () => {
    const wrapper = await open(4)
    const text = wrapper.text()
    // The commercial flag is on with a score of 0, drawn as "--"; the technical flag is off, so
    // its label is missing altogether.
    expect(text).toContain('商务得分：--')
    expect(text).not.toContain('技术得分：')
    expect(text).toContain('报价得分：5')
    expect(text).toContain('综合分：5')
    expect(text).toContain('含税总价：100')
    expect(useUserStore().editDataJson.bid_type_name).toBe('公开招标')
    await wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await flushPromises()
    // The empty file array of the loaded section goes out as an empty string.
    expect(http.saveCalibrationApi).toHaveBeenCalledWith({ bid_plan_id: 7, calibrationList: [expect.objectContaining({ decision_files: '' })] })
  })
})
