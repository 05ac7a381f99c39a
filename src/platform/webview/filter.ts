/**
 * The origin a web view address loads from, or null when it is not an http/https address
 * (javascript:, data: and the like would run with the app's rights or an opaque origin).
 */
export function loadableOrigin(src: string, base: string): string | null {
  if (!src) return null
  try {
    const url = new URL(src, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The list a posted value is delivered as: an array as it is, any other value as a one-item list. */
export function messageList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [data]
}

/** Whether a window message comes from the loaded page: its frame's window and its address's origin. */
export function fromLoadedPage(
  ev: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null | undefined,
  origin: string | null,
): boolean {
  return !!frame && !!origin && ev.source === frame && ev.origin === origin
}
