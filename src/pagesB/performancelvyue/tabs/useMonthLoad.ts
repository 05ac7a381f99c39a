// A tab that loads its whole list for the item and shown month: again whenever the input is
// replaced, keeping only the latest answer; a refused or malformed answer keeps what is shown.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { Answer } from '@/common/http'
import { listOf } from '@/common/http/readers'
import type { ListView } from '@/composables/usePagedList'
import { latestOnly } from '@/composables/useLatest'
import type { WorkItem } from '@/domain/workItem'

export function useMonthLoad<T>(itemInfo: () => WorkItem, operation: (q: Record<string, unknown>) => Promise<Answer>, extra: Record<string, unknown> = {}) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const fetch = latestOnly(operation)
  async function load(): Promise<void> {
    state.value = 'loading'
    const info = itemInfo()
    const data = await fetch({ ...extra, workitem_id: info.id, req_finish_date: info.changeDate })
    if (data === undefined) return
    // A success without a list is a failed load too.
    const list = data ? listOf<T>(data.object) : null
    if (list === null) {
      state.value = 'error'
      return
    }
    rows.value = list
    state.value = 'done'
  }
  watch(itemInfo, () => void load(), { immediate: true })
  const view = computed<ListView>(() => {
    if (rows.value.length > 0) return 'loaded'
    return state.value === 'done' ? 'empty' : state.value === 'error' ? 'failed' : 'loading'
  })
  return { rows, view, load }
}
