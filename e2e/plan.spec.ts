// The purchaser's tender plans: the list waiting for its dictionaries, one plan read step by step,
// its approval record, a section's evaluation plan, its recommended suppliers and its files.
import type { Frame, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { back, button, field, tab, titled, visible } from './support/ui'
import { paths } from '../src/config/paths'

const cards = (page: Page) => visible(page.locator('.plans__card'))

async function openPlans(page: Page, standin: Standin): Promise<void> {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  await visible(page.getByRole('button', { name: '方案管理' })).click()
  await titled(page, '招标方案')
}

/**
 * Hands back the web view's frame once its content can be read. The poll yields a boolean, so the
 * frame is looked up again afterwards, and the non-null assertion rests on that poll having
 * passed. A frame can exist before its document is filled, hence the wait for the dl that the key
 * checks read.
 */
async function recordFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/staticpage/processRecord.html'))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes('/staticpage/processRecord.html'))!
  await frame.waitForSelector('dl')
  return frame
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the list waits for both dictionaries, then loads its first page once', async ({ page, standin }) => {
  await loginAs(page, 'buyer', standin)
  await tab(page, '工作台').click()
  // The delay is set after the workbench is open and before the tap that opens the list, so the
  // dictionary answers are still outstanding when the next checks run.
  await standin.answer({ path: paths.getDictionaryListApi, delayMs: 1500 })
  await visible(page.getByRole('button', { name: '方案管理' })).click()
  await titled(page, '招标方案')
  await expect.poll(async () => (await standin.requests(paths.getDictionaryListApi)).length).toBe(2)
  // Read once and not polled: zero plan requests means something just while the dictionary answers
  // are held back. Once the three cards are drawn, the same count must be exactly one, which rules
  // out a load per dictionary.
  expect(await standin.requests(paths.getBidPlanPageApi)).toHaveLength(0)
  await expect(cards(page)).toHaveCount(3)
  const asked = await standin.requests(paths.getBidPlanPageApi)
  expect(asked).toHaveLength(1)
  // Query values arrive as strings, so the numbers are quoted. A pageSize of 3 agrees with the
  // three cards counted above; keys not named here are ignored by toMatchObject.
  expect(asked[0].query).toMatchObject({ pageNo: '1', pageSize: '3', tenant_id: '20001', stepGroupCode: 'eval' })
  await expect(cards(page).first()).toContainText('①')
  // The day is left open and just its form is checked, while the time of day is fixed.
  await expect(cards(page).first()).toContainText(/方案提交时间：\d{4}-\d{2}-\d{2} 10:15:00/)
})

test('a plan read step by step, with its approval record, evaluation plan, suppliers and files', async ({ page, standin }) => {
  await openPlans(page, standin)
  await expect(cards(page)).toHaveCount(3)
  await visible(page.getByPlaceholder('任务名称')).fill('青檩物流钢材')
  await button(page, '查询').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('招标方式：公开招标')
  await expect(cards(page)).toContainText('数据来源：新增方案')
  await cards(page).click()

  await expect(visible(page.getByText('基础信息', { exact: true }))).toBeVisible()
  // The first step offers no way back, just as the last one, further down, offers no 下一步.
  await expect(button(page, '上一步')).toHaveCount(0)
  await expect(field(page, '招标名称：')).toHaveValue('青檩物流钢材采购项目')
  await expect(field(page, '采购方式：')).toHaveValue('公开招标')
  await expect(field(page, '招标区域：')).toHaveValue('西北区域')

  await button(page, '下一步').click()
  await expect(field(page, '计划开标时间：')).toHaveValue(/ 09:30:00$/)
  await button(page, '下一步').click()
  await expect(visible(page.getByText('方案审批附件.pdf'))).toBeVisible()
  await button(page, '下一步').click()
  await expect(visible(page.getByText('流程设置', { exact: true }))).toBeVisible()
  // Finds a whole settings line by its label, so the state is checked next to the label it belongs
  // to and not somewhere else on the page.
  const line = (label: string) => visible(page.locator('.plan__line').filter({ hasText: label }))
  await expect(line('是否网上公告：')).toContainText('已开启')
  await expect(line('符合性审查：')).toContainText('关闭')

  // The approval record opens in the web view with the signed-in user's values, whole.
  await button(page, '查看审批').click()
  const frame = await recordFrame(page)
  // The expected token and session are read from the app's own store, in the main page and not in
  // the frame, so they are independent of what the address carried.
  const { jwt, session } = await page.evaluate(() => {
    const s = (window as any).__app.userStore
    return { jwt: s.jwt, session: s.createSession }
  })
  // toEqual on the list fixes the order of the keys as well as their presence. allTextContents
  // does not wait, so it relies on recordFrame having seen the dl.
  expect(await frame.locator('dt').allTextContents()).toEqual(['applyid', 'jwt', 'session', 'tenant_id'])
  expect(await frame.locator('dd[data-key="applyid"]').textContent()).toBe('70005')
  // Compares the raw query, including its leading "?&". URL.search keeps percent-encoding, so the
  // expected values are encoded too: a token holding "=" must stand there as "%3D", or it would be
  // cut or altered on the way.
  expect(new URL(frame.url()).search).toBe(`?&applyid=70005&jwt=${encodeURIComponent(jwt)}&session=${encodeURIComponent(session)}&tenant_id=20001`)
  await back(page)

  await button(page, '下一步').click()
  await expect(visible(page.getByText('清单明细', { exact: true }))).toBeVisible()
  await button(page, '标包2:混凝土标段').click()
  await expect(button(page, '标包2:混凝土标段')).toHaveAttribute('aria-pressed', 'true')
  await expect(visible(page.getByText('物料名称：').first())).toBeVisible()
  await button(page, '查看评标内容').click()
  // The total has to agree with its parts: 10 + 20 + 70 = 100.
  await expect(visible(page.getByText('评标总分(100)=商务分(10)+技术分(20)+价格分(70)'))).toBeVisible()
  await expect(visible(page.getByText('评分项：企业资质'))).toBeVisible()
  await button(page, '价格评分').click()
  await expect(visible(page.getByText('分值：40'))).toBeVisible()
  await visible(page.getByRole('tab', { name: '评标人员' })).click()
  await expect(visible(page.getByText('姓名：王建国'))).toBeVisible()
  await back(page)

  await button(page, '查看推荐供方').click()
  await expect(visible(page.getByText('推荐供方', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('供应商分类：主材供应商,辅材供应商'))).toBeVisible()
  await expect(visible(page.getByText('是否需要报名：无需'))).toBeVisible()
  await back(page)

  await button(page, '下一步').click()
  await expect(button(page, '下一步')).toHaveCount(0)
  await expect(field(page, '联系人：')).toHaveValue('王工')
  await expect(visible(page.getByText('二、评标办法'))).toBeVisible()
  // The wait starts before the tap and is awaited after it; a download that began before anyone
  // listened would be missed and the test would hang until its timeout.
  const download = page.waitForEvent('download')
  await visible(page.getByText('工程量清单.csv')).click()
  expect((await download).suggestedFilename()).toBe('工程量清单.csv')
  await expect(page.getByText('文件下载失败')).toHaveCount(0)
})
