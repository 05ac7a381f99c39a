// What the notice and document panels share while their part of the tender is edited in place:
// the form and the phone Q&A contacts of the record, 修改 keeping the contacts to go back to,
// 取消 going back, and the save. A new record rebuilds the form in view mode only: edits in
// progress are never replaced.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { Utils } from '@/common/utils'
import { useSubmit } from '@/composables/useSubmit'
import type { DocumentSaveBody, NoticeSaveBody } from '@/common/http/ops/tender'
import type { BidPlan } from '@/domain/tender'
import { parseContacts, type TelQaContact } from '@/domain/notice'

export interface EditFrameOptions<F> {
  record: () => BidPlan
  /** The form of a record, with lists of its own. */
  form: (record: BidPlan) => F
  /** The form 取消 goes back to; the record's form unless told otherwise. */
  cancelled?: (record: BidPlan) => F
  /** The record's stored contacts. */
  contacts: (record: BidPlan) => unknown
  /** The panel's publish is on its way. */
  publishing: () => boolean
  saved: () => void
}

export function useEditFrame<F>(o: EditFrameOptions<F>) {
  const formData = ref(o.form(o.record())) as Ref<F>
  const contacts = ref<TelQaContact[]>(parseContacts(o.contacts(o.record())))
  const kept = ref<TelQaContact[]>([])
  const isDisabled = ref(true)
  const save = useSubmit()
  let mounted = true

  watch(o.record, (record) => {
    if (!isDisabled.value) return
    formData.value = o.form(record)
    contacts.value = parseContacts(o.contacts(record))
  })

  function edit(): void {
    kept.value = Utils.deepCopy(contacts.value)
    isDisabled.value = false
  }

  function cancel(): void {
    formData.value = (o.cancelled ?? o.form)(o.record())
    contacts.value = Utils.deepCopy(kept.value)
    isDisabled.value = true
  }

  function toast(title: string): void {
    platform.ui.toast({ title, icon: 'none' })
  }

  function send(body: NoticeSaveBody | DocumentSaveBody): void {
    void save.run(async () => {
      const res = await $http.updateBidPlanApi(body)
      if (!mounted || res.data?.result !== true) return
      toast('编辑成功')
      isDisabled.value = true
      o.saved()
    })
  }

  onBeforeUnmount(() => {
    mounted = false
  })

  /** The state of the action row. */
  const bar = computed(() => ({
    editing: !isDisabled.value,
    ready: true,
    busy: isDisabled.value ? o.publishing() : save.busy.value,
  }))

  return { formData, contacts, isDisabled, bar, edit, cancel, send, toast }
}
