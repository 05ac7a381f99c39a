// The document stage of a tender as the purchaser's panel reads it: the documents form with its
// bill of quantities and phone Q&A contacts, the rules of its save, the change toasts, and the
// texts of the bid returns' supplier cards.
import { Utils } from '@/common/utils'
import { toFileIdList, type OssFile } from '@/domain/attachments'
import { granted, type BidPlan, type BidPlanSection, type PermitTag } from './tender'
import type { BidSupplierEntry, DocumentSaveBody } from '@/common/http/ops/tender'
import { PAY_STATE_TEXT, payStateOf } from './fees'
import type { TelQaContact } from './notice'

export type DocumentSubTab = 1 | 2 | 3 | 4

/** The four tag objects of the document stage. */
export interface DocumentTags {
  fileTag: PermitTag
  fileChangeTag: PermitTag
  fileQATag: PermitTag
  fileBackBidTag: PermitTag
}

export type { BidSupplierEntry, BidSupplierOfferGroup } from '@/common/http/ops/tender'

/** 1 normal, 2 abandoned, 3 abandoned against the rules. */
export type AbandonmentChoice = 1 | 2 | 3

/** The sub-tab a load chooses by the tender's next step (a number only); otherwise the one shown stays. */
export function nextStep(next: unknown, tags: DocumentTags, current: DocumentSubTab): DocumentSubTab {
  if (next === 50 && granted(tags.fileTag)) return 1
  if (next === 60 && granted(tags.fileBackBidTag)) return 4
  return current
}

/** The toast after the change page reported back; none for a notice-stage change of deadline or content. */
export function changeToast(payload: unknown): string | null {
  const p = (payload && typeof payload === 'object' ? payload : {}) as { type?: unknown; change_type?: unknown; isPub?: unknown }
  const noticeStage = p.type === 1 || p.type === '1'
  switch (p.change_type) {
    case 1:
      return noticeStage ? null : p.isPub ? '投标截止时间变更成功' : '投标截止时间变更保存成功'
    case 2:
      return noticeStage ? null : p.isPub ? '招标内容变更成功' : '投标内容变更成功'
    case 3:
      return '招标清单变更成功'
    default:
      return null
  }
}

const MOBILE = /^(?:\+86|86|\(\+86\))?1[3-9]\d{9}$/
const LANDLINE = /^(?:\d{3,4}-)?\d{7,8}$/

/** A mobile or a landline number as typed, nothing trimmed. */
export function isPhone(tel: unknown): boolean {
  return typeof tel === 'string' && (MOBILE.test(tel) || LANDLINE.test(tel))
}

export interface DocumentForm {
  id: BidPlan['id']
  bid_plan_id: BidPlan['id']
  bid_eval_act: string
  bid_eval: BidPlan['bid_eval']
  bid_decision: BidPlan['bid_decision']
  contact_name: string
  contact_tel: string
  contact_email: string
  biddoc: string | null
  bid_file_type: number | undefined
  bid_files: OssFile[]
  bid_file_pdf: OssFile[]
  bidPlanSectionDtoList: BidPlanSection[]
  bid_open?: BidPlan['bid_open']
  biddoc_template?: BidPlan['biddoc_template']
}

const copyList = <T>(list: unknown): T[] => (Array.isArray(list) ? (Utils.deepCopy(list) as T[]) : [])
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The documents form of a record, with lists of its own. */
export function documentForm(r: BidPlan): DocumentForm {
  return {
    id: r.id,
    bid_plan_id: r.id,
    bid_eval_act: textOf(r.bid_eval_act),
    bid_eval: r.bid_eval,
    bid_decision: r.bid_decision,
    contact_name: textOf(r.contact_name),
    contact_tel: textOf(r.contact_tel),
    contact_email: textOf(r.contact_email),
    biddoc: r.biddoc ?? null,
    bid_file_type: typeof r.bid_file_type === 'number' ? r.bid_file_type : undefined,
    bid_files: copyList<OssFile>(r.bid_files),
    bid_file_pdf: copyList<OssFile>(r.bid_file_pdf),
    bidPlanSectionDtoList: copyList<BidPlanSection>(r.bidPlanSectionDtoList),
  }
}

