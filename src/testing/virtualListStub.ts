// happy-dom lays nothing out, so the windowed list would draw no row: this stand-in draws every row.
import { defineComponent, h } from 'vue'

export const AllRows = defineComponent({
  props: { items: { type: Array, required: true } },
  setup: (props, { slots }) => () => h('div', props.items.map((item, index) => slots.default?.({ item, index }))),
})

/** `global.stubs` for mounting anything that holds a `VirtualList`. */
export const allRowsStubs = { VirtualList: AllRows }
