// The scheduler's working list: ranges, totals, folding, the batch and the search. Quantities are
// summed as decimals (10.5 + 2.5 is 13), days are YYYY-MM-DD texts reckoned with dayjs.
import dayjs from 'dayjs'
import { addFn, type Numeric } from '@/common/utils/money'

/** One day's order of the material from one supplier, or a day mark without a plan. */
export interface OrderLine {
  /** Page-local identity of the line; never sent. */
  rowKey?: string
  id?: number | string
  application_date: string
  supplier_id?: number | string
  supplier_name?: string
  material_id?: number | string
  material_no?: string | null
  material_name?: string
  spec?: string
  unit_name?: string
  brand?: string
  purchase_qty?: Numeric
  enter_date?: string
  remark?: string | null
  [field: string]: unknown
}

export interface Supplier {
  supplier_id: number | string
  supplier_name: string
}

export interface DayRange {
  start: string
  end: string
}

const DAY = 'YYYY-MM-DD'
const DAY_TEXT = /^\d{4}-\d{1,2}-\d{1,2}$/
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The day text of a date or date-time text, or the empty text. */
export function dayOf(v: unknown): string {
  const t = str(v).slice(0, 10).replace(/\//g, '-')
  if (!DAY_TEXT.test(t)) return ''
  const d = dayjs(t)
  return d.isValid() ? d.format(DAY) : ''
}

const addDays = (day: string, n: number): string => dayjs(day).add(n, 'day').format(DAY)

/** The arrival month "2027-03" as its first and last calendar day. */
export function schedulingRange(month: unknown): DayRange | null {
  const m = /^(\d{4})-(\d{2})$/.exec(str(month))
  if (!m) return null
  const first = dayjs(`${m[1]}-${m[2]}-01`)
  if (!first.isValid() || first.month() + 1 !== Number(m[2])) return null
  return { start: first.format(DAY), end: first.endOf('month').format(DAY) }
}

/** The range narrowed to the work item's period where the period starts later or ends sooner. */
export function periodCut(range: DayRange, starttime: unknown, endtime: unknown): DayRange {
  const from = dayOf(starttime)
  const to = dayOf(endtime)
  return { start: from !== '' && from >= range.start ? from : range.start, end: to !== '' && range.end >= to ? to : range.end }
}

export const isPlaceholder = (line: OrderLine): boolean => str(line.material_no) === ''

/** The sum of the quantities; an empty or unreadable quantity counts 0. */
export function actualTotal(lines: readonly OrderLine[]): number {
  return lines.reduce<number>((sum, l) => addFn(sum, l.purchase_qty), 0)
}

/** What is left of the approved quantity, never below 0. */
export function remainder(approved: Numeric, total: number): number {
  const left = addFn(approved, -total)
  return left > 0 ? left : 0
}

/** Earliest day first; lines of one day keep their order. */
export function sortByDate(lines: readonly OrderLine[]): OrderLine[] {
  return lines
    .map((line, i) => ({ line, i }))
    .sort((a, b) => str(a.line.application_date).localeCompare(str(b.line.application_date)) || a.i - b.i)
    .map((e) => e.line)
}

const foldKey = (l: OrderLine) => `${str(l.application_date)}|${str(l.material_id)}|${str(l.supplier_id)}`

/** Lines of one day, material and supplier become the first of them, their quantities summed. */
export function mergeLines(lines: readonly OrderLine[]): OrderLine[] {
  const kept: OrderLine[] = []
  const byKey = new Map<string, OrderLine>()
  for (const line of lines) {
    const key = foldKey(line)
    const into = isPlaceholder(line) ? undefined : byKey.get(key)
    if (into) {
      into.purchase_qty = addFn(into.purchase_qty, line.purchase_qty)
      continue
    }
    const copy = { ...line }
    if (!isPlaceholder(line)) byKey.set(key, copy)
    kept.push(copy)
  }
  return kept
}

/** A day mark goes once an order line holds its day; one mark per day is enough. */
export function dropPlaceholders(lines: readonly OrderLine[]): OrderLine[] {
  const ordered = new Set(lines.filter((l) => !isPlaceholder(l)).map((l) => str(l.application_date)))
  const marked = new Set<string>()
  return lines.filter((l) => {
    if (!isPlaceholder(l)) return true
    const day = str(l.application_date)
    if (ordered.has(day) || marked.has(day)) return false
    marked.add(day)
    return true
  })
}

/** What runs after every handled form: the list sorted, folded and cleared of needless marks. */
export function afterChange(lines: readonly OrderLine[]): { lines: OrderLine[]; total: number } {
  const next = dropPlaceholders(mergeLines(sortByDate(lines)))
  return { lines: next, total: actualTotal(next) }
}

let keys = 0
/** The line with a fresh page-local key. */
export const keyed = (line: OrderLine): OrderLine => ({ ...line, rowKey: `row${++keys}` })

/** The lines as the server takes them: without the page's keys. */
export function forSending(lines: readonly OrderLine[]): OrderLine[] {
  return lines.map(({ rowKey: _, ...rest }) => rest)
}

/** The line named after its supplier when the work item's list knows that supplier. */
export function withSupplierName<L extends Pick<OrderLine, 'supplier_id' | 'supplier_name'>>(line: L, suppliers: readonly Supplier[]): L {
  const hit = suppliers.find((s) => str(s.supplier_id) !== '' && str(s.supplier_id) === str(line.supplier_id))
  return hit ? { ...line, supplier_id: hit.supplier_id, supplier_name: hit.supplier_name } : { ...line }
}

/** The edited line in place of the line it was opened for; the list as it was when that is gone. */
export function replaceLine(lines: readonly OrderLine[], edited: OrderLine): OrderLine[] {
  return lines.map((l) => (l.rowKey !== undefined && l.rowKey === edited.rowKey ? { ...edited, isUpdate: true } : l))
}

export interface SearchFields {
  application_date: string
  supplier_name: string
  enter_date: string
}

/** The lines matching every filled field: the day and the arrival exactly, the supplier by a part of its name. */
export function searchLines(lines: readonly OrderLine[], q: SearchFields): OrderLine[] {
  const [day, name, arrival] = [str(q.application_date), str(q.supplier_name), str(q.enter_date)]
  return lines.filter(
    (l) =>
      (day === '' || str(l.application_date) === day) &&
      (name === '' || str(l.supplier_name).includes(name)) &&
      (arrival === '' || str(l.enter_date) === arrival),
  )
}

/** Every day of the range, both ends included. */
export function dayList(range: DayRange): string[] {
  const days: string[] = []
  if (dayOf(range.start) === '' || dayOf(range.end) === '') return days
  for (let d = range.start; d <= range.end; d = addDays(d, 1)) days.push(d)
  return days
}

/** What the batch form holds: the members of a line as it fills them, none required. */
export interface BatchForm extends Partial<OrderLine> {
  day_list?: Numeric
  offset_time?: string
  generated_quantity?: Numeric
  arrival_time?: Numeric
  remainQuantity?: Numeric
  start_schedule_date?: string
  end_schedule_date?: string
}

export interface BatchPlan {
  /** The form with the strategy's estimates, copied into every order line. */
  template: BatchForm
  window: string[]
  lines: OrderLine[]
  placed: number
  /** What the window could not hold when the range ended first. */
  shortfall: number
  /** The material's arrival date, written without leading zeros; empty without an offset. */
  enterDate: string
}

const whole = (v: Numeric): number => {
  const n = Number.parseInt(str(v), 10)
  return Number.isFinite(n) ? n : 0
}
const num = (v: Numeric): number => {
  const n = Number(str(v))
  return str(v) !== '' && Number.isFinite(n) ? n : 0
}

/** The batch of a form over the day list, against the working list (for the day marks). */
export function planBatch(form: BatchForm, days: readonly string[], working: readonly OrderLine[] = []): BatchPlan {
  const template: BatchForm = { ...form }
  const start = dayOf(form.offset_time) || days[0] || ''
  template.start_schedule_date = start
  template.offset_time = start
  const daily = num(form.purchase_qty)
  const total = num(form.generated_quantity)
  const interval = whole(form.day_list)
  let window: string[] = []
  if (str(form.purchase_qty) !== '' && str(form.generated_quantity) !== '') {
    const orders = daily > 0 ? Math.ceil(total / daily) : days.length
    const span = orders * interval
    const at = days.indexOf(start)
    if (at >= 0) window = days.slice(at, at + span)
    else if (span > days.length && days.length > 0) window = [days[days.length - 1]]
  }
  template.end_schedule_date = window[window.length - 1] ?? ''
  const offsetDay = window.indexOf(start)
  const end = template.end_schedule_date
  const dayCount = start === '' || end === '' || start > end ? 0 : dayjs(end).diff(dayjs(start), 'day') + 1
  const step = interval > 0 ? interval : 1
  const times = Math.max(0, Math.ceil((dayCount - offsetDay) / step))
  const sum = daily * (times === 0 ? dayCount : times)
  Object.assign(template, {
    offset_day: offsetDay,
    day_count: dayCount,
    generate_times: times,
    sum_quantity: sum,
    margin_quantity: Math.max(0, addFn(total, -sum)),
    actualQuantity: Math.max(0, addFn(form.remainQuantity, -sum)),
  })

  const offset = whole(form.arrival_time)
  const enterDate = str(form.arrival_time) === '' || start === '' ? '' : dayjs(start).add(offset, 'day').format('YYYY-M-D')

  // Order days run from the range's first day when the start lies in the window.
  const orderDays = new Set<string>()
  const last = window[window.length - 1]
  const base = offsetDay >= 0 ? days[0] : start
  if (interval > 0 && last !== undefined && base) {
    for (let k = 0, d = base; k < 32 && d <= last; k++, d = addDays(base, k * interval)) orderDays.add(d)
  }

  const lines: OrderLine[] = []
  const marked = new Set(working.map((l) => str(l.application_date)))
  let placed = 0
  for (const day of window) {
    const fresh: OrderLine = { application_date: day, supplier_name: '', material_no: '', material_name: '', spec: '', brand: '', purchase_qty: '', enter_date: addDays(day, offset), remark: '' }
    const rest = addFn(total, -placed)
    if (orderDays.has(day) && daily > 0 && rest > 0) {
      const qty = rest < daily ? rest : daily
      const { id: _, ...copied } = template
      lines.push({ ...fresh, ...copied, application_date: day, enter_date: fresh.enter_date, purchase_qty: qty })
      placed = addFn(placed, qty)
    } else if (!marked.has(day)) {
      lines.push(fresh)
    }
    marked.add(day)
  }
  return { template, window, lines, placed, shortfall: Math.max(0, addFn(total, -placed)), enterDate }
}

/** The single form's quantity: digits only. */
export const isDigits = (v: unknown): boolean => /^\d+$/.test(str(v))

export interface BatchProblems {
  purchase_qty?: string
  generated_quantity?: string
  day_list?: string
}

/** What stops a batch form, per field. */
export function batchProblems(form: BatchForm): BatchProblems {
  const out: BatchProblems = {}
  const quantity = (v: Numeric, missing: string): string | undefined => {
    if (str(v) === '') return missing
    if (!isDigits(v)) return '必须为数字'
    return Number(str(v)) > 0 ? undefined : '必须大于0'
  }
  const daily = quantity(form.purchase_qty, '请输入每日排期量')
  const total = quantity(form.generated_quantity, '请输入本次排入总数量')
  if (daily) out.purchase_qty = daily
  if (total) out.generated_quantity = total
  if (!isDigits(form.day_list) || Number(str(form.day_list)) < 1) out.day_list = '请输入间隔天数'
  return out
}
