// Every page a role reaches, each of its own tabs, and the popups its journeys open, run through the
// accessibility engine once per page state (colour contrast included): no critical or serious fault
// but the listed exceptions.
// A11Y_FAULTS=<dir> writes each role's faults there, to count them by rule.
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { routeTable } from '../src/config/routeTable'
import { ROLES } from '../scripts/bench-routes'
import { faultsNow, tally, type Fault } from './support/axe'
import { loginAs, type DemoAccount } from './support/login'
import { navigateBack, topPage } from './support/pages'
import { navigateTo, routes } from './support/routes'
import { expect, test } from './support/standin'
import { button, byPlaceholder, field, firstButton, tab, top, visible } from './support/ui'

const ROOT = routeTable[0][0]
const TABS = ['首页', '工作台', '我的']

const depth = (page: Page) => page.evaluate(() => (window as any).__app.platform.pages.getCurrentPages().length as number)

/** Waits until the top page has drawn and its loads have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0, { timeout: 5_000 }).catch(() => {})
  // Pages slide in for 300 ms, and popups too: text caught halfway reads against the page below.
  await expect(page.locator('section.page--enter')).toHaveCount(0)
  await page.waitForTimeout(350)
}

/** Opens a route as the role's lists do, with the query they hand over where the seed gives one. */
async function open(page: Page, role: string, route: string): Promise<void> {
  const query = walkOf(role).find(([r]) => r === route)?.[1]
  await navigateTo(page, query ? `${route}?${query}` : route)
  await settled(page)
}

async function backTo(page: Page, stack: number): Promise<void> {
  while ((await depth(page)) > stack) {
    await navigateBack(page)
    await page.waitForTimeout(50)
  }
}

/** The routes opened for a role, with the queries its lists hand over where the seed gives one. */
function walkOf(role: string): [route: string, query?: string][] {
  const known = new Map((ROLES.find(([r]) => r === role)?.[2] ?? []).map(([route, query]) => [route, query]))
  return routeTable.slice(1).map(([route]) => [route, known.get(route)])
}

/** A popup a journey opens by taps: on which route, how, and how it goes away again. */
interface PopupState {
  name: string
  route: string
  open(page: Page): Promise<void>
  close?(page: Page): Promise<void>
}

const cancel = (page: Page) => visible(page.getByRole('button', { name: '取消', exact: true })).last().click()

const POPUPS: Record<string, PopupState[]> = {
  buyer: [
    { name: '日历', route: routes.pagesB.contract.contractmanage, open: (page) => button(page, '签订时间').click() },
    { name: '动作面板', route: routes.pagesB.contract.contractmanage, open: (page) => byPlaceholder(page, '状态').click(), close: cancel },
    {
      name: '确认对话框',
      route: routes.pagesB.suppliermanagement.suppliermanagement,
      open: async (page) => {
        await tab(page, '供应商管理').click()
        await button(page, '供应商黑名单管理').click()
        await firstButton(page, '移出黑名单').click()
      },
      close: cancel,
    },
    { name: '时间选择', route: routes.pagesB.suppliermanagement.addblack, open: (page) => field(page, '解禁时间：').click() },
    {
      name: '名单',
      route: routes.pagesB.performancemanagement.cgprojectlist,
      open: (page) => firstButton(page, '采购单位').click(),
      close: (page) => button(page, '确定').click(),
    },
  ],
}

/** A list a journey opens a row of: the row tapped. */
interface Drill {
  route: string
  row: string
}

const DRILLS: Record<string, Drill[]> = {
  buyer: [
    { route: routes.pagesA.tender.tendermanager, row: '.tenders__card' },
    { route: routes.pagesB.contract.contractmanage, row: '.register__card' },
    { route: routes.pagesA.plan.bidplan, row: '.plans__card' },
    { route: routes.pagesB.purchase.costmanage, row: '.fee-card' },
    { route: routes.pagesB.performancemanagement.cgprojectlist, row: '.work-card' },
    { route: routes.pagesB.performancelvyue.lyprojectlist, row: '.work-card' },
    { route: routes.pagesB.process.mystart, row: '.instances__card' },
    { route: routes.pagesA.mail.maillist, row: '.maillist__item' },
  ],
  supplier: [{ route: routes.pagesA.bidding.biddingmanage, row: '.card__more' }],
  expert: [{ route: routes.pagesA.expert.expertmanage, row: '.experts__card' }],
}

const WHO: [role: string, account: DemoAccount | null][] = [
  ['logged out', null],
  ['buyer', 'buyer'],
  ['supplier', 'supplier'],
  ['newcomer', 'newcomer'],
  ['expert', 'expert'],
]

test.describe.configure({ mode: 'parallel' })

for (const [role, account] of WHO) {
  test(`every page ${role} opens has no critical or serious fault`, async ({ page, standin }) => {
    test.setTimeout(600_000)
    page.setDefaultTimeout(15_000)
    await page.waitForFunction(() => !!(window as any).__app)
    if (account) await loginAs(page, account, standin)
    const faults: Fault[] = []
    let states = 0
    const check = async (state: string) => {
      states += 1
      faults.push(...(await faultsNow(page, state)))
    }
    for (const name of TABS) {
      const t = tab(page, name)
      if ((await t.count()) === 0) continue
      await t.click()
      await settled(page)
      await check(`${ROOT} ${name}`)
    }
    /** The top page, then each of its own tabs in turn. */
    const checkWithTabs = async (where: string) => {
      await check(where)
      const tabs = visible(top(page).getByRole('tab'))
      // The tab a page opens on was read with the page.
      const opened = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected') === 'true'))
      for (let i = opened.indexOf(true) < 0 ? 1 : 0; i < opened.length; i++) {
        if (opened[i]) continue
        const name = (await tabs.nth(i).textContent())?.trim()
        await tabs.nth(i).click()
        await settled(page)
        await check(`${where} ${name}`)
      }
    }
    for (const [route] of walkOf(role)) {
      const before = await depth(page)
      await open(page, role, route)
      await checkWithTabs(route)
      await backTo(page, before)
    }
    for (const drill of DRILLS[role] ?? []) {
      const before = await depth(page)
      await open(page, role, drill.route)
      const row = visible(top(page).locator(drill.row)).first()
      await row.click()
      await expect.poll(() => depth(page)).toBe(before + 2)
      await settled(page)
      await checkWithTabs((await topPage(page)).route)
      await backTo(page, before)
    }
    for (const popup of POPUPS[role] ?? []) {
      const before = await depth(page)
      await open(page, role, popup.route)
      await popup.open(page)
      await settled(page)
      await check(`${popup.route} ${popup.name}`)
      await popup.close?.(page)
      await backTo(page, before)
    }
    console.log(`${role}: ${states} page states, faults by rule ${JSON.stringify(tally(faults))}`)
    if (process.env.A11Y_FAULTS) writeFileSync(`${process.env.A11Y_FAULTS}/${role}.json`, JSON.stringify(faults, null, 1))
    expect(faults).toEqual([])
  })
}
