/** Network status changes. */
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface NetworkService {
  onStatusChange(fn: (status: NetworkStatus) => void): void
  offStatusChange(fn: (status: NetworkStatus) => void): void
}
