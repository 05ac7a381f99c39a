// How the public records of the home tab, the news and the notices are read and labelled.
import { computed, onMounted, type Ref } from 'vue'
import { usePagedList, type ListView, type PagedOperation } from '@/composables/usePagedList'
import { toQuery } from '@/common/utils'
import { recordOf } from '@/common/http/readers'

type AnyRecord = Record<string, unknown>

/** A notice's class: 1 (number or digit text) is maintenance, everything else an upgrade. */
export function noticeClass(classes: unknown): string {
  const text = typeof classes === 'string' ? classes.trim() : classes
  return text !== '' && text !== null && text !== undefined && Number(text) === 1 ? '运行维护' : '站内升级'
}

/** True for the "open" join state, whether it comes as 1 or "1". */
export function isJoinOpen(status: unknown): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === 1
}

/** The award card's state text: 1 open, 2 closed, anything else nothing. */
export function joinStatusText(status: unknown): string {
  if (isJoinOpen(status)) return '进行中'
  return status !== null && status !== undefined && status !== '' && Number(status) === 2 ? '已截止' : ''
}

/** An award announcement of a tender that was given up ("2" or "3", number or text). */
export function isAbandoned(overStatus: unknown): boolean {
  return overStatus !== null && overStatus !== undefined && ['2', '3'].includes(String(overStatus).trim())
}

/** The `list` of a paged answer: null when the answer carries none. */
export function listOf(object: unknown): AnyRecord[] | null {
  const list = recordOf<{ list?: unknown }>(object)?.list
  return Array.isArray(list) ? list : null
}

export interface CardList<Row> {
  /** At most the rows the card asked for. */
  rows: Readonly<Ref<Row[]>>
  view: Readonly<Ref<ListView>>
  /** True when a successful answer carried no list. */
  listMissing: Readonly<Ref<boolean>>
  reload(): Promise<void>
}

/** A home card's records: the first page of a list operation, asked when the card is mounted. */
export function useCardList<Row>(operation: PagedOperation, fields: AnyRecord & { pageSize: number }): CardList<Row> {
  const paged = usePagedList<Row>(operation, { pageSize: fields.pageSize, filters: () => fields })
  onMounted(() => void paged.reload())
  // A server that sends more rows than asked for does not stretch the card.
  const rows = computed(() => paged.list.value.slice(0, fields.pageSize))
  return { rows, view: paged.view, listMissing: paged.listMissing, reload: paged.reload }
}

/** Query of a detail page that gets the whole record. */
export const infoQuery = (record: object): string => toQuery({ info: record })

/** Query of the public notice detail: its name, id and kind (1 tender notice, 2 award). */
export const noticeInfoQuery = (record: { bid_name?: unknown; id?: unknown }, type: 1 | 2): string =>
  toQuery({ title: record.bid_name ?? '', pid: record.id ?? '', type })
