// The expert's side: the tenders to evaluate from 工作台 › 专家管理, the admitted offers of one
// tender and the scoring of one supplier, saved and then submitted.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { loginAs } from './support/login'
import { offer, openExpertList, openTiles, typeScore } from './support/experts'
import { toast, top } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * Cards are counted by their 招标编号 label, so the counts below hold as long as a card shows that
 * label once.
 */
const cards = (page: Page) => top(page).getByText('招标编号：')
/**
 * The item's card is found first and then the line in it that starts with 评标分值：. hasText matches
 * part of a text, so an item whose name is contained in another's would match two cards and the
 * text checks would fail on the ambiguity.
 */
const scoreLine = (page: Page, item: string) => top(page).locator('.scoring__card').filter({ hasText: `评分项：${item}` }).getByText(/^评标分值：/)

// Absolute request counts and the first 未评标 state below both rely on starting from a reset,
// because the scoring test writes scores.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the expert’s tenders wait for both dictionaries, page three at a time and filter by method', async ({ page, standin }) => {
  await loginAs(page, 'expert')
  // Registered before the list page opens, or the dictionary requests would go out undelayed. The
  // 1.5 seconds give the checks below time to look while an answer is outstanding.
  await standin.answer({ path: paths.getDictionaryListApi, delayMs: 1500 })
  await openExpertList(page)
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('专家评标管理')
  // Waiting for both requests gives the next check its meaning: the dictionaries have been asked
  // for, and the list request still has to hold off.
  await expect.poll(async () => (await standin.requests(paths.getDictionaryListApi)).length).toBe(2)
  // One dictionary is still held back: no list yet.
  expect(await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi)).toHaveLength(0)
  await expect(cards(page)).toHaveCount(3)
  expect(await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi)).toHaveLength(1)
  // The exact comparison also proves that unset filters are left out of the query, not sent as
  // empty values.
  expect((await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi))[0].query).toEqual({ tenant_id: '20001', stepGroupCode: 'eval', pageNo: '1', pageSize: '3' })
  await expect(top(page).getByText('未开标')).toHaveCount(3)

  // The wheel acts on whatever lies under the pointer, so the mouse is put over the list first.
  // The long downward turn reaches the end and brings page 2, which makes 3 + 3 = 6 cards.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
  await expect(cards(page)).toHaveCount(6)
  const rebar = top(page).locator('[role="button"]').filter({ hasText: '钢筋集中采购（第三批）' })
  await expect(rebar.getByText('未开标')).toBeVisible()
  await expect(top(page).getByText('已开标')).toHaveCount(2)

  await top(page).getByPlaceholder('采购方式').click()
  await page.getByRole('button', { name: '公开招标', exact: true }).click()
  await expect(top(page).getByPlaceholder('采购方式')).toHaveValue('公开招标')
  // The count so far doubles as an index: with 2 requests logged, entry [2] is the first one after
  // the tap. Until it arrives the entry is undefined, and the ?. lets the poll try again.
  const before = (await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi)).length
  await top(page).getByRole('button', { name: '查询' }).click()
  // The list may go on to its next page at once: the first request after the tap is page 1.
  await expect.poll(async () => (await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi))[before]?.query).toMatchObject({ bid_type: '2', pageNo: '1' })
  await expect(top(page).getByText('招标类型：邀请招标')).toHaveCount(0)

  // The name is typed but not searched for, so 重置 has to clear a pending text as well as the
  // method already applied.
  await top(page).getByPlaceholder('招标名称').fill('瓷砖')
  const asked = (await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi)).length
  await top(page).getByRole('button', { name: '重置' }).click()
  await expect.poll(async () => (await standin.requests(paths.getBidPlanPageStepsAndEvaluatorApi))[asked]?.query).toEqual({ tenant_id: '20001', stepGroupCode: 'eval', pageNo: '1', pageSize: '3' })
  await expect(top(page).getByPlaceholder('采购方式')).toHaveValue('')
  await expect(top(page).getByPlaceholder('招标名称')).toHaveValue('')
  await expect(top(page).getByText('招标名称：钢筋集中采购（第三批）')).toBeVisible()
})

