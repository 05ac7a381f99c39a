// The front door as a user meets it: the tab bar, login by password and by SMS, registration,
// passwords, the my page and logout, and a cold start with a stored login.
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './support/standin'
import { byPlaceholder, firstButton, tab, toast, visible } from './support/ui'
import { paths } from '../src/config/paths'

/**
 * Passes once the home tab reports itself selected. The assertion retries, so after a load or
 * reload it also serves as the wait for the app to be drawn.
 */
async function home(page: Page): Promise<void> {
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
}

/**
 * Works only while logged out, because it goes through the '点击登录' entry that the my page shows
 * then. It returns once the password tab is visible, so callers can fill in the form straight
 * away.
 */
async function openLoginFromMyPage(page: Page): Promise<void> {
  await tab(page, '我的').click()
  await page.getByText('点击登录').click()
  await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
}

/**
 * Submits and returns without waiting for an outcome, which lets each caller assert its own toast:
 * success, wrong password or network failure. fill replaces whatever a field holds, so remembered
 * or earlier input cannot mix with the new values.
 */
async function typePasswordLogin(page: Page, account: string, password: string): Promise<void> {
  await byPlaceholder(page, '请输入账号').fill(account)
  await byPlaceholder(page, '请输入登陆密码').fill(password)
  await byPlaceholder(page, '请输入图形验证码').fill('1234')
  await firstButton(page, '登录').click()
}

/**
 * Waits for '退出' after the success toast, so a test that continues from here is on the my page
 * with the signed-in state already drawn.
 */
async function signInWith(page: Page, account: string, password: string): Promise<void> {
  await openLoginFromMyPage(page)
  await typePasswordLogin(page, account, password)
  await toast(page, '登陆成功')
  await expect(page.getByText('退出', { exact: true })).toBeVisible()
}

/**
 * Shared by SMS login, registration and both password forms. The picture code, and the phone
 * number where the form asks for one, must be filled in first, since the toast awaited here
 * appears only for a request that was accepted.
 */
async function requestSmsCode(page: Page): Promise<void> {
  await firstButton(page, '获取验证码').click()
  await toast(page, '验证码已发送')
}

/**
 * Takes a snapshot of the frames recorded for the account and keeps those with cmd 1. A frame can
 * arrive after the page has already changed, so callers that expect a new one wrap this in
 * expect.poll.
 */
const loginFrames = async (standin: Standin, account: string) =>
  (await standin.socketFrames(account)).filter((f) => f.cmd === 1)

