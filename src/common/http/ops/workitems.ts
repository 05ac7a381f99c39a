// Work items, requisitions and orders.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface WorkitemsOps {
  // operationName: op<Request, AnswerObject>
}
