// Order matters: the platform first, then the store (restored from storage when created), then the app.
import './platform/install-web'
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, launchPages } from './core'

// The app's script may arrive before the style sheet that the drawn page left to the end of the
// body (index.html): the live page is drawn once it is there.
function styleSheetsLoaded(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet)
  return Promise.all(pending.map((link) => new Promise((resolve) => {
    link.addEventListener('load', resolve, { once: true })
    link.addEventListener('error', resolve, { once: true })
  })))
}

const app = createApp(App)
installCore(app)
void styleSheetsLoaded().then(() => {
  app.mount('#app')
  launchPages()
  setTimeout(takeOver, 0)
})

// The splash shows the entry page as the build drew it. Once the live tab bar is there, the drawn
// copy goes at once (the live page beneath looks the same, and no second copy lingers), and a tab
// tapped on it before the app ran is tapped again on the live one.
type ShellWindow = Window & { __shellTap?: string }
function takeOver(): void {
  const tabs = [...document.querySelectorAll<HTMLElement>('#app [role="tab"]')]
  if (tabs.length === 0) {
    requestAnimationFrame(takeOver)
    return
  }
  const splash = document.getElementById('splash')
  if (splash) {
    splash.classList.add('closed')
    splash.replaceChildren()
    splash.hidden = true
  }
  const name = (window as ShellWindow).__shellTap
  delete (window as ShellWindow).__shellTap
  tabs.find((el) => el.textContent?.trim() === name)?.click()
}
