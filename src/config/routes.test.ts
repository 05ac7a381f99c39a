/*
 * Checks the route table as data, then follows a few routes through their loaders. Page modules
 * are replaced by named markers, so a loaded default export tells which file the path resolved to.
 * The counts depend on each other: 124 plain routes and four special ones make up the 128, so
 * adding a route means changing more than one expectation.
 */
import { describe, expect, it, vi } from 'vitest'

// Page modules stand in as markers, so loading a route shows which file it resolved to.
vi.mock('@/components/PlaceholderPage.vue', () => ({ default: { name: 'Placeholder' } }))
// Mocked under the root-based path that the page glob uses, so the real glob lookup still runs and
// only the module behind it is swapped.
vi.mock('/src/pages/error404/error404.vue', () => ({ default: { name: 'Error404' } }))

const { routes, pageLoader } = await import('./routes')

describe('route table', () => {
  it('lists 128 distinct routes with the entry page first, the only one marked isQuit', () => {
    expect(routes).toHaveLength(128)
    expect(new Set(routes.map((r) => r.path)).size).toBe(128)
    expect(routes[0]).toMatchObject({ path: '/pages/index/index', mark: 'isQuit' })
    expect(routes.filter((r) => r.mark)).toHaveLength(1)
  })

  it('gives 124 routes their own title bar and the other four their settings', () => {
    // Strict on keys: the entry page is also `custom`, but its `disableBounce` puts it among the
    // four others.
    const ownBar = (w: object) => Object.keys(w).every((k) => k === 'navigationStyle' || k === 'navigationBarTitleText')
    const custom = routes.filter((r) => r.window.navigationStyle === 'custom' && ownBar(r.window))
    expect(custom).toHaveLength(124)
    const others = Object.fromEntries(routes.filter((r) => !custom.includes(r)).map((r) => [r.path, r.window]))
    // Compares the whole object, so a fifth route with special settings fails here as well.
    expect(others).toEqual({
      '/pages/index/index': { navigationBarTitleText: '首页', navigationStyle: 'custom', disableBounce: true, hideScrollIndicator: true },
      '/pages/html/gamehtml': { navigationBarTitleText: '流程审批', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
      '/pages/html/download': { navigationBarTitleText: '文件查看', navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
      '/pagesA/info/accountinfo': { navigationBarTitleText: '我的', navigationStyle: 'default' },
    })
  })

  it.each([
    ['/pagesA/tender/tendermanager', '招标管理'],
    ['/pagesA/plan/bidplan', '招标方案'],
    ['/pagesA/expert/expertmanage', '专家评标管理'],
    ['/pagesA/bidding/biddingnotice', '招标公告'],
    ['/pagesB/worktracking/worktrackingmanager', '工作跟踪'],
    ['/pagesB/supplierperformance/supplierperformanceindex', '工作跟踪'],
    ['/pagesB/reconciliation/website/reconciliationmanage', '对账管理'],
  ])('names the title of the door into %s: %s', (path, title) => {
    // An unknown path gives undefined and fails; so does any extra window setting.
    expect(routes.find((r) => r.path === path)?.window).toEqual({ navigationStyle: 'custom', navigationBarTitleText: title })
  })

  it('loads a built page from its file and an unbuilt one as the placeholder', async () => {
    const error404 = routes.find((r) => r.path === '/pages/error404/error404')!
    expect((await error404.load()).default).toMatchObject({ name: 'Error404' })
    // This path is in neither the table nor the glob, so `pageLoader` is called directly and
    // `loadPage` falls back to the placeholder.
    expect((await pageLoader('/pagesB/nowhere/none')()).default).toMatchObject({ name: 'Placeholder' })
  })
})
