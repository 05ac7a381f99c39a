/*
 * Drives the evaluation panel against scripted answers: a test queues what the server returns per
 * request name, `open` mounts the panel and waits for its loads, and the test then reads buttons,
 * opened URLs, toasts and events. `asked` records the order of requests across the three mocks,
 * which their separate call records do not show at a glance. A request with nothing queued gets a
 * refused answer, so a test has to queue each success it relies on. `beforeEach` empties the
 * shared arrays and the store ids are set again before any mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installLayerKit, type LayerKit } from '@/common/http/testkit'
import { installPlatform, type Platform } from '@/platform'

type Answer = { data: { result: boolean; object: unknown } }
const failed: Answer = { data: { result: false, object: null } }
const queue: Record<string, Answer[]> = { info: [], groups: [], publish: [] }
const asked: string[] = []
/**
 * The name is recorded before the queue is read, so refused requests count in `asked` too.
 */
const answer = (name: string) => async () => (asked.push(name), queue[name].shift() ?? failed)
const getBidPlanInfoApi = vi.fn(answer('info'))
const getBidSupplierOfferGroupApi = vi.fn(answer('groups'))
const publishBidPlanApi = vi.fn(answer('publish'))
vi.mock('@/common/http', () => ({ $http: { getBidPlanInfoApi, getBidSupplierOfferGroupApi, publishBidPlanApi } }))

/**
 * Loaded dynamically because `vi.mock` is hoisted above the constants its factory reads: the panel
 * must be evaluated after they are initialised.
 */
const { default: Panel } = await import('./bidevaluation.vue')
const { useUserStore } = await import('@/store/modules/user')

const ok = (object: unknown): Answer => ({ data: { result: true, object } })
const supplier = (n: number) => ({ offerid: 100 + n, supplier_id: `s${n}`, supplier_name: `供应商${n}`, contact_name: '联系人', contact_mob: '1' })
/**
 * Suppliers restart at 1 in every group, so `supplier(1)` of both groups has offerid 101; the
 * section id is what tells them apart.
 */
const group = (id: number, name: string, count: number) => ({ bid_plan_section_id: id, bid_plan_section_name: name, supplier_list: Array.from({ length: count }, (_, i) => supplier(i + 1)) })

let kit: LayerKit
const opened: string[] = []

/**
 * Exactly one answer is queued for the tender and one for the groups, so a later reload in the
 * same test is refused unless it queues more. The default groups hold 3 and 51 suppliers, the
 * second one past the last circled number the panel draws.
 */
async function open(props: Record<string, unknown>, groups: unknown[] = [group(11, '卷材', 3), group(12, '涂料', 51)]) {
  queue.info.push(ok({ id: 7, bid_step: 60, planTagButtonPermit: { bidEvalTag: { selfTag: true } } }))
  queue.groups.push(ok(groups))
  const wrapper = mount(Panel, { props })
  await flushPromises()
  const buttons = () => wrapper.findAll('button').map((b) => b.text())
  // Reads the latest URL, so call it after the tap in question; every value comes back as a
  // string, such as '7' for 7.
  const query = () => Object.fromEntries(new URLSearchParams(opened.at(-1)!.split('?')[1]))
  return { wrapper, buttons, query }
}

// Emptied in place, since the mocks and the platform stub hold on to these same arrays. The mocks'
// own call records carry over between tests, hence the checks on the last call.
beforeEach(() => {
  kit = installLayerKit()
  installPlatform({ pages: { navigateTo: async (url: string) => void opened.push(url) } as unknown as Platform['pages'] })
  for (const list of Object.values(queue)) list.length = 0
  asked.length = 0
  opened.length = 0
  useUserStore().SET_BID_PLAN_ID(7)
  useUserStore().TENANT_ID('20001')
})

