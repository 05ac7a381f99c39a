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
  /** Ends the app; the browser build replaces the page with a closed screen ("应用已退出"). */
  quit(): void
  /** Starts the app afresh (the browser build reloads the page). */
  restart(): void
  /** Installs a downloaded package; the browser build never runs downloaded code and rejects. */
  install(tempFilePath: string, opts?: { force?: boolean }): Promise<void>
  /** Opens an http/https address outside the app; other schemes are refused (returns false). */
  openURL(url: string): boolean
  /** Takes the splash screen away (the `#splash` element of the browser build). */
  closeSplash(): void
  /** Locks the orientation; a refusal is ignored. */
  lockOrientation(orientation: 'portrait-primary'): void
  /** Keeps the screen from dimming while on (Wake Lock where the browser has it). */
  setKeepScreenOn(on: boolean): void
  /** Adds a listener for the app coming to the foreground (the page becoming visible). */
  onShow(fn: () => void): void
  /** Adds a listener for the app going to the background (the page becoming hidden). */
  onHide(fn: () => void): void
  /** Opens the app's permission settings page where the platform has one. */
  openPermissionSettings(): void
}
