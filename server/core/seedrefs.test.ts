// @vitest-environment node
// Every id one seed collection holds of another's record names a record that is there, so a fresh
// stand-in opens whatever a page offers to open.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSeed } from './seed'

const SEED = join(__dirname, '..', 'seed')
const db = loadSeed(SEED)
// Hangs the attachment list under `files`, so that `files[].id` can be read with the same path
// syntax as a seed collection. It has to happen before FILES and fileRefs() are evaluated below,
// since both read `db` while the module loads.
db.files = JSON.parse(readFileSync(join(SEED, 'files', 'files.json'), 'utf8'))

/**
 * The values at a path with where each was found. `a[]` walks the list `a`, `*` every value of an
 * object, `#` an object's keys; an absent step yields nothing.
 */
function at(path: string): { where: string; value: unknown }[] {
  // The walk starts with the whole database as its single entry, and each step replaces the
  // entries by what lies one level deeper. For `tenders[].id` the first step gives `tenders[0]`,
  // `tenders[1]` and so on, the second `tenders[0].id`, `tenders[1].id`. The `where` text serves
  // the failure messages.
  let found: { where: string; value: unknown }[] = [{ where: '', value: db }]
  for (const step of path.split('.')) {
    const next: typeof found = []
    const list = step.endsWith('[]')
    const key = list ? step.slice(0, -2) : step
    for (const { where, value } of found) {
      // Null, undefined and plain values have nothing below them and drop out here. That is how an
      // optional branch, such as a participation without offers, ends without an error.
      if (!value || typeof value !== 'object') continue
      const here = `${where}${where ? '.' : ''}${key}`
      // Here the keys themselves are the ids to check: `workbenchCounters.suppliers.#` yields each
      // supplier id under which counters are filed, as a string.
      if (key === '#') {
        for (const k of Object.keys(value)) next.push({ where: `${where}.${k}`, value: k })
        continue
      }
      // A plain key gives one entry even when the record lacks it, with the value undefined; a
      // following step drops that entry, and at the end of a path the checks pass over it with
      // blank(). `*` gives one entry per property instead.
      const got = key === '*' ? Object.entries(value).map(([k, v]) => ({ where: `${where}.${k}`, value: v })) : [{ where: here, value: (value as Record<string, unknown>)[key] }]
      for (const g of got) {
        // The list part comes after the key part, so `departments.*[]` first takes every value of
        // the object and then spreads each one that is an array: a list under key 7 gives
        // `departments.7[0]`, `departments.7[1]`. Under `[]` a value that is not an array yields
        // nothing.
        if (!list) next.push(g)
        else if (Array.isArray(g.value)) g.value.forEach((v, n) => next.push({ where: `${g.where}[${n}]`, value: v }))
      }
    }
    found = next
  }
  return found
}

/**
 * Ids are compared as text throughout, because one record may hold 12 where another holds "12".
 * Several paths merge into one set, so a reference may be met by a record from any of them.
 */
const ids = (...paths: string[]): Set<string> => new Set(paths.flatMap((p) => at(p).map((e) => String(e.value))))
/**
 * Marks a reference that is simply not set. 0 and false do not count as blank, so a reference of 0
 * has to resolve like any other id.
 */
const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

const TENDERS = ids('tenders[].id', 'supplierBids.tenders[].id', 'bidStage.tenders[].tender.id')
const SECTIONS = ids('tenders[].bidPlanSectionDtoList[].id', 'supplierBids.tenders[].bidPlanSectionDtoList[].id')
const SECTION_ITEMS = ids('tenders[].bidPlanSectionDtoList[].bidPlanSectionItemList[].id', 'supplierBids.tenders[].bidPlanSectionDtoList[].bidPlanSectionItemList[].id')
/**
 * Offers of earlier rounds and of the bid history count too, so a score may name an offer that a
 * later round has replaced.
 */
const OFFERS = ids('bidPlanSuppliers[].offers[].offerid', 'bidPlanSuppliers[].offers[].historyList[].offerid', 'tenders[].bidHistoryList[].offers[].offers[].offerid')
const SUPPLIERS = ids('suppliers[].id')
const USERS = ids('users[].id')
/**
 * Wider than USERS: an org user without an account can be an approval's applicant, whereas
 * handlers, evaluators and message receivers must be found among the accounts.
 */
