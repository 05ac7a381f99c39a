// The entry page's first frame as HTML, rendered at build time through Vite's SSR loader (see
// vite.config.ts), so index.html can draw it before any script has arrived. It renders the app
// itself, logged out, on the test doubles: what it shows is what the first live frame shows.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStack } from '@/platform/pages/stack'
import { pinia } from '@/store'
import { routes } from '@/config/routes'
import App from '@/App.vue'
import EntryPage from '@/pages/index/index.vue'

export async function renderEntryShell(): Promise<string> {
  const pages = createStack({
    history: { start() {}, push() {}, back() {}, restore() {}, listen() {} },
  })
  installPlatform({ ...createFakePlatform(), pages })
  pages.register([{ ...routes[0], load: () => Promise.resolve({ default: EntryPage }) }])
  pages.launch()
  for (let i = 0; i < 100 && pages.getCurrentPages().length === 0; i++) await new Promise((r) => setTimeout(r, 0))
  if (pages.getCurrentPages().length === 0) throw new Error('entry page did not open')
  const app = createSSRApp(App)
  app.use(pinia)
  // Comments are the renderer's fragment marks: the shell is drawn, never hydrated.
  return (await renderToString(app)).replace(/<!--[\s\S]*?-->/g, '')
}
