// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer, type StandinServer } from '../app'
import { inRange } from './site'
import { dayText } from '../core/days'

/**
 * One server serves the whole run, and its context is reset before each test, so data changed in
 * one case should not be relied on in the next.
 */
let server: StandinServer

/**
 * Sends the request in-process through inject and returns the parsed body. The HTTP status is not
 * checked, so callers judge success from the body's result and message. The token goes into the
 * Authorization header as it is, with no scheme in front.
 */
async function get(url: string, query: Record<string, unknown> = {}, token?: string) {
  const res = await server.app.inject({
    method: 'GET',
    url: `${url}?${new URLSearchParams(query as Record<string, string>)}`,
    headers: token ? { Authorization: token } : {},
  })
  return res.json()
}
/**
 * The query is spread last, so a test can override the defaults. With 10000 rows a page, list
 * normally holds the full result, which lets tests compare its length with totalCount.
 */
const page = (url: string, query: Record<string, unknown>) => get(url, { pageNo: 1, pageSize: 10000, ...query }).then((b) => b.object)
const NEWS = '/website/siteinfonews/getSiteInfoNewsPage'
const NOTICES = '/website/sitenotice/getSiteNoticePage'
const TENDERS = '/website/siteinfobidnotice/getSiteInfoBidNoticePage'
const AWARDS = '/website/siteinfobidwin/getSiteInfoBidWinPage'

beforeAll(async () => {
  server = await buildServer({ port: 0, staticDir: join(tmpdir(), 'no-such-dir'), catalogue: [] })
})
afterAll(() => server.close())
beforeEach(() => server.context.reset())

describe('dates', () => {
  // Each row is age in days, range code and expected answer. The pairs pin inclusive upper bounds:
  // 7 days is inside range 1 and 8 is not. Both 0 and an empty string mean no limit, so even 900
  // days passes.
  it.each([[0, 1, true], [7, 1, true], [8, 1, false], [30, 2, true], [31, 2, false], [365, 4, true], [366, 4, false], [900, 0, true], [900, '', true]])(
    'published %i days ago is in range %j: %s',
    (age, range, inside) => {
      expect(inRange(age, range)).toBe(inside)
    },
  )

  it('writes dates as the calendar day from today', () => {
    expect(dayText(0)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(dayText(-1, '09:00:00')).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    // Comparing as text works because the date is zero-padded with the year first.
    expect(dayText(-1) < dayText(0)).toBe(true)
  })
})

describe('news and notices', () => {
  it('lists newest first and filters by title, range and class together', async () => {
    const all = (await page(NEWS, { title: '', timeValue: 0, classes: '' })).list
    expect(all.length).toBeGreaterThanOrEqual(24)
    // The list is copied before sorting because sort works in place and would otherwise reorder
    // the very rows being checked.
    expect(all.map((n: { show_date: string }) => n.show_date)).toEqual([...all.map((n: { show_date: string }) => n.show_date)].sort().reverse())
    expect(all[0]).not.toHaveProperty('days_ago')

    const steel = (await page(NEWS, { title: '钢', timeValue: 0, classes: '' })).list
    // The length is checked first because every is true for an empty list.
    expect(steel.length).toBeGreaterThanOrEqual(3)
    expect(steel.every((n: { title: string }) => n.title.includes('钢'))).toBe(true)

    const counts = await Promise.all([1, 2, 3, 4].map(async (t) => (await page(NEWS, { timeValue: t })).totalCount))
    expect(counts[0]).toBeGreaterThan(0)
    // Strict growth needs news in each wider range that the narrower one lacks, and the check
    // after the loop needs at least one item beyond range 4. Seed data must keep that spread.
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeGreaterThan(counts[i - 1])
    expect(counts[3]).toBeLessThan(all.length)

    const prices = (await page(NEWS, { classes: '价格行情', timeValue: 3 })).list
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((n: { classes: string }) => n.classes === '价格行情')).toBe(true)
  })

  it('pages the notices and keeps both classes', async () => {
    const first = await page(NOTICES, { pageSize: 4 })
    expect(first).toMatchObject({ pageNo: 1, pageSize: 4 })
    expect(first.list).toHaveLength(4)
    const classes = new Set((await page(NOTICES, {})).list.map((n: { classes: number }) => n.classes))
    expect(classes).toEqual(new Set([1, 2]))
  })

  it('serves the site dictionaries beside the others, also after a reset', async () => {
    // beforeEach has already reset the context here, so this also shows that a reset leaves these
    // dictionaries filled.
    for (const ident of ['newsclass', 'notice_class', 'bid_class']) {
      const body = await get('/website/dictionary/getDictionaryList', { ident })
      expect(body.object.length).toBeGreaterThan(0)
    }
  })
})

