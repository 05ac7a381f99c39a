/** Network status changes. */
export interface NetworkStatus {
  isConnected: boolean
  /** "none" when disconnected; otherwise what the platform tells ("wifi", "4g", … or "unknown"). */
  networkType: string
}

export interface NetworkService {
  /** Adds a listener for status changes (a listener added twice hears each change once). */
  onStatusChange(fn: (status: NetworkStatus) => void): void
  /** Removes the listener. */
  offStatusChange(fn: (status: NetworkStatus) => void): void
}
