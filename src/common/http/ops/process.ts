// Approval processes, departments and users.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface ProcessOps {
  // operationName: op<Request, AnswerObject>
}
