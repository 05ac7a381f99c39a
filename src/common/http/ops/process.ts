// Approval processes, departments and users.
import type { Id, PageQuery, PageResult, op } from './op'

/** A node of the tenant's department tree. */
export interface Department {
  id: Id
  dept_name: string
  children: Department[] | null
}

export interface ProcessTemplate {
  id: Id
  versionid: Id
  name: string
}

/** A category of the start tab. */
export interface ProcessTemplateCateGory {
  name: string
  children: ProcessTemplate[] | null
}

/** An instance of the four instance lists. */
export interface ProcessInstanceApply {
  id: Id
  title: string
  deptname: string
  applyusername: string
  create_time: string
  approve_time: string
  receivetime: string
  currlinkname: string
  status: string
  versionid: Id
  templateid: Id
  taskid: Id
  [key: string]: unknown
}

/** The filter keys a tab's filter page may set. */
export interface ProcessFilter {
  title?: string
  id?: string
  applyusername?: string
  deptname?: string
  applystatus?: string
  starttime?: string
  endtime?: string
}

export interface ProcessOps {
  getDepartmentTree: op<{ tenant_id: unknown }, Department[]>
  getNormalCateGoryProcessTemplateList: op<{ tenant_id: unknown }, ProcessTemplateCateGory[]>
  getApplyPagination: op<PageQuery & ProcessFilter & { tenant_id: unknown; worktype: string }, PageResult<ProcessInstanceApply>>
}
