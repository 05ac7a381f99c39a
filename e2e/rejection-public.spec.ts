// A tender taken to 废标 on the purchaser's phone, approved by the back office, its notice published:
// the public award list carries it marked 废标, and a supplier that took part reads so at its bid stage.
import type { Page } from '@playwright/test'
import { test, expect } from './support/phones'
import { loginAs } from './support/login'
import { backToRoot } from './support/pages'
import { searchTender, stageTab } from './support/tenders'
import { dialog, popup, title } from './support/bidstage'
import { auditFee, payAndUrge } from './support/fees'
import { back, button, navTitle, tabOf, textbox, toast, top, uploadFile, visible } from './support/ui'

const TENDER = '钢筋集中采购（第三批）'
const PLAN = 90024
/**
 * The company behind the supplier login; the purchaser's fee audit is given this name to find the
 * payment.
 */
const SUPPLIER = '苏州恒筑建材有限公司'


/** 工作台 › 投标管理 › 在线投标, the tender searched by name, its bid stage opened. */
async function openBidStage(page: Page): Promise<void> {
  await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
  await visible(page.locator('.workinfo__tile').filter({ hasText: '投标管理' })).click()
  await top(page).getByRole('tab', { name: '在线投标' }).click()
  await top(page).getByPlaceholder('请输入招标项目').fill(TENDER)
  await top(page).getByRole('button', { name: '查询' }).first().click()
  await top(page).locator('.card').filter({ hasText: `招标名称：${TENDER}` }).getByRole('button', { name: '查看>>' }).click()
  await expect(title(page)).toHaveText(TENDER)
}

// Ends a single stuck press or fill after 15 seconds, so it is reported where it happens and does
// not use up the 120 seconds of the whole test.
test.use({ actionTimeout: 15_000 })

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('a rejected tender is announced publicly and its suppliers read that it was rejected', async ({ phone, standin }) => {
  test.setTimeout(120_000)
  // Both phones stay signed in throughout, since the steps alternate between them and each relies
  // on what the other has just done.
  const buyer = await phone()
  const supplier = await phone()
  await loginAs(buyer, 'buyer', standin)
  await loginAs(supplier, 'supplier', standin)

  await test.step('供应商缴纳标书费并签收招标文件 / the supplier pays the tender fee and receives the documents', async () => {
    await openBidStage(supplier)
    // The first attempt to sign leads to the unpaid tender fee, not to the documents. Only after
    // the purchaser has audited the payment does the same button, pressed again below, end in
    // 签收成功.
    await button(top(supplier), '签收').click()
    // The dialog's confirming button may carry either label, and the locator takes whichever is
    // there.
    await button(dialog(supplier), '确认').or(button(dialog(supplier), '确定')).click()
    await payAndUrge(supplier, popup(supplier, '标书费缴纳催办审核'))
    await auditFee(buyer, TENDER, SUPPLIER, '标书费', '提交成功')
    await button(top(supplier), '签收').click()
    await button(dialog(supplier), '确认').or(button(dialog(supplier), '确定')).click()
    await toast(supplier, '签收成功!')
  })

  await test.step('采购方申请废标，后台审批通过 / the purchaser applies for the rejection and the back office approves it', async () => {
    // The fee audit has left the purchaser on some inner page, so the way to 招标管理 starts again
    // from the root.
    await backToRoot(buyer)
    await visible(buyer.getByRole('tab', { name: '工作台', exact: true })).click()
    await button(buyer, '招标管理').click()
    const card = await searchTender(buyer, TENDER)
    await card.getByRole('link', { name: '查看详情' }).click()
    await expect(navTitle(buyer)).toHaveText('供应商查看')
    await button(buyer, '废标').click()
    await expect(navTitle(buyer)).toHaveText('废标')
    await textbox(buyer, '申请说明：').fill('有效投标人不足三家')
    await textbox(buyer, '申请说明：').blur()
    await button(buyer, '提交审批').click()
    await button(dialog(buyer), '确定').click()
    await toast(buyer, '已成功提交废标审批！')
    // Stands for the back office, which has no screen in this test. It must follow the submission,
    // and conclusion 1 approves: the notice steps below depend on it.
    await standin.control('approval', { bid_plan_id: PLAN, conclusion: 1 })
  })

  await test.step('采购方发布废标公示 / the purchaser publishes the rejection notice', async () => {
    // Back from the rejection page to the supplier list, then to the tender list, where the search
    // brings the tender up again after the approval.
    await back(buyer)
    await back(buyer)
    await (await searchTender(buyer, TENDER)).click()
    await expect(navTitle(buyer)).toHaveText(TENDER)
    await expect(stageTab(buyer, '废标申请')).toHaveAttribute('aria-selected', 'true')
    await tabOf(buyer, '废标', '废标公示').click()
    await button(buyer, '修改').click()
    // The PDF is attached while the notice is being edited and saved with it; publishing is a
    // separate press after the save is confirmed.
    await uploadFile(buyer, button(buyer, '上传pdf'), '废标公示.pdf')
    await button(buyer, '保存').click()
    await toast(buyer, '废标公示保存成功')
    await button(buyer, '废标公示发布').click()
    await button(dialog(buyer), '确定').click()
    await toast(buyer, '废标公示发布成功')
  })

  await test.step('公众中标公示列表标出废标 / the public award list carries it marked 废标', async () => {
    await backToRoot(supplier)
    await visible(supplier.getByRole('tab', { name: '首页', exact: true })).click()
    const awards = supplier.getByRole('region', { name: '中标公示' })
    const entry = awards.locator('.award').filter({ hasText: TENDER })
    await expect(entry).toBeVisible()
    await expect(entry.getByText('废标')).toBeVisible()
    // The section's title opens the full list, so the tender is checked both on the home tab and
    // there.
    await awards.getByText('中标公示', { exact: true }).click()
    await expect(top(supplier).getByText(`招标名称：${TENDER}`).first()).toBeVisible()
  })

  await test.step('参与的供应商看到废标结果 / the supplier that took part reads that it was rejected', async () => {
    // The award list is still open on this phone, and openBidStage begins at the bottom tabs.
    await backToRoot(supplier)
    await openBidStage(supplier)
    await top(supplier).getByRole('button', { name: '中标结果' }).click()
    await expect(top(supplier).getByText('很遗憾,您未中标(废标)！')).toBeVisible()
  })
})
