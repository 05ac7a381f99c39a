// The public notice of a tender's award (the winner publicity, and the same record for a rejection
// notice), the sections with their chosen candidates, and the winners' marks of the result.
import { Utils } from '@/common/utils'
import { toFileIdList, type OssFile } from '@/domain/attachments'
import type { BidPlan } from './tender'
import type {
  BidWinInfo, BidWinStatus, BodyFileType, CalibrationCandidate, ResultEntry, SectionSelectedList, SelectedSection,
} from '@/common/http/ops/records/publicity'
export type {
  BidWinInfo, BidWinStatus, BodyFileType, CalibrationCandidate, ResultEntry, SectionSelectedList, SelectedSection,
}

/** The head of the tender that every award page shows, label and field. */
export const PLAN_HEAD: readonly (readonly [string, keyof BidPlan])[] = [
  ['招标名称：', 'name'],
  ['招标单位：', 'buy_dept'],
  ['项目名称：', 'project_name'],
  ['项目地址：', 'project_addr'],
  ['招标方式：', 'bid_type_name'],
  ['招标经办人：', 'buy_handler_name'],
]

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The answer's sections and record; anything malformed counts as none. */
export function selectedListOf(object: unknown): SectionSelectedList {
  const o = isRecord(object) ? object : {}
  const sections = Array.isArray(o.sectionlist) ? o.sectionlist.filter(isRecord) : []
  return { sectionlist: sections as SelectedSection[], wininfo: isRecord(o.wininfo) ? (o.wininfo as BidWinInfo) : null }
}

/** Whether a record has been saved at all: a status that is neither empty nor 0. */
export function hasStatus(info: BidWinInfo | null | undefined): info is BidWinInfo {
  const s = info?.status
  return s !== undefined && s !== null && s !== '' && s !== 0 && s !== '0'
}

/** The candidates of a section, never a missing list. */
export const candidatesOf = (section: SelectedSection): CalibrationCandidate[] =>
  Array.isArray(section.supplier_list) ? section.supplier_list : []

/** "标包N：name", N from 1. */
export const sectionHeading = (section: SelectedSection, index: number): string =>
  `标包${index + 1}：${section.bid_plan_section_name ?? ''}`

const files = (list: unknown): OssFile[] => (Array.isArray(list) ? (Utils.deepCopy(list) as OssFile[]) : [])

/** The publicity form and its attachments as the panel starts them for a loaded answer. */
export function publicityForm(info: BidWinInfo | null, plan: BidPlan, bidPlanId: unknown): { form: BidWinInfo; attachments: OssFile[] } {
  if (hasStatus(info)) {
    const form = Utils.deepCopy(info)
    form.bid_plan_id = bidPlanId as BidWinInfo['bid_plan_id']
    return { form, attachments: files(info.notice_files) }
  }
  return {
    form: {
      status: 2,
      bid_plan_id: bidPlanId as BidWinInfo['bid_plan_id'],
      bidwin_file_type: 1,
      bidwin_file_pdf: [],
      contact_email: plan.contact_email,
      contact_name: plan.contact_name,
      contact_tel: plan.contact_tel,
    },
    attachments: [],
  }
}

export type Built = { refusal: string; body?: undefined } | { refusal?: undefined; body: Record<string, unknown> }

/** What "保存" (2) or "发布" (1) sends, or why it stops. */
export function publicityPayload(form: BidWinInfo, attachments: readonly OssFile[], status: 1 | 2): Built {
  const body: Record<string, unknown> = { ...Utils.deepCopy(form), status, notice_files: toFileIdList(attachments) }
  if (form.bidwin_file_type === 1) return { body }
  const pdf = Array.isArray(form.bidwin_file_pdf) ? form.bidwin_file_pdf : []
  if (pdf.length === 0) return { refusal: '公示pdf文件不能为空' }
  return { body: { ...body, bidwin_file_pdf: toFileIdList(pdf), bidwin: null, bidwin_template: null } }
}

/** The rich-text body shows while the kind is 1; the PDF block also while no rich text is held. */
export function publicityBody(form: BidWinInfo, pubBtn: boolean): { rich: boolean; pdf: boolean } {
  const rich = form.bidwin_file_type === 1
  return { rich, pdf: pubBtn && (!rich || form.bidwin === null || form.bidwin === undefined) }
}

/** The marks as the result operations take them: sections with candidates only, flags as booleans. */
export function resultList(sections: readonly SelectedSection[]): ResultEntry[] {
  return sections
    .map((s) => ({
      bid_plan_section_id: s.bid_plan_section_id,
      selectList: candidatesOf(s).map((c) => ({ supplier_id: c.supplier_id, successful: !!c.successful })),
    }))
    .filter((entry) => entry.selectList.length > 0)
}

/** A mark flipped: a truthy flag becomes false, anything else true. */
export function flipped(candidate: CalibrationCandidate): boolean {
  return !candidate.successful
}
