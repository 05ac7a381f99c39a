/*
 * Drives the month sheet as a user would, tapping buttons by their text, and checks what it emits
 * on leaving. Picks stay inside the sheet until 确定, which emits `change` and then closes; 取消
 * closes without a change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChooseMonth from './choosemonth.vue'

// Vant's style sheets are not loadable outside the bundler.
vi.mock('vant/es/popup/style/index', () => ({}))

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const thisYear = new Date().getFullYear()

describe('choosemonth', () => {
  // Taps run in order. In the last case 12月 replaces 1月 and takes the year stepped to in between;
  // 3月 shows the zero padding, as `-03`.
  it.each([
    ['a picked month of this year', ['10月'], `${thisYear}-10`],
    ['a month of the year before', ['上一年', '3月'], `${thisYear - 1}-03`],
    ['the last pick of several, a year on', ['1月', '下一年', '12月'], `${thisYear + 1}-12`],
  ])('emits %s on 确定 and closes', async (_, taps, emitted) => {
    const w = mount(ChooseMonth, { props: { show: true }, attachTo: document.body })
    for (const t of taps) await button(w, t).trigger('click')
    await button(w, '确定').trigger('click')
    expect(w.emitted('change')).toEqual([[emitted]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // The sheet is attached to `document.body`, so it would linger into later tests without this.
    w.unmount()
  })

  it.each([
    ['确定 with nothing picked', [], '确定'],
    ['取消 after a pick', ['5月'], '取消'],
  ])('emits nothing on %s, and closes', async (_, taps, last) => {
    const w = mount(ChooseMonth, { props: { show: true }, attachTo: document.body })
    for (const t of taps) await button(w, t).trigger('click')
    await button(w, last).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
