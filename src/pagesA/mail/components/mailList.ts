// The pages of one folder with the user's ticks, which are local and never sent.
import { computed, ref } from 'vue'
import { usePagedList, type PagedOperation } from '@/composables/usePagedList'
import type { MsgBox } from './folders'

export const MAIL_PAGE_SIZE = 10

type Id = MsgBox['id']

export function useMailList(operation: PagedOperation, filters: () => Record<string, unknown>) {
  const paged = usePagedList<MsgBox>(operation, { pageSize: MAIL_PAGE_SIZE, filters })
  const ticks = ref<ReadonlySet<Id>>(new Set())
  // Caption of the select button: "取消" after it ticked, "全选" otherwise.
  const allTicked = ref(false)

  /** Page 1 again, nothing ticked. Appended pages keep the ticks. */
  function reload(): Promise<void> {
    ticks.value = new Set()
    allTicked.value = false
    return paged.reload()
  }

  const isTicked = (m: MsgBox) => ticks.value.has(m.id)

  function toggle(m: MsgBox): void {
    const next = new Set(ticks.value)
    if (!next.delete(m.id)) next.add(m.id)
    ticks.value = next
  }

  /** Inverts every tick; the caption follows when there is something to tick. */
  function selectAll(): void {
    ticks.value = new Set(paged.list.value.filter((m) => !isTicked(m)).map((m) => m.id))
    if (paged.list.value.length > 0) allTicked.value = !allTicked.value
  }

  const ticked = computed(() => paged.list.value.filter(isTicked))

  return { ...paged, reload, allTicked, ticked, isTicked, toggle, selectAll }
}