describe('tender notices and awards', () => {
  it('has open and closed tender notices and filters by keyword, class and area', async () => {
    const all = (await page(TENDERS, {})).list
    expect(new Set(all.map((n: { join_status: number }) => n.join_status))).toEqual(new Set([1, 2]))
    const steel = (await page(TENDERS, { keyWord: '钢' })).list
    expect(steel.length).toBeGreaterThan(0)
    // The keyword may match either name, so both are joined before the search.
    expect(steel.every((n: { bid_name: string; project_name: string }) => `${n.bid_name}${n.project_name}`.includes('钢'))).toBe(true)
    const east = (await page(TENDERS, { areas: '11' })).list
    expect(east.length).toBeGreaterThan(0)
    expect(east.every((n: { area_id: number }) => n.area_id === 11)).toBe(true)
    // Area 0 means no area filter, so the total equals the unfiltered list.
    expect((await page(TENDERS, { areas: '0' })).totalCount).toBe(all.length)
    const goods = (await page(TENDERS, { bidClass: '1' })).list
    expect(goods.every((n: { bid_class: string }) => n.bid_class === '1')).toBe(true)
  })

  it('lists awards without their candidates, shows abandoned ones and answers details', async () => {
    const list = (await page(AWARDS, {})).list
    expect(list.some((a: { over_status: string }) => a.over_status === '3')).toBe(true)
    expect(list[0]).not.toHaveProperty('successfulList')
    // The id comes from the list, so the detail check does not depend on a fixed award.
    const detail = await get('/website/siteinfobidwin/getSiteInfoBidWinInfo', { id: list[0].id, supplier_id: '' })
    expect(detail.result).toBe(true)
    expect(detail.object).toHaveProperty('successfulList')
  })

  // Neither row sends a token. Notice 80001 is refused here for its filled supplier_id, since the
  // next test gets the same notice anonymously with that field empty.
  it.each([
    ['an unknown notice', { id: 'nope', supplier_id: '' }, undefined, 'core_error26'],
    ['a supplier view without a login', { id: '80001', supplier_id: '30001' }, undefined, 'core_error20'],
  ])('refuses %s', async (_name, query, token, code) => {
    const body = await get('/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', query, token)
    expect(body).toMatchObject({ result: false, message: code })
  })

  it('answers a notice detail to anybody, and a supplier view only to that supplier', async () => {
    expect((await get('/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', { id: '80001', supplier_id: '' })).result).toBe(true)
    const buyer = server.context.tokens.issue('10001')
    const supplier = server.context.tokens.issue('10002')
    expect((await get('/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', { id: '80001', supplier_id: '30001' }, supplier)).result).toBe(true)
    // The same token succeeds for 30001 and is refused for 39999, so the answer depends on the
    // supplier asked for, not just on being logged in.
    const other = await get('/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', { id: '80001', supplier_id: '39999' }, supplier)
    expect(other.message).toBe('core_error23')
    // The buyer's account is answered for supplier 30001 too.
    expect((await get('/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', { id: '80001', supplier_id: '30001' }, buyer)).result).toBe(true)
  })
})
