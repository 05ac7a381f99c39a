// Supplier bidding: notices, enrolment, fees paid, the bid stage, questions.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface BiddingOps {
  // operationName: op<Request, AnswerObject>
}
