/*
 * Checks the attachment helpers and the upload composable against a platform made of mocks: id
 * lists for writes, safe file names, uploads into a list, and opening a file. An upload passes
 * through the mocked chooser, then takes the next queued reply, and the tests compare the list,
 * the request and the toasts. All mocks and stored values are module variables set anew before
 * each test, so no case depends on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installPlatform } from '@/platform'
import { config } from '@/config'
import { openFile, safeFileName, toFileIdList, withFileIdLists, type OssFile } from './useAttachments'
import { useUpload } from './useUpload'

const rec = (id: number, extension = 'pdf', name = `附件${id}`): OssFile =>
  ({ id, url: `http://h/f/${id}`, original_name: name, extension })

let stored: Record<string, unknown>
let toasts: string[]
/**
 * Replies for uploads, taken from the front in call order. They are functions, so a rejecting
 * reply creates its promise only when the upload asks for it.
 */
let answers: Array<() => Promise<{ statusCode: number; data: string }>>
let choose: ReturnType<typeof vi.fn>
let upload: ReturnType<typeof vi.fn>
let download: ReturnType<typeof vi.fn>
let open: ReturnType<typeof vi.fn>

/**
 * The body is JSON text because an upload hands back its response as a string. The record sits in
 * `object`, and `result` false stands for a refusal.
 */
const answer = (object: unknown, result = true) => async () => ({ statusCode: 200, data: JSON.stringify({ result, code: '1', message: '', object }) })

beforeEach(() => {
  stored = { TOKEN_KEY: 'tok-1' }
  toasts = []
  answers = []
  choose = vi.fn(async () => [{ path: 'blob:1', name: 'a.pdf', size: 1, type: 'application/pdf' }])
  // With the queue empty the upload rejects, so a test that forgets to queue a reply sees a failed
  // transfer and not a silent success.
  upload = vi.fn(() => (answers.shift() ?? (async () => { throw new Error('offline') }))())
  download = vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:saved' }))
  open = vi.fn(async () => undefined)
  installPlatform({
    storage: { getSync: (k: string) => stored[k] ?? '', setSync: (k: string, v: unknown) => { stored[k] = v } } as any,
    system: { origin: () => 'http://127.0.0.1:8080', info: () => ({}) } as any,
    files: { choose, upload, download, open } as any,
    ui: {
      toast: (o: any) => toasts.push(typeof o === 'string' ? o : o.title),
      showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(),
    } as any,
  })
  // The session lives on the shared config object and one test changes it, so it has to be set
  // back here.
  config.session = 'sess-1'
})

describe('id lists of a write', () => {
  // Null and an empty list both give '', and repeated ids are kept: two records with id 7 give
  // '7,7'.
  it.each([
    [[], ''],
    [null, ''],
    [[rec(12)], '12'],
    [[rec(12), rec(15), rec(31)], '12,15,31'],
    [[rec(7), rec(7)], '7,7'],
  ])('%j gives %j', (list, text) => {
    expect(toFileIdList(list as OssFile[] | null)).toBe(text)
  })

  it('turns the named fields of a copy into id lists and leaves the form alone', () => {
    const form = { name: '甲', notice_files: [rec(1), rec(2)], bid_files: [] as OssFile[] }
    expect(withFileIdLists(form, ['notice_files', 'bid_files'])).toEqual({ name: '甲', notice_files: '1,2', bid_files: '' })
    expect(form.notice_files).toHaveLength(2)
  })
})

describe('safe file names', () => {
  // Separators and control characters become "_" in the name and the extension alike. Leading dots
  // go, so '../../etc/passwd' starts with "_" while its inner ".." stays. A name with nothing left
  // becomes 'file', an empty extension adds no dot, and 300 characters are cut to 100 before the
  // extension is added.
  it.each([
    [{ original_name: '合同', extension: 'pdf' }, '合同.pdf'],
    [{ original_name: '../../etc/passwd', extension: 'txt' }, '_.._etc_passwd.txt'],
    [{ original_name: 'a\\b\u0000c\nd', extension: 'do/cx' }, 'a_b_c_d.do_cx'],
    [{ original_name: '..', extension: '' }, 'file'],
    [{ original_name: '', extension: 'png' }, 'file.png'],
    [{ original_name: '长'.repeat(300), extension: 'pdf' }, `${'长'.repeat(100)}.pdf`],
  ])('%j is saved as %j', (file, name) => {
    expect(safeFileName(file as OssFile)).toBe(name)
  })
})

