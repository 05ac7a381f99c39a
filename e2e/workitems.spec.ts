// Work items: the purchaser's register, a new item, editing with handlers, contract links and
// sub-data; the supplier's work items with its handler and the order sign-off.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { workCards } from './support/orders'
import { loginAs, type DemoAccount } from './support/login'
import { back, bodies, button, field, pickCalendarDay, says, sheetItem, tab, titledExactly, visible } from './support/ui'
import { scrollUntilDrawn } from './support/pages'
import { paths } from '../src/config/paths'

/**
 * Matches any text on the card, so besides a name a period or a state would do; callers pass names
 * that single out one item.
 */
const workCard = (page: Page, text: string) => workCards(page).filter({ hasText: text })

async function signIn(page: Page, account: DemoAccount, standin: Standin): Promise<void> {
  // Fixes today at 15 March 2027 before the app signs in. The days picked in calendars and the
  // default order window are expected relative to this date.
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
  await loginAs(page, account, standin)
  await tab(page, '工作台').click()
  await button(page, '履约管理').click()
  await titledExactly(page, '工作跟踪')
  // Waits for a first card, so callers may look for their item without racing the list's first
  // answer.
  await expect(workCards(page).first()).toBeVisible()
}

/**
 * Opens the field's sheet, taps the entry and waits until the field shows it, so the next step
 * cannot run into a sheet that is still open.
 */
async function choose(page: Page, label: string, name: string): Promise<void> {
  await field(page, label).click()
  await sheetItem(page, name).click()
  await expect(field(page, label)).toHaveValue(name)
}

/** Opens an enabled item's editing page from the register. */
async function openItem(page: Page, standin: Standin, name: string): Promise<void> {
  await signIn(page, 'buyer', standin)
  await workCard(page, name).click()
  await titledExactly(page, '编辑工作项')
  // The page's title can stand before the item's data does; the filled name shows that the form is
  // ready to be edited.
  await expect(field(page, '工作项名称:')).toHaveValue(name)
}

