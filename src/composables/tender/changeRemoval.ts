// Deleting a draft change notice of a stage panel; the panel reloads once the server took it.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { useSubmit } from '@/composables/useSubmit'
import type { BidPlan } from '@/domain/tender'
import type { BidChange } from '@/domain/notice'

export function useChangeRemoval(record: () => BidPlan, deleted: () => void) {
  const remove = useSubmit()
  let mounted = true
  onBeforeUnmount(() => {
    mounted = false
  })

  function run(c: BidChange): void {
    void remove.run(async () => {
      const res = await $http.deleteBidChangeApi({ id: c.id, bid_plan_id: record().id })
      if (!mounted || res.data?.result !== true) return
      platform.ui.toast({ title: '删除成功', icon: 'none' })
      deleted()
    })
  }

  return { busy: remove.busy, run }
}
