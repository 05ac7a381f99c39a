// The expert's score sheet of one supplier in one section: the stored scores are read back before
// any edit, each item is checked in its popup, and the sheet is saved (2) or submitted (1) whole.
import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { storedScores, saveScores } from '@/composables/evaluation'
import { listIn } from '@/common/http/answers'
import { sameCode } from '@/common/utils/values'
import { useCurrentTender } from '@/composables/useCurrentTender'
import { answerOf } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import {
  allScored, OPEN, scoreFieldError, scoreRecord, scoreRefusal, SUBMITTED, withStoredScores,
  type ExpertOfferEntry, type ScoreItem, type ScoreTypeGroup,
} from '@/domain/expertScoring'

/** A type group of the sheet as the offer list hands it over: any field, its items too, may be missing. */
type HandedSheet = Partial<Omit<ScoreTypeGroup, 'scoreItemList'>> & { scoreItemList?: unknown }

export function useScoreSheet() {
  const tender = useCurrentTender()
  // The supplier entry the offer list handed over; empty until the page opens.
  const info = ref<Partial<ExpertOfferEntry>>({})
  const viewBidList = ref<ScoreTypeGroup[]>([])
  const isLook = ref(false)
  const canStore = ref(false)
  // Edits wait for the read-back, so it never overwrites an entry.
  const readBack = ref(false)
  // The stored scores were not read: the sheet stays hidden, so nothing blank is saved over them.
  const failed = ref(false)
  const editing = ref<{ group: number; item: number } | null>(null)
  const formScore = ref('')
  const fieldError = ref('')
  const { busy, run } = useSubmit()

  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  /** The supplier entry and the sheet the offer list handed over. */
  function open(entry: Partial<ExpertOfferEntry>, sheet: HandedSheet[]): void {
    info.value = entry
    viewBidList.value = sheet.map((g) => ({
      ...g,
      scoreItemList: (Array.isArray(g.scoreItemList) ? g.scoreItemList : []).map((i: ScoreItem) => ({ ...i, score: i.score ?? null })),
    })) as ScoreTypeGroup[]
    isLook.value = sameCode(info.value.status, SUBMITTED)
    canStore.value = sameCode(info.value.status, OPEN)
  }

  async function readStored(): Promise<void> {
    failed.value = false
    const data = await answerOf(storedScores(info.value.supplier_id, info.value.bid_plan_section_id))
    if (!alive) return
    const stored = listIn(data)
    failed.value = stored === null
    if (!stored) return
    viewBidList.value = withStoredScores(viewBidList.value, stored)
    readBack.value = true
  }

  function editScore(group: number, item: number): void {
    if (!readBack.value) return
    editing.value = { group, item }
    const score = viewBidList.value[group].scoreItemList[item].score
    formScore.value = score === null || score === undefined ? '' : String(score)
    fieldError.value = ''
  }

  function checkField(): void {
    fieldError.value = scoreFieldError(formScore.value)
  }

  function submitChange(): void {
    const at = editing.value
    if (!at) return
    const item = viewBidList.value[at.group].scoreItemList[at.item]
    fieldError.value = scoreFieldError(formScore.value)
    if (fieldError.value) return
    const refusal = scoreRefusal(formScore.value, item.maxScore)
    if (refusal) {
      toast(refusal)
      return
    }
    item.score = formScore.value
    editing.value = null
  }

  function submitScore(status: number): void {
    if (!readBack.value) return
    if (status === SUBMITTED && !allScored(viewBidList.value)) {
      toast('提交评标数据，分值不能为空')
      return
    }
    void run(async () => {
      const data = await answerOf(saveScores(scoreRecord(info.value, viewBidList.value, status, tender.id)))
      if (!data) return
      toast(status === SUBMITTED ? '评分数据提交成功' : '评分数据保存成功')
      platform.events.emit('scorechange', {})
      platform.pages.navigateBack()
    })
  }

  return {
    info, viewBidList, isLook, canStore, readBack, failed, editing, formScore, fieldError, busy,
    open, readStored, editScore, checkField, submitChange, submitScore,
  }
}
