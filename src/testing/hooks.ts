// Test-only handle on the core services for end-to-end tests; only the e2e build loads this module.
import { platform } from '@/platform'
import { $http } from '@/common/http'
import { config } from '@/config'
import { useStore, useUserStore, useFooterStore } from '@/store'
import { socket, MessageCmd } from '@/common/socket/socketmanager'
import { Utils } from '@/common/utils'
import { user } from '@/common/user'

export function exposeForTests(): void {
  ;(window as any).__app = {
    platform,
    $http,
    config,
    socket,
    MessageCmd,
    Utils,
    user,
    get store() { return useStore() },
    get userStore() { return useUserStore() },
    get footerStore() { return useFooterStore() },
  }
}
