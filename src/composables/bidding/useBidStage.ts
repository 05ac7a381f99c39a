// One tender's bid stage for the signed-in supplier: the server's flags, the tender, its change
// notices and questions, the offers the section pages edit, the fee and bond gates, and the
// actions the stage allows. Pushes and app events reload what they concern.
import { computed, onMounted, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onReady, onShow, onUnload } from '@/platform/pages'
import { $http } from '@/common/http'
import { listIn, numberIn, pageIn, recordIn } from '@/common/http/answers'
import { Utils, toQuery } from '@/common/utils'
import { sameCode } from '@/common/utils/values'
import { socket, MessageCmd } from '@/common/socket/socketmanager'
import type { FeeType } from '@/common/http/ops/bidding'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStageLoads } from './useStageLoads'
import { useSubmit } from '@/composables/useSubmit'
import { toFileIdList, type OssFile } from '@/composables/useAttachments'
import { looseSame, stageLoader, type SupplierQuestion } from '@/domain/bidding/noticestage'
import {
  bidDialogText, bidGate, bidStagePush, contactsOf, mainButton, receiptGate, sectionComplete, totalText, truthy,
  type BidPermit, type BidSupplierOffer, type SectionReprice, type SupplierBidPlan, type SupplierPayStatus,
} from '@/domain/bidding/bidstage'

/**
 * `label` is filled in by loadInvoiceTypes with a copy of `name`; the other fields stay as the
 * dictionary gave them.
 */
interface InvoiceType { name?: string; value?: string | number; label?: string }

/**
 * Anything but an array becomes an empty list, so missing file fields can be stored without a
 * check. The entries themselves are not checked.
 */
const files = (list: unknown): OssFile[] => (Array.isArray(list) ? list : [])

/**
 * The loads shared between stages come from useStageLoads; this function adds what is special to
 * bidding. Most actions ask the server first and change local state only on an accepted answer,
 * then reload the tender and its flags instead of patching them here.
 */
