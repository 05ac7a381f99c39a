/** App event bus: named events carrying one value; every listener of a name receives it. */
export type EventListener = (value: any) => void

export interface EventsService {
  /** Adds a listener for `name`. */
  on(name: string, fn: EventListener): void
  /** Removes one listener, or every listener of `name` when `fn` is left out. */
  off(name: string, fn?: EventListener): void
  /** Adds a listener that runs for the next event of `name` only. */
  once(name: string, fn: EventListener): void
  /** Delivers `value` to every current listener of `name`, in registration order. */
  emit(name: string, value?: any): void
}
