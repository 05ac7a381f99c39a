// Test stand-ins for the kit's widgets: a button that clicks, a field that types, a popup that shows its body.
/* eslint-disable vue/one-component-per-file -- the stand-ins go together */
import { defineComponent, h } from 'vue'

const button = defineComponent({
  props: { disabled: Boolean, loading: Boolean },
  emits: ['click'],
  setup: (props, { emit, slots }) => () => h('button', { disabled: props.disabled, 'data-loading': props.loading, onClick: () => emit('click') }, slots.default?.()),
})
const field = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue', 'click'],
  setup: (props, { emit }) => () => h('input', { value: props.modelValue, onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value), onClick: () => emit('click') }),
})
const popup = defineComponent({
  props: { show: Boolean, title: { type: String, default: '' } },
  setup: (props, { slots }) => () => (props.show ? h('div', { role: 'dialog', 'aria-label': props.title }, slots.default?.()) : null),
})

export const vanStubs = { 'van-button': button, 'van-field': field, TitledPopup: popup }
