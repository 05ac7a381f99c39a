// The purchaser's side of expert scoring: a section's evaluation settings and the swap of its
// experts with the change log, the experts' summaries, negotiation records and the bid history tab.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { articleLike, back, bodies, button, holdsTexts, titled, toast, uploadFile, visible } from './support/ui'
import { openTender, section } from './support/tenders'
import { paths } from '../src/config/paths'

const TILES = '瓷砖采购'
const MORTAR = '预拌砂浆采购'

// 标包1 of 瓷砖采购 as the evaluation hub hands it on.
const GLAZED = {
  bid_plan_section_id: 901501,
  bid_plan_section_name: '釉面砖',
  has_eval_comm: true,
  has_eval_tech: true,
  has_eval_price: true,
  supplier_list: [],
}

/**
 * With has_eval_price false, the summary of this section must leave out the price line, unlike
 * that of GLAZED.
 */
const TILES_BODY = { bid_plan_section_id: 901502, bid_plan_section_name: '通体砖', has_eval_comm: true, has_eval_tech: true, has_eval_price: false, supplier_list: [] }


/** Opens a page as the evaluation hub's buttons do: its alias with the records as JSON. */
async function openFromHub(page: Page, alias: string, query: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so alias and query
  // go in as an argument. Records become JSON and plain values strings, both encoded so that an &
  // or = inside a value can't split the query: { index: 0 } gives index=0, and package gives
  // package=%7B%22bid_plan_section_id… .
  await page.evaluate(([to, q]) => {
    const text = Object.entries(q)
      .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
      .join('&')
    ;(window as any).__app.Utils.jumpPage(to, text)
  }, [alias, query] as const)
}

// The swap and the negotiation both write data, and the tests expect the original experts and an
// empty negotiation list at their start.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the summary counts, scores and averages what the experts submitted; the detail lists who did', async ({ page, standin }) => {
  await openTender(page, standin, TILES)
  await openFromHub(page, '/expertsummary', { package: GLAZED, bid_plan_id: 90150, index: 0 })
  await titled(page, '专家评标汇总')
  await expect(visible(page.getByText('标包1：釉面砖'))).toBeVisible()
  const first = articleLike(page, '无锡联合钢构有限公司')
  // The counts before the bracket are fixed: experts who submitted out of those in the group. The
  // average is matched by shape alone.
  await expect(first).toContainText(/商务评标：3\/3 \([\d.]+\)/)
  await expect(first).toContainText(/技术评标：2\/2 \([\d.]+\)/)
  await expect(first).toContainText(/平均总分：[\d.]+/)
  // The demo expert has not begun this supplier's commercial scoring.
  await expect(articleLike(page, '常州宏远砂石有限公司')).toContainText(/商务评标：2\/3 \([\d.]+\)/)

  await visible(page.getByRole('tab', { name: '评标数据' })).click()
  await expect(visible(page.getByRole('heading', { name: '技术评标' }))).toBeVisible()
  const quality = articleLike(page, '无锡联合钢构有限公司 产品质量')
  // The average covers the two experts' scores with two decimals: (8 + 7) / 2 = 7.50.
  await holdsTexts(quality, ['陆明远:8', '张工:7', '平均分：7.50'])
  // An expert who has not submitted is still listed, with -- in place of a score.
  const unscored = articleLike(page, '常州宏远砂石有限公司 企业资质')
  await expect(unscored).toContainText('陆明远:--')

  await back(page)
  // 30004 is the supplier whose commercial scoring stood at 2/3 above, so both tabs of the detail
  // have something to show.
  await openFromHub(page, '/evaluationdetail', { supplier_id: '30004', bid_plan_section_id: 901501 })
  await titled(page, '专家评标汇总')
  // An expert can have a card per evaluation type, so the name alone may match several cards and
  // the first is taken.
  const done = visible(page.getByRole('article', { name: '王建国' })).first()
  await expect(done).toContainText('评标类型：商务评标')
  await expect(done).toContainText(/评标时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  // The tab shown on opening holds finished evaluations, and 陆明远 has none for this supplier. On
  // 未评标 the two experts change places.
  await expect(articleLike(page, '陆明远')).toHaveCount(0)
  await visible(page.getByRole('tab', { name: '未评标' })).click()
  // Three cards for one expert: a card stands for an evaluation type still open, not for a person.
  await expect(articleLike(page, '陆明远')).toHaveCount(3)
  await expect(articleLike(page, '陆明远').first()).toContainText('评标类型：商务评标')
  await expect(articleLike(page, '陆明远').first()).toContainText('评标时间：--')
  await expect(articleLike(page, '王建国')).toHaveCount(0)

  // 标包2 is not scored on price; a saved sheet is not counted.
  await back(page)
  await openFromHub(page, '/expertsummary', { package: TILES_BODY, bid_plan_id: 90150, index: 1 })
  await expect(visible(page.getByText('标包2：通体砖'))).toBeVisible()
  const saved = articleLike(page, '南京华泰建材有限公司')
  await expect(saved).toContainText(/商务评标：2\/3 \([\d.]+\)/)
  await expect(saved).toContainText(/技术评标：1\/2 \([\d.]+\)/)
  // Checked after the lines that must be present, because a missing text would also be found on a
  // card that has not been filled yet.
  await expect(saved).not.toContainText('价格评标：')
})

