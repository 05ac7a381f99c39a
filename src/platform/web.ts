// The browser services, composed.
import type { Platform } from './index'
import { createWebPages } from './pages/web'
import { createWebEvents } from './events/web'
import { createWebStorage } from './storage/web'
import { createWebHttp } from './http/web'
import { createWebSocketService } from './socket/web'
import { createWebFiles } from './files/web'
import { createWebRuntime } from './runtime/web'
import { createWebSystem } from './system/web'
import { createWebNetwork } from './network/web'
import { createMemoryCredentials } from './credentials/web'
import { createWebUi } from './ui/web'

/**
 * Each call builds new services. Two platforms would hold separate dialog queues and loading
 * flags, so a dialog of one would not wait for the other's. Building the ui service also schedules
 * the fetch of Vant, for the window's load event or right after it.
 */
export function createWebPlatform(): Platform {
  return {
    pages: createWebPages(),
    events: createWebEvents(),
    storage: createWebStorage(),
    http: createWebHttp(),
    socket: createWebSocketService(),
    files: createWebFiles(),
    runtime: createWebRuntime(),
    system: createWebSystem(),
    network: createWebNetwork(),
    credentials: createMemoryCredentials(),
    ui: createWebUi(),
  }
}
