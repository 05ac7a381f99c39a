// The request and answer types of the catalogue's operations, one file per feature family.
// Type-only: the catalogue stays data, and nothing here reaches the bundle.
//
// Typing an operation: in its family's file, add `name: op<Request, AnswerObject>` with the fields
// the operation sends and the `object` its good answer carries (`void` when it sends nothing,
// `PageResult<Row>` for a paged answer, `unknown` when only `result` is read). `$http.name` then
// takes exactly that request and answers `Answer<AnswerObject>`, whose `object` is `unknown` until
// one reader has checked it; each reader gives null for a failed answer or a wrong shape:
//
//   const res = await $http.getFourNumber({ tenant_id: userStore.tenant_id })
//   const counts = recordIn(res)   // HomeFourNumber | null
//   const page = pageIn(await $http.getSiteNoticePageApi({ pageNo: 1, pageSize: 4 }))
//   if (!page) return failed()     // page.list: SiteArticle[]
//
// Every catalogue entry has its types here; `$http` fails to compile for one that has none.
import type { OperationName } from '../catalogue'
import type { AccountOps } from './account'
import type { BiddingOps } from './bidding'
import type { ContractOps } from './contract'
import type { EnterpriseOps } from './enterprise'
import type { EvaluationOps } from './evaluation'
import type { FeesOps } from './fees'
import type { HomeOps } from './home'
import type { MailOps } from './mail'
import type { ProcessOps } from './process'
import type { SettlementOps } from './settlement'
import type { SuppliersOps } from './suppliers'
import type { TenderOps } from './tender'
import type { WorkitemsOps } from './workitems'
import type { op } from './op'

// Two families typing one operation differently fail here.
interface Families
  extends AccountOps, BiddingOps, ContractOps, EnterpriseOps, EvaluationOps, FeesOps, HomeOps,
    MailOps, ProcessOps, SettlementOps, SuppliersOps, TenderOps, WorkitemsOps {}

/** A family naming an operation the catalogue does not have fails here. */
type Known<T extends { [K in keyof T]: K extends OperationName ? op<any, any> : never }> = T

export type OperationTypes = Known<Families>

export type { op, Id, PageQuery, PageResult } from './op'
export type * from './account'
export type * from './home'
export type * from './mail'
export type * from './enterprise'
