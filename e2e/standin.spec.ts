import type { Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { root, stopChild } from '../scripts/standin-process.mjs'
import { loginAs } from './support/login'
import { encryptPassword, expect, test, type Standin } from './support/standin'
import { paths } from '../src/config/paths'
import { tab, visible } from './support/ui'

test('a page on another origin logs in and reads the token from the Authorization header', async ({ standin, context }) => {
  const other = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end('<!doctype html><title>other origin</title>')
  })
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun. A different port is enough to make this a different origin.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
  try {
    const page = await context.newPage()
    await page.goto(origin)
    // This function runs inside the page, so its fetches obey the browser's cross-origin rules. It
    // cannot see variables of the test, hence the address and the encrypted password come in as an
    // argument.
    const out = await page.evaluate(async ({ api, cipher }) => {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json;charset=UTF-8', detailsSource: 'android', userAgent: 'app', appName: 'mobile',
      }
      const session = (await (await fetch(`${api}/authentication/access/createSession`, { headers })).json()).object
      // The session joins the shared headers object here, so the verification code and the login
      // are both sent under it.
      headers.AccessSession = session
      const picture = (await (await fetch(`${api}/authentication/validation/getVerificationCode`, { headers })).json()).object
      const res = await fetch(`${api}/authentication/user/login`, {
        method: 'POST', headers, body: JSON.stringify({ username: 'supplier', password: cipher, vercode: '1234' }),
      })
      // Across origins get returns null for a header the server does not expose, so a token here
      // proves that Authorization is exposed.
      return { picture: String(picture), token: res.headers.get('Authorization'), body: await res.json() }
    }, { api: standin.url, cipher: encryptPassword('Supplier@2027') })

    expect(out.picture).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(out.body).toMatchObject({ result: true, code: '1' })
    expect(out.token).toMatch(/^[\w-]{32,}$/)
    // The recorded header names are in lower case, so detailsSource is looked up as detailssource.
    // The browser adds origin by itself.
    const [login] = await standin.requests(paths.adminLoginApi)
    expect(login.headers).toMatchObject({ origin, appname: 'mobile', useragent: 'app', detailssource: 'android' })
  } finally {
    other.close()
  }
})

test('unknown paths answer 404 and known paths with the wrong verb 405', async ({ standin }) => {
  // Two paths that do not exist, then two known ones with the verbs swapped: login is otherwise
  // called with POST and createSession with GET.
  const cases: [string, string, number][] = [
    ['GET', '/website/no/such/operation', 404],
    ['POST', '/nothing-here', 404],
    ['GET', paths.adminLoginApi, 405],
    ['POST', paths.createSession, 405],
  ]
  for (const [method, path, status] of cases) {
    // fetch throws when a GET carries a body, so only the POST cases send one.
    const res = await fetch(standin.url + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })
    expect(res.status, `${method} ${path}`).toBe(status)
  }
})

test('the built app is served compressed, hashed assets cached for good', async ({ standin }) => {
  const index = await fetch(standin.url + '/')
  // The index must be checked with the server on each load so that a new build is noticed. A
  // hashed asset changes its name with its content and may be kept for a year, 31536000 seconds.
  expect(index.headers.get('cache-control')).toBe('no-cache')
  // The entry is fetched from the head as a module preload and run by the page once it is drawn.
  const script = /<link rel="modulepreload"[^>]+href="\.?\/?(assets\/[^"]+\.js)"[^>]*data-entry/.exec(await index.text())?.[1]
  // Without a match the path is undefined; failing here is clearer than a request for /undefined
  // below.
  expect(script).toBeTruthy()
  // Each encoding is offered alone, so the answer shows that the server can deliver that one and
  // not just its favourite.
  for (const encoding of ['br', 'gzip']) {
    const res = await fetch(`${standin.url}/${script}`, { headers: { 'accept-encoding': encoding } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  }
})

test('npm start serves the app at a phone viewport', async ({ context }) => {
  test.setTimeout(240_000)
  // Runs the script with the same Node as the tests. PORT is 0, so the address is not known
  // beforehand and has to be read from the piped output.
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Output is gathered across chunks, since the announcement may arrive in pieces, and it also
      // goes into the error message.
      let out = ''
      child.stdout!.on('data', (chunk) => {
        out += chunk
        const m = /served at (http:\/\/\S+)/.exec(out)
        if (m) resolve(m[1])
      })
      // Rejects if the script ends before announcing an address, instead of waiting for the
      // timeout. When stopChild ends it later the promise is already settled, so this has no
      // effect.
      child.once('exit', (code) => reject(new Error(`npm start exited (${code}): ${out}`)))
    })
    expect(await (await fetch(`${url}/app/appSource/app.version`)).json()).toMatchObject({ result: true, object: { android: { appName: '1.1.0' } } })

    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.goto(url)
    await expect(page.locator('#app > *').first()).toBeVisible()
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, navigator.maxTouchPoints > 0])).toEqual([390, 844, true])
    expect(errors).toEqual([])
  } finally {
    // In finally, so that a failed assertion does not leave the server process running.
    await stopChild(child)
  }
})