test.describe('front door', () => {
  test('a logged-out cold start shows the home tab and sends the workbench to the login page', async ({ page }) => {
    await home(page)
    await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
    // The tap is refused in two visible steps, a toast and then the login page. The URL check pins
    // the route as well as the form.
    await tab(page, '工作台').click()
    await toast(page, '需要登陆后才能查看')
    await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
    await expect(page).toHaveURL(/logintest/)
  })

  // One continuous story whose steps depend on each other: sign in, inspect what was sent and
  // stored, log out, find the form refilled, sign in again with remembering switched off, log out
  // and find it empty.
  test('password login remembers the account, connects the socket with the new token, and forgets when told', async ({ page, standin }) => {
    await signInWith(page, 'supplier', 'Supplier@2027')

    // The typed password went encrypted and the stand-in accepted it.
    const sent = (await standin.requests(paths.adminLoginApi)).at(-1)!.body as Record<string, string>
    // The account name travels readable while the password must not. The typed password has 13
    // characters, so requiring more than 100 also rules out a short masked or reordered copy that
    // would pass the not-containing check.
    expect(sent.username).toBe('supplier')
    expect(sent.password).not.toContain('Supplier@2027')
    expect(sent.password.length).toBeGreaterThan(100)

    // Back on the page that opened the login: the my page. The password is in no plain storage.
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    // All localStorage values are joined into one string, so a readable copy is found whatever key
    // it was saved under.
    expect(await page.evaluate(() => Object.values(window.localStorage).join('\n'))).not.toContain('Supplier@2027')
    // The user record is fetched with the token the login has just issued. Taking the token from
    // that request's header and looking for it in the socket's login frames shows that both use
    // the same one.
    const token = (await standin.requests(paths.getSupplierByTenant)).at(-1)!.headers.authorization
    await expect.poll(async () => (await loginFrames(standin, 'supplier')).map((f) => (f.payload as { jwt?: string }).jwt)).toContain(token)

    await page.getByText('退出', { exact: true }).click()
    await toast(page, '退出登录成功')
    await openLoginFromMyPage(page)
    // Logging out ends the session but keeps the remembered pair, so both fields come back filled.
    await expect(byPlaceholder(page, '请输入账号')).toHaveValue('supplier')
    await expect(byPlaceholder(page, '请输入登陆密码')).toHaveValue('Supplier@2027')

    // "记住我" off: the remembered pair goes.
    await page.getByText('记住我').click()
    // Only the picture code is typed. Account and password are the refilled ones, so this login
    // also proves that the remembered password still works when submitted.
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await firstButton(page, '登录').click()
    await toast(page, '登陆成功')
    await page.getByText('退出', { exact: true }).click()
    await openLoginFromMyPage(page)
    await expect(byPlaceholder(page, '请输入账号')).toHaveValue('')
    await expect(byPlaceholder(page, '请输入登陆密码')).toHaveValue('')
  })

  test('a wrong password shows the server message and stores nothing', async ({ page }) => {
    await openLoginFromMyPage(page)
    await typePasswordLogin(page, 'supplier', 'not-the-password')
    await toast(page, '密码错误')
    await expect(page).toHaveURL(/logintest/)
    // Reads the running app through window.__app, because the page alone cannot show whether a
    // token or account id was left behind after the refusal.
    const kept = await page.evaluate(() => {
      const a = (window as any).__app
      return { token: a.user.getToken(), account: a.platform.storage.getSync('userid'), login: a.store.isLogin }
    })
    expect(kept).toEqual({ token: '', account: '', login: false })
  })

  test('a double tap sends one login, and a login whose user record fails keeps nothing', async ({ page, standin }) => {
    await openLoginFromMyPage(page)
    // The expected number of logins is counted from here, so requests recorded earlier do not
    // disturb the check for exactly one more.
    const before = (await standin.requests(paths.adminLoginApi)).length
    // Holding the answer for 800 ms keeps the first login running while the second tap lands. With
    // an instant answer the double tap might not overlap the request at all.
    await standin.answer({ path: paths.adminLoginApi, delayMs: 800 })
    // The login itself succeeds and the user record that follows is refused, so a token has been
    // issued by the time the failure comes. The sign-in at the end of the test relies on this
    // answer being used up by then.
    await standin.answer({ path: paths.getSupplierByTenant, body: { result: false, code: '0', message: 'core_error30', object: null } })
    await byPlaceholder(page, '请输入账号').fill('supplier')
    await byPlaceholder(page, '请输入登陆密码').fill('Supplier@2027')
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    // Found by class because the spinner replaces the text while the request runs, and a locator
    // by the name '登录' would lose the button just when its disabled state is checked.
    const submit = page.locator('.auth__submit')
    await submit.dblclick()
    // While it runs the button shows its spinner in place of the text and takes no tap.
    await expect(submit).toBeDisabled()
    // The answer carried the code core_error30, and the user sees readable text in its place.
    // Waiting for the toast also means the whole login has ended before the requests are counted.
    await toast(page, '尚未搭载服务')
    expect(await standin.requests(paths.adminLoginApi)).toHaveLength(before + 1)
    await expect(page.getByText('登陆成功')).toHaveCount(0)
    await expect(page).toHaveURL(/logintest/)
    // Also asks the credentials store, which holds the password apart from the account id. A
    // missing credential reads as null, while the token and the account read as empty strings.
    const kept = await page.evaluate(() => {
      const a = (window as any).__app
      return { token: a.user.getToken(), account: a.platform.storage.getSync('userid'), password: a.platform.credentials.get('userpwd'), login: a.store.isLogin }
    })
    expect(kept).toEqual({ token: '', account: '', password: null, login: false })
    // The form is kept: with a new picture (the used one is spent) the next tap signs in.
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('/getVerificationCode')),
      visible(page.getByRole('button', { name: '图形验证码' })).click(),
    ])
    await firstButton(page, '登录').click()
    await toast(page, '登陆成功')
  })

  test('a login whose user record is no user says "登录失败" and keeps no token', async ({ page, standin }) => {
    await openLoginFromMyPage(page)
    // Each answer reports success, so only its content can cause the refusal. The first object has
    // neither id nor tenant_type, the second lacks the id and the third lacks the tenant_type.
    for (const object of [{ list: 'abc' }, { name: '无编号', tenant_type: 3 }, { id: '10002', name: '无类型' }]) {
      await standin.answer({ path: paths.getSupplierByTenant, body: { result: true, code: '1', message: 'success', object } })
      // Each login spends its picture code.
      await Promise.all([
        page.waitForResponse((r) => r.url().includes('/getVerificationCode')),
        visible(page.getByRole('button', { name: '图形验证码' })).click(),
      ])
      await typePasswordLogin(page, 'supplier', 'Supplier@2027')
      await toast(page, '登录失败')
      await expect(page.getByText('登陆成功')).toHaveCount(0)
      // The token is readable from both the user object and the user store, so both are checked,
      // along with the stored user and the login flag. Clearing only one of them would fail here.
      const kept = await page.evaluate(() => {
        const a = (window as any).__app
        return { token: a.user.getToken(), jwt: a.userStore.jwt, user: a.userStore.userInfo, login: a.store.isLogin }
      })
      expect(kept).toEqual({ token: '', jwt: '', user: null, login: false })
      // The next round expects the same text. Without this wait its toast check could be satisfied
      // by the message still showing from the round before.
      await page.locator('.van-toast').filter({ hasText: '登录失败' }).waitFor({ state: 'hidden' })
    }
    await expect(page).toHaveURL(/logintest/)
  })

  test('a login answered outside the envelope, or with a key that cannot encrypt, says "请求错误,请检查网络"', async ({ page, standin }) => {
    await openLoginFromMyPage(page)
    const network = '请求错误,请检查网络'
    // Three ways to miss the envelope: a body that is not JSON, a success flag with a null object
    // and no code or message, and an object with none of the envelope's fields. All must end in
    // the same network message.
    for (const answer of [{ raw: '<html>Bad Gateway</html>' }, { body: { result: true, object: null } }, { body: { list: 'abc' } }]) {
      await standin.answer({ path: paths.adminLoginApi, ...answer })
      await typePasswordLogin(page, 'supplier', 'Supplier@2027')
      await toast(page, network)
      // A failed login has to release the button again, otherwise the user could not retry without
      // leaving the page.
      await expect(firstButton(page, '登录')).toBeEnabled()
      await page.locator('.van-toast').filter({ hasText: network }).waitFor({ state: 'hidden' })
    }
    expect(await page.evaluate(() => (window as any).__app.store.isLogin)).toBe(false)

    const sent = (await standin.requests(paths.adminLoginApi)).length
    // Overrides the key inside the running page only, so this failure arises in the browser before
    // any answer is involved.
    await page.evaluate(() => Object.defineProperty((window as any).__app.config, 'publiukey', { get: () => '', configurable: true }))
    await typePasswordLogin(page, 'supplier', 'Supplier@2027')
    await toast(page, network)
    // The count is unchanged from before the key was replaced: when encryption fails, nothing is
    // sent, not even the account name.
    expect(await standin.requests(paths.adminLoginApi)).toHaveLength(sent)
    await expect(firstButton(page, '登录')).toBeEnabled()
  })

  test('the agreements open under their own titles', async ({ page }) => {
    await openLoginFromMyPage(page)
    for (const name of ['《服务协议》', '《隐私政策》']) {
      await visible(page.getByRole('link', { name })).click()
      await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: name })).toBeVisible()
      await expect(visible(page.getByText('流程审批'))).toHaveCount(0)
      // Going back must land on the login form again, because the next round looks for its link
      // there.
      await visible(page.locator('.van-nav-bar__left')).first().click()
      await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
    }
  })

  test('SMS login checks the number first, counts down only once a code was sent, and signs in', async ({ page, standin }) => {
    await openLoginFromMyPage(page)
    await page.getByRole('tab', { name: '短信登录' }).click()

    await firstButton(page, '获取验证码').click()
    await toast(page, '请输入手机号')
    // No request was recorded, so the missing phone number was caught in the page and not by the
    // server.
    expect(await standin.requests(paths.getMobileValidateCodeApi)).toHaveLength(0)

    await byPlaceholder(page, '请输入手机号').fill('13800000002')
    await byPlaceholder(page, '请输入图形验证码').fill('9999')
    await firstButton(page, '获取验证码').click()
    await toast(page, '验证码错误')
    // A refused code request must not start the countdown. The button keeps its original text and
    // stays enabled, so the picture code can be corrected and sent at once.
    await expect(page.getByText('验证码已发送')).toHaveCount(0)
    await expect(firstButton(page, '获取验证码')).toBeEnabled()

    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await requestSmsCode(page)
    await expect(visible(page.getByRole('button', { name: /s后重新获取/ }))).toBeDisabled()

    await byPlaceholder(page, '请输入验证码').fill('1234')
    await firstButton(page, '登录').click()
    await toast(page, '登陆成功')
    await expect(page.getByText('供应商', { exact: true })).toBeVisible()

    // Reset password while signed in: a confirmation that differs is refused.
    await page.getByText('重置密码').click()
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await requestSmsCode(page)
    await byPlaceholder(page, '请输入验证码').fill('1234')
    // Password and confirmation share one placeholder, so position tells them apart: 0 is the new
    // password, 1 its repetition. The two values differ only in the last digit.
    await visible(page.getByPlaceholder('请输入登陆密码')).nth(0).fill('Fresh@2027')
    await visible(page.getByPlaceholder('请输入登陆密码')).nth(1).fill('Fresh@2028')
    await firstButton(page, '确定').click()
    await toast(page, '两次密码输入不一致')

    // A matching pair changes the password; an SMS login remembered none, so none is filled in.
    await visible(page.getByPlaceholder('请输入登陆密码')).nth(1).fill('Fresh@2027')
    await firstButton(page, '确定').click()
    await toast(page, '密码修改成功')
    await page.getByText('退出', { exact: true }).click()
    await openLoginFromMyPage(page)
    await expect(byPlaceholder(page, '请输入登陆密码')).toHaveValue('')
    await typePasswordLogin(page, 'supplier', 'Fresh@2027')
    await toast(page, '登陆成功')
    // This test changed the password of an account that other tests here sign in to with the
    // original one, so the server's data is put back.
    await standin.reset()
  })

  test('a registered user signs in as uncertified and is kept out of the workbench', async ({ page }) => {
    await openLoginFromMyPage(page)
    await page.getByText('注册', { exact: true }).click()
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible()

    // Submitted while the form is still empty and unticked. The toast names the terms, so
    // agreement is checked before any of the fields.
    await firstButton(page, '注册').click()
    await toast(page, '请仔细阅读并同意用户服务条款')

    await byPlaceholder(page, '请输入姓名').fill('王新')
    await byPlaceholder(page, '请输入手机号').fill('13912340001')
    await byPlaceholder(page, '请输入登陆密码').fill('Newbie@2027')
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await requestSmsCode(page)
    await byPlaceholder(page, '请输入验证码').fill('1234')
    await page.getByText('已阅读并同意').click()
    await firstButton(page, '注册').click()
    await toast(page, '注册成功')

    await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
    // Registering does not sign the user in; it leads back to the login form, where the phone
    // number just registered serves as the account name.
    await typePasswordLogin(page, '13912340001', 'Newbie@2027')
    await toast(page, '登陆成功')
    await expect(page.getByText('您还未进行企业认证！')).toBeVisible()
    await expect(page.getByRole('button', { name: '企业认证' })).toBeVisible()

    // Being signed in is not enough for the workbench. Unlike a logged-out visitor, who is sent to
    // the login page, this user stays on the my page.
    await tab(page, '工作台').click()
    await toast(page, '供应商和采购商才能查看')
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  })

  test('a forgotten password is replaced for the next login', async ({ page }) => {
    await openLoginFromMyPage(page)
    await page.getByText('忘记密码?').click()
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    await byPlaceholder(page, '请输入手机号').fill('13800000001')
    await byPlaceholder(page, '请输入图形验证码').fill('1234')
    await requestSmsCode(page)
    await byPlaceholder(page, '请输入验证码').fill('1234')
    await byPlaceholder(page, '请输入新密码').fill('Buyer@2028')
    await firstButton(page, '确定').click()
    await toast(page, '密码修改成功')

    await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
    // The old password is tried first. Its refusal followed by the new one's success shows a
    // replacement, where a successful login alone would not rule out that both work.
    await typePasswordLogin(page, 'buyer', 'Buyer@2027')
    await toast(page, '密码错误')
    await byPlaceholder(page, '请输入登陆密码').fill('Buyer@2028')
    await firstButton(page, '登录').click()
    await toast(page, '登陆成功')
    await expect(page.getByText('采购商', { exact: true })).toBeVisible()
  })

  test('the my page shows role, enterprise and version, and logout closes the socket and the gates', async ({ page, standin }) => {
    await signInWith(page, 'supplier', 'Supplier@2027')
    await expect(page.getByText('供应商', { exact: true })).toBeVisible()
    await expect(page.getByText('苏州恒筑建材有限公司')).toBeVisible()
    await expect(page.getByText('当前版本')).toBeVisible()
    await expect(page.getByText('v1.1.0')).toBeVisible()

    // Frames with cmd 3 may already be recorded for this account from earlier logouts, so exactly
    // one more than this count is expected.
    const before = (await standin.socketFrames('supplier')).filter((f) => f.cmd === 3).length
    await page.getByText('退出', { exact: true }).click()
    await toast(page, '退出登录成功')
    await expect(page.getByText('点击登录')).toBeVisible()
    await expect.poll(async () => (await standin.socketFrames('supplier')).filter((f) => f.cmd === 3).length).toBe(before + 1)
    const logout = (await standin.socketFrames('supplier')).filter((f) => f.cmd === 3).at(-1)!
    // hex lists the frame as groups separated by spaces, so splitting it counts them: the logout
    // frame must have 13.
    expect(logout.hex.split(' ')).toHaveLength(13)

    await page.getByText('账号信息').click()
    await toast(page, '请先登陆')
    await tab(page, '工作台').click()
    await toast(page, '需要登陆后才能查看')
  })

  test('a stored login waits for a slow session answer and connects the socket once', async ({ page, standin }) => {
    await signInWith(page, 'supplier', 'Supplier@2027')
    // The first login's frame must have arrived before the baseline is taken. A late one would
    // otherwise be counted as the reload's.
    await expect.poll(async () => (await loginFrames(standin, 'supplier')).length).toBeGreaterThan(0)
    const before = (await loginFrames(standin, 'supplier')).length

    // Set before the reload, because the session request it delays belongs to the app's start.
    await standin.answer({ path: paths.createSession, delayMs: 2500 })
    await page.reload()
    await home(page)
    // After 1200 ms the answer, held for 2500 ms, is still outstanding, so a socket login seen now
    // would have run ahead of the session.
    await page.waitForTimeout(1200)
    expect(await loginFrames(standin, 'supplier')).toHaveLength(before)

    await expect.poll(async () => (await loginFrames(standin, 'supplier')).length, { timeout: 10_000 }).toBe(before + 1)
    // The poll above ends as soon as one frame is there. Waiting another 1500 ms and counting
    // again catches a second connection that comes shortly after.
    await page.waitForTimeout(1500)
    expect(await loginFrames(standin, 'supplier')).toHaveLength(before + 1)
    await tab(page, '我的').click()
    await expect(page.getByText('苏州恒筑建材有限公司')).toBeVisible()
  })
})
