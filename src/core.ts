// Installs the shared services on the Vue app, in the order start-up needs them.
import type { App } from 'vue'
import { pinia } from './store'
import { i18n } from './locale'

export function installCore(app: App): void {
  app.use(pinia)
  app.use(i18n)
}
