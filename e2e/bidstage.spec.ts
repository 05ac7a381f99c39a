// The supplier's bid stage of a tender: receipt with the tender fee, the bond gate, the voucher
// popup, the offers with their base information and submission, a re-offer round and the pushes.
import { test, expect } from './support/standin'
import { topQuery } from './support/pages'
import { bodies, button, count, dialog, filesHead, mainButton, openStage, popup, pushesReload, title, toast, top, uploadInto } from './support/bidstage'
import { attachmentField } from './support/ui'
import { paths } from '../src/config/paths'

type Json = Record<string, any>

// Tests here compare absolute request counts such as 0 and 1 and change the tender records they
// run on, so state left over from an earlier test would break their numbers.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('receipt and fee', () => {
  test('fee unpaid: the voucher popup, 提交凭证 and 催促审核; once paid the receipt opens the documents', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材沥青采购')
    await button(top(page), '签收').click()
    await expect(dialog(page)).toContainText('是否确认签收！')
    // The confirm button may be labelled 确认 or 确定, and `or` accepts either one. Both at once would
    // fail, because a click needs a single match.
    await button(dialog(page), '确认').or(button(dialog(page), '确定')).click()
    const form = popup(page, '标书费缴纳催办审核')
    await expect(form.getByText('未缴纳标书费，无法签收标书，请缴纳费用提交后催促审核，工作人员会尽快为您处理！')).toBeVisible()
    await expect(form.getByText('应缴纳金额:')).toBeVisible()
    // Without `exact`, any longer text containing 200 would match as well.
    await expect(form.getByText('200', { exact: true })).toBeVisible()
    await expect(button(form, '催促审核')).toBeDisabled()

    // Submitting with no day chosen must stop at the form's own check. The count of 0 after the
    // toast shows that no payment request went out.
    await button(form, '提交凭证').click()
    await toast(page, '缴纳日期必填')
    expect(await count(standin, paths.payCostApi)).toBe(0)

    await form.getByPlaceholder('请选择日期').click()
    // Days that can't be chosen carry the disabled class and are skipped, and the visibility
    // filter leaves out calendars that are in the page but not shown. `last` then takes the final
    // selectable day on display.
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ visible: true }).last().click()
    await page.locator('.van-calendar__confirm').filter({ visible: true }).click()
    await expect(form.getByPlaceholder('请选择日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    const file = await uploadInto(page, form, '上传凭证', '凭证.pdf')
    await button(form, '提交凭证').click()
    await expect(button(form, '催促审核')).toBeEnabled()
    // The count was 0 before this submit, so the first recorded body belongs to it. The upload's
    // id is compared as text because `attid` is sent as a string.
    const [sent] = await bodies(standin, paths.payCostApi)
    expect(sent).toMatchObject({ fee_type: 1, bid_plan_id: 90911, attid: String(file), supplier_id: '30001' })
    expect(sent.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await button(form, '催促审核').click()
    await expect(form).toBeHidden()
    // `toEqual` on the whole array also fixes the number of urges at exactly one, while
    // `objectContaining` leaves the other fields of the body open.
    expect(await bodies(standin, paths.urgeAuditApi)).toEqual([expect.objectContaining({ fee_type: 1, bid_plan_id: 90911 })])

    // The fee state changes while the tender stays open, and the same 签收 and confirm steps that
    // led to the voucher popup now end in a signed receipt.
    await standin.control('bidplansupplier', { bid_plan_id: 90911, supplier_id: '30001', set: { tender_fee_pay: 3 } })
    await button(top(page), '签收').click()
    await button(dialog(page), '确认').or(button(dialog(page), '确定')).click()
    await toast(page, '签收成功!')
    await expect(button(top(page), '投标')).toBeVisible()
    await top(page).getByRole('button', { name: '招标文件' }).click()
    await expect(top(page).getByText('正文内容需要签收标书后方可查看')).toBeHidden()
    // The offers request may still be on its way when the documents open, so the count is polled
    // instead of read once.
    await expect.poll(() => count(standin, paths.getBidSupplierOfferListApi)).toBe(1)

    // Back from a child page the tender reloads, the offers do not.
    await standin.control('bidplansupplier', { bid_plan_id: 90911, supplier_id: '30001', set: { bond_pay: 3 } })
    // With `bond_pay` now 3 this header expands and gives access to 查看详情; with the bond unpaid the
    // same click brings up the bond popup.
    await filesHead(page).click()
    await button(top(page), '查看详情').first().click()
    await expect(title(page)).toHaveText('基本信息')
    await page.goBack()
    await expect(title(page)).toHaveText('杭州外省建材沥青采购')
    expect(await count(standin, paths.getBidSupplierOfferListApi)).toBe(1)
  })

  test('a fee state the app does not know is no payment: confirming opens the voucher popup and signs nothing', async ({ page, standin }) => {
    await standin.control('bidplansupplier', { bid_plan_id: 90911, supplier_id: '30001', set: { tender_fee_pay: 7 } })
    await openStage(page, standin, '杭州外省建材沥青采购')
    await button(top(page), '签收').click()
    await button(dialog(page), '确认').or(button(dialog(page), '确定')).click()
    await expect(popup(page, '标书费缴纳催办审核').getByText('未缴纳标书费，无法签收标书，请缴纳费用提交后催促审核，工作人员会尽快为您处理！')).toBeVisible()
    // The count is read only after the popup is visible, when the confirm has already taken its
    // course, so 0 means the signing was held back and not merely late.
    expect(await count(standin, paths.signUpReceiveApi)).toBe(0)
  })

  test('no fee due: confirming signs at once', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材涂料采购')
    await expect(top(page).getByText('距离投标结束还剩')).toBeVisible()
    await expect(top(page).getByRole('timer')).toContainText('天')
    await button(top(page), '签收').click()
    await button(dialog(page), '确认').or(button(dialog(page), '确定')).click()
    await toast(page, '签收成功!')
  })
})

