// Pricing a bid as the demo supplier: a section's lines and total, the line editor with its price
// rule and letter, the batch set, earlier rounds, a re-offer round with its repricing note, a
// question, abandoning and the award notice.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { sheetItem } from './support/ui'
import { scrollUntilDrawn } from './support/pages'
import { abandonWithFiles, bodies, button, count, dialog, filesHead, mainButton, openStage, popup, title, toast, top, uploadInto } from './support/bidstage'
import { paths } from '../src/config/paths'

const STEEL = '杭州外省建材钢材采购'
const TIMBER = '杭州外省建材木材采购'
/**
 * The name is stored without its extension; the note shows the two joined, as "调价说明.pdf".
 */
const NOTE_FILE = { id: 8008, original_name: '调价说明', extension: 'pdf', url: '/files/8008' }

/** The line card of the section page that names this material. */
async function lineCard(page: Page, material: string): Promise<Locator> {
  const card = top(page).getByRole('group').filter({ hasText: `物料名称：${material}` })
  await scrollUntilDrawn(page, card, { by: 300 })
  return card
}

/** 投标文件 → 标包n 查看详情. */
async function openSection(page: Page, n: number, name: string): Promise<void> {
  // Taps the head just when it is not expanded yet. Tests come back to the tender page and open a
  // second section, and another tap on an open head could fold the offers away.
  if ((await filesHead(page).getAttribute('aria-expanded')) !== 'true') await filesHead(page).click()
  await button(top(page).locator('.stage__offer').filter({ hasText: `标包${n}：${name}` }), '查看详情').click()
  // Waiting for the title here lets callers act on the section page at once, without touching the
  // page they came from.
  await expect(title(page)).toHaveText(`标包${n}：${name}`)
}

/**
 * Does not wait for the editor to open, because some callers expect the tap to be refused with a
 * toast and the section page to stay.
 */
async function editLine(page: Page, material: string): Promise<void> {
  await (await lineCard(page, material)).getByRole('button', { name: '编辑>>' }).click()
}

const topField = (page: Page, label: string) => top(page).getByLabel(label, { exact: true })
/**
 * The match is on the whole text, so "25" does not accept "1500" or "125". It must also fit a
 * single element: Playwright's strict mode fails the check when two match.
 */
const row = (scope: Locator, text: string) => expect(scope.getByText(text, { exact: true })).toBeVisible()