// Items are added, suspended and relinked below, and several tests open the same ones, so each
// test starts from restored data.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('purchaser register', () => {
  test('tabs, the unit and supplier dialogs, and a filter by name', async ({ page, standin }) => {
    await signIn(page, 'buyer', standin)
    await expect(visible(page.getByRole('tablist', { name: '工作项分类' }).getByRole('tab'))).toHaveText(['启用工作项', '停用工作项', '归档工作项'])
    // The purchaser's register asks for everything in one page of a million, while the supplier's
    // list below loads ten at a time. Numbers arrive as text because they come from the query.
    expect((await standin.requests(paths.getWorkItemPage))[0].query).toMatchObject({ status: '1', tenant_id: '20001', pageSize: '1000000' })
    await expect(workCard(page, '钢筋集中供货')).toContainText('2027-01-01 - 2027-04-30')

    await visible(page.getByPlaceholder('工作项名称')).fill('新项目')
    await button(page, '查询').click()
    await expect(workCards(page)).toHaveCount(1)
    await expect(workCards(page).first()).toContainText('--')
    // The button lies on a card that opens the item when tapped. For this item it brings no
    // dialog, and the unchanged title shows that the tap did not fall through to the card either.
    await workCards(page).first().getByRole('button', { name: '采购单位' }).click()
    await expect(visible(page.locator('.van-dialog'))).toHaveCount(0)
    await titledExactly(page, '工作跟踪')

    await button(page, '重置').click()
    await expect(visible(page.getByPlaceholder('工作项名称'))).toHaveValue('')
    // This works only because 重置 has brought back the items the name filter had hidden.
    await workCard(page, '钢筋集中供货').getByRole('button', { name: '供应商' }).click()
    const dialog = visible(page.locator('.van-dialog'))
    await expect(dialog).toContainText('供应商列表')
    await expect(dialog).toContainText('●苏州恒筑建材有限公司')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(visible(page.locator('.van-dialog'))).toHaveCount(0)

    await visible(page.getByPlaceholder('周期类型')).click()
    await sheetItem(page, '按年结算').click()
    await visible(page.getByPlaceholder('供应商名称')).fill('恒筑')
    await button(page, '查询').click()
    await expect(workCards(page).first()).toContainText('商砼年度供应')
    // The label 按年结算 travels as the code 3, together with the typed part of the name and the
    // status of the open tab.
    expect((await standin.requests(paths.getWorkItemPage)).at(-1)!.query).toMatchObject({ cycle_type: '3', supplier_name: '恒筑', status: '1' })
    await button(page, '重置').click()
    await expect(visible(page.getByPlaceholder('周期类型'))).toHaveValue('')
    // 重置 searches by itself: without a press of 查询 the last request already carries the blank
    // filter. The tab's status is no filter and stays.
    expect((await standin.requests(paths.getWorkItemPage)).at(-1)!.query).toMatchObject({ cycle_type: '', status: '1' })

    await tab(page, '归档工作项').click()
    await expect(workCards(page)).toHaveCount(1)
    await expect(workCards(page).first()).toContainText('归档钢筋项目')
  })

  test('a new item from the disabled tab; an end before the start is refused and the form stays', async ({ page, standin }) => {
    await signIn(page, 'buyer', standin)
    // The starting tab matters: the new item takes its status from it, as the 2 in the body below
    // shows, and the register returns to the same tab.
    await tab(page, '停用工作项').click()
    await button(page, '新增').click()
    await titledExactly(page, '新增工作项')
    await visible(page.getByLabel('工作项名称:')).fill('楼板钢筋补充')
    await choose(page, '采购材料类型:', '主材')
    await choose(page, '周期类型:', '按季度结算')
    await choose(page, '付款类型:', '货到付款')
    await field(page, '工作项时间开始:').click()
    // The calendar opens in the month of the fixed clock, so day 20 means 2027-03-20.
    await pickCalendarDay(page, 20)
    await field(page, '工作项时间结束:').click()
    // The end, 2027-03-10, falls before the start, 2027-03-20. The picker allows it, and the
    // refusal comes only with the submit.
    await pickCalendarDay(page, 10)
    await button(page, '保存并进入下一步').click()
    await says(page, '该采购工作项对应的排期时段时间错误')
    await titledExactly(page, '新增工作项')
    await expect(visible(page.getByLabel('工作项名称:'))).toHaveValue('楼板钢筋补充')
    await expect(field(page, '工作项时间结束:')).toHaveValue('2027-03-10')

    // Nothing but the end is corrected; the following save passes because the refused form kept
    // all its other values.
    await field(page, '工作项时间结束:').click()
    await pickCalendarDay(page, 25)
    await button(page, '保存并进入下一步').click()
    await titledExactly(page, '工作跟踪')
    // A strict comparison: labels go out as codes, such as 主材 as 1 and 货到付款 as 2, and no other
    // field may slip in. The last body is taken, so it is the accepted attempt that is judged.
    expect((await bodies(standin, paths.addWorkItemApi)).at(-1)).toEqual({
      workitem_name: '楼板钢筋补充', material_type: '1', cycle_type: '2', payment_type: '2',
      starttime: '2027-03-20', endtime: '2027-03-25', status: 2, tenant_id: '20001',
    })
    await expect(tab(page, '停用工作项')).toHaveAttribute('aria-selected', 'true')
    await expect(workCard(page, '楼板钢筋补充')).toContainText('2027-03-20 - 2027-03-25')
  })
})

