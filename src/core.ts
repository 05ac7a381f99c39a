// Installs the shared services on the Vue app, in the order start-up needs them.
import type { App } from 'vue'
import { pinia } from './store'
import { startApp } from './startup'
import { platform } from './platform'
import { routes } from './config/routes'
import { prefetchWhenIdle } from './platform/pages/prefetch'
import { loadIconFont } from './platform/ui/iconFont'
import EntryPage from './pages/index/index.vue'

// The entry page ships in the app's own script, so the first draw waits for no further download.
const ENTRY_ROUTE = '/pages/index/index'
const entryRoutes = routes.map((route) =>
  route.path === ENTRY_ROUTE ? { ...route, load: () => Promise.resolve({ default: EntryPage }) } : route,
)

export function installCore(app: App): void {
  app.use(pinia)
  platform.pages.register(entryRoutes)
  startApp()
}

/** Opens the entry page; the e2e build then registers its test pages and the test handle. */
export function launchPages(): void {
  // The first frame waits for nothing: test pages are reached only once the handle is there.
  platform.pages.launch()
  // The icon font first: every other page draws its icons with it.
  // Through the stack, which keeps each page it fetched: the first push of one waits for nothing.
  void prefetchWhenIdle([
    loadIconFont,
    ...routes.filter((route) => route.path !== ENTRY_ROUTE).map((route) => () => platform.pages.preload(route.path)),
  ])
  if (import.meta.env.MODE === 'e2e') {
    void Promise.all([import('./testing/routes'), import('./testing/hooks')]).then(([pages, hooks]) => {
      platform.pages.register(pages.testRoutes)
      hooks.exposeForTests()
    })
  }
}
