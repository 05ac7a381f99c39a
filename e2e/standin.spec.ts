import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { root, stopChild } from '../scripts/standin-process.mjs'
import { encryptPassword, expect, test } from './support/standin'

test('a page on another origin logs in and reads the token from the Authorization header', async ({ standin, context }) => {
  const other = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end('<!doctype html><title>other origin</title>')
  })
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
  try {
    const page = await context.newPage()
    await page.goto(origin)
    const out = await page.evaluate(async ({ api, cipher }) => {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json;charset=UTF-8', detailsSource: 'android', userAgent: 'app', appName: 'mobile',
      }
      const session = (await (await fetch(`${api}/authentication/access/createSession`, { headers })).json()).object
      headers.AccessSession = session
      const picture = (await (await fetch(`${api}/authentication/validation/getVerificationCode`, { headers })).json()).object
      const res = await fetch(`${api}/authentication/user/login`, {
        method: 'POST', headers, body: JSON.stringify({ username: 'supplier', password: cipher, vercode: '1234' }),
      })
      return { picture: String(picture), token: res.headers.get('Authorization'), body: await res.json() }
    }, { api: standin.url, cipher: encryptPassword('Supplier@2027') })

    expect(out.picture).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(out.body).toMatchObject({ result: true, code: '1' })
    expect(out.token).toMatch(/^[\w-]{32,}$/)
    const [login] = await standin.requests('/authentication/user/login')
    expect(login.headers).toMatchObject({ origin, appname: 'mobile', useragent: 'app', detailssource: 'android' })
  } finally {
    other.close()
  }
})

test('unknown paths answer 404 and known paths with the wrong verb 405', async ({ standin }) => {
  const cases: [string, string, number][] = [
    ['GET', '/website/no/such/operation', 404],
    ['POST', '/nothing-here', 404],
    ['GET', '/authentication/user/login', 405],
    ['POST', '/authentication/access/createSession', 405],
  ]
  for (const [method, path, status] of cases) {
    const res = await fetch(standin.url + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })
    expect(res.status, `${method} ${path}`).toBe(status)
  }
})

test('the built app is served compressed, hashed assets cached for good', async ({ standin }) => {
  const index = await fetch(standin.url + '/')
  expect(index.headers.get('cache-control')).toBe('no-cache')
  const script = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(await index.text())?.[1]
  expect(script).toBeTruthy()
  for (const encoding of ['br', 'gzip']) {
    const res = await fetch(`${standin.url}/${script}`, { headers: { 'accept-encoding': encoding } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  }
})

test('npm start serves the app at a phone viewport', async ({ context }) => {
  test.setTimeout(240_000)
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout!.on('data', (chunk) => {
        out += chunk
        const m = /served at (http:\/\/\S+)/.exec(out)
        if (m) resolve(m[1])
      })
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
    await stopChild(child)
  }
})
