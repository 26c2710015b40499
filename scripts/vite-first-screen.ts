/**
 * Marks the page's entry script render-blocking: the browser then paints nothing until the app has run,
 * instead of styling, laying out and painting the empty page first while the script's start waits
 * behind that work. Browsers without the attribute ignore it; a script that fails to load unblocks.
 */
export function blockRenderOnEntry(html: string): string {
  return html.replace(/<script\b(?![^>]*\bblocking=)(?=[^>]*\btype="module")(?=[^>]*\bsrc=)([^>]*)>/, '<script blocking="render"$1>')
}
