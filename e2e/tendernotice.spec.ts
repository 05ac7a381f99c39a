// The purchaser's notice stage of a tender: editing and publishing the notice, the change notices,
// the suppliers' questions and the qualification review, with the pages they open and the pushes
// they hear.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'

const INFO = '/system/bidplan/getBidPlanInfo'
const UPDATE = '/system/bidplan/updateBidPlan'
const PUBLISH = '/system/bidplan/publishBidPlan'
const CHANGES = '/system/bidChange/getBidChangePage'
const QUESTIONS = '/system/bidQa/getQuestionList'
const SUPPLIERS = '/system/bidPlanSupplier/getBidPlanSignSupplierList'
const UPLOAD = '/website/oss/uploadFileByApp'

const visible = (l: Locator) => l.filter({ visible: true })
const button = (scope: Page | Locator, name: string) => visible(scope.getByRole('button', { name, exact: true }))
const subTab = (page: Page, name: string) => visible(page.getByRole('tablist', { name: '招标公告' })).getByRole('tab', { name, exact: true })
const stageTab = (page: Page, name: string) => visible(page.getByRole('tablist', { name: '招标阶段' })).getByRole('tab', { name, exact: true })
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
const count = async (standin: Standin, path: string) => (await standin.requests(path)).length
const lastBody = async (standin: Standin, path: string) => (await standin.requests(path)).at(-1)!.body as Record<string, any>
const onTop = (page: Page) => page.evaluate(() => location.hash)
const attachments = (page: Page, label: string) => visible(page.locator('.attachment-field').filter({ hasText: label }))

/** Signs in as the demo purchaser and opens the tender of that name from 工作台 → 招标管理. */
async function openTender(page: Page, standin: Standin, name: string): Promise<void> {
  await loginAs(page, 'buyer', standin)
  await visible(page.getByRole('tab', { name: '工作台', exact: true })).click()
  await button(page, '招标管理').click()
  await visible(page.getByPlaceholder('招标名称')).fill(name)
  await button(page, '查询').click()
  const cards = visible(page.locator('.tenders__card'))
  await expect(cards).toHaveCount(1)
  await cards.click()
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: name })).toBeVisible()
}

async function uploadInto(page: Page, label: string, name: string, mimeType = 'application/pdf'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((r) => r.url().includes(UPLOAD))
  await button(attachments(page, label), '上传文件').click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`%PDF-1.4 ${name}`) })
  await answer
}

/** Counts the "stepchange" events the app hears from now on. */
async function countStepChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as any
    w.__stepchanges = 0
    w.__app.platform.events.on('stepchange', () => { w.__stepchanges += 1 })
  })
  return () => page.evaluate(() => (window as any).__stepchanges as number)
}

