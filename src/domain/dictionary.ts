// Server dictionaries ({name, value} entries) and the loose lookups the lists make in them.
import { $http } from '@/common/http'
import { listIn } from '@/common/http/answers'

export interface DictionaryEntry {
  name?: string
  value?: string | number
  [field: string]: unknown
}

/** The entries of a dictionary; null when the answer failed, held no list, or the request rejected. */
export async function dictionaryOf(ident: string): Promise<DictionaryEntry[] | null> {
  try {
    return listIn(await $http.getDictionaryListApi({ ident }))
  } catch {
    // The request layer has told the user.
    return null
  }
}

/** Loose match: the number 1 and the text "1" are the same value; a missing value matches nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The name of the entry whose value matches loosely, or the empty text. */
export function looseName(entries: readonly DictionaryEntry[], value: unknown): string {
  const hit = entries.find((e) => sameValue(e.value, value))
  return hit ? String(hit.name ?? '') : ''
}

/** Entries as the options of a picking field: each shows its name and hands back the whole entry. */
export function entryOptions(entries: readonly DictionaryEntry[]): { name: string; value: DictionaryEntry }[] {
  return entries.map((e) => ({ name: String(e.name ?? ''), value: e }))
}
