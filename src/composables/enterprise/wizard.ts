// The working record the wizard page shares with its steps, and the form each input step keeps.
// Entry and attachment lists live in the record itself, so changes to them hold at once; single
// values live in the step's form until a save succeeds or the step is left.
import { inject, onBeforeUnmount, reactive, ref, toRaw, watch, type InjectionKey, type Ref } from 'vue'
import { Utils } from '@/common/utils'
import { $http, type Answer } from '@/common/http'
import { listIn } from '@/common/http/answers'
import type { SupplierApplyWire } from '@/common/http/ops'
import { listOf } from '@/common/http/readers'
import { answerOf } from '@/composables/useLatest'
import { useUserStore } from '@/store'
import { ApplySignType, applyPayload, fillForm, snapshot, type BidArea, type DictionaryItem, type SupplierApply } from './apply'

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

type Send = (payload: SupplierApplyWire) => Promise<Answer<unknown>>

/** The sign-off of the review's outcome; true when the server took it. */
export async function signOff(approved: boolean): Promise<boolean> {
  return (await answerOf($http.updateSupplierStatusApi({ type: approved ? ApplySignType.approved : ApplySignType.refused }))) !== null
}

/** The pickers' lists, read once when the wizard opens; a list whose read fails stays empty. */
export function useApplyLists() {
  const paymentList = ref<DictionaryItem[]>([])
  const qualifications = ref<DictionaryItem[]>([])
  const arealist = ref<BidArea[]>([])

  const dictionary = (ident: string) => answerOf($http.getDictionaryList({ ident })).then((data) => listOf<DictionaryItem>(data?.object))
  function load(): void {
    void dictionary('payment').then((list) => list && (paymentList.value = list))
    void dictionary('enterpriseType').then((list) => list && (qualifications.value = list))
    void $http.getBidAreaListApi().then((res) => {
      const list = listIn(res)
      if (list) arealist.value = list
    }, () => undefined)
  }

  return { paymentList, qualifications, arealist, load }
}

/** Steps 1 to 3 save the application as it stands. */
export const saveStep: Send = (payload) => $http.addSupplierApplyInfoApi(payload)
/** Step 4 submits it for review. */
export const submitApply: Send = (payload) => $http.supplierapplyvoApi({ fromDataMap: { ...payload, conclusion: 0 }, conditionsMap: {} })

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