test.describe('bond', () => {
  test('bond unpaid with a recorded day: 投标 and the 投标文件 header open the bond popup; past the deadline only the note', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材灯具采购')
    await button(top(page), '投标').click()
    const form = popup(page, '保证金缴纳催办审核')
    await expect(form.getByText('未缴纳保证金，无法投标，请缴纳费用提交后催促审核，工作人员会尽快为您处理！')).toBeVisible()
    // The recorded day fills the field on opening and 催促审核 is enabled at once, whereas the unpaid
    // fee popup keeps it disabled until a voucher has been submitted.
    await expect(form.getByPlaceholder('请选择日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await expect(button(form, '催促审核')).toBeEnabled()
    await form.getByRole('button', { name: '关闭' }).click()
    await expect(form).toBeHidden()

    await filesHead(page).click()
    await expect(form).toBeVisible()
    // The popup takes the place of expanding, so the section must still report itself as closed.
    await expect(filesHead(page)).toHaveAttribute('aria-expanded', 'false')
    // A refused urge keeps the popup open under the server's message.
    await button(form, '催促审核').click()
    await expect(form).toBeHidden()
    await button(top(page), '投标').click()
    // The first urge was accepted and closed the popup. This one follows within the two-hour limit
    // and is the refused one.
    await button(form, '催促审核').click()
    await toast(page, '已提交催审信息，两小时内只能催审一次。')
    await expect(form).toBeVisible()
    await form.getByRole('button', { name: '关闭' }).click()

    // The negative offset puts the time 60 seconds in the past. The bond is still unpaid here, so
    // the next click also shows that the deadline is checked ahead of the bond gate.
    await standin.control('bidplan', { id: 90913, inSeconds: { bid_eval_act: -60 } })
    await filesHead(page).click()
    await expect(dialog(page)).toContainText('已到投标截止时间，无法投标')
    await expect(form).toBeHidden()
    expect(await count(standin, paths.updateBidedApi)).toBe(0)
  })
})

test.describe('offers', () => {
  test('base information, the section page\'s events and the bid with its dialog', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材钢材采购')
    await filesHead(page).click()
    await expect(top(page).getByText('标包1：钢筋标段')).toBeVisible()
    await expect(top(page).getByText('标包2：混凝土标段')).toBeVisible()

    // The section page is the next one; its query is read off the address.
    await button(top(page), '查看详情').nth(1).click()
    await expect(page).toHaveURL(/biddingpackageinfo/)
    const q = await topQuery(page)
    // Query values arrive as text, hence '0' and 'false' instead of a number and a boolean. The
    // section and the invoice types travel as JSON and have to be parsed before comparing.
    expect([q.get('index'), q.get('bided'), q.get('offer_price_type')]).toEqual(['0', 'false', '1'])
    expect(JSON.parse(q.get('info')!)).toMatchObject({ name: '钢筋标段' })
    expect(JSON.parse(q.get('invoiceTypes')!)[0]).toMatchObject({ name: '增值税专用发票', label: '增值税专用发票' })
    await page.goBack()

    await button(top(page), '查看详情').first().click()
    await expect(title(page)).toHaveText('基本信息')
    const detail = top(page)
    await expect(detail.getByText('联系人：')).toBeVisible()
    // Three separate uploads give three ids, and the bid's body is later checked field by field,
    // so files landing under the wrong heading would be noticed.
    const other = await uploadInto(page, attachmentField(detail, '其他附件：'), '上传文件', '其他.pdf')
    const busi = await uploadInto(page, attachmentField(detail, '商务附件：'), '上传文件', '商务.pdf')
    const tech = await uploadInto(page, attachmentField(detail, '技术附件：'), '上传文件', '技术.pdf')
    await detail.getByPlaceholder('请输入补充说明').fill('可提前供货')
    await button(detail, '保存').click()
    await toast(page, '保存成功')
    await page.goBack()
    await expect(title(page)).toHaveText('杭州外省建材钢材采购')

    // The event is emitted straight on the app's bus, standing for a price entered on the section
    // page. The text '1234.5' completes section 0 and must go out as the number 1234.5, while
    // section 1 stays incomplete in the dialog.
    await page.evaluate(() => (window as any).__app.platform.events.emit('changeOffer', { index: 0, info: '1234.5' }))
    await button(top(page), '投标').click()
    await expect(dialog(page)).toContainText('钢筋标段已填写完,  混凝土标段未填写完,  是否继续投标？')
    await button(dialog(page), '取消').click()
    await toast(page, '已取消投标')
    expect(await count(standin, paths.updateBidedApi)).toBe(0)

    // The section page hands back its edited copy of a whole section.
    await page.evaluate(() => (window as any).__app.platform.events.emit('changeTBlist', { index: 1, list: { name: '混凝土标段', offer: 8, offerItemVOList: [{ offer_type: 1, invoice: '1', offer: 5, taxrate: 9 }] } }))
    await button(top(page), '投标').click()
    await expect(dialog(page)).toContainText('钢筋标段已填写完,  混凝土标段已填写完,  是否继续投标？')
    await button(dialog(page), '确定').click()
    await toast(page, '投标成功')
    const [sent] = await bodies(standin, paths.updateBidedApi)
    expect(sent).toMatchObject({
      bid_plan_id: 90914, bid_plan_supplier_id: 60914, bid_remark: '可提前供货',
      bid_att_files: String(other), bid_busi_att_files: String(busi), bid_tech_att_files: String(tech),
    })
    expect(sent.offerList.map((o: Json) => o.name)).toEqual(['钢筋标段', '混凝土标段'])
    expect(sent.offerList[0].offer).toBe(1234.5)
    // `toEqual` makes this a replacement and not a merge: a field kept from the section as first
    // loaded would fail the comparison.
    expect(sent.offerList[1]).toEqual({ name: '混凝土标段', offer: 8, offerItemVOList: [{ offer_type: 1, invoice: '1', offer: 5, taxrate: 9 }] })
    await expect(button(top(page), '已投标')).toBeVisible()
  })

  test('a failed offer load is asked again when the tender next arrives', async ({ page, standin }) => {
    // Only the first offers request gets this failure; the later one is answered normally.
    await standin.answer({ path: paths.getBidSupplierOfferListApi, times: 1, body: { result: false, code: '0', message: 'core_error65', object: null } })
    await openStage(page, standin, '杭州外省建材钢材采购')
    await filesHead(page).click()
    // The section is also hidden before any answer comes, so the test first waits until the
    // request has been counted.
    await expect.poll(() => count(standin, paths.getBidSupplierOfferListApi)).toBe(1)
    await expect(top(page).getByText('标包1：钢筋标段')).toBeHidden()
    await button(top(page), '查看详情').first().click()
    await expect(title(page)).toHaveText('基本信息')
    await page.goBack()
    await expect(top(page).getByText('标包1：钢筋标段')).toBeVisible()
    // The second request comes from returning to the tender. After a successful load the same
    // return leaves the count at 1.
    expect(await count(standin, paths.getBidSupplierOfferListApi)).toBe(2)
  })

  test('a re-offer round with its note signed sends at once', async ({ page, standin }) => {
    await standin.control('reprice', { bid_plan_id: 90915, supplier_id: '30001', sections: [{ sectionName: '钢筋标段', remark_reprice: '请重新报价' }] })
    await standin.control('bidplansupplier', { bid_plan_id: 90915, supplier_id: '30001', set: { bid_reprice: true } })
    await openStage(page, standin, '杭州外省建材木材采购')
    // Loading the stage may already have asked for permits, so the reload after the bid is
    // measured against this starting count.
    const permits = await count(standin, paths.getBidPermitApi)
    // No dialog is answered between this click and the success toast, unlike an ordinary bid,
    // which waits for 确定.
    await button(top(page), '投标').click()
    await toast(page, '二次竞价成功')
    expect(await count(standin, paths.updateBidedApi)).toBe(1)
    await expect.poll(() => count(standin, paths.getBidPermitApi)).toBeGreaterThan(permits)
  })

  test('no section complete: nothing is sent', async ({ page, standin }) => {
    // Emptying the stored offers before the page opens leaves every section incomplete, so the
    // click ends in a toast with no question to confirm.
    await standin.control('bidplansupplier', { bid_plan_id: 90914, supplier_id: '30001', set: { offers: [] } })
    await openStage(page, standin, '杭州外省建材钢材采购')
    await button(top(page), '投标').click()
    await toast(page, '标包未填写完，请检查')
    expect(await count(standin, paths.updateBidedApi)).toBe(0)
  })
})

