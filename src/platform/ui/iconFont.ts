// Vant's icon font, fetched ahead of the first page that draws one of its icons: the first screen
// draws its few icons without it (src/pages/home/home.vue), so nothing asks for it at start.
const ICON_FONT = '1em vant-icon'

/** Fetches the icon font; resolves once it is there or could not be fetched. */
export function loadIconFont(): Promise<unknown> {
  return document.fonts?.load(ICON_FONT) ?? Promise.resolve()
}
