// One question's answers as the supplier sees them. Reading is the sign-off: every answer still to
// sign is signed on arrival, one at a time, and the opener hears when none is left.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { useUserStore } from '@/store'
import { useAppEvent } from '@/composables/useAppEvent'
import { latestOnly, looseSame, signingRun, type SupplierAnswer, type SupplierQuestion } from '@/domain/bidding/noticestage'

export function useQuestionAnswers(question: Ref<SupplierQuestion>, index: Ref<number>, type: Ref<number>) {
  const userStore = useUserStore()
  const answers = ref<SupplierAnswer[]>([])
  const failed = ref(false)
  const supplierId = () => userStore.userInfo?.supplier_id ?? ''

  const run = signingRun(
    async (answer) => {
      // The supplier, plan and type are read at each signing, not when the run is created. Only a
      // result of exactly true counts as signed.
      const res = await $http.addBidQaSignApi({ bid_qa_id: answer.id, supplier_id: supplierId(), bid_plan_id: question.value.plan_id, type: type.value })
      return res.data?.result === true
    },
    () => platform.events.emit('readAnswer', { index: index.value }),
  )

  const next = latestOnly()
  async function load(): Promise<void> {
    // Taken before the request goes out: when two loads overlap, the older one finds itself
    // outdated after its await and changes neither the answers nor the failure mark.
    const current = next()
    try {
      const res = await $http.getAnswer2SupplierListApi({ id: question.value.id, supplier_id: supplierId(), bid_plan_id: question.value.plan_id })
      if (!current()) return
      const list = listIn(res)
      // A wrong shape marks the failure but leaves the answers already shown.
      if (!list) {
        failed.value = true
        return
      }
      failed.value = false
      answers.value = list
      // The run gets the list through the ref, not the raw array, so whatever it writes to an
      // answer is tracked by Vue.
      run.take(answers.value)
    } catch {
      if (current()) failed.value = true
    }
  }

  useAppEvent('msgEvent101', (payload) => {
    // typeof null is 'object' too, hence the check for a value before the id is read.
    const id = payload && typeof payload === 'object' ? (payload as { id?: unknown }).id : undefined
    if (looseSame(id, question.value.id)) void load()
  })

  return { answers, failed, load }
}
