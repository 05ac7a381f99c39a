// People on their own phones side by side: `phone()` opens one more browser context at the app
// (the stand-in's `anotherPhone`); all of them close when the test ends.
import { test as base, type OpenPhone } from './standin'

export const test = base.extend<{ phone: OpenPhone }>({
  phone: async ({ anotherPhone }, use) => {
    await use(anotherPhone)
  },
})

export { expect } from './standin'
