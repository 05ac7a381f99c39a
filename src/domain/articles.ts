// The news and official-notice lists: their pages and their class choices.
import { $http } from '@/common/http'
import { listOf } from '@/common/http/readers'

/** A class choice of a dictionary: shown by `name`, sent as `value`. */
export interface ArticleClass {
  name?: string
  value?: string | number
  [field: string]: unknown
}

/** The list operation of the news or of the official notices. */
export const articlePages = (news: boolean) => (news ? $http.getSiteInfoNewsPageApi : $http.getSiteNoticePageApi)

/** The class choices of the news or of the notices; null when the answer carries none. */
export async function articleClasses(news: boolean): Promise<ArticleClass[] | null> {
  const res = await $http.getDictionaryList({ ident: news ? 'newsclass' : 'notice_class' })
  return res.data.result ? listOf<ArticleClass>(res.data.object) : null
}
