// Stored files as the server describes them, and the id list a write sends for a list of them.

import type { OssFile } from '@/common/http/ops/records/files'
export type { OssFile }

export function isOssFile(value: unknown): value is OssFile {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' || typeof id === 'string') && id !== ''
}

/** Ids of the list in order, joined by ","; an empty or missing list gives "". */
export function toFileIdList(list: readonly OssFile[] | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.filter(isOssFile).map((f) => String(f.id)).join(',')
}
