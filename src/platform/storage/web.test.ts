/*
 * Checks the storage service over the test DOM's localStorage, and over a failing store for write
 * errors. Values pass through JSON on the way in and out, so the cases compare what is read back
 * rather than the stored text. Changes from another tab are imitated with storage events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage, memoryStore } from './web'

describe('local storage service', () => {
  // All services made without a store share one localStorage, so keys would leak between cases.
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42],
    ['false', false],
    ['record', { a: 1, b: [1, 'x'], c: null }],
    ['list', [1, 2, 3]],
    ['JSON text stays text', '{"dataType":"s","content":"x"}'],
  ])('round trips a %s', (_name, value) => {
    const s = createWebStorage()
    s.setSync('k', value)
    expect(s.getSync('k')).toEqual(value)
    // A second service reads the same value, so it comes from the store and not from the first
    // instance.
    expect(createWebStorage().getSync('k')).toEqual(value)
  })

  it('answers the empty text for an absent key, and reads a non-JSON text as it is', () => {
    const s = createWebStorage()
    expect(s.getSync('missing')).toBe('')
    // Written past the service, so the text is never JSON-encoded.
    window.localStorage.setItem('raw', 'not json {')
    expect(s.getSync('raw')).toBe('not json {')
    s.setSync('k', 1)
    s.removeSync('k')
    expect(s.getSync('k')).toBe('')
  })

  it('hears another tab change or remove the watched key, decoded, until released', () => {
    const s = createWebStorage()
    const heard = vi.fn()
    const release = s.watch('k', heard)
    // The listener ignores events whose storageArea is not localStorage, so it must be given here.
    const fire = (key: string | null, newValue: string | null, oldValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, oldValue, storageArea: window.localStorage }))
    fire('k', '{"a":1}', null)
    fire('other', '1', null)
    fire('k', null, '"tok"')
    // A null key is how a cleared store is reported; it reaches every watcher, with both values
    // decoded to the empty text.
    fire(null, null, null)
    release()
    fire('k', '2', null)
    expect(heard.mock.calls).toEqual([[{ a: 1 }, ''], ['', 'tok'], ['', '']])
  })

  it('asynchronous writes settle after the write, in the order issued', async () => {
    const s = createWebStorage()
    // Each call queues its write as a microtask, so they run in call order and the last value
    // stays.
    const a = s.set('k', 1)
    const b = s.remove('k')
    const c = s.set('k', { v: 2 })
    await Promise.all([a, b, c])
    expect(s.getSync('k')).toEqual({ v: 2 })
    expect(s.keys()).toEqual(['k'])
  })

  it('a full store loses the one write without throwing; the async form rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = createWebStorage({
      ...memoryStore(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(() => s.setSync('k', 1)).not.toThrow()
    await expect(s.set('k', 1)).rejects.toBeInstanceOf(DOMException)
  })
})
