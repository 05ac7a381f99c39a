// Code tables of the supplier lists: enabled state, supplier kind, enterprise nature.
import { deepCopy } from '@/common/utils/values'
import { toDate } from '@/common/utils/dates'

export interface EnableView {
  text: string
  picture: string
}

/** 1 is enabled; any other value counts as disabled. */
export function enableStatus(status: unknown): EnableView {
  return Number(status) === 1
    ? { text: '启用', picture: 'static/tender/green.png' }
    : { text: '禁用', picture: 'static/tender/red.png' }
}

/** 1 is a main-material supplier; any other value an auxiliary one. */
export function supplierTypeText(type: unknown): string {
  return Number(type) === 1 ? '主材供应商' : '辅材供应商'
}

/** The dictionary name of an enterprise nature; "--" for a code the dictionary lacks (a bare number tells the user nothing). */
export function enterpriseTypeName(dictionary: readonly { name?: unknown; value?: unknown }[], type: unknown): string {
  const hit = dictionary.find((d) => d && d.value !== undefined && d.value !== null && String(d.value) === String(type))
  return hit ? String(hit.name ?? '') : '--'
}

/** The supplier entry as the add-to-blacklist page takes it: a copy with its ids for the entry. */
export function blackCandidate<T extends Record<string, unknown>>(entry: T): T & { supplier_id: unknown; tenant_purchaser: unknown } {
  const copy = deepCopy(entry ?? ({} as T))
  return Object.assign(copy, { supplier_id: copy.id, tenant_purchaser: copy.tenant_id })
}

/** Longest blacklist reason the server takes. */
export const REASON_MAX = 200

/**
 * The first fault of a blacklist entry, or null. The reason counts without its blanks; the
 * release time must lie ahead, or the entry would be released before it was made.
 */
export function blackFormError(form: { reason: string; left_time: string }, now: Date): string | null {
  if (form.reason === '') return '请填写原因'
  if (form.reason.trim() === '') return '请输入原因'
  if (form.left_time === '') return '请选择解禁时间'
  const release = toDate(form.left_time)
  if (!release || release.getTime() <= now.getTime()) return '解除时间须晚于当前时间'
  return null
}
