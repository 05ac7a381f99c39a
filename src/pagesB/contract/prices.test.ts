/*
 * Checks that tenant type 3, as number or text, is offered published orders only and starts with
 * status 1, while types 2 and 5 get both choices and an empty status.
 */
import { describe, expect, it } from 'vitest'
import { startFilter, statusChoices } from './prices'

describe('order filter by role', () => {
  it.each<[number | string, string[], unknown]>([
    [2, ['已发布', '草稿'], ''],
    [3, ['已发布'], 1],
    ['3', ['已发布'], 1],
    [5, ['已发布', '草稿'], ''],
  ])('tenant type %j offers %j and starts with status %j', (tenant_type, names, status) => {
    expect(statusChoices({ tenant_type }).map((c) => c.name)).toEqual(names)
    expect(startFilter({ tenant_type })).toMatchObject({ status, price_reson: '', initiator: '', pageNo: 1, pageSize: 100000 })
  })
})