test('the experts of a group are swapped one for one and the log shows the change', async ({ page, standin }) => {
  await openTender(page, standin, TILES)
  // changeEvalUatorBtn decides what the same page offers: with 0 the settings can be read but the
  // change log button is absent, with 1 the experts can be swapped.
  await openFromHub(page, '/evaluationsetting', { package: GLAZED, bid_plan_id: 90150, index: 0, changeEvalUatorBtn: 0 })
  await titled(page, '查看评标设置')
  await expect(section(page, '商务评标')).toContainText('合计：100')
  await expect(section(page, '商务评标')).toContainText('评分项：企业资质')
  // The section content above has to be visible first, otherwise a count of 0 would pass on a page
  // still loading.
  await expect(button(page, '专家变更记录')).toHaveCount(0)
  await back(page)

  await openFromHub(page, '/evaluationsetting', { package: GLAZED, bid_plan_id: 90150, index: 0, changeEvalUatorBtn: 1 })
  const commercial = section(page, '商务评标')
  for (const name of ['陆明远', '王建国', '李慧']) await expect(commercial.getByText(name, { exact: true })).toBeVisible()
  await button(commercial, '专家变更').click()
  // The settings page and the swap page share this title, so it can't tell them apart. The 未选择
  // mark on 王芳's card is what shows that the swap page is open.
  await titled(page, '查看评标设置')
  await expect(articleLike(page, '王芳')).toContainText('未选择')
  // Two lists stand side by side: 已选择专家 is the selection being edited and 原专家 the group as it was.
  // Removing 李慧 must change the first and leave the second alone.
  const chosen = section(page, '已选择专家')
  await chosen.getByRole('button', { name: '移除 李慧' }).click()
  await expect(chosen.getByText('李慧')).toHaveCount(0)
  await expect(section(page, '原专家').getByText('李慧')).toBeVisible()

  // Two experts are left where there were three, so the page refuses and sends no request.
  await button(page, '提交').click()
  await toast(page, '现有专家数必须与前期专家数一致')
  expect(await standin.requests(paths.updateBidPlanEvalUatorApi)).toHaveLength(0)

  // The search narrows the pool to the two names with 王. 王建国 still reads 已选择 there, so the
  // selection does not depend on which cards are listed.
  await visible(page.getByPlaceholder('请输入专家姓名')).fill('王')
  await button(page, '搜索').click()
  await expect(visible(page.getByRole('article'))).toHaveCount(2)
  await expect(articleLike(page, '王建国')).toContainText('已选择')
  await button(articleLike(page, '王芳'), '选择').click()
  await expect(articleLike(page, '王芳')).toContainText('已选择')
  await expect(chosen.getByText('王芳')).toBeVisible()

  // 孙立 is not among the results for 王, so the search is emptied first. With 王芳 the selection is
  // back at three, and a fourth expert is refused at the tap, with a different message from the
  // one on submitting.
  await visible(page.getByPlaceholder('请输入专家姓名')).fill('')
  await button(page, '搜索').click()
  await button(articleLike(page, '孙立'), '选择').click()
  await toast(page, '现有专家数必须与前期选择专家数一致')

  await button(page, '提交').click()
  await titled(page, '查看评标设置')
  // The locator was made before the swap and is looked up again on the settings page, which must
  // show the new group.
  await expect(commercial.getByText('王芳', { exact: true })).toBeVisible()
  await expect(commercial.getByText('李慧', { exact: true })).toHaveCount(0)
  // One body in the log means that neither refusal reached the server. It carries the whole new
  // group, not just the exchanged expert, and the section and tender ids are strings although the
  // records handed on held numbers.
  expect(await bodies(standin, paths.updateBidPlanEvalUatorApi)).toEqual([
    { userids: ['10004', '10005', '10006'], bid_plan_section_id: '901501', bid_plan_id: '90150', type: '1' },
  ])
  // The pool asked was the commercial one of the purchaser's tenant.
  expect((await standin.requests(paths.getBidEvaluatorPageApi))[0].query).toMatchObject({ type: '1', status: '1', pageNo: '1', pageSize: '1000000' })

  await button(page, '专家变更记录').click()
  await titled(page, '专家变更记录')
  const change = articleLike(page, '变更1')
  await expect(change).toContainText(/变更时间：\d{4}-\d{2}-\d{2}/)
  // The pattern allows any spacing between the names but fixes their order: 王芳 comes last, where
  // 李慧 was.
  await expect(change).toContainText(/变更前专家\s*陆明远\s*王建国\s*李慧/)
  await expect(change).toContainText(/变更后专家\s*陆明远\s*王建国\s*王芳/)
  // The log is kept per expert group, so a commercial change must not appear under price. Going
  // back shows that the entry was filtered out and not lost.
  await visible(page.getByRole('tab', { name: '价格评标' })).click()
  await expect(articleLike(page, '变更1')).toHaveCount(0)
  await visible(page.getByRole('tab', { name: '商务评标' })).click()
  await expect(articleLike(page, '变更1')).toBeVisible()
})

