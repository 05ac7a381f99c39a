import type { SafeArea, SystemInfo, SystemService } from './definitions'

const env = import.meta.env

/** "ios" or "android" (the default) from the build setting. */
export function platformSetting(value: string | undefined): 'android' | 'ios' {
  return (value ?? '').trim().toLowerCase() === 'ios' ? 'ios' : 'android'
}

/** The brand setting; an iOS build with none says "Apple", as its devices would. */
export function brandSetting(value: string | undefined, platform: string): string {
  const set = (value ?? '').trim()
  return set || (platform === 'ios' ? 'Apple' : '')
}

/** The safe-area insets as CSS env() gives them, read through an invisible probe element. */
function readSafeArea(): SafeArea {
  const probe = document.createElement('div')
  probe.style.cssText = [
    'position:fixed', 'top:0', 'left:0', 'width:0', 'height:0', 'visibility:hidden', 'pointer-events:none',
    'padding-top:env(safe-area-inset-top,0px)', 'padding-right:env(safe-area-inset-right,0px)',
    'padding-bottom:env(safe-area-inset-bottom,0px)', 'padding-left:env(safe-area-inset-left,0px)',
  ].join(';')
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string): number => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const area = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return area
}

/** Device and window facts of the browser build. */
export function createWebSystem(): SystemService {
  const platform = platformSetting(env.VITE_PLATFORM)
  const brand = brandSetting(env.VITE_BRAND, platform)
  return {
    info(): SystemInfo {
      const insets = readSafeArea()
      return {
        platform,
        brand,
        model: 'browser',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
      }
    },
    origin: () => window.location.origin,
  }
}
