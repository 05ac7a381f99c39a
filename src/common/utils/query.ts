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

/** The record an opener handed over as JSON text; an absent or broken text gives an empty record. */
export function parseInfo(text: unknown): Record<string, any> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {}
  } catch {
    return {}
  }
}

export function parseInfoList(text: unknown): Record<string, any>[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((v): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)) : []
  } catch {
    return []
  }
}