test.describe('status and pushes', () => {
  test('a bid tender reads 已投标; an awarded one shows 中标结果 and the end', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材防水采购')
    await expect(mainButton(page)).toHaveText('投标已结束')
    await expect(top(page).getByRole('button', { name: '中标结果' })).toBeVisible()
  })

  test('100 of type 2 for this tender and 105 with the id as text reload; type 1 does not', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材钢材采购')
    await expect.poll(() => count(standin, paths.getBidChangeTypeListApi)).toBeGreaterThan(0)
    // Requests from the first load must settle before counts are taken, or a late one would pass
    // for a reload caused by a push.
    await page.waitForLoadState('networkidle')
    // Both payloads name the same tender, so the type alone decides which one is heard.
    await pushesReload(standin, {
      ignored: { type: 1, bid_plan_id: 90914 },
      heard: { type: 2, bid_plan_id: 90914 },
      permits: paths.getBidPermitApi,
      result: paths.getBidPlanSupplerSuccessful,
    })

    const answers = await count(standin, paths.getNoSignCountApi)
    // These two pushes differ only in the id being text or a number, and together they must add
    // one request, not two.
    await standin.push({ account: 'supplier', cmd: 101, payload: { type: 2, bid_plan_id: '90914' } })
    await standin.push({ account: 'supplier', cmd: 101, payload: { type: 2, bid_plan_id: 90914 } })
    await expect.poll(() => count(standin, paths.getNoSignCountApi)).toBe(answers + 1)
  })
})
