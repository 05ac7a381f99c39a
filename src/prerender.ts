// The entry page's first frame as HTML, rendered at build time through Vite's SSR loader (see
// vite.config.ts), so index.html can draw it before any script has arrived, and the frame of the
// my tab, which a tap shows before the app runs. It renders the app itself, logged out, on the
// test doubles: what it shows is what the first live frame shows.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStack } from '@/platform/pages/stack'
import { pinia, useFooterStore } from '@/store'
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

/**
 * True when a tap on a drawn tab may show that tab's drawn frame before the app runs: the frames
 * are drawn logged out, so only while no login token is stored (`token` reads the text storage
 * holds under the session's token key, and may throw). A stored token may be restored once the
 * session answers, and its user must never see the logged-out page; the restore takes nothing but
 * a non-empty text for a token, read as the storage service reads it. The build writes this
 * function's source into index.html: it uses nothing from outside.
 */
export function drawnFrameShows(tab: string, framed: string[], token: () => string | null): boolean {
  if (framed.indexOf(tab) === -1) return false
  let value: unknown
  try {
    const raw = token()
    if (raw === null) return true
    try {
      value = JSON.parse(raw)
    } catch {
      value = raw
    }
  } catch {
    return false
  }
  return typeof value !== 'string' || value === ''
}

/** The app as its first frame draws it, on the test doubles, without the renderer's marks. */
async function renderApp(): Promise<string> {
  const app = createSSRApp(App)
  app.use(pinia)
  // Comments are the renderer's fragment marks: the frame is drawn, never hydrated.
  return (await renderToString(app)).replace(/<!--[\s\S]*?-->/g, '')
}

export interface DrawnFrames {
  /** The entry page as it opens. */
  entry: string
  /** The entry page with another tab chosen, by the tab's caption: the tabs a tap may show before the app runs. */
  tabs: Record<string, string>
}

/** The tabs drawn ahead: the my tab, the one a logged-out user is offered besides the home page. */
const DRAWN_GROUPS = [3]

export async function renderEntryShell(): Promise<DrawnFrames> {
  const pages = createStack({
    history: { start() {}, push() {}, back() {}, restore() {}, listen() {} },
  })
  installPlatform({ ...createFakePlatform(), pages })
  pages.register([{ ...routes[0], load: () => Promise.resolve({ default: EntryPage }) }])
  pages.launch()
  for (let i = 0; i < 100 && pages.getCurrentPages().length === 0; i++) await new Promise((r) => setTimeout(r, 0))
  if (pages.getCurrentPages().length === 0) throw new Error('entry page did not open')
  const entry = holdPictures(await renderApp())
  const footer = useFooterStore(pinia)
  const tabs: Record<string, string> = {}
  for (const group of DRAWN_GROUPS) {
    const index = footer.footer_nav.findIndex((t) => t.gamegroup === group)
    footer.change_page(index)
    // The tab is a lazy component: the server renderer waits for it.
    tabs[footer.footer_nav[index].caption] = await renderApp()
  }
  footer.change_page(0)
  return { entry, tabs }
}
