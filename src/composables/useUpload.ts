// Uploading one chosen file to the server's file store and adding its record to a page's list.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'
import { user } from '@/common/user'
import { isOssFile, isPdfName, listWithUpload, PDF_ACCEPT, TRANSFER_TIMEOUT_MS, type AttachmentKind, type OssFile } from './useAttachments'

export const UPLOAD_FAILED = '上传失败'
export const PDF_ONLY = '只能上传PDF正文'
const UPLOADING = '上传中...'

/** The upload's header record, from the session and token of this moment. The token goes even when empty. */
export function uploadHeader(): Record<string, string> {
  const token = user.getToken()
  return {
    contentType: 'multipart/form-data',
    AccessSession: config.session || '',
    Authorization: token ? String(token) : '',
  }
}

export function uploadAddress(path: string = config.uploadApi): string {
  return config.webAppUrl + path
}

/** Whether a failed choice was the user's cancel (which stays silent). */
export function isCancel(e: unknown): boolean {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && msg.includes('cancel')
}

/** The file record of an upload answer, or null when the server did not store the file. */
export function fileOfAnswer(statusCode: number, body: string): OssFile | null {
  if (statusCode !== 200) return null
  try {
    const answer = JSON.parse(body) as { result?: unknown; object?: unknown }
    return answer && answer.result === true && isOssFile(answer.object) ? answer.object : null
  } catch {
    return null
  }
}

/** Sends one local file with the given header; resolves with its record or null on any failure. */
export async function sendFile(filePath: string, header: Record<string, string>, path?: string): Promise<OssFile | null> {
  try {
    const res = await platform.files.upload({
      url: uploadAddress(path), filePath, name: 'file', header, timeout: TRANSFER_TIMEOUT_MS,
    })
    return fileOfAnswer(res.statusCode, res.data)
  } catch {
    return null
  }
}

export interface UploadOptions {
  /** Chooser filter; the pages set none as a rule, a PDF field offers PDF files. */
  accept?: string
  /** Upload path under `webAppUrl`; the standard one unless told. */
  path?: string
  /** Runs with each record that joined the list. */
  onTaken?: (file: OssFile) => void
}

/** Lets the user pick a file, uploads it and adds the record to `list` by its kind. */
export function useUpload(list: Ref<OssFile[]>, kind: AttachmentKind, opts: UploadOptions = {}) {
  const uploading = ref(false)

  async function upload(): Promise<OssFile | null> {
    if (uploading.value) return null
    const header = uploadHeader()
    let chosen
    try {
      chosen = await platform.files.choose({ accept: opts.accept ?? (kind === 'pdf' ? PDF_ACCEPT : undefined), multiple: false })
    } catch (e) {
      if (!isCancel(e)) platform.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
      return null
    }
    if (!chosen.length) return null
    // The chooser's filter can be set aside ("all files"): another type is not even sent.
    if (kind === 'pdf' && !isPdfName(chosen[0].name)) {
      platform.ui.toast({ title: PDF_ONLY, icon: 'none' })
      return null
    }

    uploading.value = true
    platform.ui.showLoading(UPLOADING)
    let file: OssFile | null
    try {
      file = await sendFile(chosen[0].path, header, opts.path)
    } finally {
      platform.ui.hideLoading()
      uploading.value = false
    }
    if (!file) {
      platform.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
      return null
    }
    const next = listWithUpload(list.value ?? [], file, kind)
    if (!next) {
      platform.ui.toast({ title: PDF_ONLY, icon: 'none' })
      return null
    }
    list.value = next
    opts.onTaken?.(file)
    return file
  }

  return { upload, uploading }
}
