/*
 * Drives the popup through its exposed `open` and `close`, its `value` prop and its mask, under
 * fake timers so that effects and automatic closing can be stepped to the millisecond. The popups
 * share one stacking table at module level, so a popup left mounted by one test would raise the
 * stacking values in the next. `input` reports the visible state as it changes, while `open` and
 * `close` follow later on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import UniPopup from './uniPopup.vue'
import { openPopupCount } from './popupStack'

type PopupApi = { open(): Promise<void>; close(): Promise<void> }

const mounted: VueWrapper[] = []
/** Mounts a popup and lets its creation-time check run, so the test's own calls come after it. */
async function make(props: Record<string, unknown> = {}) {
  const w = mount(UniPopup, { props, slots: { default: () => h('div', { class: 'body' }, '内容') } })
  mounted.push(w)
  await nextTick()
  return w
}
const api = (w: VueWrapper) => w.vm as unknown as PopupApi
/**
 * Returns null when nothing is drawn, which tells a hidden popup from one with a stacking value.
 */
const layerZ = (w: VueWrapper) => (w.find('.s-popup').exists() ? (w.find('.s-popup').element as HTMLElement).style.zIndex : null)
const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((a) => a[0])

/** A hook that settles when the test says so. */
function gate() {
  // The executor of a Promise runs at once, so both functions are assigned before `gate` returns.
  let pass!: () => void
  let fail!: () => void
  const promise = new Promise<void>((res, rej) => { pass = res; fail = () => rej(new Error('no')) })
  return { hook: () => promise, pass, fail }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => {
  // Unmounting takes the popups out of the shared table, and has to happen while the fake timers
  // are still in place.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('s-popup', () => {
  it('stacks in opening order and starts again at 201 once all have closed', async () => {
    const a = await make()
    const b = await make()
    await api(a).open()
    vi.advanceTimersByTime(300)
    await api(b).open()
    await nextTick()
    expect([layerZ(a), layerZ(b)]).toEqual(['201', '202'])

    await api(a).close()
    await api(b).close()
    // A closing popup keeps its table entry until its effect has run out, so the count is read
    // after these 300 ms.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(openPopupCount()).toBe(0)
    expect(layerZ(a)).toBeNull()

    await api(b).open()
    await nextTick()
    // The table is empty again, so the base of 200 plus one is handed out, no matter which popup
    // was made first.
    expect(layerZ(b)).toBe('201')
  })

  it('follows value changes and the value it is created with', async () => {
    const w = await make({ value: true })
    await nextTick()
    await nextTick()
    expect(w.find('.s-popup').exists()).toBe(true)
    // Opening through the initial value reports `input` true just as a call to `open` does.
    expect(inputs(w)).toEqual([true])
    await w.setProps({ value: false })
    await nextTick()
    expect(inputs(w)).toEqual([true, false])
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.s-popup').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows once, for the latest request, when an opening waiting on beforeShow is superseded', async () => {
    const first = gate()
    const second = gate()
    let calls = 0
    // The counter hands the first opening the first gate and the later one the second, so the test
    // decides which settles when.
    const w = await make({ beforeShow: () => (++calls === 1 ? first.hook() : second.hook()) })
    const p1 = api(w).open()
    await api(w).close() // hidden yet: ignored
    const p2 = api(w).open()
    first.pass()
    await p1
    // The first opening was superseded while it waited, so its hook passing must neither show the
    // popup nor emit anything.
    expect(w.find('.s-popup').exists()).toBe(false)
    expect(inputs(w)).toEqual([])
    second.pass()
    await p2
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(inputs(w)).toEqual([true])
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('a refused beforeShow keeps it hidden with input false; a refused beforeHide keeps it shown with input true', async () => {
    const show = await make({ beforeShow: () => Promise.reject(new Error('no')) })
    await api(show).open()
    await nextTick()
    expect(show.find('.s-popup').exists()).toBe(false)
    // `input` false goes out though the popup never showed, so that an owner who set the value to
    // true is put right.
    expect(inputs(show)).toEqual([false])

    // This hook throws directly where the one above rejects; both count as a refusal.
    const hide = await make({ beforeHide: () => { throw new Error('no') } })
    await api(hide).open()
    vi.advanceTimersByTime(300)
    await api(hide).close()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(hide.find('.s-popup').exists()).toBe(true)
    // The first true comes from opening, the second from the refused close, which sets the owner's
    // value back.
    expect(inputs(hide)).toEqual([true, true])
    expect(hide.emitted('close')).toBeUndefined()
  })

  it('closes by itself at duration + effectDuration, and an earlier close cancels that', async () => {
    const w = await make({ duration: 2000, effectDuration: 300 })
    await api(w).open()
    // 2000 + 300 = 2300, so 2299 is the last millisecond at which it must still be shown.
    vi.advanceTimersByTime(2299)
    expect(inputs(w)).toEqual([true])
    vi.advanceTimersByTime(1)
    expect(inputs(w)).toEqual([true, false])

    const early = await make({ duration: 2000 })
    await api(early).open()
    vi.advanceTimersByTime(1000)
    await api(early).close()
    vi.advanceTimersByTime(300)
    await api(early).open()
    // It reopened at 1300 ms, so the clock now stands at 2800: past the first showing's 2300, but
    // just 1500 into the second.
    vi.advanceTimersByTime(1500)
    // The first showing's timer would have fired at 2300 ms; the second one's runs from its own start.
    expect(inputs(early)).toEqual([true, false, true])
  })

  it('without effect emits open and close in the next turn', async () => {
    const w = await make({ effect: false })
    await api(w).open()
    expect(w.emitted('open')).toBeUndefined()
    // Runs timers with no delay: without an effect the event still waits for a timer and is not
    // emitted inside `open`.
    vi.advanceTimersByTime(0)
    expect(w.emitted('open')).toHaveLength(1)
    await api(w).close()
    vi.advanceTimersByTime(0)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    [true, [true, false]],
    [false, [true]],
  ])('a tap on the mask with maskClose %s', async (maskClose, expected) => {
    const w = await make({ maskClose })
    await api(w).open()
    await nextTick()
    await w.find('.s-popup__mask').trigger('click')
    expect(inputs(w)).toEqual(expected)
  })

  it('leaves the stacking table and reports hidden when removed', async () => {
    const seen: boolean[] = []
    // Collects the values through its own listener, so that the one sent during unmounting is
    // caught as well.
    const w = await make({ onInput: (v: boolean) => seen.push(v) })
    await api(w).open()
    expect(openPopupCount()).toBe(1)
    // Takes this popup off the list, since it is the latest one made, so that the cleanup does not
    // unmount it twice.
    mounted.pop()
    w.unmount()
    expect(openPopupCount()).toBe(0)
    expect(seen).toEqual([true, false])
  })

  it('lets an embedding page bind value both ways', async () => {
    // `v-model:value` listens for `update:value`, so the last check fails if a mask tap emits
    // `input` alone.
    const Host = defineComponent({
      components: { UniPopup },
      data: () => ({ shown: false }),
      template: '<UniPopup v-model:value="shown" :effect="false"><p>x</p></UniPopup>',
    })
    const host = mount(Host)
    mounted.push(host)
    ;(host.vm as any).shown = true
    await nextTick()
    await nextTick()
    expect(host.find('.s-popup').exists()).toBe(true)
    await host.find('.s-popup__mask').trigger('click')
    expect((host.vm as any).shown).toBe(false)
  })
})
