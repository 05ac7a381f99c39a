// The purchaser's calibration report: candidates chosen and ordered per section, note and documents
// kept per section, saved and submitted for approval, then read-only; and the calibration result
// page that moves a tender at 100 on to the winner publicity.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { articleLike, attachmentField, bodies, button, textbox, toast, uploadFile, visible } from './support/ui'
import { awardTab, openTender } from './support/tenders'
import { scrollUntilDrawn, topPage } from './support/pages'
import { paths } from '../src/config/paths'
import { navigateTo, routes } from './support/routes'

/**
 * Sections are counted from 1, as in 标包1 and 标包2, while nth counts from 0: sectionTab(page, 2)
 * takes the tab at index 1.
 */
const sectionTab = (page: Page, n: number) => visible(page.getByRole('tablist', { name: '标包' })).getByRole('tab').nth(n - 1)
/**
 * Reads the app's own state inside the browser. The tender's step is kept in two places there, so
 * both are returned together and a test can tell when only one of them has moved.
 */
const store = (page: Page) => page.evaluate(() => ({ bidStep: (window as any).__app.userStore.bidStep, step: (window as any).__app.userStore.editDataJson.bid_step }))

const A = '苏州恒筑建材有限公司'
const B = '无锡联合钢构有限公司'
const C = '南通海达防水材料有限公司'
const D = '常州宏远砂石有限公司'

/** The place line of each named card, in the order given. */
async function places(page: Page, names: string[]): Promise<string[]> {
  // The cards are read one after another, so the result follows the order of names, not the order
  // on screen. An unchosen supplier still has the line, with nothing after the colon, and
  // therefore gives '中标候选人：' rather than an empty string.
  const out: string[] = []
  for (const name of names) out.push((await articleLike(page, name).getByText(/^中标候选人：/).textContent()) ?? '')
  return out
}
/** Taps the one button on the supplier's card. */
const tapCardButton = (page: Page, name: string) => articleLike(page, name).getByRole('button').click()

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('chooses, orders, saves and submits the calibration, which then stands read-only', async ({ page, standin }) => {
  await openTender(page, standin, '水泥采购（2027年度）')
  await awardTab(page, '定标报告').click()
  await expect(visible(page.getByText('提示：请选择中标候选人'))).toBeVisible()
  await expect(visible(page.getByText('任务名称：'))).toBeVisible()

  const first = articleLike(page, A)
  // A missing score is shown as -- and adds nothing to the total: 80 for business and 15.5 for
  // price give 95.5. Supplier C shows that the total itself can be missing too.
  for (const line of ['商务得分：80', '技术得分：--', '报价得分：15.5', '综合分：95.5']) await expect(first.getByText(line, { exact: true })).toBeVisible()
  await expect(articleLike(page, C).getByText('综合分：--', { exact: true })).toBeVisible()
  await expect(articleLike(page, B).getByText('商务得分：--', { exact: true })).toBeVisible()

  // Places follow the order of the taps: A, B and C get 1, 2 and 3, and D, not tapped, has none.
  for (const name of [A, B, C]) await tapCardButton(page, name)
  expect(await places(page, [A, B, C, D])).toEqual(['中标候选人：第1候选人', '中标候选人：第2候选人', '中标候选人：第3候选人', '中标候选人：'])
  await expect(first.getByRole('button')).toHaveText('取消中标人')
  // The same button now withdraws A. The places close up behind it, B going from 2 to 1 and C from
  // 3 to 2, so D, tapped next, becomes third and not fourth.
  await tapCardButton(page, A)
  expect(await places(page, [A, B, C])).toEqual(['中标候选人：', '中标候选人：第1候选人', '中标候选人：第2候选人'])
  await tapCardButton(page, D)
  await expect(articleLike(page, D).getByText('中标候选人：第3候选人')).toBeVisible()

  // A note and a document of 标包1 stay with it across a visit to 标包2.
  await textbox(page, '补充说明：').fill('综合评分排序')
  await uploadFile(page, button(attachmentField(page, '附件：'), '上传文件'), '定标依据.pdf')
  await expect(visible(page.getByText('定标依据.pdf'))).toBeVisible()
  await sectionTab(page, 2).click()
  await expect(sectionTab(page, 2)).toHaveAttribute('aria-selected', 'true')
  await expect(textbox(page, '补充说明：')).toHaveValue('')
  await expect(visible(page.getByText('定标依据.pdf'))).toHaveCount(0)
  // In this section B offered by attachment, so the total price line points to the quotation
  // summary instead of showing an amount.
  await expect(articleLike(page, B).getByText('含税总价：有附件报价，请查看报价汇总')).toBeVisible()
  await sectionTab(page, 1).click()
  await expect(textbox(page, '补充说明：')).toHaveValue('综合评分排序')
  await expect(visible(page.getByText('定标依据.pdf'))).toBeVisible()
  // The list draws only the cards in view, and coming back to the section draws it anew, so D has
  // to be scrolled to before its place can be read.
  await scrollUntilDrawn(page, articleLike(page, D))
  await expect(articleLike(page, D).getByText('中标候选人：第3候选人')).toBeVisible()

  await button(page, '保存').click()
  await toast(page, '保存成功')
  const [saved] = await bodies(standin, paths.saveCalibrationApi)
  // Saving sends unchosen suppliers as well: the first section has 4 entries although only B, C
  // and D are chosen. Sections without a choice, and even one with no entries at all, are sent
  // too.
  expect(saved.calibrationList.map((s: any) => s.selectList.length)).toEqual([4, 2, 0])
  expect(saved.calibrationList[0]).toMatchObject({ decision_remark: '综合评分排序', decision_files: expect.stringMatching(/^\d+$/) })

  await button(page, '提交审批').click()
  // The submit is stopped in the page by the first section that has suppliers but no choice. The
  // request count is read after the toast, when that decision has been made.
  await toast(page, '请为标包2选择中标候选人')
  expect(await standin.requests(paths.commitAuditOfferApi)).toHaveLength(0)

  await sectionTab(page, 2).click()
  // Places are counted per section: A was withdrawn in 标包1 and still becomes first candidate here.
  await tapCardButton(page, A)
  await button(page, '提交审批').click()
  await toast(page, '已成功提交定标审批！')
  const [sent] = await bodies(standin, paths.commitAuditOfferApi)
  expect(sent.bid_apply_type).toBe(1)
  // Unlike saving, submitting sends the chosen alone, numbered from 1 in each section. The third
  // section, which had no entries when saved, is left out altogether and does not block the
  // approval.
  expect(sent.calibrationList.map((s: any) => [s.bid_plan_section_name, s.selectList.map((c: any) => [c.supplier_name, c.selected_sort])])).toEqual([
    ['P.O42.5散装水泥', [[B, 1], [C, 2], [D, 3]]],
    ['P.C32.5袋装水泥', [[A, 1]]],
  ])

  // In approval: the note is read-only, the candidate buttons disabled, the approval record offered.
  await expect(button(page, '提交审批')).toHaveCount(0)
  await expect(textbox(page, '补充说明：')).toHaveAttribute('readonly', '')
  await expect(articleLike(page, B).getByRole('button')).toBeDisabled()
  await button(page, '查看审批').click()
  // The approval record is a web page shown inside the app's html page, so the route only names
  // that wrapper and the real address has to be taken from its url parameter.
  await expect.poll(async () => (await topPage(page)).route).toBe(routes.pages.html.gamehtml)
  const record = new URL((await topPage(page)).query.url)
  expect(record.pathname).toMatch(/\/processRecord\.html$/)
  // The pattern fixes the names and order of the parameters. The jwt and session values differ
  // from run to run, so they need only be non-empty.
  expect(record.search).toMatch(/^\?&applyid=8\d{5}&jwt=[^&]+&session=[^&]+&tenant_id=20001$/)
})

