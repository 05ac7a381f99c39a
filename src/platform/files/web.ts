import type { ChooseOptions, ChosenFile, DownloadResult, FilesService, UploadResult } from './definitions'
import { cleanHeaders, fetchWithin } from '../http/web'

const NAME_LIMIT = 120
/** Downloads are kept in memory; the oldest go first beyond this many. */
const DOWNLOAD_LIMIT = 20
/** An opened file's address stays valid this long, enough for the viewer tab to read it. */
const VIEW_URL_LIFETIME_MS = 60_000

/**
 * A plain base name: no folders, control or reserved characters, no leading dots, bounded length;
 * "file" when nothing is left.
 */
export function safeBaseName(name: string | undefined | null): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  let out = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim().replace(/^\.+/, '').replace(/[. ]+$/, '')
  if (out.length > NAME_LIMIT) {
    const dot = out.lastIndexOf('.')
    const ext = dot > 0 && out.length - dot <= 16 ? out.slice(dot) : ''
    out = out.slice(0, NAME_LIMIT - ext.length) + ext
  }
  return out || 'file'
}

/** The name at the end of an address's path, decoded. */
function nameOfUrl(url: string): string {
  try {
    const path = new URL(url, window.location.href).pathname
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
  } catch {
    return ''
  }
}

/** Types a browser shows without running anything inside them. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
}

/**
 * The type a downloaded file is shown as, from its name. Anything else (HTML, SVG, office files…)
 * is handed over as a plain download: shown under the app's own origin it could run script.
 */
export function viewerType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : ''
  return VIEWABLE[ext] ?? null
}

interface Held {
  blob: Blob
  name: string
}

/** Files in the browser: chosen files and downloads live in an in-memory table under local handles. */
export function createWebFiles(): FilesService {
  const held = new Map<string, Held>()
  const downloads: string[] = []
  let next = 1

  const keep = (blob: Blob, name: string, download: boolean): string => {
    const path = `local://${download ? 'download' : 'chosen'}/${next++}/${encodeURIComponent(name)}`
    held.set(path, { blob, name })
    if (download) {
      downloads.push(path)
      while (downloads.length > DOWNLOAD_LIMIT) held.delete(downloads.shift()!)
    }
    return path
  }

  const choose = (opts: ChooseOptions = {}): Promise<ChosenFile[]> =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      if (opts.accept) input.accept = opts.accept
      input.multiple = !!opts.multiple
      input.setAttribute('aria-hidden', 'true')
      input.tabIndex = -1
      input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
      let done = false
      const finish = (files: File[] | null): void => {
        if (done) return
        done = true
        input.remove()
        if (!files || !files.length) {
          reject({ errMsg: 'cancel' })
          return
        }
        resolve(files.map((f) => ({ path: keep(f, f.name, false), name: f.name, size: f.size, type: f.type })))
      }
      input.addEventListener('change', () => finish(input.files ? [...input.files] : []))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })

  return {
    choose,

    upload(opts): Promise<UploadResult> {
      const file = held.get(opts.filePath)
      if (!file) return Promise.reject({ errMsg: 'uploadFile:fail file not found' })
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      form.append(opts.name || 'file', file.blob, file.name)
      // The browser writes the multipart type with its boundary itself.
      const headers = cleanHeaders(opts.header, ['Content-Type'])
      return fetchWithin('uploadFile', opts.url, { method: 'POST', headers, body: form }, opts.timeout, async (res) => ({
        statusCode: res.status,
        data: await res.text(),
      }))
    },

    download(opts): Promise<DownloadResult> {
      const headers = cleanHeaders(opts.header)
      return fetchWithin('downloadFile', opts.url, { method: 'GET', headers }, opts.timeout, async (res) => {
        const blob = await res.blob()
        const name = safeBaseName(opts.fileName || nameOfUrl(opts.url))
        return { statusCode: res.status, tempFilePath: keep(blob, name, true) }
      })
    },

    async open(tempFilePath, fileName) {
      const file = held.get(tempFilePath)
      if (!file) throw { errMsg: 'openDocument:fail file not found' }
      const name = safeBaseName(fileName || file.name)
      const type = viewerType(name)
      const blob = new Blob([file.blob], { type: type ?? 'application/octet-stream' })
      const url = URL.createObjectURL(blob)
      setTimeout(() => URL.revokeObjectURL(url), VIEW_URL_LIFETIME_MS)
      // An inert type opens in a new tab; when the browser blocks the tab, or for other types, it is saved.
      const tab = type ? window.open(url, '_blank') : null
      if (tab) return
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
