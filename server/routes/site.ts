// The public site: news, official notices, tender notices and award announcements, each list with
// its filters (title or keyword, publication time range, class, area). Readable without a login.
// Seed records carry their dates as days from today, so the time ranges always have members. The
// tender notices and award announcements are the tenders' publications.
import type { FastifyRequest } from 'fastify'
import type { StandinContext } from '../core/context'
import { dayText } from '../core/days'
import { fail, ok, pageOf } from '../core/envelope'
import { queryOf, text } from '../core/fields'
import { announcementById, announcements, noticeById, publicAnnouncement, publicNotice, publishedNotices, supplierNoticeFields } from '../model/publications'
import { joinDictionaries } from '../core/dictionaries'

type Json = Record<string, any>

/** "操作对象不存在" */
const NOT_FOUND = 'core_error26'
const DAY_MS = 24 * 60 * 60 * 1000

/** How many days back each publication-time range reaches, by its value; 0 or none is every date. */
const RANGE_DAYS: Readonly<Record<string, number>> = { 1: 7, 2: 30, 3: 90, 4: 365 }

/** True when a record published `ageDays` ago lies in the chosen range. */
export function inRange(ageDays: number, timeValue: unknown): boolean {
  const days = RANGE_DAYS[text(timeValue)]
  return days === undefined || ageDays <= days
}

const contains = (field: unknown, word: string) => text(field).toLowerCase().includes(word.toLowerCase())

/** Newest first; the same day by the higher id. */
function newestFirst(age: (r: Json) => number) {
  return (a: Json, b: Json) => age(a) - age(b) || String(b.id).localeCompare(String(a.id))
}

function article(r: Json): Json {
  const { days_ago: days, ...rest } = r
  return { ...rest, show_date: dayText(-Number(days)) }
}

/** Whole days since a "YYYY-MM-DD" publication date. */
const ageOf = (date: unknown): number => Math.round((Date.parse(dayText(0)) - Date.parse(text(date).slice(0, 10))) / DAY_MS)

/** Filters of the news and notice lists: title text, time range, class. */
function articlesOf(all: Json[], q: Json): Json[] {
  const title = text(q.title)
  const classes = text(q.classes)
  return all
    .filter((r) => (title === '' || contains(r.title, title)) && inRange(Number(r.days_ago), q.timeValue))
    .filter((r) => classes === '' || text(r.classes) === classes)
    .sort(newestFirst((r) => Number(r.days_ago)))
}

/** Filters of the public notice lists: keyword, class, time range and areas ("11,12"). */
function publicOf(all: Json[], q: Json): Json[] {
  const word = text(q.keyWord)
  const bidClass = text(q.bidClass)
  const areas = text(q.areas).split(',').map((a) => a.trim()).filter((a) => a !== '' && a !== '0')
  return all
    .filter((r) => word === '' || [r.bid_name, r.bid_code, r.buy_dept, r.project_name].some((f) => contains(f, word)))
    .filter((r) => bidClass === '' || text(r.bid_class) === bidClass)
    .filter((r) => inRange(ageOf(r.pub_date), q.timeValue))
    .filter((r) => areas.length === 0 || areas.includes(text(r.area_id)))
    .sort(newestFirst((r) => ageOf(r.pub_date)))
}

export default function register(s: StandinContext) {
  const collection = (name: string): Json[] => (Array.isArray(s.db[name]) ? s.db[name] : [])

  // The site's dictionaries join the others, without replacing any already there.
  const addDictionaries = () => joinDictionaries(s.db, s.db.siteDictionaries)
  addDictionaries()
  s.onReset(addDictionaries)

  /** A detail asked for a supplier's own view must come from that supplier. */
  const checkAsker = (req: FastifyRequest): string | null => {
    if (text(queryOf(req).supplier_id) === '') return null
    return s.identity(req).supplierId
  }

  s.handle('GET', '/website/siteinfonews/getSiteInfoNewsPage', (req) => {
    const q = queryOf(req)
    return ok(pageOf(articlesOf(collection('news'), q).map(article), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/website/sitenotice/getSiteNoticePage', (req) => {
    const q = queryOf(req)
    return ok(pageOf(articlesOf(collection('notices'), q).map(article), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/website/siteinfobidnotice/getSiteInfoBidNoticePage', (req) => {
    const q = queryOf(req)
    const now = new Date()
    return ok(pageOf(publicOf(publishedNotices(s).map((n) => publicNotice(n, now)), q), q.pageNo, q.pageSize))
  })

  s.handle('GET', '/website/siteinfobidnotice/getSiteInfoBidNoticeInfo', (req) => {
    const asker = checkAsker(req)
    const notice = noticeById(s, queryOf(req).id)
    if (!notice) return fail(NOT_FOUND)
    const record = publicNotice(notice, new Date())
    // Only a supplier asking for itself gets its own state; a purchaser's view stays public.
    const own = asker !== null && asker === text(queryOf(req).supplier_id) ? supplierNoticeFields(s, record, asker) : undefined
    return ok({ ...record, ...own })
  })

  s.handle('GET', '/website/siteinfobidwin/getSiteInfoBidWinPage', (req) => {
    const q = queryOf(req)
    const all = announcements(s).map((a) => publicAnnouncement(s, a))
    const list = publicOf(all, q).map(({ successfulList: _s, ...r }) => r)
    return ok(pageOf(list, q.pageNo, q.pageSize))
  })

  s.handle('GET', '/website/siteinfobidwin/getSiteInfoBidWinInfo', (req) => {
    checkAsker(req)
    const record = announcementById(s, queryOf(req).id)
    return record ? ok(publicAnnouncement(s, record)) : fail(NOT_FOUND)
  })
}
