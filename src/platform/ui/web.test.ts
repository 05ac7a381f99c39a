/*
 * Checks what the ui service asks of Vant, with the library replaced by recording functions. The
 * first tests drive the Vant-backed service directly; the last goes through the lazy wrapper,
 * which imports that service on demand. The recorders are shared by the whole file, so call counts
 * carry over from one test to the next unless they are cleared.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns has to be
 * hoisted as well.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  ActionSheet: {},
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

const { createVantUi } = await import('./vant')
const { createWebUi } = await import('./web')
const STATUS = { role: 'status', 'aria-live': 'polite' }

describe('ui over Vant', () => {
  it('hiding the loading indicator leaves a toast shown since alone', () => {
    const ui = createVantUi()
    ui.showLoading('上传中')
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: '上传中', forbidClick: true, duration: 0, ...STATUS })
    ui.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)

    // The toast clears the flag that showLoading set, so the second hideLoading returns early and
    // the close count stays at 1.
    ui.showLoading()
    ui.toast({ title: '请求错误,请检查网络', icon: 'none' })
    ui.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith({ message: '请求错误,请检查网络', duration: 1500, ...STATUS })
  })

  it('reads a toast out as a message, a failure as an alert, and names a dialog by its title or text', async () => {
    const ui = createVantUi()
    ui.toast({ title: '提交失败', icon: 'error' })
    expect(vant.showFailToast).toHaveBeenCalledWith(expect.objectContaining({ role: 'alert', 'aria-live': 'assertive' }))
    ui.toast('已保存')
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining(STATUS))
    // Dialogs queue, so the first must settle by itself or the second would never open and its
    // name never be recorded.
    vant.showConfirmDialog.mockResolvedValue(undefined)
    void ui.modal({ title: '提示', content: '确定移出黑名单吗?' })
    void ui.modal({ content: '确定要退回该项申请单吗?' })
    await vi.waitFor(() => expect(vant.showConfirmDialog.mock.calls.map(([o]) => o['aria-label'])).toEqual(['提示', '确定要退回该项申请单吗?']))
    // The next test counts dialogs from zero.
    vi.clearAllMocks()
  })

  it('answers a dialog with confirm or cancel, and a second dialog waits for the first', async () => {
    // One entry per opened dialog, in opening order: answers[0] settles the first and answers[1]
    // the second.
    const answers: Array<(ok: boolean) => void> = []
    vant.showConfirmDialog.mockImplementation(
      () => new Promise((res, rej) => answers.push((ok) => (ok ? res('confirm') : rej('cancel')))),
    )
    const ui = createVantUi()
    const first = ui.modal({ title: '提示', content: '确认删除？' })
    const second = ui.modal({ content: '无网络，请检查网络设置', showCancel: false })
    // Even the first dialog opens from a promise callback, so one microtask has to pass before it
    // is counted; the second is still held by the first's unsettled promise.
    await Promise.resolve()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({
      title: '提示', message: '确认删除？', showCancelButton: true, confirmButtonText: '确定', cancelButtonText: '取消',
    }))
    // Vant's rejection is turned into a cancel result, so the caller's promise resolves and the
    // queue moves on.
    answers[0](false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(vant.showConfirmDialog).toHaveBeenCalledTimes(2))
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ showCancelButton: false, closeOnPopstate: false }))
    answers[1](true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('runs the calls made before Vant was fetched once it is there, in their order', async () => {
    vant.showLoadingToast.mockClear()
    vant.closeToast.mockClear()
    vant.showToast.mockClear()
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.showToast.mockImplementation(() => order.push('toast'))
    vant.closeToast.mockImplementation(() => order.push('close'))
    // All four calls come before the import settles and wait on the same promise, whose callbacks
    // run in the order they were added. The first close is hideLoading's, as the loading flag is
    // still set; the second is hideToast's, which closes whatever the flag says.
    const ui = createWebUi()
    ui.showLoading('上传中')
    ui.hideLoading()
    ui.toast('已保存')
    ui.hideToast()
    await vi.waitFor(() => expect(order).toEqual(['loading', 'close', 'toast', 'close']))
    // With the service now there, the call runs synchronously: the fifth entry is present without
    // waiting.
    ui.toast('再次')
    expect(order).toHaveLength(5)
  })
})