test('an admitted offer left unpriced is no candidate: the priced ones alone are chosen and submitted', async ({ page, standin }) => {
  // 常州宏远 sent 标包1 without a price, and it was admitted to scoring all the same.
  const unpriced = { section_id: 902001, offerid: 74006, allow: 1, offer: 0, offer_time: '2026-12-19 16:40:00', lines: [{ item_id: 9020011, offer_type: 1, invoice: '增值税专用发票', offer: 0, taxrate: 13 }] }
  // The offers are replaced before the tender is opened, so that the calibration list already
  // loads with the unpriced one.
  await standin.control('bidplansupplier', { bid_plan_id: 90200, supplier_id: '30004', set: { offers: [unpriced] } })
  await openTender(page, standin, '水泥采购（2027年度）')
  await awardTab(page, '定标报告').click()
  await tapCardButton(page, A)
  // The list draws only the cards in view: down to its end, where 常州宏远 would stand.
  await scrollUntilDrawn(page, articleLike(page, D), { swipes: 10 })
  // Seeing C shows that the list was drawn this far down. Without it, finding no card for D could
  // simply mean that the list had not been scrolled or loaded.
  await expect(articleLike(page, C)).toBeVisible()
  await expect(articleLike(page, D)).toHaveCount(0)
  await sectionTab(page, 2).click()
  await tapCardButton(page, B)
  await button(page, '提交审批').click()
  await toast(page, '已成功提交定标审批！')
  const [sent] = await bodies(standin, paths.commitAuditOfferApi)
  expect(sent.calibrationList.map((s: any) => s.selectList.map((c: any) => c.supplier_name))).toEqual([[A], [B]])
})

test('a failed calibration load offers to load again', async ({ page, standin }) => {
  await openTender(page, standin, '水泥采购（2027年度）')
  // The failure is queued before the tab is tapped, because the tap starts the load. It holds for
  // one request, so the reload gets the normal answer.
  await standin.answer({ path: paths.getBidPlanSectionCalibrationListApi, status: 500, times: 1 })
  await awardTab(page, '定标报告').click()
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  await button(page, '重新加载').click()
  await expect(articleLike(page, A)).toBeVisible()
})

