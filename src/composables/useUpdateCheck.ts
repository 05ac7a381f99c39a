// Once per run: read the server's version file and, when it offers a newer version, hold the
// offer for the update dialog; then download and install the package, or send iOS users on.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { AppInfo } from '@/platform'
import { config } from '@/config'
import { $http } from '@/common/http'
import { zh } from '@/locale'

export const VERSION_PATH = '/app/appSource/app.version?'
export const BAD_ADDRESS = '下载路径有误'
export const UPDATE_FAILED = '更新失败'

export interface PlatformOffer {
  appName?: string
  appVersion?: number | string
  wgtUrl?: string
  androidDownUrl?: string
  iosDownUrl?: string
  [field: string]: unknown
}

export interface UpdatePlan {
  offer: PlatformOffer
  notes: string[]
  /** Where the package comes from; empty when a full iOS package is needed instead. */
  downloadUrl: string
  needIosPackage: boolean
}

function segments(version: string): number[] {
  return version.split('.').map((part) => {
    const n = parseInt(part, 10)
    return Number.isFinite(n) ? n : 0
  })
}

/** Version names compared segment by segment as numbers: 1.10.0 is newer than 1.9.0. */
export function compareVersions(a: string, b: string): number {
  const x = segments(a)
  const y = segments(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** What to offer for this answer, installed app and system ("android" or "ios"); null offers nothing. */
export function planUpdate(answer: unknown, installed: AppInfo, system: string): UpdatePlan | null {
  const object = isRecord(answer) ? answer.object : undefined
  if (!isRecord(object) || Object.keys(object).length === 0) return null
  const ios = system === 'ios'
  const offer = object[ios ? 'ios' : 'android']
  if (!isRecord(offer) || typeof offer.appName !== 'string' || offer.appName === '') return null
  if (compareVersions(installed.version, offer.appName) >= 0) return null
  const notes = Array.isArray(object.uploadContent) ? object.uploadContent.map(String) : []
  const sameNative = String(offer.appVersion) === String(installed.versionCode)
  const p = offer as PlatformOffer
  if (sameNative) return { offer: p, notes, downloadUrl: String(p.wgtUrl ?? ''), needIosPackage: false }
  if (ios) return { offer: p, notes, downloadUrl: '', needIosPackage: true }
  return { offer: p, notes, downloadUrl: String(p.androidDownUrl ?? ''), needIosPackage: false }
}

/**
 * The package address to fetch, or null: only our own server may hand out code to install
 * (https there; a plain-http test server is matched by its own scheme).
 */
export function packageAddress(address: string, serverBase: string): string | null {
  if (!address) return null
  try {
    const base = new URL(serverBase)
    const url = new URL(address, base)
    const scheme = url.protocol === 'https:' || (base.protocol === 'http:' && url.protocol === 'http:')
    return scheme && url.host === base.host ? url.href : null
  } catch {
    return null
  }
}

function toast(title: string): void {
  platform.ui.toast({ title, icon: 'none' })
}

export function useUpdateCheck() {
  const plan = ref<UpdatePlan | null>(null)
  const shown = ref(false)
  let checked = false

  async function check(): Promise<void> {
    if (checked) return
    checked = true
    let answer: unknown
    try {
      answer = (await $http.getFixed(config.webAppUrl + VERSION_PATH + Date.now())).data
    } catch {
      return
    }
    const next = planUpdate(answer, platform.runtime.appInfo(), platform.system.info().platform)
    if (!next) return
    plan.value = next
    shown.value = true
  }

  async function update(): Promise<void> {
    shown.value = false
    const url = packageAddress(plan.value?.downloadUrl ?? '', config.webAppUrl)
    if (!url) {
      toast(BAD_ADDRESS)
      return
    }
    platform.ui.showLoading(zh.message.popup.updateing)
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await platform.files.download({ url })
    } catch {
      platform.ui.hideLoading()
      toast(BAD_ADDRESS)
      return
    }
    platform.ui.hideLoading()
    if (file.statusCode !== 200) {
      toast(BAD_ADDRESS)
      return
    }
    try {
      await platform.runtime.install(file.tempFilePath, { force: true })
    } catch {
      console.log('install fail...')
      toast(UPDATE_FAILED)
      return
    }
    platform.runtime.restart()
  }

  function jump(): void {
    shown.value = false
    const address = String(plan.value?.offer.iosDownUrl ?? '')
    if (!platform.runtime.openURL(address)) platform.runtime.quit()
  }

  return { plan, shown, check, update, jump }
}
