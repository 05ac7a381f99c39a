// Purchase contracts, their prices, price-change orders and invoices as the contract pages read
// them, with the code tables those pages share.
import { codeText, sameCode, validatenull, type CodeTable } from '@/common/utils/values'
import { getTime } from '@/common/utils/dates'
import type { HistoryPriceMaterial } from '@/common/http/ops/contract'
import type { ChangePrice, Department, PurchaseContract } from '@/common/http/ops/records/contracts'

export type { HistoryPriceMaterial, PriceMaterial } from '@/common/http/ops/contract'
export type * from '@/common/http/ops/records/contracts'

export const ContractStatus: CodeTable = [
  [1, '生效'],
  [3, '归档'],
  [4, '草稿'],
  [5, '挂起'],
]

/** Conclusions as the contract pages show them: 1 (approved) has no text. */
export const ApproveConclusion: CodeTable = [
  [2, '拒绝'],
  [3, '退回修改'],
  [4, '未提交'],
  [5, '审批中'],
]

export const SigningStatus: CodeTable = [[1, '正式签署']]
export const CycleType: CodeTable = [[1, '长期']]

export const BaseValue: CodeTable = [
  [1, '预付款'],
  [2, '结算金额'],
  [3, '合同金额'],
]

export const CompType: CodeTable = [
  [1, '实际数字'],
  [2, '百分比'],
]

export const PriceReson: CodeTable = [
  [1, '协商调价'],
  [2, '调价函调价'],
]

export const PriceInitiator: CodeTable = [
  [1, '采购方'],
  [2, '供应商'],
]

export const PriceStatus: CodeTable = [
  [1, '已发布'],
  [2, '草稿'],
]

// "未提交" never joins a label.
const LABELLED_CONCLUSIONS = [2, 3, 5]

/** The status text, followed by the conclusion of the approval under way where it is 2, 3 or 5. */
export function statusLabel(c: Pick<PurchaseContract, 'status' | 'conclusion' | 'onfile_conclusion'>): string {
  const head = codeText(ContractStatus, c.status, '--')
  const conclusion = sameCode(c.status, 4) ? c.conclusion : sameCode(c.status, 1) || sameCode(c.status, 5) ? c.onfile_conclusion : null
  const tail = LABELLED_CONCLUSIONS.some((code) => sameCode(code, conclusion)) ? codeText(ApproveConclusion, conclusion) : ''
  return head + tail
}

export const cycleTypeText = (code: unknown): string => codeText(CycleType, code, '一次性')
export const signingStatusText = (code: unknown): string => codeText(SigningStatus, code, '计划签署')

/** The tree in pre-order: each node before its children, siblings in order; nodes keep their children. */
export function treeToArray(tree: readonly Department[] | null | undefined): Department[] {
  const out: Department[] = []
  const walk = (nodes: unknown): void => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes as Department[]) {
      if (!node || typeof node !== 'object') continue
      out.push(node)
      walk(node.children)
    }
  }
  walk(tree)
  return out
}

/** The name of the first node with the id; empty when there is none. */
export function deptName(flat: readonly Department[], id: unknown): string {
  if (validatenull(id)) return ''
  return flat.find((d) => sameCode(d.id, id))?.dept_name ?? ''
}

const dated = (head: string, priceDate: unknown): string =>
  validatenull(priceDate) ? head : `${head} (${getTime(priceDate as string, 'yy-mm-dd')})`

/** The order's title: its unit (initiator 1) or the contract's supplier (initiator 2 with a supplier), and the order's day. */
export function orderTitle(order: Partial<ChangePrice>, contract: Pick<PurchaseContract, 'supplier_name'>, flat: readonly Department[]): string {
  if (sameCode(order.initiator, 1) && !validatenull(order.dept_id) && flat.length > 0) {
    const unit = deptName(flat, order.dept_id)
    return unit === '' ? '' : dated(unit, order.price_date)
  }
  if (sameCode(order.initiator, 2) && !validatenull(order.supplier_id)) return dated(contract.supplier_name ?? '', order.price_date)
  return ''
}

/** The letter line of an order card: who raised it and when, for initiators 1 and 2. */
export function letterLine(order: ChangePrice): string | null {
  const who = sameCode(order.initiator, 1) ? order.dept_name : sameCode(order.initiator, 2) ? order.supplier_name : undefined
  if (who === undefined && !sameCode(order.initiator, 1) && !sameCode(order.initiator, 2)) return null
  return `${validatenull(who) ? '--' : String(who)}(${order.price_date ?? ''})`
}

/** The varying line of a price-history card. */
export function historyLine(row: HistoryPriceMaterial): string | null {
  if (sameCode(row.price_reson, 1)) return '调价原因：协商调价'
  if (sameCode(row.initiator, 1)) return '调价函信息：采购方调价函'
  if (sameCode(row.initiator, 2)) return '调价函信息：供应商调价函'
  return null
}
