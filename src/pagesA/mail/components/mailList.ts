// The pages of one folder with the user's ticks, which are local and never sent.
import { computed, ref } from 'vue'
import { usePagedList, type PagedOperation } from '@/composables/usePagedList'
import type { MsgBox } from '@/composables/mail/folders'

export const MAIL_PAGE_SIZE = 10

type Id = MsgBox['id']

export function useMailList(operation: PagedOperation, filters?: () => Record<string, unknown>) {
  const paged = usePagedList<MsgBox>(operation, { pageSize: MAIL_PAGE_SIZE, filters })
  const ticks = ref<ReadonlySet<Id>>(new Set())
  // True after "全选" until "取消" or a reload: the caption then reads "取消", and pages appended
  // meanwhile arrive ticked.
  const allTicked = ref(false)

  /** Page 1 again, nothing ticked. Appended pages keep the ticks. */
  function reload(): Promise<void> {
    ticks.value = new Set()
    allTicked.value = false
    return paged.reload()
  }

  async function loadMore(): Promise<void> {
    const before = paged.list.value.length
    await paged.loadMore()
    const added = paged.list.value.slice(before)
    if (allTicked.value && added.length > 0) ticks.value = new Set([...ticks.value, ...added.map((m) => m.id)])
  }

  const retry = loadMore

  const isTicked = (m: MsgBox) => ticks.value.has(m.id)

  function toggle(m: MsgBox): void {
    const next = new Set(ticks.value)
    if (!next.delete(m.id)) next.add(m.id)
    ticks.value = next
  }

  /** "全选" ticks every loaded message; "取消" clears every tick and never ticks one. */
  function selectAll(): void {
    if (allTicked.value) {
      ticks.value = new Set()
      allTicked.value = false
      return
    }
    if (paged.list.value.length === 0) return
    ticks.value = new Set(paged.list.value.map((m) => m.id))
    allTicked.value = true
  }

  const ticked = computed(() => paged.list.value.filter(isTicked))

  return { ...paged, reload, loadMore, retry, allTicked, ticked, isTicked, toggle, selectAll }
}
