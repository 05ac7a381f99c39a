/*
 * Checks how a server menu answer becomes workbench tiles for purchasers (type 2) and suppliers
 * (type 3). The answer supplies the order and the names, and the role's table supplies the page,
 * so one name can open different pages. The last test checks the tables themselves against the
 * route aliases.
 */
import { describe, expect, it } from 'vitest'
import { route_url } from '@/common/utils'
import { buildTiles, menuobj } from './menus'

/**
 * The second node carries 合同管理, a name both roles have, so reading beyond the first node would add
 * a /contractmanage tile and fail the path comparisons.
 */
const menu = (...remarks: unknown[]) => [{ children: remarks.map((remark) => ({ remark })) }, { children: [{ remark: '合同管理' }] }]
const paths = (tiles: { path: string }[]) => tiles.map((t) => t.path)

describe('buildTiles', () => {
  it('follows the server order and skips names of the other role', () => {
    expect(paths(buildTiles(menu('招标管理', '投标管理', '对账管理', '专家管理'), 2))).toEqual(['/tendermanager', '/reconciliationmanage', '/expertmanage'])
    expect(paths(buildTiles(menu('招标管理', '专家管理', '投标管理', '对账管理'), 3))).toEqual(['/biddingmanage', '/reconciliationmanagewebsite'])
  })

  it.each([
    ['对账管理', '/reconciliationmanage', '/reconciliationmanagewebsite'],
    ['结算管理', '/worktracking', '/supplierWorktracking'],
    ['履约管理', '/cgprojectlist', '/supplierperformanceindex'],
    ['合同管理', '/contractmanage', '/contractmanage'],
  ])('%s opens %s for a purchaser and %s for a supplier', (name, buyer, supplier) => {
    expect(paths(buildTiles(menu(name), 2))).toEqual([buyer])
    // The tenant type is passed as text here, because it is converted with Number before the role
    // is chosen.
    expect(paths(buildTiles(menu(name), '3'))).toEqual([supplier])
  })

  it('gives two tiles for a name listed twice and reads only the first node', () => {
    expect(paths(buildTiles(menu('流程管理', '流程管理'), 2))).toEqual(['/mystart', '/mystart'])
  })

  // "toString" is no own key of the table, and ' 合同管理' fails on its leading space because names
  // are matched untrimmed. Type 5 gets an empty table, so even a valid name yields nothing.
  it.each([
    ['no answer', undefined, 2],
    ['an empty list', [], 2],
    ['no children', [{}], 2],
    ['children not a list', [{ children: 'x' }], 3],
    ['odd entries', [{ children: [null, 7, { remark: 5 }, { remark: 'toString' }, { remark: ' 合同管理' }] }], 2],
    ['another tenant type', menu('合同管理'), 5],
  ])('%s gives no tiles', (_label, answer, type) => {
    expect(buildTiles(answer, type)).toEqual([])
  })

  it('keeps every table entry on a real route alias with its icon', () => {
    for (const table of [menuobj.caigoushang, menuobj.gongyingshang]) {
      for (const [key, entry] of Object.entries(table)) {
        expect(entry.name).toBe(key)
        expect(Object.hasOwn(route_url, entry.path)).toBe(true)
        expect(entry.url).toMatch(/^static\/workplat\/icon_[a-z_]+\.png$/)
      }
    }
    // A name repeated in the rows would overwrite the earlier entry without an error; the exact
    // counts reveal that.
    expect(Object.keys(menuobj.caigoushang)).toHaveLength(11)
    expect(Object.keys(menuobj.gongyingshang)).toHaveLength(5)
  })
})
