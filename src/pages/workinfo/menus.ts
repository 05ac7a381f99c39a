// The workbench tiles: per role, the menu names the server may switch on, with icon and page.

export interface WorkbenchEntry {
  /** Icon, a packaged picture. */
  url: string
  name: string
  /** Route alias opened without a query. */
  path: string
}

type RoleTable = Readonly<Record<string, WorkbenchEntry>>

function table(rows: ReadonlyArray<readonly [string, string, string]>): RoleTable {
  const out: Record<string, WorkbenchEntry> = {}
  for (const [name, icon, path] of rows) out[name] = { url: `static/workplat/${icon}.png`, name, path }
  return Object.freeze(out)
}

export const menuobj: Readonly<{ caigoushang: RoleTable; gongyingshang: RoleTable }> = Object.freeze({
  caigoushang: table([
    ['对账管理', 'icon_dzgl', '/reconciliationmanage'],
    ['方案管理', 'icon_fagl', '/bidplan'],
    ['费用管理', 'icon_fygl', '/costmanage'],
    ['供应商管理', 'icon_gysgl', '/suppliermanagement'],
    ['合同管理', 'icon_htgl', '/contractmanage'],
    ['结算管理', 'icon_jsgl', '/worktracking'],
    ['流程管理', 'icon_lcgl', '/mystart'],
    ['履约管理', 'icon_lygl', '/cgprojectlist'],
    ['履约采购', 'icon_lycg', '/lyprojectlist'],
    ['招标管理', 'icon_zbgl', '/tendermanager'],
    ['专家管理', 'icon_zjgl', '/expertmanage'],
  ]),
  gongyingshang: table([
    ['对账管理', 'icon_dzgl', '/reconciliationmanagewebsite'],
    ['合同管理', 'icon_htgl', '/contractmanage'],
    ['结算管理', 'icon_jsgl', '/supplierWorktracking'],
    ['投标管理', 'icon_gys_tbgl', '/biddingmanage'],
    ['履约管理', 'icon_lygl', '/supplierperformanceindex'],
  ]),
})

/** The role table of a tenant type: purchasers 2, suppliers 3; nobody else gets tiles. */
export function roleTable(tenantType: unknown): RoleTable {
  const type = Number(tenantType)
  if (type === 2) return menuobj.caigoushang
  if (type === 3) return menuobj.gongyingshang
  return {}
}

/** The tiles of a mobile menu answer, in the server's order; names the role lacks are skipped. */
export function buildTiles(menu: unknown, tenantType: unknown): WorkbenchEntry[] {
  const entries = roleTable(tenantType)
  const first = Array.isArray(menu) ? (menu[0] as { children?: unknown } | undefined) : undefined
  const children = first && Array.isArray(first.children) ? first.children : []
  const tiles: WorkbenchEntry[] = []
  for (const child of children) {
    const remark = (child as { remark?: unknown } | null)?.remark
    if (typeof remark === 'string' && Object.hasOwn(entries, remark)) tiles.push(entries[remark])
  }
  return tiles
}

/** What the counters and the notices' link open: alias and query. */
export const counterDoors: Readonly<Record<1 | 2 | 3 | 4, readonly [string, string]>> = Object.freeze({
  1: ['/mystart', 'worktype=myToDo'],
  2: ['/mail', 'type=1'],
  3: ['/tendermanager', ''],
  4: ['/noticelist', ''],
})
