// Approval processes of a purchasing tenant: template categories, the instance lists by work
// type with the filter page's fields, and the department tree. Everything is scoped to the
// caller's tenant; the caller's work types are decided by who the token names.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { queryOf } from '../core/fields'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'

export const WORK_TYPES = ['myToDo', 'myHaveDo', 'myStart', 'myDraft'] as const

/** Fields kept by the server only. */
const INTERNAL = ['todo', 'done', 'applyuserid', 'deptid', 'tenant_id']

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

/** Whether the instance belongs on the user's tab of that work type. */
export function onTab(instance: Json, worktype: string, userId: string): boolean {
  const mine = String(instance.applyuserid) === userId
  switch (worktype) {
    case 'myToDo': return ids(instance.todo).includes(userId)
    case 'myHaveDo': return ids(instance.done).includes(userId)
    case 'myStart': return mine && instance.status !== 'draft'
    case 'myDraft': return mine && instance.status === 'draft'
    default: return false
  }
}

const day = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 10) : '')

/** The filter page's fields; a key sent with an empty text filters nothing. */
export function matchesFilter(instance: Json, q: Json): boolean {
  if (filled(q.title) && !String(instance.title ?? '').includes(q.title.trim())) return false
  if (filled(q.id) && !String(instance.id ?? '').includes(q.id.trim())) return false
  if (filled(q.applyusername) && !String(instance.applyusername ?? '').includes(q.applyusername.trim())) return false
  if (filled(q.deptname) && String(instance.deptid) !== q.deptname) return false
  if (filled(q.applystatus) && instance.status !== q.applystatus) return false
  // Dates compare by day, both ends included.
  const when = day(instance.approve_time)
  if (filled(q.starttime) && (when === '' || when < q.starttime)) return false
  if (filled(q.endtime) && (when === '' || when > q.endtime)) return false
  return true
}

function publicInstance(instance: Json): Json {
  const out: Json = { ...instance }
  for (const k of INTERNAL) delete out[k]
  return out
}

export default function register(s: StandinContext): void {
  const tenantOf = (req: FastifyRequest) => s.identity(req).tenantId

  s.handle('GET', '/system/processTemplateCateGory/getNormalCateGoryProcessTemplateList', (req) => {
    const tenant = tenantOf(req)
    const all = Array.isArray(s.db.processTemplates) ? (s.db.processTemplates as Json[]) : []
    return ok(all.filter((c) => String(c.tenant_id) === tenant).map(({ tenant_id: _t, ...c }) => ({ ...c, children: [...(c.children ?? [])] })))
  })

  s.handle('GET', '/system/processInstanceApply/getApplyPagination', (req) => {
    const me = s.identity(req)
    const q: Json = queryOf(req)
    if (!WORK_TYPES.includes(q.worktype)) return fail(MISSING)
    const all = Array.isArray(s.db.processInstances) ? (s.db.processInstances as Json[]) : []
    const rows = all
      .filter((i) => String(i.tenant_id) === me.tenantId && onTab(i, q.worktype, String(me.user.id)) && matchesFilter(i, q))
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
      .map(publicInstance)
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/processTemplate/getDepartmentTree', (req) => {
    const tenant = tenantOf(req)
    const trees = s.db.departments && typeof s.db.departments === 'object' ? (s.db.departments as Json) : {}
    const tree = tenant !== null && Object.hasOwn(trees, tenant) && Array.isArray(trees[tenant]) ? trees[tenant] : []
    return ok(structuredClone(tree))
  })
}
