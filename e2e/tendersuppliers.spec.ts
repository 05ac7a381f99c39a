// The purchaser's suppliers of one tender: the list and its doors, one supplier's own deadlines,
// the late addition with its supplier pick, and the re-bid.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { findTender } from './support/tenders'
import { back, bodies, button, navTitle, toast, top, visible } from './support/ui'
import { loginAs } from './support/login'
import { scrollUntilDrawn } from './support/pages'
import { paths } from '../src/config/paths'

/**
 * Shared by the tests on the list, one supplier's deadlines and the late addition; the late
 * enrolment and the re-bid open tenders of their own.
 */
const REBAR = '钢筋集中采购（第三批）'

/**
 * Matches by contained text, so a supplier's full name singles out its card. The locator is
 * resolved anew at each use, which is why a card held in a constant still reads correctly after
 * the list has reloaded.
 */
const supplierCard = (page: Page, text: string) => visible(page.locator('.suppliers-of__card')).filter({ hasText: text })
const pickCards = (page: Page) => visible(page.locator('.supplier-pick__card'))

/**
 * Goes through the tender found by name and its detail link, and returns only once the title has
 * changed, so a caller can act on the supplier page at once.
 */
async function openSuppliers(page: Page, standin: Standin, name: string): Promise<void> {
  const tenders = await findTender(page, standin, name)
  await tenders.getByRole('link', { name: '查看详情' }).click()
  await expect(navTitle(page)).toHaveText('供应商查看')
}

/** Picks a date-time next year in the field's picker and confirms it; answers the text shown. */
async function pickNextYear(page: Page, field: Locator): Promise<string> {
  await field.click()
  // Taken from the clock of the test process, so the chosen time lies ahead on whatever day the
  // test runs.
  const year = new Date().getFullYear() + 1
  // Only the first column, the year, is moved; month, day and time stay at what the picker
  // proposes. The exact name keeps the match to that one year.
  await visible(page.getByRole('tabpanel', { name: '选择日期' })).locator('.van-picker-column').nth(0).getByRole('button', { name: String(year), exact: true }).click()
  await visible(page.getByRole('tab', { name: '选择时间' })).click()
  await button(page, '确认').click()
  const picked = await field.inputValue()
  // In 2026 the field has to read like 2027-03-15 09:30:00. The anchors refuse missing seconds or
  // trailing text, and callers compare the returned text with the request body and the card.
  expect(picked).toMatch(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
  return picked
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the list shows the tender, its doors and every supplier card; the tender reloads on each show', async ({ page, standin }) => {
  await openSuppliers(page, standin, REBAR)
  await expect(visible(page.getByText('招标编号：QLJC-2027-124'))).toBeVisible()
  await expect(visible(page.getByText(`招标名称：${REBAR}`))).toBeVisible()
  for (const name of ['新增供应商', '费用记录', '废标']) await expect(button(page, name)).toBeVisible()
  // Whether this button exists depends on the tender: the re-bid test finds it on another one.
  await expect(button(page, '重新投标')).toHaveCount(0)
  // The property list travels as JSON text in the query, not as an array. Other query fields are
  // left unchecked by the partial match.
  expect((await standin.requests(paths.getBidPlanInfoApi))[0].query).toMatchObject({ needProperty: '[""]' })

  const first = supplierCard(page, '苏州恒筑建材有限公司')
  await expect(first).toContainText('状态：自主报名')
  await expect(first).toContainText('报名状态：已报名')
  await expect(first).toContainText('投标状态：未投标')
  await expect(first).toContainText('延期报名截止时间：--')
  await expect(supplierCard(page, '无锡联合钢构有限公司')).toContainText('状态：邀请')
  await expect(supplierCard(page, '常州宏远砂石有限公司')).toContainText('状态：追加邀请')
  // This supplier already has an extension. The date is left open and only the time of day,
  // 17:00:00, is fixed, so the check does not depend on the day of the run.
  await expect(supplierCard(page, '常州宏远砂石有限公司')).toContainText(/延期报名截止时间：\d{4}-\d{2}-\d{2} 17:00:00/)
  await expect(visible(page.getByText('①'))).toBeVisible()

  // The signed-and-bid supplier has nothing left to extend.
  const inert = button(supplierCard(page, '无锡联合钢构有限公司'), '编辑延期时间')
  await expect(inert).toBeDisabled()
  // With force, Playwright skips its wait for an enabled element and really sends the click to the
  // disabled button.
  await inert.click({ force: true })
  await expect(navTitle(page)).toHaveText('供应商查看')
  // The title alone would prove nothing, since the deadline page bears the same one; the tender
  // number shows that the list is still there.
  await expect(visible(page.getByText('招标编号：QLJC-2027-124'))).toBeVisible()

  // The eighth card lies further down, so it is scrolled to before its presence is asserted.
  await scrollUntilDrawn(page, visible(page.getByText('⑧')))
  await expect(visible(page.getByText('⑧'))).toBeVisible()
  await expect(supplierCard(page, '南通海达防水材料有限公司')).toContainText('投标状态：未投标')

  await page.mouse.wheel(0, -8000)
  // The heading works as a fold: one press leaves no visible supplier card.
  await visible(page.getByRole('button', { name: '供应商列表' })).click()
  await expect(visible(page.locator('.suppliers-of__card'))).toHaveCount(0)

  // Counted before leaving so that the later checks are relative. If 1 request has been made by
  // now, the fee record brings it to 2 and the return to 3.
  const loads = (await standin.requests(paths.getBidPlanInfoApi)).length
  await button(page, '费用记录').click()
  await expect(navTitle(page)).toHaveText('费用记录')
  // The fee record reads the tender too; coming back, the list reads it once more.
  await expect.poll(async () => (await standin.requests(paths.getBidPlanInfoApi)).length).toBe(loads + 1)
  await back(page)
  await expect(navTitle(page)).toHaveText('供应商查看')
  await expect.poll(async () => (await standin.requests(paths.getBidPlanInfoApi)).length).toBe(loads + 2)
  expect((await standin.requests(paths.getBidPlanInfoApi)).at(-1)!.query).toMatchObject({ needProperty: '[""]' })
})

