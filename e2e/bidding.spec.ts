// The public notice list and its details, logged out and as the demo supplier; the supplier's bid
// management with its three tabs; the static plan list.
import type { Page } from '@playwright/test'
import { scrollUntilDrawn, topQuery } from './support/pages'
import { test, expect, type Standin } from './support/standin'
import { ok, onePage } from './support/answers'
import { loginAs } from './support/login'
import { lastQuery, top, visible } from './support/ui'
import { paths } from '../src/config/paths'
import { atRoute, navigateTo, routes } from './support/routes'

type Query = Record<string, string>

const cards = (page: Page) => top(page).locator('.entry')

/** The query of the page on top of the stack. */

/** Scrolls to the foot of the page, from a little above it, as a reader's swipe does. */
async function swipeToFoot(page: Page): Promise<void> {
  // Going a little way up first matters when the list already stands at its foot, as after a
  // failed page: scrolling to the same place fires no scroll event, so nothing would load. With a
  // content height of 2000 and a view of 800, it goes to 900 and then to 1200, where the browser
  // stops it. A list shorter than the view stays at 0.
  await top(page).locator('.page-scroll').evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
    // Two frames let the browser deliver the first scroll before the second; set back to back, the
    // two could merge into one.
    await frame()
    await frame()
    el.scrollTo({ top: el.scrollHeight })
  })
}

/** The list's own page requests after the first `from` (one stand-in serves the whole file); the home card asks the same operation for four rows. */
async function listPages(standin: Standin, from = 0): Promise<Query[]> {
  // The page size tells the two callers apart: the list asks for ten rows, the home card for four.
  // `from` is the count a test took at its start, so requests of earlier tests are left out.
  return (await standin.requests(paths.getSiteInfoBidNoticePageApi)).map((r) => r.query as Query).filter((q) => q.pageSize === '10').slice(from)
}

async function openNoticeList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '招投标' }).click()
  // Home shows 招标公告 too, and its own root is an .entry: wait for the list page to be on top.
  await expect(top(page).getByPlaceholder('请输入招标关键字')).toBeVisible()
  await expect(top(page).getByText('招标公告', { exact: true }).first()).toBeVisible()
  await expect(cards(page).first()).toBeVisible()
}

