// The app's events, each name with the value it carries. A page that changed something announces
// it, and the pages under it in the stack reload or take the value over. Socket pushes arrive as
// "msgEvent<command>" with the decoded message.
import type { Id } from '@/common/http/ops'
import type { SubDataForm } from '@/common/http/ops/workitems'

/** A change announced without a value of its own. */
type Changed = Record<string, never>
/** A list change announced with an empty list. */
type ListChanged = []
/** A record handed over as the page had it. */
type Fields = Record<string, unknown>
/** A filter page's choice. */
type Search = { formData: Fields } & Fields

declare module '@/platform/events/definitions' {
  interface AppEventMap {
    [push: `msgEvent${number}`]: unknown
    /** A message code to show as a toast. */
    open_toast: string
    /** The login ended; `reason` is the socket's refusal code when it gave one. */
    openlogin: { reason?: string }
    pageScrollTo: Changed
    receivedMessage: unknown
    getMsgCount: ListChanged

    // The supplier's enrolment and bid stage.
    readAnswer: { index: number }
    changeNotice: undefined
    changeTBlist: { list: unknown; index: number }
    changeOffer: { index: number; info: unknown }
    editBidData: { index: number; info: unknown }
    onBidDetailChange: Fields

    // The purchaser's tender workspace.
    stepchange: Changed
    tenderChange: { type: unknown; change_type: unknown; isPub: 0 | 1 }
    editchangeitem: { data: Fields; index1: unknown; index: unknown }
    editchangeitem2: { data: Fields; index1: unknown; index: unknown }
    questionchange: ListChanged
    auditsupplier: Changed
    delaytime: Changed
    supplieradd: Changed
    supplierselect: { name?: string; id?: Id }
    refreshFB: Changed
    addNegotiation: Changed
    expertchange: Changed
    scorechange: Changed

    // Fees, processes, suppliers, settlement and work items.
    tenderfeechange: Changed
    bondchange: Changed
    purchasesearch: Search
    searchchange: Search
    processtabchange: Fields
    monthSettleInfoKey: Changed
    addblack: Changed
    searchComponent: Fields
    searchComponentwarehousing: Fields
    choosematerial: Fields[]
    singlecheduling: Fields
    batchcheduling: Fields
    editordercheduling: Fields
    chooseUsers: { key: unknown; type: unknown }
    backworkadd: Changed
    choosehtguanlian: Fields
    associateSuccess: SubDataForm

    /** The e2e probe page's own event. */
    probe: unknown
  }
}