test('one supplier\'s deadlines: at least one time, the bid deadline alone, an enrolled supplier refused', async ({ page, standin }) => {
  await openSuppliers(page, standin, REBAR)
  const target = supplierCard(page, '常州宏远砂石有限公司')
  // Remembers the enrolment extension shown before the edit, to prove later that saving a bid
  // deadline alone leaves it untouched. A card showing -- would not match the pattern, and the
  // test would stop here.
  const signBefore = (await target.textContent())!.match(/延期报名截止时间：(\S+ \d{2}:\d{2}:\d{2})/)![1]
  await button(target, '编辑延期时间').click()
  await expect(navTitle(page)).toHaveText('供应商查看')
  // List and deadline page share one title, so the supplier's name in the form is what proves that
  // the right page opened.
  await expect(visible(page.getByLabel('供应商名称：'))).toHaveValue('常州宏远砂石有限公司')

  await button(page, '提交').click()
  await toast(page, '至少要填写一个时间')
  expect(await standin.requests(paths.updateDelayTimeApi)).toHaveLength(0)

  const picked = await pickNextYear(page, visible(page.getByLabel('延期投标截止时间：')))
  // Counted just before the submit, so that exactly one more list request can be put down to the
  // successful save.
  const lists = (await standin.requests(paths.getBidInvitePlanSupplierListApi)).length
  await button(page, '提交').click()
  await toast(page, '延期成功')
  // The enrolment field left blank still travels in the body, next to the bid deadline exactly as
  // the picker displayed it.
  expect((await bodies(standin, paths.updateDelayTimeApi))[0]).toMatchObject({ delay_sign_time: '', delay_bid_time: picked, name: '常州宏远砂石有限公司' })
  await expect(visible(page.getByText('招标编号：QLJC-2027-124'))).toBeVisible()
  await expect.poll(async () => (await standin.requests(paths.getBidInvitePlanSupplierListApi)).length).toBe(lists + 1)
  await expect(target).toContainText(`延期投标截止时间：${picked}`)
  // Reads the reloaded card: the bid deadline is new, the enrolment deadline is the one remembered
  // before the edit.
  await expect(target).toContainText(`延期报名截止时间：${signBefore}`)

  // The card of this supplier says it has enrolled. The form still opens and accepts a date; the
  // refusal comes on submit, and the form stays open with the same name.
  await button(supplierCard(page, '苏州恒筑建材有限公司'), '编辑延期时间').click()
  await pickNextYear(page, visible(page.getByLabel('延期报名截止时间：')))
  await button(page, '提交').click()
  await toast(page, '该供应商已经报名，无法延期')
  await expect(visible(page.getByLabel('供应商名称：'))).toHaveValue('苏州恒筑建材有限公司')
})

