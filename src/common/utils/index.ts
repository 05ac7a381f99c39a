// The shared utilities object every page and component uses.
import { config } from '@/config'
import { platform } from '@/platform'
import { route_url } from './routeUrl'
import { validatenull, deepCopy, getBidStep, getCircleNumStr, numberStr } from './values'
import { getTime, getMaxDate, showLastTime } from './dates'
import { addFn, accMul, digitUppercase } from './money'
import { getImageUrl, getFileUrl } from './urls'

const hasOwnProperty = Object.prototype.hasOwnProperty

/** True when the path equals the configured path of one of the named keys. */
function matchesKeyList(path: string, names: readonly string[] | undefined): boolean {
  if (!names) return false
  const keys = config as unknown as Record<string, unknown>
  return names.some((name) => hasOwnProperty.call(keys, name) && keys[name] === path)
}

export const Utils = {
  route_url,
  /** Window height in pixels; the entry page sets it once when created. */
  minHeight: 0,
  numberStr,

  validatenull,
  deepCopy,
  getTime,
  getMaxDate,
  getCircleNumStr,
  getBidStep,
  showLastTime,
  addFn,
  accMul,
  digitUppercase,
  getImageUrl,
  getFileUrl,

  pageMinHeight(): number {
    return Utils.minHeight
  },

  /** Pushes the page of the alias, with "?" and the query unless it is empty. An unknown alias opens nothing. */
  jumpPage(alias: string, query = ''): void {
    if (!hasOwnProperty.call(route_url, alias)) return
    const route = route_url[alias]
    const url = validatenull(query) ? route : `${route}?${query}`
    void platform.pages.navigateTo(url).catch(() => false)
  },

  isNoLoginApi(path: string): boolean {
    return matchesKeyList(path, config.noLoginApi)
  },

  isAuthenticationApi(path: string): boolean {
    return matchesKeyList(path, config.authenticationApi)
  },
}

export type UtilsType = typeof Utils

export { $noMultipleClicks, CLICK_GUARD_MS } from './clickGuard'
export type { ClickGuardOwner } from './clickGuard'
export { toQuery, parseInfo, parseInfoList } from './query'
export type { QueryValue } from './query'
export { route_url } from './routeUrl'
