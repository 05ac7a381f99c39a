// Stored files as the server describes them.

/** A stored file as the server describes it. */
export interface OssFile {
  id: number | string
  url: string
  original_name: string
  extension: string
  [key: string]: unknown
}
