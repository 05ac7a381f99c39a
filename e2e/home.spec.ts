// The home tab logged out: its cards, search, shortcuts and bell; the news and notice lists with
// their filters; and server HTML drawn inert.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { onePage } from './support/answers'
import { lastQuery, toast, top } from './support/ui'
import { paths } from '../src/config/paths'
import { atRoute, routes } from './support/routes'

/**
 * Playwright matches a string name as a case-insensitive substring unless exact is set, so a title
 * contained in another region's name would match both regions.
 */
const homeRegion = (page: Page, title: string): Locator => page.getByRole('region', { name: title })

/** The page on top of the stack with the query it was opened with (the address shows the route only). */
const opened = (page: Page) =>
  page.evaluate(() => {
    // The callback runs in the browser, so it reaches the app through a global on window and can
    // only return serialisable data. That is why route and query are picked out here. On an empty
    // stack at(-1) gives undefined and the destructuring throws, which fails the call.
    const { route, query } = (window as any).__app.platform.pages.getCurrentPages().at(-1) as { route: string; query: Record<string, string> }
    return { route, query }
  })
const openedRoute = async (page: Page) => (await opened(page)).route

test.describe('home tab, logged out', () => {
  test('shows the three cards; a notice opens after its check, or the not-found page when refused', async ({ page, standin }) => {
    const notices = homeRegion(page, '招标信息')
    await expect(notices.locator('.need')).toHaveCount(4)
    await expect(notices.getByText(/^招标单位：/).first()).toBeVisible()
    await expect(notices.getByText(/^截止时间：\d{4}-\d{2}-\d{2}/).first()).toBeVisible()
    await expect(notices.getByText(/^(进行中|已截止)$/)).toHaveCount(4)
    await expect(homeRegion(page, '中标公示').locator('.award')).toHaveCount(4)
    await expect(homeRegion(page, '中标公示').getByText(/^公示期开始：/).first()).toBeVisible()
    await expect(homeRegion(page, '最新资讯').locator('.news')).toHaveCount(4)

    const first = notices.locator('.need').first()
    // Read before the click, while the list is still in front; the title handed over in the opened
    // page's query is compared with it below.
    const name = (await first.locator('.need__name').textContent())!
    await first.click()
    // The page opens only once the check has been answered, so the route is polled. The query is
    // read after that, since an earlier read could still return the home page's own.
    await expect.poll(() => openedRoute(page)).toBe(routes.pagesA.bidding.biddinginfo)
    const { query } = await opened(page)
    expect(query.title).toBe(name)
    expect(query.type).toBe('1')
    const check = await lastQuery(standin, paths.getSiteInfoBidNoticeInfoApi)
    // The id sent for checking must equal the pid the page was opened with, and supplier_id is an
    // empty string while nobody is logged in. toMatchObject lets further parameters pass.
    expect(check).toMatchObject({ id: query.pid, supplier_id: '' })
    await page.goBack()

    // Set up only after the first card has opened, so it meets the check of the second card. The
    // answer carries just a code; the Chinese text of the toast is not part of it and has to come
    // from the app.
    await standin.answer({ path: paths.getSiteInfoBidNoticeInfoApi, body: { result: false, code: '0', message: 'core_error26', object: null } })
    await notices.locator('.need').nth(1).click()
    await toast(page, '操作对象不存在')
    await expect(page).toHaveURL(atRoute(routes.pages.error404.error404))
  })

  test('an award card entry of an abandoned tender carries its mark and still opens', async ({ page, standin }) => {
    // The first load has had its answer, so the reload gets this one.
    await expect(homeRegion(page, '中标公示').locator('.award')).toHaveCount(4)
    // The name holds an ampersand, a space and a percent sign, which all have a meaning in a query
    // string. The comparison of query.title below shows that they reach the opened page unchanged.
    await standin.answer({
      path: paths.getSiteInfoBidWinPageApi,
      body: onePage([{ id: 'w1', bid_name: '钢筋&水泥 100%', bid_notice_start: '2026-12-20', bid_notice_end: '2026-12-27', join_status: 2, over_status: '3' }], 10000),
    })
    await page.reload()
    const award = homeRegion(page, '中标公示').locator('.award')
    await expect(award).toHaveCount(1)
    await expect(award.getByText('废标')).toBeVisible()
    await expect(award.getByText('已截止')).toBeVisible()
    const sent = await lastQuery(standin, paths.getSiteInfoBidWinPageApi)
    // toEqual fails on an extra or a missing parameter as well as on a wrong one. The values are
    // compared as strings, so '4' passes where the number 4 would not.
    expect(sent).toEqual({ chooseType: '2', pageNo: '1', pageSize: '4' })
    await award.click()
    await expect.poll(() => openedRoute(page)).toBe(routes.pagesA.bidding.biddinginfo)
    const { query } = await opened(page)
    expect([query.title, query.pid, query.type]).toEqual(['钢筋&水泥 100%', 'w1', '2'])

    // The whole head of this card leads to the award list.
    await page.goBack()
    // Without exact, longer texts containing these words would match too, and a click on a locator
    // with several matches throws in strict mode.
    await homeRegion(page, '中标公示').getByText('中标公示', { exact: true }).click()
    await expect.poll(() => opened(page)).toEqual({ route: routes.pagesA.bidding.biddingnotice, query: { type: '2' } })
  })

  test('a second tap while a notice is being checked opens it once', async ({ page, standin }) => {
    const first = homeRegion(page, '招标信息').locator('.need').first()
    await expect(first).toBeVisible()
    // The 600 ms delay keeps the first check pending while the second tap lands. With times: 2 a
    // second check would be answered with success too, so a duplicate shows up as a second page
    // and not as some other failure.
    await standin.answer({ path: paths.getSiteInfoBidNoticeInfoApi, times: 2, delayMs: 600, body: { result: true, code: '1', message: 'success', object: {} } })
    await first.click()
    await first.click()
    await expect.poll(() => openedRoute(page)).toBe(routes.pagesA.bidding.biddinginfo)
    await page.waitForTimeout(1000)
    // The route on top would look the same if the notice had opened twice, so the stack is
    // counted: home plus one notice makes 2. The wait before it outlasts the 600 ms delay, giving
    // a second opening time to happen.
    expect(await page.evaluate(() => (window as any).__app.platform.pages.getCurrentPages().length)).toBe(2)
  })

  test('the bell asks for a login; the shortcuts and the search open their lists', async ({ page }) => {
    await page.getByRole('button', { name: '消息' }).click()
    await toast(page, '请先登录')
    // A negated check passes as soon as the address does not match, so it proves something only
    // after the toast has shown that the tap was handled.
    await expect(page).not.toHaveURL(/mail/)

    // An empty search still goes, with the chosen kind.
    await page.getByRole('button', { name: '搜索' }).click()
    // keyWord must be present as an empty string; a query that leaves the key out does not pass.
    await expect.poll(() => opened(page)).toEqual({ route: routes.pagesA.bidding.biddingnotice, query: { type: '1', keyWord: '' } })
    await page.goBack()

    await page.getByRole('button', { name: '公告', exact: true }).click()
    await expect(top(page).getByText('官方公告', { exact: true })).toBeVisible()
    await expect(top(page).locator('.articles__item').first()).toBeVisible()
    // allTextContents reads what is drawn at that moment without waiting, hence the wait for a
    // first entry above. The sets drop order and repeats: any number of entries passes, as long as
    // both classes occur and no third one does.
    const tags = await top(page).locator('.articles__item .van-tag').allTextContents()
    expect(new Set(tags)).toEqual(new Set(['运行维护', '站内升级']))
    const notice = top(page).locator('.articles__item').first()
    const title = (await notice.locator('.articles__title').textContent())!
    await notice.click()
    await expect(top(page).getByText('官方公告详情')).toBeVisible()
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible()
    await expect(top(page).getByText('作者：平台运营部')).toBeVisible()
  })

  test('searching news for 钢 hands the word to the news list; time and class query again', async ({ page, standin }) => {
    // The kind decides where the search leads: left alone it opens the bidding list, as in the
    // test above, and with 资讯 it opens the news list.
    await page.locator('.home__kind').click()
    await page.getByRole('menuitem', { name: '资讯' }).click()
    await page.getByPlaceholder('请输入搜索内容').fill('钢')
    await page.getByRole('button', { name: '搜索' }).click()

    // A locator is looked up again on each use, so this constant stays valid while the filters
    // below replace the entries.
    const list = top(page)
    await expect(list.getByText('资讯中心')).toBeVisible()
    await expect(list.getByPlaceholder('请输入标题名称')).toHaveValue('钢')
    await expect(list.locator('.articles__item').first()).toBeVisible()
    // Over an empty array this loop would pass without checking anything, which is why an entry is
    // awaited first.
    for (const t of await list.locator('.articles__title').allTextContents()) expect(t).toContain('钢')
    const first = await lastQuery(standin, paths.getSiteInfoNewsPageApi)
    expect(first).toEqual({ title: '钢', timeValue: '0', classes: '', pageNo: '1', pageSize: '10000' })
    // toEqual ignores the order of keys, so the order in which the parameters are sent is pinned
    // separately: classes comes last.
    expect(Object.keys(first)).toEqual(['title', 'timeValue', 'pageNo', 'pageSize', 'classes'])

    // The word 钢 stays in the field, so the week narrows the same search. Equal counts fail: the
    // data needs at least one matching entry from outside the week.
    const before = await list.locator('.articles__item').count()
    await list.getByRole('button', { name: '近一周' }).click()
    await expect(list.getByRole('button', { name: '近一周' })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoNewsPageApi)).timeValue).toBe('1')
    await expect.poll(() => list.locator('.articles__item').count()).toBeLessThan(before)

    await list.getByPlaceholder('请输入标题名称').fill('')
    // No 查询 is tapped after the field is emptied. The query sent for the class must carry the
    // empty title and still the week chosen before, timeValue '1'.
    await list.getByRole('radio', { name: '价格行情' }).click()
    await expect.poll(() => lastQuery(standin, paths.getSiteInfoNewsPageApi)).toMatchObject({ title: '', timeValue: '1', classes: '价格行情' })
    await list.getByRole('button', { name: '近一年' }).click()
    // The filters add up: a new period changes timeValue to '4' and leaves the chosen class in
    // place.
    await expect.poll(() => lastQuery(standin, paths.getSiteInfoNewsPageApi)).toMatchObject({ timeValue: '4', classes: '价格行情' })
    await expect(list.locator('.articles__item').first()).toBeVisible()
    expect(new Set(await list.locator('.articles__item .van-tag').allTextContents())).toEqual(new Set(['价格行情']))

    await list.getByRole('button', { name: '全部' }).click()
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoNewsPageApi)).timeValue).toBe('0')
  })

  test('search fields take at most 50 characters, and the news list asks with at most that', async ({ page, standin }) => {
    const long = '钢'.repeat(60)
    await page.getByPlaceholder('请输入搜索内容').fill(long)
    // Of the 60 characters 50 must remain. As they are all the same, the comparison is really one
    // of length.
    await expect(page.getByPlaceholder('请输入搜索内容')).toHaveValue('钢'.repeat(50))
    await page.getByRole('button', { name: '资讯', exact: true }).click()
    const list = top(page)
    await expect(list.getByText('资讯中心')).toBeVisible()
    const title = list.getByPlaceholder('请输入标题名称')
    await title.fill(long)
    await expect(title).toHaveValue('钢'.repeat(50))
    await list.getByRole('button', { name: '查询' }).click()
    // What the field shows and what is sent can differ, so the query is checked for the limit too.
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoNewsPageApi)).title).toBe('钢'.repeat(50))
  })

  test('an empty news list says so; an answer without a list shows no empty text', async ({ page, standin }) => {
    await expect(homeRegion(page, '最新资讯').locator('.news')).toHaveCount(4)
    await page.getByRole('button', { name: '资讯', exact: true }).click()
    const list = top(page)
    await expect(list.locator('.articles__item').first()).toBeVisible()

    await standin.answer({ path: paths.getSiteInfoNewsPageApi, body: onePage([], 10000) })
    await list.getByRole('button', { name: '近一周' }).click()
    await expect(list.getByText('列表内容为空')).toBeVisible()

    // The empty text is still on screen from the step before, so this answer has to remove it: an
    // object without a list must not be taken for an empty list.
    await standin.answer({ path: paths.getSiteInfoNewsPageApi, body: { result: true, code: '1', message: 'success', object: {} } })
    await list.getByRole('button', { name: '近一月' }).click()
    await expect.poll(async () => (await standin.requests(paths.getSiteInfoNewsPageApi)).length).toBeGreaterThanOrEqual(3)
    await expect(list.getByText('列表内容为空')).toHaveCount(0)
    await expect(list.locator('.articles__item')).toHaveCount(0)
  })

  test('a slow earlier answer does not overwrite a later one', async ({ page, standin }) => {
    await expect(homeRegion(page, '最新资讯').locator('.news')).toHaveCount(4)
    await page.getByRole('button', { name: '资讯', exact: true }).click()
    const list = top(page)
    await expect(list.locator('.articles__item').first()).toBeVisible()
    const allCount = await list.locator('.articles__item').count()

    // The home card and the list's first load have been answered by now, so this answer goes to
    // the next query on the path, the one for 近一月. Its 1500 ms leave time for 近一周 to be tapped and
    // answered meanwhile.
    await standin.answer({ path: paths.getSiteInfoNewsPageApi, delayMs: 1500, body: onePage([{ id: 'late', title: '迟到的旧答复', classes: '行业动态', show_date: '2020-01-01' }], 10000) })
    await list.getByRole('button', { name: '近一月' }).click()
    await list.getByRole('button', { name: '近一周' }).click()
    // The later query (one week) is answered first.
    await expect.poll(() => list.locator('.articles__item').count()).toBeLessThan(allCount)
    const weekCount = await list.locator('.articles__item').count()
    // Zero entries would also be fewer than allCount, so this makes sure that the week's answer
    // has really been drawn before its count serves as the reference.
    expect(weekCount).toBeGreaterThan(0)
    // The late answer takes 1500 ms, so after 2000 ms it has arrived. Checked earlier, the absence
    // of its entry would prove nothing, because it could still be on its way.
    await page.waitForTimeout(2000)
    await expect(list.getByText('迟到的旧答复')).toHaveCount(0)
    await expect(list.locator('.articles__item')).toHaveCount(weekCount)
  })

  test('news HTML with a script, handlers, frames, forms and bad links is drawn inert; web links leave the app', async ({ page, standin }) => {
    // Several pieces set __pwned to a word of their own, so a failed check at the end names the
    // one that ran. The paragraph, the strong element and the web link are ordinary markup that
    // has to survive.
    const content = [
      '<p>钢材<strong>价格</strong>平稳</p>',
      '<img src="x" onerror="window.__pwned=\'img\'">',
      '<script>window.__pwned="script"</script>',
      '<a id="js" href="javascript:window.__pwned=\'link\'">点我领奖</a>',
      '<a id="data" href="data:text/html,<script>alert(1)</script>">数据链接</a>',
      '<p onclick="window.__pwned=\'click\'">段落点击</p>',
      '<iframe src="https://evil.example/"></iframe>',
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
      '<svg><script>window.__pwned="svg"</script></svg>',
      '<a id="web" href="https://www.qinglin.example/about">平台官网</a>',
    ].join('')
    // The home card has had its answer, so the list page gets this one.
    await expect(homeRegion(page, '最新资讯').locator('.news')).toHaveCount(4)
    await standin.answer({ path: paths.getSiteInfoNewsPageApi, body: onePage([{ id: 'x1', title: '恶意内容测试', author: '外部来稿', classes: '行业动态', show_date: '2027-01-01 09:00:00', content }], 10000) })
    await page.getByRole('button', { name: '资讯', exact: true }).click()
    await top(page).getByText('恶意内容测试').click()

    const body = top(page).locator('.rich-text')
    await expect(top(page).getByText('资讯中心详情')).toBeVisible()
    await expect(top(page).getByText('2027-01-01 09:00:00')).toBeVisible()
    await expect(top(page).getByText('作者：外部来稿')).toBeVisible()
    await expect(body.getByText('钢材价格平稳')).toBeVisible()
    await expect(body.locator('strong')).toHaveText('价格')
    // The texts awaited above show that the content is drawn; on a page still empty a count of 0
    // would pass at once.
    await expect(body.locator('script, iframe, form, input, button, svg')).toHaveCount(0)
    // Turns the attributes of all elements inside the body into name=value strings. An image that
    // kept its handler would give a string starting with onerror=, which the filter below picks up
    // by its first two letters, so a failure lists what was left over.
    const attrs = await body.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => `${a.name}=${a.value}`)),
    )
    expect(attrs.filter((a) => /^on/i.test(a) || /javascript:|data:/i.test(a))).toEqual([])

    await page.evaluate(() => {
      ;(window as any).__opened = []
      // Replaced before the first click, so that an opened address is recorded and no window
      // appears. The comma expression pushes the address and then returns null, as window.open
      // does when a window is blocked.
      window.open = ((url: string) => ((window as any).__opened.push(url), null)) as typeof window.open
    })
    // The links are found by id, so the drawn HTML must keep them as elements with their ids even
    // where the target is gone; otherwise the click times out.
    await body.locator('#js').click()
    await body.locator('#data').click()
    await body.getByText('段落点击').click()
    await body.locator('#web').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // A single entry means that of all the clicks only the web link called window.open. The record
    // lives on window and would be lost if a click had loaded another document.
    expect(await page.evaluate(() => (window as any).__opened)).toEqual(['https://www.qinglin.example/about'])
    expect(await openedRoute(page)).toBe(routes.pages.home.newsdetail)
  })
})