/** Counts the "changeOffer" events the app raises from now on. */
async function watchChangeOffer(page: Page): Promise<() => Promise<unknown[]>> {
  // The list lives in the page, and the returned function reads it as it stands at that moment, so
  // it can be asked several times. Start it before the step that raises the event, and once per
  // page: a second call would empty the list and add a second listener, so that each event counted
  // twice.
  await page.evaluate(() => {
    const w = window as any
    w.__offers = []
    w.__app.platform.events.on('changeOffer', (v: unknown) => w.__offers.push(v))
  })
  return () => page.evaluate(() => (window as any).__offers as unknown[])
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test.describe('section offer', () => {
  test('lines as priced, a line edited to 1.1 × 3 with its checks, and the section sum following', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 1, '钢筋标段')
    await expect(top(page).getByText('标包1：钢筋标段', { exact: true }).filter({ visible: true })).toHaveCount(2)
    await row(top(page), '350.5')
    const first = await lineCard(page, 'P.O 42.5 散装水泥')
    for (const text of ['单位：', '无', '发票类型：', '增值税专用发票', '含税总价：', '0']) await expect(first.getByText(text, { exact: true }).first()).toBeVisible()

    await editLine(page, 'P.O 42.5 散装水泥')
    await expect(title(page)).toHaveText('编辑')
    await expect(top(page).getByLabel('选择报价类型')).toHaveValue('固定报价')
    await top(page).getByLabel('选择发票类型').click()
    await sheetItem(page, '增值税普通发票').click()
    // In floating point 1.1 × 3 is 3.3000000000000003, so this pair shows whether the total is
    // rounded before it is displayed.
    await topField(page, '含税单价：').fill('1.1')
    await expect(topField(page, '含税总价：')).toHaveValue('3.3')
    await topField(page, '税率(%)：').fill('100')
    await button(top(page), '提交').click()
    await toast(page, '税率不能大于100')
    // Emptying the field brings up its message without another submit.
    await topField(page, '税率(%)：').fill('')
    await expect(top(page).getByText('请输入税率')).toBeVisible()
    await topField(page, '税率(%)：').fill('6')
    await button(top(page), '提交').click()

    await expect(title(page)).toHaveText('标包1：钢筋标段')
    const edited = await lineCard(page, 'P.O 42.5 散装水泥')
    await expect(edited.getByText('3.3', { exact: true })).toBeVisible()
    await expect(edited.getByText('增值税普通发票', { exact: true })).toBeVisible()
    // The section sum was 350.5 while this line stood at 0; with the line at 3.3 it becomes 350.5
    // + 3.3 = 353.8.
    await row(top(page), '353.8')
  })

  test('a priced line only goes lower; a letter-priced line needs its one letter', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 1, '钢筋标段')
    await editLine(page, '机制砂')
    await expect(title(page)).toHaveText('编辑')
    // The line already carries 100. A higher price is refused while typing, before any submit, and
    // the field falls back to 100; 99 is then accepted, and its total of 99 shows a quantity of 1.
    await topField(page, '含税单价：').fill('120')
    await toast(page, '含税单价必须小于等于之前的报价')
    await expect(topField(page, '含税单价：')).toHaveValue('100')
    await topField(page, '含税单价：').fill('99')
    await expect(topField(page, '含税总价：')).toHaveValue('99')

    await top(page).getByLabel('选择报价类型').click()
    await sheetItem(page, '附件报价').click()
    // With the letter chosen the unit price is out of the form, so the submit is checked against
    // the file instead.
    await expect(topField(page, '含税单价：')).toBeHidden()
    await button(top(page), '提交').click()
    await toast(page, '请上传附件')
    await uploadInto(page, top(page), '上传报价函', '报价函一.pdf')
    // The id of the second upload is kept for the check of the bid. The second letter takes the
    // place of the first instead of joining it.
    const second = await uploadInto(page, top(page), '上传报价函', '报价函二.pdf')
    await expect(top(page).getByText('报价函一.pdf')).toBeHidden()
    await expect(top(page).getByText('报价函二.pdf')).toBeVisible()
    await button(top(page), '提交').click()

    await expect(title(page)).toHaveText('标包1：钢筋标段')
    await expect(top(page).getByText('有附件报价,请逐条查看')).toBeVisible()
    const card = await lineCard(page, '机制砂')
    await expect(card.getByText('附件报价', { exact: true })).toBeVisible()
    // Submitting the editor stores the line in the section; the bid itself goes out from the
    // tender page, one step back.
    await page.goBack()
    await button(top(page), '投标').click()
    await button(dialog(page), '确定').click()
    await toast(page, '投标成功')
    const [sent] = await bodies(standin, paths.updateBidedApi)
    // The second line of the first section carries the letter. toMatchObject compares arrays by
    // length too, so offer_att must hold exactly one file, the second one.
    expect(sent.offerList[0].offerItemVOList[1]).toMatchObject({ offer_type: 2, offer_att: [{ id: second, original_name: '报价函二' }] })
  })

  test('a price that is no number or below zero stays in the editor with its message, and the bid carries neither', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 1, '钢筋标段')
    await editLine(page, 'P.O 42.5 散装水泥')
    // One price is no number and one is a number below zero; both get the same message and keep
    // the editor open.
    for (const price of ['abc', '-5']) {
      await topField(page, '含税单价：').fill(price)
      await button(top(page), '提交').click()
      await toast(page, '价格只能为数字')
      await expect(title(page)).toHaveText('编辑')
      await expect(top(page).getByText('价格只能为数字', { exact: true })).toBeVisible()
    }
    // Leaves the editor without a submit, so the typed price must be dropped. The title check
    // between the two steps back makes sure the first has finished before the second starts.
    await page.goBack()
    await expect(title(page)).toHaveText('标包1：钢筋标段')
    await page.goBack()
    await button(top(page), '投标').click()
    await button(dialog(page), '确定').click()
    await toast(page, '投标成功')
    const [sent] = await bodies(standin, paths.updateBidedApi)
    // Gathers the prices of the lines in all sections and turns each into a string, so that -5
    // sent as a number would be caught just as well as "-5" sent as text.
    const offers = sent.offerList.flatMap((o: { offerItemVOList: { offer?: unknown }[] }) => o.offerItemVOList.map((l) => String(l.offer)))
    expect(offers).not.toContain('abc')
    expect(offers).not.toContain('-5')
  })

  test('the total in capitals goes back once by the bar\'s back, and the bid holds it with the edited line', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 1, '钢筋标段')
    const total = top(page).getByPlaceholder('请输入报价总计')
    // A total below zero turns into 0, and the capitals follow with 零元整. The blur ends the edit
    // before the value is read.
    await total.fill('-5')
    await total.blur()
    await expect(total).toHaveValue('0')
    await row(top(page), '零元整')
    await total.fill('1234.5')
    await row(top(page), '壹仟贰佰叁拾肆元伍角')
    // A line is edited after the total was typed. The line comes to 3.3, yet the bid below must
    // still hold 1234.5: a typed total is not replaced by the sum of the lines.
    await editLine(page, 'P.O 42.5 散装水泥')
    await topField(page, '含税单价：').fill('1.1')
    await button(top(page), '提交').click()
    await expect(title(page)).toHaveText('标包1：钢筋标段')

    // Listening starts after the trip through the editor and right before the step back, so the
    // one entry expected below comes from leaving the section.
    const heard = await watchChangeOffer(page)
    await top(page).locator('.van-nav-bar__left').click()
    await expect(title(page)).toHaveText(STEEL)
    // Exactly one entry shows the total is not reported twice for one step back. The index counts
    // from 0, so section 1 is 0, and the total travels as the text that was typed.
    expect(await heard()).toEqual([{ index: 0, info: '1234.5' }])
    await button(top(page), '投标').click()
    await button(dialog(page), '确定').click()
    await toast(page, '投标成功')
    const [sent] = await bodies(standin, paths.updateBidedApi)
    // The section total typed as text is sent as a number, while the line keeps its price as text
    // next to a numeric total.
    expect(sent.offerList[0].offer).toBe(1234.5)
    expect(sent.offerList[0].offerItemVOList[0]).toMatchObject({ offer: '1.1', total_offer: 3.3 })
  })

  test('batch mode 2 fills only what is empty or zero; an empty total leaves without a word, a typed 0 goes back', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 2, '混凝土标段')
    await button(top(page), '批量设置').click()
    const form = popup(page, '批量设置')
    // A rate alone is not enough: without an invoice type the form refuses to submit and stays
    // open.
    await form.getByPlaceholder('请输入税率').fill('6')
    await button(form, '提交').click()
    await toast(page, '请选择发票类型')
    await form.getByLabel('选择发票类型').click()
    await sheetItem(page, '增值税普通发票').click()
    await form.getByText('批量修改所有为空的数据').click()
    await button(form, '提交').click()
    await expect(form).toBeHidden()

    const unpriced = await lineCard(page, '聚羧酸减水剂')
    await expect(unpriced.getByText('增值税普通发票', { exact: true })).toBeVisible()
    await expect(unpriced.getByText('6', { exact: true })).toBeVisible()
    // The filling goes field by field, not line by line: this line already has an invoice type and
    // keeps it, but takes the rate of 6. The unpriced line above takes both.
    const byLetter = await lineCard(page, 'SBS 防水卷材')
    await expect(byLetter.getByText('增值税专用发票', { exact: true })).toBeVisible()
    await expect(byLetter.getByText('6', { exact: true })).toBeVisible()

    // One watcher covers both ways of leaving tested below, so its list goes on growing through
    // the rest of the test.
    const heard = await watchChangeOffer(page)
    await top(page).getByPlaceholder('请输入报价总计').fill('')
    await top(page).locator('.van-nav-bar__left').click()
    await expect(title(page)).toHaveText(STEEL)
    // Read after the tender page shows, when the leaving is over; an emptied total must raise no
    // event at all.
    expect(await heard()).toEqual([])

    // A 0 the user typed is a total, and the system's back reports it too.
    await openSection(page, 2, '混凝土标段')
    await top(page).getByPlaceholder('请输入报价总计').fill('0')
    await page.goBack()
    await expect(title(page)).toHaveText(STEEL)
    // Still a single entry, which proves again that the first leaving added nothing. Index 1 is
    // section 2, and "0" is kept apart from an empty field.
    expect(await heard()).toEqual([{ index: 1, info: '0' }])
  })
})

