import type { CredentialsService } from './definitions'

/**
 * A browser has no protected store the app can use: values live in memory for this run only and are
 * never written to local storage or cookies.
 */
export function createMemoryCredentials(): CredentialsService {
  const values = new Map<string, string>()
  return {
    get: (name) => (values.has(name) ? values.get(name)! : null),
    set: (name, value) => void values.set(name, String(value)),
    remove: (name) => void values.delete(name),
  }
}
