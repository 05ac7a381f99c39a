// Mends what Vant and the pages' tap-only controls leave out for a keyboard or a screen reader:
// every element marked as a control can be reached by Tab and worked by Enter or Space; Vant's
// popup close icons have a name, its backdrops are no buttons, its picker wheels are no lists,
// its tabs point at no panel that is not there, and its calendar days are buttons (Vant marks
// them grid cells with no row, which readers reject).
import './a11y.css'
import { pageDrawing } from '../pages/frames'

// Controls the browser already reaches and works by keys.
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'
const KEYED_ROLES = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="switch"]'
const CLOSE_NAME = '关闭'

/** Brings one element and what it holds up to the rules above; safe to run again on the same nodes. */
export function mendControls(root: Element): void {
  const all = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]
  for (const days of all('.van-calendar__days[role="grid"]')) days.removeAttribute('role')
  for (const day of all('.van-calendar__day[role="gridcell"], .van-calendar__day[role="button"]')) {
    const disabled = day.classList.contains('van-calendar__day--disabled')
    setAttr(day, 'role', 'button')
    setAttr(day, 'aria-disabled', disabled ? 'true' : null)
    setAttr(day, 'aria-pressed', disabled ? null : String(day.classList.contains('van-calendar__day--selected')))
    setAttr(day, 'tabindex', disabled ? null : '0')
  }
  // Tabs that only switch what the page draws below them have no panel of their own.
  for (const tab of all('[role="tab"][aria-controls]')) {
    if (!tab.ownerDocument.getElementById(tab.getAttribute('aria-controls')!)) tab.removeAttribute('aria-controls')
  }
  for (const icon of all('.van-popup__close-icon:not([aria-label])')) icon.setAttribute('aria-label', CLOSE_NAME)
  // The dimmed backdrop closes on a tap, but it is no control of its own: keys and readers use
  // the popup's close or cancel.
  for (const overlay of all('.van-overlay[role="button"]')) {
    overlay.removeAttribute('role')
    overlay.removeAttribute('tabindex')
  }
  // A picker column is a wheel of buttons, not a list.
  for (const wheel of all('ul.van-picker-column__wrapper:not([role])')) wheel.setAttribute('role', 'none')
  for (const control of all(KEYED_ROLES)) {
    if (!control.matches(NATIVE) && !control.hasAttribute('tabindex') && control.getAttribute('aria-disabled') !== 'true') {
      control.setAttribute('tabindex', '0')
    }
  }
}

function setAttr(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Enter or Space on a non-native control taps it, as they do on a button. */
function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const target = e.target
  if (!(target instanceof HTMLElement) || target.matches(NATIVE) || !target.matches(KEYED_ROLES)) return
  if (target.getAttribute('aria-disabled') === 'true') return
  e.preventDefault()
  target.click()
}

/** Mends `root` now and whatever is drawn into it later; gives the function that stops. */
export function watchControls(root: HTMLElement): () => void {
  mendControls(root)
  const mend = (records: MutationRecord[]) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element && r.target.classList.contains('van-calendar__day')) mendControls(r.target)
        continue
      }
      for (const node of r.addedNodes) if (node instanceof Element) mendControls(node)
    }
  }
  // A pushed page is mended once its first frame is on the screen: no key or reader is that quick.
  const observer = new MutationObserver((records) => {
    const drawing = pageDrawing()
    if (drawing) void drawing.then(() => mend(records))
    else mend(records)
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  root.addEventListener('keydown', onKey)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKey)
  }
}
