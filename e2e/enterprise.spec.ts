// Supplier certification as the demo newcomer walks it: the checked first step with its
// attachments, the entry lists, areas and submission, then the review's outcome and its sign-off.
import type { Page } from '@playwright/test'
import { encryptPassword, test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'
import { byPlaceholder, firstButton, tab, toast, visible } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * Content of the picture uploads below. The tests tell pictures apart by file name and returned
 * id, so the same bytes can serve for each of them.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds an input by the text of its field instead of its placeholder. hasText matches part of the
 * text, so the label has to be distinctive: with several visible matches the first one is taken.
 * Looking for input or textarea lets it serve single-line and multi-line fields alike.
 */
const labelled = (page: Page, label: string) => visible(page.locator('.van-field').filter({ hasText: label })).first().locator('input, textarea').first()

/**
 * Waits for the success toast, so that a caller's next step does not run while the login is still
 * under way.
 */
async function signIn(page: Page): Promise<void> {
  await loginAs(page, 'newcomer')
  await toast(page, '登陆成功')
}

/**
 * Returns once the title shows, which can be before the saved application has arrived. The tests
 * with a delayed status answer depend on that: they type into the form while the answer is still
 * held back.
 */
async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '企业认证' }).click()
  await expect(page.locator('.van-nav-bar__title').filter({ hasText: '企业认证' })).toBeVisible()
}

/**
 * Pairs of placeholder and value, filled in this order. The placeholder must match the form's
 * letter for letter, because fillBasic looks it up exactly and compares its skip list with it.
 * Several values return in the assertions on saved bodies, so a change here has to be repeated
 * there.
 */
const BASIC: [string, string][] = [
  ['请输入公司名称', '安和新材料科技（苏州）有限公司'],
  ['请输入营业执照号', '91320500MA1XABCD'],
  ['请输入注册地址', '苏州工业园区星湖街1号'],
  ['请输入注册资本', '500.5'],
  ['请选择注册时间', '2012-03-15'],
  ['请输入公司地址', '苏州工业园区星湖街1号'],
  ['请输入法人代表', '周新'],
  ['请输入法人手机', '17012345678'],
  ['请输入业务联系人', '王敏'],
  ['请输入联系人手机', '19912345678'],
  ['请输入银行名称', '中国银行苏州分行'],
  ['请输入银行账号', '6222020000000000'],
  ['请输入经营范围', '新型建材的研发与销售'],
]

/**
 * A skipped field is left as it stands, not cleared. fill replaces what a field holds, so a later
 * call without skip completes the form whatever was typed before.
 */
async function fillBasic(page: Page, skip: string[] = []): Promise<void> {
  for (const [placeholder, value] of BASIC) if (!skip.includes(placeholder)) await byPlaceholder(page, placeholder, { exact: true }).fill(value)
  // The enterprise type is a radio group, so it cannot be part of BASIC. The choice made here goes
  // out as type '2', which the first test checks in the saved body.
  await page.locator('.van-radio').filter({ hasText: '民营企业' }).locator('.van-radio__icon').click()
}

/** The basic fields under their own names, as a saved application holds them. */
const SAVED_BASIC = {
  apply_id: '10003', name: '安和旧名', bln: '91320500MA1XOLD', reg_addr: '苏州', type: '2', reg_capital: '300', reg_date: '2012-03-15',
  address: '苏州工业园区', lp_name: '周新', lp_mob: '17012345678', contact_name: '王敏', contact_mob: '19912345678',
  bank_name: '中国银行苏州分行', bank_no: '6222020000000000', biz_range: '建材',
}

/**
 * Saves through the app's own client inside the page, which therefore has to be loaded and signed
 * in first. The record crosses into the browser as an argument and must be plain data; just the
 * result flag comes back, since a whole response object may not survive the crossing.
 */
async function saveThroughApp(page: Page, record: Record<string, unknown>): Promise<void> {
  const saved = await page.evaluate((r) => (window as any).__app.$http.addSupplierApplyInfoApi(r).then((res: any) => res.data.result), record)
  expect(saved).toBe(true)
}

