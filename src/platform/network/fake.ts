import type { NetworkService, NetworkStatus } from './definitions'

export interface FakeNetwork extends NetworkService {
  /** Current listeners. */
  listeners: Array<(status: NetworkStatus) => void>
  /** The platform reports a change; `networkType` is "none" when disconnected, "wifi" otherwise, unless given. */
  fire(status: Partial<NetworkStatus> & { isConnected: boolean }): void
}

export function createFakeNetwork(): FakeNetwork {
  const fake: FakeNetwork = {
    listeners: [],
    onStatusChange(fn) {
      if (!fake.listeners.includes(fn)) fake.listeners.push(fn)
    },
    offStatusChange(fn) {
      fake.listeners = fake.listeners.filter((f) => f !== fn)
    },
    fire(s) {
      const status = { networkType: s.isConnected ? 'wifi' : 'none', ...s }
      for (const fn of [...fake.listeners]) fn(status)
    },
  }
  return fake
}
