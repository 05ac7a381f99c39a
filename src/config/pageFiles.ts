// The loaders of the page files, with the list of files each page needs: a chunk of its own, so
// that the start-up script carries the route table only (src/config/routes.ts).
import type { Component } from 'vue'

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

/** The page module of a route: `/pagesA/info/logintest` → `src/pagesA/info/logintest.vue`. */
export function loadPage(route: string): Promise<PageModule> {
  return (pageFiles[`/src${route}.vue`] ?? placeholder)()
}
