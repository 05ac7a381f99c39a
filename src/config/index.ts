// The app's one configuration object: server addresses, tender step groups, the password key,
// the login-base and logged-out name lists, and one URL path per request operation.
// Only `session` changes at run time; everyone reads keys when they need them. The path table is
// a chunk of its own that the request layer loads before its first request.
import type { paths } from './paths'
import { httpScheme, publicKeyPem, serverHost, wsScheme } from './settings'

const web = () => `${httpScheme()}://${serverHost()}`

const base = {
  /** Base of every request path that is neither an authentication path nor under "/system", and of uploads. */
  get webAppUrl(): string { return web() },
  /** Base of every path containing "/system" (authentication paths excepted). */
  get systemAppUrl(): string { return web() },
  /** Base of the authentication paths named in `authenticationApi`. */
  get serverLoginUrl(): string { return web() },
  get webSocketUrl(): string { return `${wsScheme()}://${serverHost()}/ws/websocket` },
  /** Approval web pages; callers append the page file name and its query. */
  get processUrl(): string { return `${web()}/staticpage/` },
  get publiukey(): string { return publicKeyPem() },

  onePhase: [10, 20, 30],
  twoPhase: [20, 30],
  threePhase: [30],
  fourPhase: [40, 50],
  fivePhase: [50],
  sixPhase: [60, 70],
  sevenPhase: [90, 100],
  eightPhase: [110],

  /** Read outside the request layer (uploads), so here from the start; the path table holds the same. */
  uploadApi: '/website/oss/uploadFileByApp',
  /** Uploads of the bid's own attachments; the platform answers them as any upload. */
  uploadBigFileApi: '/website/oss/uploadFileByApp',

  /** The server's access session, filled from the start-up / login-page session answer. */
  session: '',

  /** Key names whose paths go to `serverLoginUrl`. */
  authenticationApi: [
    'getMobileValidateCodeApi', 'getVerificationCodeApi', 'createSession', 'adminLoginApi',
    'mobileLoginApi', 'registerUserApi', 'logoutApi',
  ] as readonly string[],
  /** Key names whose paths may be requested while logged out. */
  noLoginApi: [
    'getDictionaryList', 'getSupplierByTenant', 'userLoginApi', 'createSession', 'mobileLoginApi',
    'getVerificationCodeApi', 'getMobileValidateCodeApi', 'registerUserApi', 'adminLoginApi',
    'forgetPwdApi', 'getBidAreaListApi', 'getDictionaryListApi', 'getSiteInfoBidNoticePageApi',
    'getSiteInfoBidWinPageApi', 'getSiteInfoBidWinListApi', 'getSiteInfoBidWinInfoApi',
    'getSiteInfoBidNoticeInfoApi', 'getSiteSupplierSharePageApi', 'getSiteSupplierShareInfoApi',
    'getSiteNoticePageApi', 'getSiteInfoNewsPageApi', 'getTimeApi', 'getAppHomeCount',
  ] as readonly string[],
}

export type Config = typeof base & typeof paths

// The path keys join when the table is loaded; until then only the request layer could ask for one.
export const config = base as Config

let pathsLoading: Promise<void> | null = null

/** Adds the path table to the configuration, once; a failed download is tried again next time. */
export function loadPaths(): Promise<void> {
  pathsLoading ??= import('./paths').then(
    (m) => void Object.assign(config, m.paths),
    (err: unknown) => {
      pathsLoading = null
      throw err
    },
  )
  return pathsLoading
}