describe('uploading', () => {
  it('sends "file" with the session and token of the tap and appends records in order', async () => {
    const list = ref<OssFile[]>([])
    const { upload: go } = useUpload(list, 'many')
    answers.push(answer(rec(12)), answer(rec(15)))
    await go()
    // Session and token change between two uploads of the same composable. The second request must
    // carry the new pair, which fails if the headers are built once when the composable is set up.
    config.session = 'sess-2'
    stored.TOKEN_KEY = 'tok-2'
    await go()
    expect(list.value.map((f) => f.id)).toEqual([12, 15])
    expect(upload.mock.calls.map((c) => [c[0].url, c[0].name, c[0].filePath, c[0].header])).toEqual([
      ['http://127.0.0.1:8080/website/oss/uploadFileByApp', 'file', 'blob:1',
        { contentType: 'multipart/form-data', AccessSession: 'sess-1', Authorization: 'tok-1' }],
      ['http://127.0.0.1:8080/website/oss/uploadFileByApp', 'file', 'blob:1',
        { contentType: 'multipart/form-data', AccessSession: 'sess-2', Authorization: 'tok-2' }],
    ])
  })

  it('sends an empty Authorization when no token is stored', async () => {
    stored = {}
    answers.push(answer(rec(1)))
    await useUpload(ref([]), 'many').upload()
    expect(upload.mock.calls[0][0].header.Authorization).toBe('')
  })

  // The chosen file is the default a.pdf, so here the extension in the server's record decides. A
  // 'pdf' list takes 'PDF' too, but a docx or an empty extension leaves record 1 in place and
  // shows the toast. An accepted file replaces the one held.
  it.each([
    ['single', [rec(1)], rec(2), [2], []],
    ['pdf', [rec(1)], rec(2, 'pdf'), [2], []],
    ['pdf', [rec(1)], rec(2, 'PDF'), [2], []],
    ['pdf', [rec(1)], rec(2, 'docx'), [1], ['只能上传PDF正文']],
    ['pdf', [rec(1)], rec(2, ''), [1], ['只能上传PDF正文']],
  ] as const)('a %s list holding %j given %j', async (kind, before, file, ids, said) => {
    const list = ref<OssFile[]>([...before])
    answers.push(answer(file))
    await useUpload(list, kind).upload()
    expect(list.value.map((f) => f.id)).toEqual(ids)
    expect(toasts).toEqual(said)
  })

  // The chosen file has an empty type, so its name alone decides, before anything is sent. The
  // ending must be ".pdf" in any case: '正文.pdf.exe' and a bare 'pdf' are both turned away.
  it.each([
    ['正文.pdf', true],
    ['正文.PDF', true],
    ['scan.Pdf', true],
    ['正文.pdf.exe', false],
    ['正文.docx', false],
    ['pdf', false],
  ])('a PDF field offers PDF files and sends %j: %s', async (name, sent) => {
    choose.mockResolvedValueOnce([{ path: 'blob:2', name, size: 1, type: '' }])
    const list = ref<OssFile[]>([rec(1)])
    // Rows that are refused never use this reply; the queue is emptied before the next test.
    answers.push(answer(rec(2)))
    await useUpload(list, 'pdf').upload()
    expect(choose.mock.calls[0][0].accept).toBe('.pdf,application/pdf')
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(list.value.map((f) => f.id)).toEqual(sent ? [2] : [1])
    expect(toasts).toEqual(sent ? [] : ['只能上传PDF正文'])
  })

  it('other fields keep the chooser open to every type', async () => {
    answers.push(answer(rec(2)), answer(rec(3)))
    await useUpload(ref([]), 'many').upload()
    await useUpload(ref([]), 'single', { accept: 'image/*' }).upload()
    expect(choose.mock.calls.map((c) => c[0].accept)).toEqual([undefined, 'image/*'])
  })

  // Four different failures must end alike: the held file stays and one toast is shown. The reply
  // 'ok' is a successful answer whose object is no file record.
  it.each([
    ['a refused answer', answer(null, false)],
    ['an answer without a record', answer('ok')],
    ['a server error', async () => ({ statusCode: 500, data: '<html>' })],
    ['a failed transfer', async () => { throw new Error('offline') }],
  ])('%s adds nothing and says "上传失败"', async (_what, reply) => {
    const list = ref<OssFile[]>([rec(1)])
    answers.push(reply as any)
    await useUpload(list, 'single').upload()
    expect(list.value.map((f) => f.id)).toEqual([1])
    expect(toasts).toEqual(['上传失败'])
  })

  it('a cancelled choice sends nothing and says nothing', async () => {
    // Cancelling rejects the chooser's promise, so the code has to tell it from a real failure and
    // stay silent.
    choose.mockRejectedValueOnce({ errMsg: 'chooseFile:fail cancel' })
    const list = ref<OssFile[]>([])
    await useUpload(list, 'many').upload()
    expect(upload).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})

describe('opening a file', () => {
  it('downloads from the address without the first ":9000", decoded once, and opens it under its safe name', async () => {
    // Only the first ":9000" is removed; the one in the query stays. Decoding turns %E5%90%88 into
    // 合 and %20 into a space, and the "/" in the original name becomes "_".
    const file = { ...rec(3), url: 'http://h:9000/oss/%E5%90%88%20%E5%90%8C.pdf?x=:9000', original_name: '合/同' }
    expect(await openFile(file)).toBe(true)
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://h/oss/合 同.pdf?x=:9000', fileName: '合_同.pdf' }))
    expect(open).toHaveBeenCalledWith('blob:saved', '合_同.pdf')
    expect(toasts).toEqual([])
  })

  // Each row holds a function because the mocks are created anew before each test; set up in the
  // table itself, they would not exist yet.
  it.each([
    ['a 404', () => download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' })],
    ['a failed transfer', () => download.mockRejectedValueOnce(new Error('offline'))],
    ['a viewer that cannot open it', () => open.mockRejectedValueOnce(new Error('no viewer'))],
  ])('%s says "文件下载失败"', async (_what, arrange) => {
    arrange()
    expect(await openFile(rec(3))).toBe(false)
    expect(toasts).toEqual(['文件下载失败'])
  })

  it('a further call while the file is on its way fetches nothing; once it has failed, a call fetches again', async () => {
    let arrive!: (r: { statusCode: number; tempFilePath: string }) => void
    // This download stays pending until `arrive` is called, which keeps the first opening on its
    // way during the second call.
    download.mockImplementationOnce(() => new Promise((resolve) => { arrive = resolve }))
    const first = openFile(rec(3))
    // `rec(3)` builds a new object each time, so the repeat is recognised without relying on
    // object identity. It gives false at once and shows that false can also mean "already on its
    // way".
    expect(await openFile(rec(3))).toBe(false)
    expect(download).toHaveBeenCalledTimes(1)
    arrive({ statusCode: 404, tempFilePath: '' })
    expect(await first).toBe(false)
    // The 404 has ended the first attempt, so this call downloads again with the default 200
    // reply. That makes two downloads but only one opening.
    expect(await openFile(rec(3))).toBe(true)
    expect(download).toHaveBeenCalledTimes(2)
    expect(open).toHaveBeenCalledTimes(1)
  })

  // %E5 is the start of an incomplete UTF-8 sequence, so decoding throws before any download. The
  // caller still gets false and the usual toast, not an exception.
  it('a malformed address fetches nothing', async () => {
    expect(await openFile({ ...rec(3), url: 'http://h/%E5' })).toBe(false)
    expect(download).not.toHaveBeenCalled()
    expect(toasts).toEqual(['文件下载失败'])
  })
})
