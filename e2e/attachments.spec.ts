import type { Page } from '@playwright/test'
import { encryptPassword, expect, test, type Standin } from './support/standin'
import { paths } from '../src/config/paths'
import { navigateTo, routes } from './support/routes'

/** Logs the demo supplier in on the app's own server session and stores the token as the login page would. */
async function loginSupplier(page: Page, standin: Standin): Promise<{ session: string; token: string }> {
  // The app object must exist before the session is read from it or a token is put into it.
  await page.waitForFunction(() => !!(window as any).__app)
  // The app obtains its session on its own after starting, so this looks up to 30 times, 100 ms
  // apart, about three seconds in all. An empty text means none came.
  let session: string = await page.evaluate(async () => {
    for (let i = 0; i < 30; i++) {
      const s = (window as any).__app.config.session
      if (s) return s
      await new Promise((r) => setTimeout(r, 100))
    }
    return ''
  })
  // With no session from the app, one is created here and written into the app's config. Otherwise
  // the login below and the app's later uploads would run under different sessions.
  if (!session) {
    session = (await (await fetch(`${standin.url}/authentication/access/createSession`)).json()).object
    await page.evaluate((s) => { (window as any).__app.config.session = s }, session)
  }
  const headers = { AccessSession: session, 'content-type': 'application/json' }
  // The code is requested under the same session header as the login that follows, so the order of
  // the two calls matters.
  await fetch(`${standin.url}/authentication/validation/getVerificationCode`, { headers })
  const res = await fetch(`${standin.url}/authentication/user/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ username: 'supplier', password: encryptPassword('Supplier@2027'), vercode: '1234' }),
  })
  // The token comes in a response header, not in the body. A missing header becomes the empty text
  // and fails here, rather than later as a puzzling upload error.
  const token = res.headers.get('authorization') ?? ''
  expect(token).not.toBe('')
  // Both halves are set: the token that requests send, and the flag by which the app counts as
  // logged in.
  await page.evaluate((t) => {
    const app = (window as any).__app
    app.user.addToken(t)
    app.store.isLogin = true
  }, token)
  return { session, token }
}

/** Signs the supplier in (as loginSupplier) and opens the attachments form. */
async function openForm(page: Page, standin: Standin): Promise<{ session: string; token: string }> {
  const signedIn = await loginSupplier(page, standin)
  await page.evaluate(() => (window as any).__app.platform.pages.navigateTo('/pages/testing/attachments'))
  // The first field being visible shows that the form has drawn, so callers can pick files at
  // once.
  await expect(page.getByTestId('many')).toBeVisible()
  return signedIn
}

/** Picks a file through the field's button; resolves with the upload answer. */
async function uploadByTestId(page: Page, field: string, name: string, content = `%PDF-1.4 ${name}`, mimeType = 'application/pdf') {
  // Both waits are set up before the tap; started afterwards, they could miss a chooser or an
  // answer that came quickly.
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((r) => r.url().includes(paths.uploadApi))
  await page.getByTestId(field).getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) })
  return (await (await answer).json()) as { result: boolean; object: { id: number; url: string } }
}

async function lastWrite(standin: Standin): Promise<Record<string, unknown>> {
  // The submit tap returns before its request has arrived, so this polls until at least one write
  // is recorded, then takes the newest. A second submit in one test could still read the first
  // one's body.
  await expect.poll(async () => (await standin.requests(paths.questionsApi)).length).toBeGreaterThan(0)
  const calls = await standin.requests(paths.questionsApi)
  return calls[calls.length - 1].body as Record<string, unknown>
}

test.describe('attachment fields', () => {
  test('uploads with session and token, deletes and writes the id list', async ({ page, standin }) => {
    const { session, token } = await openForm(page, standin)

    const first = await uploadByTestId(page, 'many', '报价单.pdf')
    const second = await uploadByTestId(page, 'many', '资质 证明.docx')
    const many = page.getByTestId('many')
    await expect(many.getByText('报价单.pdf')).toBeVisible()
    await expect(many.getByText('资质 证明.docx')).toBeVisible()

    const uploads = await standin.requests(paths.uploadApi)
    expect(uploads).toHaveLength(2)
    for (const call of uploads) {
      // Recorded header names are in lower case, so the AccessSession header is looked up as
      // `accesssession`.
      expect(call.headers.accesssession).toBe(session)
      expect(call.headers.authorization).toBe(token)
      // One request carries one file, under the form field `file`: two picks gave the two uploads
      // counted above.
      expect((call.body as any).files).toEqual([expect.objectContaining({ field: 'file' })])
    }
    // The space and the Chinese characters of the name must survive the multipart upload
    // unchanged.
    expect((uploads[1].body as any).files[0].filename).toBe('资质 证明.docx')

    await many.getByRole('button', { name: '删除 报价单.pdf' }).click()
    await expect(many.getByText('报价单.pdf')).toHaveCount(0)
    await page.getByRole('button', { name: '提交' }).click()
    const body = await lastWrite(standin)
    // Two files were uploaded and the first deleted, so the list holds just the second id, as text
    // and without a stray comma.
    expect(body.att_files).toBe(String(second.object.id))
    expect(body.att_files).not.toContain(String(first.object.id))
    // Fields nobody filled go out as the empty text.
    expect(body.bid_abandonment_att).toBe('')
    expect(body.notice_file_pdf).toBe('')
  })

  test('a one-file field keeps only the latest upload', async ({ page, standin }) => {
    await openForm(page, standin)
    const single = page.getByTestId('single')
    await uploadByTestId(page, 'single', '弃标说明一.pdf')
    // The second pick replaces the first without a deletion. The id submitted below must therefore
    // be this one alone, not a list of two.
    const latest = await uploadByTestId(page, 'single', '弃标说明二.pdf')
    await expect(single.getByText('弃标说明二.pdf')).toBeVisible()
    await expect(single.getByText('弃标说明一.pdf')).toHaveCount(0)

    await page.getByRole('button', { name: '提交' }).click()
    const body = await lastWrite(standin)
    expect(body.bid_abandonment_att).toBe(String(latest.object.id))
    expect(body.notice_file_pdf).toBe('')
  })

  test('a PDF body offers PDF files, takes ".PDF", and a refused file keeps the PDF it has', async ({ page, standin }) => {
    await openForm(page, standin)
    const pdf = page.getByTestId('pdf')
    await uploadByTestId(page, 'pdf', '正文.pdf')
    await expect(pdf.getByText('正文.pdf')).toBeVisible()
    // The upper-case extension must pass the PDF check too. This file also replaces the first, and
    // its id is the one expected at the end, after two refusals.
    const kept = await uploadByTestId(page, 'pdf', '正文二.PDF')
    await expect(pdf.getByText('正文二.PDF')).toBeVisible()
    await expect(pdf.getByText('正文.pdf')).toHaveCount(0)
    // Taken as the baseline: the count must stand still when the next file is refused in the
    // browser.
    const sent = (await standin.requests(paths.uploadApi)).length

    // Another type chosen anyway is refused before it is sent.
    const chooser = page.waitForEvent('filechooser')
    await pdf.getByRole('button', { name: '上传文件' }).click()
    const offered = await chooser
    // `accept` merely narrows what the chooser offers. `setFiles` gets round it, as a user can by
    // showing all files, so the field needs its own check as well.
    expect(await offered.element().getAttribute('accept')).toBe('.pdf,application/pdf')
    await offered.setFiles({ name: '说明.docx', mimeType: 'application/msword', buffer: Buffer.from('doc') })
    await expect(page.getByText('只能上传PDF正文')).toBeVisible()
    expect(await standin.requests(paths.uploadApi)).toHaveLength(sent)
    await expect(pdf.getByText('正文二.PDF')).toBeVisible()

    // The stored file's extension has the last word.
    await standin.answer({
      path: paths.uploadApi,
      body: { result: true, code: '1', message: '', object: { id: 99999, url: kept.object.url, original_name: '伪装', extension: 'exe' } },
    })
    // The name ends in .pdf, so the check before sending lets it through. The answer then gives
    // the extension as exe, and the field must refuse it and keep the earlier PDF.
    await uploadByTestId(page, 'pdf', '伪装.pdf')
    await expect(page.getByText('只能上传PDF正文')).toBeVisible()
    await expect(pdf.getByText('伪装.exe')).toHaveCount(0)
    await expect(pdf.getByText('正文二.PDF')).toBeVisible()

    await page.getByRole('button', { name: '提交' }).click()
    expect((await lastWrite(standin)).notice_file_pdf).toBe(String(kept.object.id))

    // Fields of other kinds offer every type.
    const any = page.waitForEvent('filechooser')
    await page.getByTestId('many').getByRole('button', { name: '上传文件' }).click()
    // Falsy covers both a missing attribute and an empty one.
    expect(await (await any).element().getAttribute('accept')).toBeFalsy()
  })

  test('a refused upload adds nothing and says so', async ({ page, standin }) => {
    await openForm(page, standin)
    await standin.answer({ path: paths.uploadApi, status: 500, body: { error: 'boom' } })
    // The content of the answer does not matter here; what counts is the message and the unchanged
    // list, so a failure to read it is swallowed.
    await uploadByTestId(page, 'many', '失败.pdf').catch(() => undefined)
    await expect(page.getByText('上传失败')).toBeVisible()
    await expect(page.getByTestId('many').getByText('失败.pdf')).toHaveCount(0)
  })

  test('tapping a file downloads it from the address without ":9000", decoded, and opens it', async ({ page, standin }) => {
    await openForm(page, standin)
    const answer = await uploadByTestId(page, 'many', '合 同（2024）.pdf')
    const { url } = answer.object
    // The stored address has an extra ":9000" in front of the real port and a percent-encoded
    // name; the app has to undo both before it can fetch the file.
    expect(url).toContain(':9000')
    expect(url).toContain('%E5%90%88%20%E5%90%8C')

    // Built as the app should request it: the port mark removed, then the name decoded. `URL`
    // encodes the space and the Chinese characters again, so `href` can be compared with the
    // request's address.
    const expected = new URL(decodeURIComponent(url.replace(':9000', '')))
    expect(expected.origin).toBe(standin.url)
    const fetched = page.waitForRequest((r) => r.url() === expected.href)
    const viewer = page.waitForEvent('popup')
    await page.getByTestId('many').getByText('合 同（2024）.pdf').click()
    const request = await fetched
    expect((await request.response())?.status()).toBe(200)
    // A PDF opens in the browser's own viewer.
    expect((await viewer).url()).toMatch(/^blob:/)
    await expect(page.getByText('文件下载失败')).toHaveCount(0)
  })

  // Names that break when an address is decoded as a whole: "%" followed by no hex digits is
  // malformed, "#" starts a fragment and "?" starts a query. "a#b.pdf" is stored as "a%23b.pdf";
  // decoded carelessly, the request would stop at "a".
  for (const name of ['50%.pdf', 'a#b.pdf', '问?答.pdf']) {
    test(`a file named ${name} downloads under its whole name`, async ({ page, standin }) => {
      await openForm(page, standin)
      const answer = await uploadByTestId(page, 'many', name)
      const escaped = encodeURIComponent(name)
      expect(answer.object.url).toContain(escaped)
      const fetched = page.waitForRequest((r) => r.url().includes('/oss/'))
      const viewer = page.waitForEvent('popup')
      await page.getByTestId('many').getByText(name).click()
      const request = await fetched
      // The whole name reaches the server: nothing of it became a query or a fragment.
      expect(new URL(request.url()).pathname.endsWith(`/${escaped}`)).toBe(true)
      expect((await request.response())?.status()).toBe(200)
      expect((await viewer).url()).toMatch(/^blob:/)
      await expect(page.getByText('文件下载失败')).toHaveCount(0)
    })
  }

  test('an image field uploads at once and shows the picture', async ({ page, standin }) => {
    await openForm(page, standin)
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('image').locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: '执照.png', mimeType: 'image/png', buffer: png })
    await expect(page.getByTestId('image').locator('.van-uploader__preview img')).toHaveCount(1)
    await page.getByRole('button', { name: '提交' }).click()
    const body = await lastWrite(standin)
    // One picture gives one bare id: digits, with no comma and no address.
    expect(body.bln_att).toMatch(/^\d+$/)
  })

  test('the download page opens the file of its query, and says so when it cannot', async ({ page, standin }) => {
    await openForm(page, standin)
    const answer = await uploadByTestId(page, 'many', '招标文件.pdf')
    // The name and the extension are stored apart, and the page joins them into 招标文件.pdf, as
    // checked below.
    const record = { ...answer.object, original_name: '招标文件', extension: 'pdf' }

    const viewer = page.waitForEvent('popup')
    // The record travels as JSON inside the query, so it is encoded whole; a bare "&", "#" or "%"
    // in it would cut or spoil the parameter.
    await navigateTo(page, `${routes.pages.html.download}?param=${encodeURIComponent(JSON.stringify(record))}`)
    await expect(page.getByText('查看文件')).toBeVisible()
    expect((await viewer).url()).toMatch(/^blob:/)
    // The form opened earlier lists a file of the same name, so the text is narrowed to what is
    // visible.
    await expect(page.getByText('招标文件.pdf').filter({ visible: true })).toBeVisible()

    const gone = { ...record, url: record.url.replace(/\/oss\/[0-9a-f]+\//, '/oss/0/') }
    await navigateTo(page, `${routes.pages.html.download}?param=${encodeURIComponent(JSON.stringify(gone))}`)
    await expect(page.getByText('文件下载失败').first()).toBeVisible()
    // After a failure the loading text must go too, or the page would seem to be still working.
    await expect(page.getByText('文件下载并加載中...')).toHaveCount(0)
  })
})