test.describe('earlier rounds', () => {
  test('four rounds reach the fourth; two rounds show nothing for the third', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await openSection(page, 2, '混凝土标段')
    await button(top(page), '查看历史报价').click()
    await expect(title(page)).toHaveText('查看历史报价')
    await button(top(page), '第4轮报价').click()
    await expect(top(page).getByText('标包2：混凝土标段')).toBeVisible()
    await expect(top(page).getByText('温馨提示：已投标')).toBeVisible()
    await row(top(page), '25')
    await row(top(page), '1500')
    // One step leaves the history and the next leaves the section, so the test is back on the
    // tender page where sections are opened.
    await page.goBack()
    await page.goBack()

    await openSection(page, 1, '钢筋标段')
    await button(top(page), '查看历史报价').click()
    await expect(top(page).getByText('450', { exact: true })).toBeVisible()
    // The button for round 3 can be tapped although this section has just two rounds; it must then
    // say there is no offer and not keep showing an earlier one.
    await button(top(page), '第3轮报价').click()
    await expect(top(page).getByText('暂未报价')).toBeVisible()
  })
})

test.describe('after the bid and in a re-offer round', () => {
  test('a bid section refuses edits; a round opens with its note signed, one section priced lower and sent at once', async ({ page, standin }) => {
    await openStage(page, standin, TIMBER)
    await openSection(page, 1, '钢筋标段')
    // The bid is in and no new round is open, so the tap raises a toast. The batch set below is
    // refused with the same words.
    await editLine(page, 'P.O 42.5 散装水泥')
    await toast(page, '已投标，未开启二次报价')
    await button(top(page), '批量设置').click()
    await toast(page, '已投标，未开启二次报价')
    await expect(popup(page, '批量设置')).toBeHidden()
    await button(top(page), '查看历史报价').click()
    await toast(page, '没有历史报价')
    // The history was refused with a toast and opened no page, so two steps back lead from the
    // section through the tender page to the list, where the card is tapped next.
    await page.goBack()
    await page.goBack()

    // Opens the round while the list is showing, and for the first section alone. The tender is
    // entered anew below, so it has to pick up the new state on opening.
    await standin.control('reprice', { bid_plan_id: 90915, supplier_id: '30001', sections: [{ sectionName: '钢筋标段', remark_reprice: '单价偏高，请重新报价', reprice_att_files: [NOTE_FILE] }] })
    await button(top(page).locator('.card').filter({ hasText: TIMBER }), '查看>>').click()
    await expect(mainButton(page)).toHaveText('签收调价')
    await filesHead(page).click()
    // Until the note is signed, the files area shows this notice; the offers can be opened after
    // the signing.
    await expect(top(page).getByText('需要签收调价说明后才可以查看')).toBeVisible()
    await mainButton(page).click()
    const note = popup(page, '调价说明')
    await expect(note.getByText('钢筋标段')).toBeVisible()
    await expect(note.getByText('单价偏高，请重新报价')).toBeVisible()
    await expect(note.getByText('调价说明.pdf')).toBeVisible()
    await button(note, '签收').click()
    await toast(page, '签收成功!')
    // One tap on 签收 must send one request, not several.
    expect(await count(standin, paths.signUpRepriceApi)).toBe(1)
    await expect(button(top(page), '投标')).toBeVisible()

    await openSection(page, 2, '混凝土标段')
    // The round names just the other section, so this one has no note to show, and its lines are
    // refused with a message of their own, different from the one before the round.
    await expect(button(top(page), '调价说明')).toBeHidden()
    await editLine(page, '聚羧酸减水剂')
    await toast(page, '该标包未开启二次报价')
    await page.goBack()

    await openSection(page, 1, '钢筋标段')
    await button(top(page), '调价说明').click()
    await expect(popup(page, '调价说明').getByText('单价偏高，请重新报价')).toBeVisible()
    // More than one button in the popup can carry this exact name, and a click on several matches
    // would fail, so the last is named.
    await popup(page, '调价说明').getByRole('button', { name: '关闭', exact: true }).last().click()
    await editLine(page, 'P.O 42.5 散装水泥')
    await topField(page, '含税单价：').fill('400')
    await topField(page, '税率(%)：').fill('13')
    await button(top(page), '提交').click()
    await expect(title(page)).toHaveText('标包1：钢筋标段')
    await page.goBack()
    // In a re-offer round the bid goes out straight from this button, while the first bid asks for
    // 确定 in a dialog. The dialog is checked after the success toast, when it would have had to
    // appear.
    await button(top(page), '投标').click()
    await toast(page, '二次竞价成功')
    await expect(dialog(page)).toBeHidden()
    const [sent] = await bodies(standin, paths.updateBidedApi)
    // The new price of 400 gives 360000, so the line's quantity is 900.
    expect(sent.offerList[0].offerItemVOList[0]).toMatchObject({ offer: '400', total_offer: 360000 })

    // Opened anew, the section holds the earlier offer as its first round.
    await page.goBack()
    await button(top(page).locator('.card').filter({ hasText: TIMBER }), '查看>>').click()
    await openSection(page, 1, '钢筋标段')
    await button(top(page), '查看历史报价').click()
    // 420 is the price from before the round; the 400 just sent must not have overwritten it.
    await expect(top(page).getByText('420', { exact: true })).toBeVisible()
  })
})

