// The purchaser's current tender: the one opened from the tender or expert lists, kept in the
// persisted store (its id, step, record and permits) so every page of its workspace reads the same.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { Id } from '@/common/http/ops'
import { startingTree, tenderLoader, type BidPlan, type PlanTagButtonPermit } from '@/domain/tender'
import { useUserStore, type CurrentTenderRecord, type TenderPermits } from '@/store'

export interface CurrentTender {
  readonly id: Id
  readonly step: number | ''
  /** The stored record; it may still be the tender opened before until `load()` answers. */
  readonly record: BidPlan
  /** The stored permits as they are. */
  readonly tags: TenderPermits
  /** The permits a page may start with: the stored ones while the record is this tender's, else none. */
  readonly permits: PlanTagButtonPermit
  /**
   * Reads the tender and keeps its record, step and permits. Resolves with the record, or null when
   * the answer failed, a later load of this owner superseded it, or the owner is gone.
   */
  load(needProperty?: string[] | null): Promise<BidPlan | null>
  /** Answers still on their way keep nothing; done on unmount for a component's own. */
  dispose(): void
  setId(id: Id): void
  setStep(step: number | ''): void
  setRecord(record: CurrentTenderRecord): void
}

export function useCurrentTender(): CurrentTender {
  const store = useUserStore()
  const loader = tenderLoader()
  if (getCurrentInstance()) onBeforeUnmount(loader.dispose)
  return {
    get id() {
      return store.bidPlanId
    },
    get step() {
      return store.bidStep
    },
    get record() {
      // Only the tender's own answer and the pages' copies of it are kept here.
      return store.editDataJson as BidPlan
    },
    get tags() {
      return store.bidTag
    },
    get permits() {
      return startingTree(store)
    },
    load: loader.load,
    dispose: loader.dispose,
    setId: (id) => store.SET_BID_PLAN_ID(id),
    setStep: (step) => store.SET_BID_STEP(step),
    setRecord: (record) => store.SET_EDIT_DATA(record),
  }
}
