// Tables and addresses of the approval process pages: the five work types, the status codes, the
// approval page address, and the department tree as the picker wants it.
import type { Department, ProcessInstanceApply, ProcessTemplate } from '@/common/http/ops/process'
import { toQuery } from '@/common/utils/query'

export type WorkType = 'startApply' | 'myToDo' | 'myHaveDo' | 'myStart' | 'myDraft'

export interface WorkTypeEntry {
  worktype: WorkType
  name: string
  url: string
}

/** The tabs of the process page, in order. */
export const WORK_TYPES: readonly WorkTypeEntry[] = [
  { worktype: 'startApply', name: '发起', url: 'static/process/faqi.png' },
  { worktype: 'myToDo', name: '待办', url: 'static/process/daiban.png' },
  { worktype: 'myHaveDo', name: '已办', url: 'static/process/yiban.png' },
  { worktype: 'myStart', name: '已发起', url: 'static/process/yifaqi.png' },
  { worktype: 'myDraft', name: '草稿', url: 'static/process/caogao.png' },
]

/** Position of a work type among the tabs, or -1. */
export function tabIndexOf(worktype: unknown): number {
  return typeof worktype === 'string' ? WORK_TYPES.findIndex((t) => t.worktype === worktype) : -1
}

/** Status codes of an instance, in the order the filter offers them. */
export const PROCESS_STATUS: readonly { value: string; text: string }[] = [
  { value: 'pass', text: '已同意' },
  { value: 'draft', text: '草稿' },
  { value: 'approving', text: '审批中' },
  { value: 'reject', text: '已拒绝' },
  { value: 'stop', text: '终止' },
  { value: 'return', text: '已退回' },
]

/** The text of a status code; a code the table lacks shows as it is. */
export function processStatusText(code: unknown): string {
  if (code === undefined || code === null) return ''
  return PROCESS_STATUS.find((s) => s.value === code)?.text ?? String(code)
}

/** Picture of a template by its position in its category (from 1); the app carries 21 and repeats them. */
export function templatePicture(position: number): string {
  const n = ((Math.max(1, Math.floor(position)) - 1) % 21) + 1
  return `static/process/${n}.png`
}

/** Who is signed in, as the approval pages read it from the address. */
export interface ProcessSigner {
  username: unknown
  jwt: unknown
  session: unknown
  tenant_id: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// Keys in the order the approval pages expect; a value the record lacks goes as the empty text,
// and every value is encoded so that an "&" or "=" in a name cannot add or change a key.
function address(base: string, pairs: [string, unknown][]): string {
  return `${base}processModel.html?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

const signedBy = (who: ProcessSigner): [string, unknown][] => [
  ['username', who.username],
  ['jwt', who.jwt],
  ['session', who.session],
  ['tenant_id', who.tenant_id],
]

/** The approval page address that starts a process from a template. */
export function startFormLink(base: string, template: ProcessTemplate, who: ProcessSigner): string {
  return address(base, [
    ['worktype', 'startApply'],
    ['versionid', template.versionid],
    ['templateid', template.id],
    ...signedBy(who),
  ])
}

/** Who the approval record page shows it to, as it reads them from the address. */
export interface RecordViewer {
  jwt: unknown
  session: unknown
  tenant_id: unknown
}

/** The approval record page of one application; the keys in the order the page expects, "?&" included. */
export function ProcessRecordLink(base: string, applyid: unknown, who: RecordViewer): string {
  const pairs: [string, unknown][] = [['applyid', applyid], ['jwt', who.jwt], ['session', who.session], ['tenant_id', who.tenant_id]]
  return `${base}processRecord.html?&${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The approval page address of one instance, seen from the tab of `worktype`. */
export function instanceLink(base: string, worktype: string, instance: ProcessInstanceApply, who: ProcessSigner): string {
  return address(base, [
    ['worktype', worktype],
    ['versionid', instance.versionid],
    ['applyid', instance.id],
    ['templateid', instance.templateid],
    ['taskid', instance.taskid],
    ...signedBy(who),
    ['status', instance.status],
  ])
}

/** The route that shows an address in the web-view page. */
export function webViewRoute(link: string): string {
  return `/pages/html/gamehtml?${toQuery({ url: link })}`
}

/** True when the filter holds any key, even with empty texts. */
export function isFilterSet(filter: unknown): boolean {
  return !!filter && typeof filter === 'object' && Object.keys(filter).length > 0
}

export interface DeptOption {
  value: string
  label: string
  children?: DeptOption[]
}

const isNode = (n: unknown): n is Department => !!n && typeof n === 'object'

function option(node: Department, top: boolean): DeptOption {
  const value = text(node.id)
  const label = text(node.dept_name)
  const kids: Department[] = Array.isArray(node.children) ? node.children.filter(isNode) : []
  if (kids.length > 0) return { value, label, children: kids.map((c) => option(c, false)) }
  // A top-level department without sub-departments repeats itself, so the picker always has a second column.
  return top ? { value, label, children: [{ value, label }] } : { value, label }
}

/** The department tree as picker columns. */
export function deptOptions(tree: unknown): DeptOption[] {
  return Array.isArray(tree) ? tree.filter(isNode).map((n) => option(n, true)) : []
}

/** The name of the department with this id, at any depth, or the empty text. */
export function deptNameOf(tree: unknown, id: unknown): string {
  if (!Array.isArray(tree) || id === undefined || id === null || id === '') return ''
  for (const node of tree.filter(isNode)) {
    if (text(node.id) === text(id)) return text(node.dept_name)
    const found = deptNameOf(node.children, id)
    if (found) return found
  }
  return ''
}
