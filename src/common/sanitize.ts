import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// tags that could send data or restyle the whole page
const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button', 'link', 'meta', 'base']
// addresses a picture set or an old-style background would fetch without the http(s) check below
const FORBID_ATTR = ['srcset', 'background']
// addresses that may stay in links: web and app links only
const ALLOWED_URI_REGEXP = /^(?:https?:|native:)/i
/** what a picture, a video or an SVG image may load: an http(s) address */
const WEB_ADDRESS = /^\s*https?:\/\//i
const LOADING_ATTRIBUTES = ['src', 'poster']
const SVG_IMAGE_LINKS = ['href', 'xlink:href']
/** a declaration that could fetch an address, or hide one behind a CSS escape */
const FETCHING_STYLE = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|@import|\\/i

let purifier: Purifier | null = null

/** Inline styles keep their declarations, but none that loads an address (a tracking picture on every view). */
function styleWithoutAddresses(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .filter((part) => part.trim() !== '' && !FETCHING_STYLE.test(part))
    .join(';')
}

function keepOnlyWebAddresses(node: Element): void {
  for (const name of LOADING_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value !== null && !WEB_ADDRESS.test(value)) node.removeAttribute(name)
  }
  if (node.localName === 'image') {
    for (const name of SVG_IMAGE_LINKS) {
      const value = node.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value)) node.removeAttribute(name)
    }
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = styleWithoutAddresses(style)
    if (kept.trim() === '') node.removeAttribute('style')
    else if (kept !== style) node.setAttribute('style', kept)
  }
}

function instance(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', keepOnlyWebAddresses)
  return purifier
}

/**
 * HTML from the server or from users, safe to show: no script, no handler, no form, links only to web and app
 * addresses, pictures only from http(s) addresses, and no inline style that loads an address.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false })
}
