// The rejection of a tender on the purchaser's side: the application with its approval stamp, the
// approval record, the public notice saved and published (step 110), and the tender continued instead.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { dialog } from './support/bidstage'
import { back, bodies, button, navTitle, textbox, toast, uploadFile, visible } from './support/ui'
import { findTender, rejectionTab, stageTab } from './support/tenders'
import { topPage } from './support/pages'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

const REBAR = '钢筋集中采购（第三批）'

/**
 * The approval state is drawn as an image, so it is read from the alternative text, matched in
 * full.
 */
const stamp = (page: Page, alt: string) => visible(page.getByRole('img', { name: alt, exact: true }))

/** Opens the tender's workspace from the tender list, which is on top. */
async function openWorkspace(page: Page, name: string): Promise<void> {
  await visible(page.locator('.tenders__card')).click()
  await expect(navTitle(page)).toHaveText(name)
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('a rejection is applied for from the supplier list, approved, and its notice saved and published', async ({ page, standin }) => {
  const card = await findTender(page, standin, REBAR)
  await card.getByRole('link', { name: '查看详情' }).click()
  await expect(navTitle(page)).toHaveText('供应商查看')
  // The list page's own read of the tender has answered (its doors show only then): the failure
  // below is for the rejection page's read.
  await expect(button(page, '废标')).toBeVisible()

  // A failed load says so and loads again on request.
  await standin.answer({ path: paths.getBidPlanInfoApi, status: 500, body: { error: 'down' } })
  // The prepared failure serves one request only, so 重新加载 gets the regular answer and the page
  // fills in.
  await button(page, '废标').click()
  await expect(navTitle(page)).toHaveText('废标')
  await expect(visible(page.getByText('加载失败'))).toBeVisible()
  await button(page, '重新加载').click()
  await expect(rejectionTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  // The notice tab does not exist before the rejection is approved; after the approval below it
  // can be opened.
  await expect(rejectionTab(page, '废标公示')).toHaveCount(0)
  await expect(visible(page.getByText('保温板'))).toBeVisible()
  await expect(page.getByRole('img', { name: '审批中' })).toHaveCount(0)

  // An empty explanation is stopped by a message before the confirming dialog appears.
  await button(page, '提交审批').click()
  await toast(page, '申请说明不能为空！')
  await textbox(page, '申请说明：').fill('有效投标人不足三家')
  await button(page, '提交审批').click()
  await expect(dialog(page)).toContainText('确认提交废标审批?')
  await button(dialog(page), '取消').click()
  await toast(page, '已取消')
  // Covers both tries so far: neither the empty explanation nor the cancelled dialog may have sent
  // anything.
  expect(await standin.requests(paths.commitAuditOfferApi)).toHaveLength(0)

  await button(page, '提交审批').click()
  await button(dialog(page), '确定').click()
  await toast(page, '已成功提交废标审批！')
  // The comparison takes in the whole list, so it also proves that confirming sent a single
  // application.
  expect(await bodies(standin, paths.commitAuditOfferApi)).toEqual([{ bid_plan_id: 90024, bid_apply_type: 2, bid_apply_note: '有效投标人不足三家' }])
  await expect(stamp(page, '审批中')).toBeVisible()
  await expect(button(page, '提交审批')).toHaveCount(0)
  // With the application under approval the explanation can still be read but not changed.
  await expect(textbox(page, '申请说明：')).toHaveAttribute('readonly', '')

  // The approval happens outside the app, so the page is left and the tender opened anew to load
  // its result. Two steps back pass the supplier list and end on the tender list.
  await standin.control('approval', { bid_plan_id: 90024, conclusion: 1 })
  await back(page)
  await back(page)
  await openWorkspace(page, REBAR)
  await expect(stageTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  await expect(stamp(page, '已通过')).toBeVisible()

  await rejectionTab(page, '废标公示').click()
  await button(page, '修改').click()
  // The contact is filled in before anything is typed, so clearing the phone number below tests
  // the required field and not an untouched form.
  await expect(textbox(page, '联系人名称：')).toHaveValue('王工')
  await expect(textbox(page, '联系电话：')).toHaveValue('0512-65881200')
  await textbox(page, '联系电话：').fill('')
  await button(page, '保存').click()
  await toast(page, '联系人和电话必填')
  // The refused save stays in the app, which is why the first body read further down is that of
  // the valid save.
  expect(await standin.requests(paths.publishBidWinInfoApi)).toHaveLength(0)
  await textbox(page, '联系电话：').fill('0512-65881299')

  await uploadFile(page, button(page, '上传pdf'), '废标公示.pdf')
  await expect(visible(page.getByText('废标公示.pdf'))).toBeVisible()
  await button(page, '保存').click()
  await toast(page, '废标公示保存成功')
  const [saved] = await bodies(standin, paths.publishBidWinInfoApi)
  // Status 2 is a save and status 1, further down, the publication. With a PDF as the notice the
  // text body and its template are sent as null.
  expect(saved).toMatchObject({ status: 2, bid_plan_id: 90024, contact_name: '王工', contact_tel: '0512-65881299', bidwin_file_type: 2, bidwin: null, bidwin_template: null })
  // The file is passed on as an id made of digits, not by its name.
  expect(saved.bidwin_file_pdf).toMatch(/^\d+$/)
  // The host reloaded: the notice tab stays, its panel built anew in view mode.
  await expect(rejectionTab(page, '废标公示')).toHaveAttribute('aria-selected', 'true')
  await expect(textbox(page, '联系电话：')).toHaveValue('0512-65881299')

  await button(page, '废标公示发布').click()
  await expect(dialog(page)).toContainText('确认发布废标公示?')
  await button(dialog(page), '确定').click()
  await toast(page, '废标公示发布成功')
  // The publication names the same file id as the save, so the PDF is not uploaded a second time.
  expect((await bodies(standin, paths.publishBidWinInfoApi)).at(-1)).toMatchObject({ status: 1, bidwin_file_pdf: saved.bidwin_file_pdf })
  // Publishing takes two requests: the notice itself and the tender's move to step 110. The single
  // entry shows that the earlier save did not move the tender.
  expect(await bodies(standin, paths.publishBidPlanApi)).toEqual([{ id: 90024, bid_step: 110 }])
  await expect(visible(page.getByText('废标公示.pdf'))).toBeVisible()
  // Once published, the notice can only be read: no button to edit, upload or publish is left, and
  // no choice of type.
  for (const name of ['修改', '废标公示发布', '上传pdf', '上传文件']) await expect(button(page, name)).toHaveCount(0)
  await expect(visible(page.getByRole('radio'))).toHaveCount(0)
})

test('a saved notice with a text body shows the tender template, its script inert', async ({ page, standin }) => {
  await findTender(page, standin, '涂料采购')
  await openWorkspace(page, '涂料采购')
  await expect(stageTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  await expect(stamp(page, '已通过')).toBeVisible()
  await rejectionTab(page, '废标公示').click()
  await expect(visible(page.getByText('因有效投标人不足三家，本次招标废标。'))).toBeVisible()
  // Checked after the text is on screen, because before the template is rendered the flag would be
  // undefined in any case.
  expect(await page.evaluate(() => (window as any).__templateScriptRan)).toBeUndefined()
})

test('a refused rejection shows its record, and the tender is continued', async ({ page, standin }) => {
  await findTender(page, standin, '门窗采购')
  await openWorkspace(page, '门窗采购')
  await expect(stageTab(page, '废标申请')).toHaveAttribute('aria-selected', 'true')
  await expect(stamp(page, '未通过')).toBeVisible()
  // A refused application cannot be sent again from here, and its explanation stays readable.
  await expect(button(page, '提交审批')).toHaveCount(0)
  await expect(textbox(page, '申请说明：')).toHaveValue('报价普遍超出预算，申请废标。')
  const result = visible(page.getByRole('article')).first()
  await expect(result).toContainText('含税总价(元）：')
  await expect(result).toContainText('综合得分：')

  await button(page, '查看审批').click()
  // The record opens in the app's web page, which takes the address as its url parameter. The
  // route is polled because the page change takes a moment.
  await expect.poll(async () => (await topPage(page)).route).toBe(routes.pages.html.gamehtml)
  const record = new URL((await topPage(page)).query.url)
  expect(record.pathname).toMatch(/\/processRecord\.html$/)
  // Compared as raw text because the order and the & right after the question mark are part of the
  // expected address; parsed parameters would hide both.
  expect(record.search.startsWith('?&applyid=76204&jwt=')).toBe(true)
  expect(record.searchParams.get('tenant_id')).toBe('20001')
  expect(record.searchParams.get('session')).not.toBe('')
  await page.goBack()
  await expect(navTitle(page)).toHaveText('门窗采购')

  await button(page, '继续招标').click()
  await expect(dialog(page)).toContainText('是否继续进行招标工作?')
  await expect(dialog(page)).toContainText('如需修改报名截止时间，请使用招标公告的时间变更功能')
  await button(dialog(page), '取消').click()
  await toast(page, '已取消')
  // Cancelling sends nothing, so the single body expected below comes from the confirmed try.
  expect(await standin.requests(paths.continueBidApi)).toHaveLength(0)
  await button(page, '继续招标').click()
  await button(dialog(page), '确定').click()
  await toast(page, '继续开始招标')
  expect(await bodies(standin, paths.continueBidApi)).toEqual([{ bid_plan_id: 90204 }])
  // The stamp goes at once on the open page. Reopening the tender then shows the stage as loaded
  // anew: 评标定标 is selected and 废标申请 is gone.
  await expect(page.getByRole('img', { name: '未通过' })).toHaveCount(0)

  await back(page)
  await openWorkspace(page, '门窗采购')
  await expect(stageTab(page, '评标定标')).toHaveAttribute('aria-selected', 'true')
  await expect(stageTab(page, '废标申请')).toHaveCount(0)
})
