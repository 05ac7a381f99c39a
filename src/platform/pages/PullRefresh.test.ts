/*
 * Drives the pull-to-refresh component with synthetic touches and checks the head's text and the
 * emitted events. `pull` plays one whole gesture on a fresh mount; the table compares its results,
 * and the last test goes on with the wrapper it returns to play the page's part in ending a
 * refresh.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] })

/** A pull from y 100 through `moves`, then a release: the texts on the way and what was emitted. */
async function pull(moves: number[], opts: { disabled?: boolean; top?: number; x?: number } = {}) {
  const w = mount(PullRefresh, {
    props: { modelValue: false, disabled: opts.disabled ?? false, scrollTop: () => opts.top ?? 0 },
    slots: { default: () => h('p', '正文') },
  })
  const track = w.find('.van-pull-refresh__track')
  await track.trigger('touchstart', at(100))
  const texts: string[] = []
  for (const y of moves) {
    // Without `opts.x` the finger stays at x 100, straight below the start; with 160 and y 102 it
    // has gone 60 sideways and 2 down.
    await track.trigger('touchmove', at(y, opts.x))
    texts.push(w.find('.van-pull-refresh__head').text())
  }
  await track.trigger('touchend')
  await nextTick()
  // Keys keep the order of first emission, so the expected list also fixes that the model update
  // comes before `refresh`.
  return { w, texts, emitted: Object.keys(w.emitted()).filter((k) => k === 'update:modelValue' || k === 'refresh') }
}

describe('pull to refresh', () => {
  it.each([
    ['a pull past the head refreshes on release', [110, 130, 180], {}, ['下拉即可刷新...', '下拉即可刷新...', '释放即可刷新...'], ['update:modelValue', 'refresh']],
    ['a short pull goes back', [110, 130], {}, ['下拉即可刷新...', '下拉即可刷新...'], []],
    ['a page scrolled down scrolls', [110, 180], { top: 40 }, ['', ''], []],
    ['a sideways move is no pull', [102, 104], { x: 160 }, ['', ''], []],
    ['a page without refresh ignores it', [110, 180], { disabled: true }, ['', ''], []],
  ])('%s', async (_name, moves, opts, texts, emitted) => {
    const got = await pull(moves, opts)
    expect(got.texts).toEqual(texts)
    expect(got.emitted).toEqual(emitted)
  })

  it('shows 加载中... while refreshing and goes back when the page stops it', async () => {
    const { w } = await pull([110, 180])
    expect(w.find('.van-pull-refresh__head').text()).toBe('加载中...')
    // No parent writes the emitted value back, so the prop is still false here; it has to become
    // true first for the following false to be a change.
    await w.setProps({ modelValue: true })
    await w.setProps({ modelValue: false })
    expect(w.find('.van-pull-refresh__head').text()).toBe('')
    expect(w.find('.van-pull-refresh__track').attributes('style') ?? '').not.toContain('translate3d')
    expect(w.text()).toContain('正文')
  })
})
