// The workbench's state: the role's counters, the server's mobile menu and the newest official
// notices. Each load is a generation: an answer for an earlier login is dropped.
import { computed, ref } from 'vue'
import { $http } from '@/common/http'
import { listIn, pageIn, recordIn } from '@/common/http/answers'
import type { MobileMenu, SiteArticle } from '@/common/http/ops'
import { countOf } from '@/common/utils/values'
import { useStore, useUserStore } from '@/store'

/** Counters as shown: a whole number, or nothing (null) when the server sent something else. */
export interface BidCount {
  participationCount?: number | null
  unPassCount?: number | null
  successCount?: number | null
}

/** A missing part of a sum counts 0; a part that is no count leaves the sum blank. */
function sum(a: unknown, b: unknown): number | null {
  const x = a === undefined || a === null ? 0 : countOf(a)
  const y = b === undefined || b === null ? 0 : countOf(b)
  return x === null || y === null ? null : countOf(x + y)
}

export function useWorkbench() {
  const store = useStore()
  const userStore = useUserStore()
  const tenantType = computed(() => Number(userStore.userInfo?.tenant_type))

  const todoCount = ref<number | null>(0)
  const noReadCount = ref<number | null>(0)
  const planCount = ref<number | null>(0)
  // Blank, not 0, until the answer comes.
  const bidCount = ref<BidCount>({})
  const menu = ref<MobileMenu>([])
  // A refused, failed or wrong-shaped menu answer: the grid offers to load again.
  const menuFailed = ref(false)
  const notices = ref<SiteArticle[]>([])

  let generation = 0
  // Only the latest menu load is applied; a new login also drops the one in flight.
  let menuTicket = 0

  async function getMenu(): Promise<void> {
    const mine = ++menuTicket
    let got: MobileMenu | null = null
    try {
      got = listIn(await $http.getMenu())
    } catch {
      // The request layer has told the user.
    }
    if (mine !== menuTicket) return
    menuFailed.value = !got
    if (got) menu.value = got
  }

  async function getNotice(): Promise<void> {
    try {
      const page = pageIn(await $http.getSiteNoticePageApi({ pageNo: 1, pageSize: 4 }))
      if (page) notices.value = page.list
    } catch {
      // The request layer has told the user.
    }
  }

  async function getFourNumber(): Promise<void> {
    const mine = generation
    try {
      const o = recordIn(await $http.getFourNumber({ tenant_id: userStore.tenant_id }))
      if (mine !== generation || !o) return
      todoCount.value = countOf(o.todoCount)
      noReadCount.value = countOf(o.noReadCount)
      planCount.value = sum(o.doingPlanCount, o.complanPlanCount)
      // The bell follows the server whenever the counters are read.
      userStore.getMsgNumber().catch(() => undefined)
    } catch {
      // The counters stay at 0.
    }
  }

  async function getBidPlanCount(): Promise<void> {
    const mine = generation
    try {
      const o = recordIn(await $http.getBidPlanCount2SupplierApi({ supplier_id: userStore.userInfo?.supplier_id }))
      if (mine !== generation || !o) return
      bidCount.value = {
        participationCount: countOf(o.participationCount),
        unPassCount: countOf(o.unPassCount),
        successCount: countOf(o.successCount),
      }
      userStore.getMsgNumber().catch(() => undefined)
    } catch {
      // The counters stay blank.
    }
  }

  function loadCounters(): void {
    if (tenantType.value === 2) void getFourNumber()
    else if (tenantType.value === 3) void getBidPlanCount()
  }

  /** What belongs to the previous login goes before anything of the new one is asked for. */
  function rebuild(): void {
    generation++
    menuTicket++
    menu.value = []
    menuFailed.value = false
    todoCount.value = 0
    noReadCount.value = 0
    planCount.value = 0
    bidCount.value = {}
    if (!store.isLogin || !userStore.userInfo) return
    void getMenu()
    loadCounters()
  }

  return { tenantType, todoCount, noReadCount, planCount, bidCount, menu, menuFailed, notices, getMenu, getNotice, loadCounters, rebuild }
}
