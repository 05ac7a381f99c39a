// Settlements and supplier reconciliation.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface SettlementOps {
  // operationName: op<Request, AnswerObject>
}
