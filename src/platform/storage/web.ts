import type { StorageService } from './definitions'

/** The part of the Web Storage API the service needs; a plain map stands in where the browser refuses storage. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

/** A store over a map of texts: the fallback, and the test double's backing. */
export function memoryStore(m = new Map<string, string>()): TextStore {
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  }
}

function browserStore(): TextStore {
  try {
    // Reading the property itself throws where storage is disabled.
    const s = window.localStorage
    if (s) return s
  } catch {
    /* falls back below */
  }
  console.warn('[storage] local storage unavailable; values last for this run only')
  return memoryStore()
}

/** What a stored text reads back as: its JSON value, or the text itself when it is not JSON. */
export function decodeStored(raw: string | null): any {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The stored form of a value; undefined is kept as null so the key still reads back. */
export function encodeStored(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value) ?? 'null'
}

/** Another tab's writes, as the browser reports them; none where there is no window. */
export type ChangeSource = (onChange: (key: string | null, value: string | null, before: string | null) => void) => () => void

const browserChanges: ChangeSource = (onChange) => {
  if (typeof window === 'undefined') return () => {}
  const heard = (e: StorageEvent): void => {
    if (e.storageArea === window.localStorage) onChange(e.key, e.newValue, e.oldValue)
  }
  window.addEventListener('storage', heard)
  return () => window.removeEventListener('storage', heard)
}

/** Key-value storage over `localStorage`, each value kept as JSON text. */
export function createWebStorage(store: TextStore = browserStore(), changes: ChangeSource = browserChanges): StorageService {
  const write = (key: string, value: unknown): void => store.setItem(key, encodeStored(value))
  const keys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k !== null) out.push(k)
    }
    return out
  }
  return {
    getSync: (key) => decodeStored(store.getItem(key)),
    setSync(key, value) {
      try {
        write(key, value)
      } catch (e) {
        // A full store loses this write only; the caller keeps running.
        console.error('[storage] write failed', key, e)
      }
    },
    removeSync: (key) => store.removeItem(key),
    set: (key, value) => Promise.resolve().then(() => write(key, value)),
    remove: (key) => Promise.resolve().then(() => store.removeItem(key)),
    keys,
    clear: () => store.clear(),
    watch: (key, onChange) =>
      changes((k, value, before) => {
        // A cleared store reports no key: every key changed.
        if (k === key || k === null) onChange(decodeStored(value), decodeStored(before))
      }),
  }
}
