// One tender's notice stage for the signed-in supplier: the server's flags, the notice with the
// supplier's state, its change notices and questions, and the actions of enrolment. Pushes and
// app events reload what they concern.
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { recordOf } from '@/common/http/readers'
import { Utils, toQuery } from '@/common/utils'
import { parseInfoList } from '@/common/utils/query'
import { sameCode } from '@/common/utils/values'
import { useUserStore } from '@/store'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStageLists } from './useStageLists'
import { toFileIdList, type OssFile } from '@/composables/useAttachments'
import {
  isSet, looseSame, mainButton, questionsClosed, stageLoader, stagePush,
  type BidChangeNotice, type NoticeStageDetail, type StageState, type SupplierQuestion, type TagBtnPermit, type TelQaContact,
} from '@/domain/bidding/noticestage'

export interface EnrolForm {
  contact_name: string
  contact_mob: string
  sign_remark: string
  sign_att_files: OssFile[]
}

export function useNoticeStage(pid: Ref<string>) {
  const userStore = useUserStore()
  const permits = ref<TagBtnPermit | null>(null)
  const detail = ref<NoticeStageDetail>({ qualified: 0 })
  const hasDetail = ref(false)
  const contacts = ref<TelQaContact[]>([])

  const supplierId = () => userStore.userInfo?.supplier_id ?? ''
  const planId = () => detail.value.bid_plan_id
  const lists = useStageLists(() => ({ type: 1, bid_plan_id: planId(), supplier_id: supplierId() }))
  const { changes, unsignedChanges, questions, unsignedAnswers, failed, countdown, startCountdown, loadChanges, loadQuestions } = lists
  const flag = (name: keyof TagBtnPermit) => isSet(permits.value, name)
  const button = computed(() => mainButton(permits.value))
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

  // The stage's permits or its notice were never read: the page shows the failure, not a stage without them.
  function pageFailed(): void {
    if (permits.value === null || !hasDetail.value) failed.value.page = true
  }

  const loadPermits = stageLoader(
    () => $http.getTagBtnPermitApi({ bid_plan_id: pid.value, supplier_id: supplierId() }),
    (object) => {
      const got = recordOf<TagBtnPermit>(object)
      if (!got) return false
      permits.value = got
      if (flag('signBtn') && hasDetail.value) startCountdown(detail.value.bid_join)
    },
    pageFailed,
  )

  const planQuery = () => ({ bid_plan_id: planId(), supplier_id: supplierId() })

  const loadQualified = stageLoader(
    () => $http.getBidPlanSupplierQualified(planQuery()),
    (object) => { detail.value = { ...detail.value, qualified: object as number } },
  )

  const loadDetail = stageLoader(
    () => $http.getSiteInfoBidNoticeInfoApi({ id: pid.value, supplier_id: supplierId() }),
    (object) => {
      const got = recordOf<NoticeStageDetail>(object)
      if (!got) return false
      detail.value = got
      hasDetail.value = true
      contacts.value = parseInfoList(detail.value.nquestion_tel_json) as TelQaContact[]
      void loadChanges()
      loadQuestions()
      if (flag('signBtn')) startCountdown(detail.value.bid_join)
    },
    pageFailed,
  )

  function reloadPage(): void {
    failed.value.page = false
    void loadPermits()
    void loadDetail()
  }

  /** Enrols with the form's contact, remark and files; true once enrolled. */
  async function enrol(form: EnrolForm): Promise<boolean> {
    const res = await $http.signUpBidPlanSupplierApi({ ...form, sign_att_files: toFileIdList(form.sign_att_files), ...planQuery() })
    if (res.data?.result !== true) return false
    void loadDetail()
    void loadPermits()
    platform.ui.toast({ title: '恭喜你，报名成功', icon: 'none' })
    return true
  }

  /** Sends a question of the notice stage; true once it is in. */
  async function ask(content: string, attachments: OssFile[]): Promise<boolean> {
    if (askClosed.value) return false
    const res = await $http.questionsApi({ type: 1, content, att_files: toFileIdList(attachments), ...planQuery() })
    if (res.data?.result !== true) return false
    loadQuestions()
    return true
  }

  /** Abandons the tender with its one file, then leaves the stage. */
  async function abandon(file: OssFile): Promise<void> {
    const res = await $http.updateBidAbandonment({ ...planQuery(), bid_abandonment_att: file.id })
    if (res.data?.result === true) platform.pages.navigateBack()
  }

  function openQuestion(row: SupplierQuestion, index: number): void {
    Utils.jumpPage('/noticequestion', toQuery({ index, question: { ...row, plan_id: planId() }, type: 1 }))
  }
  function openChange(row: BidChangeNotice, index: number): void {
    Utils.jumpPage('/biddingchangeinfo', toQuery({ info: row, index, type: 1 }))
  }

  useAppEvent('changeNotice', () => {
    void loadChanges()
    void loadPermits()
  }, 'load')
  useAppEvent('readAnswer', loadQuestions, 'load')
  useAppEvent('msgEvent100', (payload) => {
    if (!stagePush(payload, planId())) return
    void loadPermits()
    void loadChanges()
  })
  useAppEvent('msgEvent101', (payload) => {
    if (stagePush(payload, planId())) loadQuestions()
  })
  useAppEvent('msgEvent105', (payload) => {
    if (!looseSame(payload, planId())) return
    void loadPermits()
    void loadQualified()
  })

  return {
    permits, detail, hasDetail, contacts, changes, unsignedChanges, unsignedAnswers, questions, failed, countdown,
    flag, button, allSigned, enrolled, askClosed, state,
    reloadPage, loadChanges, loadQuestions, loadQualified, enrol, ask, abandon, openQuestion, openChange,
  }
}
