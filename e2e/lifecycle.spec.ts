// One tender's whole life, walked by the purchaser, the supplier and the expert on their own phones
// side by side: the notice published, the enrolment passed, the documents published, the fees paid
// and audited, the bid, the scores, the calibration, the publicity and the result, then the contract,
// the work item, its requisition scheduled into an order the supplier signs, and the month's statement.
// The stand-in's controls stand only for the back office, the ERP and time passing.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/phones'
import { loginAs } from './support/login'
import { openExpertList, submitOpenPairs } from './support/experts'
import { card, section, searchTender, stageTab } from './support/tenders'
import { attachmentField, back, button, navTitle, sheetItem, tab, tabOf, text, tile, toast, top, uploadFile, visible } from './support/ui'
import { dialog, filesHead, popup, title, uploadInto } from './support/bidstage'
import { backToRoot, scrollUntilDrawn } from './support/pages'
import { auditFee, payAndUrge, pickLastDay } from './support/fees'
import { add, today } from './support/orders'

/**
 * Each phone finds the tender by this name, in searches, cards and titles, while PLAN addresses
 * the same tender in the control calls. The two belong together; changing one alone would move the
 * deadlines of a different tender.
 */
const TENDER = '2027年度钢结构防腐涂料集中采购'
const PLAN = 90017
/**
 * The company the supplier account acts for. The purchaser's screens are searched by this name and
 * the contract is made with the id below, so both must mean the same company.
 */
const SUPPLIER = '苏州恒筑建材有限公司'
const SUPPLIER_ID = '30001'
/**
 * The order counts: the index plus one is the number in titles such as 标包1：钢筋标段. The length also
 * says how many offers each expert scores and how many winners are set.
 */
const SECTIONS = ['钢筋标段', '混凝土标段'] as const
/** The tender's other assigned experts, each scoring on its own phone after the demo expert. */
const OTHER_EXPERTS = ['wangjianguo', 'lihui', 'zhanggong', 'zhaomin'] as const

/** A sub-tab of the workspace, scrolled back up to as a finger would (the stage tabs stick on top). */
async function openSub(page: Page, list: string, name: string): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer is first put over the page.
  // Playwright's wheel call does not wait for the scrolling to end, hence the poll for 0 before
  // the tap.
  await page.mouse.move(195, 400)
  await page.mouse.wheel(0, -10000)
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await tabOf(page, list, name).click()
}

/** A work item's card in a list that draws its cards as they scroll into view, opened. */
async function openItem(page: Page, name: string): Promise<void> {
  // hasText matches a substring, so the name must not occur in another card of the same list, or
  // the click would find two.
  const item = visible(page.locator('.work-card')).filter({ hasText: name })
  await scrollUntilDrawn(page, item, { by: 300 })
  await item.click()
}

/** From the purchaser's workbench: 招标管理, the tender by name, its workspace. */
async function openWorkspace(page: Page): Promise<void> {
  // Starts from the tab bar, so the purchaser has to be on a root page; from anywhere deeper
  // reopenWorkspace is the one to call.
  await tab(page, '工作台').click()
  await button(page, '招标管理').click()
  await (await searchTender(page, TENDER)).click()
  // Waiting for the name in the navigation bar means that callers can use the workspace as soon as
  // this returns.
  await expect(navTitle(page).filter({ hasText: TENDER })).toBeVisible()
}

/** Back from wherever the purchaser is to the workbench tab bar, then the tender's workspace again. */
async function reopenWorkspace(page: Page): Promise<void> {
  // Other phones and the control calls change the tender while the purchaser's page stands open.
  // Entering the workspace anew lets the following checks see the stage the tender has reached by
  // then.
  await backToRoot(page)
  await openWorkspace(page)
}

/** The supplier's 投标管理 under the given tab, with the tender's card. */
async function supplierEntry(page: Page, tabName: string): Promise<Locator> {
  // Going back to the root first makes this callable from wherever the supplier happens to be. It
  // returns the card untouched, so one caller can merely check that it is there and another can
  // press a button on it.
  await backToRoot(page)
  await tab(page, '工作台').click()
  await tile(page, '投标管理').click()
  await top(page).getByRole('tab', { name: tabName }).click()
  return top(page).locator('.card').filter({ hasText: `招标名称：${TENDER}` })
}

