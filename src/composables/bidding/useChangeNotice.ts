// One change notice as the supplier reads and signs it. A list change is signed only once its
// lists have been shown: the sign-off covers what the supplier could read.
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'
import { useUserStore } from '@/store'
import { useSubmit } from '@/composables/useSubmit'
import { sameCode } from '@/common/utils/values'
import type { BidChangeNotice, BidChangeSection } from '@/domain/bidding/noticestage'

export function useChangeNotice(change: Ref<BidChangeNotice>, type: Ref<number>) {
  const userStore = useUserStore()
  const sections = ref<BidChangeSection[]>([])
  const sectionsFailed = ref(false)
  const sectionsLoaded = ref(false)
  const signing = useSubmit()
  const kind = computed(() => Number(change.value.change_type))
  const toSign = computed(() => sameCode(change.value.sign_status, 2))
  const listChange = computed(() => kind.value === 3)
  /** Nothing to sign unseen: a list change waits for its lists. */
  const canSign = computed(() => !listChange.value || sectionsLoaded.value)

  async function loadSections(): Promise<void> {
    sectionsFailed.value = false
    try {
      const list = listIn(await $http.getBidChangeItemListDetailsApi({ bid_change_id: change.value.id }))
      sectionsFailed.value = list === null
      if (list) {
        sections.value = list
        sectionsLoaded.value = true
      }
    } catch {
      // The request layer has said why.
      sectionsFailed.value = true
    }
  }

  const sign = () => {
    if (!canSign.value) return
    return signing.run(async () => {
      const res = await $http.addBidChangeSignApi({
        bid_change_id: change.value.id, supplier_id: userStore.userInfo?.supplier_id ?? '', bid_plan_id: change.value.bid_plan_id, type: type.value,
      })
      if (res.data?.result !== true) return
      platform.events.emit('changeNotice', undefined)
      platform.pages.navigateBack()
    })
  }

  return { kind, toSign, canSign, sections, sectionsFailed, loadSections, sign, busy: signing.busy }
}