test('late addition: a supplier picked page by page and by name, its rules sent from a copy', async ({ page, standin }) => {
  await openSuppliers(page, standin, REBAR)
  await button(page, '新增供应商').click()
  await expect(navTitle(page)).toHaveText('增加延期补录供应商')
  await button(page, '提交').click()
  await toast(page, '供应商名称不能为空')
  expect(await standin.requests(paths.continueAddSupplierApi)).toHaveLength(0)

  await visible(page.getByPlaceholder('请选择供应商')).click()
  await expect(navTitle(page)).toHaveText('供应商选择')
  // Six cards leave the end of the page in view: the second page comes by itself.
  await expect(pickCards(page)).toHaveCount(12)
  // The wheel acts wherever the pointer is, so the pointer is first placed over the list.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 4000)
  // From a little above the end, as a finger reaches it again.
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
  // Pages hold six cards, so the count runs 6, 12, 17. The third page brings only five, and the
  // end notice follows.
  await expect(pickCards(page)).toHaveCount(17)
  await expect(visible(page.getByText('没有更多了'))).toBeVisible()
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
  // Reaching the end once more must not ask for a fourth page: three requests for 6, 6 and 5 cards
  // are all there may be.
  expect(await standin.requests(paths.getContinueSupplierPageApi)).toHaveLength(3)

  await visible(page.getByPlaceholder('供应商选择')).fill('建材')
  await button(page, '搜索').click()
  await expect(pickCards(page)).toHaveCount(6)
  // Held by card and not by button, because the button's name changes from 选择 to 已选择 once it is
  // pressed.
  const chosen = pickCards(page).filter({ hasText: '淮安金鼎建材有限公司' })
  await button(chosen, '选择').click()
  await expect(button(chosen, '已选择')).toBeDisabled()
  // Pressing 选择 only marks the card; the name is looked for in the form after this submit has led
  // back to it.
  await button(page, '提交').click()
  await expect(navTitle(page)).toHaveText('增加延期补录供应商')
  await expect(visible(page.getByPlaceholder('请选择供应商'))).toHaveValue('淮安金鼎建材有限公司')

  await visible(page.getByPlaceholder('请选择供应商')).click()
  await expect(button(pickCards(page).filter({ hasText: '淮安金鼎建材有限公司' }), '已选择')).toBeDisabled()
  // The reopened picker knows the earlier pick, and marks that one card only.
  await expect(button(pickCards(page), '已选择')).toHaveCount(1)
  // Leaving by back instead of by submit must keep the pick already made.
  await back(page)
  await expect(visible(page.getByPlaceholder('请选择供应商'))).toHaveValue('淮安金鼎建材有限公司')

  // Enrolment off (its extension on with a date), bid extension on without a date.
  await pickNextYear(page, visible(page.getByLabel('延期报名截止时间：')))
  // The date is picked first and enrolment switched off afterwards, so that a date is left behind
  // in the form for the body check to catch.
  await visible(page.getByRole('switch', { name: '是否需要报名：' })).click()
  await button(page, '提交').click()
  await toast(page, '增加延期补录供应商成功')
  // With enrolment off, its extension is sent as false and its time as null, although a date was
  // picked. The bid extension stays on with its time blank, which is accepted here.
  expect((await bodies(standin, paths.continueAddSupplierApi))[0]).toMatchObject({
    supplier_id: '30107', name: '淮安金鼎建材有限公司', id: '', has_sign: false, has_delay_sign: false, delay_sign_time: null,
    has_qualifi: true, has_delay_bid: true, delay_bid_time: '',
  })
  await expect(navTitle(page)).toHaveText('供应商查看')
  await scrollUntilDrawn(page, visible(page.getByText('⑨')))
  await expect(supplierCard(page, '淮安金鼎建材有限公司')).toContainText('状态：追加邀请')
})

