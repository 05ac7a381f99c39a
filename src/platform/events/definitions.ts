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

/**
 * The app's event names and the value each carries. Empty here: the app declares its own events
 * (src/common/events.ts), so that a misspelt name or a value of the wrong shape fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEventMap {}

export type AppEventName = keyof AppEventMap

/** The value of an event that may carry none is optional. */
type ValueOf<K extends AppEventName> = undefined extends AppEventMap[K] ? [value?: AppEventMap[K]] : [value: AppEventMap[K]]

/** The bus as the app uses it: only declared names, each with its own value. */
export interface AppEvents {
  on<K extends AppEventName>(name: K, fn: (value: AppEventMap[K]) => void): void
  off<K extends AppEventName>(name: K, fn?: (value: AppEventMap[K]) => void): void
  once<K extends AppEventName>(name: K, fn: (value: AppEventMap[K]) => void): void
  emit<K extends AppEventName>(name: K, ...value: ValueOf<K>): void
}
