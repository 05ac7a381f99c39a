// Swapping the experts of one evaluation group: the set before, the tenant's pool of that type
// (searched by name), the new set and its sending, which keeps the count of the set before.
import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { changeEvaluators, evaluatorPool } from '@/composables/evaluation'
import { pageIn } from '@/common/http/answers'
import { Utils, parseInfo } from '@/common/utils'
import { useUserStore } from '@/store'
import { answerOf } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import {
  choose, listOf, removeExpert, searchPool, submitRefusal, type BidEvaluator, type BidPlanEvaluator,
} from '@/domain/evaluationSetting'

/**
 * Call it during a component's setup, since it registers an unmount hook. `open` has to run before
 * the rest: `loadPool` and `submit` read the type and ids from `query`, and `pick` and `submit`
 * measure the selection against the length of `previous`.
 */
export function useExpertSwap() {
  const userStore = useUserStore()
  const query = ref<Record<string, string>>({})
  const previous = ref<BidPlanEvaluator[]>([])
  const selection = ref<BidPlanEvaluator[]>([])
  const pool = ref<BidEvaluator[]>([])
  const shownPool = ref<BidEvaluator[]>([])
  const searchText = ref('')
  const loading = ref(true)
  const failed = ref(false)
  const { busy, run } = useSubmit()

  // Turned off on unmount. Replies that arrive later then neither write state nor, after a submit,
  // emit the event and navigate back from whatever page is showing by then.
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  /** The group's query: its type, section, tender and `info` with the experts before. */
  function open(q: Record<string, unknown>): void {
    query.value = { ...q } as Record<string, string>
    const list = listOf(parseInfo(q.info).bidPlanEvaluatorList as BidPlanEvaluator[] | undefined)
    // Both start from the same list, but only `selection` is edited afterwards; `previous` keeps
    // the original count for the checks.
    previous.value = Utils.deepCopy(list)
    selection.value = Utils.deepCopy(list)
  }

  async function loadPool(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const res = await evaluatorPool(query.value.type, userStore.tenant_id)
      if (!alive) return
      const page = pageIn(res)
      // A reply that yields no page counts as a failure just like a thrown error, and the lists
      // keep what they held before.
      failed.value = page === null
      if (page) {
        pool.value = page.list
        shownPool.value = [...pool.value]
      }
    } catch {
      if (alive) failed.value = true
    } finally {
      // Runs after the early return above as well, hence the second check of `alive`.
      if (alive) loading.value = false
    }
  }

  function search(): void {
    // Filters the full `pool` rather than the list on show, so a new search is not limited by the
    // one before.
    shownPool.value = searchPool(pool.value, searchText.value)
  }

  function pick(expert: BidEvaluator): void {
    // `choose` gives either a refusal to show or the next selection; on a refusal the selection
    // stays as it is.
    const next = choose(selection.value, previous.value.length, expert)
    if ('refusal' in next) toast(next.refusal)
    else selection.value = next.selection
  }

  function removeAt(index: number): void {
    selection.value = selection.value.filter((_e, i) => i !== index)
  }

  function unpick(expert: BidEvaluator): void {
    selection.value = removeExpert(selection.value, expert.user_id)
  }

  function submit(): void {
    // Checked before `run`, so a refused selection sends no request.
    const refusal = submitRefusal(selection.value, previous.value.length)
    if (refusal) {
      toast(refusal)
      return
    }
    void run(async () => {
      const data = await answerOf(changeEvaluators({
        userids: selection.value.map((e) => e.user_id),
        bid_plan_section_id: query.value.bid_plan_section_id,
        bid_plan_id: query.value.bid_plan_id,
        type: query.value.type,
      }))
      // Without an answer the page stays open with the selection intact, ready for another try.
      if (!data || !alive) return
      // Emitted before leaving, so listeners hear of the change ahead of the navigation.
      platform.events.emit('expertchange', {})
      platform.pages.navigateBack()
    })
  }

  return { previous, selection, shownPool, searchText, loading, failed, busy, open, loadPool, search, pick, removeAt, unpick, submit }
}
