// What the purchaser's work item pages share: the records they read, the three dictionaries that
// name an item's codes, and the loose checks they make.
import { dictionaryOf, looseName, type DictionaryEntry } from '@/domain/dictionary'
import { sameCode } from '@/common/utils/values'
import type { WorkItem } from '@/domain/workItem'
import type { OrgUser, SubRow, WorkItemContract } from '@/common/http/ops/workitems'

export type { WorkItem }

export type { OrgUser, SubRow, WorkItemContract }

/** The app event a person picker answers with. */
export interface ChosenUser {
  key: OrgUser
  type: 'jbfzr' | 'cwfzr' | string
}

/** Each code of an item, with its dictionary and the field its name goes to. */
export const CODES = [
  { code: 'material_type', name: 'material_type_name', ident: 'workitem_material_type', label: '采购材料类型:' },
  { code: 'cycle_type', name: 'cycle_type_name', ident: 'cycle_type', label: '周期类型:' },
  { code: 'payment_type', name: 'payment_type_name', ident: 'workitem_payment_type', label: '付款类型:' },
] as const

export type CodeField = (typeof CODES)[number]['code']
export type Dictionaries = Record<CodeField, DictionaryEntry[]>

export const emptyDictionaries = (): Dictionaries => ({ material_type: [], cycle_type: [], payment_type: [] })

/** Loads the three dictionaries, each into its place as it arrives; a failed one stays empty. */
export function loadDictionaries(into: Dictionaries, then?: (code: CodeField) => void): Promise<void> {
  return Promise.all(
    CODES.map(async ({ code, ident }) => {
      const entries = await dictionaryOf(ident)
      if (entries === null) return
      into[code] = entries
      then?.(code)
    }),
  ).then(() => undefined)
}

/** The item with the names of its set codes from the dictionaries as they stand. */
export function withNames(item: WorkItem, dicts: Dictionaries): WorkItem {
  const out: WorkItem = { ...item }
  for (const { code, name } of CODES) {
    if (item[code] === undefined || item[code] === null || item[code] === '') continue
    out[name] = looseName(dicts[code], item[code])
  }
  return out
}

/** A dictionary as picker options. */
export const optionsOf = (entries: readonly DictionaryEntry[]) => entries.map((e) => ({ name: String(e.name ?? ''), value: e.value }))

/** True when the contract is one of the linked ones, whether ids came as numbers or texts. */
export function isLinked(contract: { id?: unknown }, links: readonly Pick<WorkItemContract, 'pcontract_id'>[]): boolean {
  return links.some((l) => sameCode(l.pcontract_id, contract.id))
}

/** The name of the first entry of a list, or "--" when there is none. */
export function firstName(list: unknown, field: string): string {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const value = first && typeof first === 'object' ? (first as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : '--'
}

/** The user's status text: only an enabled user (1) reads "启用". */
export const userStatusText = (status: unknown) => (sameCode(status, 1) ? '启用' : '禁用')

/** The picked day of a date picker as the item stores it. */
export const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** A label and its value, as a card line shows them. */
export type Line = readonly [label: string, value: unknown]

/** The lines of a contract of the purchaser's, as both the linked list and the picker show it. */
export const contractLines = (c: WorkItemContract): Line[] => [
  ['合同编号：', c.code],
  ['合同名称：', c.name],
  ['项目名称：', c.project_name],
  ['甲方：', c.partya],
  ['乙方：', c.partyb],
  ['丙方：', c.partyc],
  ['有效期(开始)：', c.start_date],
  ['有效期(结束)：', c.end_date],
]