const PEOPLE = ids('users[].id', 'orgUsers[].id')
const CONTRACTS = ids('contracts[].id')
const WORK_ITEMS = ids('workItems.items[].id')
const FILES = ids('files[].id')
const AREAS = ids('bidAreas[].id', 'tenantAreas[].id')
/**
 * The depth is spelled out, three levels for `departments` and two for `supplierDepartments`. A
 * department nested deeper is not collected, and a reference to it would be reported until a path
 * for that level is added here.
 */
const DEPARTMENTS = ids('departments.*[].id', 'departments.*[].children[].id', 'departments.*[].children[].children[].id', 'supplierDepartments.*[].id', 'supplierDepartments.*[].children[].id')
const SETTLE_ORGS = ids('deptCategoryTree[].id', 'deptCategoryTree[].children[].id', 'deptCategoryTree[].children[].children[].id', 'deptCategoryTree[].children[].children[].children[].id', 'erpOrgs[].dept_id')
const TEMPLATES = ids('processTemplates[].children[].id')
const namesOf = (...paths: string[]): Map<string, unknown> =>
  new Map(paths.flatMap((p) => at(p).map(({ value }) => [String((value as Record<string, unknown>).id), (value as Record<string, unknown>).name] as const)))
const SUPPLIER_NAMES = namesOf('suppliers[]')
/**
 * When an id occurs in both collections the later path wins, as a Map keeps the last value set for
 * a key. The account's name is therefore the one other records are measured against.
 */
const PEOPLE_NAMES = namesOf('orgUsers[]', 'users[]')
const TREE = ['deptCategoryTree[]', 'deptCategoryTree[].children[]', 'deptCategoryTree[].children[].children[]', 'deptCategoryTree[].children[].children[].children[]']
/**
 * Keyed by the tree nodes' `dept_id`, while SETTLE_ORGS takes their `id` and adds the ERP
 * organisations. An organisation missing from this map is passed over by the name check, though
 * its id must still resolve.
 */
const SETTLE_ORG_NAMES = new Map(TREE.flatMap((p) => at(p).map(({ value }) => [String((value as Record<string, unknown>).dept_id), (value as Record<string, unknown>).dept_name] as const)))
/**
 * Tenants have no collection of their own among these sets, so a purchasing tenant counts as
 * present when at least one account of tenant type 2 belongs to it.
 */
const PURCHASERS = new Set(at('users[]').map(({ value }) => value as Record<string, unknown>).filter((u) => u.tenant_type === 2).map((u) => String(u.tenant_id)))
// A contract's materials: those it was signed with and those its sub-data offers to link.
const MATERIALS = ids('contracts[].purchaseMaterialDtoList[].id', 'workItems.contractSubData.*.materialList[].material_id')

// Attachment lists: every `*att*` / `*files` / `*stub` list of records with an `id`, wherever it sits.
function fileRefs(): { where: string; value: unknown }[] {
  const out: { where: string; value: unknown }[] = []
  // `key` is the name of the property the value was found under. Lists hand it on unchanged to
  // their elements, so a list inside a list is still judged by the property that holds the outer
  // one.
  const walk = (v: unknown, where: string, key: string) => {
    if (Array.isArray(v)) {
      // The property name decides: `att_files` and `bid_file_pdf` match, while names starting with
      // `has_` or `is_` are left out even if they contain `att`.
      const attached = /att|files$|stub$|file_pdf$/.test(key) && !/^(has_|is_)/.test(key)
      v.forEach((e, n) => {
        // A record carrying its own `url` is not taken as a reference to the file list. It is
        // walked like any other element, so attachment lists nested in it are still found. Bare
        // ids in such a list are not collected, as they are not records.
        if (attached && e && typeof e === 'object' && 'id' in e && !('url' in e)) out.push({ where: `${where}[${n}].id`, value: (e as { id: unknown }).id })
        else walk(e, `${where}[${n}]`, key)
      })
    } else if (v && typeof v === 'object') {
      // Properties called `files` are skipped at every depth. The name matches the attachment
      // pattern, so without this the list put under `db.files` would be collected as references to
      // itself.
      for (const [k, x] of Object.entries(v)) if (k !== 'files') walk(x, where ? `${where}.${k}` : k, k)
    }
  }
  walk(db, '', '')
  return out
}

