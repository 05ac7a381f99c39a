// Attachment lists: file records, their captions, the id list a write sends, and opening a stored file.
import { platform } from '@/platform'
import { Utils } from '@/common/utils'
import { isOssFile, toFileIdList, type OssFile } from '@/domain/attachments'

export { isOssFile, toFileIdList, type OssFile }

/** How an upload joins a list: appended, in place of the one entry, or in place of it only when a PDF. */
export type AttachmentKind = 'many' | 'single' | 'pdf'

export const TRANSFER_TIMEOUT_MS = 60000
export const DOWNLOAD_FAILED = '文件下载失败'

/** The caption of a file: name and extension. */
export function fileCaption(file: Pick<OssFile, 'original_name' | 'extension'>): string {
  return `${file.original_name ?? ''}.${file.extension ?? ''}`
}

/** A copy of `form` with each named attachment field in its id-list form; the form keeps its records. */
export function withFileIdLists<T extends Record<string, unknown>>(form: T, fields: readonly (keyof T)[]): T {
  const out = Utils.deepCopy(form) as T
  for (const field of fields) (out as Record<string, unknown>)[field as string] = toFileIdList(form[field] as OssFile[])
  return out
}

const NAME_LIMIT = 100
const EXT_LIMIT = 16
// Path separators and what file systems refuse in a name; control characters go as well.
const UNSAFE = /[/\\:*?"<>|]/g

function isControl(ch: string): boolean {
  const c = ch.charCodeAt(0)
  return c < 0x20 || c === 0x7f
}

function cleanPart(text: unknown, limit: number): string {
  const part = Array.from(String(text ?? '')).map((ch) => (isControl(ch) ? '_' : ch)).join('').replace(UNSAFE, '_').trim()
  return Array.from(part).slice(0, limit).join('')
}

/** The name a downloaded file is saved under: the caption reduced to a safe base name. */
export function safeFileName(file: Pick<OssFile, 'original_name' | 'extension'>): string {
  let name = cleanPart(file.original_name, NAME_LIMIT).replace(/^\.+/, '')
  const ext = cleanPart(file.extension, EXT_LIMIT).replace(/^\.+/, '')
  if (!name) name = 'file'
  return ext ? `${name}.${ext}` : name
}

export const DOWNLOADING = '加载中...'

// Addresses being fetched: a further tap on one of them would open a second window.
const opening = new Set<string>()

/**
 * Downloads a stored file and opens it with the viewer, with the loading indicator meanwhile; a
 * failure stops and says so. A further call for a file still on its way does nothing (false).
 */
export async function openFile(file: OssFile | null | undefined): Promise<boolean> {
  const url = Utils.getFileUrl(file?.url)
  if (!file || !url) {
    platform.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  }
  if (opening.has(url)) return false
  opening.add(url)
  const fileName = safeFileName(file)
  platform.ui.showLoading(DOWNLOADING)
  try {
    const res = await platform.files.download({ url, fileName, timeout: TRANSFER_TIMEOUT_MS })
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    await platform.files.open(res.tempFilePath, fileName)
    return true
  } catch {
    platform.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  } finally {
    opening.delete(url)
    // A failure toast has replaced the indicator already and stays.
    platform.ui.hideLoading()
  }
}

/** What the chooser of a PDF field offers. */
export const PDF_ACCEPT = '.pdf,application/pdf'

/** Whether a chosen file name is a PDF's, whatever the letter case ("正文.PDF"). */
export function isPdfName(name: string | null | undefined): boolean {
  return /\.pdf$/i.test(String(name ?? ''))
}

/** A new list holding `file` as an upload of the given kind adds it; null for a PDF list offered another type. */
export function listWithUpload(list: readonly OssFile[], file: OssFile, kind: AttachmentKind): OssFile[] | null {
  if (kind === 'many') return [...list, file]
  // The stored extension is the final word, in whatever case it was typed.
  if (kind === 'pdf' && String(file.extension ?? '').toLowerCase() !== 'pdf') return null
  return [file]
}

/** A new list without the entry at `index`; the stored file itself stays on the server. */
export function listWithout(list: readonly OssFile[], index: number): OssFile[] {
  return list.filter((_f, i) => i !== index)
}
