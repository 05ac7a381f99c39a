// Supplier certification as the demo newcomer walks it: the checked first step with its
// attachments, the entry lists, areas and submission, then the review's outcome and its sign-off.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { loginAs } from './support/login'

const SAVE = '/website/supplier/addSupplierApplyInfo'
const SUBMIT = '/website/supplier/supplierapplyvo'
const SIGN = '/website/supplier/updateSupplierStatus'
const UPLOAD = '/website/oss/uploadFileByApp'
const STATUS = '/website/supplier/getSupplierApplyStatus'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const visible = (l: Locator) => l.filter({ visible: true })
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true })).first()
const tabBar = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const input = (page: Page, placeholder: string) => visible(page.getByPlaceholder(placeholder, { exact: true })).first()
const labelled = (page: Page, label: string) => visible(page.locator('.van-field').filter({ hasText: label })).first().locator('input, textarea').first()

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

async function signIn(page: Page): Promise<void> {
  await loginAs(page, 'newcomer')
  await toast(page, '登陆成功')
}

async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '企业认证' }).click()
  await expect(page.locator('.van-nav-bar__title').filter({ hasText: '企业认证' })).toBeVisible()
}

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

async function fillBasic(page: Page, skip: string[] = []): Promise<void> {
  for (const [placeholder, value] of BASIC) if (!skip.includes(placeholder)) await input(page, placeholder).fill(value)
  await page.locator('.van-radio').filter({ hasText: '民营企业' }).locator('.van-radio__icon').click()
}

async function lastBody(standin: Standin, path: string, count: number): Promise<Record<string, any>> {
  await expect.poll(async () => (await standin.requests(path)).length).toBe(count)
  return (await standin.requests(path)).at(-1)!.body as Record<string, any>
}

