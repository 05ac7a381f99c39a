// Answers for the stand-in to give in place of its own (`standin.answer({ body })`), in the
// platform's envelope.
export const ok = (object: unknown) => ({ result: true, code: '1', message: 'success', object })

/** The whole list as its only page. */
export const onePage = (list: unknown[], pageSize = 10) => ok({ list, totalPage: 1, totalCount: list.length, pageNo: 1, pageSize })
