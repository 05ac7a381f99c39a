// The certification application: its working and wire forms, the status and sign-off codes,
// the step each status leads to, and the check of the basic-information step.
import type { BidArea, Id, SupplierApplyWire } from '@/common/http/ops'
import { Utils } from '@/common/utils'
import { isOssFile, toFileIdList, type OssFile } from '@/composables/useAttachments'

/** An entry of a server dictionary: pickers show `name` and keep `value`. */
export interface DictionaryItem {
  name: string
  value: string | number
  [key: string]: unknown
}

/** Entry records: every field is free text. */
export interface SupplierQualification { name?: string; level?: string; exp_data?: string; [key: string]: unknown }
export interface SupplierFinance { fyear?: string; income?: string; profit?: string; [key: string]: unknown }
export interface SupplierAchievement { name?: string; content?: string; amount?: string; contact?: string; telephone?: string; [key: string]: unknown }
export interface SupplierCustomer {
  name?: string; project_addr?: string; project_date?: string; biz_scale?: string; witness?: string; telephone?: string
  [key: string]: unknown
}
export type ApplyEntry = Record<string, unknown>
export type { BidArea }

export const ATTACHMENT_FIELDS = [
  'bln_att', 'qc_att', 'pc_att', 'cc_att', 'qsc_att', 'kp_att', 'ac_att', 'tech_att', 'ep_att', 'ets_att', 'other_att',
] as const
export type AttachmentFieldName = (typeof ATTACHMENT_FIELDS)[number]

/** The attachment fields of the first step that take pictures. */
export const IMAGE_FIELDS = ['bln_att', 'qc_att', 'pc_att', 'ac_att', 'kp_att'] as const

export const ENTRY_LISTS = ['qualificationList', 'patentList', 'financeList', 'achievementList', 'customerList'] as const
export type EntryListName = (typeof ENTRY_LISTS)[number]

/** The application in working form: `payment` a list of values, attachments lists of file records. */
export interface SupplierApply {
  payment: string[]
  qualificationList: SupplierQualification[]
  patentList: ApplyEntry[]
  financeList: SupplierFinance[]
  achievementList: SupplierAchievement[]
  customerList: SupplierCustomer[]
  bln_att: OssFile[]; qc_att: OssFile[]; pc_att: OssFile[]; cc_att: OssFile[]; qsc_att: OssFile[]; kp_att: OssFile[]
  ac_att: OssFile[]; tech_att: OssFile[]; ep_att: OssFile[]; ets_att: OssFile[]; other_att: OssFile[]
  status?: number | null
  back_reson?: string
  [field: string]: unknown
}

/** Certification status as the server reports it. */
export const ApplyStatus = {
  /** Saved, not yet submitted: the form opens filled. */
  saved: 0,
  reviewing: 1,
  refused: 2,
  approved: 3,
  /** The refusal was signed: the record is kept, the form starts empty. */
  restarted: 4,
  /** Refused for good: the reason shows, nothing to sign. */
  closed: 5,
} as const

/** `type` of the sign-off. */
export const ApplySignType = { approved: 1, refused: 2 } as const

/** Statuses whose answer also carries the saved application. */

/** The step a status leads to, and whether the form takes the saved application. */
export function stepOfStatus(status: unknown): { step: number; load: boolean } {
  switch (status) {
    case ApplyStatus.saved: return { step: 1, load: true }
    case ApplyStatus.reviewing: return { step: 5, load: false }
    case ApplyStatus.refused:
    case ApplyStatus.approved:
    case ApplyStatus.closed: return { step: 6, load: false }
    default: return { step: 1, load: false }
  }
}

export const STEP_HEADS: Record<number, { caption: string; icon: string }> = {
  1: { caption: '基本信息', icon: 'static/enterprise/jibenxinxi.png' },
  2: { caption: '技术优势', icon: 'static/enterprise/jichuchengguo.png' },
  3: { caption: '经营业务', icon: 'static/enterprise/yewu.png' },
  4: { caption: '其他', icon: 'static/enterprise/qita.png' },
  5: { caption: '等待审核', icon: 'static/enterprise/shenhe.png' },
  6: { caption: '注册结果', icon: 'static/enterprise/chenggonganli.png' },
}

const threeEmpty = (): ApplyEntry[] => [{}, {}, {}]

/** The record of a page that has loaded nothing yet. */
export function defaultApply(): SupplierApply {
  const record: Record<string, unknown> = { payment: [], reg_date: '', biz_exp: '' }
  for (const list of ENTRY_LISTS) record[list] = threeEmpty()
  for (const field of ATTACHMENT_FIELDS) record[field] = []
  return record as SupplierApply
}

/** Short lists are padded with empty entries up to three; longer ones stay as they are. */
export function keepDataThree(list: unknown): ApplyEntry[] {
  const out = Array.isArray(list) ? [...list] as ApplyEntry[] : []
  while (out.length < 3) out.push({})
  return out
}

/** A saved application in working form. */
export function normaliseApply(saved: Record<string, unknown> | null | undefined): SupplierApply {
  const record: Record<string, unknown> = Utils.deepCopy({ ...(saved ?? {}) })
  for (const field of ATTACHMENT_FIELDS) {
    if (!Array.isArray(record[field])) record[field] = []
  }
  const payment = record.payment
  record.payment = typeof payment === 'string' && payment !== ''
    ? payment.split(',')
    : Array.isArray(payment) ? payment.map(String) : []
  for (const list of ENTRY_LISTS) record[list] = keepDataThree(record[list])
  return record as SupplierApply
}