test.describe('questions, abandoning and the award', () => {
  test('a question of blanks with two files goes as type 2; an empty one is refused', async ({ page, standin }) => {
    await openStage(page, standin, STEEL)
    await top(page).getByRole('button', { name: '招标答疑' }).click()
    await button(top(page), '新建问题').click()
    const form = popup(page, '新建问题')
    await button(form, '提交').click()
    await toast(page, '请填写问题提交')
    // The refusal happens in the form, so no request may have reached the server.
    expect(await count(standin, paths.questionsApi)).toBe(0)
    const a = await uploadInto(page, form, '上传文件', 'a.pdf')
    const b = await uploadInto(page, form, '上传文件', 'b.pdf')
    // Blanks count as content: they pass the check that refused the empty form and are sent
    // untrimmed, as the body below shows.
    await form.getByPlaceholder('请输入问题。。。').fill('   ')
    // Counted before the submit, so that the poll at the end can tell a reload of the list from
    // the requests made on opening it.
    const questions = await count(standin, paths.getQuestions2SupplierListApi)
    await button(form, '提交').click()
    await expect(form).toBeHidden()
    // The array has one element, so the question is sent once. The files go as their ids in the
    // order of upload, joined by a comma.
    expect(await bodies(standin, paths.questionsApi)).toEqual([expect.objectContaining({ type: 2, content: '   ', att_files: `${a},${b}`, bid_plan_id: 90914, supplier_id: '30001' })])
    await expect.poll(() => count(standin, paths.getQuestions2SupplierListApi)).toBeGreaterThan(questions)
  })

  test('abandoning needs its file, then the page below shows at once', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材涂料采购')
    const { form, file } = await abandonWithFiles(page, standin, '弃标一.pdf', '弃标二.pdf')
    await button(form, '提交').click()
    // Submitting leaves the tender altogether and lands on the list, with no further tap.
    await expect(title(page)).toHaveText('投标管理')
    expect(await bodies(standin, paths.updateBidAbandonment)).toEqual([expect.objectContaining({ bid_abandonment_att: file, bid_plan_id: 90912 })])
  })

  test('the award panel follows push 105 while open; an annulled tender reads so', async ({ page, standin }) => {
    await openStage(page, standin, '杭州外省建材幕墙采购')
    await top(page).getByRole('button', { name: '中标结果' }).click()
    await expect(top(page).getByText('中标结果未发布')).toBeVisible()
    // Nothing is tapped between this and the checks, so the open panel has to change by itself.
    // The results are keyed by supplier id, and a 2 shows as won.
    await standin.control('award', { bid_plan_id: 90920, results: { 30001: 2 } })
    await expect(top(page).getByText('中标结果通知书')).toBeVisible()
    await expect(top(page).getByText('恭喜您，已中标！')).toBeVisible()
    await expect(top(page).getByText('中标结果未发布')).toBeHidden()

    // A result of 4 shows as lost through annulment. It is set for another tender before that one
    // is opened, so here the panel reads the result on loading.
    await standin.control('award', { bid_plan_id: 90917, results: { 30001: 4 } })
    await page.goBack()
    await top(page).getByPlaceholder('请输入招标项目').fill('杭州外省建材防水采购')
    await top(page).getByRole('button', { name: '查询' }).first().click()
    await button(top(page).locator('.card').filter({ hasText: '杭州外省建材防水采购' }), '查看>>').click()
    await top(page).getByRole('button', { name: '中标结果' }).click()
    await expect(top(page).getByText('很遗憾,您未中标(废标)！')).toBeVisible()
  })
})
