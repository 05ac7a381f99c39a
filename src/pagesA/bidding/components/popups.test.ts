// The stage popups: what each refuses, what it sends, and what it keeps for the next opening.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vanStubs } from './stubs'

const toast = vi.fn()
vi.mock('@/platform', () => ({ platform: { ui: { toast } } }))
/**
 * `vi.mock` is hoisted, and its factory reads `toast` as soon as something imports the platform.
 * Loading the popups dynamically here lets that happen after `toast` is initialised; a static
 * import would run the factory too early and throw.
 */
const { default: AskPopup } = await import('./AskPopup.vue')
const { default: AbandonPopup } = await import('./AbandonPopup.vue')
const { default: VoucherPopup } = await import('./VoucherPopup.vue')
const { default: RepricePopup } = await import('./RepricePopup.vue')

const paper = { id: 5, url: '/f/5', original_name: '弃标函', extension: 'pdf' }
// Its button hands the field one uploaded file.
const attachments = defineComponent({
  props: { modelValue: { type: Array, default: () => [] } },
  emits: ['update:modelValue'],
  // The stub replaces the whole value with a one-file list on each click, so repeated clicks never
  // accumulate files.
  setup: (props, { emit }) => () => h('button', { class: 'upload', 'data-count': props.modelValue.length, onClick: () => emit('update:modelValue', [paper]) }),
})
const global = { stubs: { ...vanStubs, AttachmentField: attachments, DateCalendar: true } }
/**
 * The button is found by its exact text because the upload stub is a button too, and comes without
 * a label.
 */
const submit = (w: ReturnType<typeof mount>) => w.findAll('button').filter((b) => b.text() === '提交')[0].trigger('click')

// The mock is shared by the whole module, and one check compares its full call list, so calls left
// from an earlier test would break it.
beforeEach(() => { toast.mockClear() })

describe('a new question', () => {
  it.each([
    ['refused when empty', '', true, 0, true],
    ['kept when the server refuses it', '能否分批？', false, 1, true],
    ['cleared and closed once sent', '能否分批？', true, 1, false],
  ])('%s', async (_, content, accepted, sends, kept) => {
    const send = vi.fn(async () => accepted)
    const w = mount(AskPopup, { props: { show: true, send }, global })
    await w.find('input').setValue(content)
    // A file is attached in the empty case as well, which shows that the refusal depends on the
    // text and that an attachment does not make up for it.
    await w.find('.upload').trigger('click')
    await submit(w)
    // `send` answers asynchronously; the popup clears and closes after that answer, so the state
    // is read once the promises have settled.
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(sends)
    if (sends) expect(send).toHaveBeenCalledWith(content, [paper])
    // A server refusal raises no toast from the popup itself; the empty text is the single case
    // here that does.
    expect(toast.mock.calls).toEqual(content ? [] : [[{ title: '请填写问题提交', icon: 'none' }]])
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept ? content : '')
    // `emitted` gives undefined for an event that never fired, so a kept popup is one that sent no
    // `update:show` at all.
    expect(w.emitted('update:show')).toEqual(kept ? undefined : [[false]])
  })
})

describe('abandoning', () => {
  it('needs its file, then sends it', async () => {
    const send = vi.fn(async () => undefined)
    const w = mount(AbandonPopup, { props: { show: true, send }, global })
    // The first submit runs before any upload. The same mounted popup is then used again, so the
    // refusal must leave it able to send.
    await submit(w)
    expect(toast).toHaveBeenCalledWith({ title: '请上传弃标附件', icon: 'none' })
    expect(send).not.toHaveBeenCalled()
    await w.find('.upload').trigger('click')
    await submit(w)
    // The field works with a list, but `send` receives the bare file here, where the question
    // popup passes the list itself.
    expect(send).toHaveBeenCalledWith(paper)
  })
})

describe('the fee voucher', () => {
  // `fee` is left out on purpose for each test to supply, since title and note depend on it.
  const props = { show: true, supplierName: '常州宏远', amount: 500, date: '', files: [], urgeOn: false, submitting: false, urging: false }
  it.each([
    [1, '标书费缴纳催办审核', '未缴纳标书费，无法签收标书'],
    [2, '保证金缴纳催办审核', '未缴纳保证金，无法投标'],
  ] as const)('fee %i reads as its own', (fee, title, note) => {
    const w = mount(VoucherPopup, { props: { ...props, fee }, global })
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe(title)
    expect(w.find('.voucher__note').text()).toContain(note)
  })

  it('urges only once a payment is recorded, and hands up both taps', async () => {
    const w = mount(VoucherPopup, { props: { ...props, fee: 1 }, global })
    // The button is looked up afresh on each call, so the checks before and after `setProps` read
    // the current element.
    const urge = () => w.findAll('button').find((b) => b.text() === '催促审核')!
    // A present boolean attribute reads as an empty string, which is falsy, so the checks compare
    // with undefined instead of testing truthiness.
    expect(urge().attributes('disabled')).toBeDefined()
    await w.setProps({ urgeOn: true })
    expect(urge().attributes('disabled')).toBeUndefined()
    await urge().trigger('click')
    await w.findAll('button').find((b) => b.text() === '提交凭证')!.trigger('click')
    expect([w.emitted('urge'), w.emitted('submit')]).toEqual([[[]], [[]]])
  })
})

describe('the repricing note', () => {
  it('lists each section\'s note and asks for the sign-off', async () => {
    // The spread keeps the pdf extension and replaces the name, which is why the row reads
    // 调价函.pdf.
    const list = [{ sectionName: '钢筋标段', remark_reprice: '钢价上涨', reprice_att_files: [{ ...paper, original_name: '调价函' }] }]
    const w = mount(RepricePopup, { props: { show: true, list }, global })
    expect(w.text()).toContain('标包名称：钢筋标段')
    expect(w.text()).toContain('调价原因：钢价上涨')
    expect(w.find('.reprice__file').text()).toBe('调价函.pdf')
    await w.find('button').trigger('click')
    expect(w.emitted('sign')).toHaveLength(1)
  })
})

describe('a new question once questions are closed', () => {
  it('stands inactive and sends nothing, not even the empty-form toast', async () => {
    const send = vi.fn(async () => true)
    const w = mount(AskPopup, { props: { show: true, send, closed: true }, global })
    // The stub button does not declare `aria-disabled` as a prop, so Vue passes it through to the
    // root element, where it can be read.
    expect(w.findAll('button').find((b) => b.text() === '提交')!.attributes('aria-disabled')).toBe('true')
    // The first tap comes with an empty form and the second with text, so both the toast path and
    // the send path are tried; the closed state has to be checked ahead of the empty-text check.
    await submit(w)
    await w.find('input').setValue('能否分批？')
    await submit(w)
    expect([send.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0])
  })
})
