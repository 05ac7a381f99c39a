// Test-only pages of the e2e build: every src/testing/pages/<name>.vue opens as /pages/testing/<name>.
import type { Component } from 'vue'
import type { RouteEntry, WindowSettings } from '@/platform/pages'

const files = import.meta.glob<{ default: Component }>('./pages/*.vue')

// Test pages that try the stack's own title bar.
const windows: Record<string, WindowSettings> = {
  nativebar: { navigationStyle: 'default', navigationBarTitleText: '原生标题栏', navigationBarBackgroundColor: '#ffffff' },
}

export const testRoutes: RouteEntry[] = Object.entries(files).map(([file, load]) => {
  const name = file.slice('./pages/'.length, -'.vue'.length)
  return { path: `/pages/testing/${name}`, window: windows[name] ?? { navigationStyle: 'custom' }, load }
})
