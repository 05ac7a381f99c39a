// The message box.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface MailOps {
  // operationName: op<Request, AnswerObject>
}
