/*
 * A credential store for tests that delegates to the in-memory one and logs each call before
 * passing it on.
 */
import type { CredentialsService } from './definitions'
import { createMemoryCredentials } from './web'

export interface FakeCredentials extends CredentialsService {
  /** Every call, in order: [method, name]; values are not recorded. */
  calls: Array<['get' | 'set' | 'remove', string]>
}

export function createFakeCredentials(initial: Record<string, string> = {}): FakeCredentials {
  const inner = createMemoryCredentials()
  // Seeds go straight to the inner store, so `calls` starts empty even when initial values are
  // given.
  for (const [k, v] of Object.entries(initial)) inner.set(k, v)
  const calls: FakeCredentials['calls'] = []
  return {
    calls,
    get(name) {
      calls.push(['get', name])
      return inner.get(name)
    },
    set(name, value) {
      calls.push(['set', name])
      inner.set(name, value)
    },
    remove(name) {
      calls.push(['remove', name])
      inner.remove(name)
    },
  }
}
