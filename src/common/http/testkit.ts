// The platform doubles the request layer's unit tests run on, installed fresh with a fresh store.
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import type { HttpRequest, HttpResponse } from '@/platform'
import { config } from '@/config'
import { createFakeHttp, type FakeHttp } from '@/platform/http/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { createFakeSystem } from '@/platform/system/fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { createFakeEvents, type FakeEvents } from '@/platform/events/fake'
import type { Answer, OperationName } from './index'

/** The request layer's tests send any body to any operation, past the operations' types. */
export type LooseHttp = Record<OperationName, (data?: unknown) => Promise<Answer>>

export interface LayerKit {
  http: FakeHttp
  ui: FakeUi
  events: FakeEvents
  storage: FakeStorage
  /** Requests handed to the HTTP client, in order. */
  readonly sent: HttpRequest[]
  /** Codes emitted as "open_toast", in order. */
  readonly toasts: unknown[]
  /** How often the loading indicator was hidden. */
  readonly hidden: number
  /** Every request from now on gets this answer. */
  answerAll(answer: Partial<HttpResponse>): void
}

export function installLayerKit(opts: { brand?: string; origin?: string } = {}): LayerKit {
  const http = createFakeHttp()
  const ui = createFakeUi()
  const events = createFakeEvents()
  const storage = createFakeStorage()
  const system = createFakeSystem({ brand: opts.brand ?? 'HUAWEI' })
  if (opts.origin) system.originValue = opts.origin
  installPlatform({ http, ui, events, storage, system })
  setActivePinia(createPinia())
  return {
    http,
    ui,
    events,
    storage,
    get sent() { return http.calls },
    get toasts() { return events.emitted.filter(([n]) => n === 'open_toast').map(([, v]) => v) },
    get hidden() { return ui.calls.filter(([m]) => m === 'hideLoading').length },
    answerAll(answer) { http.fallback = answer },
  }
}

/** Gives the three bases distinct addresses until the returned function restores them. */
export function distinctBases(): () => void {
  const keys = ['webAppUrl', 'systemAppUrl', 'serverLoginUrl'] as const
  const saved = keys.map((k) => Object.getOwnPropertyDescriptor(config, k)!)
  const urls = ['https://web.test', 'https://system.test', 'https://login.test']
  keys.forEach((k, i) => Object.defineProperty(config, k, { get: () => urls[i], configurable: true }))
  return () => keys.forEach((k, i) => Object.defineProperty(config, k, saved[i]))
}
