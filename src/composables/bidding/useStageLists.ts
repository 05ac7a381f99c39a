// What the notice stage and the bid stage both keep: the stage's change notices with the count
// still to sign, its questions with the count of unsigned answers, and the deadline's clock.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { numberIn } from '@/common/http/answers'
import type { StageQuery } from '@/common/http/ops/bidding'
import { toDate, type DateValue } from '@/common/utils/dates'
import { sameCode } from '@/common/utils/values'
import { stageListLoader, stageLoader, type BidChangeNotice, type SupplierQuestion } from '@/domain/bidding/noticestage'

export function useStageLists(query: () => StageQuery) {
  const changes = ref<BidChangeNotice[]>([])
  const unsignedChanges = ref(0)
  const questions = ref<SupplierQuestion[]>([])
  const unsignedAnswers = ref(0)
  const failed = ref({ changes: false, questions: false, page: false })
  /** The deadline's clock: `runs` counts each time it is (re)started. */
  const countdown = ref({ on: false, passed: false, runs: 0 })

  function startCountdown(deadlineText: DateValue): void {
    const deadline = toDate(deadlineText)
    // Past the deadline it stands at zero instead of counting the time since.
    const passed = !deadline || deadline.getTime() <= Date.now()
    countdown.value = { on: true, passed, runs: countdown.value.runs + 1 }
  }

  const loadChanges = stageListLoader<BidChangeNotice>(
    () => $http.getBidChangeTypeListApi(query()),
    (list) => {
      changes.value = list
      unsignedChanges.value = list.filter((c) => sameCode(c.sign_status, 2)).length
    },
    (v) => { failed.value.changes = v },
  )
  const loadAnswerCount = stageLoader(() => $http.getNoSignCountApi(query()), (answer) => { unsignedAnswers.value = numberIn(answer) || 0 })
  const loadQuestionList = stageListLoader<SupplierQuestion>(
    () => $http.getQuestions2SupplierListApi(query()),
    (list) => { questions.value = list },
    (v) => { failed.value.questions = v },
  )
  function loadQuestions(): void {
    void loadAnswerCount()
    void loadQuestionList()
  }

  return { changes, unsignedChanges, questions, unsignedAnswers, failed, countdown, startCountdown, loadChanges, loadQuestions }
}
