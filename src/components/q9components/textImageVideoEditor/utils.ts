import { isUrl } from '@/common/checks'
import type { EditorBlock } from './types'

export const TEXT = 1
export const PICTURE = 2
export const VIDEO = 3

const TABS = (n: number) => '\t'.repeat(n)
const RESERVED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text with the characters HTML reserves written as entities, for an element's text or an attribute's value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => RESERVED[c]!)
}

/** Only web addresses become a picture's or a video's source. */
export function isWebAddress(address: string): boolean {
  return address === address.trim() && isUrl(address)
}

function blockHtml(block: EditorBlock): string {
  if (block.type === TEXT) return `<p style="width:100%;line-height:25px;" class="Q9edittxt">${escapeHtml(block.content)}</p>`
  if (!isWebAddress(block.content)) return ''
  const src = escapeHtml(block.content)
  if (block.type === PICTURE) return `<img src="${src}" style="width:704rpx;height:auto"/>`
  if (block.type !== VIDEO) return ''
  return (
    `<div style="width:100%;padding-top: 10px">\n${TABS(6)}<video style="width: 100%" controls>\n` +
    `${TABS(6)}  <source src="${src}">\n${TABS(6)}</video>\n${TABS(5)}</div>`
  )
}

/**
 * The HTML of the blocks in order, blocks without content left out, and the cover: the first picture still among
 * them ("" for none). An empty `html` means there is no content.
 */
export function buildEditorHtml(blocks: readonly EditorBlock[]): { html: string; image: string } {
  const filled = blocks.filter((b) => b.content !== '')
  const cover = filled.find((b) => b.type === PICTURE && isWebAddress(b.content))
  return { html: filled.map(blockHtml).join(''), image: cover ? cover.content : '' }
}
