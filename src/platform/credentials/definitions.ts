/** The protected credential store. The browser build keeps values in memory for the run only. */
export interface CredentialsService {
  /** The value kept under `name`, or null. */
  get(name: string): string | null
  /** Keeps `value` under `name`, replacing any earlier one. */
  set(name: string, value: string): void
  /** Forgets the value under `name`. */
  remove(name: string): void
}
