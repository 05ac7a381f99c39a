/** Key-value local storage holding JSON-able values. */
export interface StorageService {
  /**
   * The stored value, or the empty text when the key is absent (as a phone toolkit answers);
   * a stored text that is not JSON comes back as it is.
   */
  getSync(key: string): any
  /** Stores the value as JSON text (undefined as null); a failed write is logged, not thrown. */
  setSync(key: string, value: any): void
  removeSync(key: string): void
  /** Asynchronous forms; they settle after the write (a failed write rejects). */
  set(key: string, value: any): Promise<void>
  remove(key: string): Promise<void>
  /** Every stored key. */
  keys(): string[]
  /** Removes every key. */
  clear(): void
  /**
   * Hears another tab of this browser change or remove `key` (this tab's own writes are not heard);
   * `value` is what it holds now ("" when removed), `before` what it held. Returns the release.
   */
  watch(key: string, onChange: (value: any, before: any) => void): () => void
}
