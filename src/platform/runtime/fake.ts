import type { RuntimeService } from './definitions'
import { APP_INFO } from './web'

export interface FakeRuntime extends RuntimeService {
  /** Every call but `appInfo`, in order: [name, args]. */
  calls: Array<[string, unknown[]]>
  /** What `install` does: resolve, or reject with {errMsg}. Reject unless told. */
  installOutcome: 'resolve' | 'reject'
  /** The app comes to the foreground / goes to the background. */
  fireShow(): void
  fireHide(): void
}

/** Test double of the runtime: records calls; `openURL` accepts http/https as the browser one does. */
export function createFakeRuntime(): FakeRuntime {
  const shows: Array<() => void> = []
  const hides: Array<() => void> = []
  const fake: FakeRuntime = {
    calls: [],
    installOutcome: 'reject',
    appInfo: () => ({ ...APP_INFO }),
    quit: () => void fake.calls.push(['quit', []]),
    restart: () => void fake.calls.push(['restart', []]),
    install(tempFilePath, opts) {
      fake.calls.push(['install', [tempFilePath, opts]])
      return fake.installOutcome === 'resolve' ? Promise.resolve() : Promise.reject({ errMsg: 'install:fail' })
    },
    openURL(url) {
      fake.calls.push(['openURL', [url]])
      return /^https?:\/\//i.test(url)
    },
    closeSplash: () => void fake.calls.push(['closeSplash', []]),
    lockOrientation: (o) => void fake.calls.push(['lockOrientation', [o]]),
    setKeepScreenOn: (on) => void fake.calls.push(['setKeepScreenOn', [on]]),
    onShow: (fn) => void shows.push(fn),
    onHide: (fn) => void hides.push(fn),
    openPermissionSettings: () => void fake.calls.push(['openPermissionSettings', []]),
    fireShow: () => [...shows].forEach((fn) => fn()),
    fireHide: () => [...hides].forEach((fn) => fn()),
  }
  return fake
}
