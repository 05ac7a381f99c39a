// The routes of the page table, each with the loader of its page.
import type { Component } from 'vue'
import type { RouteEntry } from '@/platform/pages/definitions'
import { routeTable } from './routeTable'

type PageModule = { default: Component }

// One lazy chunk per page file; routes whose page is not built yet open the shared placeholder.
// The entry page and the home tab it draws ship in the start-up script (src/core.ts), and parts of
// pages are no pages: a lazy import of those would split nothing off.
const pageFiles = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/pages/home/home.vue',
  '!/src/**/components/**',
])
const placeholder = (): Promise<PageModule> => import('@/components/PlaceholderPage.vue')

/** The page loader of a route: `/pagesA/info/logintest` → `src/pagesA/info/logintest.vue`. */
export function pageLoader(route: string): () => Promise<PageModule> {
  return pageFiles[`/src${route}.vue`] ?? placeholder
}

export const routes: RouteEntry[] = routeTable.map(([path, window], i) => ({
  path,
  ...(i === 0 ? { mark: 'isQuit' as const } : {}),
  window,
  load: pageLoader(path),
}))