const emit = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, v]) => (window as any).__app.platform.events.emit(n, v), [name, value] as const)
const back = (page: Page) => page.evaluate(() => (window as any).__app.platform.pages.navigateBack())

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('the tender notice', () => {
  test('is edited and saved: deadline with seconds, attachment, PDF body, three contacts', async ({ page, standin }) => {
    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: '[]' } })
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await expect(stageTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
    await expect(subTab(page, '招标公告')).toHaveAttribute('aria-selected', 'true')
    await expect(button(page, '修改')).toBeVisible()
    await expect(visible(page.getByText('采购内容：钢结构防腐涂料采购'))).toBeVisible()

    await button(page, '修改').click()
    const deadline = visible(page.getByLabel('报名截至时间:'))
    const before = await deadline.inputValue()
    await deadline.click()
    await visible(page.getByRole('tab', { name: '选择时间' })).click()
    const seconds = visible(page.getByRole('tabpanel', { name: '选择时间' })).locator('.van-picker-column').nth(2)
    await seconds.getByRole('button', { name: '30', exact: true }).click()
    await button(page, '确认').click()
    const picked = `${before.slice(0, 17)}30`
    await expect(deadline).toHaveValue(picked)

    await uploadInto(page, '上传附件:', '现场踏勘说明.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    await expect(attachments(page, '上传附件:')).toContainText('现场踏勘说明.docx')

    await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
    await uploadInto(page, 'PDF正文:', '正文.pdf')
    await expect(attachments(page, 'PDF正文:')).toContainText('正文.pdf')

    await button(page, '电话答疑信息').click()
    await expect(visible(page.getByText('暂时没有内容'))).toBeVisible()
    for (const [name, tel, purpose] of [['王工', '0512-65881200', '公告答疑'], ['李经理', '13776543210', '商务咨询'], ['', '', '']]) {
      await button(page, '新增').click()
      const popup = visible(page.locator('.van-popup').filter({ hasText: '新增电话答疑信息' }))
      await popup.getByPlaceholder('请输入姓名').fill(name)
      await popup.getByPlaceholder('请输入电话').fill(tel)
      await popup.getByPlaceholder('请输入联系用途').fill(purpose)
      await button(popup, '新增').click()
      await expect(popup).toBeHidden()
    }
    await expect(visible(page.getByText('答疑联系人：李经理'))).toBeVisible()
    await expect(button(page, '新增')).toHaveCount(0)

    await button(page, '保存').click()
    await toast(page, '编辑成功')
    await expect(button(page, '修改')).toBeVisible()
    const uploads = (await standin.requests(UPLOAD)).length
    expect(uploads).toBe(2)
    const sent = await lastBody(standin, UPDATE)
    const files = await page.evaluate(() => (window as any).__app.userStore.editDataJson)
    expect(sent).toMatchObject({
      id: 90017, bid_plan_id: 90017, bid_join: picked, notice_file_type: 2,
      notice_files: String(files.notice_files[0].id), notice_file_pdf: String(files.notice_file_pdf[0].id),
      nquestion_tel_json: JSON.stringify([
        { name: '王工', tel: '0512-65881200', purpose: '公告答疑' },
        { name: '李经理', tel: '13776543210', purpose: '商务咨询' },
        { name: '', tel: '', purpose: '' },
      ]),
    })
    expect(files.notice_files.map((f: any) => `${f.original_name}.${f.extension}`)).toEqual(['现场踏勘说明.docx'])

    // What the server holds is what a fresh load shows.
    await subTab(page, '招标公告').click()
    await expect(deadline).toHaveValue(picked)
    await expect(attachments(page, '上传附件:')).toContainText('现场踏勘说明.docx')
    await expect(attachments(page, 'PDF正文:')).toContainText('正文.pdf')
    await expect(visible(page.getByText('答疑联系人电话：13776543210'))).toBeVisible()
  })

  test('saves a rich-text body with the number 1 for its PDF; 取消 drops the edits', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await button(page, '修改').click()
    await visible(page.getByLabel('联系人:')).fill('赵工')
    await button(page, '取消').click()
    await expect(visible(page.getByLabel('联系人:'))).toHaveValue('王工')

    await button(page, '修改').click()
    await visible(page.getByLabel('联系电话:')).fill('0512-11112222')
    await button(page, '保存').click()
    await toast(page, '编辑成功')
    expect(await lastBody(standin, UPDATE)).toMatchObject({ notice_file_type: 1, notice_file_pdf: 1, contact_tel: '0512-11112222' })
  })

  test('an edit in progress survives a reload', async ({ page, standin }) => {
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    await button(page, '修改').click()
    await visible(page.getByLabel('联系人:')).fill('赵工')
    const loads = await count(standin, INFO)
    await subTab(page, '招标公告').click()
    await expect.poll(() => count(standin, INFO)).toBe(loads + 1)
    await expect(visible(page.getByLabel('联系人:'))).toHaveValue('赵工')
    await expect(button(page, '保存')).toBeVisible()
  })

  test('is published once it has its contacts', async ({ page, standin }) => {
    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: '[]' } })
    await openTender(page, standin, '2027年度钢结构防腐涂料集中采购')
    const stepchanges = await countStepChanges(page)
    await button(page, '发布').click()
    await toast(page, '电话答疑数量不能为空')
    expect(await count(standin, PUBLISH)).toBe(0)

    await standin.control('bidplan', { id: 90017, set: { nquestion_tel_json: JSON.stringify([{ name: '王工', tel: '1', purpose: '答疑' }]) } })
    await subTab(page, '招标公告').click()
    await button(page, '电话答疑信息').click()
    await expect(visible(page.getByText('答疑联系人：王工'))).toBeVisible()
    await button(page, '发布').click()
    await toast(page, '发布成功')
    expect(await lastBody(standin, PUBLISH)).toEqual({ id: 90017, bid_step: 20 })
    await expect(subTab(page, '公告变更')).toBeVisible()
    await expect(subTab(page, '资质审查')).toBeVisible()
    expect(await stepchanges()).toBe(1)
  })
})
