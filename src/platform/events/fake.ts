import type { EventsService } from './definitions'
import { createWebEvents } from './web'

export interface FakeEvents extends EventsService {
  /** Every emit, in order: [name, value]. */
  emitted: Array<[string, any]>
  /** Listeners currently registered for `name` (once listeners included). */
  count(name: string): number
}

/** The real bus, recording what was emitted. */
export function createFakeEvents(): FakeEvents {
  const bus = createWebEvents()
  const emitted: Array<[string, any]> = []
  return {
    emitted,
    count: bus.count,
    on: bus.on,
    once: bus.once,
    off: bus.off,
    emit(name, value) {
      emitted.push([name, value])
      bus.emit(name, value)
    },
  }
}
