/*
 * Runs two page shells in the real app: the page at /404 and the web-view page, which takes an
 * address from its url query parameter and shows it in an iframe. Each test calls appStarted
 * first, since what follows relies on the running app. The web-view tests build their addresses
 * from standin.url and then compare what reaches the iframe, the console, the network or the app's
 * events.
 */
import { expect, test } from './support/standin'
import { appStarted } from './support/pages'
import { hear } from './support/ui'
import { navigateTo, routes } from './support/routes'

test.describe('404 page', () => {
  test('tells that the server failed and goes back to its opener', async ({ page }) => {
    await appStarted(page)
    // Opening the harness first puts a page behind the 404 page; the last assertion checks that
    // the back button lands on it.
    await navigateTo(page, '/pages/testing/harness')
    await expect(page.getByTestId('harness')).toBeAttached()
    await page.evaluate(() => (window as any).__app.Utils.jumpPage('/404'))
    await expect(page.getByText('连接服务器失败！')).toBeVisible()
    await expect(page.getByRole('img', { name: '404' })).toBeVisible()
    await page.getByRole('button', { name: '返回上一页' }).click()
    await expect(page.getByText('连接服务器失败！')).toHaveCount(0)
    await expect(page).toHaveURL(/pages\/testing\/harness/)
  })
})

test.describe('web-view page', () => {
  test('loads an approval address with its own query intact and keeps secrets out of the log', async ({ page, standin }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await appStarted(page)
    // Unencoded, the & would start a new parameter and the % would begin an escape, so a decode
    // too many or too few changes this value.
    const memo = '同意&备注=a%b'
    const address = `${standin.url}/staticpage/processModel.html?worktype=startApply&username=${encodeURIComponent('张三')}`
      + `&memo=${encodeURIComponent(memo)}&jwt=jwt-secret-77&session=session-secret-88&tenant_id=20001`
    // The address is encoded again as one value, so the memo's %26 travels as %2526. Otherwise its
    // first & would end the url parameter.
    await navigateTo(page, `${routes.pages.html.gamehtml}?url=${encodeURIComponent(address)}`)

    const frame = page.frameLocator('iframe')
    await expect(frame.locator('#title')).toHaveText('流程审批')
    // The page gets the whole query, and shows all of it but the token and the session.
    const loaded = page.frames().find((f) => f.url().includes('/staticpage/processModel.html'))!
    expect(new URL(loaded.url()).search).toBe(new URL(address).search)
    await expect(frame.locator('#raw')).toHaveText(new URL(address).search.replace('jwt-secret-77', '（已隐藏）').replace('session-secret-88', '（已隐藏）'))
    await expect(frame.locator('[data-key="memo"]')).toHaveText(memo)
    await expect(frame.locator('[data-key="username"]')).toHaveText('张三')
    await expect(frame.locator('body')).not.toContainText(/jwt-secret-77|session-secret-88/)
    const log = logs.join('\n')
    // This positive check proves the address was logged, so the negative one below cannot pass on
    // an empty log.
    expect(log).toContain('processModel.html?worktype=startApply')
    expect(log).not.toMatch(/jwt-secret-77|session-secret-88/)
  })

  test('passes on a process message only when it heads the list and comes from the loaded page', async ({ page, standin }) => {
    await appStarted(page)
    const processEvents = await hear(page, 'processtabchange')
    const address = `${standin.url}/staticpage/processRecord.html?id=1`
    await navigateTo(page, `${routes.pages.html.gamehtml}?url=${encodeURIComponent(address)}`)
    const frameLocator = page.frameLocator('iframe')
    await expect(frameLocator.locator('#title')).toHaveText('流程记录')
    const frame = page.frames().find((f) => f.url().startsWith(address))!

    await frameLocator.getByRole('button', { name: '提交并返回待办' }).click()
    await expect.poll(() => processEvents()).toEqual([{ type: 'process', worktype: 'myToDo' }])

    await frameLocator.getByRole('button', { name: '发送其他消息' }).click()
    await frame.evaluate(() => (window as any).sendToApp([{ type: 'other' }, { type: 'process', worktype: 'myToDo' }]))
    // A process message posted afterwards proves the earlier ones were already handled.
    await frame.evaluate(() => (window as any).sendToApp({ type: 'process', worktype: 'done' }))
    // Two entries are the button's message and the marker. Had the mixed list been passed on,
    // index 1 would hold myToDo instead of done.
    await expect.poll(() => processEvents()).toHaveLength(2)
    expect((await processEvents())[1]).toEqual({ type: 'process', worktype: 'done' })

    // The same page, but from another origin: nothing is taken from it.
    const foreign = address.replace('127.0.0.1', 'localhost')
    // A browser compares origins by host name as written, so localhost counts as foreign even
    // where it reaches the same server.
    await frame.goto(foreign)
    await frame.evaluate(() => (window as any).sendToApp({ type: 'process', worktype: 'myToDo' }))
    // A missing event cannot be polled for, so a fixed wait gives a wrongly accepted message time
    // to show up.
    await page.waitForTimeout(300)
    expect(await processEvents()).toHaveLength(2)
  })

  test('does not load an address on another host', async ({ page, standin }) => {
    await appStarted(page)
    const foreign = `${standin.url.replace('127.0.0.1', 'localhost')}/staticpage/processModel.html`
    const requested: string[] = []
    page.on('request', (r) => requested.push(r.url()))
    await navigateTo(page, `${routes.pages.html.gamehtml}?url=${encodeURIComponent(foreign)}`)
    await expect(page).toHaveURL(/gamehtml/)
    // The visible title proves the page was drawn, so a count of zero iframes does not merely mean
    // it was still loading.
    await expect(page.getByText('流程审批')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(requested.filter((u) => u.startsWith(foreign))).toEqual([])
  })
})