test('a negotiation is added with its date and files, read back read-only and deleted', async ({ page, standin }) => {
  await openTender(page, standin, TILES)
  const supplier = { supplier_id: '30002', supplier_name: '无锡联合钢构有限公司' }
  await openFromHub(page, '/negotiation', { info: supplier, index: 0, bid_plan_section_id: 901501 })
  await titled(page, '商务谈判')
  await expect(visible(page.getByText('列表内容为空'))).toBeVisible()
  // The page size of 1000000 asks for the records in a single page.
  expect((await standin.requests(paths.getBidNegotiationPageApi))[0].query).toMatchObject({ supplier_id: '30002', bid_plan_section_id: '901501', pageSize: '1000000' })

  await button(page, '新增').click()
  await titled(page, '新增')
  // The rounds field is checked for being filled and then for being a number, and neither refusal
  // may send a request.
  await button(page, '提交').click()
  await toast(page, '请输入谈判轮次')
  const rounds = visible(page.getByLabel('谈判轮次:'))
  await rounds.fill('一')
  await button(page, '提交').click()
  await toast(page, '谈判轮次只能为数字')
  expect(await standin.requests(paths.addBidNegotiationApi)).toHaveLength(0)
  await rounds.fill('1')

  await visible(page.getByRole('button', { name: '请选择日期' })).click()
  const calendar = visible(page.locator('.van-calendar'))
  // Which days can be picked depends on the day of the run, because no clock is installed in this
  // test. The first enabled day is taken and read back into picked, and the later checks compare
  // with that value.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // The calendar has to be closed before the input is read, so that the confirmed day is in it.
  await expect(calendar).toHaveCount(0)
  const picked = await visible(page.getByPlaceholder('请选择日期')).inputValue()
  expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await visible(page.getByRole('textbox', { name: '谈判记录:' })).fill('第一轮谈判，确认供货周期。')

  const ids: number[] = []
  // The uploads run one after another because the order of the ids matters: ids 5 and 6 must be
  // sent as "5,6" in files_att.
  for (const name of ['谈判纪要.pdf', '报价说明.pdf']) ids.push((await uploadFile(page, button(page, '上传文件'), name)).id)
  await button(page, '提交').click()
  await toast(page, '商务谈判添加成功')
  await titled(page, '商务谈判')
  // The tender's id was not among the values handed to this page, so it has to come from the
  // tender opened before, and it is a number. The section id came through the query and is a
  // string.
  expect(await bodies(standin, paths.addBidNegotiationApi)).toEqual([expect.objectContaining({
    rounds: '1', rec_date: picked, content: '第一轮谈判，确认供货周期。', files_att: `${ids[0]},${ids[1]}`,
    bid_plan_id: 90150, bid_plan_section_id: '901501', supplier_id: '30002',
  })])

  const card = articleLike(page, '谈判轮次1')
  await expect(card).toContainText('供应商名称：无锡联合钢构有限公司')
  // The card's 创建时间 shows the day picked in the form, not the moment of saving.
  await expect(card).toContainText(`创建时间：${picked}`)
  await expect(card).toContainText('谈判记录：第一轮谈判，确认供货周期。')

  // The detail opens the same form under the same title 新增. The readonly attribute and the missing
  // buttons are what set it apart from adding.
  await button(card, '详情').click()
  await titled(page, '新增')
  await expect(visible(page.getByLabel('谈判轮次:'))).toHaveValue('1')
  await expect(visible(page.getByLabel('谈判轮次:'))).toHaveAttribute('readonly', '')
  await expect(visible(page.getByText(picked))).toBeVisible()
  await expect(button(page, '提交')).toHaveCount(0)
  await expect(button(page, '上传文件')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^删除 / })).toHaveCount(0)
  // The wait for the popup starts before the click, or a quickly opened window could be missed. A
  // blob: address means the file is shown from data held by the page.
  const viewer = page.waitForEvent('popup')
  await visible(page.getByText('谈判纪要.pdf')).click()
  expect((await viewer).url()).toMatch(/^blob:/)

  await back(page)
  // The card locator still fits after going back, since it is found by its round number. With its
  // one record deleted the list shows its empty text again.
  await button(card, '删除').click()
  await toast(page, '删除成功')
  await expect(visible(page.getByText('列表内容为空'))).toBeVisible()
})

