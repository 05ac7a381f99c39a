// Order matters: the platform first, then the store (restored from storage when created), then the app.
import './platform/install-web'
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, launchPages } from './core'
import { startTab } from './startup'
import { useFooterStore } from './store'

// Left by the page's tap catcher (index.html): the last tab tapped before the app ran, the last
// control tapped on a drawn tab, and that drawn tab itself, in the app's place.
type ShellWindow = Window & { __shellTap?: string; __shellControl?: string }
const shell = window as ShellWindow
// A drawn tab that never gets its live page (its code failed to load) leaves the live one in view.
const DRAWN_TAB_MAX_MS = 10000

const app = createApp(App)
installCore(app)
// A tab chosen before the app ran is where it starts: its first live frame is that tab.
const started = startTab(shell.__shellTap)
if (started !== null) useFooterStore().change_page(started)
const startedOn = started === null ? undefined : shell.__shellTap
// Mounting empties #app: the drawn tab goes back on top of the live page until that has drawn it.
const drawnTab = document.getElementById('drawn-tab')
drawnTab?.remove()
app.mount('#app')
if (drawnTab) document.getElementById('app')?.append(drawnTab)
launchPages()
const mountedAt = performance.now()

/** The live entry page draws its tab: more than the tab bar is in it. */
function liveTabDrawn(): boolean {
  const entry = document.querySelector('#app > .app-shell .entry')
  return !!entry && [...entry.children].some((el) => el.getAttribute('role') !== 'tablist')
}

function liveFind(selector: string, text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`#app > .app-shell ${selector}`)].find((el) => el.textContent?.trim() === text)
}

// The splash shows the entry page as the build drew it, or a drawn tab stands in the app's place.
// Once the live page has drawn its tab, the drawn copies go at once (the live page beneath looks
// the same, and no second copy lingers), and what was tapped on them is tapped again live.
function takeOver(): void {
  const tabs = document.querySelectorAll('#app > .app-shell [role="tab"]')
  if (tabs.length === 0 || (!liveTabDrawn() && performance.now() - mountedAt < DRAWN_TAB_MAX_MS)) {
    requestAnimationFrame(takeOver)
    return
  }
  const splash = document.getElementById('splash')
  if (splash) {
    splash.classList.add('closed')
    splash.replaceChildren()
    splash.hidden = true
  }
  document.getElementById('drawn-tab')?.remove()
  const tab = shell.__shellTap
  const control = shell.__shellControl
  delete shell.__shellTap
  delete shell.__shellControl
  if (tab && tab !== startedOn) liveFind('[role="tab"]', tab)?.click()
  // A control of the drawn tab (a tab tapped after it clears it): its live page is drawn by now.
  if (control) liveFind('[role="button"], button', control)?.click()
}
setTimeout(takeOver, 0)
