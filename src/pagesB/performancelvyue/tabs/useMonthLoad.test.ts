/*
 * Runs the month loader against mocked operations and checks the view it derives. Creating the tab
 * already starts a load, so each test waits for that one to settle first.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMonthLoad } from './useMonthLoad'

const item = { id: 'w1', changeDate: '2027-03' }
const ok = (object: unknown) => ({ data: { result: true, code: '1', object } })

describe('useMonthLoad', () => {
  it.each([
    ['no object', ok(null)],
    ['a record instead of a list', ok({ list: [] })],
    ['a refused answer', { data: { result: false, code: '0', message: 'core_error29' } }],
  ])('shows %s as a failed load, and the rows once asked again', async (_name, bad) => {
    // The load started on creation takes the first queued answer, the explicit `load()` the
    // second.
    const op = vi.fn().mockResolvedValueOnce(bad).mockResolvedValueOnce(ok([{ id: 1 }]))
    const tab = useMonthLoad(() => item, op)
    await vi.waitFor(() => expect(tab.view.value).toBe('failed'))
    await tab.load()
    expect(tab.view.value).toBe('loaded')
  })

  it('shows an empty list as empty', async () => {
    const tab = useMonthLoad(() => item, vi.fn().mockResolvedValue(ok([])))
    await vi.waitFor(() => expect(tab.view.value).toBe('empty'))
  })
})
