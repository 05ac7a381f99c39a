// The notice stage of a tender as the purchaser's panel reads it: change notices, questions,
// enrolled suppliers under review, the notice form with its phone Q&A contacts, and the rules
// that choose sub-tabs, toasts and buttons.
import { Utils } from '@/common/utils'
import { toFileIdList, type OssFile } from '@/domain/attachments'
import type { BidPlanSupplier, BidQa, NoticeSaveBody } from '@/common/http/ops/tender'
import { granted, type BidPlan, type PermitTag } from './tender'

export type { BidChange, BidPlanSupplier, BidQa, BidStageType } from '@/common/http/ops/tender'
/** 1 deadline, 2 content, 3 bill of quantities. */
export type ChangeType = 1 | 2 | 3
/** 1 pending, 2 passed, 3 failed. */
export type QualifiedStatus = 1 | 2 | 3

export interface TelQaContact {
  name: string
  tel: string
  purpose: string
}

/** The five tag objects of the notice stage. */
export interface NoticeTags {
  noticeTag: PermitTag
  noticeChangeTag: PermitTag
  noticeQATag: PermitTag
  noticeQualifiedTag: PermitTag
  noticeQualifiedPubTag: PermitTag
}

export type NoticeSubTab = 1 | 2 | 3 | 4

/**
 * The sub-tab a load chooses by the tender's next step (compared as a number: a text matches
 * nothing); otherwise the one shown stays.
 */
export function nextStep(next: unknown, tags: NoticeTags, current: NoticeSubTab): NoticeSubTab {
  if (next === 20 && granted(tags.noticeTag)) return 1
  if ((next === 30 && granted(tags.noticeQualifiedTag)) || (next === 40 && granted(tags.noticeQualifiedPubTag))) return 4
  return current
}

const CHANGE_TOASTS: Readonly<Record<number, [string, string]>> = {
  1: ['报名截止时间变更成功', '报名截止时间变更保存成功'],
  2: ['公告内容变更成功', '公告内容变更保存成功'],
}

/** The toast after the change page reported back; none for another stage or kind. */
export function changeToast(payload: unknown): string | null {
  const p = (payload && typeof payload === 'object' ? payload : {}) as { type?: unknown; change_type?: unknown; isPub?: unknown }
  if (p.type !== 1 && p.type !== '1') return null
  const texts = typeof p.change_type === 'number' ? CHANGE_TOASTS[p.change_type] : undefined
  if (!texts) return null
  return p.isPub ? texts[0] : texts[1]
}

/** The questions with `isAnswer` set on those whose id stands in the answered list. */
export function markAnswered<Q extends Pick<BidQa, 'id' | 'isAnswer'>>(questions: readonly Q[], answered: unknown): Q[] {
  const ids = Array.isArray(answered) ? answered : []
  return questions.map((q) => (ids.some((id) => id === q.id) ? { ...q, isAnswer: true } : { ...q }))
}

const QUALIFIED: Readonly<Record<number, string>> = { 1: '待定', 2: '通过', 3: '未通过' }
const STAMPS: Readonly<Record<number, string>> = { 1: 'orange', 2: 'green', 3: 'red' }

/** The review state's text and stamp picture. */
export function qualifiedView(status: unknown): { text: string; stamp: string } {
  const n = typeof status === 'number' ? status : NaN
  return { text: QUALIFIED[n] ?? '', stamp: `static/tender/${STAMPS[n] ?? 'red'}.png` }
}

export interface ResultButton {
  text: '通过' | '不通过'
  /** 1 pass, 2 fail: the result page's `type`. */
  type: 1 | 2
  disabled: boolean
}

/** The pass and fail buttons of one supplier on the review page. */
export function resultButtons(supplier: Pick<BidPlanSupplier, 'qualified' | 'is_pub_qualified'>, tag: PermitTag): ResultButton[] {
  if (!granted(tag) || !granted(tag, 'qualifiedHandleBtn')) return []
  const disabled = supplier.is_pub_qualified === 1
  const pass: ResultButton = { text: '通过', type: 1, disabled }
  const fail: ResultButton = { text: '不通过', type: 2, disabled }
  switch (supplier.qualified) {
    case 1: return [pass, fail]
    case 2: return [fail]
    case 3: return [pass]
    default: return []
  }
}

/** The circled number of a 0-based position. */
export const circled = (index: number): string => Utils.getCircleNumStr(index + 1)

/** The contacts of a contact text; anything but a JSON list gives none. */
export function parseContacts(json: unknown): TelQaContact[] {
  if (typeof json !== 'string' || json === '') return []
  try {
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return []
    return list.filter((c) => c && typeof c === 'object').map((c: Record<string, unknown>) => ({
      name: String(c.name ?? ''), tel: String(c.tel ?? ''), purpose: String(c.purpose ?? ''),
    }))
  } catch {
    return []
  }
}

export interface NoticeForm {
  id: BidPlan['id']
  bid_plan_id: BidPlan['id']
  bid_join: string
  contact_name: string
  contact_tel: string
  contact_email: string
  notice: string | null
  notice_files: OssFile[]
  nquestion_tel: unknown
  notice_file_type: number
  notice_file_pdf: OssFile[]
}

const files = (list: unknown): OssFile[] => (Array.isArray(list) ? (Utils.deepCopy(list) as OssFile[]) : [])

/** The notice form of a record, with lists of its own. */
export function noticeForm(r: BidPlan): NoticeForm {
  return {
    id: r.id,
    bid_plan_id: r.id,
    bid_join: String(r.bid_join ?? ''),
    contact_name: String(r.contact_name ?? ''),
    contact_tel: String(r.contact_tel ?? ''),
    contact_email: String(r.contact_email ?? ''),
    notice: r.notice ?? null,
    notice_files: files(r.notice_files),
    nquestion_tel: r.nquestion_tel,
    notice_file_type: typeof r.notice_file_type === 'number' ? r.notice_file_type : 1,
    notice_file_pdf: files(r.notice_file_pdf),
  }
}

/** What a save sends: file lists as id lists, no PDF as the number 1, the contacts as JSON text. */
export function noticeSave(form: NoticeForm, contacts: readonly TelQaContact[]): NoticeSaveBody {
  const pdf = form.notice_file_pdf[0]
  return {
    ...Utils.deepCopy(form),
    notice_files: toFileIdList(form.notice_files),
    notice_file_pdf: pdf ? String(pdf.id) : 1,
    nquestion_tel_json: JSON.stringify(contacts.map((c) => ({ name: c.name, tel: c.tel, purpose: c.purpose }))),
  }
}

/** Why "发布" stops before asking the server, or null. */
export function publishRefusal(form: NoticeForm, contacts: readonly unknown[], noticeTag: PermitTag): string | null {
  if (granted(noticeTag, 'noticeTelQaBtn') && contacts.length === 0) return '电话答疑数量不能为空'
  if (form.notice_file_type === 2 && form.notice_file_pdf.length === 0) return '标书内容pdf不能为空，请上传pdf在发布'
  return null
}
