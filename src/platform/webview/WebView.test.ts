/*
 * Mounts the web view in the test document and checks which addresses get a frame, how that frame
 * is restricted, and which window messages come out as the component's message event. Messages are
 * dispatched by hand on the test window, with source and origin set by each case, because delivery
 * depends on both matching the loaded page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

const SRC = 'https://approve.example.com/processModel.html?jwt=t&session=s'

/**
 * Kept outside the tests so that a failed one is still unmounted and its message listener can't
 * hear the next test's posts.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountView(src = SRC, hideProgress = false) {
  const onMessage = vi.fn()
  wrapper = mount(WebView, { props: { src, hideProgress }, attrs: { onMessage }, attachTo: document.body })
  const frame = wrapper.find('iframe')
  // The test DOM loads no frame pages, so the frame's window is stood in for.
  const win = {} as Window
  // An address that is refused draws no frame, and then there is no element to define the window
  // on.
  if (frame.exists()) Object.defineProperty(frame.element, 'contentWindow', { value: win })
  return { wrapper, frame, win, onMessage }
}

/**
 * Dispatching is synchronous, so a test can check onMessage straight after posting.
 */
function post(data: unknown, source: MessageEventSource | null, origin: string): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }))
}

describe('web view', () => {
  it('loads the address with a progress bar until it has loaded, sending no referrer', async () => {
    const { wrapper, frame } = mountView()
    expect(frame.attributes('src')).toBe(SRC)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await frame.trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  // The expected sandbox is compared whole, so one more permission fails the case; undefined means
  // the attribute is absent.
  it.each([
    ['another origin keeps a sandbox without navigation, windows or downloads', SRC, 'allow-scripts allow-same-origin allow-forms'],
    ['our own origin, which could lift any sandbox, gets none', `${window.location.origin}/staticpage/processModel.html`, undefined],
  ])('%s', (_name, src, sandbox) => {
    const { frame } = mountView(src)
    expect(frame.attributes('sandbox')).toBe(sandbox)
  })

  it('shows no progress bar when told to hide it', () => {
    const { wrapper } = mountView(SRC, true)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('loads nothing for %j', (src) => {
    const { frame } = mountView(src)
    expect(frame.exists()).toBe(false)
  })

  // The inner list is what the event carries: an object arrives as [object], while an array of two
  // stays two items and isn't wrapped again.
  it.each([
    ['a value as a one-item list', { type: 'process', worktype: 'myToDo' }, [{ type: 'process', worktype: 'myToDo' }]],
    ['an array as that list', [{ type: 'x' }, { type: 'process' }], [{ type: 'x' }, { type: 'process' }]],
  ])('delivers %s', (_name, data, list) => {
    const { win, onMessage } = mountView()
    post(data, win, 'https://approve.example.com')
    expect(onMessage.mock.calls).toEqual([[{ detail: { data: list } }]])
  })

  // Each post breaks one condition: the wrong window, another host, the same host over http (the
  // scheme is part of an origin), and no source at all.
  it('ignores messages from another window or another origin', () => {
    const { win, onMessage } = mountView()
    post({ type: 'process' }, window, 'https://approve.example.com')
    post({ type: 'process' }, win, 'https://evil.example.com')
    post({ type: 'process' }, win, 'http://approve.example.com')
    post({ type: 'process' }, null, 'https://approve.example.com')
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('stops listening when it is taken away', () => {
    const { wrapper: w, win, onMessage } = mountView()
    w.unmount()
    // Already unmounted here, so afterEach must not do it again.
    wrapper = null
    post({ type: 'process' }, win, 'https://approve.example.com')
    expect(onMessage).not.toHaveBeenCalled()
  })
})
