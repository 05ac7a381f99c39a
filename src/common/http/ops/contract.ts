// Purchase contracts, their prices and invoices.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface ContractOps {
  // operationName: op<Request, AnswerObject>
}