async function openManage(page: Page, standin: Standin): Promise<void> {
  await loginAs(page, 'supplier', standin)
  await page.getByRole('tab', { name: '工作台', exact: true }).filter({ visible: true }).click()
  await page.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
  // The page opens on 报名管理. Waiting for a first card as well means the opening request has been
  // answered before a test changes a filter.
  await expect(top(page).getByRole('tab', { name: '报名管理' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.card').first()).toBeVisible()
}

test.describe('public notices, logged out', () => {
  test('首页 → 招投标 lists ten numbered notices, the next page on scrolling, then the end', async ({ page, standin }) => {
    // Counted before the list opens, so that the first request of this test is included in the
    // slice checked at the end.
    const from = (await listPages(standin)).length
    await openNoticeList(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('①')
    await expect(cards(page).nth(9)).toContainText('⑩')
    await expect(cards(page).first().getByText(/^(进行中|已截止)$/)).toBeVisible()
    // The opening query in full. No area is chosen, and then the `areas` key is left out instead
    // of being sent empty.
    expect(await lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).toEqual({ keyWord: '', chooseType: '1', bidClass: '', timeValue: '0', pageNo: '1', pageSize: '10' })

    await swipeToFoot(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).nth(10)).toContainText('⑪')
    await swipeToFoot(page)
    await expect(cards(page)).toHaveCount(30)
    await swipeToFoot(page)
    await expect(cards(page)).toHaveCount(40)
    // Forty rows are drawn, yet the list does not know that it has ended: it asks for a fifth page
    // and then shows 没有更多了. Hence five page numbers below for four pages of rows.
    await swipeToFoot(page)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    expect((await listPages(standin, from)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5'])
  })

  test('a failed next page is asked for again at the next scroll', async ({ page, standin }) => {
    const from = (await listPages(standin)).length
    await openNoticeList(page)
    // Set after the first page has loaded, so that the refusal falls on page 2. It is used up by
    // that request, and the next scroll gets a normal answer.
    await standin.answer({ path: paths.getSiteInfoBidNoticePageApi, body: { result: false, code: '0', message: 'core_error26', object: null } })
    await swipeToFoot(page)
    await expect(top(page).getByText('加载失败')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await swipeToFoot(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(top(page).getByText('加载失败')).toHaveCount(0)
    // A refused page does not advance the counter: page 2 is asked for twice, and no rows are
    // skipped.
    expect((await listPages(standin, from)).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  test('areas, type, time, class and keyword ask again; a slow earlier search adds nothing later', async ({ page, standin }) => {
    const from = (await listPages(standin)).length
    await openNoticeList(page)
    const list = top(page)
    await list.getByRole('checkbox', { name: '华东区域' }).click()
    await list.getByRole('checkbox', { name: '华南区域' }).click()
    // The chosen areas go out as one comma-separated text, here 11 and 12.
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).areas).toBe('11,12')
    await expect(list.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'false')
    await list.getByRole('checkbox', { name: '华东区域' }).click()
    await list.getByRole('checkbox', { name: '华南区域' }).click()
    // One request on opening and one for each of the four taps on an area. Waiting for the fifth
    // makes sure that the next line reads the query of the last tap.
    await expect.poll(async () => (await listPages(standin, from)).length).toBe(5)
    // With the last area taken off again, the key disappears from the query, as on opening.
    expect(await lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).not.toHaveProperty('areas')

    await list.getByRole('button', { name: '近一月' }).click()
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).timeValue).toBe('2')
    await list.getByRole('button', { name: '物资采购' }).click()
    // A new filter joins the ones already set: the class is added while the time value 2 stays.
    await expect.poll(() => lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).toMatchObject({ timeValue: '2', bidClass: '1' })
    await expect(list.getByRole('button', { name: '物资采购' })).toHaveAttribute('aria-pressed', 'true')
    // Time and class have a 全部 button each, the first and the last. The one for areas is a
    // checkbox, so this lookup by role does not meet it.
    await list.getByRole('button', { name: '全部' }).first().click()
    await list.getByRole('button', { name: '全部' }).last().click()

    // The earlier search answers last: its rows must not join the later ones.
    await standin.answer({ path: paths.getSiteInfoBidNoticePageApi, delayMs: 1500, body: onePage([{ id: 'old', bid_name: '迟到的旧答复', join_status: 1 }]) })
    await list.getByPlaceholder('请输入招标关键字').fill('旧')
    // Two searches go to the same operation, so the wait picks out the delayed one by its encoded
    // keyword. It is set up before the tap so that the answer cannot slip by.
    const late = page.waitForResponse((r) => r.url().includes(paths.getSiteInfoBidNoticePageApi) && r.url().includes(encodeURIComponent('旧')))
    await list.getByRole('button', { name: '查询' }).click()
    await list.getByPlaceholder('请输入招标关键字').fill('钢')
    await list.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await lastQuery(standin, paths.getSiteInfoBidNoticePageApi)).keyWord).toBe('钢')
    await expect(cards(page).first()).toContainText('钢')
    // Counted before the wait for the delayed answer. If its row were appended, the count after
    // the wait would be one higher.
    const steel = await cards(page).count()
    await late
    await expect(list.getByText('迟到的旧答复')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(steel)

    // In this record `join_status` 2 is shown as 已截止 and `over_status` 3, given as text, as 已废标.
    // Both marks must appear on the one card.
    await standin.answer({ path: paths.getSiteInfoBidWinPageApi, body: onePage([{ id: 'w9', bid_name: '废标的铝材采购', bid_code: 'QL-9', join_status: 2, over_status: '3' }]) })
    await list.getByRole('button', { name: '中标公示' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first().getByText('已截止')).toBeVisible()
    await expect(cards(page).first().getByText('已废标')).toBeVisible()
    await expect(cards(page).first().getByText('任务编码：QL-9')).toBeVisible()
    // Changing to 中标公示 asks another operation from page 1 but keeps the keyword typed for the
    // notices.
    expect(await lastQuery(standin, paths.getSiteInfoBidWinPageApi)).toMatchObject({ chooseType: '2', keyWord: '钢', pageNo: '1' })
  })

  test('opened for awards with a word, it asks the award list for that word', async ({ page, standin }) => {
    await page.waitForFunction(() => !!(window as any).__app)
    // The keyword is percent-encoded in the route and must arrive decoded in the search box, then
    // go out in the very first request.
    await navigateTo(page, `${routes.pagesA.bidding.biddingnotice}?type=2&keyWord=%E9%92%A2`)
    await expect(top(page).getByRole('button', { name: '中标公示' })).toHaveAttribute('aria-pressed', 'true')
    await expect(top(page).getByPlaceholder('请输入招标关键字')).toHaveValue('钢')
    await expect(cards(page).first()).toContainText('任务编码：')
    expect(await lastQuery(standin, paths.getSiteInfoBidWinPageApi)).toEqual({ keyWord: '钢', chooseType: '2', bidClass: '', timeValue: '0', pageNo: '1', pageSize: '10' })
  })

  test('a notice opens its detail after the check; a refused check opens the not-found page', async ({ page, standin }) => {
    await openNoticeList(page)
    const first = cards(page).first()
    // The card shows a caption in front of the name. It is cut off because the detail page gets
    // the bare name as its title.
    const name = (await first.locator('.entry__name').textContent())!.replace('招标名称：', '')
    await first.click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddinginfo))
    expect([(await topQuery(page)).get('title'), (await topQuery(page)).get('type')]).toEqual([name, '1'])
    const info = top(page)
    await expect(info.getByText('基本信息')).toBeVisible()
    await expect(info.getByText('¥ 200', { exact: true })).toBeVisible()
    await expect(info.getByText(/^(进行中|已截止)$/)).toBeVisible()
    await expect(info.getByRole('button', { name: /前往报名|已报名/ })).toHaveCount(0)
    // The permit for the enrol button depends on a supplier, so a logged-out reader must not cause
    // that request at all.
    expect(await standin.requests(paths.getTagBtnPermitApi)).toHaveLength(0)
    // Folding hides the lines; opening shows them again.
    await info.getByRole('button', { name: '基本信息' }).click()
    await expect(info.getByText('区域：')).toBeHidden()
    await info.getByRole('button', { name: '基本信息' }).click()
    await expect(info.getByText('区域：')).toBeVisible()
    await page.goBack()

    // The tap on a card asks for the notice before it opens the detail. This refuses that check,
    // so the not-found page opens instead.
    await standin.answer({ path: paths.getSiteInfoBidNoticeInfoApi, body: { result: false, code: '0', message: 'core_error26', object: null } })
    await cards(page).nth(1).click()
    await expect(page).toHaveURL(atRoute(routes.pages.error404.error404))
    await page.getByRole('button', { name: '返回上一页' }).click()
    // Going back finds the ten rows still there; the refused notice has not emptied the list.
    await expect(cards(page)).toHaveCount(10)
  })

  test('empty values read 暂无, nothing due reads 无需缴纳; a PDF body lists its files, which open in the viewer', async ({ page, standin }) => {
    const stored = (key: string, name: string) => ({ id: key, url: `${standin.url.replace(/:(\d+)$/, ':9000:$1')}/oss/${key}/x.pdf`, original_name: name, extension: 'pdf' })
    // The same answer serves two requests, the check on the tap and the load of the detail page.
    // The amounts are crossed on purpose: a fee that is due but 0, and a bond of 500 that is not
    // due. Both must read 无需缴纳.
    await standin.answer({
      path: paths.getSiteInfoBidNoticeInfoApi,
      times: 2,
      body: ok({ id: '80001', bid_name: 'x', area_name: '', contact_name: null, pub_date: '2027-01-01', has_tender_fee: true, tender_fee: '0', has_bond: false, bond: 500, join_status: 2, notice_files: [stored('seed8003', '技术规范书')], notice_file_type: 2, notice_file_pdf: [stored('seed8001', '招标公告')], notice: '<p>不显示的正文</p>' }),
    })
    await openNoticeList(page)
    await cards(page).first().click()
    const info = top(page)
    await expect(info.getByText('已截止')).toBeVisible()
    await expect(info.locator('.info__line').filter({ hasText: '区域：' }).first()).toContainText('暂无')
    await expect(info.locator('.info__line').filter({ hasText: '标书费：' })).toContainText('无需缴纳')
    await expect(info.locator('.info__line').filter({ hasText: '投标保证金：' })).toContainText('无需缴纳')
    await expect(info.getByText('技术规范书.pdf')).toBeVisible()
    // With file type 2 the body is the list of PDF files, so the written text must stay hidden
    // although the record has one.
    await expect(info.getByText('不显示的正文')).toHaveCount(0)
    // The expected address has the port mark removed; the wait is set up before the tap that
    // causes the request.
    const fetched = page.waitForRequest((r) => r.url() === `${standin.url}/oss/seed8001/x.pdf`)
    const viewer = page.waitForEvent('popup')
    await info.getByText('招标公告.pdf').click()
    expect((await (await fetched).response())?.status()).toBe(200)
    expect((await viewer).url()).toMatch(/^blob:/)
  })

  test('the home award card opens the award detail: note, publicity period and candidates; an abandoned one shows neither', async ({ page, standin }) => {
    const award = page.getByRole('region', { name: '中标公示' }).locator('.award').first()
    await award.click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddinginfo))
    expect((await topQuery(page)).get('type')).toBe('2')
    const info = top(page)
    await expect(info.getByText(/^说明：投标人或者其他利害关系人有任何异议/)).toBeVisible()
    // Two dates with two spaces on either side of the tilde. The pattern leaves the days open,
    // since they come from the seed.
    await expect(info.locator('.info__line').filter({ hasText: '公示期：' })).toHaveText(/^公示期：\d{4}-\d{2}-\d{2} {2}~ {2}\d{4}-\d{2}-\d{2}$/)
    await expect(info.getByText('中标候选单位：')).toBeVisible()
    await expect(info.getByText('第一标段')).toBeVisible()
    await expect(info.getByText('中标候选单位名称：').first()).toBeVisible()
    await expect(info.getByText('中标公告')).toBeVisible()
    await page.goBack()

    // The abandoned tender still has a section in its `successfulList`, with no suppliers in it.
    // The page must go by the status and leave out the candidates caption along with the note.
    await standin.answer({ path: paths.getSiteInfoBidWinInfoApi, body: ok({ id: 'w2', bid_name: '弃标', over_status: '2', notice_file_type: 1, notice: '<p>本项目废标。</p>', successfulList: [{ bid_plan_section_name: '第一标段', supplierList: [] }] }) })
    await page.getByRole('region', { name: '中标公示' }).locator('.award').nth(1).click()
    await expect(top(page).getByText('本项目废标。')).toBeVisible()
    await expect(top(page).getByText('公示内容：')).toBeVisible()
    await expect(top(page).getByText(/^说明：/)).toHaveCount(0)
    await expect(top(page).getByText('中标候选单位：')).toHaveCount(0)
    await page.goBack()

    // Without its record the page claims nothing: it says the load failed, with no note and no candidates caption.
    await standin.answer({ path: paths.getSiteInfoBidWinInfoApi, body: { result: false, code: '0', message: 'core_error26', object: null } })
    await page.getByRole('region', { name: '中标公示' }).locator('.award').nth(2).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作对象不存在' })).toBeVisible()
    // The failure text is awaited first, so the absences checked below are those of a page that
    // has finished loading.
    await expect(visible(top(page).getByText('加载失败', { exact: true }))).toBeVisible()
    await expect(visible(top(page).getByRole('button', { name: '重新加载' }))).toBeVisible()
    await expect(top(page).getByText(/^说明：/)).toHaveCount(0)
    await expect(top(page).getByText('中标候选单位：')).toHaveCount(0)
  })
})

test.describe('as the demo supplier', () => {
  test('an open notice offers 前往报名 with its title and id; an enrolled one reads 已报名; a tender name with &pid= arrives whole', async ({ page, standin }) => {
    await loginAs(page, 'supplier', standin)
    // The notice list is reached from the home page, so the test goes back to that tab after the
    // login. The filter passes over hidden copies of the tab bar.
    await page.getByRole('tab', { name: '首页', exact: true }).filter({ visible: true }).click()
    await openNoticeList(page)
    await top(page).getByPlaceholder('请输入招标关键字').fill('电缆')
    await top(page).getByRole('button', { name: '查询' }).click()
    // The search has taken effect once a single card is left; tapping earlier could open a row of
    // the old list.
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await top(page).getByRole('button', { name: '前往报名' }).click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddingenroll))
    expect([(await topQuery(page)).get('title'), (await topQuery(page)).get('pid')]).toEqual(['2027年度电缆集中采购', '80012'])
    // The enrol button rests on a permit asked for with the notice's id and the supplier's own id.
    expect(await lastQuery(standin, paths.getTagBtnPermitApi)).toEqual({ bid_plan_id: '80012', supplier_id: '30001' })
    // Two steps back: from the enrol page to the detail, then to the list.
    await page.goBack()
    await page.goBack()

    await top(page).getByPlaceholder('请输入招标关键字').fill('水泥集中采购')
    await top(page).getByRole('button', { name: '查询' }).click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await expect(top(page).getByRole('button', { name: '已报名' })).toBeVisible()
    await page.goBack()

    // Put into a route unencoded, this name would end at "&" and bring a false `pid` of 1, and its
    // bare "%" cannot be decoded.
    const name = '钢材&pid=1 100%'
    // Just the list's answer is replaced, and the id is that of a real notice. The odd name can
    // therefore reach the detail page only through the route's title.
    await standin.answer({ path: paths.getSiteInfoBidNoticePageApi, body: onePage([{ id: '80012', bid_name: name, join_status: 1 }]) })
    await top(page).getByRole('button', { name: '查询' }).click()
    await expect(cards(page).first()).toContainText(name)
    await cards(page).first().click()
    await expect(top(page).locator('.info__name')).toHaveText(name)
    await top(page).getByRole('button', { name: '前往报名' }).click()
    await expect(page).toHaveURL(/biddingenroll/)
    expect([(await topQuery(page)).get('title'), (await topQuery(page)).get('pid')]).toEqual([name, '80012'])

    // The login lost meanwhile: the button says so and opens nothing.
    await page.goBack()
    // The flag is cleared while the page is open, so the button stays drawn as it was. The login
    // has to be checked at the tap, not just when the page is drawn.
    await page.evaluate(() => { (window as any).__app.store.isLogin = false })
    await top(page).getByRole('button', { name: '前往报名' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请先登录' })).toBeVisible()
    await expect(page).toHaveURL(/biddinginfo/)
  })

  test('报名管理: status names, two statuses, an area then 全部, and the month picker', async ({ page, standin }) => {
    await openManage(page, standin)
    const manage = top(page)
    await expect(manage.locator('.card').first()).toContainText('①')
    await expect(manage.locator('.card__status').first()).toHaveText(/^(待审核|审核通过|审核未通过|已弃标)$/)
    // This list asks for everything in one page of 10000 and sends its unset filters as empty
    // texts, `areas` included, unlike the public list, which leaves that key out.
    expect(await lastQuery(standin, paths.getSignUpBidNoticePageApi)).toEqual({ buy_dept: '', bid_name: '', bid_code: '', time: '', areas: '', biddingStatus: '', supplier_id: '30001', pageNo: '1', pageSize: '10000' })

    await manage.getByRole('checkbox', { name: '待审核' }).click()
    await manage.getByRole('checkbox', { name: '审核未通过' }).click()
    // Statuses go out as numbers joined by a comma: 待审核 is 1 and 审核未通过 is 3.
    await expect.poll(async () => (await lastQuery(standin, paths.getSignUpBidNoticePageApi)).biddingStatus).toBe('1,3')
    await expect(manage.locator('.card__status')).toHaveCount(5)
    // Both sides are sorted, so the check is on four cards of one status and one of the other,
    // whatever their order.
    expect((await manage.locator('.card__status').allTextContents()).sort()).toEqual(['审核未通过', '待审核', '待审核', '待审核', '待审核'].sort())

    await manage.getByRole('checkbox', { name: '华东区域' }).click()
    await expect.poll(async () => (await lastQuery(standin, paths.getSignUpBidNoticePageApi)).areas).toBe('11')
    const before = (await standin.requests(paths.getSignUpBidNoticePageApi)).length
    // With an area chosen, tapping 全部 does not clear it: the box stays off and the area stays on.
    // The list is still asked once more, with the same filters as before.
    await manage.getByRole('checkbox', { name: '全部' }).first().click()
    await expect(manage.getByRole('checkbox', { name: '全部' }).first()).toHaveAttribute('aria-checked', 'false')
    await expect(manage.getByRole('checkbox', { name: '华东区域' })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(async () => (await standin.requests(paths.getSignUpBidNoticePageApi)).length).toBe(before + 1)
    expect(await lastQuery(standin, paths.getSignUpBidNoticePageApi)).toMatchObject({ areas: '11', biddingStatus: '1,3' })

    await manage.getByPlaceholder('请选择时间').click()
    // The first column holds the years and the second the months; together they give 2020-12 both
    // in the query and in the input.
    await page.locator('.van-picker-column').nth(0).getByText('2020年').click()
    await page.locator('.van-picker-column').nth(1).getByText('12月').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await lastQuery(standin, paths.getSignUpBidNoticePageApi)).time).toBe('2020-12')
    await expect(manage.getByPlaceholder('请选择时间')).toHaveValue('2020-12')
    await expect(manage.getByText('列表内容为空')).toBeVisible()
    // Counted after the month has been applied. 取消 in the picker does more than close it: it
    // clears the month and asks the list again with an empty time.
    const picked = (await standin.requests(paths.getSignUpBidNoticePageApi)).length
    await manage.getByPlaceholder('请选择时间').click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(async () => (await standin.requests(paths.getSignUpBidNoticePageApi)).length).toBe(picked + 1)
    expect((await lastQuery(standin, paths.getSignUpBidNoticePageApi)).time).toBe('')
  })

  test('招标邀请函: 标记为已读 turns to 已读 without a list request, and stays after reopening', async ({ page, standin }) => {
    await openManage(page, standin)
    await top(page).getByRole('tab', { name: '招标邀请函' }).click()
    // Locators are looked up anew at each use. Once this card is marked as read it no longer
    // matches, and `card` would mean the next unread one, so its name is kept and the card is
    // found by that.
    const card = top(page).locator('.card').filter({ hasText: '标记为已读' }).first()
    await expect(card).toBeVisible()
    const name = (await card.locator('.card__name').textContent())!
    // Both counts are taken before the tap: the list's must stay as it is, while the marks grow by
    // one for the button and one for the opening further down.
    const lists = (await standin.requests(paths.getInvitationBidNoticePageApi)).length
    const marks = (await standin.requests(paths.updateSupplierReadStatusApi)).length
    await card.getByRole('button', { name: '标记为已读' }).click()
    const same = top(page).locator('.card').filter({ hasText: name })
    await expect(same.getByText('已读', { exact: true })).toBeVisible()
    expect((await standin.requests(paths.updateSupplierReadStatusApi)).at(-1)!.body).toMatchObject({ supplier_id: '30001' })
    // The card changes to 已读 on the spot; the list is not loaded again for it.
    expect((await standin.requests(paths.getInvitationBidNoticePageApi)).length).toBe(lists)

    // Opening an unread invitation marks it too.
    const next = top(page).locator('.card').filter({ hasText: '标记为已读' }).first()
    const nextName = (await next.locator('.card__name').textContent())!
    await next.getByRole('button', { name: '查看>>' }).click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddingenroll))
    expect((await topQuery(page)).get('title')).toBe(nextName.replace('招标名称：', ''))
    // One mark came from the button and the other from opening the second invitation.
    await expect.poll(async () => (await standin.requests(paths.updateSupplierReadStatusApi)).length).toBe(marks + 2)
    await page.goBack()
    await expect(top(page).locator('.card').filter({ hasText: nextName }).getByText('已读', { exact: true })).toBeVisible()

    // The page is left and opened afresh, so the list comes from the server again and 已读 has to
    // have been stored there.
    await page.goBack()
    await page.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
    await top(page).getByRole('tab', { name: '招标邀请函' }).click()
    await expect(top(page).locator('.card').filter({ hasText: name }).getByText('已读', { exact: true })).toBeVisible()
  })

  test('a slow answer for 报名管理 never shows under 在线投标', async ({ page, standin }) => {
    await openManage(page, standin)
    const manage = top(page)
    // The delay leaves time to change tabs while the answer for 报名管理 is still out.
    await standin.answer({ path: paths.getSignUpBidNoticePageApi, delayMs: 1200, body: onePage([{ id: '80001', bid_plan_id: 90001, bid_name: '迟到的报名', biddingStatus: 1 }]) })
    const late = page.waitForResponse((r) => r.url().includes(paths.getSignUpBidNoticePageApi))
    await manage.getByRole('button', { name: '查询' }).first().click()
    await manage.getByRole('tab', { name: '在线投标' }).click()
    await expect(manage.locator('.card').first()).toBeVisible()
    await late
    // Checked after the late answer has arrived, for before that the text could not have appeared
    // anyway.
    await expect(manage.getByText('迟到的报名')).toHaveCount(0)
    // The two tabs name their statuses differently, so the wording shows which list is drawn.
    await expect(manage.locator('.card__status').first()).toHaveText(/^(待签收|投标中|已投标|已弃标|已结束)$/)
  })

  test('在线投标 opens the bid stage with the entry id; a tab switch resets the boxes', async ({ page, standin }) => {
    await openManage(page, standin)
    const manage = top(page)
    await manage.getByRole('checkbox', { name: '华南区域' }).click()
    await manage.getByPlaceholder('请输入招标项目').fill('采购')
    await expect.poll(async () => (await lastQuery(standin, paths.getSignUpBidNoticePageApi)).areas).toBe('12')
    await manage.getByRole('tab', { name: '在线投标' }).click()
    await expect(manage.getByRole('tab', { name: '在线投标' })).toHaveAttribute('aria-selected', 'true')
    await expect(manage.getByRole('checkbox', { name: '全部' }).first()).toHaveAttribute('aria-checked', 'true')
    await expect(manage.getByRole('checkbox', { name: '华南区域' })).toHaveAttribute('aria-checked', 'false')
    await expect(manage.getByRole('checkbox', { name: '待签收' })).toBeVisible()
    // A change of tab clears the area and status boxes but keeps the typed project name: the area
    // 12 is gone while 采购 is still sent.
    await expect.poll(() => lastQuery(standin, paths.getOnlineBidPageApi)).toMatchObject({ areas: '', biddingStatus: '', bid_name: '采购' })
    await expect(manage.getByText('审核通过时间：').first()).toBeVisible()

    await expect(manage.locator('.card__status').first()).toHaveText(/^(待签收|投标中|已投标|已弃标|已结束)$/)

    // Here status 3 reads 已投标, while under 报名管理 the same number stands for 审核未通过. It is given as
    // text, and the page must still find its name.
    await standin.answer({ path: paths.getOnlineBidPageApi, body: onePage([{ id: '80005', bid_plan_id: 90005, bid_name: '青檩物流钢材采购项目', biddingStatus: '3' }]) })
    await manage.getByRole('button', { name: '查询' }).first().click()
    await expect(manage.locator('.card')).toHaveCount(1)
    await expect(manage.locator('.card__status')).toHaveText('已投标')
    await manage.locator('.card').getByRole('button', { name: '查看>>' }).click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddingstart))
    // The stage is opened with the entry's `id`, 80005, and not with its `bid_plan_id`, 90005,
    // which stands in the same record.
    expect([(await topQuery(page)).get('title'), (await topQuery(page)).get('pid')]).toEqual(['青檩物流钢材采购项目', '80005'])
  })

  test('a long 在线投标 list scrolls to its last entry, which opens its bid stage', async ({ page, standin }) => {
    await openManage(page, standin)
    const manage = top(page)
    await manage.getByRole('tab', { name: '在线投标' }).click()
    await expect(manage.locator('.card').first()).toBeVisible()
    // Ids and names run in step: index 0 is 81000 with name 1, and index 399 is 81399 with name
    // 400.
    const entries = Array.from({ length: 400 }, (_, i) => ({ id: String(81000 + i), bid_plan_id: 91000 + i, bid_name: `长列表招标${i + 1}`, biddingStatus: '3' }))
    await standin.answer({ path: paths.getOnlineBidPageApi, body: onePage(entries) })
    await manage.getByRole('button', { name: '查询' }).first().click()
    // The match is exact because 长列表招标1 is also the start of 10, 100 and many more. Seeing it
    // shows that the long list has replaced the old one.
    await expect(manage.getByText('招标名称：长列表招标1', { exact: true })).toBeVisible()
    const last = manage.locator('.card').filter({ hasText: '招标名称：长列表招标400' })
    // A card this far down may not be drawn until the list is scrolled near it, so the scrolling
    // goes on until it is there and can be tapped.
    await scrollUntilDrawn(page, last, { by: 1500, swipes: 200 })
    await last.getByRole('button', { name: '查看>>' }).click()
    await expect(page).toHaveURL(atRoute(routes.pagesA.bidding.biddingstart))
    // The last entry must open with its own name and id; an index that slipped while scrolling
    // would give a neighbour's, such as 81398.
    expect([(await topQuery(page)).get('title'), (await topQuery(page)).get('pid')]).toEqual(['长列表招标400', '81399'])
  })
})

test('the plan mock page: a 采购方式 choice fills its input and leaves the list alone', async ({ page }) => {
  await page.waitForFunction(() => !!(window as any).__app)
  await navigateTo(page, routes.pagesA.bidding.biddinglist)
  const plans = top(page)
  await expect(plans.getByText('招标方案', { exact: true })).toBeVisible()
  await expect(plans.getByText(/^任务编号：/)).toHaveCount(5)
  // The texts are kept from before the choice and compared whole at the end, so a filtered,
  // reordered or redrawn list with other content would fail.
  const before = await plans.locator('.plan').allTextContents()
  await plans.getByLabel('采购方式').click()
  // The options are looked up on the whole page and not inside `plans`, since the popup need not
  // be drawn within the page that opened it.
  await page.getByRole('button', { name: '邀请招标' }).click()
  await expect(plans.getByLabel('采购方式')).toHaveValue('邀请招标')
  expect(await plans.locator('.plan').allTextContents()).toEqual(before)
})
