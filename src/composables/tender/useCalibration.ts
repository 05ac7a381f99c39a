// The calibration report of the current tender: its sections with their candidates, note and
// documents, the choice of winners, saving and submitting for approval. Edits live in the loaded
// section records until they are sent; the conclusion of the current application decides what
// can still be changed.
import { computed, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { Utils } from '@/common/utils'
import { toQuery } from '@/common/utils/query'
import { calibrations, saveCalibration, submitCalibration } from '@/composables/evaluation'
import { openApprovalRecord } from '@/composables/approvalRecord'
import { answerOf } from '@/composables/useLatest'
import { useWholeList } from '@/composables/useWholeList'
import { useSubmit } from '@/composables/useSubmit'
import { useCurrentTender } from '@/composables/useCurrentTender'
import type { OssFile } from '@/composables/useAttachments'
import { dictionaryOf, type DictionaryEntry } from '@/domain/dictionary'
import type { BidPlan } from '@/domain/tender'
import type { Id } from '@/common/http/ops'
import { sectionTitle } from '@/domain/figures'
import {
  bidDetailQuery, calibrationListOf, candidatesOf, conclusionControls, filesOf, savePayload, submitPayload, toggleChoice,
  type BidPlanSectionCalibration, type CalibrationCandidate,
} from '@/domain/calibration'

/** The basic information of the report, in its order. */
export const CALIBRATION_HEAD: readonly (readonly [string, keyof BidPlan])[] = [
  ['任务名称：', 'name'],
  ['招标单位：', 'buy_dept'],
  ['项目名称：', 'project_name'],
  ['项目地址：', 'project_addr'],
  ['招标方式：', 'bid_type_name'],
  ['招标经办人：', 'buy_handler_name'],
]

/** The calibration sections of a tender, read whole; the latest answer wins, and edits not sent
 * are dropped at each load. Before the first answer the sections are loading. */
export function useCalibrationSections(planId: () => Id) {
  const whole = useWholeList<BidPlanSectionCalibration>(() => calibrations(planId()), calibrationListOf)
  const view = computed<'loading' | 'loaded' | 'failed'>(() => {
    const state = whole.state.value
    return state === 'error' ? 'failed' : state === 'done' ? 'loaded' : 'loading'
  })
  return { sections: whole.rows, view, load: whole.load }
}

export function useCalibration() {
  const tender = useCurrentTender()
  const write = useSubmit()
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    tender.dispose()
  })

  // The basic information as the workspace committed the tender just before the panel showed.
  const current = tender.record
  const head = Object.fromEntries(CALIBRATION_HEAD.map(([, field]) => [field, current[field]])) as BidPlan

  const { sections, view: sectionsView, load: loadSections } = useCalibrationSections(() => tender.id)
  // The tender itself failed to load: the report shows the failure whatever the sections did.
  const tenderFailed = ref(false)
  const view = computed(() => (tenderFailed.value ? 'failed' : sectionsView.value))
  const chosen = ref(0)
  let bidTypes: DictionaryEntry[] = []

  const section = computed<BidPlanSectionCalibration | undefined>(() => sections.value[chosen.value])
  const candidates = computed(() => candidatesOf(section.value))
  const controls = computed(() => conclusionControls(tender.record.bid_conclusion))
  const sectionTabs = computed(() => sections.value.map((s, i) => [i, sectionTitle(i, s.bid_plan_section_name)] as const))
  const remark = computed({
    get: () => String(section.value?.decision_remark ?? ''),
    set: (v: string) => {
      if (section.value) section.value.decision_remark = v
    },
  })
  const files = computed<OssFile[]>({
    get: () => filesOf(section.value),
    set: (list) => {
      if (section.value) section.value.decision_files = list
    },
  })

  /** The tender again (named by its method), then its sections. */
  async function load(): Promise<void> {
    const record = await tender.load(null)
    if (gone) return
    tenderFailed.value = !record
    if (!record) return
    const type = [...bidTypes].reverse().find((t) => String(t.value) === String(record.bid_type))
    if (type) tender.setRecord({ ...record, bid_type_name: type.name })
    await loadSections()
  }

  function start(): void {
    void dictionaryOf('bid_type').then((entries) => {
      if (entries) bidTypes = entries
    })
    void load()
  }

  const choose = (index: number) => {
    chosen.value = index
  }
  const toggle = (c: CalibrationCandidate) => toggleChoice(candidates.value, c)
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  function save(): void {
    if (sections.value.length === 0) return
    const calibrationList = savePayload(sections.value)
    void write.run(async () => {
      if (!(await answerOf(saveCalibration({ bid_plan_id: tender.id, calibrationList }))) || gone) return
      toast('保存成功')
    })
  }

  function submit(): void {
    const built = submitPayload(sections.value)
    if (built.refusal !== undefined) {
      toast(built.refusal)
      return
    }
    void write.run(async () => {
      const sent = await answerOf(submitCalibration({ bid_plan_id: tender.id, calibrationList: built.list }))
      if (!sent || gone) return
      toast('已成功提交定标审批！')
      platform.events.emit('stepchange', {})
      await load()
    })
  }

  const viewApproval = () => openApprovalRecord(tender.record.bid_applyid)

  function openOfferSummary(): void {
    if (section.value) Utils.jumpPage('/offersummary', toQuery({ package: section.value, index: chosen.value }))
  }

  function openExpertSummary(planId: string): void {
    if (section.value) Utils.jumpPage('/expertsummary', toQuery({ package: section.value, bid_plan_id: planId, index: chosen.value }))
  }

  function openBidDetail(c: CalibrationCandidate): void {
    if (section.value) Utils.jumpPage('/biddetail', toQuery(bidDetailQuery(section.value, c, chosen.value)))
  }

  return {
    head, sections, chosen, view, section, candidates, controls, sectionTabs, remark, files, busy: write.busy,
    start, load, choose, toggle, save, submit, viewApproval, openOfferSummary, openExpertSummary, openBidDetail,
  }
}
