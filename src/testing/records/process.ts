// Whole approval instance records for unit tests: a test names the fields it is about, the rest are blank.
import type { ProcessInstanceApply } from '@/common/http/ops/process'

export const processInstance = (fields: Partial<ProcessInstanceApply> & Pick<ProcessInstanceApply, 'id'>): ProcessInstanceApply => ({
  title: '', deptname: '', applyusername: '', create_time: '', approve_time: '', receivetime: '', currlinkname: '',
  status: '', versionid: '', templateid: '', taskid: '', ...fields,
})
