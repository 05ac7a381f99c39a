// One tender plan as its read-only page shows it: the plan itself (loaded for the page alone: the
// current tender stays as it was), the tenant's areas and the supplier types, the step shown and
// the section chosen, and the doors to the approval record, the evaluation plan and the suppliers.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { Utils, toQuery } from '@/common/utils'
import { openApprovalRecord } from '@/composables/approvalRecord'
import type { BidPlan } from '@/domain/tender'
import { dictionaryOf, sameValue, type DictionaryEntry } from '@/domain/dictionary'
import { planOf, tenantAreas } from '@/domain/plan/planRequests'
import { emptyPlan, withPlanDefaults } from '@/domain/plan/planDetail'

export const PLAN_STEPS = [
  { title: '基础信息', icon: 'basic' },
  { title: '时间设置', icon: 'time' },
  { title: '其他设置', icon: 'other' },
  { title: '流程设置', icon: 'flow' },
  { title: '清单明细', icon: 'list' },
  { title: '招标文件', icon: 'document' },
] as const

export function usePlanInfo() {
  const row = ref<BidPlan>({})
  const plan = ref<BidPlan>(emptyPlan())
  const step = ref(1)
  const section = ref(0)
  const areas = ref<{ id?: unknown; name?: string }[]>([])
  const supplierTypes = ref<DictionaryEntry[]>([])

  const areaName = computed(() => String(areas.value.find((a) => sameValue(a.id, plan.value.area))?.name ?? ''))
  const sections = computed(() => plan.value.bidPlanSectionDtoList ?? [])
  const lines = computed(() => sections.value[section.value]?.bidPlanSectionItemList ?? [])

  function go(by: number): void {
    step.value = Math.min(6, Math.max(1, step.value + by))
    platform.pages.pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  /** `row` is the list's record the page was opened with. */
  function start(opened: BidPlan): void {
    row.value = opened
  }

  function load(): void {
    void dictionaryOf('supplier_type').then((entries) => {
      if (entries) supplierTypes.value = entries
    })
    void tenantAreas().then((list) => {
      if (list) areas.value = list
    })
    void planOf(row.value.id).then((record) => {
      if (record) plan.value = withPlanDefaults(record)
    })
  }

  const openRecord = () => openApprovalRecord(row.value.plan_applyid)

  function openEvaluation(): void {
    Utils.jumpPage('/evaluationplan', toQuery({ bidPlanTmpList: sections.value[section.value]?.bidPlanTmpList ?? [] }))
  }

  function openSuppliers(): void {
    Utils.jumpPage('/recommendsupplier', toQuery({ supplierList: plan.value.supplierList ?? [], supplierType: supplierTypes.value }))
  }

  return { plan, step, section, areaName, sections, lines, go, start, load, openRecord, openEvaluation, openSuppliers }
}