test('the decision doors open with the current section, and the page of its own holds the same panel', async ({ page, standin }) => {
  await openTender(page, standin, '水泥采购（2027年度）')
  await awardTab(page, '定标报告').click()
  await sectionTab(page, 2).click()
  // Each door has its opener, its route and its exact query keys in order. The openers are
  // functions so that each click happens in its own turn of the loop, after the page has come back
  // from the door before.
  const doors: [() => Promise<void>, string, string[]][] = [
    [() => articleLike(page, B).getByRole('link', { name: '查看详情' }).click(), routes.pagesA.tender.biddetail, ['info', 'package', 'index']],
    [() => button(page, '报价汇总').click(), routes.pagesA.tender.offersummary, ['package', 'index']],
    [() => button(page, '评标汇总').click(), routes.pagesA.tender.expertsummary, ['package', 'bid_plan_id', 'index']],
  ]
  for (const [open, route, keys] of doors) {
    await open()
    await expect.poll(async () => (await topPage(page)).route).toBe(route)
    const { query } = await topPage(page)
    expect(Object.keys(query)).toEqual(keys)
    // The index passed on counts from 0, so 标包2 travels as '1'.
    expect(query.index).toBe('1')
    expect(JSON.parse(query.package).bid_plan_section_name).toBe('P.C32.5袋装水泥')
    // Only the first door passes info and only the last bid_plan_id. The key check above has
    // already failed if one is absent, so these conditions cannot hide a missing parameter.
    if (query.info) expect(JSON.parse(query.info)).toMatchObject({ supplier_name: B, offerid: 74004, bid_plan_section_id: 902002, bid_plan_section_name: 'P.C32.5袋装水泥' })
    if (query.bid_plan_id) expect(query.bid_plan_id).toBe('90200')
    // The next door is opened without choosing the section again, so its index of '1' also shows
    // that 标包2 stays selected after a return.
    await page.goBack()
    await expect(sectionTab(page, 2)).toBeVisible()
  }

  await navigateTo(page, routes.pagesA.tender.calibration)
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '定标报告' })).toBeVisible()
  await expect(articleLike(page, A)).toBeVisible()
  for (const name of ['保存', '提交审批']) await expect(button(page, name)).toBeVisible()
})

async function openResultPage(page: Page): Promise<void> {
  // No tender is passed here, so openTender has to run first. The title is the same as on the
  // calibration page; the callers tell the two apart by what is listed.
  await navigateTo(page, routes.pagesA.tender.calibrationresult)
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '定标报告' })).toBeVisible()
}

test('the calibration result page lists the chosen and moves a tender at 100 to the publicity', async ({ page, standin }) => {
  await openTender(page, standin, '石材采购')
  await openResultPage(page)
  await expect(visible(page.getByText('标包1：花岗岩板材'))).toBeVisible()
  // The sections are listed together on this page, without tabs, so a supplier can have a card in
  // more than one of them; first() takes the topmost.
  await expect(articleLike(page, A).first().getByText('中标候选人：第1候选人')).toBeVisible()
  await expect(visible(page.getByText('中标候选人：第2候选人'))).toBeVisible()
  // 标包2's second offer is not chosen: no card for it.
  await expect(visible(page.getByText(/^中标候选人：/))).toHaveCount(3)

  await button(page, '提交').click()
  await toast(page, '中标公示')
  // toEqual also rules out extra fields: the request carries the tender's id and the new step,
  // nothing more.
  expect((await bodies(standin, paths.publishBidPlanApi)).at(-1)).toEqual({ id: 90201, bid_step: 110 })
  // After publishing, both copies of the step in the app have to read 110, or pages that use one
  // of them would still act on 100.
  expect(await store(page)).toEqual({ bidStep: 110, step: 110 })
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '招标管理' })).toBeVisible()
})

test('the calibration result page sends nothing for a tender not at 100', async ({ page, standin }) => {
  // The step is set back before the tender is opened, so the page loads with 90. It still lists
  // the result; only the submit depends on the step.
  await standin.control('bidplan', { id: 90201, set: { bid_step: 90, bid_step_next: 100, bid_conclusion: 5 } })
  await openTender(page, standin, '石材采购')
  await openResultPage(page)
  await expect(visible(page.getByText('标包1：花岗岩板材'))).toBeVisible()
  await button(page, '提交').click()
  // The click leaves everything as it was: the button can be used, no publish request has been
  // recorded and the same page is on top.
  await expect(button(page, '提交')).toBeEnabled()
  expect(await standin.requests(paths.publishBidPlanApi)).toHaveLength(0)
  expect((await topPage(page)).route).toBe(routes.pagesA.tender.calibrationresult)
})
