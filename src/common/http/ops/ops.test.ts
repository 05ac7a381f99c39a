// Compile-time checks of the typed operations: `vue-tsc` fails on any line below that compiles
// when it should not. The calls are never made.
import { describe, expect, it } from 'vitest'
import type { Http } from '../index'
import { pageIn, recordIn, textIn } from '../answers'

declare const $http: Http

async function typed(): Promise<void> {
  // @ts-expect-error a misspelt field
  await $http.adminLoginApi({ usename: 'a', password: 'b', vercode: 'c' })
  // @ts-expect-error a field missing
  await $http.mobileLoginApi({ phone: '1', vercode: '2' })
  // @ts-expect-error a field of the wrong type
  await $http.getSiteNoticePageApi({ pageNo: '1', pageSize: 4 })
  // @ts-expect-error an operation that sends nothing takes nothing
  await $http.getMenu({ id: 1 })

  // @ts-expect-error a fee confirmation names its fee type
  await $http.auditCostApi({ bid_plan_id: 1, supplier_id: 2, handleType: true, tender_fee: 5 })
  // @ts-expect-error a refund carries its vouchers
  await $http.auditCostApi({ bid_plan_id: 1, supplier_id: 2, handleType: false, type: 2 })
  // @ts-expect-error the unread list of a purchaser is asked by tenant
  await $http.getNoReadList({})

  const counts = await $http.getFourNumber({ tenant_id: 7 })
  // @ts-expect-error `object` is read through a reader, never directly
  void counts.data.object.todoCount
  const read: number | undefined = recordIn(counts)?.todoCount
  // @ts-expect-error the reader knows the record's fields
  void recordIn(counts)?.todoCounts
  // @ts-expect-error a record is no page
  void pageIn(counts)

  const title: string | undefined = pageIn(await $http.getSiteInfoNewsPageApi({ pageNo: 1, pageSize: 4 }))?.list[0]?.title
  const session: string | null = textIn(await $http.getCreateSession())
  void [read, title, session]
}

describe('operation types', () => {
  it('are checked by the compiler', () => {
    expect(typeof typed).toBe('function')
  })
})
