// The contract model: the purchasing tenants' contracts with their relation groups, material
// prices, price-change orders and invoices, and the department category trees those orders name.
// A purchaser reads its tenant's contracts, a supplier only its own, whatever ids the page sends.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf } from '../core/envelope'
import { NO_ACCESS, Refusal, type Identity } from '../core/identity'
import { queryOf, text, contains, sameOrAny } from '../core/fields'
import { readSeedFiles } from '../core/seedFiles'
import { sumFn } from '../../src/common/utils/money'
import { storeAddress } from '../model/files'
import { contractPriceList, contractsOf, type PricePart } from '../model/contracts'

type Json = Record<string, any>

/** "参数不全" */
const MISSING = 'core_error1'
/** "采购合同不存在" */
const NO_CONTRACT = 'system_error42'

const PURCHASER = 2
/** The published state of a price-change order: all that suppliers see. */
const PUBLISHED = 1

// Fields a register or relation entry leaves out: the full record carries them.
const HEAVY = ['purchasePaymentRuleDtoList', 'purchaseMaterialDtoList', 'purchaseDeptDtoList', 'contract_files_att', 'contract_file_pdf_att', 'contract_files_doc_att']

const day = (v: unknown) => text(v).slice(0, 10)
/** Day texts compare as dates: "2027-3-5" is "2027-03-05". */
function dayKey(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(v))
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}
const within = (v: unknown, from: unknown, to: unknown) => {
  const d = dayKey(v)
  return (text(from) === '' || d >= dayKey(from)) && (text(to) === '' || d <= dayKey(to))
}

/** The contracts a register request selects, in the seed's order. */
export function selectContracts(all: readonly Json[], q: Json): Json[] {
  const statuses = text(q.status).split(',').map((s) => s.trim()).filter((s) => s !== '')
  return all
    .filter((c) => contains(c.code, q.code) && contains(c.name, q.name) && contains(c.partya, q.partya) && contains(c.partyb, q.partyb))
    .filter((c) => sameOrAny(day(c.sign_date), day(q.sign_date)) && (statuses.length === 0 || statuses.includes(text(c.status))))
}

/** The orders a price list request selects; suppliers see published orders only. */
export function selectOrders(all: readonly Json[], q: Json, publishedOnly: boolean): Json[] {
  return all
    .filter((o) => sameOrAny(o.price_reson, q.price_reson) && sameOrAny(o.initiator, q.initiator))
    .filter((o) => (publishedOnly ? text(o.status) === String(PUBLISHED) : sameOrAny(o.status, q.status)))
    .filter((o) => within(o.price_date, q.start_price_date, q.end_price_date) && within(o.price_start, q.start_price_start, q.end_price_start))
}

/** A query whose every field is one plain value: lists or records in place of a field are malformed. */
function plainQuery(req: FastifyRequest): Json {
  const q = queryOf(req)
  if (Object.values(q).some((v) => v !== null && typeof v === 'object')) throw new Refusal(MISSING)
  return q
}