/**
 * Each row holds a title, the references and the set they must resolve in. The references are a
 * path, or entries gathered beforehand where several paths or a search feed one row. A new
 * collection that points at others needs its rows here, since apart from attachments nothing is
 * discovered by itself.
 */
const REFERENCES: [string, string | { where: string; value: unknown }[], Set<string>][] = [
  // tenders and their sections
  ['a participation\'s tender', 'bidPlanSuppliers[].bid_plan_id', TENDERS],
  ['a participation\'s supplier', 'bidPlanSuppliers[].supplier_id', SUPPLIERS],
  ['an offer\'s section', 'bidPlanSuppliers[].offers[].section_id', SECTIONS],
  ['an offer line\'s item', 'bidPlanSuppliers[].offers[].lines[].item_id', SECTION_ITEMS],
  ['an earlier round\'s section', 'bidPlanSuppliers[].offers[].historyList[].section_id', SECTIONS],
  ['an earlier round line\'s item', 'bidPlanSuppliers[].offers[].historyList[].lines[].item_id', SECTION_ITEMS],
  ['a repricing note\'s section', 'bidPlanSuppliers[].sectionRepriceVos[].section_id', SECTIONS],
  ['a bid history supplier', 'tenders[].bidHistoryList[].offers[].supplier_id', SUPPLIERS],
  ['a bid history section', 'tenders[].bidHistoryList[].offers[].offers[].section_id', SECTIONS],
  ['a bid history line\'s item', 'tenders[].bidHistoryList[].offers[].offers[].lines[].item_id', SECTION_ITEMS],
  ['a tender\'s handler', 'tenders[].buy_handler', USERS],
  ['an evaluator', 'tenders[].bidPlanSectionDtoList[].bidPlanTmpList[].bidPlanEvaluatorList[].user_id', USERS],
  ['a pool expert', 'expertPool[].user_id', USERS],
  ['a score\'s tender', 'sectionScores[].bid_plan_id', TENDERS],
  ['a score\'s section', 'sectionScores[].section_id', SECTIONS],
  ['a score\'s supplier', 'sectionScores[].supplier_id', SUPPLIERS],
  ['a score\'s expert', 'sectionScores[].user_id', USERS],
  ['a score\'s offer', 'sectionScores[].offerid', OFFERS],
  ['a negotiation\'s tender', 'negotiations[].bid_plan_id', TENDERS],
  ['a negotiation\'s section', 'negotiations[].bid_plan_section_id', SECTIONS],
  ['a negotiation\'s supplier', 'negotiations[].supplier_id', SUPPLIERS],
  ['a change\'s tender', 'bidChanges[].bid_plan_id', TENDERS],
  ['a change\'s signing supplier', 'bidChanges[].signs[].supplier_id', SUPPLIERS],
  ['a question\'s tender', 'bidQuestions[].bid_plan_id', TENDERS],
  ['a question\'s supplier', 'bidQuestions[].supplier_id', SUPPLIERS],
  ['an answer\'s signing supplier', 'bidQuestions[].answers[].signs[].supplier_id', SUPPLIERS],
  ['a fee record\'s tender', 'supplierCapital[].bid_plan_id', TENDERS],
  ['a fee record\'s supplier', 'supplierCapital[].supplier_id', SUPPLIERS],
  ['a publication\'s tender', 'publications[].bid_plan_id', TENDERS],
  ['an announcement\'s area', 'publications[].area_id', AREAS],
  ['an invitation\'s tender', 'bidInvitations[].bid_plan_id', TENDERS],
  ['an invitation\'s supplier', 'bidInvitations[].supplier_id', SUPPLIERS],
  ['another tenant\'s participation\'s tender', 'supplierBids.bidPlanSuppliers[].bid_plan_id', TENDERS],
  ['another tenant\'s participation\'s supplier', 'supplierBids.bidPlanSuppliers[].supplier_id', SUPPLIERS],
  ['a bid-stage participation\'s supplier', 'bidStage.tenders[].participation.supplier_id', SUPPLIERS],
  // suppliers and people
  ['a user\'s supplier', 'users[].supplier_id', SUPPLIERS],
  ['an enterprise record\'s supplier', 'supplierEnterprises[].supplier_id', SUPPLIERS],
  ['a blacklisted supplier', 'suppliersBlack[].supplier_id', SUPPLIERS],
  ['a workbench supplier', 'workbenchCounters.suppliers.#', SUPPLIERS],
  ['a message\'s receiver', 'messages[].receiver_id', USERS],
  ['an application\'s applicant', 'supplierApply[].apply_id', USERS],
  ['an org user\'s department', 'orgUsers[].dept_id', DEPARTMENTS],
  ['an approval\'s applicant', 'processInstances[].applyuserid', PEOPLE],
  ['an approval\'s department', 'processInstances[].deptid', DEPARTMENTS],
  ['an approval\'s template', 'processInstances[].templateid', TEMPLATES],
  // contracts, work items and what follows them
  ['a contract\'s tender', 'contracts[].bid_plan_id', TENDERS],
  ['a contract\'s supplier', 'contracts[].supplier_id', SUPPLIERS],
  ['a contract\'s parent', 'contracts[].parent_id', CONTRACTS],
  ['a contract material\'s bill line', 'contracts[].purchaseMaterialDtoList[].bid_material_id', SECTION_ITEMS],
  ['a contract\'s department', 'contracts[].purchaseDeptDtoList[].dept_id', SETTLE_ORGS],
  ['an invoice\'s contract', 'invoices[].pcontract_id', CONTRACTS],
  ['a price order\'s contract', 'contractPrices.orders[].pcontract_id', CONTRACTS],
  ['a price order\'s supplier', 'contractPrices.orders[].supplier_id', SUPPLIERS],
  ['a price order\'s author', 'contractPrices.orders[].create_user', USERS],
  ['a price order\'s department', 'contractPrices.orders[].dept_id', SETTLE_ORGS],
  ['a priced material\'s contract', 'contractPrices.materials[].pcontract_id', CONTRACTS],
  ['a work item\'s tenant', 'workItems.items[].tenant_id', PURCHASERS],
  ['a work item\'s handler', 'workItems.items[].handler', USERS],
  ['a work item link\'s work item', ['contracts', 'materials', 'depts', 'suppliers'].flatMap((l) => at(`workItems.${l}[].workitem_id`)), WORK_ITEMS],
  ['a work item link\'s contract', ['contracts', 'materials', 'depts', 'suppliers'].flatMap((l) => at(`workItems.${l}[].pcontract_id`)), CONTRACTS],
  ['a work item material', 'workItems.materials[].material_id', MATERIALS],
  ['a work item department\'s financial handler', 'workItems.depts[].financial_handler', USERS],
  ['a work item department', 'workItems.depts[].dept_id', SETTLE_ORGS],
  ['a work item supplier', 'workItems.suppliers[].supplier_id', SUPPLIERS],
  ['a work item supplier\'s handler', 'workItems.suppliers[].handler', USERS],
  ['a contract\'s sub-data', 'workItems.contractSubData.#', CONTRACTS],
  ['a sub-data department', 'workItems.contractSubData.*.deptList[].dept_id', SETTLE_ORGS],
  ['a sub-data supplier', 'workItems.contractSubData.*.supplierList[].supplier_id', SUPPLIERS],
  // Lines name their work items and orders their lines in the requisitions' own test.
  ['a requisition\'s tenant', 'requisitions[].tenant_id', PURCHASERS],
  ['a requisition line\'s supplier', ['supplier_name', 'suggest_supplier_name'].flatMap((k) => at(`requisitions[].materialList[].${k}`)), new Set([...SUPPLIER_NAMES.values()].map(String))],
  ['an order\'s tenant', 'orders[].tenant_id', PURCHASERS],
  ['an order\'s work item', 'orders[].workitem_id', WORK_ITEMS],
  ['an order\'s supplier', 'orders[].supplier_id', SUPPLIERS],
  ['a payable\'s work item', 'payables[].workitem_id', WORK_ITEMS],
  ['a payable\'s supplier', 'payables[].supplier_id', SUPPLIERS],
  ['a payable\'s settling org', 'payables[].settle_org_id', SETTLE_ORGS],
  ['a statement\'s tenant', 'settlements.statements[].tenant_id', PURCHASERS],
  ['a statement department', 'settlements.statements[].depts[].dept_id', SETTLE_ORGS],
  ['a statement supplier', 'settlements.statements[].depts[].groups[].supplier_id', SUPPLIERS],
  ['a multi-statement\'s tenant', 'settlements.multi[].tenant_id', PURCHASERS],
  ['a multi-statement department', 'settlements.multi[].depts[].dept_id', SETTLE_ORGS],
  ['a multi-statement supplier', 'settlements.multi[].depts[].groups[].supplier_id', SUPPLIERS],
  ['a reconciliation supplier', 'supplierRc.months[].list[].supplier_id', SUPPLIERS],
  ['a yearly reconciliation supplier', 'supplierRc.years[].list[].supplier_id', SUPPLIERS],
  ['an attachment', fileRefs(), FILES],
]

