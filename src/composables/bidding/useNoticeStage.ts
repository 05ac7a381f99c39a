// One tender's notice stage for the signed-in supplier: the server's flags, the notice with the
// supplier's state, its change notices and questions, and the actions of enrolment. Pushes and
// app events reload what they concern.
import { computed, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { numberIn } from '@/common/http/answers'
import { Utils, toQuery } from '@/common/utils'
import { parseInfoList } from '@/common/utils/query'
import { sameCode } from '@/common/utils/values'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStageLoads } from './useStageLoads'
import { toFileIdList, type OssFile } from '@/composables/useAttachments'
import {
  looseSame, mainButton, questionsClosed, stageLoader, stagePush,
  type NoticeStageDetail, type StageState, type SupplierQuestion, type TagBtnPermit, type TelQaContact,
} from '@/domain/bidding/noticestage'

/**
 * enrol spreads this form into the request, so these names go out as they stand; only
 * sign_att_files is rewritten there, from file records to an id list.
 */
export interface EnrolForm {
  contact_name: string
  contact_mob: string
  sign_remark: string
  sign_att_files: OssFile[]
}

export function useNoticeStage(pid: Ref<string>) {
  const stage = useStageLoads<TagBtnPermit, NoticeStageDetail>({
    type: 1,
    permits: (supplierId) => $http.getTagBtnPermitApi({ bid_plan_id: pid.value, supplier_id: supplierId }),
    record: (supplierId) => $http.getSiteInfoBidNoticeInfoApi({ id: pid.value, supplier_id: supplierId }),
    blank: { qualified: 0 },
    // The plan comes from the loaded record, not from pid. Until the first record arrives the
    // blank has no bid_plan_id, so planId() is undefined and planQuery() names no plan.
    planId: (record) => record.bid_plan_id,
    clock: 'signBtn',
    // Used only while signBtn is exactly true. Whichever of the flags and the record arrives
    // second starts the clock, and a later reload of either restarts it.
    deadline: (record) => record.bid_join,
    contacts: (record) => parseInfoList(record.nquestion_tel_json) as TelQaContact[],
  })
  const { permits, record: detail, hasRecord: hasDetail, contacts, flag, planId, planQuery, loadPermits, loadRecord: loadDetail } = stage
  const { changes, unsignedChanges, questions, unsignedAnswers, failed, countdown, loadChanges, loadQuestions } = stage
  const button = computed(() => mainButton(permits.value))
  // Zero is also the starting count, so this holds before the change notices have arrived; state
  // carries changesFailed beside it to tell a failed load from an empty list.
  const allSigned = computed(() => unsignedChanges.value === 0)
  const enrolled = computed(() => sameCode(detail.value.signUpStatus, 1))
  const askClosed = computed(() => questionsClosed(detail.value.qualified))
  const state = computed<StageState>(() => ({
    enrolled: enrolled.value,
    allSigned: allSigned.value,
    changes: changes.value.length,
    questions: questions.value.length,
    contacts: contacts.value.length,
    online: detail.value.nquestion_online === true || sameCode(detail.value.nquestion_online, 1),
    tel: detail.value.nquestion_tel === true || sameCode(detail.value.nquestion_tel, 1),
    changesFailed: failed.value.changes,
    questionsFailed: failed.value.questions,
  }))

  // A code of the wrong shape leaves the shown result as it was.
  const loadQualified = stageLoader(
    () => $http.getBidPlanSupplierQualified(planQuery()),
    (answer) => {
      const qualified = numberIn(answer)
      // Tested against null rather than for truth, so a code of 0 is still stored.
      if (qualified === null) return false
      detail.value = { ...detail.value, qualified }
    },
  )

  /** Enrols with the form's contact, remark and files; true once enrolled. */
  async function enrol(form: EnrolForm): Promise<boolean> {
    // The order of the spreads matters: the id list replaces the form's file records, and
    // planQuery() comes last so that its plan and supplier win over the form.
    const res = await $http.signUpBidPlanSupplierApi({ ...form, sign_att_files: toFileIdList(form.sign_att_files), ...planQuery() })
    if (res.data?.result !== true) return false
    // Neither reload is awaited: enrol answers true while enrolled may still show the old
    // signUpStatus.
    void loadDetail()
    void loadPermits()
    platform.ui.toast({ title: '恭喜你，报名成功', icon: 'none' })
    return true
  }

  /** Sends a question of the notice stage, unless the review is out; true once it is in. */
  async function ask(content: string, attachments: OssFile[]): Promise<boolean> {
    return askClosed.value ? false : stage.ask(content, attachments)
  }

  function openQuestion(row: SupplierQuestion, index: number): void {
    // useQuestionAnswers takes the plan for its requests from the question itself, so the row has
    // to carry plan_id.
    Utils.jumpPage('/noticequestion', toQuery({ index, question: { ...row, plan_id: planId() }, type: 1 }))
  }

  useAppEvent('msgEvent100', (payload) => {
    // planId() is read when the push arrives, so the comparison uses the record loaded by then.
    if (!stagePush(payload, planId())) return
    void loadPermits()
    void loadChanges()
  })
  useAppEvent('msgEvent101', (payload) => {
    if (stagePush(payload, planId())) loadQuestions()
  })
  useAppEvent('msgEvent105', (payload) => {
    // Here the payload itself is compared with the plan. Only the flags and the qualified code are
    // read again; loadDetail would also reload the change notices and questions.
    if (!looseSame(payload, planId())) return
    void loadPermits()
    void loadQualified()
  })

  // loadPermits and loadDetail are not handed out: a page loads through reloadPage, which clears
  // the page failure before it runs both.
  return {
    permits, detail, hasDetail, contacts, changes, unsignedChanges, unsignedAnswers, questions, failed, countdown,
    flag, button, allSigned, enrolled, askClosed, state,
    reloadPage: stage.reloadPage, loadChanges, loadQuestions, loadQualified, enrol, ask, abandon: stage.abandon, openQuestion,
    openChange: stage.openChange,
  }
}
