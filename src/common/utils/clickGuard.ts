// Keeps a button from firing twice: a guarded tap within 500 ms of the last one on the same page is dropped.

/** The page's own flag; a page opts in by declaring `noClick: true`. */
export interface ClickGuardOwner {
  noClick?: boolean
}

export const CLICK_GUARD_MS = 500

export function $noMultipleClicks(owner: ClickGuardOwner, handler: () => unknown): void
export function $noMultipleClicks<A>(owner: ClickGuardOwner, handler: (arg: A) => unknown, arg: A | null | undefined): void
export function $noMultipleClicks(owner: ClickGuardOwner, handler: (arg?: unknown) => unknown, arg?: unknown): void {
  if (owner.noClick !== true) return
  owner.noClick = false
  try {
    if (arg === null || arg === undefined) handler()
    else handler(arg)
  } finally {
    // Re-opens on time even when the handler throws; it never waits for work the handler started.
    setTimeout(() => {
      owner.noClick = true
    }, CLICK_GUARD_MS)
  }
}
