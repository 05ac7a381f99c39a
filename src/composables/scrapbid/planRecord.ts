// The tender record as the rejection panels read it: nothing shown while it loads, a failure that
// can be asked again, and only the latest answer kept.
import { onBeforeUnmount, ref } from 'vue'
import { $http } from '@/common/http'
import { recordIn } from '@/common/http/answers'
import { latestOnly } from '@/composables/useLatest'
import type { BidPlan } from '@/domain/tender'

/** `load` hands a loaded record to `take` before the panel shows. */
export function usePlanRecord(id: () => unknown, take: (record: BidPlan) => void) {
  const show = ref(false)
  const failed = ref(false)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  const fetchPlan = latestOnly((planId: unknown) => $http.getBidPlanInfoApi({ id: planId }))

  async function load(): Promise<void> {
    show.value = false
    failed.value = false
    const data = await fetchPlan(id())
    if (data === undefined || gone) return
    const record = data ? recordIn(data) : null
    if (!record) {
      failed.value = true
      return
    }
    take(record)
    show.value = true
  }

  return { show, failed, load }
}
