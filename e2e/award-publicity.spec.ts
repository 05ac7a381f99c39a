// The purchaser's winner publicity and result publication of a tender: the notice edited, saved and
// published (step 110), the winners marked, saved and published (step 120), and the publicity withdrawn.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { articleLike, attachmentField, bodies, button, pickCalendarDay, textbox, toast, uploadToField, visible } from './support/ui'
import { awardTab, openTender, stageTab } from './support/tenders'
import { paths } from '../src/config/paths'
import { routes } from './support/routes'

/**
 * The step the app itself holds, as against the one sent to the server. Publishing and withdrawing
 * must move both, so the tests check the request and then poll this value.
 */
const storeStep = (page: Page) => page.evaluate(() => (window as any).__app.userStore.bidStep)

async function openSub(page: Page, name: string): Promise<void> {
  // The sub-tabs belong to the 评标定标 stage, so the tender must have opened on that stage before one
  // of them is tapped.
  await expect(stageTab(page, '评标定标')).toHaveAttribute('aria-selected', 'true')
  await awardTab(page, name).click()
  await expect(awardTab(page, name)).toHaveAttribute('aria-selected', 'true')
}

/** Picks a day of the open calendar (it starts at the pinned month, March 2027) and confirms. */
async function pickPublicityDay(page: Page, field: string, day: number): Promise<void> {
  await textbox(page, field).click()
  await pickCalendarDay(page, day, '2027年3月')
}

test.beforeEach(async ({ page, standin }) => {
  await standin.reset()
  // The calendar opens on the current month, so the clock is fixed in March 2027;
  // `pickPublicityDay` looks for its days under that heading.
  await page.clock.install({ time: new Date('2027-03-15T10:00:00+08:00') })
})

test('the winner publicity is edited, saved with a PDF body and published into step 110', async ({ page, standin }) => {
  await openTender(page, standin, '石材采购')
  await openSub(page, '中标公示')
  await expect(button(page, '发布')).toBeVisible()
  await expect(visible(page.getByText('青檩总部大楼外立面石材'))).toBeVisible()
  await expect(articleLike(page, '苏州恒筑建材有限公司')).toContainText('中标候选单位排名：1')

  // In view mode the days cannot be picked.
  await textbox(page, '公示期（开始）：').click()
  // Tapping the field in view mode must open nothing. The same field opens the calendar once 修改
  // has been tapped.
  await expect(visible(page.locator('.van-calendar'))).toHaveCount(0)

  await button(page, '修改').click()
  // The end before the start goes as picked: the days are the server's to check.
  await pickPublicityDay(page, '公示期（开始）：', 20)
  // Day 20 as the start and day 5 as the end are saved below as 2027-03-20 and 2027-03-05, neither
  // swapped nor refused.
  await pickPublicityDay(page, '公示期（结束）：', 5)
  await visible(page.getByRole('radio', { name: '使用PDF正文' })).click()
  // The MIME type is a general one and the extension is in upper case, so the file has to be
  // accepted by its name, whatever the case.
  await uploadToField(page, 'PDF正文：', 'notice.PDF', { mimeType: 'application/octet-stream', sent: true })
  await expect(attachmentField(page, 'PDF正文：')).toContainText('notice.PDF')
  // Counted after the accepted PDF, so that the refused .docx can be shown to have sent no upload.
  const uploads = (await standin.requests(paths.uploadApi)).length
  await uploadToField(page, 'PDF正文：', '说明.docx', { mimeType: 'application/octet-stream', sent: false })
  await toast(page, '只能上传PDF正文')
  await expect(attachmentField(page, 'PDF正文：')).toContainText('notice.PDF')
  expect((await standin.requests(paths.uploadApi)).length).toBe(uploads)

  await button(page, '保存').click()
  await toast(page, '中标公示发布保存成功')
  await expect(button(page, '修改')).toBeVisible()
  const [saved] = await bodies(standin, paths.publishBidWinInfoApi)
  // Saving sends status 2 and publishing status 1, to the same operation. With a PDF body chosen,
  // the file type is 2 and the written text and its template go out as null.
  expect(saved).toMatchObject({
    status: 2, bid_plan_id: 90201, bid_notice_start: '2027-03-20', bid_notice_end: '2027-03-05',
    bidwin_file_type: 2, bidwin: null, bidwin_template: null, notice_files: '',
    contact_name: '王工', contact_tel: '0512-65881200', contact_email: 'bid@qinglin.example',
  })
  // The body file goes out as its bare id, not as a name or an address.
  expect(saved.bidwin_file_pdf).toMatch(/^\d+$/)

  await button(page, '发布').click()
  await toast(page, '中标公示发布发布成功')
  // Publishing from view mode sends the saved file id again, so the PDF is not lost between the
  // two requests.
  expect((await bodies(standin, paths.publishBidWinInfoApi)).at(-1)).toMatchObject({ status: 1, bidwin_file_pdf: saved.bidwin_file_pdf })
  // Publishing takes two requests: the notice itself, then the move of the tender to step 110.
  // Saving alone must not have moved it, hence exactly one entry here.
  expect(await bodies(standin, paths.publishBidPlanApi)).toEqual([{ id: 90201, bid_step: 110 }])
  await expect(awardTab(page, '结果发布')).toBeVisible()
  await expect.poll(() => storeStep(page)).toBe(110)
  // Published: the server grants no further change.
  await expect(button(page, '修改')).toHaveCount(0)
})

