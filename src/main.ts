// Order matters: the platform first, then the store (restored from storage when created), then the app.
import './platform/install-web'
import { createApp } from 'vue'
import App from './App.vue'
import { installCore, launchPages } from './core'

const app = createApp(App)
installCore(app)
app.mount('#app')
launchPages()
