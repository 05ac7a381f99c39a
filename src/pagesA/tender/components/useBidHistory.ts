// The bid history tab's state: the rounds of either view (bids or scores), the chosen round and,
// per view, the chosen supplier with what was loaded for it. The latest answer of each read wins.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import type { ApiResponse, Typed } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { latestOnly } from '@/composables/useLatest'
import { bidRounds, roundLines, roundScores, scoreRounds } from '@/composables/evaluation'
import {
  keptBar, suppliersOf,
  type HistoryBidSupplier, type HistoryOfferSection, type HistoryRound, type HistoryScoreSection, type HistoryScoreSupplier,
} from '@/domain/bidHistory'

export type View = 0 | 1
export const VIEWS = [[0, '历史投标'], [1, '历史评标']] as const

export function useBidHistory(planId: () => unknown) {
  const activetag = ref<View>(0)
  const activeBar = ref(0)
  const historyList = ref<HistoryRound<HistoryBidSupplier>[]>([])
  const historyPbList = ref<HistoryRound<HistoryScoreSupplier>[]>([])
  const selectItemkey = ref(-1)
  const selectPdItemkey = ref(-1)
  const supplierListItems = ref<HistoryOfferSection[]>([])
  const supplierPdListItems = ref<HistoryScoreSection[]>([])
  const loading = ref(true)
  // The last read of the rounds failed or held no list.
  const roundsFailed = ref(false)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const rounds = computed<HistoryRound<unknown>[]>(() => (activetag.value === 0 ? historyList.value : historyPbList.value))
  const bidSuppliers = computed(() => suppliersOf(historyList.value, activeBar.value))
  const scoreSuppliers = computed(() => suppliersOf(historyPbList.value, activeBar.value))
  const roundTabs = computed(() => rounds.value.map((r, i) => [i, r.history_name ?? ''] as const))
  // The supplier row of the view shown: bidders with their files and lines, or the scored suppliers.
  const suppliers = computed(() =>
    activetag.value === 0
      ? { label: '投标供应商', names: bidSuppliers.value.map((s) => s.name), chosen: selectItemkey.value }
      : { label: '评标供应商', names: scoreSuppliers.value.map((s) => s.supplier_name), chosen: selectPdItemkey.value },
  )
  const chosenBid = computed<HistoryBidSupplier | undefined>(() => bidSuppliers.value[selectItemkey.value])

  const fetchRounds = latestOnly(() => bidRounds(planId()))
  const fetchPbRounds = latestOnly(() => scoreRounds(planId()))
  const fetchLines = latestOnly((offerIds: unknown) => roundLines(offerIds))
  const fetchScores = latestOnly((s: HistoryScoreSupplier) =>
    roundScores({ round_num: s.round_num, bid_plan_id: planId(), supplier_id: s.supplier_id, offer_ids: s.offer_ids }),
  )

  type Loaded<T> = ApiResponse<Typed<T>> | null | undefined

  // Each view keeps its own chosen supplier and what was loaded for it; a round without that
  // supplier shows none.
  async function chooseSupplier<S, T>(suppliers: S[], index: number, key: Ref<number>, items: Ref<T[]>, fetch: (s: S) => Promise<Loaded<T[]>>): Promise<void> {
    const s = suppliers[index]
    key.value = s ? index : -1
    if (!s) {
      items.value = []
      return
    }
    const data = await fetch(s)
    if (data && alive) items.value = listIn(data) ?? []
  }

  const selectItem = (index: number) =>
    chooseSupplier(bidSuppliers.value, index, selectItemkey, supplierListItems, (s) => fetchLines(s.offer_ids))
  const selectPdItem = (index: number) => chooseSupplier(scoreSuppliers.value, index, selectPdItemkey, supplierPdListItems, fetchScores)

  async function loadRounds<S>(fetch: () => Promise<Loaded<HistoryRound<S>[]>>, list: Ref<HistoryRound<S>[]>, first: () => Promise<void>): Promise<void> {
    loading.value = true
    const data = await fetch()
    if (data === undefined || !alive) return
    loading.value = false
    const rounds = listIn(data)
    roundsFailed.value = rounds === null
    if (!rounds) return
    list.value = rounds
    activeBar.value = keptBar(list.value, activeBar.value)
    void first()
  }

  const getBidPlanSupplierHistory = () => loadRounds(fetchRounds, historyList, () => selectItem(0))
  const getHistoryScoreSupplierList = () => loadRounds(fetchPbRounds, historyPbList, () => selectPdItem(0))

  function activetagFun(view: View): void {
    activetag.value = view
    void (view === 0 ? getBidPlanSupplierHistory() : getHistoryScoreSupplierList())
  }

  // A new round starts at its own first supplier, so files, lines and scores are always one supplier's.
  function selectBar(index: number): void {
    activeBar.value = index
    void (activetag.value === 0 ? selectItem(0) : selectPdItem(0))
  }

  return {
    activetag, activeBar, rounds, roundTabs, suppliers, chosenBid, supplierListItems, supplierPdListItems, loading, roundsFailed,
    selectItemkey, selectPdItemkey, selectItem, selectPdItem, activetagFun, selectBar,
  }
}