/** The supplier's bid stage of the tender, from 在线投标. */
async function openBidStage(page: Page): Promise<void> {
  await (await supplierEntry(page, '在线投标')).getByRole('button', { name: '查看>>' }).click()
  await expect(title(page)).toHaveText(TENDER)
}

/** 签收 at the bid stage, confirmed. */
async function receive(page: Page): Promise<void> {
  await button(top(page), '签收').click()
  // The confirming button reads 确认 in one dialog and 确定 in another, and or() accepts either. If
  // both were shown at once, strict mode would refuse the click.
  await button(dialog(page), '确认').or(button(dialog(page), '确定')).click()
}

/** Prices every line of a section at the bid stage: 含税单价 and 税率, line by line. */
async function priceSection(page: Page, n: number, name: string, price: string): Promise<void> {
  // The files fold away under this head, and a tap on an open one would close it. So it is tapped
  // only when it is not expanded, which matters when the second section is priced after the first.
  if ((await filesHead(page).getAttribute('aria-expanded')) !== 'true') await filesHead(page).click()
  await button(top(page).locator('.stage__offer').filter({ hasText: `标包${n}：${name}` }), '查看详情').click()
  await expect(title(page)).toHaveText(`标包${n}：${name}`)
  const edits = top(page).getByRole('button', { name: '编辑>>' })
  // count() does not wait. Without this line it could return 0 while the rows are still loading,
  // and the loop would end without pricing anything.
  await expect(edits.first()).toBeVisible()
  // The number of lines is taken once and the index runs through it, which works because a priced
  // line keeps its 编辑>> button. With three lines the loop edits nth(0), nth(1) and nth(2).
  for (let i = 0, lines = await edits.count(); i < lines; i++) {
    await scrollUntilDrawn(page, edits.nth(i), { by: 300 })
    await edits.nth(i).click()
    await expect(title(page)).toHaveText('编辑')
    for (const [field, choice] of [['选择报价类型', '固定报价'], ['选择发票类型', '增值税专用发票']]) {
      await top(page).getByLabel(field).click()
      await page.locator('.van-action-sheet').getByText(choice, { exact: true }).click()
      // Each choice must have landed in its field before the next field is tapped; otherwise the
      // second tap could meet the first sheet still open.
      await expect(top(page).getByLabel(field)).toHaveValue(choice)
    }
    await top(page).getByLabel('含税单价：', { exact: true }).fill(price)
    // The purchaser later looks for this rate as 税率：13%, so the two places have to change
    // together.
    await top(page).getByLabel('税率(%)：', { exact: true }).fill('13')
    await button(top(page), '提交').click()
    // Submitting a line leads back to the section, and the next round needs its list of edit
    // buttons again.
    await expect(title(page)).toHaveText(`标包${n}：${name}`)
  }
  // Ends where it began, at the bid stage, so that the next section can be priced or the bid sent
  // straight away.
  await top(page).locator('.van-nav-bar__left').click()
  await expect(title(page)).toHaveText(TENDER)
}

/** The expert finds the tender in its list and scores each admitted offer. */
async function scoreAll(page: Page): Promise<void> {
  await openExpertList(page)
  await top(page).getByPlaceholder('招标名称').fill(TENDER)
  await top(page).getByRole('button', { name: '查询' }).click()
  await top(page).getByText(`招标名称：${TENDER}`).click()
  // One supplier bidding on two sections makes two offers to score, hence the number of sections
  // as the count.
  await submitOpenPairs(page, SECTIONS.length, '8')
}

// Limits each single action, such as a click or a fill. Assertions keep their own timeout, and the
// whole run is bounded by the test timeout set below.
test.use({ actionTimeout: 15_000 })

test.beforeEach(async ({ standin }) => {
  // The walk changes a tender with a fixed id, and a notice already published could not go through
  // the first step again. beforeEach also runs before a retry, so that starts from the reset state
  // too.
  await standin.reset()
})