describe('the seed', () => {
  it.each(REFERENCES.map(([what, path, target]) => [what, path, target] as const))('resolves %s', (_what, path, target) => {
    const found = typeof path === 'string' ? at(path) : path
    // A misspelt or emptied collection would yield no entries and let the check below pass without
    // looking at anything. Entries gathered beforehand are exempt and may be empty.
    if (typeof path === 'string') expect(found.length, `nothing at ${path}`).toBeGreaterThan(0)
    // Collects every dangling reference before comparing, so one run shows them all. A supplier_id
    // of 99 without a supplier reads `contracts[3].supplier_id = 99`.
    expect(found.filter(({ value }) => !blank(value) && !target.has(String(value))).map(({ where, value }) => `${where} = ${value}`)).toEqual([])
  })

  // The paths of one row share a single id space: a tender under `supplierBids` may not reuse an
  // id from `tenders`, and an earlier round needs an offerid different from that of the current
  // offer.
  it.each([
    ['tenders', ['tenders[].id', 'supplierBids.tenders[].id', 'bidStage.tenders[].tender.id']],
    ['sections', ['tenders[].bidPlanSectionDtoList[].id', 'supplierBids.tenders[].bidPlanSectionDtoList[].id']],
    ['participations', ['bidPlanSuppliers[].id', 'supplierBids.bidPlanSuppliers[].id', 'bidStage.tenders[].participation.id']],
    ['offers', ['bidPlanSuppliers[].offers[].offerid', 'bidPlanSuppliers[].offers[].historyList[].offerid', 'tenders[].bidHistoryList[].offers[].offers[].offerid']],
    ['scores', ['sectionScores[].id']],
    ['publications', ['publications[].id']],
    ['work items', ['workItems.items[].id']],
    ['users', ['users[].id']],
    ['accounts', ['users[].account']],
    ['phones', ['users[].phone']],
    ['suppliers', ['suppliers[].id']],
    ['contracts', ['contracts[].id']],
  ])('gives no two %s one id', (_what, paths) => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const { where, value } of paths.flatMap((p) => at(p))) {
      if (blank(value)) continue
      const first = seen.get(String(value))
      // The first place found stays in the map, so a third occurrence is reported against the
      // first one as well, not against the second.
      if (first) twice.push(`${where} = ${first}`)
      else seen.set(String(value), where)
    }
    expect(twice).toEqual([])
  })

  it.each([
    ['every supplier', SUPPLIERS, 'an enterprise record', ids('supplierEnterprises[].supplier_id')],
  ])('gives %s %s', (_what, all, _has, having) => {
    // The reverse of the enterprise record row in REFERENCES: that one wants a supplier for each
    // record, this one a record for each supplier.
    expect([...all].filter((id) => !having.has(id))).toEqual([])
  })

  it('puts an org user who signs in into the tenant of the account', () => {
    const tenants = new Map(at('users[]').map(({ value }) => [String((value as Record<string, unknown>).id), (value as Record<string, unknown>).tenant_id]))
    // Org users without an account are passed over. Ids are matched as text, but the tenant ids
    // are compared strictly, so a number on one side and a string on the other is reported.
    const wrong = at('orgUsers[]').map(({ where, value }) => ({ where, user: value as Record<string, unknown> }))
      .filter(({ user }) => tenants.has(String(user.id)) && tenants.get(String(user.id)) !== user.tenant_id)
      .map(({ where, user }) => `${where}: ${user.id} ${user.tenant_id}`)
    expect(wrong).toEqual([])
  })

  it('lists in a tender\'s contract the lines of that tender\'s bill', () => {
    type Rec = Record<string, any>
    const wrong: string[] = []
    for (const { where, value } of at('contracts[]')) {
      const contract = value as Rec
      if (blank(contract.bid_plan_id)) continue
      // The search covers `tenders` alone. If the plan is not found there, the bill below stays
      // empty and each material of the contract is reported.
      const plan = (db.tenders as Rec[]).find((t) => String(t.id) === String(contract.bid_plan_id))
      // The lines of all sections go into one bill keyed by line id, because a contract material
      // names its line but not the section it came from.
      const bill = new Map<string, Rec>((plan?.bidPlanSectionDtoList ?? []).flatMap((sec: Rec) => (sec.bidPlanSectionItemList ?? []).map((i: Rec) => [String(i.id), i])))
      for (const m of contract.purchaseMaterialDtoList ?? []) {
        const line = bill.get(String(m.bid_material_id))
        // Only the four fields that describe the material have to agree, so quantity or price may
        // differ from the bill. A field absent on both sides counts as equal.
        if (!line || ['code', 'name', 'spec', 'unit'].some((k) => line[k] !== m[k])) wrong.push(`${where}: ${m.code} ${m.name} ${m.spec}`)
      }
    }
    expect(wrong).toEqual([])
  })

  // A pair names an id field and the name field beside it. The optional third entry is a field the
  // record must also have for the pair to apply: a contract has both `supplier_id` and `name`, but
  // that name is its own, so `contact_mob` singles out the participations.
  it.each([
    // A participation names its supplier `name`.
    ['supplier', SUPPLIER_NAMES, [['supplier_id', 'supplier_name'], ['supplier_id', 'name', 'contact_mob']]],
    // An ERP organisation names its department `name`.
    ['settling organisation', SETTLE_ORG_NAMES, [['settle_org_id', 'settle_org_name'], ['dept_id', 'name', 'tenant_id']]],
    ['person', PEOPLE_NAMES, [['buy_handler', 'buy_handler_name'], ['handler', 'handler_name'], ['handler', 'handlerName'], ['user_id', 'username'], ['user_id', 'name'], ['applyuserid', 'applyusername'], ['financial_handler', 'financial_handler_name']]],
  ] as const)('names each %s as its own record does, wherever a record carries both', (_what, names, pairs) => {
    const wrong: string[] = []
    const walk = (v: unknown, where: string) => {
      if (Array.isArray(v)) v.forEach((e, n) => walk(e, `${where}[${n}]`))
      else if (v && typeof v === 'object') {
        const r = v as Record<string, unknown>
        for (const [idKey, nameKey, when] of pairs as readonly (readonly string[])[]) {
          // An id without a known name is left to the reference checks above, so a dangling id is
          // not reported here a second time as a wrong name.
          if (blank(r[idKey]) || blank(r[nameKey]) || !names.has(String(r[idKey])) || (when && !(when in r))) continue
          if (names.get(String(r[idKey])) !== r[nameKey]) wrong.push(`${where}: ${r[idKey]} ${r[nameKey]}`)
        }
        // The walk goes on below a record whether or not a pair applied to it, so a contact inside
        // a supplier inside a tender is compared too.
        for (const [k, x] of Object.entries(r)) walk(x, where ? `${where}.${k}` : k)
      }
    }
    // Starting from each collection rather than from `db` gives every reported place the
    // collection's name as its first part.
    for (const name of Object.keys(db)) walk(db[name], name)
    expect(wrong).toEqual([])
  })
})