describe('evaluation hub', () => {
  it.each([
    ['with experts', { endEvalBtn: true }, { has_eval: true }, ['评标结束']],
    ['without experts', { endEvalBtn: true }, { has_eval: false }, ['结束投标过程，进入定标环节']],
    ['without has_eval', { endEvalBtn: true }, {}, ['结束投标过程，进入定标环节']],
    ['not allowed to end', { endEvalBtn: false, repricebtn: true, openEvalBtn: 1 }, { has_eval: true }, ['调价设置', '开启专家评标']],
  ])('shows the end button %s', async (_n, tag, record, shown) => {
    const { buttons } = await open({ bidData: { id: 7, ...record }, innerEvalTag: tag })
    // The four captions filtered out are not the subject here; what is left must match exactly,
    // order included. A missing `has_eval` gives the same button as false.
    expect(buttons().filter((t) => !['报价汇总', '调价记录', '查看专家评标汇总', '查看评标设置'].includes(t))).toEqual(shown)
  })

  it('asks for the groups after the tender, with the store\'s ids, and stops when the tender fails', async () => {
    await open({ bidData: { id: 7 }, innerEvalTag: {} })
    expect(asked).toEqual(['info', 'groups'])
    expect(getBidSupplierOfferGroupApi).toHaveBeenLastCalledWith({ tenant_id: '20001', bid_plan_id: 7 })
    asked.length = 0
    // Both queues are used up by the first mount, so this tender request is refused and the groups
    // must not be asked for.
    mount(Panel, { props: { bidData: { id: 7 }, innerEvalTag: {} } })
    await flushPromises()
    expect(asked).toEqual(['info'])
  })

  it('numbers suppliers up to the 50th and sends each door its query', async () => {
    const { wrapper, query } = await open({ bidData: { id: 7 }, innerEvalTag: {} })
    const numbers = wrapper.findAll('.np-card__no').map((n) => n.text())
    expect(numbers.slice(0, 3)).toEqual(['①', '②', '③'])
    // The first group fills indexes 0 to 2, so 3 + 49 = 52 is the 50th supplier of the second
    // group and 53 its 51st, which has no circled number.
    expect(numbers[3 + 49]).toBe('㊿')
    expect(numbers[3 + 50]).toBe('')
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['标包1：卷材', '标包2：涂料'])

    // Nested sections are the groups, so `[1]` is the one with id 12, and its zero-based position
    // goes out as `index=1`.
    const second = wrapper.findAll('section section')[1]
    await second.findAll('button').find((b) => b.text() === '查看评标设置')!.trigger('click')
    expect(opened.at(-1)).toMatch(/^\/pagesA\/tender\/evaluationsetting\?package=.*&bid_plan_id=7&index=1&changeEvalUatorBtn=0$/)
    expect(JSON.parse(query().package).bid_plan_section_id).toBe(12)

    const third = wrapper.findAll('article')[2]
    await third.findAll('a').find((a) => a.text() === '商务谈判')!.trigger('click')
    expect([opened.at(-1)!.split('?')[0], query().index, query().bid_plan_section_id]).toEqual(['/pagesA/tender/negotiation', '2', '11'])
    // The same third supplier, but `index` is 0 here and not its position 2 as for the
    // negotiation. The `info` object carries the supplier together with its section's id and name.
    await third.find('a[aria-label="投标详情 查看详情"]').trigger('click')
    expect(JSON.parse(query().info)).toMatchObject({ supplier_name: '供应商3', bid_plan_section_id: 11, bid_plan_section_name: '卷材' })
    expect(query().index).toBe('0')
  })

  it('sends changeEvalUatorBtn 1 when granted', async () => {
    const { wrapper, query } = await open({ bidData: { id: 7 }, innerEvalTag: { changeEvalUatorBtn: true } })
    await wrapper.findAll('button').find((b) => b.text() === '查看评标设置')!.trigger('click')
    expect(query().changeEvalUatorBtn).toBe('1')
  })

  it('ends the evaluation at once, then tells the workspace and loads again; a refusal changes nothing', async () => {
    const { wrapper } = await open({ bidData: { id: 7, has_eval: true }, innerEvalTag: { endEvalBtn: true } })
    const end = () => wrapper.findAll('button').find((b) => b.text() === '评标结束')!.trigger('click')
    // No publish answer is queued, so this first tap is refused: no toast, no event and no second
    // load.
    await end()
    await flushPromises()
    expect(publishBidPlanApi).toHaveBeenLastCalledWith({ id: 7, bid_step: 70 })
    expect(kit.ui.toasts).toEqual([])
    expect(kit.events.emitted.filter(([n]) => n === 'stepchange')).toEqual([])
    expect(asked.filter((a) => a === 'info')).toHaveLength(1)

    queue.publish.push(ok(null))
    // Now accepted. The reload that follows finds no queued tender and is refused, but it is still
    // recorded, which makes the count 2.
    await end()
    await flushPromises()
    expect(kit.ui.toasts).toEqual(['发布成功'])
    expect(kit.events.emitted.filter(([n]) => n === 'stepchange')).toEqual([['stepchange', {}]])
    expect(asked.filter((a) => a === 'info')).toHaveLength(2)
  })
})
