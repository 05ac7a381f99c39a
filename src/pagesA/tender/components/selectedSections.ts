// The sections with their chosen candidates and the publicity record, as the award panels load them.
import { onBeforeUnmount, ref } from 'vue'
import { $http } from '@/common/http'
import { recordOf } from '@/common/http/readers'
import { answerOf } from '@/composables/useLatest'
import { selectedListOf, type SectionSelectedList, type SelectedSection } from '@/domain/publicity'

export type SectionsView = 'loading' | 'loaded' | 'failed'

/** `load` hands a loaded list to `fill` (the owner's form) before it shows as loaded. */
export function useSelectedSections(planId: () => unknown) {
  const sections = ref<SelectedSection[]>([])
  const view = ref<SectionsView>('loading')
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })

  async function load(fill?: (loaded: SectionSelectedList) => void): Promise<void> {
    view.value = 'loading'
    const data = await answerOf($http.getBidPlanSectionSelectedListApi({ bid_plan_id: planId() }))
    if (gone) return
    if (!data || !recordOf(data.object)) {
      view.value = 'failed'
      return
    }
    const loaded = selectedListOf(data.object)
    sections.value = loaded.sectionlist
    fill?.(loaded)
    view.value = 'loaded'
  }

  return { sections, view, load }
}
