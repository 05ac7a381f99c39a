// Journeys across the evaluation: the purchaser's end of it waiting for the expert's scores, the
// hub's doors to the expert pages, and a repricing note reaching the supplier's bid stage.
import { test, expect } from './support/standin'
import { loginAs } from './support/login'
import { openTiles, submitOpenPairs } from './support/experts'
import { card, openHub, section } from './support/tenders'
import { back, button, navTitle, toast, top, visible } from './support/ui'

const TILES = '瓷砖采购'
const GLAZED = '标包1：釉面砖'
const ROLLS = '防水卷材采购'
const SBS = '标包1：SBS改性沥青防水卷材'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the evaluation ends only once the expert has submitted every open pair', async ({ page, standin, anotherPhone }) => {
  await openHub(page, standin, TILES)
  await button(page, '评标结束').click()
  await toast(page, '专家评标未结束，无法结束评标')
  await expect(visible(page.getByRole('tab', { name: '定标报告', exact: true }))).toHaveCount(0)

  const expert = await anotherPhone()
  await loginAs(expert, 'expert')
  await openTiles(expert)
  await submitOpenPairs(expert, 2)
  await expect(top(expert).getByText('评标情况：未评标')).toHaveCount(0)

  await button(page, '评标结束').click()
  await toast(page, '发布成功')
  await expect(visible(page.getByRole('tab', { name: '定标报告', exact: true }))).toBeVisible()
})

test('the hub’s doors open the expert pages with their content', async ({ page, standin }) => {
  await openHub(page, standin, TILES)
  const glazed = section(page, GLAZED)
  const doors: [open: () => Promise<void>, title: string, first: string][] = [
    [() => button(glazed, '查看专家评标汇总').click(), '专家评标汇总', '标包1：釉面砖'],
    [() => button(glazed, '查看评标设置').click(), '查看评标设置', '商务评标'],
    [() => card(glazed, '无锡联合钢构有限公司').getByRole('link', { name: '评标情况' }).click(), '专家评标汇总', '评标类型：商务评标'],
    [() => card(glazed, '无锡联合钢构有限公司').getByRole('link', { name: '商务谈判' }).click(), '商务谈判', '列表内容为空'],
  ]
  for (const [open, title, first] of doors) {
    await open()
    await expect(navTitle(page)).toHaveText(title)
    await expect(visible(page.getByText(first, { exact: true })).first()).toBeVisible()
    await expect(visible(page.getByText('该功能正在建设中'))).toHaveCount(0)
    await back(page)
    await expect(navTitle(page)).toHaveText(TILES)
  }
})

// The supplier's list reaches a tender through its public notice, which this one has not: the
// round is read from the stand-in's answer to the supplier's own session.
test('a repricing note sent from the hub opens the round for the supplier', async ({ page, standin, anotherPhone }) => {
  // The demo supplier has answered its seeded round, so it is open for a new note.
  await standin.control('bidplansupplier', { bid_plan_id: 90100, supplier_id: '30001', set: { sectionRepriceVos: [], has_offer: false, bided: true } })
  const supplier = await anotherPhone()
  await loginAs(supplier, 'supplier', standin)
  const round = () => supplier.evaluate(() =>
    (window as any).__app.$http.getBidSupplierOfferListApi({ bid_plan_id: 90100 }).then((r: any) => {
      const { has_offer, sectionRepriceVos } = r.data.object
      return { has_offer, notes: sectionRepriceVos }
    }))
  expect(await round()).toEqual({ has_offer: false, notes: [] })

  await openHub(page, standin, ROLLS)
  await button(page, '调价设置').click()
  await card(section(page, SBS), '苏州恒筑建材有限公司').getByRole('button', { name: '填写说明' }).click()
  const form = visible(page.getByRole('dialog', { name: '填写说明' }))
  await form.getByLabel('标包名称:').fill('卷材')
  await form.getByPlaceholder('填写说明').fill('请复核卷材单价后再次报价')
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '发布成功')
  await expect(card(section(page, SBS), '苏州恒筑建材有限公司')).toHaveCount(0)

  expect(await round()).toEqual({
    has_offer: true,
    notes: [expect.objectContaining({ sectionName: 'SBS改性沥青防水卷材', remark_reprice: '请复核卷材单价后再次报价', bid_reprice_time: '' })],
  })
})