test.describe('editing', () => {
  test('the handler is saved at once from the picker; 保存 sends the basic information', async ({ page, standin }) => {
    await openItem(page, standin, '钢筋集中供货')
    await expect(field(page, '周期类型:')).toHaveValue('按月结算')
    await button(page, '编辑').click()
    // Changed but not saved before the picker is opened. The end of the test shows that the choice
    // outlives the trip to the other page.
    await choose(page, '周期类型:', '按年结算')

    await field(page, '经办负责人:').click()
    await titledExactly(page, '人员选择')
    const tree = visible(page.getByRole('tree'))
    await expect(tree.getByRole('treeitem').first()).toHaveText('全部机构')
    await visible(page.getByPlaceholder('请输入名称')).fill('财务')
    // The filter keeps 集团总部 although its own name does not match, so a hit is not shown without
    // its place in the tree.
    await expect(tree.getByRole('treeitem')).toHaveText(['集团总部', '财务部'])
    await tree.getByRole('treeitem', { name: '财务部' }).click()
    // Defined before the list is narrowed and widened again; it is looked up anew each time, so it
    // can still be used for the pick at the end.
    const user = visible(page.locator('.choose__user')).filter({ hasText: '王会计' })
    await expect(user).toContainText('状态：启用')
    await expect(visible(page.locator('.choose__user'))).toHaveCount(3)
    await visible(page.getByPlaceholder('请输入姓名')).fill('出纳')
    await button(page, '查询').click()
    await expect(visible(page.locator('.choose__user'))).toHaveCount(1)
    // Unlike in the register, 重置 here only empties the field: the list stays at one person until
    // 查询 is pressed.
    await button(page, '重置').click()
    await expect(visible(page.getByPlaceholder('请输入姓名'))).toHaveValue('')
    await expect(visible(page.locator('.choose__user'))).toHaveCount(1)
    await button(page, '查询').click()
    await user.getByRole('button', { name: '选择' }).click()

    await titledExactly(page, '编辑工作项')
    await says(page, '修改成功')
    await expect(field(page, '经办负责人:')).toHaveValue('王会计')
    // The pick sends a small body of its own, handler and id only. The new cycle type is still
    // unsaved and must not travel with it.
    expect((await bodies(standin, paths.updateWorkItemApi)).at(-1)).toEqual({ handler: '11001', id: 60001 })

    await button(page, '保存').click()
    await says(page, '修改成功')
    // The return of 编辑 shows that saving has ended the editing state.
    await expect(button(page, '编辑')).toBeVisible()
    // Reads the item back through the app's own client instead of trusting the form, so what is
    // compared is the stored record.
    const saved = await page.evaluate(async () => {
      const res = await (window as any).__app.$http.getWorkItemPage({ pageNo: 1, pageSize: 100, status: 1, tenant_id: '20001' })
      return res.data.object.list.find((w: any) => w.id === 60001)
    })
    // Both saves have to be there: the cycle type from 保存, and the handler from the earlier pick,
    // which the second save must not have overwritten.
    expect(saved).toMatchObject({ cycle_type: '3', handler: '11001', handler_name: '王会计' })
  })

  test('links a contract, adds sub-data from it and deletes a material after the question', async ({ page, standin }) => {
    await openItem(page, standin, '钢筋集中供货')
    await button(page, '编辑').click()
    await visible(page.locator('.van-button', { hasText: '关联合同' })).click()
    await titledExactly(page, '关联合同')
    const contract = (code: string) => workCards(page).filter({ hasText: `合同编号：${code}` })
    // Contracts that cannot be chosen are still listed, with their button disabled; the choice is
    // decided contract by contract.
    await expect(contract('QLHT-2027-001').getByRole('button', { name: '选择' })).toBeDisabled()
    await expect(contract('QLHT-2027-005').getByRole('button', { name: '选择' })).toBeEnabled()
    await contract('QLHT-2027-005').getByRole('button', { name: '选择' }).click()
    await titledExactly(page, '编辑工作项')
    await says(page, '关联成功')

    const linked = (code: string) => visible(page.locator('.numbered__entry')).filter({ hasText: `合同编号：${code}` })
    await expect(linked('QLHT-2027-005')).toContainText('正式签署：正式签署')
    await expect(linked('QLHT-2027-002')).toContainText('正式签署：已签署')
    // Several fields share this placeholder; the contract filter is the last of them on the page.
    const contractFilter = visible(page.getByPlaceholder('请选择', { exact: true })).last()
    await contractFilter.click()
    // 全部 comes first, followed by the contracts. The one linked a moment ago must already be among
    // them.
    await expect(visible(page.locator('.van-action-sheet__name'))).toHaveText(['全部', '热轧带肋钢筋年度供货合同', '水泥补充供货合同', '2027年度建材采购合同05'])
    await sheetItem(page, '水泥补充供货合同').click()
    await button(page, '查询').click()
    const rowsOf = (label: string) => visible(page.locator('.numbered__entry')).filter({ hasText: label })
    // Counts only entries with a material code, since the contracts above use the same kind of
    // entry and would otherwise be included.
    await expect(rowsOf('物料编码：')).toHaveCount(1)
    await expect(rowsOf('物料编码：')).toContainText('合同名称：水泥补充供货合同')
    await button(page, '重置').click()
    await expect(contractFilter).toHaveValue('')

    // Unlinking reloads the contracts alone; the filter keeps one "全部".
    await linked('QLHT-2027-005').getByRole('button', { name: '删除' }).click()
    await expect(visible(page.locator('.van-dialog'))).toContainText('是否删除合同数据?')
    await visible(page.locator('.van-dialog')).getByRole('button', { name: '确定' }).click()
    await says(page, '删除成功')
    await expect(linked('QLHT-2027-005')).toHaveCount(0)
    await contractFilter.click()
    await expect(visible(page.locator('.van-action-sheet__name'))).toHaveText(['全部', '热轧带肋钢筋年度供货合同', '水泥补充供货合同'])
    await sheetItem(page, '全部').click()
    await button(page, '查询').click()
    // Under 全部 both materials are back, against one under the single contract. This also shows
    // that unlinking the other contract took no material with it.
    await expect(rowsOf('物料编码：')).toHaveCount(2)

    await linked('QLHT-2027-002').getByRole('button', { name: '合同详情' }).click()
    await titledExactly(page, '合同信息')
    await expect(field(page, '合同编号：')).toHaveValue('QLHT-2027-002')
    await back(page)
    await titledExactly(page, '编辑工作项')

    // Taking the first button settles which contract the sub-data belongs to, the one sent as
    // pcontract_id 50001 below.
    await button(page, '选择关联数据').first().click()
    await titledExactly(page, '工作项信息补充')
    const material = (spec: string) => workCards(page).filter({ hasText: `规格型号：${spec}` })
    // This size cannot be picked here, so it must be missing from the submitted list as well.
    await expect(material('HRB400E Φ12').getByRole('button', { name: '选择' })).toBeDisabled()
    await choose(page, '需求单位:', '华东区域公司')
    await material('HRB400E Φ16').getByRole('button', { name: '选择' }).click()
    await material('HRB400E Φ20').getByRole('button', { name: '选择' }).click()
    // A pick disables its own button, which keeps the same material from being added twice.
    await expect(material('HRB400E Φ20').getByRole('button', { name: '选择' })).toBeDisabled()
    await button(page, '提交').click()
    await titledExactly(page, '编辑工作项')
    await says(page, '关联数据成功')
    const form = (await bodies(standin, paths.addSubDataApi)).at(-1)!
    expect(form).toMatchObject({ workitem_id: 60001, pcontract_id: 50001, supplierList: [], deptList: [{ dept_id: 9110, dept_name: '华东区域公司' }] })
    // Exactly the two picked materials are sent, each with the disabled mark that picking has set
    // on it.
    expect(form.materialList.map((m: any) => [m.code, m.disabled])).toEqual([['WL-0202', true], ['WL-0209', true]])

    const added = visible(page.locator('.numbered__entry')).filter({ hasText: '规格型号：HRB400E Φ20' })
    await scrollUntilDrawn(page, added)
    await added.getByRole('button', { name: '删除' }).click()
    await expect(visible(page.locator('.van-dialog'))).toContainText('是否删除工作项中物料数据?')
    // Declined first, on purpose: the second press of 删除 on the same row can only succeed if the
    // row has survived.
    await visible(page.locator('.van-dialog')).getByRole('button', { name: '取消' }).click()
    await says(page, '已取消')
    await added.getByRole('button', { name: '删除' }).click()
    await visible(page.locator('.van-dialog')).getByRole('button', { name: '确定' }).click()
    await says(page, '删除成功')
    await expect(added).toHaveCount(0)
  })

  test('a refused financial handler leaves the row as it was; an accepted one shows the person', async ({ page, standin }) => {
    await openItem(page, standin, '水泥季度供货')
    await button(page, '编辑').click()
    const unit = visible(page.locator('.numbered__entry')).filter({ hasText: '采购单位：' })
    await scrollUntilDrawn(page, unit)
    await expect(unit).toContainText('财务负责人：--')

    // Prepares a refusal for the first attempt. It is used up by that one request, as the second
    // attempt below succeeds without anything being cleared.
    await standin.answer({ path: paths.updateFinancialHandlerApi, body: { result: false, code: '0', message: 'core_error23', object: null } })
    await unit.getByRole('button', { name: '分配财务负责人' }).click()
    await titledExactly(page, '人员选择')
    await visible(page.locator('.choose__user')).filter({ hasText: '赵出纳' }).getByRole('button', { name: '选择' }).click()
    await titledExactly(page, '编辑工作项')
    // The server's code core_error23 reaches the user as readable words, not as the code itself.
    await says(page, '无权访问')
    // The row must not take over the person on the strength of the pick alone; only an accepted
    // save may change it.
    await expect(unit).toContainText('财务负责人：--')

    await unit.getByRole('button', { name: '分配财务负责人' }).click()
    await titledExactly(page, '人员选择')
    await visible(page.locator('.choose__user')).filter({ hasText: '赵出纳' }).getByRole('button', { name: '选择' }).click()
    await says(page, '修改成功')
    await expect(unit).toContainText('财务负责人：赵出纳')
    // The row's id is not visible on the page, so any number will do; the handler and the absence
    // of further fields are fixed.
    expect((await bodies(standin, paths.updateFinancialHandlerApi)).at(-1)).toEqual({ financial_handler: '11002', id: expect.any(Number) })
  })

  test('挂起 moves the item to the disabled tab and keeps the stored copy', async ({ page, standin }) => {
    await openItem(page, standin, '水泥季度供货')
    await button(page, '挂起').click()
    await says(page, '修改成功')
    await expect(button(page, '解除挂起')).toBeVisible()
    // A suspended item can no longer be edited: 编辑 disappears while the way back, 解除挂起, is
    // offered.
    await expect(button(page, '编辑')).toHaveCount(0)
    const stored = await page.evaluate(() => (window as any).__app.platform.storage.getSync('workerItemJson'))
    // The copy kept in storage has to follow the change to status 2, or whatever reads it later
    // would still see the item as enabled.
    expect(stored).toMatchObject({ id: 60002, status: 2 })

    await back(page)
    await titledExactly(page, '工作跟踪')
    // Gone from the enabled tab without a manual reload, then found under the disabled one.
    await expect(workCard(page, '水泥季度供货')).toHaveCount(0)
    await tab(page, '停用工作项').click()
    await expect(workCard(page, '水泥季度供货')).toBeVisible()
  })
})