test('a supplier added late enrols by its own deadline after the tender\'s has passed', async ({ page, standin, anotherPhone }) => {
  const TENDER = '青檩建材钢筋采购项目'
  // Puts the end of the tender's own enrolment sixty seconds into the past, so that from here on
  // only a deadline of the supplier's own can let it enrol.
  await standin.control('bidplan', { id: 90001, inSeconds: { bid_join: -60 } })
  await openSuppliers(page, standin, TENDER)
  await button(page, '新增供应商').click()
  await visible(page.getByPlaceholder('请选择供应商')).click()
  await visible(page.getByPlaceholder('供应商选择')).fill('苏州恒筑')
  await button(page, '搜索').click()
  await button(pickCards(page).filter({ hasText: '苏州恒筑建材有限公司' }), '选择').click()
  await button(page, '提交').click()
  await expect(navTitle(page)).toHaveText('增加延期补录供应商')
  const own = await pickNextYear(page, visible(page.getByLabel('延期报名截止时间：')))
  await button(page, '提交').click()
  await toast(page, '增加延期补录供应商成功')
  // Enrolment stays on this time, so the picked time is sent, unlike in the test before.
  expect((await bodies(standin, paths.continueAddSupplierApi))[0]).toMatchObject({ supplier_id: '30001', has_sign: true, delay_sign_time: own })
  await expect(navTitle(page)).toHaveText('供应商查看')
  const added = supplierCard(page, '苏州恒筑建材有限公司')
  await scrollUntilDrawn(page, added)
  await expect(added).toContainText('报名状态：未报名')
  await expect(added).toContainText(`延期报名截止时间：${own}`)

  const supplier = await anotherPhone()
  await loginAs(supplier, 'supplier', standin)
  await visible(supplier.getByRole('tab', { name: '工作台', exact: true })).click()
  await supplier.locator('.workinfo__tile').filter({ hasText: '投标管理' }).click()
  await top(supplier).getByRole('tab', { name: '招标邀请函' }).click()
  const invitation = top(supplier).locator('.card').filter({ hasText: `招标名称：${TENDER}` })
  await expect(invitation).toContainText('未报名')
  await invitation.getByRole('button', { name: '查看>>' }).click()
  // The decisive step: the tender's enrolment is over, and the button is still offered because the
  // added supplier's own deadline lies in the next year.
  await button(top(supplier), '立即报名').click()
  const form = supplier.getByRole('dialog', { name: '立即报名' })
  await button(form, '提交').click()
  await toast(supplier, '恭喜你，报名成功')
  await expect(button(top(supplier), '已报名')).toBeVisible()

  // Opened again, the purchaser's list shows it enrolled.
  await back(page)
  await expect(navTitle(page)).toHaveText('招标管理')
  await visible(page.locator('.tenders__card')).getByRole('link', { name: '查看详情' }).click()
  await expect(navTitle(page)).toHaveText('供应商查看')
  // The same locator now resolves in the newly opened list, so the state read below is the one
  // fetched after the enrolment.
  await scrollUntilDrawn(page, added)
  await expect(added).toContainText('报名状态：已报名')
})

test('re-bid: required and optional suppliers with their states; the ticked ones go first', async ({ page, standin }) => {
  await openSuppliers(page, standin, '商品混凝土采购')
  await button(page, '重新投标').click()
  await expect(navTitle(page)).toHaveText('重新投标')
  const cardsOf = visible(page.locator('.rebid__card'))
  await expect(cardsOf).toHaveCount(5)
  for (const name of ['无锡联合钢构有限公司', '靖江恒通物资有限公司']) await expect(cardsOf.filter({ hasText: name })).toContainText('投标状态：已投标')
  // Two cards carry 已投标, hence first(): an assertion on a single element fails when several match.
  // The three other states occur once each and make up the five cards.
  await expect(visible(page.getByText('已投标')).first()).toHaveCSS('color', 'rgb(10, 125, 69)')
  for (const state of ['未投标', '已弃标', '非法弃标']) await expect(visible(page.getByText(state, { exact: true }))).toHaveCSS('color', 'rgb(217, 0, 27)')

  await visible(page.getByRole('checkbox', { name: '选择扬州广源钢铁有限公司' })).click()
  await button(page, '提交').click()
  await toast(page, '保存成功')
  // The order of the ids matters: the optional supplier ticked above leads, and the required ones
  // follow.
  expect((await bodies(standin, paths.updateBidplanBidBack))[0]).toMatchObject({ supplierIds: '30119,30002,30121' })
  await expect(navTitle(page)).toHaveText('供应商查看')
  await expect(button(page, '新增供应商')).toBeVisible()
  // A re-bid cannot be started twice in a row: the button has gone, and adding a supplier is
  // offered instead.
  await expect(button(page, '重新投标')).toHaveCount(0)
})
