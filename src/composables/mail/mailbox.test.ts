/*
 * Runs the mailbox against a mocked request layer and a real user store. Each test signs a user in
 * first, then builds the mailbox and looks at which operation was called, with what fields, and
 * what came back. Every mocked operation succeeds unless a test sets another answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import { useMailbox } from './mailbox'

const ok = { data: { result: true, object: {} } }
/**
 * The mock factory below is moved above the imports, so the object it returns must be hoisted too
 * or it would not exist yet.
 */
const http = vi.hoisted(() => ({
  getMsgBoxPage: vi.fn(), getMsgBoxPageApi: vi.fn(), getMsgBoxCount: vi.fn(), getMsgBoxCountApi: vi.fn(),
  markRead: vi.fn(), markReadApi: vi.fn(), deleteMsgBox: vi.fn(), deleteMsgBoxApi: vi.fn(),
}))
vi.mock('@/common/http', () => ({ $http: http }))

/**
 * Call this before useMailbox, which decides the side once from the tenant type and does not look
 * again.
 */
function signIn(tenantType: number): void {
  const user = useUserStore()
  user.userInfo = { id: 'u7', tenant_type: tenantType }
  user.tenant_id = 't2'
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops one-time answers a test queued but never used, so none leaks into the
  // next test.
  for (const fn of Object.values(http)) fn.mockReset().mockResolvedValue(ok)
})

describe('the message box of each side', () => {
  it.each([
    ['a purchaser', 2, 'getMsgBoxPage', { tenant_id: 't2' }],
    ['a supplier', 3, 'getMsgBoxPageApi', { userId: 'u7' }],
    ['an uncertified user', 5, 'getMsgBoxPageApi', { userId: 'u7' }],
  ] as const)('%s pages a folder with its own operation and user key, msgtype only when the folder has one', async (_who, type, name, key) => {
    signIn(type)
    const box = useMailbox()
    await box.folderPage(() => ({ type: '1', msgtype: 5, name: '审批通知' }))({ pageNo: 1, pageSize: 10 })
    await box.folderPage(() => ({ type: '4', name: '垃圾箱' }))({ pageNo: 2, pageSize: 10 })
    // The strict comparison matters for the second folder: a msgtype key present but undefined
    // would fail here, while toEqual would let it pass.
    expect(http[name].mock.calls.map(([fields]) => fields)).toStrictEqual([
      { type: '1', msgtype: 5, name: '审批通知', ...key, pageNo: 1, pageSize: 10 },
      { type: '4', name: '垃圾箱', ...key, pageNo: 2, pageSize: 10 },
    ])
  })

  it.each([
    ['taken', async () => ok, true],
    ['refused', async () => ({ data: { result: false } }), false],
    ['not answered', () => Promise.reject(new Error('offline')), false],
  ] as const)('marking read and deleting say whether the server took it: %s', async (_case, answer, worked) => {
    signIn(3)
    http.markReadApi.mockImplementation(answer)
    http.deleteMsgBoxApi.mockImplementation(answer)
    const box = useMailbox()
    expect(await box.markRead(['m1'])).toBe(worked)
    expect(await box.remove(['m1', 'm2'], '1')).toBe(worked)
    expect(http.markReadApi).toHaveBeenCalledWith(['m1'])
    expect(http.deleteMsgBoxApi).toHaveBeenCalledWith({ ids: ['m1', 'm2'], type: '1' })
  })

  it('of two number reads only the later answer counts', async () => {
    signIn(2)
    let answerFirst!: (v: unknown) => void
    // The executor runs at once, so answerFirst is set before the first read starts and that read
    // stays open until the test answers it.
    http.getMsgBoxCount.mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
    http.getMsgBoxCount.mockResolvedValueOnce({ data: { result: true, object: { 2: 4 } } })
    const box = useMailbox()
    const first = box.readCount()
    const second = await box.readCount()
    answerFirst(ok)
    expect(await first).toBeUndefined()
    expect(second?.object).toEqual({ 2: 4 })
    expect(http.getMsgBoxCount).toHaveBeenCalledWith({ tenant_id: 't2' })
  })
})
