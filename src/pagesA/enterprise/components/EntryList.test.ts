/*
 * Checks a controlled list editor: entries come in through `modelValue`, and each removal, edit or
 * addition goes out as a whole new list. The tests mount it with a plain input as field, act on
 * its labelled icons and read the latest emitted list. The mounted prop is never updated from
 * those events, so each action starts from the list first passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EntryList from './EntryList.vue'

const fields = [{ key: 'name', label: '资质：' }]
const stubs = { 'van-field': { props: ['modelValue', 'label'], template: '<input :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />' } }

function listOf(modelValue: Record<string, unknown>[], props: Record<string, unknown> = {}) {
  const wrapper = mount(EntryList, { props: { modelValue, fields, name: '资质', ...props }, global: { stubs } })
  // Reads the newest emission when called, so it must follow an action; before any emission it
  // would throw.
  const last = () => wrapper.emitted('update:modelValue')!.at(-1)![0] as Record<string, unknown>[]
  return { wrapper, last }
}

describe('entry lists', () => {
  it('removes the entry whose icon was tapped and edits an entry into a new list', async () => {
    const list = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    const { wrapper, last } = listOf(list)
    await wrapper.get('[aria-label="删除资质2"]').trigger('click')
    expect(last()).toEqual([{ name: 'a' }, { name: 'c' }])
    // The prop still holds three entries here, since the removal was emitted but not fed back.
    await wrapper.findAll('input')[0].setValue('x')
    expect(last()[0]).toEqual({ name: 'x' })
    // The edit must build a new entry; writing into the caller's object would turn this 'a' into
    // 'x'.
    expect(list[0].name).toBe('a')
  })

  it('keeps the add control when every entry is gone, and adds a blank entry', async () => {
    // `blank` may hold keys that have no visible field, such as `level`, and they are emitted too.
    const { wrapper, last } = listOf([], { blank: () => ({ name: '', level: '', exp_data: '' }) })
    expect(wrapper.findAll('[aria-label="添加资质"]')).toHaveLength(1)
    await wrapper.get('[aria-label="添加资质"]').trigger('click')
    expect(last()).toEqual([{ name: '', level: '', exp_data: '' }])
  })

  it.each([
    [0, 1, true], [1, 1, false], [1, 2, true],
  ])('with keepAtLeast %i and %i entries the remove icon shows: %s', (keepAtLeast, n, shows) => {
    const { wrapper } = listOf(Array.from({ length: n }, () => ({})), { keepAtLeast })
    expect(wrapper.find('[aria-label^="删除资质"]').exists()).toBe(shows)
    // The add icon sits on the last entry only.
    expect(wrapper.findAll('[aria-label="添加资质"]')).toHaveLength(1)
  })
})
