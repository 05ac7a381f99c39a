// A tender's rejection: where its approval stands (the stamp), the calibration result it shows, and
// the public notice of the rejection with what a save or publication sends.
import { Utils } from '@/common/utils'
import { dashZero, sameCode } from '@/common/utils/values'
import { toFileIdList, type OssFile } from '@/domain/attachments'
import { totalText, type BidPlanSectionCalibration } from './calibration'
import { hasStatus, type BidWinInfo, type Built, type CalibrationCandidate } from './publicity'
import type { BidPlan, BidPlanSection, BidPlanSectionItem } from './tender'

export interface Stamp {
  src: string
  alt: string
}

const STAMPS: Readonly<Record<string, Stamp>> = {
  5: { src: 'static/tender/state.png', alt: '审批中' },
  3: { src: 'static/tender/state1.png', alt: '已退回' },
  1: { src: 'static/tender/state2.png', alt: '已通过' },
  2: { src: 'static/tender/state3.png', alt: '未通过' },
}

/** The stamp of a rejection approval (type 2, number or text) by its conclusion; none otherwise. */
export function rejectionStamp(applyType: unknown, conclusion: unknown): Stamp | null {
  if (!sameCode(applyType, 2) || conclusion === undefined || conclusion === null) return null
  return STAMPS[String(conclusion)] ?? null
}

/** The material lines of the section the record names (same id, same type); none when it names none. */
export function linesOf(plan: BidPlan, sectionId: unknown): BidPlanSectionItem[] {
  const sections: BidPlanSection[] = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
  const found = sections.find((s) => s.id === sectionId)
  return Array.isArray(found?.bidPlanSectionItemList) ? found.bidPlanSectionItemList : []
}

/** "第N候选人" for a chosen candidate (`selected` the number 1) with a place; else nothing. */
export function chosenPlace(c: CalibrationCandidate): string {
  const sort = c.selected_sort
  if (c.selected !== 1 || sort === undefined || sort === null || sort === '') return ''
  return `第${String(sort)}候选人`
}

/** The score lines of a candidate under its section's flags: empty, absent or 0 show "--"; the total
 *  only where the section is scored on price. */
export function scoreLines(section: BidPlanSectionCalibration, c: CalibrationCandidate): [string, string][] {
  const lines: [string, string][] = []
  if (section.has_eval_comm) lines.push(['商务得分：', dashZero(c.type1)])
  if (section.has_eval_tech) lines.push(['技术得分：', dashZero(c.type2)])
  if (section.has_eval_price) lines.push(['价格得分：', dashZero(c.type3)], ['综合得分：', totalText(c)])
  return lines
}

/** The rejection notice form as the panel starts it for a loaded record. */
export function rejectionForm(info: BidWinInfo | null, plan: BidPlan, pubBtn: boolean): BidWinInfo {
  let form: BidWinInfo
  if (hasStatus(info)) {
    form = Utils.deepCopy(info)
    form.valueTime = [String(info.bid_notice_start ?? ''), String(info.bid_notice_end ?? '')]
  } else {
    form = {
      status: 2,
      bidwin_file_type: 2,
      bidwin_file_pdf: [],
      notice_files: [],
      valueTime: [],
      contact_email: plan.contact_email,
      contact_name: plan.contact_name,
      contact_tel: plan.contact_tel,
    }
  }
  form.bid_plan_id = plan.id
  if (!Array.isArray(form.notice_files)) form.notice_files = []
  if (pubBtn) form.bidwin_template = typeof plan.bidwin_template === 'string' ? plan.bidwin_template : ''
  return form
}

/** The period as it will be published, not as it was loaded; none while neither day is set. */
function periodOf(form: BidWinInfo): string[] {
  const start = String(form.bid_notice_start ?? '')
  const end = String(form.bid_notice_end ?? '')
  return start === '' && end === '' ? [] : [start, end]
}

const empty = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** What "保存" (2) or "废标公示发布" (1) sends, or why it stops before asking. */
export function rejectionPayload(form: BidWinInfo, status: 1 | 2): Built {
  if (empty(form.contact_name) || empty(form.contact_tel)) return { refusal: '联系人和电话必填' }
  const kind = Number(form.bidwin_file_type)
  const body: Record<string, unknown> = {
    ...Utils.deepCopy(form),
    status,
    notice_files: toFileIdList(form.notice_files),
    bidwin_file_type: kind,
    valueTime: periodOf(form),
  }
  if (kind === 1) {
    if (empty(form.bidwin_template)) return { refusal: '正文内容不能为空' }
    return { body: { ...body, bidwin_file_pdf: null } }
  }
  const pdf: OssFile[] = Array.isArray(form.bidwin_file_pdf) ? form.bidwin_file_pdf : []
  if (pdf.length === 0) return { refusal: 'pdf内容不能为空' }
  return { body: { ...body, bidwin_file_pdf: toFileIdList(pdf), bidwin: null, bidwin_template: null } }
}
