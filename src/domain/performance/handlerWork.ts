// What the handler's tabs share: the records they show, the approval code table, and the
// settlement conditions as the tab edits them and as they are saved.
import { taxRateText } from '@/common/utils/money'
import { sameCode } from '@/common/utils/values'
import type { ApplyOrder, ApplyOrderM, BaseMaterial, PurchasePayable, PurchasePayableItem, WorkItemCondition } from '@/common/http/ops/workitems'


/** Approval state of a requisition or payable; a code outside the table reads as nothing. */
export const APPROVER_STATUS: Readonly<Record<string, string>> = { A: '创建', B: '审核中', C: '已审核', D: '重新审核', Z: '暂存' }
export const approverText = (code: unknown) => (typeof code === 'string' && Object.hasOwn(APPROVER_STATUS, code) ? APPROVER_STATUS[code] : '')
export const signText = (status: unknown) => (sameCode(status, 1) ? '已签派' : '未签派')

/** The first 8 characters of a name. */
export const cut8 = (v: unknown) => (typeof v === 'string' ? Array.from(v).slice(0, 8).join('') : typeof v === 'number' ? String(v) : '')

export type { ApplyOrder, ApplyOrderM, PurchasePayable, PurchasePayableItem }

/** The shown lines of a payable item, in their order. */
export const PAYABLE_ITEM_LINES: ReadonlyArray<readonly [string, keyof PurchasePayableItem]> = [
  ['物料编码：', 'material_no'],
  ['物料名称：', 'material_name'],
  ['单位：', 'unit'],
  ['计价数量：', 'price_qty'],
  ['单价：', 'price'],
  ['含税单价：', 'price_tax_rate'],
  ['税率：', 'taxrate'],
  ['不含税单价：', 'notax_amount_for'],
  ['税额：', 'taxamount_for'],
  ['价税合计：', 'amount_tax_rate'],
]

/** A payable item's value as shown; its tax rate read as every rate is. */
export function payableItemText(item: PurchasePayableItem, field: keyof PurchasePayableItem): string {
  if (field === 'taxrate') return taxRateText(item.taxrate, '%')
  const x = item[field]
  return typeof x === 'string' || typeof x === 'number' ? String(x) : ''
}

export type { BaseMaterial }

/** A condition while the tab edits it: the chosen ids as a list. */
export interface ConditionForm {
  code: number
  is_open: boolean
  val: string[]
  [field: string]: unknown
}
export interface MaterialForm {
  code: 4
  is_open: boolean
  infoList: BaseMaterial[]
  [field: string]: unknown
}
export type ConditionForms = { 1: ConditionForm; 2: ConditionForm; 3: ConditionForm; 5: ConditionForm; 6: ConditionForm; 4: MaterialForm }

/** The order the conditions are shown and saved in. */
export const CONDITION_CODES = [1, 2, 3, 5, 6, 4] as const
export type SelectCode = 1 | 2 | 3 | 5 | 6

export function initialForms(): ConditionForms {
  const pick = (code: SelectCode): ConditionForm => ({ code, is_open: false, val: [] })
  return { 1: pick(1), 2: pick(2), 3: pick(3), 5: pick(5), 6: pick(6), 4: { code: 4, is_open: false, infoList: [] } }
}

const idText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

/** The forms with the stored conditions put in; records that are no condition are skipped. */
export function formsFrom(stored: unknown): ConditionForms {
  const forms = initialForms()
  if (!Array.isArray(stored)) return forms
  for (const c of stored as unknown[]) {
    if (!c || typeof c !== 'object') continue
    const rec = c as Record<string, unknown>
    const code = Number(rec.code)
    if (code === 4) {
      forms[4] = { ...rec, code: 4, is_open: rec.is_open === true, infoList: Array.isArray(rec.infoList) ? (rec.infoList as BaseMaterial[]) : [] }
    } else if (code === 1 || code === 2 || code === 3 || code === 5 || code === 6) {
      const val = idText(rec.val)
      forms[code] = { ...rec, code, is_open: rec.is_open === true, val: val === '' ? [] : val.split(',') }
    }
  }
  return forms
}

/** The six conditions as saved, always in the order 1, 2, 3, 5, 6, 4, ids joined by ",". */
export function conditionPayload(forms: ConditionForms): WorkItemCondition[] {
  return CONDITION_CODES.map((code) => {
    if (code === 4) {
      const m = forms[4]
      return { ...m, val: m.infoList.map((x) => idText(x.id)).join(','), infoList: m.infoList.map((x) => ({ ...x })) }
    }
    const f = forms[code]
    return { ...f, val: f.val.join(',') }
  })
}

/** The first received material whose name and spec equal a listed one, if any. */
export function duplicateOf<M extends Pick<BaseMaterial, 'name' | 'spec'>>(listed: readonly Pick<BaseMaterial, 'name' | 'spec'>[], received: readonly M[]): M | undefined {
  return received.find((r) => listed.some((m) => m.name === r.name && m.spec === r.spec))
}
