// The sections with their chosen candidates and the publicity record, as the award panels load them.
import { onBeforeUnmount, ref } from 'vue'
import { recordIn } from '@/common/http/answers'
import { selectedSections } from '@/composables/evaluation'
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
    const data = await answerOf(selectedSections(planId()))
    if (gone) return
    const record = recordIn(data)
    if (!record) {
      view.value = 'failed'
      return
    }
    const loaded = selectedListOf(record)
    sections.value = loaded.sectionlist
    fill?.(loaded)
    view.value = 'loaded'
  }

  return { sections, view, load }
}
