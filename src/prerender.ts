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

// The drawn page's pictures that can wait for the app's script: all but the largest paint (the
// banner, asked for at high priority) and the tab bar's icons. They would share the phone's slow
// line with that script; the page puts their address back once the script has arrived (index.html).
const KEPT_PICTURE = /\sfetchpriority="high"|\sclass="[^"]*\bfooter-nav__icon\b/

/** `html` with the address of each picture that can wait moved to data-shell-src. */
export function holdPictures(html: string): string {
  return html.replace(/<img\b[^>]*>/g, (tag) => (KEPT_PICTURE.test(tag) ? tag : tag.replace(/\ssrc="/, ' data-shell-src="')))
}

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
  return holdPictures((await renderToString(app)).replace(/<!--[\s\S]*?-->/g, ''))
}
