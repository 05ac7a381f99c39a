/*
 * Draws markup into a watched host element and checks the roles, tab stops and ARIA states found
 * on it afterwards. Each case starts the watcher before drawing, so the markup arrives as a change
 * to a host already being watched. The last cases cover the delay while a page is being drawn, and
 * key presses turned into clicks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { watchControls } from './a11y'
import { holdUntilPageDrawn, pageDrawing } from '../pages/frames'

const host = document.createElement('div')
document.body.appendChild(host)
/**
 * Does nothing until a case stores its watcher's release here; the cleanup calls it before
 * emptying the host, so that removal happens after the release.
 */
let stop = () => {}
afterEach(() => {
  stop()
  host.replaceChildren()
})

const draw = async (html: string) => {
  host.innerHTML = html
  // Yields one microtask turn; the cases expect the attributes to be mended by the time it ends.
  await Promise.resolve()
  return host.firstElementChild as HTMLElement
}

describe('controls drawn into the page', () => {
  // A null expectation means the attribute must be absent, as getAttribute answers null then. The
  // fourth and fifth columns of meaning are the attribute read on the first drawn element and its
  // value.
  it.each([
    ['a tap-only control gets a tab stop', '<div role="button">查看</div>', 'tabindex', '0'],
    ['a tab stop set by the page stays', '<div role="button" tabindex="-1">查看</div>', 'tabindex', '-1'],
    ['a native button is left alone', '<button role="tab">甲</button>', 'tabindex', null],
    ['a switched-off control gets no tab stop', '<div role="button" aria-disabled="true">提交</div>', 'tabindex', null],
    ['a close icon gets a name', '<i class="van-popup__close-icon" role="button"></i>', 'aria-label', '关闭'],
    ['a close icon keeps its own name', '<i class="van-popup__close-icon" aria-label="关闭提示"></i>', 'aria-label', '关闭提示'],
    ['a backdrop is no button', '<div class="van-overlay" role="button" tabindex="0"></div>', 'role', null],
    ['a picker wheel is no list', '<ul class="van-picker-column__wrapper"><li role="button">1</li></ul>', 'role', 'none'],
    ['a tab loses a panel that is not there', '<div role="tab" aria-controls="nowhere">甲</div>', 'aria-controls', null],
  ])('%s', async (_, html, attr, value) => {
    stop = watchControls(host)
    expect((await draw(html)).getAttribute(attr)).toBe(value)
  })

  it('makes the calendar days buttons that tell the chosen and the closed days', async () => {
    stop = watchControls(host)
    // The first day starts with tabindex -1 yet must end at 0, unlike the plain button in the
    // table above, whose own -1 is kept.
    const days = await draw(`<div class="van-calendar__days" role="grid">
      <div class="van-calendar__day" role="gridcell" tabindex="-1">1</div>
      <div class="van-calendar__day van-calendar__day--disabled" role="gridcell">2</div></div>`)
    const [open, closed] = [...days.children] as HTMLElement[]
    expect(days.hasAttribute('role')).toBe(false)
    expect([open.getAttribute('role'), open.tabIndex, open.getAttribute('aria-pressed')]).toEqual(['button', 0, 'false'])
    expect([closed.getAttribute('role'), closed.hasAttribute('tabindex'), closed.getAttribute('aria-disabled')]).toEqual(['button', false, 'true'])
    // Only the class changes here, with no element added, and the pressed state must still follow.
    open.classList.add('van-calendar__day--selected')
    await Promise.resolve()
    expect(open.getAttribute('aria-pressed')).toBe('true')
  })

  it('mends a pushed page once its first frame is drawn', async () => {
    stop = watchControls(host)
    // Called before drawing, so the control stays untouched after the microtask turn and gains its
    // tab stop only once the page drawing promise settles.
    holdUntilPageDrawn()
    const control = await draw('<div role="button">查看</div>')
    expect(control.hasAttribute('tabindex')).toBe(false)
    await pageDrawing()
    expect(control.getAttribute('tabindex')).toBe('0')
  })

  it.each(['Enter', ' '])('taps a non-native control on %j, and not a switched-off one', async (key) => {
    stop = watchControls(host)
    const row = await draw('<div><div role="link">甲</div><div role="button" aria-disabled="true">乙</div></div>')
    const taps: string[] = []
    // Clicks are collected on the parent, which they reach by bubbling, so one listener covers
    // both children.
    row.addEventListener('click', (e) => taps.push((e.target as HTMLElement).textContent!))
    // The events must bubble for a listener above the control to hear them. The disabled child
    // gets the same key, yet only the first child's text may be recorded.
    for (const el of row.children) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(taps).toEqual(['甲'])
  })
})
