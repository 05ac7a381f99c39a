// The working record the wizard page shares with its steps, and the form each input step keeps.
// Entry and attachment lists live in the record itself, so changes to them hold at once; single
// values live in the step's form until a save succeeds or the step is left.
import { inject, onBeforeUnmount, reactive, ref, toRaw, watch, type InjectionKey, type Ref } from 'vue'
import { Utils } from '@/common/utils'
import type { Answer } from '@/common/http'
import { useUserStore } from '@/store'
import { applyPayload, fillForm, snapshot, type SupplierApply } from './apply'

export interface ApplyWizard {
  /** Replaced as a whole when the saved application arrives. */
  record: Ref<SupplierApply>
}

export const APPLY_WIZARD: InjectionKey<ApplyWizard> = Symbol('applyWizard')

export function useApplyRecord(): Ref<SupplierApply> {
  const wizard = inject(APPLY_WIZARD)
  if (!wizard) throw new Error('a certification step outside the wizard')
  return wizard.record
}

type Send = (payload: Record<string, unknown>) => Promise<Answer>

/**
 * A step's own form of single values over its defaults, filled from the record when created and,
 * with `refill`, again whenever the record is replaced; a value the user changed is never overwritten.
 */
export function useStepForm<T extends Record<string, unknown>>(defaults: T, options: { refill?: boolean } = {}) {
  const record = useApplyRecord()
  const fields = Object.keys(defaults)
  const model = reactive(Utils.deepCopy(defaults)) as T
  let lastFill = snapshot(model, fields)
  const fill = () => {
    lastFill = fillForm(model, record.value, fields, lastFill)
  }
  fill()
  if (options.refill) watch(() => record.value, fill)

  /** The typed values go into the record; lists there are untouched. */
  function keep(): void {
    Object.assign(record.value, Utils.deepCopy(toRaw(model)))
  }
  // Going back a step keeps what was typed in it.
  onBeforeUnmount(keep)

  const saving = ref(false)

  /** Sends the record overlaid with the form; true when the server took it. */
  async function save(send: Send): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      const payload = applyPayload(record.value, model, useUserStore().userInfo?.id)
      const res = await send(payload)
      if (!res.data.result) return false
      keep()
      return true
    } catch {
      // The request layer has told the user.
      return false
    } finally {
      saving.value = false
    }
  }

  return { model, record, save, saving }
}