test.describe('the stand-in as users meet it', () => {
  // Gives a locator, which is resolved anew at each use, so the same call still works after a
  // query has redrawn the list.
  const card = (page: Page, name: string) => visible(page.locator('.suppliers__card')).filter({ hasText: name })

  test.beforeEach(async ({ standin }) => {
    await standin.reset()
  })

  test('an address outside the app opens it at its entry page', async ({ page, standin }) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.goto(`${standin.url}/some/deep/path`)
    await visible(page.getByRole('tab', { name: '我的', exact: true })).click()
    await expect(page.getByText('点击登录')).toBeVisible()
    expect(errors).toEqual([])
  })

  test("a newcomer's submitted application reaches the buyer, and once approved the supplier can be blacklisted", async ({ page, standin }) => {
    // Submitted before the buyer logs in, so the supplier list already contains it when first
    // opened.
    await submitApplication(standin, '泰州新筑建材有限公司')
    await loginAs(page, 'buyer', standin)
    await tab(page, '工作台').click()
    await visible(page.getByRole('button', { name: '供应商管理' })).click()
    await expect(card(page, '泰州新筑建材有限公司')).toContainText('禁用')
    // This label is how the list shows the type '2' that submitApplication sends.
    await expect(card(page, '泰州新筑建材有限公司')).toContainText('企业性质：民营企业')

    // The approval happens on the server, outside the page, so the list is queried again before
    // the card is expected to change from 禁用 to 启用.
    await standin.control('apply', { account: 'newcomer', status: 3 })
    await visible(page.getByRole('button', { name: '查询', exact: true })).click()
    await expect(card(page, '泰州新筑建材有限公司')).toContainText('启用')

    await tab(page, '供应商管理').click()
    await visible(page.getByPlaceholder('供应商名称')).fill('泰州')
    await visible(page.getByRole('button', { name: '查询', exact: true })).click()
    await card(page, '泰州新筑建材有限公司').getByRole('button', { name: '添加黑名单' }).click()
    await visible(page.getByRole('textbox', { name: '添加原因：' })).fill('资质证书过期')
    await visible(page.getByRole('textbox', { name: '解禁时间：' })).click()
    // A release next year.
    const picker = visible(page.locator('.van-picker-group'))
    // The year is computed from today, so the release date lies ahead whenever the test runs.
    await picker.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() + 1), { exact: true }).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.locator('.van-picker__confirm').click()
    await visible(page.getByRole('button', { name: '确定', exact: true })).click()
    await expect(page.locator('.van-toast').filter({ hasText: '添加黑名单成功' })).toBeVisible()
    await visible(page.getByRole('button', { name: '供应商黑名单管理' })).click()
    await expect(visible(page.locator('.suppliers__card')).filter({ hasText: '供应商名称：泰州新筑建材有限公司' })).toContainText('黑名单备注：资质证书过期')
  })

  test('the approval page of a start form sends the user back to the started tab', async ({ page, standin }) => {
    await loginAs(page, 'buyer', standin)
    await tab(page, '工作台').click()
    await visible(page.getByRole('button', { name: '流程管理' })).click()
    await visible(page.getByText('采购合同审批', { exact: true })).click()
    await page.frameLocator('iframe').getByRole('button', { name: '提交并返回已发起' }).click()
    // The form is submitted inside the iframe, whereas this back button belongs to the app; the
    // selected tab is checked after both.
    await visible(page.locator('.van-nav-bar__left')).first().click()
    await expect(tab(page, '已发起')).toHaveAttribute('aria-selected', 'true')
  })

  test('a page of another origin cannot work the test controls', async ({ page, standin, context }) => {
    const other = createServer((_req, res) => res.end('<!doctype html><title>other</title>'))
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    try {
      await fetch(`${standin.url}/website/no/such/marker`)
      const marked = (await standin.requests('/website/no/such/marker')).length
      expect(marked).toBeGreaterThan(0)
      const foreign = await context.newPage()
      await foreign.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}`)
      // A form-like post needs no preflight; a JSON one is refused by its preflight.
      await foreign.evaluate(async (url) => {
        // Failures are swallowed because a refused fetch would otherwise end the evaluate; the
        // marker decides the outcome, not these calls.
        await fetch(`${url}/__standin/reset`, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: '{}' }).catch(() => undefined)
        await fetch(`${url}/__standin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).catch(() => undefined)
      }, standin.url)
      // Nothing was reset: the record still holds the call.
      expect(await standin.requests('/website/no/such/marker')).toHaveLength(marked)
      // The app's own page may.
      const status = await page.evaluate(async () => (await fetch('/__standin/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status)
      // The same path, verb and JSON body succeed from the app's own origin, so the refusal
      // depends on where the request comes from.
      expect(status).toBe(200)
    } finally {
      other.close()
    }
  })
})

/** The newcomer fills in and submits an application over HTTP, as the wizard would. */
async function submitApplication(standin: Standin, name: string): Promise<void> {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' }
  // Without a body this sends a GET, otherwise a POST. The headers object is read at each call, so
  // the session and the token added below go along with every later request, which makes the order
  // of the steps matter.
  const api = async (path: string, body?: unknown) =>
    fetch(standin.url + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  headers.AccessSession = (await (await api(paths.createSession)).json()).object
  await api(paths.getVerificationCodeApi)
  const login = await api(paths.adminLoginApi, { username: 'newcomer', password: encryptPassword('Newcomer@2027'), vercode: '1234' })
  // The token comes in a response header, not in the body.
  headers.Authorization = login.headers.get('Authorization')!
  await api(paths.addSupplierApplyInfoApi, { apply_id: '10003', name, type: '2', address: '江苏省泰州市海陵区1号', reg_date: '2015-06-01', reg_capital: '500' })
  // The apply_id must match the one saved just before, as it ties the submission to that data.
  const submitted = await (await api(paths.supplierapplyvoApi, { fromDataMap: { apply_id: '10003', conclusion: 0 }, conditionsMap: {} })).json()
  // Fails here if the setup was refused, rather than later as a card missing from the list.
  expect(submitted.result).toBe(true)
}
