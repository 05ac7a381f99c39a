// The purchaser's evaluation stage: the hub with its doors, admission to expert scoring, the bid
// detail and offer rounds, repricing notes with their log, the enterprise detail and the end of
// the evaluation.
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from '../scripts/standin-process.mjs'
import { test, expect } from './support/standin'
import { card, openHub, section } from './support/tenders'
import { back, bodies, button, navTitle, toast, uploadFile, visible } from './support/ui'
import { topQuery } from './support/pages'
import { paths } from '../src/config/paths'
import { navigateTo, routes } from './support/routes'

/**
 * The seeded tender 90100, which has two sections and a review by experts. Most tests below start
 * from its hub.
 */
const ROLLS = '防水卷材采购'

/**
 * The heading as the pages print it, with number and name. Queries and the bid detail use the bare
 * name without the 标包1 prefix, so this constant cannot stand in for it there.
 */
const SBS = '标包1：SBS改性沥青防水卷材'
const COATING = '标包2：高分子防水涂料'
/** A supplier's card of 报价汇总: read out with all it shows, its name first. */
const offerCard = (page: Page, supplier: string) => visible(page.getByRole('button', { name: `供应商名称：${supplier}` }))

// The tests admit offers, send notes and end evaluations on the seeded tenders, so each needs the
// seed back in its first state.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the hub shows its buttons, the sections with their doors and every supplier with its links', async ({ page, standin }) => {
  const asked: string[] = []
  // Attached before the hub opens, or the first requests would be missed. Just the two paths whose
  // order matters are noted.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === paths.getBidPlanInfoApi || path === paths.getBidSupplierOfferGroupApi) asked.push(path)
  })
  await openHub(page, standin, ROLLS)
  for (const name of ['调价设置', '开启专家评标', '评标结束']) await expect(button(page, name)).toBeVisible()
  // This button belongs to a tender without experts, as the test near the end shows; the two ways
  // of ending must not appear together.
  await expect(button(page, '结束投标过程，进入定标环节')).toHaveCount(0)

  const sbs = section(page, SBS)
  for (const name of ['报价汇总', '调价记录', '查看专家评标汇总', '查看评标设置']) await expect(button(sbs, name)).toBeVisible()
  for (const n of ['①', '②', '③', '④']) await expect(sbs.getByText(n, { exact: true })).toBeVisible()
  const gubang = card(sbs, '江苏固邦防水科技有限公司')
  await expect(gubang).toContainText('联系人：周立新')
  await expect(gubang).toContainText('联系电话：13951000101')
  for (const name of ['企业详情', '投标详情', '评标情况', '商务谈判']) await expect(gubang.getByRole('link', { name })).toBeVisible()
  await expect(visible(section(page, COATING).getByRole('article'))).toHaveCount(2)
  // The groups are asked for once the tender has answered.
  expect(asked.indexOf(paths.getBidPlanInfoApi)).toBeLessThan(asked.indexOf(paths.getBidSupplierOfferGroupApi))
  // Query values arrive as text, hence '90100' here where request bodies hold the number.
  expect((await standin.requests(paths.getBidSupplierOfferGroupApi)).at(-1)!.query).toMatchObject({ bid_plan_id: '90100', tenant_id: '20001' })

  await button(section(page, COATING), '报价汇总').click()
  await expect(navTitle(page)).toHaveText('报价汇总')
  await expect(visible(page.getByText(COATING, { exact: true }))).toBeVisible()
  // The index counts from 0, so the second section is 1.
  expect((await topQuery(page)).get('index')).toBe('1')
  await back(page)

  // The doors of the expert pages open their own routes.
  await button(sbs, '查看评标设置').click()
  // The page loads lazily: its query is there once its bar is.
  await expect(navTitle(page)).toHaveText('查看评标设置')
  const setting = await topQuery(page)
  // The keys are compared as an array, so their order counts as well as their names.
  expect([...setting.keys()]).toEqual(['package', 'bid_plan_id', 'index', 'changeEvalUatorBtn'])
  expect([setting.get('bid_plan_id'), setting.get('index'), setting.get('changeEvalUatorBtn')]).toEqual(['90100', '0', '1'])
  await back(page)
  await card(sbs, '常州恒远建材有限公司').getByRole('link', { name: '商务谈判' }).click()
  await expect(navTitle(page)).toHaveText('商务谈判')
  const talks = await topQuery(page)
  // info is a whole object packed into the query as JSON, so it is parsed before the supplier's
  // name can be read.
  expect([talks.get('index'), talks.get('bid_plan_section_id'), JSON.parse(talks.get('info')!).supplier_name]).toEqual(['2', '901001', '常州恒远建材有限公司'])
})

