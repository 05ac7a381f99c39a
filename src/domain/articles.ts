// The news and official-notice lists: their pages and their class choices.
import { $http } from '@/common/http'

type AnyRecord = Record<string, any>

/** The list operation of the news or of the official notices. */
export const articlePages = (news: boolean) => (news ? $http.getSiteInfoNewsPageApi : $http.getSiteNoticePageApi)

/** The class choices of the news or of the notices; null when the answer carries none. */
export async function articleClasses(news: boolean): Promise<AnyRecord[] | null> {
  const res = await $http.getDictionaryList({ ident: news ? 'newsclass' : 'notice_class' })
  return res.data.result && Array.isArray(res.data.object) ? res.data.object : null
}
