/** The app runtime. */
export interface AppInfo {
  /** Installed version name, "1.1.0". */
  version: string
  /** Installed version code, 1. */
  versionCode: number
  name: string
}

export interface RuntimeService {
  appInfo(): AppInfo
  quit(): void
  restart(): void
  /** Installs a downloaded package; the browser build never runs downloaded code and rejects. */
  install(tempFilePath: string, opts?: { force?: boolean }): Promise<void>
  /** Opens an http/https address outside the app; other schemes are refused (returns false). */
  openURL(url: string): boolean
  closeSplash(): void
  /** Locks the orientation; a refusal is ignored. */
  lockOrientation(orientation: 'portrait-primary'): void
  setKeepScreenOn(on: boolean): void
  /** App comes to the foreground / goes to the background. */
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  /** Opens the app's permission settings page where the platform has one. */
  openPermissionSettings(): void
}