test.describe('supplier', () => {
  test('its work items, an item’s orders by window and scroll, sign-off and its own handler', async ({ page, standin }) => {
    await signIn(page, 'supplier', standin)
    await expect(visible(page.getByRole('tablist', { name: '工作项分类' }).getByRole('tab'))).toHaveText(['进行中的工作项', '归档工作项'])
    // The supplier's list goes through another interface than the purchaser's, names the supplier
    // besides the tenant, and loads ten items a page.
    expect((await standin.requests(paths.getWorkItemPagePcApi))[0].query).toMatchObject({ status: '1', tenant_id: '20002', supplier_id: '30001', pageNo: '1', pageSize: '10' })
    const twelfth = workCard(page, '加气块供应')
    await scrollUntilDrawn(page, twelfth)
    await expect(twelfth).toBeVisible()
    // The twelfth item is on the second page. Scrolling must have asked for that page once, with
    // no repeat of either.
    expect((await standin.requests(paths.getWorkItemPagePcApi)).map((r) => (r.query as Record<string, string>).pageNo)).toEqual(['1', '2'])
    await page.mouse.wheel(0, -20000)
    await tab(page, '归档工作项').click()
    await expect(workCard(page, '钢材加工配送')).toBeVisible()
    // Another tab starts again at page 1. Status 2 means the archive here, while on the
    // purchaser's register it stands for the disabled items.
    expect((await standin.requests(paths.getWorkItemPagePcApi)).at(-1)!.query).toMatchObject({ status: '2', pageNo: '1' })
    await tab(page, '进行中的工作项').click()
    await workCard(page, '钢筋集中供货').getByRole('button', { name: '采购单位' }).click()
    const dialog = visible(page.locator('.van-dialog'))
    await expect(dialog).toContainText('采购单位列表')
    await expect(dialog).toContainText('●苏州二号搅拌站')
    await dialog.getByRole('button', { name: '确定' }).click()
    // A supplier sees itself as the only supplier of the item, so the name is on the card and the
    // button to list them is disabled.
    await expect(workCard(page, '钢筋集中供货').getByRole('button', { name: '供应商' })).toBeDisabled()
    await expect(workCard(page, '钢筋集中供货')).toContainText('苏州恒筑建材有限公司')
    await expect(workCard(page, '钢筋集中供货')).toContainText('工作时间范围 : 2027-01-01至2027-04-30')
    await workCard(page, '钢筋集中供货').click()

    await titledExactly(page, '供应履约工作项')
    await expect(field(page, '周期类型:')).toHaveValue('按月结算')
    // The default window reaches fifteen days to either side of the fixed clock's 15 March: back
    // to 28 February and on to 30 March.
    await expect(field(page, '筛选日期')).toHaveValue('2027-02-28 - 2027-03-30')
    expect((await standin.requests(paths.getOrderPagePcApi))[0].query).toMatchObject({ start_search_time: '2027-02-28', end_search_time: '2027-03-30', workitem_id: '60001', supplier_id: '30001', pageNo: '1', pageSize: '10' })
    const last = visible(page.locator('.numbered__entry')).filter({ hasText: '排期日期：2027-03-30' })
    await scrollUntilDrawn(page, last)
    await expect(last).toContainText('16')
    // Sixteen orders take two pages of ten, and the second is asked for only once while scrolling.
    expect((await standin.requests(paths.getOrderPagePcApi)).map((r) => (r.query as Record<string, string>).pageNo)).toEqual(['1', '2'])

    await page.mouse.wheel(0, -20000)
    const first = visible(page.locator('.work-card')).filter({ hasText: '排期日期：2027-02-28' })
    await expect(first).toContainText('订单备注：请提前电话联系')
    await first.getByRole('button', { name: '签收订单' }).click()
    await says(page, '操作成功')
    // The card is found by its date and not by its button, so it can still be found after 签收订单 has
    // turned into 取消签收.
    await expect(first.getByRole('button', { name: '取消签收' })).toBeVisible()
    // An order without a note leaves the whole line out instead of showing a blank one.
    await expect(visible(page.locator('.work-card')).filter({ hasText: '排期日期：2027-03-02' })).not.toContainText('订单备注')

    // Another window: the calendar opens at its start month (February).
    await field(page, '筛选日期').click()
    const calendar = visible(page.locator('.van-calendar'))
    // The anchors keep 9 from matching 19 or 29. The day occurs in every month drawn, and first()
    // takes the earliest, which is February.
    await calendar.locator('.van-calendar__day', { hasText: /^9$/ }).first().click()
    await calendar.locator('.van-calendar__day', { hasText: /^11$/ }).first().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '筛选日期')).toHaveValue('2027-02-09 - 2027-02-11')
    await expect(visible(page.locator('.numbered__entry'))).toHaveCount(1)
    await expect(visible(page.locator('.numbered__entry'))).toContainText('排期日期：2027-02-10')
    // A new window starts over at page 1; otherwise its only order, of 10 February, could be
    // missed.
    expect((await standin.requests(paths.getOrderPagePcApi)).at(-1)!.query).toMatchObject({ start_search_time: '2027-02-09', end_search_time: '2027-02-11', pageNo: '1' })

    await button(page, '选择经办人').click()
    await titledExactly(page, '人员选择')
    await expect(visible(page.locator('.choose__user'))).toHaveCount(4)
    // A person without a post gets no line for it at all.
    await expect(visible(page.locator('.choose__user')).filter({ hasText: '冯业务' })).not.toContainText('所属岗位')
    await visible(page.locator('.choose__user')).filter({ hasText: '郑销售' }).getByRole('button', { name: '选择' }).click()
    await titledExactly(page, '供应履约工作项')
    await says(page, '修改成功')
    // As on the purchaser's side, the pick saves at once: the message and the name appear with no
    // further press of a save button.
    await expect(field(page, '经办负责人:')).toHaveValue('郑销售')
  })

  test('signing another supplier’s order is refused', async ({ page, standin }) => {
    await signIn(page, 'supplier', standin)
    // Calls the app's client directly with the id of an order outside the supplier's own, which
    // its pages would not offer. The refusal comes back as an answer with result false, not as a
    // thrown error.
    const answer = await page.evaluate(async () => (await (window as any).__app.$http.updateSignedSupplierStatusApi({ id: 880019, signed_supplier_status: true })).data)
    expect(answer).toMatchObject({ result: false, message: 'core_error23' })
  })
})