test('one tender from its approved plan to the month’s statement, across purchaser, supplier and expert', async ({ phone, standin }) => {
  // Five minutes for the whole walk. The steps share this one budget and have no limits of their
  // own.
  test.setTimeout(300_000)
  // Each call gives a page of its own. The three logins have to exist side by side, because the
  // steps switch between them without logging in again.
  const buyer = await phone()
  const supplier = await phone()
  const expert = await phone()
  await loginAs(buyer, 'buyer', standin)
  await loginAs(supplier, 'supplier', standin)
  await loginAs(expert, 'expert', standin)

  await test.step('采购方修改并发布招标公告 / the purchaser edits and publishes the notice', async () => {
    await openWorkspace(buyer)
    // The selected tab shows the stage the tender has reached. Here it confirms the starting
    // point: the notice is still the current stage and can be edited and published.
    await expect(stageTab(buyer, '招标公告')).toHaveAttribute('aria-selected', 'true')
    await button(buyer, '修改').click()
    // The number typed here and the name of the file below are read back on the supplier's phone
    // in the next step, so they change together with those checks.
    await visible(buyer.getByLabel('联系电话:')).fill('0512-65881288')
    await uploadFile(buyer, button(attachmentField(buyer, '上传附件:'), '上传文件'), '现场踏勘说明.pdf')
    await button(buyer, '保存').click()
    // The toast is awaited before publishing, so that the saved edits are what gets published.
    await toast(buyer, '编辑成功')
    await button(buyer, '发布').click()
    await toast(buyer, '发布成功')
    // This sub-tab is there once the notice is out, and the qualification step below goes on from
    // it without opening the workspace again.
    await expect(tabOf(buyer, '招标公告', '资质审查')).toBeVisible()
  })

  await test.step('供应商在招标邀请函与首页看到公告 / the supplier finds it among its invitations and on the home list', async () => {
    await supplier.getByRole('tab', { name: '首页', exact: true }).filter({ visible: true }).click()
    await expect(supplier.getByRole('region', { name: '招标信息' }).getByText(TENDER)).toBeVisible()
    const invitation = await supplierEntry(supplier, '招标邀请函')
    await expect(invitation).toBeVisible()
    await invitation.getByRole('button', { name: '查看>>' }).click()
    await expect(title(supplier)).toHaveText(TENDER)
    // The notice shows the contacts and files as the purchaser edited them.
    await top(supplier).getByRole('button', { name: /^基本信息/ }).first().click()
    const line = (label: string) => top(supplier).locator('.info__line').filter({ hasText: label })
    // toHaveText compares the whole line, label included. The line with the file uses
    // toContainText instead, which leaves room for more around the name, such as its extension.
    await expect(line('联系电话：')).toHaveText('联系电话：0512-65881288')
    await expect(line('附件：')).toContainText('现场踏勘说明')
  })

  await test.step('供应商报名 / the supplier enrols', async () => {
    await button(top(supplier), '立即报名').click()
    const form = popup(supplier, '立即报名')
    await form.getByPlaceholder('备注').fill('已阅读招标公告')
    await uploadInto(supplier, form, '上传文件', '营业执照.pdf')
    await button(form, '提交').click()
    await toast(supplier, '恭喜你，报名成功')
    // The toast passes, while the changed button shows the lasting state: the supplier now counts
    // as enrolled and can appear in the purchaser's qualification list.
    await expect(button(top(supplier), '已报名')).toBeVisible()
  })

  await test.step('采购方资质审查通过并发布 / the purchaser passes it in qualification and publishes the results', async () => {
    await openSub(buyer, '招标公告', '资质审查')
    // Filtered by company and looked up again on each use, so the same constant reads 待定 before
    // the decision and 通过 after it.
    const entry = visible(buyer.getByRole('region', { name: '资质审查内容' }).getByRole('article')).filter({ hasText: SUPPLIER })
    await expect(entry).toContainText('资审结果：待定')
    await button(entry, '通过').click()
    await visible(buyer.getByLabel('资审备注:')).fill('资质齐全')
    await button(buyer, '提交').click()
    await expect(entry).toContainText('资审结果：通过')
    // Enrolment closes.
    await standin.control('bidplan', { id: PLAN, inSeconds: { bid_join: -10 } })
    // The deadline was moved into the past outside this page, so the sub-tab is tapped again and
    // the timer has to report it before the opinion goes in.
    await openSub(buyer, '招标公告', '资质审查')
    await expect(visible(buyer.getByRole('timer'))).toContainText('超过报名截止时间')
    const opinion = visible(buyer.getByLabel('资审意见：'))
    await opinion.fill('报名供应商资质齐全。')
    await button(buyer, '提交').click()
    await toast(buyer, '资质评审提交成功')
    // Submitting the opinion and publishing the results are two actions, and the toast between
    // them keeps them in order.
    await button(buyer, '发布资审结果').click()
    await toast(buyer, '资质评审发布成功')
  })

  await test.step('采购方修改清单并发布招标文件 / the purchaser edits the bill and publishes the documents', async () => {
    // Publishing the results moves the tender on, so after reopening the documents are the
    // selected stage, with no tap on a stage tab.
    await reopenWorkspace(buyer)
    await expect(stageTab(buyer, '招标文件')).toHaveAttribute('aria-selected', 'true')
    await button(buyer, '修改').click()
    const bill = visible(buyer.getByRole('region', { name: '招标文件内容' }))
    await button(bill.getByRole('article', { name: '标包1第1行' }), '编辑').click()
    await visible(buyer.getByLabel('数量：')).fill('125')
    // 提交 closes the form of this one line and 保存 further down stores the bill as a whole. The new
    // quantity must show in the bill between the two, or the save could run without it.
    await button(buyer, '提交').click()
    await expect(bill.getByRole('article', { name: '标包1第1行' })).toContainText('数量：125')
    await button(buyer, '保存').click()
    await toast(buyer, '编辑成功')
    await button(buyer, '发布').click()
    await toast(buyer, '招标文件发布成功')
    // Nothing is tapped here: publishing by itself leads on to the sub-tab with the returned bids.
    await expect(tabOf(buyer, '招标文件', '回标情况')).toHaveAttribute('aria-selected', 'true')
  })

  await test.step('供应商缴纳标书费并催办，采购方看到催办并审核 / tender fee paid and urged; the purchaser sees 催办 and audits it', async () => {
    await openBidStage(supplier)
    // While the tender fee is unpaid, 签收 does not go through but brings up the fee popup used in
    // the next line. The same call at the start of the next step, after the audit, ends in 签收成功!.
    await receive(supplier)
    await payAndUrge(supplier, popup(supplier, '标书费缴纳催办审核'))
    // The audit happens on the purchaser's phone while the supplier's page stays at the bid stage;
    // the next step carries on there without opening it again.
    await auditFee(buyer, TENDER, SUPPLIER, '标书费', '提交成功')
  })

  await test.step('供应商签收标书、缴纳保证金并催办，采购方审核 / documents received, bond paid and urged, audited', async () => {
    await receive(supplier)
    await toast(supplier, '签收成功!')
    // The first 投标 leads to the bond popup, much as 签收 led to the fee. Only after the bond has
    // been audited and the lines priced does the same button send the bid.
    await button(top(supplier), '投标').click()
    await payAndUrge(supplier, popup(supplier, '保证金缴纳催办审核'))
    // The two fees end in different toasts, which is why the expected text is passed in.
    await auditFee(buyer, TENDER, SUPPLIER, '保证金', '保证金审核成功')
  })

  await test.step('供应商报价并投标 / the supplier prices its offer and sends the bid', async () => {
    await openBidStage(supplier)
    // The number is the section's place in SECTIONS plus one and has to match the name beside it,
    // since both go into the title that is looked up.
    await priceSection(supplier, 1, SECTIONS[0], '4200')
    await priceSection(supplier, 2, SECTIONS[1], '460')
    await button(top(supplier), '投标').click()
    await expect(dialog(supplier)).toContainText(`${SECTIONS[0]}已填写完`)
    await button(dialog(supplier), '确定').click()
    await toast(supplier, '投标成功')
    await expect(button(top(supplier), '已投标')).toBeVisible()
  })

  await test.step('开标：回标情况显示已投标 / the opening: 回标情况 shows the bid', async () => {
    // The bid came from another phone, so the workspace is opened anew before its state is read.
    await reopenWorkspace(buyer)
    await expect(tabOf(buyer, '招标文件', '回标情况')).toHaveAttribute('aria-selected', 'true')
    const returned = visible(buyer.getByRole('region', { name: '回标情况内容' }).getByRole('article', { name: SUPPLIER })).first()
    await expect(returned).toContainText('投标状态：已投标')
    // This and the next line show the outcome of the two audits made above, one for each fee.
    await expect(returned).toContainText('标书费：已缴纳')
    await expect(returned).toContainText('保证费：已缴纳')
    // The bids close.
    await standin.control('bidplan', { id: PLAN, inSeconds: { bid_eval_act: -10, bid_open: -10 } })
    // Both times now lie in the past, so the run need not wait for a real deadline. The button is
    // tapped on the page already open, without reopening the workspace.
    await button(buyer, '立即开标').click()
    await expect(stageTab(buyer, '评标定标')).toHaveAttribute('aria-selected', 'true')
  })

  await test.step('采购方准入报价，税率如供应商所填 / the purchaser admits the offers; the tax rate reads as typed', async () => {
    await button(buyer, '开启专家评标').click()
    await expect(navTitle(buyer)).toHaveText('开启专家评标')
    // entries() counts from 0 and the titles from 1: for n = 0 the region is 标包1：钢筋标段, for n = 1
    // it is 标包2：混凝土标段.
    for (const [n, name] of SECTIONS.entries()) {
      const offer = card(section(buyer, `标包${n + 1}：${name}`), SUPPLIER)
      await offer.getByRole('button', { name: '通过' }).click()
      // Each admission must show on its card before the next one is started or the page is left.
      await expect(offer).toContainText('已通过')
    }
    await back(buyer)
    await card(section(buyer, `标包1：${SECTIONS[0]}`), SUPPLIER).getByRole('link', { name: '投标详情' }).click()
    await expect(navTitle(buyer)).toHaveText('投标详情')
    // The supplier typed 13, and it has to come back just so; a fraction such as 0.13 or a padded
    // 13.00 would not match.
    await expect(text(buyer, '税率：13%').first()).toBeVisible()
    await back(buyer)
  })

  await test.step('专家评标（含演示专家）并结束评标 / the experts score, the demo expert among them, and the evaluation ends', async () => {
    // Comes after the admission, because the experts are given only admitted offers to score.
    await scoreAll(expert)
    // The four others score one after another, each on a new page with a login of its own, which
    // leaves the demo expert's page alone. The purchaser ends the evaluation once all five are
    // through.
    for (const account of OTHER_EXPERTS) {
      const page = await phone()
      await loginAs(page, account, standin)
      await scoreAll(page)
    }
    await reopenWorkspace(buyer)
    await button(buyer, '评标结束').click()
    await toast(buyer, '发布成功')
    await expect(visible(buyer.getByRole('tab', { name: '定标报告', exact: true }))).toBeVisible()
  })

  await test.step('定标报告提交并审批通过 / the calibration is submitted and approved', async () => {
    await visible(buyer.getByRole('tab', { name: '定标报告', exact: true })).click()
    for (let n = 1; n <= SECTIONS.length; n++) {
      // Each section has a tab and a winner of its own. n counts from 1 and nth from 0, so the
      // first round opens nth(0). The supplier's card is then looked up afresh under the tab just
      // opened.
      await visible(buyer.getByRole('tablist', { name: '标包' })).getByRole('tab').nth(n - 1).click()
      await card(buyer, SUPPLIER).getByRole('button', { name: '设为中标人' }).click()
      // The mark has to appear before the loop moves to the next tab, so that each choice has
      // taken effect before the submission.
      await expect(card(buyer, SUPPLIER).getByText('中标候选人：第1候选人')).toBeVisible()
    }
    await button(buyer, '提交审批').click()
    await toast(buyer, '已成功提交定标审批！')
    // The approval is given outside the three phones. The purchaser's page was loaded before it,
    // so the workspace is opened again, and the next step starts from there.
    await standin.control('approval', { bid_plan_id: PLAN, conclusion: 1 })
    await reopenWorkspace(buyer)
  })

  await test.step('中标公示发布，公众列表可见 / the publicity is published and shows on the public list', async () => {
    await openSub(buyer, '评标定标', '中标公示')
    await button(buyer, '发布').click()
    await toast(buyer, '中标公示发布发布成功')
    await backToRoot(supplier)
    await visible(supplier.getByRole('tab', { name: '首页', exact: true })).click()
    const awards = supplier.getByRole('region', { name: '中标公示' })
    // The home card asks for four entries, so the tender has to be among the first four awards the
    // server returns. The full list behind the heading is checked after it.
    await expect(awards.locator('.award').filter({ hasText: TENDER })).toBeVisible()
    await awards.getByText('中标公示', { exact: true }).click()
    await expect(top(supplier).getByText(`招标名称：${TENDER}`).first()).toBeVisible()
  })

  await test.step('中标结果发布，供应商可见 / the result is published and the supplier sees it', async () => {
    await openSub(buyer, '评标定标', '结果发布')
    // One candidate card per section, drawn as they scroll into view.
    const unmarked = visible(buyer.getByRole('article', { name: SUPPLIER })).filter({ has: buyer.getByRole('button', { name: '设为中标' }) })
    for (let n = 0; n < SECTIONS.length; n++) {
      await scrollUntilDrawn(buyer, unmarked, { by: 300 })
      // first() and not nth(n), because a marked card loses this button and drops out of the
      // filter. Of two cards the first round marks one, the second finds the other in first place,
      // and nth(1) would then find nothing.
      await button(unmarked.first(), '设为中标').click()
    }
    // The loop may have left the page scrolled down, so it goes back to the top before publishing.
    await buyer.mouse.wheel(0, -10000)
    await button(buyer, '中标结果发布').click()
    await toast(buyer, '中标结果发布成功')
    await openBidStage(supplier)
    await expect(top(supplier).locator('.stage-head__button').first()).toHaveText('投标已结束')
    await top(supplier).getByRole('button', { name: '中标结果' }).click()
    await expect(top(supplier).getByText('中标结果通知书')).toBeVisible()
    await expect(top(supplier).getByText('恭喜您，已中标！')).toBeVisible()
  })

  // Set in the step below and needed again when the contract is linked to the work item. Each step
  // is a function with its own scope, so the variable has to live outside them.
  let contractCode = ''
  await test.step('后台为该招标生成合同 / the back office makes the tender’s contract', async () => {
    // The contract's code is not known beforehand and is taken from the answer. The type argument
    // only tells TypeScript the expected shape; nothing checks it at run time.
    const made = await standin.control<{ id: number; code: string }>('contract', { bid_plan_id: PLAN, supplier_id: SUPPLIER_ID })
    contractCode = made.code
    await backToRoot(supplier)
    await tab(supplier, '工作台').click()
    await button(supplier, '合同管理').click()
    await visible(supplier.getByPlaceholder('合同编号')).fill(contractCode)
    await button(supplier, '查询').click()
    const contract = visible(supplier.locator('.register__card')).filter({ hasText: contractCode })
    await expect(contract).toContainText(`${TENDER}合同`)
    await contract.click()
    await expect(navTitle(supplier)).toHaveText('合同信息')
    // The code stands in a form field here, so its value is compared; on the card before it was
    // plain text.
    await expect(visible(supplier.getByLabel('合同编号：', { exact: true }))).toHaveValue(contractCode)
  })

  // The later steps find the work item by this name on both phones: the purchaser to schedule its
  // requisition, the supplier to sign the order.
  const ITEM = '防腐涂料集中供货'
  await test.step('采购方新建工作项，关联合同及其物料、单位和供应商 / the purchaser makes a work item and links the contract with its data', async () => {
    await backToRoot(buyer)
    await tab(buyer, '工作台').click()
    await button(buyer, '履约管理').click()
    await expect(navTitle(buyer)).toHaveText('工作跟踪')
    // A new item starts suspended, so it is made from the tab of stopped items, and after saving
    // openItem can find it in the list that comes back.
    await visible(buyer.getByRole('tab', { name: '停用工作项', exact: true })).click()
    await button(buyer, '新增').click()
    await expect(navTitle(buyer)).toHaveText('新增工作项')
    await visible(buyer.getByLabel('工作项名称:')).fill(ITEM)
    for (const [label, choice] of [['采购材料类型:', '主材'], ['周期类型:', '按月结算'], ['付款类型:', '货到付款']]) {
      await visible(buyer.getByLabel(label, { exact: true })).click()
      await sheetItem(buyer, choice).click()
    }
    // From the first day of this month to the last one the calendar offers.
    await visible(buyer.getByLabel('工作项时间开始:', { exact: true })).click()
    await visible(buyer.locator('.van-calendar')).locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
    await visible(buyer.locator('.van-calendar')).getByRole('button', { name: '确认' }).click()
    await visible(buyer.getByLabel('工作项时间结束:', { exact: true })).click()
    await pickLastDay(buyer)
    await button(buyer, '保存并进入下一步').click()
    // In spite of the button's wording, saving returns to the list, so the new item is opened from
    // there to go on.
    await expect(navTitle(buyer)).toHaveText('工作跟踪')
    await openItem(buyer, ITEM)
    await expect(navTitle(buyer)).toHaveText('编辑工作项')
    // A new item starts suspended.
    await button(buyer, '解除挂起').click()
    await toast(buyer, '修改成功')
    await button(buyer, '编辑').click()
    await visible(buyer.getByLabel('经办负责人:', { exact: true })).click()
    await expect(navTitle(buyer)).toHaveText('人员选择')
    await visible(buyer.getByPlaceholder('请输入姓名')).fill('林采购')
    await button(buyer, '查询').click()
    await visible(buyer.locator('.choose__user')).filter({ hasText: '林采购' }).getByRole('button', { name: '选择' }).click()
    // Choosing the person saves at once, with no further tap on a save button, so the toast is
    // awaited before the field is read.
    await toast(buyer, '修改成功')
    await expect(visible(buyer.getByLabel('经办负责人:', { exact: true }))).toHaveValue('林采购')

    await visible(buyer.locator('.van-button', { hasText: '关联合同' })).click()
    await expect(navTitle(buyer)).toHaveText('关联合同')
    await visible(buyer.getByPlaceholder('合同编号')).fill(contractCode)
    await button(buyer, '查询').click()
    await visible(buyer.locator('.work-card')).filter({ hasText: `合同编号：${contractCode}` }).getByRole('button', { name: '选择' }).click()
    await toast(buyer, '关联成功')
    // Bound to the contract's code, so the button in the next line is the one of this contract's
    // own entry, whatever else is linked to the item.
    const linked = visible(buyer.locator('.numbered__entry')).filter({ hasText: `合同编号：${contractCode}` })
    await button(linked, '选择关联数据').click()
    await expect(navTitle(buyer)).toHaveText('工作项信息补充')
    // The unit, the supplier and the material linked here carry the remaining steps: the
    // requisition names material WL00640, the order goes to the same supplier, and the statement
    // has a tab for the same unit.
    await visible(buyer.getByLabel('需求单位:', { exact: true })).click()
    await sheetItem(buyer, '苏州二号搅拌站').click()
    await visible(buyer.getByLabel('供应商:', { exact: true })).click()
    await sheetItem(buyer, SUPPLIER).click()
    await visible(buyer.locator('.work-card')).filter({ hasText: 'WL00640' }).getByRole('button', { name: '选择' }).click()
    await button(buyer, '提交').click()
    await toast(buyer, '关联数据成功')
  })

  await test.step('ERP 传入采购申请，经办人排期 / the ERP sends a requisition and the handler schedules it', async () => {
    // The control call needs the item's id, which the test reads from the app's storage while the
    // purchaser is still at this item. With nothing stored, the optional chaining gives undefined
    // and does not throw here.
    const item = await buyer.evaluate(() => (window as any).__app.platform.storage.getSync('workerItemJson')?.id)
    // The approved 20 can be followed through the step: it shows as 计划采购数量：20, is scheduled in
    // full and comes back as 实际排期数量：20. The material number has to be the one linked above.
    await standin.control('requisition', { workitem_id: item, lines: [{ material_no: 'WL00640', material_name: 'HRB400E 螺纹钢 Φ12', spec: 'Φ12', unit: '吨', approve_qty: 20 }] })
    await backToRoot(buyer)
    await tab(buyer, '工作台').click()
    await tile(buyer, '履约采购').click()
    await openItem(buyer, ITEM)
    await expect(navTitle(buyer)).toHaveText('我的工作项')
    await button(buyer, '基本信息').click()
    await visible(buyer.getByRole('tab', { name: '采购申请单', exact: true })).click()
    await visible(buyer.locator('.lv-fold__head')).first().click()
    await button(buyer, '调整').first().click()
    await expect(navTitle(buyer)).toHaveText('采购申请单物料排期')
    await expect(text(buyer, '计划采购数量：20')).toBeVisible()
    // Today: this month's statement holds it.
    await add(buyer, (await today(buyer)).day, SUPPLIER, '20')
    // The whole quantity goes to one supplier on one day, so the scheduled amount must equal the
    // planned 20 before it is submitted.
    await expect(text(buyer, '实际排期数量：20')).toBeVisible()
    await button(buyer, '提交').click()
    await toast(buyer, '提交成功')
  })

  await test.step('供应商签收订单 / the supplier signs the order', async () => {
    await backToRoot(supplier)
    await tab(supplier, '工作台').click()
    await button(supplier, '履约管理').click()
    await openItem(supplier, ITEM)
    await expect(navTitle(supplier)).toHaveText('供应履约工作项')
    // The order is recognised by its date, as the supplier's phone counts today, so this phone and
    // the purchaser's must agree on the day. More than one card can bear the date, hence first().
    const order = visible(supplier.locator('.work-card')).filter({ hasText: `排期日期：${(await today(supplier)).text}` }).first()
    await scrollUntilDrawn(supplier, order, { by: 200 })
    await order.getByRole('button', { name: '签收订单' }).click()
    await toast(supplier, '操作成功')
    // Signing swaps the button for the one that takes it back. The locator goes by date and not by
    // button, so it still finds the same card.
    await expect(order.getByRole('button', { name: '取消签收' })).toBeVisible()
  })

  await test.step('月结算单生成、提交、发布，供应商可见 / the month’s statement is generated, submitted, published and seen by the supplier', async () => {
    // The month of the order, as the phone counts it.
    const month = await buyer.evaluate(() => new Date().getMonth() + 1)
    // The month counts from 1, as in the title, and nth from 0. In March getMonth() gives 2, month
    // becomes 3, the title reads 3月结算单 and the tile is nth(2).
    const monthTile = (page: Page) => visible(page.locator('.month-settle__tile')).nth(month - 1)
    const heading = (page: Page) => visible(page.locator('.month-statement__title'))
    await backToRoot(buyer)
    await tab(buyer, '工作台').click()
    await tile(buyer, '结算管理').click()
    await monthTile(buyer).click()
    await expect(heading(buyer)).toHaveText(`${month}月结算单`)
    // The statement goes through generating, submitting and publishing in this order. No toast is
    // awaited after the first tap; the click on 提交 itself waits until that button is there.
    await button(buyer, '生成结算单').click()
    await button(buyer, '提交').click()
    await toast(buyer, '结算单提交成功')
    await button(buyer, '发布').click()
    await toast(buyer, '当前月结算数据发布成功')
    // The tile is visible again without a tap on back, so publishing has led to the overview of
    // months.
    await expect(monthTile(buyer)).toContainText('已发布')

    await backToRoot(supplier)
    await tab(supplier, '工作台').click()
    await tile(supplier, '结算管理').click()
    // The same statement reads 已结算 on the supplier's tile and 已发布 on the purchaser's, so the two
    // checks cannot share one text.
    await expect(monthTile(supplier)).toContainText('已结算')
    await monthTile(supplier).click()
    await expect(heading(supplier)).toHaveText(`${month}月结算单`)
    // The unit the work item supplies, where the order was scheduled.
    await visible(supplier.getByRole('tab', { name: '苏州二号搅拌站', exact: true })).click()
    // The order signed above is in it.
    await expect(visible(supplier.getByText('HRB400E 螺纹钢 Φ12')).first()).toBeVisible()
  })
})
