/*
 * Runs the image field against a fake platform whose choose and upload functions each test
 * scripts. A tap leads to choose, then to one upload for each chosen file, and the result goes
 * either to the bound list or to the deliver callback. Promises that the test resolves itself fix
 * the moment an upload ends, so overlapping and late answers can be staged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { config } from '@/config'
import type { OssFile } from '@/composables/useAttachments'
import ImageField from './ImageField.vue'

const rec = (id: number): OssFile => ({ id, url: `http://h/f/${id}.png`, original_name: `图${id}`, extension: 'png' })
/**
 * The body is JSON text inside the response, the form in which the upload answer has to be parsed.
 */
const answerOf = (object: unknown) => ({ statusCode: 200, data: JSON.stringify({ result: true, code: '1', message: '', object }) })

let toasts: string[]
let choose: ReturnType<typeof vi.fn>
let upload: ReturnType<typeof vi.fn>

beforeEach(() => {
  toasts = []
  choose = vi.fn()
  upload = vi.fn()
  installPlatform({
    storage: { getSync: () => 'tok-1', setSync: vi.fn() } as any,
    system: { origin: () => 'http://127.0.0.1:8080', info: () => ({}) } as any,
    files: { choose, upload, download: vi.fn(), open: vi.fn() } as any,
    ui: { toast: (o: any) => toasts.push(typeof o === 'string' ? o : o.title), showLoading: vi.fn(), hideLoading: vi.fn() } as any,
  })
  // The session comes from config and the token from storage; both must show up in the upload
  // header.
  config.session = 'sess-1'
})

function mountWithList() {
  const list = ref<OssFile[]>([rec(1)])
  // The host writes each update back to the ref, as v-model would, so the field sees the new list
  // only after a render.
  const Host = defineComponent(() => () =>
    h(ImageField, { modelValue: list.value, 'onUpdate:modelValue': (v: OssFile[]) => { list.value = v } }))
  return { list, wrapper: mount(Host) }
}

describe('image field', () => {
  it('keeps every image when their uploads finish in the same turn', async () => {
    choose.mockResolvedValueOnce([
      { path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' },
      { path: 'blob:b', name: 'b.png', size: 1, type: 'image/png' },
    ])
    const answers: Array<(v: unknown) => void> = []
    // Each upload stays pending, and its resolver is kept in call order for the test to use.
    upload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { list, wrapper } = mountWithList()
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(2)
    answers[0](answerOf(rec(2)))
    // Both answers arrive before the host can render again. If each upload added its picture to
    // the list [1] it last received, the second update would replace the first and leave [1, 3].
    answers[1](answerOf(rec(3)))
    await flushPromises()
    await nextTick()
    expect(list.value.map((f) => f.id)).toEqual([1, 2, 3])
    expect(upload.mock.calls[0][0].header).toEqual({ contentType: 'multipart/form-data', AccessSession: 'sess-1', Authorization: 'tok-1' })
  })

  // Both choices reject; only the message tells them apart. A cancel is the user's own decision
  // and stays silent, while another failure shows a toast.
  it.each([
    ['a cancelled choice', { errMsg: 'chooseImage:fail cancel' }, []],
    ['a failed choice', { errMsg: 'chooseImage:fail no permission' }, ['上传失败']],
  ])('%s sends nothing', async (_what, error, said) => {
    choose.mockRejectedValueOnce(error)
    const { list, wrapper } = mountWithList()
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(list.value.map((f) => f.id)).toEqual([1])
    expect(toasts).toEqual(said)
  })
})

describe('an image field whose page keeps the list', () => {
  it('says it is uploading until the answer, and hands a late picture to the page after it is gone', async () => {
    choose.mockResolvedValueOnce([{ path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }])
    let finish!: (v: unknown) => void
    // The resolver is assigned only when the field calls upload, hence the "!" on its declaration.
    upload.mockImplementation(() => new Promise((resolve) => { finish = resolve }))
    const delivered: OssFile[] = []
    const field = ref<{ uploading: boolean } | null>(null)
    const shown = ref(true)
    const Host = defineComponent(() => () =>
      shown.value ? h(ImageField, { ref: field, modelValue: [rec(1)], deliver: (f: OssFile) => delivered.push(f) }) : null)
    const wrapper = mount(Host)
    expect(field.value?.uploading).toBe(false)
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(field.value?.uploading).toBe(true)
    // This unmounts the field while its upload is still pending. Nobody listens to its events any
    // more, so the picture can reach the page only through deliver.
    shown.value = false
    await nextTick()
    finish(answerOf(rec(2)))
    await flushPromises()
    expect(delivered.map((f) => f.id)).toEqual([2])
  })

  it('a failed upload is no longer on its way and delivers nothing', async () => {
    choose.mockResolvedValueOnce([{ path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }])
    // The request itself resolves; the status 500 is what makes it a failure. The uploading state
    // must end on this path too, or the page would go on waiting.
    upload.mockResolvedValueOnce({ statusCode: 500, data: '' })
    const delivered: OssFile[] = []
    const field = ref<{ uploading: boolean } | null>(null)
    const wrapper = mount(defineComponent(() => () => h(ImageField, { ref: field, deliver: (f: OssFile) => delivered.push(f) })))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(field.value?.uploading).toBe(false)
    expect(delivered).toEqual([])
    expect(toasts).toEqual(['上传失败'])
  })
})
