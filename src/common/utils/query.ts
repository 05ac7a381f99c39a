// Query texts for navigation: the page stack decodes each value once, so each value is encoded once here.

export type QueryValue = string | number | boolean | null | undefined | object

/** key=value pairs joined by "&"; records and lists travel as their JSON text. Undefined values are left out. */
export function toQuery(record: Record<string, QueryValue>): string {
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .map((key) => {
      const value = record[key]
      const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** A record handed over by an opener: its fields are checked where they are read. */
export type HandedRecord = Record<string, unknown>

/** An id field of a handed-over record: a text or a number, else none. */
export const handedId = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

const isRecord = (value: unknown): value is HandedRecord => !!value && typeof value === 'object' && !Array.isArray(value)

/** A record nested in a handed-over one; anything else gives an empty record. */
export const handedRecord = (value: unknown): HandedRecord => (isRecord(value) ? value : {})

/** The records of a list nested in a handed-over record; anything else gives none. */
export const handedList = (value: unknown): HandedRecord[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The record an opener handed over as JSON text; an absent or broken text gives an empty record. */
export function parseInfo(text: unknown): HandedRecord {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return handedRecord(value)
  } catch {
    return {}
  }
}

/** A list of records handed over as JSON text; an absent or broken text, or entries that are not records, give none. */
export function parseInfoList(text: unknown): HandedRecord[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return handedList(value)
  } catch {
    return []
  }
}