test('admission: letter offers point to the summary, the enrolment details show, and 通过 admits one offer', async ({ page, standin }) => {
  await openHub(page, standin, ROLLS)
  await button(page, '开启专家评标').click()
  await expect(navTitle(page)).toHaveText('开启专家评标')
  const sbs = section(page, SBS)
  const hengzhu = card(sbs, '苏州恒筑建材有限公司')
  // An offer made as an attachment has no sum to show, so a sentence pointing to the summary takes
  // its place. The card checked next has a plain total.
  await expect(hengzhu).toContainText('投标总价：有附件报价，请查看报价汇总')
  await expect(card(sbs, '江苏固邦防水科技有限公司')).toContainText('投标总价：125800')
  // Admission belongs to an offer in one section: this supplier has already passed here, while the
  // same supplier's card in the first section still reads 未通过 further down.
  await expect(card(section(page, COATING), '常州恒远建材有限公司')).toContainText('已通过')

  await hengzhu.getByRole('link', { name: '查看详情' }).click()
  const popup = visible(page.getByRole('dialog', { name: '报名详情' }))
  // The popup shows its details in inputs, so they are read by value. A detail that was not given
  // is an empty input with the placeholder 暂无.
  await expect(popup.getByLabel('联系人:')).toHaveValue('陈供应')
  await expect(popup.getByLabel('联系电话:')).toHaveValue('13800000002')
  await expect(popup.getByPlaceholder('暂无')).toHaveValue('')
  await expect(popup.getByRole('link', { name: '报名资料.pdf' })).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  const hengyuan = card(sbs, '常州恒远建材有限公司')
  await expect(hengyuan).toContainText('未通过')
  await hengyuan.getByRole('button', { name: '通过' }).click()
  await expect(hengyuan).toContainText('已通过')
  await expect(hengyuan.getByRole('button', { name: '通过' })).toHaveCount(0)
  // Compares the whole list of bodies: one request, naming one offer, although the supplier has
  // another in the second section.
  expect(await bodies(standin, paths.updateAllowApi)).toEqual([{ bid_plan_id: 90100, offeridList: [72006] }])

  // Leaving and coming back shows that the admission holds beyond the card that was just changed
  // on screen.
  await back(page)
  await button(page, '开启专家评标').click()
  await expect(card(section(page, SBS), '常州恒远建材有限公司')).toContainText('已通过')
})

