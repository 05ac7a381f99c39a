/*
 * Checks when a step's typed values reach the shared record: after a save that was taken, or when
 * the step is unmounted. A small component runs useStepForm against a record the test itself
 * holds, so form and record can be compared after each call. The sender passed to save decides the
 * outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import { defaultApply, type SupplierApply } from './apply'
import { APPLY_WIZARD, useStepForm } from './wizard'

/**
 * useStepForm injects the wizard and registers an unmount hook, so it must run in the setup of a
 * mounted component.
 */
function stepWith(record: ReturnType<typeof ref<SupplierApply>>) {
  let form!: ReturnType<typeof useStepForm<{ reputation: unknown }>>
  const Step = defineComponent({ setup() { form = useStepForm({ reputation: '' as unknown }, { refill: true }); return () => h('div') } })
  const wrapper = mount(Step, { global: { provide: { [APPLY_WIZARD as symbol]: { record } } } })
  return { wrapper, form: () => form }
}

const answer = (result: boolean) => async () => ({ data: { result } })

beforeEach(() => {
  // save takes the user id from the store; it comes back as apply_id in the payload.
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: '10003' }
})

describe('a step form over the working record', () => {
  it('a refused save leaves the record as it was; a taken one writes the form into it', async () => {
    const record = ref<SupplierApply>({ ...defaultApply(), reputation: '旧' })
    const { form } = stepWith(record)
    expect(form().model.reputation).toBe('旧')
    form().model.reputation = '良好'
    const sent: Record<string, unknown>[] = []
    expect(await form().save(async (p) => { sent.push(p); return answer(false)() })).toBe(false)
    expect(record.value.reputation).toBe('旧')
    expect(await form().save(answer(true))).toBe(true)
    expect(record.value.reputation).toBe('良好')
    // The refused save already sent 良好 while the record still held 旧.
    expect(sent[0]).toMatchObject({ apply_id: '10003', reputation: '良好', bln_att: '' })
  })

  it('a failed request is no save, and leaving the step keeps what was typed', async () => {
    const record = ref<SupplierApply>(defaultApply())
    const { wrapper, form } = stepWith(record)
    form().model.reputation = '守约'
    expect(await form().save(() => Promise.reject(new Error('offline')))).toBe(false)
    expect(record.value.reputation).toBeUndefined()
    wrapper.unmount()
    expect(record.value.reputation).toBe('守约')
  })
})