export function useBidStage(pid: Ref<string>) {
  const stage = useStageLoads<BidPermit, SupplierBidPlan>({
    type: 2,
    // `pid` and the supplier are read when the request goes out, so a later load follows a changed
    // `pid`.
    permits: (supplierId) => $http.getBidPermitApi({ bid_plan_id: pid.value, supplier_id: supplierId }),
    record: (supplierId) => $http.getBidPlan2SupplerApi({ id: pid.value, supplier_id: supplierId }),
    blank: {},
    planId: (record) => record.id,
    clock: 'countDownBtn',
    deadline: (record) => record.bid_eval_act,
    contacts: (record) => contactsOf(record.bquestion_tel_json),
    arrived: () => {
      if (received.value) void loadOffers()
    },
  })
  // The shared names are given this page's words: the record is the `plan`, and loading the
  // permits is `loadStatus`.
  const { permits, record: plan, contacts, flag, supplierId, planId, planQuery, loadPermits: loadStatus, loadRecord: loadPlan } = stage
  const { changes, unsignedChanges, questions, unsignedAnswers, failed, countdown, loadChanges, loadQuestions } = stage
  const button = computed(() => mainButton(permits.value))
  // Decides two things: whether an arriving tender also loads its offers, and whether the main
  // button signs the receipt or bids.
  const received = computed(() => truthy(plan.value.receive))
  const allSigned = computed(() => unsignedChanges.value === 0)
  const repricePending = computed(() => truthy(plan.value.has_offer) && !truthy(plan.value.bid_reprice))
  const htmlDocuments = computed(() => sameCode(plan.value.bid_file_type, 1))


  // No award code (or one of the wrong shape) shows the result as not out.
  const loadAward = stageLoader(
    () => $http.getBidPlanSupplerSuccessful(planQuery()),
    (answer) => { plan.value = { ...plan.value, successful: numberIn(answer) } },
  )

  // The two loads run side by side and neither is awaited, so the flags may change before the
  // tender does, or after it.
  function reload(): void {
    void loadPlan()
    void loadStatus()
  }

  // Offers, edited on the section pages and sent with the bid.
  const sections = ref<BidSupplierOffer[]>([])
  const offerPriceType = ref<unknown>(undefined)
  // Attachments in three groups (general, technical, business), kept as file objects here and
  // turned into id lists only in sendBid.
  const bidFiles = ref({ att: [] as OssFile[], tech: [] as OssFile[], busi: [] as OssFile[] })
  const bidRemark = ref('')
  const invoiceTypes = ref<InvoiceType[]>([])
  // The tender whose offers are loaded or on their way; null means the next arrival must ask.
  let loadedPlanId: unknown = null

  // Fills the sections, price type, files and remark from one answer. It runs once per tender,
  // because the tender is loaded again whenever the page shows, and a second fill would overwrite
  // what the supplier has edited but not yet sent.
  async function loadOffers(): Promise<void> {
    const id = planId()
    // With 90 loaded, another arrival of 90 stops here while 91 goes on. A null id never counts as
    // loaded.
    if (loadedPlanId !== null && loadedPlanId === id) return
    // Claimed before the request, so a second arrival during the wait does not ask twice.
    loadedPlanId = id
    try {
      const res = await $http.getBidSupplierOfferListApi(planQuery())
      const o = recordIn(res)
      const page = pageIn<BidSupplierOffer>(res)
      // Thrown so that a refused or misshapen answer takes the same way as a network failure and
      // frees the claim. Nothing has been assigned yet, so the earlier offers stay whole.
      if (!o || !page) throw new Error('offers')
      sections.value = page.list
      offerPriceType.value = o.offer_price_type
      bidFiles.value = { att: files(o.bid_att_files), tech: files(o.bid_tech_att_files), busi: files(o.bid_busi_att_files) }
      bidRemark.value = typeof o.bid_remark === 'string' ? o.bid_remark : ''
    } catch {
      // Asked again at the tender's next arrival.
      if (loadedPlanId === id) loadedPlanId = null
    }
  }

  async function loadInvoiceTypes(): Promise<void> {
    try {
      const list = listIn<InvoiceType>(await $http.getDictionaryList({ ident: 'invoice' }))
      if (list) invoiceTypes.value = list.map((e) => ({ ...e, label: e.name }))
    } catch {
      // The section page then gets an empty list.
    }
  }

  // The page gets the values through its query; later changes to the remark and files arrive here
  // by the `onBidDetailChange` event.
  function openBidDetail(): void {
    Utils.jumpPage('/biddingdetail', toQuery({
      total: totalText(sections.value),
      bid_remark: bidRemark.value,
      bid_att_files: bidFiles.value.att,
      bid_tech_att_files: bidFiles.value.tech,
      bid_busi_att_files: bidFiles.value.busi,
    }))
  }
  // `index` is the zero-based position in `sections`, the same numbering that `changeTBlist` and
  // `changeOffer` use to name a section. `bided` travels as the text 'true' or 'false'.
  function openSection(index: number): void {
    Utils.jumpPage('/biddingpackageinfo', toQuery({
      index,
      info: sections.value[index],
      invoiceTypes: invoiceTypes.value,
      bided: truthy(plan.value.bided) ? 'true' : 'false',
      offer_price_type: offerPriceType.value as string,
    }))
  }
  function openQuestion(row: SupplierQuestion, index: number): void {
    Utils.jumpPage('/noticequestion', toQuery({ question: { ...row, plan_id: planId() }, index, type: 2 }))
  }

  // Receipt, fee and bond: a missing payment opens the voucher popup on that fee.
  const voucher = ref({ shown: false, fee: 1 as FeeType, date: '', files: [] as OssFile[], urgeOn: false })
  // Separate submits give the main button, the voucher and the urge their own busy state.
  const gateSubmit = useSubmit()
  const voucherSubmit = useSubmit()
  const urgeSubmit = useSubmit()

  // Asked anew at each gate, never kept, so a payment entered in the meantime counts. On null both
  // gates stop without going further.
  async function payStatus(): Promise<SupplierPayStatus | null> {
    return recordIn(await $http.getBidPlanSupplierPayStatus(planQuery()))
  }

  // Fee 1 reads the tender fee's date and stub, otherwise the bond's are read. Urging is offered
  // at once when a payment date is already on record; without one it waits until submitVoucher has
  // been accepted.
  function openVoucher(fee: FeeType, pay: SupplierPayStatus): void {
    const date = fee === 1 ? pay.tender_fee_paytime : pay.bond_paytime
    const text = typeof date === 'string' ? date : ''
    voucher.value = { shown: true, fee, date: text, files: files(fee === 1 ? pay.tender_fee_stub : pay.bond_pay_stub), urgeOn: text !== '' }
  }

  const closedNote = () => platform.ui.modal({ content: '已到投标截止时间，无法投标', showCancel: false })

  /** The deadline and bond gate; true when the way is free. */
  async function bondGate(): Promise<boolean> {
    voucher.value.fee = 2
    const pay = await payStatus()
    if (!pay) return false
    const gate = bidGate(pay)
    // Not awaited: the gate answers false while the note is still on screen.
    if (gate.kind === 'closed') void closedNote()
    else if (gate.kind === 'voucher') openVoucher(2, pay)
    // Only 'pass' lets the caller continue; a closed tender or a missing bond has already been
    // shown to the user by now.
    return gate.kind === 'pass'
  }

  /** Signs the receipt of the documents, once the tender fee is paid. */
  async function receive(): Promise<void> {
    voucher.value.fee = 1
    const pay = await payStatus()
    if (!pay) return
    if (receiptGate(pay).kind === 'voucher') {
      openVoucher(1, pay)
      return
    }
    // The supplier's entry id comes from the loaded tender, so the tender has to be there before
    // the receipt is signed.
    const res = await $http.signUpReceiveApi({ ...planQuery(), bid_plan_supplier_id: plan.value.bid_plan_supplier_id })
    if (res.data?.result !== true) return
    platform.ui.toast({ title: '签收成功!', icon: 'none' })
    // The reloaded tender brings the new `receive` value, and with it `arrived` loads the offers
    // for the first time.
    reload()
  }

  // Sends the current remark, files and all sections, finished or not. Only a literal true result
  // counts as sent; the callers then do the toast and the reload.
  async function sendBid(): Promise<boolean> {
    const res = await $http.updateBidedApi({
      bid_plan_id: planId(),
      bid_plan_supplier_id: plan.value.bid_plan_supplier_id,
      bid_att_files: toFileIdList(bidFiles.value.att),
      bid_busi_att_files: toFileIdList(bidFiles.value.busi),
      bid_tech_att_files: toFileIdList(bidFiles.value.tech),
      bid_remark: bidRemark.value,
      offerList: sections.value,
      supplier_id: supplierId(),
    })
    return res.data?.result === true
  }

  /** Sends the bid, or a further offer once one is in. */
  async function bid(): Promise<void> {
    const list = sections.value
    // A further offer skips both the completeness check and the confirmation below.
    if (truthy(plan.value.has_offer)) {
      if (!(await sendBid())) return
      platform.ui.toast({ title: '二次竞价成功', icon: 'none' })
      void loadStatus()
      void loadPlan()
      return
    }
    // One complete section is enough: with three sections and one filled in, the bid goes on. An
    // empty list stops here.
    if (!list.some(sectionComplete)) {
      platform.ui.toast({ title: '标包未填写完，请检查', icon: 'none' })
      return
    }
    const answer = await platform.ui.modal({ title: '提示', content: bidDialogText(list), confirmText: '确定', cancelText: '取消' })
    if (!answer.confirm) {
      platform.ui.toast({ title: '已取消投标', icon: 'none' })
      return
    }
    if (!(await sendBid())) return
    platform.ui.toast({ title: '投标成功', icon: 'none' })
    reload()
  }

  /** The main button: the receipt before the documents are signed for, the bid after. */
  const receiveOrBid = () => gateSubmit.run(async () => {
    // Goes by the tender's receipt and not by the flag that led here, so bidding cannot start
    // before the receipt is signed.
    if (!received.value) {
      const answer = await platform.ui.modal({ content: '是否确认签收！' })
      if (answer.confirm) await receive()
      return
    }
    // The order matters: the bid's checks and dialog come only after the gate has passed.
    if (await bondGate()) await bid()
  })

  // The date is checked before the submit starts, so a missing one sends nothing. After an
  // accepted payment the popup stays open with urging switched on.
  const submitVoucher = () => {
    if (voucher.value.date === '') {
      platform.ui.toast({ title: '缴纳日期必填', icon: 'none' })
      return
    }
    return voucherSubmit.run(async () => {
      const { fee, date, files: list } = voucher.value
      const res = await $http.payCostApi({ ...planQuery(), fee_type: fee, time: date, attid: toFileIdList(list) })
      if (res.data?.result === true) voucher.value.urgeOn = true
    })
  }

  // Waits for the answer: a refused urge keeps the popup open under the server's message.
  const urge = () => urgeSubmit.run(async () => {
    const res = await $http.urgeAuditApi({ ...planQuery(), fee_type: voucher.value.fee })
    if (res.data?.result === true) voucher.value.shown = false
  })

  // The 投标文件 panel opens only past the deadline and bond gate.
  const filesOpen = ref(false)
  const filesGate = useSubmit()
  // Closing is free, while each opening asks the gate again, since the deadline may have passed
  // since the last one.
  const toggleFiles = () => {
    if (filesOpen.value) {
      filesOpen.value = false
      return
    }
    return filesGate.run(async () => {
      if (await bondGate()) filesOpen.value = true
    })
  }

  // The repricing note: the list taken when it opens, signed after the popup has closed.
  const reprice = ref({ shown: false, list: [] as SectionReprice[] })
  const repriceSubmit = useSubmit()
  function openReprice(): void {
    // A tender without a repricing list opens the note with an empty one.
    reprice.value = { shown: true, list: Array.isArray(plan.value.sectionRepriceVos) ? plan.value.sectionRepriceVos : [] }
  }
  // The popup closes before the request, so a refused signature leaves it closed and the tender
  // unchanged.
  const signReprice = () => {
    reprice.value.shown = false
    return repriceSubmit.run(async () => {
      const res = await $http.signUpRepriceApi(planQuery())
      if (res.data?.result !== true) return
      platform.ui.toast({ title: '签收成功!', icon: 'none' })
      reload()
    })
  }

  // The flags are tried in order: an ended bid blocks everything, and receipt or bid comes before
  // repricing when both are set.
  function onMain(): void {
    if (flag('bidEndBtn')) return
    if (flag('receiveBtn') || flag('bidBtn')) void receiveOrBid()
    else if (flag('repriceBtn')) openReprice()
  }

  // Replaces one whole section with the edited one. With two sections, indexes 0 and 1 are taken,
  // while 2, -1 or 0.5 are ignored.
  useAppEvent('changeTBlist', (payload: { index?: unknown; list?: unknown }) => {
    const index = Number(payload?.index)
    if (!Number.isInteger(index) || index < 0 || index >= sections.value.length || !payload.list || typeof payload.list !== 'object') return
    sections.value = sections.value.map((s, i) => (i === index ? (payload.list as BidSupplierOffer) : s))
  }, 'load')
  // Changes only the offer of one section and keeps its other fields. The text '12.5' is stored as
  // the number 12.5; 'abc' is ignored.
  useAppEvent('changeOffer', (payload: { index?: unknown; info?: unknown }) => {
    const index = Number(payload?.index)
    const offer = Number(payload?.info)
    if (!Number.isInteger(index) || index < 0 || index >= sections.value.length || !Number.isFinite(offer)) return
    sections.value = sections.value.map((s, i) => (i === index ? { ...s, offer } : s))
  }, 'load')
  // The payload replaces remark and files together: a field left out is cleared, not kept.
  useAppEvent('onBidDetailChange', (payload: Record<string, unknown>) => {
    if (!payload || typeof payload !== 'object') return
    bidRemark.value = typeof payload.bid_remark === 'string' ? payload.bid_remark : ''
    // All three lists are kept, so each upload reaches the bid.
    bidFiles.value = { att: files(payload.bid_att_files), tech: files(payload.bid_tech_att_files), busi: files(payload.bid_busi_att_files) }
  }, 'load')

  // Reloads the tender on each return to the page; the edited offers survive because loadOffers
  // skips a tender it already holds.
  onShow(() => void loadPlan())
  onMounted(() => {
    void loadPlan()
    void loadInvoiceTypes()
  })
  onReady(() => {
    // The tender id is read when a push arrives, not when the listener is registered, so the
    // comparison uses the tender loaded by then.
    socket.registerListener(MessageCmd.RECEIVE_NOTICE_SEND, (payload: unknown) => {
      if (!bidStagePush(payload, planId())) return
      void loadStatus()
      void loadChanges()
    })
    socket.registerListener(MessageCmd.RECEIVE_QUESTION_SEND, (payload: unknown) => {
      if (bidStagePush(payload, planId())) loadQuestions()
    })
    socket.registerListener(MessageCmd.RECEIVE_QUALIFICATION_SEND, (payload: unknown) => {
      // Here the payload is compared with the tender id directly, without bidStagePush.
      if (!looseSame(payload, planId())) return
      void loadStatus()
      void loadAward()
    })
  })
  // Must name the same commands as onReady; one added there needs its counterpart here.
  onUnload(() => {
    socket.unRegisterListener(MessageCmd.RECEIVE_NOTICE_SEND)
    socket.unRegisterListener(MessageCmd.RECEIVE_QUESTION_SEND)
    socket.unRegisterListener(MessageCmd.RECEIVE_QUALIFICATION_SEND)
  })

  // `busy` joins the submits that onMain can lead to, the receipt or bid and the repricing;
  // voucher and urge report their own.
  return {
    permits, plan, contacts, changes, unsignedChanges, questions, unsignedAnswers, countdown, failed,
    sections, voucher, reprice, filesOpen,
    button, received, allSigned, repricePending, htmlDocuments, flag,
    busy: computed(() => gateSubmit.busy.value || repriceSubmit.busy.value),
    voucherBusy: voucherSubmit.busy, urgeBusy: urgeSubmit.busy,
    loadStatus, loadChanges, loadQuestions, loadAward, reloadPage: stage.reloadPage,
    onMain, receive, bid, urge, abandon: stage.abandon, ask: stage.ask, submitVoucher, signReprice, toggleFiles,
    openBidDetail, openSection, openQuestion, openChange: stage.openChange,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type as well.
 */
export type BidStage = ReturnType<typeof useBidStage>