test('the bid history shows a round supplier by supplier, and a new round starts at its first supplier', async ({ page, standin }) => {
  await openTender(page, standin, MORTAR)
  await visible(page.getByRole('tablist', { name: '招标阶段' })).getByRole('tab', { name: '投标历史', exact: true }).click()
  const history = section(page, '投标历史内容')
  const rounds = history.getByRole('tablist', { name: '投标轮次' })
  // Checks which supplier is selected by aria-selected, the state that assistive technology reads,
  // and not by styling.
  const chosen = (name: string) => expect(history.getByRole('option', { name, exact: true })).toHaveAttribute('aria-selected', 'true')
  const line = history.getByRole('article', { name: '干混砌筑砂浆' })
  await expect(rounds.getByRole('tab', { name: '第1轮' })).toHaveAttribute('aria-selected', 'true')
  const suppliers = history.getByRole('listbox', { name: '投标供应商' }).getByRole('option')
  await expect(suppliers).toHaveCount(3)
  await chosen('无锡联合钢构有限公司')
  await holdsTexts(history, ['技术附件：技术规范书.pdf', '标包名称：干混砂浆', '报价汇总：868000'])
  await holdsTexts(line, ['报价类型：固定报价', '含税单价：420', '税率(%)：13'])

  // The third supplier is chosen on purpose: round 2 has two suppliers, so keeping position 2
  // would point past its end. The selection must go back to the first, who in that round is
  // 常州宏远砂石有限公司 with a different offer and price.
  await suppliers.nth(2).click()
  await chosen('常州宏远砂石有限公司')
  await expect(line).toContainText('含税单价：415')
  await rounds.getByRole('tab', { name: '第2轮' }).click()
  await expect(suppliers).toHaveCount(2)
  await chosen('常州宏远砂石有限公司')
  await expect(line).toContainText('含税单价：405')
  // One request per offer shown, in order: the first and the third supplier of round 1, then the
  // first of round 2. The second supplier was not opened and must not be asked for.
  expect((await standin.requests(paths.getOfferHistoryList)).map((r) => (r.query as Record<string, string>).offer_ids)).toEqual(['73101', '73103', '73111'])

  // The scores of the round shown, from its first supplier on.
  await history.getByRole('tab', { name: '历史评标' }).click()
  // Changing to the scores keeps the chosen round and does not fall back to round 1.
  await expect(rounds.getByRole('tab', { name: '第2轮' })).toHaveAttribute('aria-selected', 'true')
  await chosen('常州宏远砂石有限公司')
  await holdsTexts(history, ['标包名称：干混砂浆', '商务评标', '技术评标'])
  const first = history.getByRole('article').first()
  await expect(first).toContainText(/评分项：.+/)
  await expect(first).toContainText('陆明远:9')
  await expect(first).toContainText('王建国:9')
  // The scores are asked for with the round and the offer on show: 73111 is the offer that round 2
  // loaded above.
  expect((await standin.requests(paths.getBidSupplierEvalItemHistoryList)).at(-1)?.query).toMatchObject({ round_num: '2', bid_plan_id: '90151', supplier_id: '30004', offer_ids: '73111' })
})
