/*
 * Exercises the Utils object and its neighbours: alias lookup and jumpPage, query building, file
 * and image addresses, the gate lists and the click guard. The path table is loaded before the
 * suites are declared, because the gate cases read config while the tests are being collected.
 * Navigation is observed through a navigateTo mock that is installed afresh before each test, so
 * its calls do not carry over. The click guard runs on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import type { PagesService } from '@/platform'
import { config, loadPaths } from '@/config'
import { routes } from '@/config/routes'
import { $noMultipleClicks, toQuery, Utils } from './index'

// The gate lists name path keys, which join the configuration with the path table.
await loadPaths()

let navigateTo: ReturnType<typeof vi.fn>

beforeEach(() => {
  navigateTo = vi.fn(async () => true)
  installPlatform({ pages: { navigateTo } as unknown as PagesService })
})

// The 17 routes whose alias is not "/" + page name.
const EXCEPTIONS: Record<string, string> = {
  '/pages/error404/error404': '/404',
  '/pages/home/newlist': '/newslist',
  '/pagesA/expert/expertevaluation': '/expertevaluation2',
  '/pagesA/info/registerpage': '/resgister',
  '/pagesA/info/forgetpage': '/forget',
  '/pagesA/mail/mymail': '/mail',
  '/pagesB/reconciliation/website/reconciliationmanage': '/reconciliationmanagewebsite',
  '/pagesB/reconciliation/website/reconciliationdetail': '/reconciliationdetailwebsite',
  '/pagesB/reconciliation/website/reconciliationinfo': '/reconciliationinfowebsite',
  '/pagesB/reconciliation/website/reconciliationyear': '/reconciliationyearwebsite',
  '/pagesB/reconciliation/website/yeardetail': '/yeardetailwebsite',
  '/pagesB/worktracking/worktrackingmanager': '/worktracking',
  '/pagesB/worktracking/monthSettleInfo': '/monthsettleinfo',
  '/pagesB/supplierWorktracking/worktrackingmanager': '/supplierWorktracking',
  '/pagesB/supplierWorktracking/monthSettleInfo': '/suppliermonthsettleInfo',
  '/pagesB/supplierWorktracking/monthcontinuousinfo': '/suppliermonthcontinuousinfo',
  '/pagesB/supplierperformance/userchoose': '/supplieruserchoose',
}
/**
 * These two routes have no alias at all, which is why "/gamehtml" opens nothing in the table of
 * unknown names below.
 */
const NO_ALIAS = ['/pages/html/gamehtml', '/pages/html/download']

