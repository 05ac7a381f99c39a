/** Key-value local storage holding JSON-able values. */
export interface StorageService {
  /** The stored value, or the empty text when the key is absent (as a phone toolkit answers). */
  getSync(key: string): any
  setSync(key: string, value: any): void
  removeSync(key: string): void
  /** Asynchronous forms; they settle after the write. */
  set(key: string, value: any): Promise<void>
  remove(key: string): Promise<void>
  /** Every stored key. */
  keys(): string[]
  clear(): void
}
