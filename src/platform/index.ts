// The one registry of platform services. Everything outside src/platform reaches the browser through it.
import type { AppEvents, EventsService } from './events/definitions'
import type { StorageService } from './storage/definitions'
import type { HttpService } from './http/definitions'
import type { SocketService } from './socket/definitions'
import type { FilesService } from './files/definitions'
import type { RuntimeService } from './runtime/definitions'
import type { SystemService } from './system/definitions'
import type { NetworkService } from './network/definitions'
import type { CredentialsService } from './credentials/definitions'
import type { UiService } from './ui/definitions'
import type { PagesService } from './pages/definitions'

export interface Platform {
  pages: PagesService
  events: EventsService
  storage: StorageService
  http: HttpService
  socket: SocketService
  files: FilesService
  runtime: RuntimeService
  system: SystemService
  network: NetworkService
  credentials: CredentialsService
  ui: UiService
}

let current: Platform | null = null
let factory: (() => Platform) | null = null

/** Chooses how the services are made (the browser build sets the web services at start). */
export function setPlatformFactory(make: () => Platform): void {
  factory = make
  current = null
}

/** Replaces services, for tests. */
export function installPlatform(p: Partial<Platform>): void {
  current = { ...(current ?? ({} as Platform)), ...p }
}

function get(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform not installed')
    current = factory()
  }
  return current
}

/** The services as the app reaches them: the event bus with the app's own names and values. */
export type AppPlatform = Omit<Platform, 'events'> & { events: AppEvents }

/** Lazily resolved services: `platform.storage.getSync(...)`. */
export const platform: AppPlatform = new Proxy({} as AppPlatform, {
  get: (_t, key: string) => (get() as any)[key],
})

export type * from './events/definitions'
export type * from './storage/definitions'
export type * from './http/definitions'
export type * from './socket/definitions'
export type * from './files/definitions'
export type * from './runtime/definitions'
export type * from './system/definitions'
export type * from './network/definitions'
export type * from './credentials/definitions'
export type * from './ui/definitions'
export type * from './pages/definitions'
