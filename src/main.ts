// Order matters: the platform first, then the store (restored from storage when created), then the app.
import './platform/install-web'
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, launchPages } from './core'

const app = createApp(App)
installCore(app)
app.mount('#app')
launchPages()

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
setTimeout(takeOver, 0)
