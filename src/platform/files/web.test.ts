/*
 * Checks the browser file service and its two name helpers. Choosing is driven by events on the
 * hidden input, and the handle it yields is passed to upload; download handles go on to open.
 * Handles live in the table of the service instance that issued them, so a test keeps one instance
 * for such a chain. Fetch, the new tab and the link click are replaced where a test would reach
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles, safeBaseName, viewerType } from './web'

// The fetch stub is global, so left in place it would answer for later tests too.
afterEach(() => vi.unstubAllGlobals())

/** Chooses `files` in the hidden input that `choose` puts up, or cancels it. */
function answerChooser(files: File[] | null): void {
  // The input exists only between the call of choose and its answer, so this must run after
  // choose, and one chooser must be answered before the next is opened.
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!
  if (!files) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // An input's files property does not accept a plain array by assignment, so an own property
  // hides the built-in one. It has to be in place before the change event, because the handler
  // reads it at that moment.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('file names', () => {
  // Only the part after the last slash or backslash survives, then reserved and control characters
  // become underscores and dots at either end go. In the long row 204 characters exceed the limit
  // of 120; the 4 of ".pdf" are kept, which leaves room for 116 of the name.
  it.each([
    ['合同.pdf', '合同.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\报价单.xlsx', '报价单.xlsx'],
    ['..hidden', 'hidden'],
    ['a<b>:c"d|e?f*.txt', 'a_b__c_d_e_f_.txt'],
    ['name.\u0000.doc', 'name._.doc'],
    ['trailing. ', 'trailing'],
    ['', 'file'],
    [undefined, 'file'],
    ['x'.repeat(200) + '.pdf', 'x'.repeat(116) + '.pdf'],
  ])('%j → %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe)
  })

  // The lookup ignores the case of the extension. A null means the file will be saved rather than
  // shown, as for HTML and SVG, which can carry script.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.jpg', 'image/jpeg'],
    ['a.html', null],
    ['a.svg', null],
    ['a.docx', null],
    ['noext', null],
  ])('%s is shown as %s', (name, type) => {
    expect(viewerType(name)).toBe(type)
  })
})

describe('browser files', () => {
  it('chooses through a hidden input, and a cancel rejects with "cancel"', async () => {
    const files = createWebFiles()
    const chosen = files.choose({ accept: 'image/*' })
    // No await is needed before this line: the promise's executor runs at once, so the input is in
    // the page when choose returns.
    expect(document.body.querySelector<HTMLInputElement>('input[type=file]')!.accept).toBe('image/*')
    answerChooser([new File(['abc'], '照片.png', { type: 'image/png' })])
    const [file] = await chosen
    expect(file).toMatchObject({ name: '照片.png', size: 3, type: 'image/png' })
    expect(document.body.querySelector('input[type=file]')).toBeNull()

    const cancelled = files.choose()
    answerChooser(null)
    await expect(cancelled).rejects.toEqual({ errMsg: 'cancel' })
  })

  it('uploads the chosen file as field "file" with the given headers, leaving the multipart type to the browser', async () => {
    const fetchMock = vi.fn(async () => new Response('{"result":true}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const files = createWebFiles()
    const chosen = files.choose()
    answerChooser([new File(['%PDF'], '标书.pdf', { type: 'application/pdf' })])
    const [file] = await chosen
    const res = await files.upload({
      url: '/website/oss/uploadFileByApp',
      filePath: file.path,
      name: 'file',
      header: { contentType: 'multipart/form-data', 'Content-Type': 'multipart/form-data', AccessSession: 's', Authorization: '' },
    })
    expect(res).toEqual({ statusCode: 200, data: '{"result":true}' })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/website/oss/uploadFileByApp')
    expect(init.method).toBe('POST')
    // Only the real Content-Type is dropped, since a preset one would lack the boundary that
    // separates the parts. The header spelled contentType is a different name and stays, as does
    // the empty Authorization.
    expect(init.headers).toEqual({ contentType: 'multipart/form-data', AccessSession: 's', Authorization: '' })
    const sent = (init.body as FormData).get('file') as File
    expect(sent.name).toBe('标书.pdf')
    expect(await sent.text()).toBe('%PDF')
  })

  it('rejects an upload of an unknown handle without sending', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(createWebFiles().upload({ url: '/u', filePath: 'local://chosen/99/x' })).rejects.toHaveProperty('errMsg')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('downloads to a handle with its status; a PDF opens in a tab, an HTML file is only saved', async () => {
    // A function that builds a new Response per call, because a body can be read only once and
    // this test downloads twice.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<script>x</script>', { status: 200 })))
    // Any object counts as an opened tab; a null here would make open fall back to saving the PDF
    // through the link.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const files = createWebFiles()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})

    // With no fileName given, the name is decoded from the end of the address, 合同.pdf, and its
    // extension alone makes it viewable. The body, HTML in both downloads, has no say.
    const pdf = await files.download({ url: 'http://h/f/%E5%90%88%E5%90%8C.pdf' })
    expect(pdf.statusCode).toBe(200)
    await files.open(pdf.tempFilePath)
    expect(open).toHaveBeenCalledOnce()
    expect(click).not.toHaveBeenCalled()

    const page = await files.download({ url: 'http://h/f/x', fileName: 'page.html' })
    await files.open(page.tempFilePath, 'page.html')
    // Still the one call from the PDF, so the HTML page got no tab and went through the link
    // instead.
    expect(open).toHaveBeenCalledOnce()
    expect(click).toHaveBeenCalledOnce()

    await expect(files.open('local://download/404/none')).rejects.toHaveProperty('errMsg')
  })

  it('a download with an error status still resolves with that status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })))
    const res = await createWebFiles().download({ url: 'http://h/f/a.pdf' })
    expect(res.statusCode).toBe(404)
  })
})