/** The form "取消" restores: the loaded one plus the fields a later save carries, rich text when unset. */
export function cancelledForm(r: BidPlan): DocumentForm {
  const form = documentForm(r)
  return { ...form, bid_open: r.bid_open, biddoc_template: r.biddoc_template, bid_file_type: form.bid_file_type ?? 1 }
}

/** Why "保存" stops before asking the server, or null. */
export function saveRefusal(record: BidPlan, form: DocumentForm, contacts: readonly TelQaContact[]): string | null {
  if (record.bquestion_tel) {
    if (contacts.length === 0) return '电话答疑数量不能为空'
    for (const c of contacts) {
      if (!c.name) return '电话答疑姓名不能为空'
      if (!c.tel || !isPhone(c.tel)) return '电话答疑电话不能为空或格式不正确'
      if (!c.purpose) return '电话答疑用途不能为空'
    }
  }
  if (form.bid_file_type === 2 && form.bid_file_pdf.length === 0) return '标书内容pdf不能为空'
  return null
}

/**
 * What a save sends: file lists as id lists and the contacts as JSON text. A form without sections
 * leaves them out, so a record loaded without its bill of quantities never wipes the stored one.
 */
export function documentSave(form: DocumentForm, contacts: readonly TelQaContact[]): DocumentSaveBody {
  const body: DocumentSaveBody = {
    ...Utils.deepCopy(form),
    bid_files: toFileIdList(form.bid_files),
    bid_file_pdf: toFileIdList(form.bid_file_pdf),
    bquestion_tel_json: JSON.stringify(contacts.map((c) => ({ name: c.name, tel: c.tel, purpose: c.purpose }))),
  }
  if (form.bidPlanSectionDtoList.length === 0) delete body.bidPlanSectionDtoList
  return body
}

/** Writes every member of the line editor's answer into the form's line; false when no such line. */
export function applyLineEdit(form: DocumentForm, payload: unknown): boolean {
  const p = (payload && typeof payload === 'object' ? payload : {}) as { data?: unknown; index1?: unknown; index?: unknown }
  if (!p.data || typeof p.data !== 'object') return false
  const lines = form.bidPlanSectionDtoList[Number(p.index1)]?.bidPlanSectionItemList
  const line = Array.isArray(lines) ? lines[Number(p.index)] : undefined
  if (!line) return false
  Object.assign(line, p.data)
  return true
}

// Card texts of the bid returns.

const absent = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A fee or bond state as its `FeePayState` reads; nothing known shows "--". */
export function feeText(v: unknown): string {
  return absent(v) ? '--' : PAY_STATE_TEXT[payStateOf(v)]
}

/** Online documents signed for: 1, "1" or true. */
export function receiveText(v: unknown): string {
  return v === 1 || v === '1' || v === true ? '已签收' : '未签收'
}

export const autoPaper = (e: Pick<BidSupplierEntry, 'auto_phy_receive'>): boolean => e.auto_phy_receive === true || e.auto_phy_receive === 1
export const paperSigned = (e: Pick<BidSupplierEntry, 'phy_receive'>): boolean => e.phy_receive === true || e.phy_receive === 1

export function paperText(e: Pick<BidSupplierEntry, 'auto_phy_receive' | 'phy_receive'>): string {
  if (autoPaper(e)) return '无需签收'
  return paperSigned(e) ? '已签收' : '未签收'
}

const BID_STATES: Readonly<Record<number, string>> = { 0: '未投标', 1: '已投标', 2: '已弃标', 3: '非法弃标' }

/** The bid state by number only: a text shows nothing. */
export function bidStateText(v: unknown): string {
  return typeof v === 'number' ? (BID_STATES[v] ?? '') : ''
}

export const hasOffer = (e: BidSupplierEntry): boolean => !absent(e.offer_time)
export const hasFiles = (list: unknown): boolean => Array.isArray(list) && list.length > 0

/** The abandonment sheet's first choice: the entry's own state when it is one of the three. */
export function abandonmentChoice(e: Pick<BidSupplierEntry, 'bid_abandonment_status'> | null): AbandonmentChoice {
  const v = e?.bid_abandonment_status
  return v === 2 || v === 3 ? v : 1
}
