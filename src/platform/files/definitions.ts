/** File choice, multipart upload, download and opening. */
export interface ChosenFile {
  /** A local handle the other calls accept. */
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseOptions {
  /** Accept filter as an input's `accept` attribute ("image/*", ".pdf", …). */
  accept?: string
  multiple?: boolean
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Multipart field name; "file" unless told otherwise. */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** Answer body as text. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** Name to save under (already reduced to a safe base name). */
  fileName?: string
}

export interface DownloadResult {
  statusCode: number
  /** Local handle of the downloaded file. */
  tempFilePath: string
}

export interface FilesService {
  /** Resolves with the chosen files; rejects with {errMsg: "cancel"} when the user backs out. */
  choose(opts?: ChooseOptions): Promise<ChosenFile[]>
  /** Resolves with any answer; rejects when the transfer itself failed. */
  upload(opts: UploadOptions): Promise<UploadResult>
  /** Resolves with the status (a non-200 status resolves too); rejects when nothing arrived. */
  download(opts: DownloadOptions): Promise<DownloadResult>
  /**
   * Opens a downloaded file with the viewer; rejects when it cannot. The browser build shows PDF, images
   * and plain text in a new tab and saves any other type (it could run script under the app's origin).
   */
  open(tempFilePath: string, fileName?: string): Promise<void>
}
