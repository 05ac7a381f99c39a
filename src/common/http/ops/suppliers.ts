// Supplier records, certification and the black list.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface SuppliersOps {
  // operationName: op<Request, AnswerObject>
}
