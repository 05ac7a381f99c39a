/*
 * Exercises two picker sheets, UniMonth and UniYear, by tapping their buttons and reading classes
 * and emitted events. UniMonth combines a list of years, which bounds the stepping, with a list of
 * months per year, which decides the cells that can be chosen. Both sheets report a choice first
 * and ask to be closed with `input` false. The mounted sheets attached to `document.body` are
 * unmounted at the end of their test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UniMonth from './unimonth.vue'
import UniYear from './uniyear.vue'

// Vant's style sheets are not loadable outside the bundler.
vi.mock('vant/es/popup/style/index', () => ({}))

const years = [2022, 2023, 2024]
/**
 * Years and months mix strings, padded strings and numbers on purpose: '02' must count as month 2
 * and '2022' as the year 2022. 2023 is left out, so it is a year without data.
 */
const months = [
  { year: 2024, list: ['1', '02', 3] },
  { year: '2022', list: [11, 12] },
]

/**
 * Starts at March 2024 given as strings; the props passed in are spread last and override any of
 * these.
 */
function monthPicker(props: Record<string, unknown> = {}) {
  return mount(UniMonth, {
    props: { value: true, year: '2024', month: '03', yearList: years, monthList: months, ...props },
    attachTo: document.body,
  })
}
/**
 * Matches the whole trimmed text, so 1月 does not also find 11月.
 */
const step = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const cell = (w: VueWrapper, m: number) => step(w, `${m}月`)
const shownYear = (w: VueWrapper) => w.find('.unimonth__year').text()
const greyed = (w: VueWrapper) => w.findAll('.unimonth__cell.is-empty').map((c) => c.text())
const chosen = (w: VueWrapper) => w.findAll('.unimonth__cell.is-chosen').map((c) => c.text())

describe('unimonth', () => {
  it('draws twelve cells, greys the months without data and highlights the chosen one', () => {
    const w = monthPicker()
    expect(w.findAll('.unimonth__cell').map((c) => c.text())).toEqual(
      ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    // 2024 lists months 1 to 3, which leaves nine greyed.
    expect(greyed(w)).toEqual(['4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    expect(chosen(w)).toEqual(['3月'])
    w.unmount()
  })

  it('steps years within the bounds of yearList', async () => {
    const w = monthPicker({ year: 2022, month: 11 })
    // 2022 is the first year of the list, so the back step is inactive and the tap below must
    // leave the year alone.
    expect(step(w, '上一年').classes()).toContain('is-inactive')
    await step(w, '上一年').trigger('click')
    expect(shownYear(w)).toBe('2022')
    await step(w, '下一年').trigger('click')
    // 2023 has no entry: every month greyed, none highlighted.
    expect(shownYear(w)).toBe('2023')
    expect(greyed(w)).toHaveLength(12)
    expect(chosen(w)).toEqual([])
    await step(w, '下一年').trigger('click')
    // The second tap would lead to 2025, past the end of the list, and has no effect.
    await step(w, '下一年').trigger('click')
    expect(shownYear(w)).toBe('2024')
    expect(step(w, '下一年').classes()).toContain('is-inactive')
    w.unmount()
  })

  // The third value is the year shown at the start: 2019 is raised to 2022, 2031 lowered to 2024,
  // and an empty year starts at the last one.
  it.each([
    ['an empty year', '', '2024'],
    ['a year before the first', 2019, '2022'],
    ['a year after the last', '2031', '2024'],
    ['a year between the bounds', 2023, '2023'],
  ])('%s starts within the bounds and steps no further than them', async (_what, year, start) => {
    const w = monthPicker({ year, month: '' })
    expect(shownYear(w)).toBe(start)
    // The list spans two steps, so four taps are sure to run into the bound from any start.
    for (let i = 0; i < 4; i++) await step(w, '下一年').trigger('click')
    expect(shownYear(w)).toBe('2024')
    expect(step(w, '下一年').classes()).toContain('is-inactive')
    for (let i = 0; i < 4; i++) await step(w, '上一年').trigger('click')
    expect(shownYear(w)).toBe('2022')
    expect(step(w, '上一年').classes()).toContain('is-inactive')
    w.unmount()
  })

  it('without years to step through it keeps the given year and steps nowhere', async () => {
    const w = monthPicker({ yearList: [], year: '2024' })
    await step(w, '上一年').trigger('click')
    await step(w, '下一年').trigger('click')
    expect(shownYear(w)).toBe('2024')
    // The month data still applies without a year list: 2024 has three months, so nine of twelve
    // are greyed.
    expect(greyed(w)).toHaveLength(9)
    w.unmount()
  })

  it('highlights the chosen month only in the chosen year', async () => {
    // Gives 2023 a March with data, so that a missing highlight can come from nothing but the
    // differing year.
    const w = monthPicker({ monthList: [...months, { year: 2023, list: [3] }] })
    await step(w, '上一年').trigger('click')
    expect(shownYear(w)).toBe('2023')
    expect(greyed(w)).not.toContain('3月')
    expect(chosen(w)).toEqual([])
    w.unmount()
  })

  it('a month without data does nothing; a month with data is chosen and closes the sheet', async () => {
    const w = monthPicker()
    await cell(w, 4).trigger('click')
    expect(w.emitted('chooseMonth')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
    await cell(w, 2).trigger('click')
    // The choice is emitted as numbers although the year and the months were partly given as
    // strings.
    expect(w.emitted('chooseMonth')).toEqual([[{ year: 2024, month: 2 }]])
    expect(w.emitted('input')).toEqual([[false]])
    // The test leaves `value` true, so the sheet is still drawn and the new highlight can be read.
    expect(chosen(w)).toEqual(['2月'])
    w.unmount()
  })

  it('keeps the state it was created with when the inputs change', async () => {
    const w = monthPicker()
    // Props are read at creation; an owner that wants another starting month has to mount the
    // picker anew.
    await w.setProps({ year: '2022', month: '11' })
    expect(shownYear(w)).toBe('2024')
    w.unmount()
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the background with maskCloseAble %s', async (maskCloseAble, expected) => {
    const w = monthPicker({ maskCloseAble })
    await nextTick()
    // The overlay is looked up in the document and clicked natively, hence the `nextTick` calls
    // around it.
    const overlay = document.body.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await nextTick()
    expect(w.emitted('input')).toEqual(expected)
    expect(w.emitted('chooseMonth')).toBeUndefined()
    w.unmount()
  })
})

describe('uniyear', () => {
  it('offers the copied years and emits the chosen one as offered', async () => {
    const offered = ['2023', 2024]
    const w = mount(UniYear, { props: { value: true, yearArr: offered, year: '2024' } })
    // Changes the caller's array after mounting; 2025 must not appear, as the picker works on its
    // own copy.
    offered.push(2025)
    expect(w.findAll('.uniyear__cell').map((c) => c.text())).toEqual(['2023年', '2024年'])
    expect(w.find('.is-chosen').text()).toBe('2024年')
    await w.findAll('.uniyear__cell')[0].trigger('click')
    // The year goes out as the string it was offered as, while the highlight above matched '2024'
    // with the number 2024.
    expect(w.emitted('chooseYear')).toEqual([[{ year: '2023' }]])
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.find('.is-chosen').text()).toBe('2023年')
    w.unmount()
  })
})