async function stepShown(page: Page, caption: string): Promise<void> {
  await expect(page.locator('.enterprise__head').filter({ hasText: caption })).toBeVisible()
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('step 1 reports the first missing field, checks mobile numbers and saves', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await expect(page.getByText('填表须知')).toBeVisible()

  await button(page, '下一步').click()
  await toast(page, '公司名称未填,请检查带【*】的必填项!!')

  await fillBasic(page, ['请输入公司名称', '请输入银行账号'])
  await button(page, '下一步').click()
  await toast(page, '公司名称未填,请检查带【*】的必填项!!')

  await fillBasic(page)
  await input(page, '请输入法人手机').fill('1701234567')
  await button(page, '下一步').click()
  await toast(page, '法人代表手机格式不对,请检查!!')
  expect(await standin.requests(SAVE)).toHaveLength(0)

  await input(page, '请输入法人手机').fill('17012345678')
  // 经营期限 picked in the calendar, a year back.
  await visible(page.locator('.van-field').filter({ hasText: '经营期限' }).getByRole('button', { name: '选择日期' })).first().click()
  const calendar = visible(page.locator('.van-calendar')).first()
  await calendar.locator('.van-calendar__header-action').first().click()
  await calendar.locator('.van-calendar__day').filter({ hasText: /^15$/ }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  const now = new Date()
  const picked = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}-15`
  await expect(input(page, '请选择经营期限')).toHaveValue(picked)
  await button(page, '下一步').click()
  const body = await lastBody(standin, SAVE, 1)
  expect(body).toMatchObject({ apply_id: '10003', name: '安和新材料科技（苏州）有限公司', lp_mob: '17012345678', type: '2', payment: '', biz_exp: picked })
  await stepShown(page, '技术优势')

  // Reopened, the saved application fills the form again.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await openWizard(page)
  await expect(input(page, '请输入公司名称')).toHaveValue('安和新材料科技（苏州）有限公司')
  await expect(page.locator('.van-radio').filter({ hasText: '民营企业' })).toHaveAttribute('aria-checked', 'true')
})

test('step 1 sends its attachments as id lists, without a removed thumbnail', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)

  const licence = page.locator('[data-field="bln_att"]')
  for (const name of ['执照正本.png', '执照副本.png']) {
    const chooser = page.waitForEvent('filechooser')
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    await licence.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await uploaded
  }
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(2)

  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-field="cc_att"]').getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles({ name: '资信证明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 credit') })
  await expect(page.locator('[data-field="cc_att"]').getByText('资信证明.pdf')).toBeVisible()

  const ids = (await standin.requests(UPLOAD)).length
  expect(ids).toBe(3)
  await button(page, '下一步').click()
  let body = await lastBody(standin, SAVE, 1)
  const [first, second] = String(body.bln_att).split(',')
  expect(body.bln_att).toMatch(/^\d+,\d+$/)
  expect(body.cc_att).toMatch(/^\d+$/)
  for (const empty of ['qc_att', 'pc_att', 'ac_att', 'kp_att', 'qsc_att', 'tech_att', 'ep_att', 'ets_att', 'other_att']) expect(body[empty]).toBe('')

  // Back to step 1: the pictures are still there; one removed is gone from the next save.
  await stepShown(page, '技术优势')
  await button(page, '上一步').click()
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(2)
  await licence.locator('.van-uploader__preview-delete').first().click()
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
  await button(page, '下一步').click()
  body = await lastBody(standin, SAVE, 2)
  expect(body.bln_att).toBe(second)
  expect(body.bln_att).not.toContain(first)
})

test('a saved application arriving late fills step 1 but keeps what the user already typed and uploaded', async ({ page, standin }) => {
  await signIn(page)
  await page.evaluate(() => (window as any).__app.$http.addSupplierApplyInfoApi({ apply_id: '10003', name: '安和旧名', bln: '旧执照号' }))
  await standin.answer({ path: STATUS, delayMs: 2500 })
  await openWizard(page)
  await input(page, '请输入营业执照号').fill('新执照号')
  const licence = page.locator('[data-field="bln_att"]')
  const chooser = page.waitForEvent('filechooser')
  await licence.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: '执照.png', mimeType: 'image/png', buffer: PNG })
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(input(page, '请输入公司名称')).toHaveValue('安和旧名')
  await expect(input(page, '请输入营业执照号')).toHaveValue('新执照号')
  await expect(licence.locator('.van-uploader__preview')).toHaveCount(1)
})

test('steps 2 to 4: entry lists, areas, going back and the submission', async ({ page, standin }) => {
  await signIn(page)
  await openWizard(page)
  await fillBasic(page)
  await button(page, '下一步').click()
  await stepShown(page, '技术优势')

  // Three qualifications, the middle one removed.
  const names = visible(page.locator('.van-field').filter({ hasText: '资质：' }))
  await expect(names).toHaveCount(3)
  for (const [i, text] of ['建筑材料一级', '防水工程二级', '保温材料三级'].entries()) await names.nth(i).locator('input').fill(text)
  await page.getByRole('button', { name: '删除资质2' }).click()
  await expect(names).toHaveCount(2)
  await expect(names.nth(1).locator('input')).toHaveValue('保温材料三级')

  // What is typed survives a step back without a save.
  await labelled(page, '管理体系及执行的技术标准').fill('ISO 9001')
  await button(page, '上一步').click()
  await expect(input(page, '请输入公司名称')).toHaveValue('安和新材料科技（苏州）有限公司')
  await button(page, '下一步').click()
  await stepShown(page, '技术优势')
  await expect(labelled(page, '管理体系及执行的技术标准')).toHaveValue('ISO 9001')

  await button(page, '下一步').click()
  // Saves so far: step 1 twice, then step 2.
  let body = await lastBody(standin, SAVE, 3)
  expect(body.qualificationList.map((q: { name: string }) => q.name)).toEqual(['建筑材料一级', '保温材料三级'])
  expect(body.mgr_standard).toBe('ISO 9001')

  // Step 3: two ticked areas go as their ids.
  await stepShown(page, '经营业务')
  const areas = (await (await fetch(`${standin.url}/website/bidarea/getBidAreaList`)).json()).object as { id: number; name: string }[]
  await page.getByRole('checkbox', { name: areas[0].name }).click()
  await page.getByRole('checkbox', { name: areas[2].name }).click()
  await button(page, '下一步').click()
  body = await lastBody(standin, SAVE, 4)
  expect(body.supply_range).toBe(`${areas[0].id},${areas[2].id}`)

  // Step 4: submitted untouched, at once; a second tap while it is on its way sends nothing more.
  await stepShown(page, '其他')
  await standin.answer({ path: SUBMIT, delayMs: 800 })
  const submitButton = page.locator('.enterprise__moves .van-button--primary')
  await expect(submitButton).toHaveText('提交')
  await submitButton.click()
  await expect(submitButton).toHaveClass(/van-button--loading/)
  await expect(submitButton).toBeDisabled()
  await submitButton.click({ force: true })
  const submit = await lastBody(standin, SUBMIT, 1)
  expect(submit.conditionsMap).toEqual({})
  expect(submit.fromDataMap).toMatchObject({ conclusion: 0, apply_id: '10003', has_cooprative: false, has_vat: true, has_interrelation: true, supply_range: `${areas[0].id},${areas[2].id}` })
  await expect(page.getByText('正在审核！请稍后查看…')).toBeVisible()
  await stepShown(page, '等待审核')
  expect(await standin.requests(SUBMIT)).toHaveLength(1)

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
  await button(page, '签收').click()
  expect(await lastBody(standin, SIGN, 1)).toEqual({ type: 2 })
  await expect(tabBar(page, '我的')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('您还未进行企业认证！')).toBeVisible()

  await standin.control('apply', { account: 'newcomer', status: 3 })
  await openWizard(page)
  await expect(page.getByText('认证成功!')).toBeVisible()
  await button(page, '签收').click()
  expect(await lastBody(standin, SIGN, 2)).toEqual({ type: 1 })
  await expect(page.getByText('点击登录')).toBeVisible()
  const state = await page.evaluate(() => {
    const app = (window as any).__app
    return { isLogin: app.store.isLogin, userInfo: app.userStore.userInfo, token: app.user.getToken() }
  })
  expect(state.isLogin).toBe(false)
  expect(state.userInfo).toBeNull()
  expect(state.token || '').toBe('')
  await expect.poll(async () => (await standin.socketFrames('newcomer')).some((f) => f.cmd === 3)).toBe(true)

  await signIn(page)
  await expect(page.getByText('供应商', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '企业认证' })).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__app.userStore.userInfo.tenant_type)).toBe(3)
  await tabBar(page, '工作台').click()
  await expect(tabBar(page, '工作台')).toHaveAttribute('aria-selected', 'true')
})
