import type { StorageService } from './definitions'
import { createWebStorage, memoryStore } from './web'

export interface FakeStorage extends StorageService {
  /** The stored texts by key, as the browser would hold them. */
  data: Map<string, string>
  /** Every write and removal, in order: "set key" / "remove key" / "clear". */
  calls: string[]
}

/** Storage over a map, with the browser service's JSON round trip; `initial` values are stored as JSON. */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>()
  const calls: string[] = []
  const inner = createWebStorage(memoryStore(data))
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
  }
}
