// Test control POST /__standin/contract {bid_plan_id, supplier_id}: the back office drawing up the
// contract of a tender's published result with a supplier that won it. The contract carries the
// tender's bill as its materials and the tenant's ERP organisations as its units, and offers the
// same as sub-data to the work items that link it.
import type { FastifyReply } from 'fastify'
import type { StandinContext } from '../core/context'
import { bodyOf, text } from '../core/fields'

type Json = Record<string, any>

/**
 * The tender's bid_step must equal this exactly; a tender at an earlier or later step is refused
 * with 409.
 */
const RESULT_PUBLISHED = 120
/** Award code of a participation that won. */
const WON = 2
/**
 * Floor for contract ids: with no contracts stored, the first one made gets 50001.
 */
const FIRST_ID = 50000

/**
 * Returns the live array, not a copy, so a push on the result changes the database. A missing or
 * non-array value is replaced by an empty list that stays on the holder.
 */
const listIn = (holder: Json, name: string): Json[] => (Array.isArray(holder[name]) ? holder[name] : (holder[name] = []))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the added 1. Parts are in the server's local time, so 5 March 2027
 * gives 2027-03-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export default function register(s: StandinContext): void {
  s.control('POST', 'contract', (req, reply: FastifyReply) => {
    const b = bodyOf(req)
    // Both ids pass through text before they are compared, here and in the lookups below, so a
    // match does not hinge on the stored and the sent id having the same type.
    const plan = listIn(s.db, 'tenders').find((t) => text(t.id) === text(b.bid_plan_id))
    if (!plan) return reply.code(404).send({ error: 'no such tender' })
    if (Number(plan.bid_step) !== RESULT_PUBLISHED) return reply.code(409).send({ error: 'the tender has no published result' })
    // A participation is identified by tender and supplier together, and the award sits on it. A
    // supplier with no entry and one that did not win get the same answer.
    const entry = listIn(s.db, 'bidPlanSuppliers').find((p) => text(p.bid_plan_id) === text(plan.id) && text(p.supplier_id) === text(b.supplier_id))
    if (!entry || Number(entry.successful) !== WON) return reply.code(409).send({ error: 'the supplier did not win this tender' })
    const supplier = listIn(s.db, 'suppliers').find((x) => text(x.id) === text(entry.supplier_id))
    // The register's name comes first; the name on the bid entry is used when the supplier is not
    // found there or has no name.
    const supplierName = text(supplier?.name ?? entry.name)

    const contracts = listIn(s.db, 'contracts')
    // One above the highest id in use: if that is 50099, the new contract gets 50100. An id that
    // is not a number counts as 0, so it cannot turn the maximum into NaN.
    const id = Math.max(FIRST_ID, ...contracts.map((c) => Number(c.id) || 0)) + 1
    const now = new Date()
    // The same day one year on. Date rolls over a day that does not exist, so 29 February becomes
    // 1 March of the next year.
    const end = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate())
    const sections: Json[] = Array.isArray(plan.bidPlanSectionDtoList) ? plan.bidPlanSectionDtoList : []
    // Material ids start at a hundred times the contract id and run on across sections. For
    // contract 50100 with sections of 4 and 5 lines, the first gets 5010000 to 5010003 and the
    // second 5010004 to 5010008. The ranges of neighbouring contracts stay apart up to 100 lines.
    const materials = sections.flatMap((section) =>
      (Array.isArray(section.bidPlanSectionItemList) ? section.bidPlanSectionItemList : []).map((line: Json, i: number) => ({
        id: id * 100 + materialsCount(sections, section) + i,
        bid_material_id: line.id,
        bid_plan_section_name: text(section.name),
        requirement_dept: text(line.requirement_dept),
        code: text(line.code),
        name: text(line.name),
        spec: text(line.spec),
        unit: text(line.unit),
        quantity: Number(line.quantity) || 0,
      })))
    // Only organisations of the tender's own tenant are taken. The same list feeds the contract's
    // departments and the sub-data, so the two agree.
    const units = listIn(s.db, 'erpOrgs').filter((o) => text(o.tenant_id) === text(plan.tenant_id)).map((o) => ({ dept_id: o.dept_id, dept_name: text(o.name) }))
    const contract: Json = {
      id,
      tenant_id: text(plan.tenant_id),
      code: `QLHT-${now.getFullYear()}-${id}`,
      name: `${text(plan.name)}合同`,
      project_name: text(plan.project_name),
      partya: text(plan.buy_dept),
      pa_contact_name: text(plan.buy_handler_name),
      pa_contact_tel: text(plan.contact_tel),
      partyb: supplierName,
      pb_contact_name: text(entry.contact_name),
      pb_contact_tel: text(entry.contact_mob),
      sign_date: day(now),
      start_date: day(now),
      end_date: day(end),
      cycle_type: 1,
      signingstatus: 1,
      supplier_id: text(entry.supplier_id),
      supplier_name: supplierName,
      status: 1,
      conclusion: 1,
      onfile_conclusion: 5,
      create_user: text(plan.buy_handler_name),
      create_time: stamp(now),
      update_user: text(plan.buy_handler_name),
      update_time: stamp(now),
      bid_plan_id: plan.id,
      has_payment_rule: 0,
      purchasePaymentRuleDtoList: [],
      purchaseMaterialDtoList: materials,
      purchaseDeptDtoList: units.map((u, i) => ({ id: i + 1, ...u })),
      contract_files_att: [],
      contract_file_pdf_att: [],
      contract_files_doc_att: [],
    }
    // The push comes after every check, so a refused request adds nothing to the list.
    contracts.push(contract)

    const items = (s.db.workItems && typeof s.db.workItems === 'object' ? s.db.workItems : (s.db.workItems = {})) as Json
    const subData = (items.contractSubData && typeof items.contractSubData === 'object' ? items.contractSubData : (items.contractSubData = {})) as Json
    // Keyed by the id as a string. material_id is the contract's own material id built above, not
    // the tender line's id, which the contract keeps as bid_material_id.
    subData[String(id)] = {
      materialList: materials.map((m) => ({ pcontract_id: id, material_id: m.id, code: m.code, name: m.name, unit: m.unit, spec: m.spec })),
      deptList: units,
      supplierList: [{ supplier_id: contract.supplier_id, supplier_name: supplierName }],
    }
    return { id, code: contract.code }
  })
}

/** Lines of the sections before this one: material ids stay apart across sections. */
function materialsCount(sections: Json[], section: Json): number {
  // Sections are matched by object identity, so the caller must pass an element of the same array.
  // With sections of 4, 5 and 3 lines, the third one gets 4 + 5 = 9.
  let n = 0
  for (const other of sections) {
    if (other === section) return n
    n += Array.isArray(other.bidPlanSectionItemList) ? other.bidPlanSectionItemList.length : 0
  }
  return n
}