test('取消 undoes the days and the attachments of an edit', async ({ page, standin }) => {
  await openTender(page, standin, '石材采购')
  await openSub(page, '中标公示')
  await button(page, '修改').click()
  await pickPublicityDay(page, '公示期（开始）：', 18)
  await uploadToField(page, '附件：', '公示附件.pdf', { mimeType: 'application/octet-stream', sent: true })
  await expect(attachmentField(page, '附件：')).toContainText('公示附件.pdf')
  await button(page, '取消').click()
  await expect(textbox(page, '公示期（开始）：')).toHaveValue('')
  await expect(attachmentField(page, '附件：')).not.toContainText('公示附件.pdf')
  // Publishing straight after 取消 sends what the form now holds, which shows that the edit was
  // undone in the data and not just on the screen.
  await button(page, '发布').click()
  await toast(page, '中标公示发布发布成功')
  const sent = (await bodies(standin, paths.publishBidWinInfoApi)).at(-1)!
  expect(sent).toMatchObject({ status: 1, notice_files: '', bidwin_file_type: 1 })
  // A start day never set may go out as null, as the empty text or not at all; all three count as
  // no day.
  expect(sent.bid_notice_start ?? '').toBe('')
})

test('a publication whose step move is refused says nothing of success and is sent whole again', async ({ page, standin }) => {
  await openTender(page, standin, '石材采购')
  await openSub(page, '中标公示')
  await standin.answer({ path: paths.publishBidPlanApi, body: { result: false, code: '0', message: 'system_error5', object: null } })
  await button(page, '发布').click()
  await toast(page, '方案步骤不正确。')
  // Checked after the error has shown, when a wrong success message would be there to see.
  await expect(page.locator('.van-toast').filter({ hasText: '中标公示发布发布成功' })).toHaveCount(0)
  await expect(button(page, '发布')).toBeEnabled()
  await button(page, '发布').click()
  await toast(page, '中标公示发布发布成功')
  // The second attempt repeats both requests, not just the refused one: two notices with status 1,
  // and two moves to step 110.
  expect((await bodies(standin, paths.publishBidWinInfoApi)).map((b) => b.status)).toEqual([1, 1])
  expect(await bodies(standin, paths.publishBidPlanApi)).toEqual([{ id: 90201, bid_step: 110 }, { id: 90201, bid_step: 110 }])
})