test('scoring one supplier: the field rules, a save with a gap and 0, then the submission', async ({ page, standin }) => {
  await loginAs(page, 'expert')
  await openTiles(page)
  await expect(offer(page, '无锡联合钢构有限公司', '釉面砖').getByText('评标情况：已评标')).toBeVisible()
  await expect(offer(page, '无锡联合钢构有限公司', '釉面砖').getByRole('button', { name: '查看' })).toBeVisible()
  await expect(offer(page, '南京华泰建材有限公司', '通体砖').getByText('评标情况：未评标')).toBeVisible()
  // A supplier can have offers in several sections, hence the section name beside the supplier.
  // The locator is looked up anew at each use, so it also serves after the save and after the
  // submission, when the status has changed.
  const open = offer(page, '常州宏远砂石有限公司', '釉面砖')
  await expect(open.getByText('评标情况：未评标')).toBeVisible()
  await open.getByRole('button', { name: '评标' }).click()

  await expect(top(page).getByRole('heading', { name: '商务评标' })).toBeVisible()
  await expect(top(page).getByText('合计：100').first()).toBeVisible()
  // A refused value leaves the dialog open, which is why the next values are filled straight into
  // its field without another typeScore.
  await typeScore(page, '企业资质', '')
  await expect(page.getByText('请输入评分')).toBeVisible()
  await page.getByPlaceholder('请输入分数').fill('abc')
  await page.getByRole('button', { name: '修改', exact: true }).click()
  await expect(page.getByText('评分只能为数字')).toBeVisible()
  // 10.5 gets past the number rule and is stopped by the item's maximum. 10 is then accepted, so
  // the limit is at least 10 and below 10.5.
  await page.getByPlaceholder('请输入分数').fill('10.5')
  await page.getByRole('button', { name: '修改', exact: true }).click()
  await toast(page, '实际评分值不能大于最大分值')
  await page.getByPlaceholder('请输入分数').fill('10')
  await page.getByRole('button', { name: '修改', exact: true }).click()
  await expect(scoreLine(page, '企业资质')).toHaveText('评标分值：10')
  // 0 is a real score and must not be shown as the -- of an item without one.
  await typeScore(page, '供货能力', '0')
  await expect(scoreLine(page, '供货能力')).toHaveText('评标分值：0')
  await expect(scoreLine(page, '售后服务')).toHaveText('评标分值：--')

  await top(page).getByRole('button', { name: '保存' }).click()
  await toast(page, '评分数据保存成功')
  await expect(open.getByText('评标情况：未评标')).toBeVisible()
  const saved = (await standin.requests(paths.addSectionScoreApi)).at(-1)!.body as { status: number; typeList: { scoreItemList: { score: unknown }[] }[] }
  expect(saved.status).toBe(2)
  // Typed scores travel as strings and an untouched item as null. Turning 0 into null here would
  // make the later submission fail.
  expect(saved.typeList[0].scoreItemList.map((i) => i.score)).toEqual(['10', '0', null])

  await open.getByRole('button', { name: '评标' }).click()
  await expect(scoreLine(page, '供货能力')).toHaveText('评标分值：0')
  // Submitting is stricter than saving: the same sheet that was saved with gaps is refused until
  // they are filled.
  await top(page).getByRole('button', { name: '提交' }).click()
  await toast(page, '提交评标数据，分值不能为空')
  // These are the four items still empty. 企业资质 keeps its 10 and 供货能力 its 0 from the save, so the
  // submission that follows also shows that 0 counts as filled. The scores are typed one after
  // another because they share one dialog.
  for (const [item, value] of [['售后服务', '8'], ['产品质量', '9'], ['技术方案', '8'], ['报价得分', '45']]) await typeScore(page, item, value)
  await top(page).getByRole('button', { name: '提交' }).click()
  await toast(page, '评分数据提交成功')
  await expect(open.getByText('评标情况：已评标')).toBeVisible()

  await open.getByRole('button', { name: '查看' }).click()
  await expect(scoreLine(page, '报价得分')).toHaveText('评标分值：45')
  // After the submission the sheet is read-only. The missing buttons are checked after a score is
  // visible, since a count of 0 would also hold on a page that has not loaded yet.
  await expect(top(page).getByRole('button', { name: /^修改评分/ })).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0)
})
