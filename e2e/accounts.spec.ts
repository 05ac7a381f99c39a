// Every demo account of the README signs in and reaches its role's pages, each with data in it.
import type { Page } from '@playwright/test'
import { test, expect } from './support/standin'
import { loginWith } from './support/login'
import { listState, tab, text, top, workbench, workbenchTiles as tiles } from './support/ui'
import { demoAccounts } from '../scripts/demo-accounts.mjs'

/**
 * The tiles are compared as a whole list: a missing, extra or moved tile fails the check, so the
 * order here must follow the workbench.
 */
const PURCHASER_TILES = ['招标管理', '方案管理', '专家管理', '供应商管理', '流程管理', '合同管理', '费用管理', '对账管理', '结算管理', '履约管理', '履约采购']
const SUPPLIER_TILES = ['投标管理', '合同管理', '对账管理', '结算管理', '履约管理']

type Opens = [tile: string, shows: string][]
interface Role {
  tiles: string[]
  opens: Opens
  /** What 我的 says of the account before any workbench tile. */
  mine?: string
}

const PURCHASER: Opens = [
  ['招标管理', '招标名称：'],
  ['合同管理', '合同编号：'],
  ['费用管理', '标书费：'],
  ['履约管理', '钢筋集中供货'],
]
/**
 * What a role is expected to see. `opens` is walked in order, and a tile in it must also stand in
 * `tiles`, or the tap finds nothing.
 */
const ROLES: Record<string, Role> = {
  purchaser: { tiles: PURCHASER_TILES, opens: PURCHASER },
  handler: { tiles: PURCHASER_TILES, opens: [...PURCHASER, ['履约采购', '苏州二号搅拌站']] },
  accountant: { tiles: PURCHASER_TILES, opens: [...PURCHASER, ['对账管理', '供应商名称：']] },
  expert: { tiles: PURCHASER_TILES, opens: [['专家管理', '招标名称：']] },
  supplier: {
    tiles: SUPPLIER_TILES,
    opens: [
      ['投标管理', '招标名称：'],
      ['合同管理', '合同编号：'],
      ['对账管理', '材料类型：'],
      ['履约管理', '工作时间范围'],
    ],
  },
  uncertified: { tiles: [], opens: [], mine: '您还未进行企业认证！' },
}

/** The role an account of the README's table acts in, read from what the table says of it. */
function roleOf(who: string): string {
  // The first match wins, so the order counts: a text naming both an expert and work items gives
  // expert. A text with none of these words falls through to purchaser.
  if (who.includes('not yet certified')) return 'uncertified'
  if (who.includes('tenant type 3')) return 'supplier'
  if (who.includes('expert')) return 'expert'
  if (who.includes('accountant')) return 'accountant'
  if (who.includes('work items')) return 'handler'
  return 'purchaser'
}

async function backToWorkbench(page: Page): Promise<void> {
  const home = workbench(page)
  // A tile may lead one or more pages deep, so this goes back until the workbench shows, at most
  // three times. The assertion after the loop fails if that was not enough.
  for (let i = 0; i < 3 && !(await home.isVisible()); i++) await page.goBack()
  await expect(home).toBeVisible()
}

test.describe('demo accounts', () => {
  for (const { account, password, who } of demoAccounts()) {
    const role = ROLES[roleOf(who)]
    test(`${account} reaches the pages of its role with data in them`, async ({ page }) => {
      await loginWith(page, account, password)
      if (role.mine) await expect(text(page, role.mine)).toBeVisible()
      await tab(page, '工作台').click()
      if (role.tiles.length > 0) await expect(workbench(page)).toBeVisible()
      // For the uncertified role the list is empty, which asserts that the workbench shows no tile
      // at all.
      await expect(tiles(page)).toHaveText(role.tiles)
      for (const [tile, shows] of role.opens) {
        await tiles(page).filter({ hasText: tile }).click()
        await expect(top(page).getByText(shows).first()).toBeVisible()
        await expect(listState(page)).toHaveCount(0)
        await backToWorkbench(page)
      }
    })
  }
})
