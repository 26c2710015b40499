/** The in-page icon font every page draws its glyphs in. */
export const ICON_FONT_FAMILY = 'q9ico'

/** The font shipped with the app: an offline start still has its glyphs. */
const LOCAL_FONT_PATH = 'static/q9ico.ttf'

/** Only plain http(s) or same-origin addresses, nothing that could break out of the CSS `url("…")`. */
export function isSafeFontUrl(url: string | undefined | null): url is string {
  if (!url || /["'()\\\s<>]/.test(url)) return false
  return /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'))
}

/** The font's sources: the remote address first (a build setting), then the shipped file. */
export function iconFontSources(remote: string | undefined, base: string): string {
  const local = base.replace(/\/*$/, '/') + LOCAL_FONT_PATH
  return [remote, local]
    .filter(isSafeFontUrl)
    .map((u) => `url("${u}") format("truetype")`)
    .join(', ')
}

let registered = false

/**
 * Registers `q9ico` from its configured address once per start; a failing remote falls back to the
 * shipped file. Without an address the style sheet's face (the shipped file) is the family.
 */
export function registerIconFont(doc: Document = document, remote = import.meta.env.VITE_ICONFONT_URL): void {
  if (registered || !isSafeFontUrl(remote) || typeof FontFace === 'undefined' || !doc.fonts) return
  registered = true
  const face = new FontFace(ICON_FONT_FAMILY, iconFontSources(remote, import.meta.env.BASE_URL || '/'), { display: 'block' })
  doc.fonts.add(face)
  face.load().catch((e: unknown) => console.warn('icon font not loaded', e instanceof Error ? e.name : ''))
}
