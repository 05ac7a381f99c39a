import type { EventListener, EventsService } from './definitions'

interface Entry {
  fn: EventListener
  once: boolean
  /** Set when the entry leaves the list, so an emit already under way skips it. */
  gone: boolean
}

/** The bus with a listener count, for the test double. */
export interface CountingEvents extends EventsService {
  count(name: string): number
}

/** The app event bus. Holds no browser state, so the test double reuses it. */
export function createWebEvents(): CountingEvents {
  const byName = new Map<string, Entry[]>()

  const add = (name: string, fn: EventListener, once: boolean): void => {
    if (typeof fn !== 'function') return
    const list = byName.get(name)
    const entry: Entry = { fn, once, gone: false }
    if (list) list.push(entry)
    else byName.set(name, [entry])
  }

  const drop = (name: string, entry: Entry): void => {
    entry.gone = true
    const list = byName.get(name)
    if (!list) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) byName.delete(name)
  }

  return {
    count: (name) => byName.get(name)?.length ?? 0,
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      const list = byName.get(name)
      if (!list) return
      for (const entry of [...list]) if (!fn || entry.fn === fn) drop(name, entry)
    },
    emit(name, value) {
      const list = byName.get(name)
      if (!list) return
      // A snapshot: listeners added while this value is delivered hear the next one;
      // one removed meanwhile is skipped, the others still hear it.
      for (const entry of [...list]) {
        if (entry.gone) continue
        if (entry.once) drop(name, entry)
        try {
          entry.fn(value)
        } catch (e) {
          // One failing listener must not keep the value from the others.
          console.error('[events]', name, e)
        }
      }
    },
  }
}
