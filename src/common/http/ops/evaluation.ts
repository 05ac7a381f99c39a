// Experts and evaluation: evaluators, scoring, calibration.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as its operations are typed
export interface EvaluationOps {
  // operationName: op<Request, AnswerObject>
}
