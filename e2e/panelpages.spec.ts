// The notice and document panels of the current tender open on pages of their own too.
import { test, expect } from './support/standin'
import { button, tabOf, visible } from './support/ui'
import { openTender } from './support/tenders'
import { routes } from './support/routes'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

// Each entry gives the route, the title, which is also the tab's name, the tender to open, and a
// line of text that shows the panel has its content.
for (const [route, title, tender, line] of [
  [routes.pagesA.tender.tendertask, '招标公告', '2027年度钢结构防腐涂料集中采购', '采购内容：钢结构防腐涂料采购'],
  [routes.pagesA.tender.tenderstart, '招标文件', '2027年度柴油集中采购', '标包1'],
] as const) {
  test(`${title} opens on its own page for the current tender, with its buttons`, async ({ page, standin }) => {
    // The route is opened without a query, so the page depends on this step having made the tender
    // the current one.
    await openTender(page, standin, tender)
    await page.evaluate((r) => (window as any).__app.platform.pages.navigateTo(r), route)
    await expect(visible(page.locator('.van-nav-bar__title')).filter({ hasText: title })).toBeVisible()
    await expect(tabOf(page, title, title)).toHaveAttribute('aria-selected', 'true')
    await expect(visible(page.getByText(line)).first()).toBeVisible()
    await expect(button(page, '修改')).toBeVisible()
    // The absence is checked last, once the content is visible; on an empty page it would pass at
    // once.
    await expect(visible(page.getByText('该功能正在建设中'))).toHaveCount(0)
  })
}
