// The routes of the page table, each with the loader of its page.
import type { Component } from 'vue'
import type { RouteEntry } from '@/platform/pages/definitions'
import { routeTable } from './routeTable'

type PageModule = { default: Component }

// Which file each page is, and what it needs, is fetched with the first page opened (or with the
// idle prefetch after start), not with the start-up script.
const pageFiles = (): Promise<typeof import('./pageFiles')> => import('./pageFiles')

/** The page loader of a route: `/pagesA/info/logintest` → `src/pagesA/info/logintest.vue`. */
export function pageLoader(route: string): () => Promise<PageModule> {
  return () => pageFiles().then((files) => files.loadPage(route))
}

export const routes: RouteEntry[] = routeTable.map(([path, window], i) => ({
  path,
  ...(i === 0 ? { mark: 'isQuit' as const } : {}),
  window,
  load: pageLoader(path),
}))