export default function register(s: StandinContext): void {
  const list = (name: string): Json[] => {
    if (!Array.isArray(s.db[name])) s.db[name] = []
    return s.db[name] as Json[]
  }
  const priceList = (name: PricePart): Json[] => contractPriceList(s.db, name)
  const fileKeys = new Map(readSeedFiles(s.options.seedDir).map((f) => [f.id, f]))

  /** Seeded attachments get the store address the caller reached the server at. */
  function withAddresses(req: FastifyRequest, record: Json): Json {
    const out: Json = { ...record }
    for (const [field, value] of Object.entries(out)) {
      if (!Array.isArray(value)) continue
      out[field] = value.map((f) => {
        const stored = f && typeof f === 'object' && !f.url ? fileKeys.get(Number(f.id)) : undefined
        return stored ? { ...f, original_name: stored.original_name, extension: stored.extension, url: storeAddress(req, stored) } : f
      })
    }
    return out
  }

  const isPurchaser = (me: Identity) => me.tenantType === PURCHASER

  /** The contracts the caller may read: its tenant's (purchaser) or its own (supplier). */
  function readable(me: Identity): Json[] {
    if (isPurchaser(me)) return me.tenantId === null ? [] : contractsOf(s.db).filter((c) => text(c.tenant_id) === me.tenantId)
    return me.supplierId === null ? [] : contractsOf(s.db).filter((c) => text(c.supplier_id) === me.supplierId)
  }

  /** A contract by id for the caller: unknown ids are "not found", another side's are refused. */
  function contractFor(me: Identity, id: unknown): Json {
    if (text(id) === '') throw new Refusal(MISSING)
    const contract = contractsOf(s.db).find((c) => text(c.id) === text(id))
    if (!contract) throw new Refusal(NO_CONTRACT)
    if (!readable(me).includes(contract)) throw new Refusal(NO_ACCESS)
    return contract
  }

  /** The caller, refused on a twin of the other side. */
  function caller(req: FastifyRequest, side: 'system' | 'website' | 'both'): Identity {
    const me = s.identity(req)
    if (side === 'system' && !isPurchaser(me)) throw new Refusal(NO_ACCESS)
    if (side === 'website' && isPurchaser(me)) throw new Refusal(NO_ACCESS)
    return me
  }

  const entry = (c: Json): Json => {
    const out = { ...c }
    for (const field of HEAVY) delete out[field]
    return out
  }

  const twins = (path: string, side: 'system' | 'both', handler: (req: FastifyRequest, me: Identity) => unknown) => {
    s.handle('GET', `/system/purchaseContract/${path}`, (req) => handler(req, caller(req, side)))
    s.handle('GET', `/website/purchaseContract/${path}`, (req) => handler(req, caller(req, 'website')))
  }

  twins('getPage', 'system', (req, me) => {
    const q = plainQuery(req)
    return ok(pageOf(selectContracts(readable(me), q).map(entry), q.pageNo, q.pageSize))
  })

  // The detail is asked on /system by both sides; the token says whose contract it may be.
  twins('getInformation', 'both', (req, me) => ok(withAddresses(req, contractFor(me, plainQuery(req).id))))

  twins('getRelationList', 'system', (req, me) => {
    const contract = contractFor(me, plainQuery(req).pcontract_id)
    const all = contractsOf(s.db)
    const parent = all.find((c) => text(c.id) === text(contract.parent_id)) ?? contract
    const children = all.filter((c) => text(c.parent_id) === text(parent.id))
    // A group without sub-contracts comes without the list, as the platform sends it.
    return ok(children.length > 0 ? { parent: entry(parent), childrenList: children.map(entry) } : { parent: entry(parent) })
  })

  const ofContract = (rows: Json[], id: unknown) => rows.filter((r) => text(r.pcontract_id) === text(id))

  twins('getPriceMaterialPage', 'system', (req, me) => {
    const q = plainQuery(req)
    const contract = contractFor(me, q.pcontract_id)
    return ok(pageOf(ofContract(priceList('materials'), contract.id).map((r) => ({ ...r })), q.pageNo, q.pageSize))
  })

  twins('getHistoryPriceMaterialPage', 'system', (req, me) => {
    const q = plainQuery(req)
    const contract = contractFor(me, q.pcontract_id)
    const rows = ofContract(priceList('history'), contract.id).filter((r) => text(r.material_id) === text(q.material_id))
    return ok(pageOf(rows.map((r) => ({ ...r })), q.pageNo, q.pageSize))
  })

  const LIST_OMITS = ['priceMaterialList', 'price_att_list']
  twins('getPricePage', 'system', (req, me) => {
    const q = plainQuery(req)
    const contract = contractFor(me, q.pcontract_id)
    const rows = selectOrders(ofContract(priceList('orders'), contract.id), q, !isPurchaser(me)).map((o) => {
      const row = { ...o }
      for (const field of LIST_OMITS) delete row[field]
      return row
    })
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  twins('getPriceInformation', 'system', (req, me) => {
    const id = plainQuery(req).id
    if (text(id) === '') return fail(MISSING)
    const order = priceList('orders').find((o) => text(o.id) === text(id))
    if (!order) return fail(NO_CONTRACT)
    contractFor(me, order.pcontract_id)
    if (!isPurchaser(me) && text(order.status) !== String(PUBLISHED)) return fail(NO_ACCESS)
    return ok(withAddresses(req, order))
  })

  s.handle('GET', '/website/department/getDeptCategoryTree', (req) => {
    const me = s.identity(req)
    const tenant = text(plainQuery(req).tenant_id)
    if (tenant === '') return fail(MISSING)
    // The identity check has already refused a tenant that is not the caller's.
    const own = me.user.tenant_id === tenant || text(me.user.tenant_self) === tenant
    return ok(own ? list('deptCategoryTree').filter((d) => text(d.tenant_id) === tenant) : [])
  })

  // Invoices: one set of operations for both sides.
  s.handle('GET', '/system/contractInvoice/getSumAmount', (req) => {
    const contract = contractFor(s.identity(req), plainQuery(req).pcontract_id)
    return ok({ totalAmount: sumFn(ofContract(list('invoices'), contract.id).map((i) => i.amount)) })
  })

  s.handle('GET', '/system/contractInvoice/getContractInvoicePage', (req) => {
    const q = plainQuery(req)
    const contract = contractFor(s.identity(req), q.pcontract_id)
    const rows = ofContract(list('invoices'), contract.id)
      .filter((i) => text(q.invoiceDate) === '' || text(i.invoice_date).startsWith(text(q.invoiceDate)))
      .filter((i) => sameOrAny(i.type, q.type))
      .map((i) => {
        const row = { ...i }
        delete row.itemList
        return row
      })
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/system/contractInvoice/getInvoiceInfo', (req) => {
    const me = s.identity(req)
    const id = plainQuery(req).id
    if (text(id) === '') return fail(MISSING)
    const invoice = list('invoices').find((i) => text(i.id) === text(id))
    if (!invoice) return fail(NO_CONTRACT)
    contractFor(me, invoice.pcontract_id)
    return ok(withAddresses(req, invoice))
  })
}
