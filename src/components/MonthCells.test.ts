/*
 * Mounts MonthCells and TurningCalendar and checks what passes between them and their owner.
 * MonthCells asks its owner for a month's name, marks and states through functions taking the
 * month number, and reports taps as `pick` and `step`. TurningCalendar is judged by the props that
 * arrive at a stub registered under the `van-calendar` tag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MonthCells from './MonthCells.vue'
import TurningCalendar from './TurningCalendar.vue'

describe('month cells', () => {
  it('twelve months, named and marked by the owner; a shut month cannot be tapped', async () => {
    const w = mount(MonthCells, {
      props: { cellClass: 'x__cell', marks: (m: number) => ({ 'x__cell--on': m === 3 }), text: (m: number) => `${m}月`, pressed: (m: number) => m === 3, disabled: (m: number) => m > 10, unavailable: (m: number) => m === 1 },
    })
    const cells = w.findAll('button')
    expect(cells.map((c) => c.text())).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    // Cells are indexed from 0, so `cells[2]` is March and `cells[11]` December. An empty string
    // means the boolean attribute is present.
    expect([cells[2]!.classes(), cells[2]!.attributes('aria-pressed'), cells[0]!.attributes('aria-disabled'), cells[11]!.attributes('disabled')]).toEqual([['x__cell', 'x__cell--on'], 'true', 'true', ''])
    expect(cells[4]!.attributes('disabled')).toBeUndefined()
    await cells[11]!.trigger('click')
    await cells[0]!.trigger('click')
    // December is natively disabled and its click goes nowhere, while January is merely
    // `aria-disabled` and still emits 1.
    expect(w.emitted('pick')).toEqual([[1]])
  })

  it('with a block, the year above with its steps; a step leading nowhere shows inactive', async () => {
    const w = mount(MonthCells, { props: { block: 'x', year: 2027, edges: { first: true, last: false }, cellClass: 'x__cell', text: String, pressed: () => false } })
    const steps = w.findAll('.x__head .x__step')
    expect([w.find('.x__year').text(), steps.map((b) => b.text()), steps.map((b) => b.classes().includes('is-inactive'))]).toEqual(['2027', ['上一年', '下一年'], [true, false]])
    await steps[0]!.trigger('click')
    await steps[1]!.trigger('click')
    // The inactive step still emits -1, so the owner has to keep the year in bounds.
    expect(w.emitted('step')).toEqual([[-1], [1]])
  })
})

/**
 * Names must be declared here to turn up in `props()`; undeclared ones would fall through as
 * attributes.
 */
const Calendar = { name: 'CalendarStub', props: ['minDate', 'maxDate', 'defaultDate', 'color', 'switchMode', 'show', 'type'], template: '<div />' }

describe('turning calendar', () => {
  it('turns by year and month in the app blue, between its two days, and passes the rest on', () => {
    const between = [new Date(2000, 0, 1), new Date(2050, 11, 12)] as const
    const w = mount(TurningCalendar, {
      props: { between, defaultDate: new Date(2027, 0, 5) },
      attrs: { show: true, type: 'range' },
      global: { stubs: { 'van-calendar': Calendar } },
    })
    expect(w.findComponent(Calendar).props()).toMatchObject({ minDate: between[0], maxDate: between[1], color: '#1f5fbf', switchMode: 'year-month', show: true, type: 'range' })
  })
})
