import { defineComponent, h, onBeforeUnmount, type Component } from 'vue'
import type { WebViewMessage } from './definitions'
import { messageList } from './filter'

export interface FakeWebViewInstance {
  /** The address the page asked for. */
  readonly src: string
  readonly hideProgress: boolean
  /** The loaded page posts `data` (a list is delivered as it is, any other value as a one-item list). */
  post(data: unknown): void
}

export interface FakeWebView {
  /** Stands in for `WebView.vue`: `global: { stubs: { WebView: fake.component } }`. */
  component: Component
  /** Mounted instances, oldest first. */
  instances: FakeWebViewInstance[]
  readonly last: FakeWebViewInstance | undefined
}

/** Test double of the web view: draws nothing, lets the test post messages as the loaded page. */
export function createFakeWebView(): FakeWebView {
  const instances: FakeWebViewInstance[] = []
  const component = defineComponent({
    name: 'WebView',
    props: { src: { type: String, required: true }, hideProgress: { type: Boolean, default: false } },
    emits: { message: (_e: WebViewMessage) => true },
    setup(props, { emit }) {
      const inst: FakeWebViewInstance = {
        get src() {
          return props.src
        },
        get hideProgress() {
          return props.hideProgress
        },
        post: (data) => emit('message', { detail: { data: messageList(data) } }),
      }
      instances.push(inst)
      onBeforeUnmount(() => {
        const i = instances.indexOf(inst)
        if (i >= 0) instances.splice(i, 1)
      })
      return () => h('div', { class: 'webview', 'data-src': props.src })
    },
  })
  return {
    component,
    instances,
    get last() {
      return instances[instances.length - 1]
    },
  }
}
