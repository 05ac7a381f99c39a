/** The protected credential store. The browser build keeps values in memory for the run only. */
export interface CredentialsService {
  get(name: string): string | null
  set(name: string, value: string): void
  remove(name: string): void
}
