// The purchaser's tenders: plans, steps, changes, suppliers, negotiation, award.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface TenderOps {
  // operationName: op<Request, AnswerObject>
}
