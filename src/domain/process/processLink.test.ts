import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages/query'
import {
  ProcessRecordLink, deptNameOf, deptOptions, instanceLink, isFilterSet, processStatusText, startFormLink, tabIndexOf, templatePicture, webViewRoute,
} from './processLink'
import { processInstance } from '@/testing/records/process'

const BASE = 'https://host.example/staticpage/'
const WHO = { username: '林&采购=1', jwt: 'tok+en/=', session: 's 1', tenant_id: '20001' }

const keysOf = (link: string) => [...new URL(link).searchParams.keys()]
const valuesOf = (link: string) => Object.fromEntries(new URL(link).searchParams)

describe('approval page address', () => {
  it('lists the start form keys in order, each value arriving whole', () => {
    const link = startFormLink(BASE, { id: 't1', versionid: 'v#1', name: 'x' }, WHO)
    expect(link.startsWith(`${BASE}processModel.html?`)).toBe(true)
    expect(keysOf(link)).toEqual(['worktype', 'versionid', 'templateid', 'username', 'jwt', 'session', 'tenant_id'])
    expect(valuesOf(link)).toEqual({ worktype: 'startApply', versionid: 'v#1', templateid: 't1', username: '林&采购=1', jwt: 'tok+en/=', session: 's 1', tenant_id: '20001' })
  })

  it('lists the instance keys in order; missing fields go as empty texts', () => {
    const link = instanceLink(BASE, 'myHaveDo', processInstance({ id: 9, versionid: 'v2', templateid: 't2', status: 'a&status=pass' }), { ...WHO, session: null })
    expect(keysOf(link)).toEqual(['worktype', 'versionid', 'applyid', 'templateid', 'taskid', 'username', 'jwt', 'session', 'tenant_id', 'status'])
    expect(valuesOf(link)).toMatchObject({ worktype: 'myHaveDo', applyid: '9', taskid: '', session: '', status: 'a&status=pass' })
  })

  it('builds the approval record address with "?&" and its four keys in order', () => {
    const link = ProcessRecordLink(BASE, 'a&1', WHO)
    expect(link).toBe(`${BASE}processRecord.html?&applyid=a%261&jwt=tok%2Ben%2F%3D&session=s%201&tenant_id=20001`)
    expect(valuesOf(link)).toEqual({ applyid: 'a&1', jwt: 'tok+en/=', session: 's 1', tenant_id: '20001' })
    expect(valuesOf(ProcessRecordLink(BASE, undefined, WHO)).applyid).toBe('')
  })

  it('survives the trip through the web-view route unchanged', () => {
    const link = instanceLink(BASE, 'myToDo', processInstance({ id: '1', status: 'pass' }), WHO)
    const route = webViewRoute(link)
    expect(route.startsWith('/pages/html/gamehtml?url=')).toBe(true)
    expect(parseQuery(route.slice(route.indexOf('?') + 1)).url).toBe(link)
  })
})

describe('process tables', () => {
  it.each([
    ['pass', '已同意'], ['draft', '草稿'], ['approving', '审批中'], ['reject', '已拒绝'], ['stop', '终止'], ['return', '已退回'],
    ['odd', 'odd'], [undefined, ''], [null, ''],
  ])('status %s shows %s', (code, text) => {
    expect(processStatusText(code)).toBe(text)
  })

  it.each([['startApply', 0], ['myToDo', 1], ['myDraft', 4], ['', -1], ['mytodo', -1], [undefined, -1]])('work type %s is tab %i', (w, i) => {
    expect(tabIndexOf(w)).toBe(i)
  })

  it.each([[1, '1'], [21, '21'], [22, '1'], [43, '1'], [0, '1']])('template %i shows picture %s', (pos, n) => {
    expect(templatePicture(pos)).toBe(`static/process/${n}.png`)
  })

  it('counts a filter with keys as set, even when their texts are empty', () => {
    expect(isFilterSet({})).toBe(false)
    expect(isFilterSet({ title: '' })).toBe(true)
    expect(isFilterSet(null)).toBe(false)
  })

})

describe('department picker', () => {
  const tree = [
    { id: 'a', dept_name: '总部', children: [{ id: 'a1', dept_name: '采购', children: [] }, { id: 'a2', dept_name: '工程', children: [{ id: 'a21', dept_name: '一分' }] }] },
    { id: 'b', dept_name: '法务', children: [] },
    { id: 'c', dept_name: '审计' },
  ]

  it('gives a lone top-level department a copy of itself and drops empty deeper children', () => {
    expect(deptOptions(tree)).toEqual([
      { value: 'a', label: '总部', children: [{ value: 'a1', label: '采购' }, { value: 'a2', label: '工程', children: [{ value: 'a21', label: '一分' }] }] },
      { value: 'b', label: '法务', children: [{ value: 'b', label: '法务' }] },
      { value: 'c', label: '审计', children: [{ value: 'c', label: '审计' }] },
    ])
    expect(deptOptions(null)).toEqual([])
  })

  it.each([['a21', '一分'], ['b', '法务'], ['zz', ''], ['', '']])('finds the name of %s at any depth', (id, name) => {
    expect(deptNameOf(tree, id)).toBe(name)
  })
})