/**
 * The wait for the chooser starts before the click, because an event fired before anyone listens
 * would be missed. The function returns when the file is handed over, not when it is uploaded, so
 * callers wait for the thumbnail or the progress text themselves.
 */
async function uploadPicture(page: Page, field: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-field="${field}"] .van-uploader__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * Waits until the path has been asked exactly count times, then returns the newest body. The count
 * is the total for the test, not the number since the last call: after a first save and a second
 * one, pass 2. It stops at the first match, so a surplus request arriving later needs a check of
 * its own.
 */
async function bodyAfter(standin: Standin, path: string, count: number): Promise<Record<string, any>> {
  await expect.poll(async () => (await standin.requests(path)).length).toBe(count)
  return (await standin.requests(path)).at(-1)!.body as Record<string, any>
}

/**
 * The caption in the wizard's head is the sign that a step has changed. Waiting for it keeps the
 * next press of 下一步 from landing on the step before.
 */
async function stepShown(page: Page, caption: string): Promise<void> {
  await expect(page.locator('.enterprise__head').filter({ hasText: caption })).toBeVisible()
}

// The tests count requests from 1 and share the newcomer account, so a request or application left
// over from another test would upset both the counts and the opening form.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('step 1 reports the first missing field, checks mobile numbers and saves', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await expect(page.getByText('填表须知')).toBeVisible()

  await firstButton(page, '下一步').click()
  await toast(page, '公司名称未填,请检查带【*】的必填项!!')

  // With the first field and a much later one both missing, the message must name the first. A
  // check that kept the last missing field would report the bank account here.
  await fillBasic(page, ['请输入公司名称', '请输入银行账号'])
  await firstButton(page, '下一步').click()
  await toast(page, '公司名称未填,请检查带【*】的必填项!!')

  await fillBasic(page)
  await byPlaceholder(page, '请输入法人手机', { exact: true }).fill('1701234567')
  await firstButton(page, '下一步').click()
  await toast(page, '法人代表手机格式不对,请检查!!')
  expect(await standin.requests(paths.addSupplierApplyInfoApi)).toHaveLength(0)

  await byPlaceholder(page, '请输入法人手机', { exact: true }).fill('17012345678')
  // 经营期限 picked in the calendar, a year back.
  await visible(page.locator('.van-field').filter({ hasText: '经营期限' }).getByRole('button', { name: '选择日期' })).first().click()
  const calendar = visible(page.locator('.van-calendar')).first()
  // The first header arrow moves the calendar back by a whole year and leaves the month alone,
  // which is what the expected date below counts on.
  await calendar.locator('.van-calendar__header-action').first().click()
  // The pattern is anchored so that a day cell matches only when 15 is its whole text. The 15th
  // exists in each month, so the test does not depend on when it runs.
  await calendar.locator('.van-calendar__day').filter({ hasText: /^15$/ }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  const now = new Date()
  // getMonth counts from 0, hence the + 1 and the padding: a run in March 2027 gives 2027 - 1,
  // '03' and 15, so 2026-03-15.
  const picked = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}-15`
  await expect(byPlaceholder(page, '请选择经营期限', { exact: true })).toHaveValue(picked)
  await firstButton(page, '下一步').click()
  const body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 1)
  // toMatchObject leaves other fields of the body unchecked. payment was never touched and still
  // has to go out as an empty string, not be left out.
  expect(body).toMatchObject({ apply_id: '10003', name: '安和新材料科技（苏州）有限公司', lp_mob: '17012345678', type: '2', payment: '', biz_exp: picked })
  await stepShown(page, '技术优势')

  // Reopened, the saved application fills the form again.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await openWizard(page)
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和新材料科技（苏州）有限公司')
  // The saved type has to find its way back to the radio button it came from, not just the texts
  // to their inputs.
  await expect(page.locator('.van-radio').filter({ hasText: '民营企业' })).toHaveAttribute('aria-checked', 'true')
})

test('step 1 sends its attachments as id lists, without a removed thumbnail', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)

  const licence = page.locator('[data-field="bln_att"]')
  // One picture at a time: each upload is answered before the next chooser opens. That fixes the
  // order of the ids, so that the first id belongs to the first thumbnail when one is removed
  // further down.
  for (const name of ['执照正本.png', '执照副本.png']) {
    const chooser = page.waitForEvent('filechooser')
    // Both waits are set up before the click and awaited after the steps that trigger them, since
    // the answer may come straight after setFiles.
    const uploaded = page.waitForResponse((r) => r.url().includes(paths.uploadApi))
    await licence.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await uploaded
  }
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(2)

  const chooser = page.waitForEvent('filechooser')
  // This attachment is chosen through a button and listed by its file name, unlike the licence
  // with its upload tile and thumbnails, so uploadPicture would not fit here.
  await page.locator('[data-field="cc_att"]').getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles({ name: '资信证明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 credit') })
  await expect(page.locator('[data-field="cc_att"]').getByText('资信证明.pdf')).toBeVisible()

  const ids = (await standin.requests(paths.uploadApi)).length
  expect(ids).toBe(3)
  await firstButton(page, '下一步').click()
  let body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 1)
  // With ids 12 and 13 the field reads '12,13', giving first '12' and second '13'. The pattern
  // below also rules out blanks and a trailing comma.
  const [first, second] = String(body.bln_att).split(',')
  expect(body.bln_att).toMatch(/^\d+,\d+$/)
  expect(body.cc_att).toMatch(/^\d+$/)
  // An attachment field without files is sent as an empty string. A field missing from the body
  // would read undefined and fail.
  for (const empty of ['qc_att', 'pc_att', 'ac_att', 'kp_att', 'qsc_att', 'tech_att', 'ep_att', 'ets_att', 'other_att']) expect(body[empty]).toBe('')

  // Back to step 1: the pictures are still there; one removed is gone from the next save.
  await stepShown(page, '技术优势')
  // Stepping back sends no save, so the next press of 下一步 makes the total 2.
  await firstButton(page, '上一步').click()
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(2)
  await licence.locator('.van-uploader__preview-delete').first().click()
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
  await firstButton(page, '下一步').click()
  body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 2)
  // With the first thumbnail gone, '12,13' becomes '13': the remaining id keeps its value and no
  // stray comma stays behind.
  expect(body.bln_att).toBe(second)
  expect(body.bln_att).not.toContain(first)
})

test('a saved application arriving late fills step 1 but keeps what the user already typed and uploaded', async ({ page, standin }) => {
  await signIn(page)
  await page.evaluate(() => (window as any).__app.$http.addSupplierApplyInfoApi({ apply_id: '10003', name: '安和旧名', bln: '旧执照号' }))
  // Has to be set before the wizard opens, because opening it reads the status. The 2.5 seconds
  // leave room to type a licence number and upload a picture ahead of the answer.
  await standin.answer({ path: paths.getSupplierApplyStatusApi, delayMs: 2500 })
  await openWizard(page)
  await byPlaceholder(page, '请输入营业执照号', { exact: true }).fill('新执照号')
  const licence = page.locator('[data-field="bln_att"]')
  const chooser = page.waitForEvent('filechooser')
  await licence.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: '执照.png', mimeType: 'image/png', buffer: PNG })
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
  // The user never typed a name, so its appearance shows that the late answer has been taken in.
  // The two checks after it would prove nothing before that moment: the licence number must still
  // be the typed one and the thumbnail must not have been dropped.
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和旧名')
  await expect(byPlaceholder(page, '请输入营业执照号', { exact: true })).toHaveValue('新执照号')
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
})

test('steps 2 to 4: entry lists, areas, going back and the submission', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)
  await firstButton(page, '下一步').click()
  await stepShown(page, '技术优势')

  // Three qualifications, the middle one removed.
  const names = visible(page.locator('.van-field').filter({ hasText: '资质：' }))
  await expect(names).toHaveCount(3)
  for (const [i, text] of ['建筑材料一级', '防水工程二级', '保温材料三级'].entries()) await names.nth(i).locator('input').fill(text)
  await page.getByRole('button', { name: '删除资质2' }).click()
  // A locator is looked up afresh at each use, so after the removal index 1 means the former third
  // entry. Its text shows that the right row went, not merely the last.
  await expect(names).toHaveCount(2)
  await expect(names.nth(1).locator('input')).toHaveValue('保温材料三级')

  // What is typed survives a step back without a save.
  await labelled(page, '管理体系及执行的技术标准').fill('ISO 9001')
  await firstButton(page, '上一步').click()
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和新材料科技（苏州）有限公司')
  await firstButton(page, '下一步').click()
  await stepShown(page, '技术优势')
  await expect(labelled(page, '管理体系及执行的技术标准')).toHaveValue('ISO 9001')

  await firstButton(page, '下一步').click()
  // Saves so far: step 1 twice, then step 2.
  let body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 3)
  // The removed entry must leave no empty place in the list, and the others keep their order.
  expect(body.qualificationList.map((q: { name: string }) => q.name)).toEqual(['建筑材料一级', '保温材料三级'])
  expect(body.mgr_standard).toBe('ISO 9001')

  // Step 3: two ticked areas go as their ids.
  await stepShown(page, '经营业务')
  const areas = (await (await fetch(`${standin.url}/website/bidarea/getBidAreaList`)).json()).object as { id: number; name: string }[]
  await page.getByRole('checkbox', { name: areas[0].name }).click()
  await page.getByRole('checkbox', { name: areas[2].name }).click()
  await firstButton(page, '下一步').click()
  body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 4)
  expect(body.supply_range).toBe(`${areas[0].id},${areas[2].id}`)

  // Step 4: submitted untouched, at once; a second tap while it is on its way sends nothing more.
  await stepShown(page, '其他')
  // Held long enough for the taps below to land under it on a loaded machine.
  await standin.answer({ path: paths.supplierapplyvoApi, delayMs: 3000 })
  // Found by its place and style, so the locator holds whatever the button shows while it is
  // loading.
  const submitButton = page.locator('.enterprise__moves .van-button--primary')
  await expect(submitButton).toHaveText('提交')
  await submitButton.click()
  await expect(submitButton).toHaveClass(/van-button--loading/)
  await expect(submitButton).toBeDisabled()
  // force skips Playwright's wait for an enabled button. Without it the tap would be held back
  // until the submission was over and would no longer test a second tap.
  await submitButton.click({ force: true })
  // Nor can the wizard step back under a submission on its way.
  await expect(firstButton(page, '上一步')).toBeDisabled()
  await firstButton(page, '上一步').click({ force: true })
  const submit = await bodyAfter(standin, paths.supplierapplyvoApi, 1)
  expect(submit.conditionsMap).toEqual({})
  // Step 4 was left untouched, so the three has_ values are the form's defaults. supply_range
  // comes from step 3: the submission carries earlier steps along with the last.
  expect(submit.fromDataMap).toMatchObject({ conclusion: 0, apply_id: '10003', has_cooprative: false, has_vat: true, has_interrelation: true, supply_range: `${areas[0].id},${areas[2].id}` })
  await expect(page.getByText('正在审核！请稍后查看…')).toBeVisible()
  await stepShown(page, '等待审核')
  // Counted again once the waiting page shows, because bodyAfter was content with the first
  // request and would not notice a second one following it.
  expect(await standin.requests(paths.supplierapplyvoApi)).toHaveLength(1)

  // Reopened, the wizard waits for the review.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await openWizard(page)
  await expect(page.getByText('正在审核！请稍后查看…')).toBeVisible()
})

test('a refusal is signed and returns; an approval signs off, logs out and makes a supplier', async ({ page, standin }) => {
  await signIn(page)
  await standin.control('apply', { account: 'newcomer', status: 2, back_reson: '营业执照照片不清晰，请重新上传' })
  await openWizard(page)
  await expect(page.getByText('认证失败!')).toBeVisible()
  await expect(page.getByText('营业执照照片不清晰，请重新上传')).toBeVisible()
  await firstButton(page, '签收').click()
  // Signing sends type 2 for a refusal and type 1 for the approval further down. toEqual allows
  // nothing else in the body.
  expect(await bodyAfter(standin, paths.updateSupplierStatusApi, 1)).toEqual({ type: 2 })
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('您还未进行企业认证！')).toBeVisible()

  await standin.control('apply', { account: 'newcomer', status: 3 })
  await openWizard(page)
  await expect(page.getByText('认证成功!')).toBeVisible()
  await firstButton(page, '签收').click()
  expect(await bodyAfter(standin, paths.updateSupplierStatusApi, 2)).toEqual({ type: 1 })
  await expect(page.getByText('点击登录')).toBeVisible()
  const state = await page.evaluate(() => {
    const app = (window as any).__app
    return { isLogin: app.store.isLogin, userInfo: app.userStore.userInfo, token: app.user.getToken() }
  })
  expect(state.isLogin).toBe(false)
  expect(state.userInfo).toBeNull()
  // A cleared token may be read back as null, undefined or an empty string; the fallback makes all
  // three pass.
  expect(state.token || '').toBe('')
  // Polled, since the socket frame is not tied to the moment the page changes. One frame with cmd
  // 3 among the account's frames is enough.
  await expect.poll(async () => (await standin.socketFrames('newcomer')).some((f) => f.cmd === 3)).toBe(true)

  // The approval takes effect with the new login: the user now counts as a supplier, tenant_type
  // is 3 and the certification entry is gone.
  await signIn(page)
  await expect(page.getByText('供应商', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '企业认证' })).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__app.userStore.userInfo.tenant_type)).toBe(3)
  await tab(page, '工作台').click()
  await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true')
})

test('a failed status read offers a reload, not the form; the reloaded application saves with its lists', async ({ page, standin }) => {
  await signIn(page)
  await saveThroughApp(page, {
    ...SAVED_BASIC,
    qualificationList: [{ name: '建筑材料一级', level: '一级', exp_data: '2030-12-31' }],
    customerList: [{ name: '青檩建材集团' }, { name: '苏州轨道交通' }],
  })
  // The failure is used up by the first read, so 重新加载 below gets the saved application.
  await standin.answer({ path: paths.getSupplierApplyStatusApi, status: 500 })
  await openWizard(page)
  await expect(page.getByText('加载失败')).toBeVisible()
  // Neither the button nor the fields may show after a failed read. An empty form here would let
  // the user save blanks over an application that exists.
  await expect(visible(page.getByRole('button', { name: '下一步' }))).toHaveCount(0)
  await expect(visible(page.getByPlaceholder('请输入公司名称'))).toHaveCount(0)

  await firstButton(page, '重新加载').click()
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和旧名')
  await expect(page.getByText('加载失败')).toHaveCount(0)
  // saveThroughApp has already saved once, so the wizard's own save is counted from the number
  // found here.
  const saves = (await standin.requests(paths.addSupplierApplyInfoApi)).length
  await firstButton(page, '下一步').click()
  const body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, saves + 1)
  expect(body).toMatchObject({ name: '安和旧名', bank_no: '6222020000000000' })
  // Step 1 shows none of the lists, yet its save must carry them on unchanged, with level and date
  // as well as the name. For the customers just the first two rows are compared, so rows after
  // them do not matter.
  expect(body.qualificationList[0]).toEqual({ name: '建筑材料一级', level: '一级', exp_data: '2030-12-31' })
  expect(body.customerList.slice(0, 2).map((c: { name: string }) => c.name)).toEqual(['青檩建材集团', '苏州轨道交通'])
  await stepShown(page, '技术优势')
})

test('a late opening answer does not roll the form back once the user saved and came back', async ({ page, standin }) => {
  await signIn(page)
  await standin.answer({
    path: paths.getSupplierApplyStatusApi,
    delayMs: 2500,
    body: { result: true, code: '1', message: '', object: { ...SAVED_BASIC, status: 0 } },
  })
  // Listening starts before the wizard opens and sends the request. The promise is awaited much
  // later, after the user has saved and come back.
  const late = page.waitForResponse((r) => r.url().includes(paths.getSupplierApplyStatusApi))
  await openWizard(page)
  await fillBasic(page)
  await firstButton(page, '下一步').click()
  await stepShown(page, '技术优势')
  await firstButton(page, '上一步').click()
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和新材料科技（苏州）有限公司')
  await late
  // The app has taken the answer in (the store keeps what the server said).
  await page.waitForFunction(() => (window as any).__app.userStore.supplierApply?.name === '安和旧名')
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveValue('安和新材料科技（苏州）有限公司')
  await expect(byPlaceholder(page, '请输入营业执照号', { exact: true })).toHaveValue('91320500MA1XABCD')
  await firstButton(page, '下一步').click()
  // The form could show the right values and still send the old ones, so the second save is
  // checked as well.
  expect(await bodyAfter(standin, paths.addSupplierApplyInfoApi, 2)).toMatchObject({ name: '安和新材料科技（苏州）有限公司', bln: '91320500MA1XABCD' })
  await stepShown(page, '技术优势')
})

test('numbers typed in groups and names with a trailing blank pass and go out tidy; two taps save once', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)
  await byPlaceholder(page, '请输入银行账号', { exact: true }).fill('6222 0200 0000 0000')
  await byPlaceholder(page, '请输入联系人手机', { exact: true }).fill('199 1234 5678')
  await byPlaceholder(page, '请输入业务联系人', { exact: true }).fill('王敏 ')

  await visible(page.getByRole('button', { name: '下一步' })).first().dblclick()
  await stepShown(page, '技术优势')
  const body = await bodyAfter(standin, paths.addSupplierApplyInfoApi, 1)
  // Blanks inside the numbers and at the end of the name are gone: '199 1234 5678' goes out as
  // '19912345678'.
  expect(body).toMatchObject({ bank_no: '6222020000000000', contact_mob: '19912345678', contact_name: '王敏' })

  // The header's button stands where the next step's does: a second tap 150 ms later lands there.
  const head = firstButton(page, '下一步')
  await expect(head).toBeEnabled()
  // The raw position is used because the second tap has to hit whatever stands there by then. A
  // locator would look for the button again and wait for it.
  const box = (await head.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(150)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await stepShown(page, '经营业务')
  await expect(head).toBeEnabled()
  // One save from step 1 and one from step 2. Had the second tap counted, step 3 would have been
  // saved too and the wizard would stand at 其他.
  expect(await standin.requests(paths.addSupplierApplyInfoApi)).toHaveLength(2)
  await expect(byPlaceholder(page, '请输入公司名称', { exact: true })).toHaveCount(0)
  await stepShown(page, '经营业务')
})

test('下一步 while a picture is still uploading waits for it, and the save keeps both pictures', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)
  const licence = page.locator('[data-field="bln_att"]')
  await uploadPicture(page, 'bln_att', '执照正本.png')
  await expect(licence.locator('.van-uploader__preview img')).toHaveCount(1)

  // Set after the first picture is complete, so that the second upload is the slow one.
  await standin.answer({ path: paths.uploadApi, delayMs: 1500 })
  await uploadPicture(page, 'bln_att', '执照副本.png')
  await expect(licence.getByText('上传中...')).toBeVisible()
  // Presses the last visible 下一步, where the other tests use the first, so the wait for uploads is
  // checked on that button too.
  await visible(page.getByRole('button', { name: '下一步' })).last().click()
  await toast(page, '图片上传中，请稍候')
  expect(await standin.requests(paths.addSupplierApplyInfoApi)).toHaveLength(0)

  await expect(licence.getByText('上传中...')).toHaveCount(0)
  await expect(licence.locator('.van-uploader__preview img')).toHaveCount(2)
  // The refused press is not carried out later by itself: the user presses again, and the total is
  // then exactly one save.
  await firstButton(page, '下一步').click()
  expect((await bodyAfter(standin, paths.addSupplierApplyInfoApi, 1)).bln_att).toMatch(/^\d+,\d+$/)
})

test('after a logout the next account on the device sees nothing of the first one\'s application', async ({ page, standin }) => {
  const REASON = '营业执照照片不清晰，请重新上传'
  await signIn(page)
  await saveThroughApp(page, SAVED_BASIC)
  await standin.control('apply', { account: 'newcomer', status: 2, back_reson: REASON })
  await openWizard(page)
  // Seeing the reason makes sure the app has really loaded the first account's data before the
  // logout that has to remove it.
  await expect(page.getByText(REASON)).toBeVisible()
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await page.getByText('退出', { exact: true }).click()
  await expect(page.getByText('点击登录')).toBeVisible()

  const phone = '13912340077'
  await registerUser(standin, phone, 'Second@2027')
  await page.getByText('点击登录').click()
  await visible(page.getByPlaceholder('请输入账号')).fill(phone)
  await visible(page.getByPlaceholder('请输入登陆密码')).fill('Second@2027')
  await visible(page.getByPlaceholder('请输入图形验证码')).fill('1234')
  await visible(page.getByRole('button', { name: '登录', exact: true })).click()
  await expect(page.getByText('退出', { exact: true })).toBeVisible()

  // Returns those of the first account's texts that still occur in any localStorage value, so a
  // failure names what was left behind. The texts are passed as an argument because the function
  // runs in the browser and cannot see the test's constants.
  const traces = async () => page.evaluate((texts) => {
    const stored = Object.values(window.localStorage).join('\n')
    return texts.filter((t) => stored.includes(t))
  }, [REASON, SAVED_BASIC.bank_no, SAVED_BASIC.lp_mob, SAVED_BASIC.name])
  expect(await traces()).toEqual([])

  // Nothing saved yet: an empty form.
  await openWizard(page)
  await expect(byPlaceholder(page, '请输入银行账号', { exact: true })).toHaveValue('')
  await expect(byPlaceholder(page, '请输入法人手机', { exact: true })).toHaveValue('')
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()

  // Refused for good: the reason is this account's own.
  await standin.control('apply', { account: phone, status: 5, back_reson: '资质不符，不予认证' })
  await openWizard(page)
  await expect(page.getByText('认证失败!')).toBeVisible()
  await expect(page.getByText('资质不符，不予认证')).toBeVisible()
  await expect(page.getByText(REASON)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '签收' })).toHaveCount(0)
  expect(await traces()).toEqual([])
})

/** Registers a user through the server's own steps (the stand-in's codes are fixed at 1234). */
async function registerUser(standin: Standin, phone: string, password: string): Promise<void> {
  const session = (await (await fetch(`${standin.url}/authentication/access/createSession`)).json()).object as string
  const headers = { AccessSession: session, 'content-type': 'application/json' }
  // Asked for before the SMS code, whose request has to quote the picture code as vercode.
  await fetch(`${standin.url}/authentication/validation/getVerificationCode`, { headers })
  const sms = await (await fetch(`${standin.url}/authentication/validation/getMobileValidateCode?vercode=1234&phone=${phone}`, { headers })).json()
  expect(sms.result).toBe(true)
  // The password is sent encrypted here, while the test types the plain one into the login form.
  const res = await fetch(`${standin.url}/authentication/user/register`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ name: '李二', phone, password: encryptPassword(password), vercode: '1234', code: '1234' }),
  })
  expect((await res.json()).result).toBe(true)
}
