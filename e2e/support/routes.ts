// The app's page routes as a tree of its folders: `routes.pagesA.tender.tenderchange` is
// '/pagesA/tender/tenderchange'. A route the table lacks fails to compile.
import type { Page } from '@playwright/test'
import { routeTable, type RoutePath } from '../../src/config/routeTable'

type Head<P> = P extends `${infer H}/${string}` ? H : P
type Tail<P, H extends string> = P extends `${H}/${infer R}` ? R : never
type Tree<P extends string> = { readonly [H in Head<P>]: [Tail<P, H>] extends [never] ? string : Tree<Tail<P, H>> }
type Folders = RoutePath extends `/${infer R}` ? R : never

type Node = { [name: string]: Node | string }
const tree: Node = {}
for (const [path] of routeTable) {
  const names = path.slice(1).split('/')
  let node = tree
  for (const name of names.slice(0, -1)) node = (node[name] ??= {}) as Node
  node[names.at(-1)!] = path
}
export const routes = tree as unknown as Tree<Folders>

/** The address bar while this route is on top, opened with no query. */
export const atRoute = (route: string): RegExp => new RegExp(`#${route}$`)

/** Opens a route (with its query) the way the app's own navigation does. */
export const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as any).__app.platform.pages.navigateTo(u) as Promise<boolean>, url)
