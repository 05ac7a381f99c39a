// One stacking table for every popup of the app: a popup opened later always lies above the ones already open.
const table = new Map<number, number>()
let lastId = 0

/** Floor of the popups' stacking values; the first popup gets one more. */
export const POPUP_BASE_Z = 200

export function newPopupId(): number {
  lastId += 1
  return lastId
}

/** Takes the next stacking value for `id` and records it. */
export function enterPopup(id: number): number {
  let top = POPUP_BASE_Z
  for (const z of table.values()) if (z > top) top = z
  const z = top + 1
  table.set(id, z)
  return z
}

export function leavePopup(id: number): void {
  table.delete(id)
}

/** Popups currently shown or still animating out. */
export function openPopupCount(): number {
  return table.size
}