test('the bid detail sums and formats its lines, opens letters, and leads to the rounds and their lines', async ({ page, standin }) => {
  await openHub(page, standin, ROLLS)
  const sbs = section(page, SBS)
  await card(sbs, '常州恒远建材有限公司').getByRole('link', { name: '投标详情' }).click()
  await expect(navTitle(page)).toHaveText('投标详情')
  await expect(visible(page.getByText('常州恒远建材有限公司-SBS改性沥青防水卷材'))).toBeVisible()
  // The match is exact, so a sum with a floating-point tail, such as 300.29999999999995, would
  // fail.
  await expect(visible(page.getByText('标包合计：300.3', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('税率：13%', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('税率：29%', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('发票类型：增值税专用发票', { exact: true }))).toHaveCount(1)
  await expect(visible(page.getByText('发票类型：增值税普通发票', { exact: true }))).toHaveCount(1)

  // Both waits start before the click. The link has to fetch the letter's file and also open a
  // window for it.
  const letter = page.waitForRequest((r) => r.url().includes('/seed8201/'))
  const viewer = page.waitForEvent('popup')
  await visible(page.getByRole('link', { name: '查看', exact: true })).first().click()
  await letter
  await viewer
  const none = visible(page.getByText('暂无', { exact: true }))
  // Two lines have no letter. Tapping their 暂无 must neither leave the page nor fetch a file, which
  // the listener below would record.
  await expect(none).toHaveCount(2)
  const downloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/files/')) downloads.push(r.url())
  })
  await none.first().click()
  await expect(navTitle(page)).toHaveText('投标详情')
  expect(downloads).toEqual([])
  await back(page)

  await card(sbs, '江苏固邦防水科技有限公司').getByRole('link', { name: '投标详情' }).click()
  await button(page, '历史报价').click()
  await expect(navTitle(page)).toHaveText('报价汇总')
  const q = await topQuery(page)
  expect([JSON.parse(q.get('package')!).bid_plan_section_name, q.get('index')]).toEqual(['SBS改性沥青防水卷材', '0'])
  const rounds = offerCard(page, '江苏固邦防水科技有限公司')
  // The card lists the final offer first and then the rounds in rising order; the pattern fixes
  // that order and allows only white space between them.
  await expect(rounds).toContainText(/最终轮报价：125800\s*第1轮报价：128000\s*第2轮报价：126500/)

  await rounds.click()
  await expect(navTitle(page)).toHaveText('详情')
  const radios = visible(page.getByRole('radio'))
  // The detail page turns the rounds round: final, second, first. That is why nth(2) below picks
  // the first round.
  await expect(radios).toHaveText(['最终轮报价', '第2轮报价', '第1轮报价'])
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await expect(visible(page.getByText('补充说明:'))).toBeVisible()
  await radios.nth(2).click()
  // Polled, as the request follows the click at its own pace. The ?. covers the moment when
  // nothing has been asked yet. The offer_id has to change to that of the chosen round.
  await expect.poll(async () => (await standin.requests(paths.getBidSupplierOfferDetailApi)).at(-1)?.query).toMatchObject({ offer_id: '72001', supplier_id: '30101', stepGroupCode: 'eval', bid_plan_id: '90100' })
  await expect(visible(page.getByText('含税单价：7680', { exact: true }))).toBeVisible()
  await expect(visible(page.getByText('税率(%)：9', { exact: true }))).toBeVisible()
})

test('a rate stored as a percent and one stored as a fraction read alike on the bid detail and the round detail', async ({ page, standin }) => {
  type Line = { item_id: number; taxrate: unknown }
  type Entry = { bid_plan_id: number; supplier_id: unknown; offers: { section_id: number; lines: Line[] }[] }
  const seed = JSON.parse(readFileSync(join(root, 'server/seed/bidPlanSuppliers.json'), 'utf8')) as Entry[]
  // supplier_id is typed unknown and may be a number or a text, so it is compared as text.
  const { offers } = seed.find((p) => p.bid_plan_id === 90100 && String(p.supplier_id) === '30102')!
  const lines = offers.find((o) => o.section_id === 901001)!.lines
  lines[0].taxrate = 13
  lines[2].taxrate = 0.13
  await standin.control('bidplansupplier', { bid_plan_id: 90100, supplier_id: '30102', set: { offers } })

  await openHub(page, standin, ROLLS)
  await card(section(page, SBS), '常州恒远建材有限公司').getByRole('link', { name: '投标详情' }).click()
  await expect(navTitle(page)).toHaveText('投标详情')
  await expect(visible(page.getByText('税率：13%', { exact: true }))).toHaveCount(2)
  // Catches a percent multiplied by 100 once more: 13 would turn into 1300%, which has more than
  // two digits.
  await expect(visible(page.getByText(/税率：\d{3,}%/))).toHaveCount(0)

  await button(page, '历史报价').click()
  await offerCard(page, '常州恒远建材有限公司').click()
  await expect(navTitle(page)).toHaveText('详情')
  await expect(visible(page.getByText('税率(%)：13', { exact: true }))).toHaveCount(2)
})

test('a letter on a slow answer shows the loading indicator, and a second tap meanwhile opens no second window', async ({ page, standin }) => {
  await openHub(page, standin, ROLLS)
  // The detail's own answer is caught to learn the address of the first letter, so the test does
  // not have to know it beforehand.
  const detail = page.waitForResponse((r) => r.url().includes(paths.getSupplierBidDetailApi))
  await card(section(page, SBS), '常州恒远建材有限公司').getByRole('link', { name: '投标详情' }).click()
  const lines = ((await (await detail).json()) as { object: { item_list: { offer_att?: { url: string }[] }[] } }).object.item_list
  // Store addresses carry the store's port before the app's; the app drops the first.
  const letterPath = new URL(lines.find((l) => l.offer_att?.length)!.offer_att![0].url.replace(':9000', '')).pathname
  // Holds back this one file for 1.5 seconds, long enough to see the indicator and tap again. It
  // has to be set before the first tap.
  await standin.answer({ path: letterPath, delayMs: 1500 })

  // Collects each new window of the context, so a surplus one is counted whichever tap opened it.
  const windows: Page[] = []
  page.context().on('page', (p) => windows.push(p))
  const letter = visible(page.getByRole('link', { name: '查看', exact: true })).first()
  await letter.click()
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
  // The user taps again where the link is while the file is still on its way.
  await letter.click({ force: true })
  // Waiting can start this late because the file is still held back and the window comes after it.
  await page.waitForEvent('popup')
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
  // A window that must not come cannot be waited for, so half a second is allowed for it before
  // the windows and requests are counted.
  await page.waitForTimeout(500)
  expect(windows).toHaveLength(1)
  expect(await standin.requests(letterPath)).toHaveLength(1)
})

/**
 * Opens the note form of a supplier in the first section and hands it back unfilled. Filling,
 * sending or closing it is up to the caller.
 */
async function writeNote(page: Page, supplier: string): Promise<Locator> {
  await card(section(page, SBS), supplier).getByRole('button', { name: '填写说明' }).click()
  return visible(page.getByRole('dialog', { name: '填写说明' }))
}

test('repricing: notes go to suppliers still open for one, each afresh, and show in the price log', async ({ page, standin }) => {
  await openHub(page, standin, ROLLS)
  await button(page, '调价设置').click()
  await expect(navTitle(page)).toHaveText('调价设置')
  const sbs = section(page, SBS)
  // The list holds just the suppliers who can still get a note. One of the first section is
  // missing because its seeded note is still unanswered, as the price log shows at the end of this
  // test.
  await expect(visible(sbs.getByRole('article'))).toHaveCount(3)
  await expect(card(sbs, '苏州恒筑建材有限公司')).toHaveCount(0)
  await expect(visible(section(page, COATING).getByRole('article'))).toHaveCount(1)
  await expect(card(section(page, COATING), '常州恒远建材有限公司')).toHaveCount(0)
  await expect(card(sbs, '江苏固邦防水科技有限公司')).toContainText('调价说明：无')

  const form = await writeNote(page, '江苏固邦防水科技有限公司')
  await expect(form.getByLabel('标包名称:')).toHaveValue('')
  // An empty form must be stopped on the page: the toast appears and no request goes out.
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '调价说明不能为空')
  expect(await standin.requests(paths.updateRemarkRepriceApi)).toHaveLength(0)

  await form.getByLabel('标包名称:').fill('卷材')
  await form.getByPlaceholder('填写说明').fill('请下调基层处理剂单价')
  const file = await uploadFile(page, form.getByRole('button', { name: '上传文件' }), '调价要求.pdf')
  await expect(form.getByRole('link', { name: '调价要求.pdf' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '发布成功')
  // The file goes out with the id and address its upload returned, while its name is split:
  // 调价要求.pdf becomes original_name 调价要求 and extension pdf.
  expect(await bodies(standin, paths.updateRemarkRepriceApi)).toEqual([{
    id: 72003, bid_plan_id: '90100', sectionName: '卷材', remark_reprice: '请下调基层处理剂单价',
    reprice_att_files: [{ id: file.id, url: file.url, original_name: '调价要求', extension: 'pdf' }],
  }])
  // After the note the supplier leaves the list without a reload, and the neighbour's card stays.
  await expect(card(sbs, '江苏固邦防水科技有限公司')).toHaveCount(0)
  await expect(card(sbs, '常州恒远建材有限公司')).toBeVisible()

  // The next supplier's form has to open empty. A text or file kept from the last note could
  // otherwise go to the wrong supplier.
  const next = await writeNote(page, '无锡金达防水材料有限公司')
  await expect(next.getByLabel('标包名称:')).toHaveValue('')
  await expect(next.getByPlaceholder('填写说明')).toHaveValue('')
  await expect(next.getByRole('link')).toHaveCount(0)
  await next.getByRole('button', { name: '关闭' }).click()

  await back(page)
  await button(section(page, SBS), '调价记录').click()
  await expect(navTitle(page)).toHaveText('调价记录')
  await expect(visible(page.getByText(SBS, { exact: true }))).toBeVisible()
  const fresh = card(page, '江苏固邦防水科技有限公司')
  await expect(fresh).toContainText('调价说明：请下调基层处理剂单价')
  // The time of sending is that of the test run, so just its form is checked. Steps that have not
  // happened yet read --.
  await expect(fresh).toContainText(/发送时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(fresh).toContainText('签收调价函时间：--')
  await expect(fresh).toContainText('二次投标时间：--')
  const seeded = card(page, '苏州恒筑建材有限公司')
  // The seeded note has a fixed time of day but a date that may vary, so the date is matched by
  // shape alone.
  await expect(seeded).toContainText(/签收调价函时间：\d{4}-\d{2}-\d{2} 09:20:00/)
  await expect(seeded).toContainText('二次投标时间：--')
})

test('the enterprise detail shows the record, the first qualification and the awards', async ({ page, standin }) => {
  await openHub(page, standin, ROLLS)
  await card(section(page, SBS), '江苏固邦防水科技有限公司').getByRole('link', { name: '企业详情' }).click()
  await expect(navTitle(page)).toHaveText('企业详情')
  const record = visible(page.getByRole('region', { name: '企业信息' }))
  for (const line of ['营业执照号：91320115MA1XGB0101', '注册地址：江苏省南京市江宁区秣陵街道胜太路68号', '企业性质：民营企业', '注册资金：5000万元', '成立时间：2012-06-18',
    '经营期限：2012-06-18至长期', '相关资质：防水防腐保温工程专业承包', '资质等级：一级', '质量及技术：自有检测中心，产品通过国家建筑材料质量监督检验', '供应能力：年产防水卷材800万平方米']) {
    await expect(record.getByText(line, { exact: true })).toBeVisible()
  }
  // The record shows one qualification, and a further one of this supplier must stay out.
  await expect(record.getByText('建筑防水卷材生产许可证')).toHaveCount(0)
  const awards = visible(page.getByRole('region', { name: '中标记录' }))
  await expect(awards.getByText('中标项目：2026年度防水材料采购')).toBeVisible()
  await expect(awards.getByText('中标项目：屋面防水工程材料采购')).toBeVisible()
  // Anchored at both ends, so each of the two award lines must hold a full date and time and
  // nothing more.
  await expect(awards.getByText(/^中标时间：\d{4}-\d{2}-\d{2} 10:00:00$/)).toHaveCount(2)
})

test('a tender without experts ends at once and the workspace then offers 定标报告', async ({ page, standin }) => {
  await openHub(page, standin, '砌块砖采购')
  await expect(button(page, '结束投标过程，进入定标环节')).toBeVisible()
  for (const name of ['调价设置', '开启专家评标', '评标结束']) await expect(button(page, name)).toHaveCount(0)
  await button(page, '结束投标过程，进入定标环节').click()
  await toast(page, '发布成功')
  // One request moves the tender to bid_step 70. The tab for the award report must then appear and
  // the button that sent it disappear.
  expect(await bodies(standin, paths.publishBidPlanApi)).toEqual([{ id: 90101, bid_step: 70 }])
  await expect(visible(page.getByRole('tab', { name: '定标报告', exact: true }))).toBeVisible()
  await expect(button(page, '结束投标过程，进入定标环节')).toHaveCount(0)
})

test('the hub\'s own page shows the store\'s current tender with its buttons', async ({ page, standin }) => {
  // Opening the hub first makes this tender the store's current one. The route below is given no
  // id, so the page has nothing else to go by.
  await openHub(page, standin, ROLLS)
  await navigateTo(page, routes.pagesA.tender.bidevaluation)
  await expect(navTitle(page)).toHaveText('评标阶段')
  for (const name of ['调价设置', '开启专家评标', '评标结束']) await expect(button(page, name)).toBeVisible()
  await expect(card(section(page, SBS), '无锡金达防水材料有限公司')).toContainText('联系电话：13951000103')
})
