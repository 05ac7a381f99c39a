/*
 * Checks when a change notice may be signed, and that signing sends one request and emits one
 * event. The HTTP layer and the platform are replaced by mocks, while the composable and the store
 * are real. Each case loads the sections if it needs them, then compares `canSign` with what
 * `sign` did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const ok = (object: unknown) => ({ data: { result: true, code: '1', message: 'success', object } })
const failed = { data: { result: false, code: '0', message: '失败', object: null } }
const $http = {
  getBidChangeItemListDetailsApi: vi.fn(async (): Promise<unknown> => ok([])),
  addBidChangeSignApi: vi.fn(async () => ok(null)),
}
const platform = { events: { emit: vi.fn() }, pages: { navigateBack: vi.fn() } }
vi.mock('@/common/http', () => ({ $http }))
vi.mock('@/platform', () => ({ platform }))
/**
 * Imported only after the mocks are defined, because their factories read `$http` and `platform`
 * when the composable first loads those modules.
 */
const { useChangeNotice } = await import('./useChangeNotice')

const notice = (change_type: number) => ref({ id: 71, bid_plan_id: 90, change_type, sign_status: 2 })

beforeEach(() => {
  // The composable reads the user store, which needs an active Pinia; a new one per test keeps
  // state from leaking.
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the default answers, so the call counts start at zero.
  vi.clearAllMocks()
})

describe('signing a change notice', () => {
  // Columns: title, change type, the answer to the section request (null for no request), and
  // whether signing goes through.
  it.each([
    ['a list change whose lists failed', 3, failed, false],
    ['a list change whose lists came in the wrong shape', 3, ok({ rows: [] }), false],
    ['a list change whose lists loaded', 3, ok([{ name: '钢筋标段' }]), true],
    ['a deadline change, nothing to load', 1, null, true],
  ])('%s', async (_, kind, items, signs) => {
    const change = useChangeNotice(notice(kind), ref(2))
    if (items) {
      $http.getBidChangeItemListDetailsApi.mockResolvedValueOnce(items)
      await change.loadSections()
    }
    expect(change.canSign.value).toBe(signs)
    await change.sign()
    expect($http.addBidChangeSignApi).toHaveBeenCalledTimes(signs ? 1 : 0)
    expect(platform.events.emit).toHaveBeenCalledTimes(signs ? 1 : 0)
  })

  it('a list change signs once its lists load on retry', async () => {
    const change = useChangeNotice(notice(3), ref(2))
    $http.getBidChangeItemListDetailsApi.mockRejectedValueOnce(new Error('network'))
    await change.loadSections()
    expect(change.sectionsFailed.value).toBe(true)
    await change.sign()
    expect($http.addBidChangeSignApi).not.toHaveBeenCalled()
    // The rejection was queued for one call, so this retry gets the default empty list, which
    // counts as loaded.
    await change.loadSections()
    expect(change.canSign.value).toBe(true)
    await change.sign()
    expect($http.addBidChangeSignApi).toHaveBeenCalledWith({ bid_change_id: 71, supplier_id: '', bid_plan_id: 90, type: 2 })
  })
})
