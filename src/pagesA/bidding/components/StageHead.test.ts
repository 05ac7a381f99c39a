// The stage head card: its clock line, its buttons and what a tap hands up.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vanStubs } from './stubs'
import StageHead from './StageHead.vue'

/**
 * One spy serves every mounted clock, so calls add up across tests until it is cleared.
 */
const start = vi.fn()
/**
 * Stands in for the countdown: it prints the deadline it receives, so the text shows what was
 * passed down, and exposes start so that calls from the parent can be counted.
 */
const counter = defineComponent({
  props: { deadline: { type: String, default: null } },
  setup: (props, { expose }) => {
    expose({ start })
    return () => h('div', { class: 'counter' }, props.deadline)
  },
})
const global = { stubs: { ...vanStubs, DeadlineCountdown: counter } }
const running = { on: true, passed: false, runs: 0 }
/**
 * Defaults for a running clock without buttons; each case overrides only what it is about.
 */
const base = { clock: true, countdown: running, deadline: '2027-01-02 10:00:00', main: null, abandon: false }

describe('stage head', () => {
  it.each([
    ['no clock', { clock: false }, null],
    ['a running clock', {}, '2027-01-02 10:00:00'],
    ['a clock past its deadline', { countdown: { ...running, passed: true } }, '00时00分00秒'],
    ['a clock not yet started', { countdown: { ...running, on: false } }, '00时00分00秒'],
  ])('%s', (_, props, shown) => {
    const w = mount(StageHead, { props: { ...base, ...props }, global })
    const line = w.find('.stage-head__countdown')
    // null means the line is not rendered at all, which differs from a line standing at zero. The
    // fixed label is cut off so that only the clock value is compared.
    expect(line.exists() ? line.text().replace('距离投标结束还剩', '') : null).toBe(shown)
  })

  // The expected entries read "text|tone". A plain button has no tone class, so nothing follows
  // its bar. In the last row abandon is false, yet the grey 已弃标 still appears because abandoned is
  // true.
  it.each([
    ['no main button', null, false, false, []],
    ['a plain main button and 弃标', { text: '立即报名', tone: 'plain' as const }, true, false, ['立即报名|', '弃标|orange']],
    ['an inactive main button and 已弃标', { text: '投标已结束', tone: 'grey' as const }, false, true, ['投标已结束|grey', '已弃标|grey']],
  ])('%s', (_, main, abandon, abandoned, buttons) => {
    const w = mount(StageHead, { props: { ...base, main, abandon, abandoned }, global })
    const tone = (c: string) => /stage-head__button--(\w+)/.exec(c)?.[1] ?? ''
    expect(w.findAll('.stage-head__button').map((b) => `${b.text()}|${tone(b.classes().join(' '))}`)).toEqual(buttons)
  })

  it('hands up the main tap and 弃标, and shows the main button busy', async () => {
    const w = mount(StageHead, { props: { ...base, main: { text: '投标', tone: 'blue', busy: true }, abandon: true }, global })
    // Relies on the main button being rendered before 弃标.
    const [main, abandon] = w.findAll('button')
    expect(main.attributes('data-loading')).toBe('true')
    await main.trigger('click')
    await abandon.trigger('click')
    // [[]] stands for exactly one event without arguments.
    expect([w.emitted('main'), w.emitted('abandon')]).toEqual([[[]], [[]]])
  })

  it('starts the clock at each new run, but not while it stands at zero', async () => {
    // Earlier tests mounted running clocks with the same spy, so the count has to begin at zero
    // here.
    start.mockClear()
    const w = mount(StageHead, { props: base, global })
    await w.setProps({ countdown: { ...running, runs: 1 } })
    await nextTick()
    expect(start).toHaveBeenCalledTimes(1)
    // runs rises again, from 1 to 2, but passed is now true, so the total must stay at one call.
    await w.setProps({ countdown: { ...running, runs: 2, passed: true } })
    await nextTick()
    expect(start).toHaveBeenCalledTimes(1)
  })
})
