// What the notice stage and the bid stage share: the server's flags for the supplier and the
// stage's record, loaded first (the page fails while either was never read), the stage's lists
// and phone contacts, and the actions both offer. The deadline's clock starts once both are in and
// its flag is set.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { Answer, Typed } from '@/common/http'
import { $http } from '@/common/http'
import { recordIn } from '@/common/http/answers'
import type { Id } from '@/common/http/ops'
import { Utils, toQuery } from '@/common/utils'
import type { DateValue } from '@/common/utils/dates'
import { useUserStore } from '@/store'
import { useAppEvent } from '@/composables/useAppEvent'
import { toFileIdList, type OssFile } from '@/composables/useAttachments'
import { stageLoader, type BidChangeNotice, type TelQaContact } from '@/domain/bidding/noticestage'
import { useStageLists } from './useStageLists'

/** An absent flag is not set, nor is one set to anything but true. */
type Flags = Partial<Record<string, unknown>>

export interface StageLoadsOptions<P extends Flags, R extends object> {
  /** 1 the notice stage, 2 the bid stage. */
  type: 1 | 2
  permits: (supplierId: Id) => Promise<Answer<Typed<P>>>
  record: (supplierId: Id) => Promise<Answer<Typed<R>>>
  /** The record before its first answer. */
  blank: R
  planId: (record: R) => Id | undefined
  /** The flag that shows the deadline's clock, and the deadline it counts to. */
  clock: keyof P
  deadline: (record: R) => DateValue
  contacts: (record: R) => TelQaContact[]
  /** What else a newly read record sets going, once it is kept. */
  arrived?: (record: R) => void
}

export function useStageLoads<P extends Flags, R extends object>(o: StageLoadsOptions<P, R>) {
  const userStore = useUserStore()
  const permits = ref<P | null>(null) as Ref<P | null>
  const record = ref(o.blank) as Ref<R>
  const hasRecord = ref(false)
  const contacts = ref<TelQaContact[]>([])

  const supplierId = (): Id => userStore.userInfo?.supplier_id ?? ''
  const planId = () => o.planId(record.value)
  const planQuery = () => ({ bid_plan_id: planId(), supplier_id: supplierId() })
  const lists = useStageLists(() => ({ type: o.type, ...planQuery() }))
  const { failed, startCountdown, loadChanges, loadQuestions } = lists
  const flag = (name: keyof P): boolean => permits.value?.[name] === true

  function pageFailed(): void {
    if (permits.value === null || !hasRecord.value) failed.value.page = true
  }

  const loadPermits = stageLoader(() => o.permits(supplierId()), (answer) => {
    const got = recordIn(answer)
    if (!got) return false
    permits.value = got
    if (flag(o.clock) && hasRecord.value) startCountdown(o.deadline(record.value))
  }, pageFailed)

  const loadRecord = stageLoader(() => o.record(supplierId()), (answer) => {
    const got = recordIn(answer)
    if (!got) return false
    record.value = got
    hasRecord.value = true
    contacts.value = o.contacts(got)
    if (flag(o.clock)) startCountdown(o.deadline(got))
    void loadChanges()
    loadQuestions()
    o.arrived?.(got)
  }, pageFailed)

  function reloadPage(): void {
    failed.value.page = false
    void loadPermits()
    void loadRecord()
  }

  /** Sends a question of the stage; true once it is in. */
  async function ask(content: string, attachments: OssFile[]): Promise<boolean> {
    const res = await $http.questionsApi({ type: o.type, content, att_files: toFileIdList(attachments), ...planQuery() })
    if (res.data?.result !== true) return false
    loadQuestions()
    return true
  }

  /** Abandons the tender with its one file, then leaves the stage. */
  async function abandon(file: OssFile): Promise<void> {
    const res = await $http.updateBidAbandonment({ ...planQuery(), bid_abandonment_att: file.id })
    if (res.data?.result === true) platform.pages.navigateBack()
  }

  function openChange(row: BidChangeNotice, index: number): void {
    Utils.jumpPage('/biddingchangeinfo', toQuery({ info: row, index, type: o.type }))
  }

  useAppEvent('changeNotice', () => {
    void loadChanges()
    void loadPermits()
  }, 'load')
  useAppEvent('readAnswer', loadQuestions, 'load')

  return {
    ...lists, permits, record, hasRecord, contacts, flag, supplierId, planId, planQuery,
    loadPermits, loadRecord, reloadPage, ask, abandon, openChange,
  }
}
