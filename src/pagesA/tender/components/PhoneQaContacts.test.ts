/*
 * Mounts the contact list inside a small parent that owns the array, so every update the component
 * emits comes back to it as a new `modelValue`, as on a real page. The tests then read both ends:
 * the parent's `list` and the drawn page. Buttons and popup fields are looked up from
 * `document.body`, not from the wrapper, which finds them wherever the popup is attached.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { TelQaContact } from '@/domain/notice'
import PhoneQaContacts from './PhoneQaContacts.vue'

const contact = (n: number): TelQaContact => ({ name: `联系人${n}`, tel: `1380000000${n}`, purpose: `用途${n}` })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function host(start: TelQaContact[], editable: boolean) {
  const list = ref(start)
  wrapper = mount(
    defineComponent(() => () => h(PhoneQaContacts, { modelValue: list.value, 'onUpdate:modelValue': (v: TelQaContact[]) => (list.value = v), editable })),
    { attachTo: document.body },
  )
  return { list, w: wrapper }
}

const buttons = (text: string) => [...document.body.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text)

describe('phone Q&A contacts', () => {
  it('adds through the popup, one at a time, up to three', async () => {
    const { list, w } = host([contact(1), contact(2)], true)
    await w.find('.np-actions button').trigger('click')
    await nextTick()
    const fields = [...document.body.querySelectorAll<HTMLInputElement>('.phone-qa__popup input')]
    for (const [i, v] of ['张三', '13900000000', '技术答疑'].entries()) {
      // Assigning `value` from script fires no event, so the `input` event has to be sent by hand
      // for the form to see the text.
      fields[i].value = v
      fields[i].dispatchEvent(new Event('input'))
    }
    // The last "新增" in document order is the one tapped, as the caption can occur more than once.
    buttons('新增').at(-1)?.click()
    await nextTick()
    expect(list.value).toEqual([contact(1), contact(2), { name: '张三', tel: '13900000000', purpose: '技术答疑' }])
    expect(w.find('.np-actions').exists()).toBe(false)
  })

  it.each([
    ['editable', true, 2, ['联系人2']],
    ['read only', false, 0, ['联系人1', '联系人2']],
  ])('%s: 删除 buttons and what a tap on the first leaves', async (_name, editable, deletes, left) => {
    const { list, w } = host([contact(1), contact(2)], editable)
    expect(buttons('删除')).toHaveLength(deletes)
    // Read only there is no button, so `?.` makes the tap a no-op and both contacts must remain.
    buttons('删除')[0]?.click()
    await nextTick()
    expect(list.value.map((c) => c.name)).toEqual(left)
    expect(w.findAll('.phone-qa__contact')).toHaveLength(left.length)
  })

  it('says so when there is none', () => {
    const { w } = host([], false)
    expect(w.text()).toContain('暂时没有内容')
  })
})
