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
 *  What the decode turned into address syntax in the path ("%", "#", "?" of a file name) is escaped
 *  again, or the browser would cut the name at it. A missing or malformed address gives the empty
 *  text, so the caller opens nothing. */
export function getFileUrl(address: string | null | undefined): string {
  if (typeof address !== 'string' || address === '') return ''
  const text = address.replace(':9000', '')
  // Only a "?" or "#" written as such ends the path; escaped ones belong to the name.
  const end = text.search(/[?#]/)
  const path = end < 0 ? text : text.slice(0, end)
  const rest = end < 0 ? '' : text.slice(end)
  try {
    return decodeURIComponent(path).replace(/[%#?]/g, (ch) => PATH_ESCAPES[ch]) + decodeURIComponent(rest)
  } catch {
    return ''
  }
}

const PATH_ESCAPES: Record<string, string> = { '%': '%25', '#': '%23', '?': '%3F' }
