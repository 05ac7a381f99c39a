// Code tables of the supplier lists: enabled state, supplier kind, enterprise nature.
import { deepCopy } from '@/common/utils/values'

type Json = Record<string, any>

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

/** The dictionary name of an enterprise nature, or the value itself when no entry matches. */
export function enterpriseTypeName(dictionary: readonly Json[], type: unknown): string {
  const hit = dictionary.find((d) => d && d.value !== undefined && d.value !== null && String(d.value) === String(type))
  if (hit) return String(hit.name ?? '')
  return type === undefined || type === null ? '' : String(type)
}

/** The supplier entry as the add-to-blacklist page takes it: a copy with its ids for the entry. */
export function blackCandidate(entry: Json): Json {
  const copy: Json = deepCopy(entry ?? {})
  copy.supplier_id = copy.id
  copy.tenant_purchaser = copy.tenant_id
  return copy
}
