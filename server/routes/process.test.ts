// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testkit'

const { call } = useStandin()
const get = async (who: string, url: string, query: Record<string, string> = {}) => call(who, 'GET', url, query)

const LIST = '/system/processInstanceApply/getApplyPagination'
/**
 * The huge page size puts the whole result on one page, so the tests can compare complete id
 * lists. The filter is spread last and may replace a default, as the case with tenant 20099 does.
 */
const page = (worktype: string, filter: Record<string, string> = {}, who = 'buyer') =>
  get(who, LIST, { tenant_id: '20001', worktype, pageNo: '1', pageSize: '100000', ...filter })
const ids = async (worktype: string, filter: Record<string, string> = {}) =>
  ((await page(worktype, filter)).object.list as { id: string }[]).map((i) => i.id)

describe('approval processes', () => {
  it('lists the tenant template categories with their templates, empty ones included', async () => {
    const res = await get('buyer', '/system/processTemplateCateGory/getNormalCateGoryProcessTemplateList', { tenant_id: '20001' })
    expect(res.result).toBe(true)
    // Reducing each category to its name and template count also pins the stored order. A category
    // with no templates must stay in the answer with an empty children array.
    expect(res.object.map((c: { name: string; children: unknown[] }) => [c.name, c.children.length])).toEqual([
      ['合同审批', 3], ['招采审批', 4], ['费用审批', 2], ['行政审批', 0],
    ])
    expect(res.object[0].children[0]).toEqual({ id: 't101', versionid: 'v101-3', name: '采购合同审批' })
  })

  it.each([
    ['myToDo', ['202703003', '202703002', '202703001']],
    ['myHaveDo', ['202702012', '202702014', '202702011', '202702015', '202701013']],
    ['myStart', ['202703021', '202702023', '202702022', '202701024']],
    ['myDraft', ['202703032', '202703031']],
  ])('puts on %s only the caller\'s instances of the tenant, newest first', async (worktype, expected) => {
    expect(await ids(worktype)).toEqual(expected)
  })

  // Each expected list is a part of the myHaveDo list above, in the same order. The day range
  // compares approve_time and drops 202701013 from the rejected ones. deptname must equal the
  // department id in full, while title and applyusername match on a part of the text. Blank texts
  // leave all five rows.
  it.each([
    ['status and a day range, both ends included', { applystatus: 'reject', starttime: '2027-03-01', endtime: '2027-03-08' }, ['202702012']],
    ['status alone', { applystatus: 'reject' }, ['202702012', '202701013']],
    ['a department id', { deptname: 'd120' }, ['202702014']],
    ['title and initiator texts', { title: '采购', applyusername: '王' }, ['202702011']],
    ['keys sent with empty texts', { title: '', id: '', applystatus: '', starttime: '' }, ['202702012', '202702014', '202702011', '202702015', '202701013']],
  ])('filters the handled tab by %s', async (_name, filter, expected) => {
    expect(await ids('myHaveDo', filter)).toEqual(expected)
  })

  it('keeps its own fields out of the answer', async () => {
    const first = (await page('myToDo')).object.list[0]
    expect(first).toMatchObject({ id: '202703003', status: 'approving', taskid: 'k3003', versionid: 'v202-1', templateid: 't202' })
    // These fields decide tab and tenant, so the handler needs them until the rows are filtered;
    // they are then deleted from a copy, which leaves the stored instance intact for later
    // requests.
    for (const k of ['todo', 'done', 'applyuserid', 'tenant_id']) expect(first).not.toHaveProperty(k)
  })

  it('refuses another tenant, a missing token and an unknown work type', async () => {
    expect((await page('myToDo', { tenant_id: '20099' })).message).toBe('core_error23')
    expect((await page('myToDo', {}, 'nobody')).message).toBe('core_error20')
    // An unknown work type is refused before the instances are read, so a mistyped tab can't pass
    // for an empty one.
    expect((await page('startApply')).result).toBe(false)
    // A supplier's tenant has no processes.
    expect((await get('supplier', LIST, { worktype: 'myToDo' })).object.list).toEqual([])
  })

  it('answers the department tree of the tenant', async () => {
    const res = await get('buyer', '/system/processTemplate/getDepartmentTree', { tenant_id: '20001' })
    expect(res.object.map((d: { dept_name: string }) => d.dept_name)).toEqual(['集团总部', '法务部'])
    // A tenant without a tree of its own gets a successful answer with an empty array, not a
    // refusal.
    expect((await get('supplier', '/system/processTemplate/getDepartmentTree')).object).toEqual([])
  })
})