describe('route aliases', () => {
  it('gives every routed page but the web-view and download pages its alias', () => {
    const expected: Record<string, string> = {}
    for (const { path } of routes) {
      if (NO_ALIAS.includes(path)) continue
      // "/pagesA/plan/planinfo" has no exception, so its last segment gives "/planinfo". Pages
      // that share a last segment, such as the two expertevaluation pages, would fall on one key
      // and the later would replace the earlier, so one of them needs an exception.
      expected[EXCEPTIONS[path] ?? '/' + path.split('/').pop()] = path
    }
    // A collision silently drops a key from the expected table, so the size is checked before the
    // comparison. Adding or removing a route with an alias means changing this number.
    expect(Object.keys(expected)).toHaveLength(126)
    expect(Object.keys(EXCEPTIONS)).toHaveLength(17)
    expect({ ...Utils.route_url }).toEqual(expected)
  })

  it.each([
    ['/expertevaluation', '/pagesA/tender/expertevaluation'],
    ['/expertevaluation2', '/pagesA/expert/expertevaluation'],
    ['/404', '/pages/error404/error404'],
    ['/resgister', '/pagesA/info/registerpage'],
    ['/changeItem', '/pagesA/tender/changeItem'],
    ['/monthcontinuousinfo', '/pagesB/worktracking/monthcontinuousinfo'],
    ['/userchoose', '/pagesB/performancemanagement/userchoose'],
    ['/scrapbidmain', '/pagesA/tender/scrapbid/scrapbidmain'],
  ])('jumpPage(%s) opens %s', (alias, route) => {
    Utils.jumpPage(alias)
    expect(navigateTo).toHaveBeenCalledWith(route)
  })

  // The lookup is exact in case: "/changeItem" opens a page and "/changeitem" does not. Ordinary
  // objects inherit a "constructor" property, so that name shows that only the table's own aliases
  // count.
  it.each(['/changeitem', '/ChangeItem', '/register', '/nosuchpage', 'constructor', '/gamehtml', ''])(
    'jumpPage(%j) opens nothing',
    (alias) => {
      expect(() => Utils.jumpPage(alias)).not.toThrow()
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  // A query of blanks alone counts as none, so no "?" is added. Any other text is appended as
  // given, even with an empty parameter at its end.
  it.each([
    ['', '/pagesA/bidding/biddingnotice'],
    ['   ', '/pagesA/bidding/biddingnotice'],
    ['type=2&keyWord=', '/pagesA/bidding/biddingnotice?type=2&keyWord='],
  ])('jumpPage with query %j pushes %s', (query, url) => {
    Utils.jumpPage('/biddingnotice', query)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('toQuery', () => {
  // What the page stack hands the opened page: each value decoded once.
  const receive = (query: string) =>
    Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))

  it('survives "&", "%", "=" and Chinese text in records and plain values', () => {
    // Unescaped, "&" would end the pair, "=" would split it and "%" would upset the decode, so the
    // record carries all three.
    const info = { id: 7, name: '钢筋&水泥 100%', list: [{ unit: '吨=t' }], note: null }
    const query = toQuery({ info, title: '招标 公告&A', type: 1, flag: false, skip: undefined })
    expect(query).not.toMatch(/[\s\u4e00-\u9fff]/)
    // The split comes before the decode, so a raw "&" or "=" inside a value would be cut here.
    const got = receive(query)
    expect(Object.keys(got)).toEqual(['info', 'title', 'type', 'flag'])
    expect(JSON.parse(got.info)).toEqual(info)
    // Plain values arrive as text: 1 as "1" and false as "false".
    expect(got).toMatchObject({ title: '招标 公告&A', type: '1', flag: 'false' })
  })

  it('is what jumpPage appends unchanged', () => {
    Utils.jumpPage('/planinfo', toQuery({ info: { a: '%' } }))
    // The "%" becomes "%25" once. A second encoding in jumpPage would make it "%2525", and the
    // page stack's single decode would leave "%25" in the value.
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/plan/planinfo?info=%7B%22a%22%3A%22%25%22%7D')
  })
})

describe('file and image addresses', () => {
  // "50%25.pdf" decodes to "50%.pdf", and escaping the "%" again gives back "50%25.pdf"; "%20"
  // stays a plain space because only "%", "#" and "?" are escaped again. Just the first ":9000"
  // goes, so the one inside the second path remains. A malformed escape in either the path or the
  // query empties the whole address.
  it.each([
    ['http://files.example.cn:9000/oss/a%20b.pdf', 'http://files.example.cn/oss/a b.pdf'],
    ['https://x.cn:9000/a:9000/%E5%90%88%E5%90%8C.pdf', 'https://x.cn/a:9000/合同.pdf'],
    ['https://x.cn/plain.pdf', 'https://x.cn/plain.pdf'],
    ['http://x.cn:9000/oss/k/50%25.pdf', 'http://x.cn/oss/k/50%25.pdf'],
    ['http://x.cn:9000/oss/k/a%23b.pdf', 'http://x.cn/oss/k/a%23b.pdf'],
    ['http://x.cn:9000/oss/k/%E9%97%AE%3F%E7%AD%94.pdf', 'http://x.cn/oss/k/问%3F答.pdf'],
    ['http://x.cn/oss/k/100%25%20%E5%90%88.pdf', 'http://x.cn/oss/k/100%25 合.pdf'],
    // A query written as such stays a query, decoded as before.
    ['http://x.cn/oss/k/a.pdf?name=%E5%90%88', 'http://x.cn/oss/k/a.pdf?name=合'],
    ['http://x.cn/oss/k/a.pdf#page=2', 'http://x.cn/oss/k/a.pdf#page=2'],
    ['https://x.cn/bad%E5%.pdf', ''],
    ['https://x.cn/%zz', ''],
    ['https://x.cn/a.pdf?q=%zz', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getFileUrl(%j) → %j', (address, url) => {
    expect(Utils.getFileUrl(address)).toBe(url)
  })

  it.each([
    ['static/upload.png', '../../static/upload.png'],
    ['http://x.cn/a.png', 'http://x.cn/a.png'],
    ['Https://x.cn/a.png', 'Https://x.cn/a.png'],
    ['', ''],
    [null, ''],
  ])('getImageUrl(%j) → %j', (path, url) => {
    expect(Utils.getImageUrl(path)).toBe(url)
  })
})

describe('gate lists', () => {
  // The two lists are independent: an entry can be open without using the login base. The last two
  // rows pass plain texts instead of config values and must match neither list.
  it.each([
    [config.createSession, true, true],
    [config.adminLoginApi, true, true],
    [config.forgetPwdApi, true, false],
    [config.getSiteInfoBidNoticePageApi, true, false],
    [config.getVerificationCodeApi, true, true],
    [config.getBidPlanInfoApi, false, false],
    ['userLoginApi', false, false],
    ['/authentication/user/login/', false, false],
  ])('%s: open %s, login base %s', (path, open, auth) => {
    expect(Utils.isNoLoginApi(path)).toBe(open)
    expect(Utils.isAuthenticationApi(path)).toBe(auth)
  })
})

describe('small members', () => {
  it('pageMinHeight reads minHeight', () => {
    expect(Utils.pageMinHeight()).toBe(0)
    Utils.minHeight = 844
    expect(Utils.pageMinHeight()).toBe(844)
    // Utils is shared by the tests in this module, so the field is put back to its starting value.
    Utils.minHeight = 0
  })
})

describe('$noMultipleClicks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => vi.useRealTimers()
  })

  it('drops a second tap at 200 ms and runs one at 600 ms', () => {
    const page = { noClick: true }
    const handler = vi.fn()
    $noMultipleClicks(page, handler)
    vi.advanceTimersByTime(200)
    $noMultipleClicks(page, handler)
    expect(handler).toHaveBeenCalledTimes(1)
    // The clock now stands at 600 ms. The dropped tap did not restart the wait; counted from it,
    // the gate would open only at 700 ms.
    vi.advanceTimersByTime(400)
    $noMultipleClicks(page, handler)
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('re-opens after 500 ms, not before, and guards each page on its own', () => {
    const a = { noClick: true }
    const b = { noClick: true }
    const handler = vi.fn()
    $noMultipleClicks(a, handler)
    // The flag lives on the page object, so the gate just closed on the first page does not hold
    // back the second.
    $noMultipleClicks(b, handler)
    expect(handler).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(499)
    expect(a.noClick).toBe(false)
    vi.advanceTimersByTime(1)
    expect(a.noClick).toBe(true)
  })

  // The flag must start as true: a missing one counts as closed, just like false.
  it('never runs on a page that did not declare noClick', () => {
    const handler = vi.fn()
    $noMultipleClicks({}, handler)
    $noMultipleClicks({ noClick: false }, handler)
    expect(handler).not.toHaveBeenCalled()
  })

  it.each<[unknown, unknown[]]>([
    [0, [0]],
    [false, [false]],
    ['', ['']],
    [{ id: 1 }, [{ id: 1 }]],
    [null, []],
    [undefined, []],
  ])('argument %j calls the handler with %j', (arg, args) => {
    const handler = vi.fn()
    $noMultipleClicks({ noClick: true }, handler, arg)
    // The recorded call is its argument list, so [] means the handler got no argument at all. Only
    // null and undefined are left out; 0, false and the empty text are passed on.
    expect(handler.mock.calls[0]).toEqual(args)
  })

  // The error still reaches the caller, but the gate must open again, or one failing handler would
  // block the page's later taps.
  it('re-opens even when the handler throws', () => {
    const page = { noClick: true }
    expect(() => $noMultipleClicks(page, () => { throw new Error('x') })).toThrow('x')
    vi.advanceTimersByTime(500)
    expect(page.noClick).toBe(true)
  })
})
