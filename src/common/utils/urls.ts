// Addresses of packaged pictures and of stored files.
import { validatenull } from './values'

/** Address of a packaged asset ("static/upload.png"); web addresses pass unchanged. */
export function getImageUrl(path: string | null | undefined): string {
  if (validatenull(path)) return ''
  const text = String(path)
  if (text.startsWith('http') || text.startsWith('Http')) return text
  return '../../' + text
}

/** Download address of a stored file: the first ":9000" removed, then percent-decoded once.
 *  A missing or malformed address gives the empty text, so the caller opens nothing. */
export function getFileUrl(address: string | null | undefined): string {
  if (typeof address !== 'string' || address === '') return ''
  try {
    return decodeURIComponent(address.replace(':9000', ''))
  } catch {
    return ''
  }
}
