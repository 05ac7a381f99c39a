import type { StorageService } from './definitions'
import { createWebStorage, encodeStored, memoryStore } from './web'

export interface FakeStorage extends StorageService {
  /** The stored texts by key, as the browser would hold them. */
  data: Map<string, string>
  /** Every write and removal, in order: "set key" / "remove key" / "clear". */
  calls: string[]
  /** Another tab writes `value` under `key` (null removes it): watchers hear it, as the browser tells them. */
  fromAnotherTab(key: string, value: unknown): void
}

/** Storage over a map, with the browser service's JSON round trip; `initial` values are stored as JSON. */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>()
  const calls: string[] = []
  const watchers = new Set<(key: string | null, value: string | null, before: string | null) => void>()
  const inner = createWebStorage(memoryStore(data), (onChange) => {
    watchers.add(onChange)
    return () => watchers.delete(onChange)
  })
  for (const [k, v] of Object.entries(initial)) inner.setSync(k, v)
  return {
    ...inner,
    data,
    calls,
    setSync(k, v) {
      calls.push('set ' + k)
      inner.setSync(k, v)
    },
    removeSync(k) {
      calls.push('remove ' + k)
      inner.removeSync(k)
    },
    set(k, v) {
      calls.push('set ' + k)
      return inner.set(k, v)
    },
    remove(k) {
      calls.push('remove ' + k)
      return inner.remove(k)
    },
    clear() {
      calls.push('clear')
      inner.clear()
    },
    fromAnotherTab(key, value) {
      const before = data.get(key) ?? null
      if (value === null) data.delete(key)
      else data.set(key, encodeStored(value))
      const now = data.get(key) ?? null
      for (const w of [...watchers]) w(key, now, before)
    },
  }
}
