// Page life-cycle hooks and the types of the page stack, for pages and their components.
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  usePageContext,
} from './context'
export type { PageHooks, HookName } from './context'
export { parseQuery, decodeOnce } from './query'
export { useFirstFrameDrawn } from './frames'
export type * from './definitions'