test('the winners are marked, saved and published into step 120', async ({ page, standin }) => {
  await openTender(page, standin, '管材采购')
  await openSub(page, '结果发布')
  await expect(textbox(page, '公示期（开始）：')).toHaveValue('2026-12-25')
  await expect(button(page, '撤销中标公示')).toBeVisible()

  const first = visible(page.getByRole('article')).first()
  const winner = (await first.getAttribute('aria-label'))!
  // The button is looked up inside the first candidate's card, since the others offer the same
  // one.
  await button(first, '设为中标').click()
  await expect(button(first, '取消中标')).toBeVisible()
  await button(page, '保存').click()
  await toast(page, '中标结果保存成功')
  const [marks] = await bodies(standin, paths.updateSuccessfulApi)
  expect(marks.bid_plan_id).toBe(90202)
  const sections = marks.calibrationList as { bid_plan_section_id: number; selectList: { supplier_id: string; successful: unknown }[] }[]
  // Both sections are sent, though a winner was marked in the first alone.
  expect(sections.map((s) => s.bid_plan_section_id)).toEqual([902021, 902022])
  // Unmarked candidates must go out as a real false. A null or a missing value, as a record may
  // hold before any marking, fails here.
  for (const s of sections) for (const c of s.selectList) expect(typeof c.successful).toBe('boolean')
  expect(sections[0].selectList[0].successful).toBe(true)
  expect(sections[1].selectList.every((c) => c.successful === false)).toBe(true)

  await button(page, '中标结果发布').click()
  await toast(page, '中标结果发布成功')
  // Publishing sends the same marks as the save before it, and then moves the tender to step 120
  // with a request of its own.
  expect((await bodies(standin, paths.publishResultApi)).at(-1)).toEqual(marks)
  expect(await bodies(standin, paths.publishBidPlanApi)).toEqual([{ id: 90202, bid_step: 120 }])
  await expect.poll(() => storeStep(page)).toBe(120)
  // Published: no change is granted any more, nor any mark.
  await expect(button(page, '中标结果发布')).toHaveCount(0)
  await expect(button(first, '取消中标')).toHaveCount(0)
  expect(winner).not.toBe('')
})

test('the winner publicity is withdrawn and can be changed again', async ({ page, standin }) => {
  await openTender(page, standin, '管材采购')
  await openSub(page, '结果发布')
  await button(page, '撤销中标公示').click()
  await toast(page, '中标公示撤销成功')
  expect(await bodies(standin, paths.cancelPublishBidWinInfoApi)).toEqual([{ bid_plan_id: 90202 }])
  // Withdrawing takes the step back from 110 to 100, and that is what brings 修改 back on the
  // publicity tab.
  await expect.poll(() => storeStep(page)).toBe(100)
  await openSub(page, '中标公示')
  await expect(button(page, '修改')).toBeVisible()
})

test('the publicity and result pages hold the same panels for the current tender', async ({ page, standin }) => {
  await openTender(page, standin, '管材采购')
  // The pages are opened with no tender id in the route, so they have to take the tender opened
  // above from the app's own state.
  const open = (route: string) => page.evaluate((r) => (window as any).__app.platform.pages.navigateTo(r), route)
  await open(routes.pagesA.tender.bidresultpublish)
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '结果发布' })).toBeVisible()
  await expect(button(page, '中标结果发布')).toBeVisible()
  await expect(visible(page.getByText('管材采购中标候选人公示'))).toBeVisible()
  await page.goBack()
  await open(routes.pagesA.tender.bidresult)
  await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: '中标公示' })).toBeVisible()
  // Published: the form reads the stored record, with no change granted.
  await expect(textbox(page, '公示期（结束）：')).toHaveValue('2026-12-31')
  // 修改 is looked for after the stored end day has appeared, so its absence is not just a form
  // still loading.
  await expect(button(page, '修改')).toHaveCount(0)
})