/**
 * The saved application as it arrives, with each entry or attachment list that the user replaced
 * since the page opened (`current` against `opened`) kept as the user left it.
 */
export function withTouchedLists(loaded: SupplierApply, current: Record<string, unknown>, opened: Record<string, unknown>): SupplierApply {
  for (const field of [...ATTACHMENT_FIELDS, ...ENTRY_LISTS]) {
    if (current[field] !== opened[field]) loaded[field] = current[field] as never
  }
  return loaded
}

/** The image controls keep only stored files; anything else (a failed upload) never goes out. */
export function dealImages(list: readonly unknown[] | null | undefined): OssFile[] {
  return Array.isArray(list) ? list.filter(isOssFile) : []
}

/** The wire form of a save: the record overlaid with the step's form, lists of files as id lists. */
export function applyPayload(record: Record<string, unknown>, form: Record<string, unknown>, applyId: Id | undefined): SupplierApplyWire {
  const merged: Record<string, unknown> = { ...Utils.deepCopy(record), ...Utils.deepCopy(form) }
  const payment = merged.payment
  const out: SupplierApplyWire = {
    ...merged,
    apply_id: applyId,
    payment: Array.isArray(payment) ? payment.join(',') : payment === undefined || payment === null ? '' : String(payment),
  }
  for (const field of ATTACHMENT_FIELDS) out[field] = toFileIdList(out[field] as OssFile[])
  return out
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * Fills a step's form from the record. A field whose value differs from what the last fill left
 * there was changed by the user and is kept. Returns what this fill left, for the next one.
 */
export function fillForm(
  model: Record<string, unknown>,
  record: Record<string, unknown>,
  fields: readonly string[],
  lastFill: Record<string, unknown>,
): Record<string, unknown> {
  const left: Record<string, unknown> = {}
  for (const field of fields) {
    // A field the user changed keeps counting as changed at the next fill.
    if (!sameValue(model[field], lastFill[field])) {
      left[field] = lastFill[field]
      continue
    }
    if (field in record) model[field] = Utils.deepCopy(record[field])
    left[field] = Utils.deepCopy(model[field])
  }
  return left
}

export function snapshot(model: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const field of fields) out[field] = Utils.deepCopy(model[field])
  return out
}

// ---- The check of the basic-information step ----

export interface RequiredEntry {
  field: string
  label: string
  rule?: RegExp
  tip?: string
}

const MOBILE = /^1[3-9]\d{9}$/
const PERSON = /^[\u4e00-\u9fa5·]+$/

/** Checked in this order; only the first failure is reported. */
export const REQUIRE_CONTENT: readonly RequiredEntry[] = [
  { field: 'name', label: '公司名称', rule: /^[\u4e00-\u9fa5A-Za-z0-9()（）·-]+$/, tip: '只能中英文' },
  { field: 'bln', label: '营业执照号' },
  { field: 'reg_addr', label: '注册地址' },
  { field: 'type', label: '企业性质' },
  { field: 'reg_capital', label: '注册资本', rule: /^\d+(\.\d+)?$/, tip: '请填写数字' },
  { field: 'reg_date', label: '成立时间' },
  { field: 'address', label: '公司地址' },
  { field: 'lp_name', label: '法人代表', rule: PERSON, tip: '请填写汉字' },
  { field: 'lp_mob', label: '法人代表手机', rule: MOBILE, tip: '请检查' },
  { field: 'contact_name', label: '业务联系人', rule: PERSON, tip: '请填写汉字' },
  { field: 'contact_mob', label: '业务联系人手机', rule: MOBILE, tip: '请检查' },
  { field: 'bank_name', label: '开户银行全称' },
  { field: 'bank_no', label: '银行账号', rule: /^\d{8,32}$/, tip: '请检查' },
  { field: 'biz_range', label: '经营范围' },
]

/** Numbers people type in groups ("6222 0200 …", "199 1234 5678"): checked and sent without blanks. */
export const DIGIT_FIELDS = ['lp_mob', 'contact_mob', 'bank_no'] as const
/** Names: a blank at either end is a slip of the keyboard, not part of the name. */
export const NAME_FIELDS = ['name', 'lp_name', 'contact_name'] as const

/** Takes the blanks out of the number fields and off the ends of the names, in place. */
export function tidyBasic(model: Record<string, unknown>): void {
  for (const field of DIGIT_FIELDS) {
    if (typeof model[field] === 'string') model[field] = (model[field] as string).replace(/\s+/g, '')
  }
  for (const field of NAME_FIELDS) {
    if (typeof model[field] === 'string') model[field] = (model[field] as string).trim()
  }
}

/** The message of the first failing entry, or null when the form passes. Blanks count as filled. */
export function checkBasic(model: Record<string, unknown>, entries: readonly RequiredEntry[] = REQUIRE_CONTENT): string | null {
  for (const { field, label, rule, tip } of entries) {
    const value = model[field]
    if (value === undefined || value === null || value === '') return `${label}未填,请检查带【*】的必填项!!`
    if (rule && !rule.test(String(value))) return `${label}格式不对,${tip}!!`
  }
  return null
}
