// What the notice and document stage panels share: the current tender and its stage's tags, the
// change and question lists of the stage, the change pages' answers, the pushes about this tender,
// and the stage moves.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { $http, type Answer } from '@/common/http'
import { pageIn, recordIn } from '@/common/http/answers'
import { socket, MessageCmd } from '@/common/socket/socketmanager'
import { useUserStore } from '@/store'
import { useAppEvent } from '@/composables/useAppEvent'
import { useSubmit } from '@/composables/useSubmit'
import { useCurrentTender } from '@/composables/useCurrentTender'
import { tagOf, type BidPlan, type PermitTag } from '@/domain/tender'
import { markAnswered, type BidChange, type BidQa, type BidStageType } from '@/domain/notice'
import { panelLoads, type PanelListState } from './listState'

export interface StagePanelOptions<T extends string, L extends string> {
  stage: BidStageType
  /** The stage's member of the permission tree. */
  tree: 'bidNoticeTag' | 'bidFileTag'
  tagNames: readonly T[]
  /** The panel's own lists beside the changes and the questions. */
  lists: readonly L[]
  /** The toast of a change page's answer, or null. */
  changeToast: (payload: unknown) => string | null
  /** The tag the workspace hands over, taken once mounted. */
  handedTag: () => PermitTag | undefined
}

export function useStagePanel<T extends string, L extends string>(o: StagePanelOptions<T, L>) {
  const userStore = useUserStore()
  const tender = useCurrentTender()
  let gone = false

  const bidData = ref<BidPlan>({})
  const emptyTags = (): Record<T, PermitTag> => Object.fromEntries(o.tagNames.map((n) => [n, {}])) as Record<T, PermitTag>
  const tags = ref(emptyTags()) as Ref<Record<T, PermitTag>>
  const changes = ref<BidChange[]>([])
  const questions = ref<BidQa[]>([])
  const states = ref(
    Object.fromEntries(['changes', 'questions', ...o.lists].map((n) => [n, 'idle'])),
  ) as Ref<Record<'changes' | 'questions' | L, PanelListState>>
  const move = useSubmit()

  function setTags(stageTree: unknown): void {
    tags.value = Object.fromEntries(o.tagNames.map((n) => [n, tagOf(stageTree, n)])) as Record<T, PermitTag>
  }

  const loads = panelLoads(states, () => bidData.value.id, () => gone)
  /** A list load of the panel's; the caller's `take` reads the answer and says whether it was one. */
  function listLoad<A extends Answer>(
    name: 'changes' | 'questions' | L,
    send: (id: NonNullable<BidPlan['id']>) => Promise<A>,
    take: (answer: A) => boolean,
    then?: () => void,
  ): () => void {
    return loads(name, () => send(bidData.value.id as NonNullable<BidPlan['id']>), take, then)
  }

  const getChanges = listLoad(
    'changes',
    (id) => $http.getBidChangePageApi({ bid_plan_id: id, type: o.stage, pageNo: 1, pageSize: 10000 }),
    (answer) => {
      const page = pageIn(answer)
      if (!page?.hasList) return false
      changes.value = page.list
      return true
    },
  )

  const getQuestions = listLoad(
    'questions',
    (id) => $http.getQuestionListApi({ bid_plan_id: id, type: o.stage }),
    (answer) => {
      const lists = recordIn(answer)
      if (!lists || !Array.isArray(lists.questionList)) return false
      questions.value = markAnswered(lists.questionList, lists.answerdList)
      return true
    },
  )

  /** Loads the current tender (with the parts asked for) and the stage's lists; null when it did not answer. */
  async function load(needProperty: string[] | null): Promise<BidPlan | null> {
    const record = await tender.load(needProperty)
    if (!record || gone) return null
    bidData.value = record
    setTags(tagOf(record.planTagButtonPermit, o.tree))
    getChanges()
    getQuestions()
    return record
  }

  /** One stage move; true once the server took it and the panel is still there. */
  async function publish(step: number, extra: { qualified_remark?: string } = {}): Promise<boolean> {
    const id = bidData.value.id
    if (id === undefined) return false
    let moved = false
    await move.run(async () => {
      const res = await $http.publishBidPlanApi({ id, bid_step: step, ...extra })
      moved = !gone && res.data?.result === true
    })
    return moved
  }

  function toast(title: string): void {
    platform.ui.toast({ title, icon: 'none' })
  }

  // The store's tags are this tender's only while its record is; otherwise they stay as they are.
  watch(
    () => tender.permits,
    (tree) => {
      if (tree && typeof tree === 'object' && o.tree in tree) setTags((tree as Record<string, unknown>)[o.tree])
    },
    { deep: true, immediate: true },
  )

  const timers = new Set<ReturnType<typeof setTimeout>>()
  useAppEvent('tenderChange', (payload) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (gone) return
      const text = o.changeToast(payload)
      if (text) toast(text)
      getChanges()
    }, 500)
    timers.add(timer)
  })
  useAppEvent('questionchange', () => getQuestions())

  /** A push's record when it is about this tender; null otherwise. */
  const aboutThis = (payload: unknown): { type?: unknown } | null => {
    const p = (payload && typeof payload === 'object' ? payload : {}) as { type?: unknown; bid_plan_id?: unknown }
    return bidData.value.id !== undefined && p.bid_plan_id === bidData.value.id ? p : null
  }
  const pushes: [number, (payload: { type?: unknown }) => void][] = [
    [MessageCmd.RECEIVE_SYSTEM_NOTICE_SEND, (p) => p.type === o.stage && getChanges()],
    [MessageCmd.RECEIVE_SYSTEM_QUESTION_SEND, (p) => (p.type === 1 || p.type === 2) && getQuestions()],
  ]
  /** Hears one more push about this tender while the panel is there. */
  function onPush(cmd: number, heard: () => void): void {
    pushes.push([cmd, heard])
  }

  onMounted(() => {
    const handed = o.handedTag()
    if (handed !== undefined) setTags(handed)
    for (const [cmd, heard] of pushes) {
      socket.registerListener(cmd, (payload: unknown) => {
        const p = aboutThis(payload)
        if (p) heard(p)
      })
    }
  })

  onBeforeUnmount(() => {
    gone = true
    tender.dispose()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const [cmd] of pushes) socket.unRegisterListener(cmd)
  })

  return {
    userStore, bidData, tags, changes, questions, states, move,
    listLoad, getChanges, getQuestions, load, publish, toast, onPush,
    isGone: () => gone,
  }
}
