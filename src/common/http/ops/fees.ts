// Tender fees and their vouchers.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface FeesOps {
  // operationName: op<Request, AnswerObject>
}
