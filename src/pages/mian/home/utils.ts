import type { BusinessClass, Id } from '@/common/types'
import { getQ9url } from '@/common/link'
import { qrLoginRoute } from '@/common/routes'

/** The first class tab's counter: ids follow the class's place in `classlist`. */
const CLASS_COUNTER_START = 4
/** The underline stands this far inside the tab on each side, in px. */
const INDICATOR_INSET = 20

/** One tab of the home page's bar. */
export interface HomeTab {
  /** element id by which the tab is measured */
  id: string
  /** the title shown */
  name: string
  /** the fixed tabs: 1, 2, 3; a class tab: the class id, handed to its list as `pid` */
  pageid: Id
  /** stable key of the tab's page: a class keeps its list wherever its tab moves */
  key: string
}

/** A measured rectangle, in px, left edge relative to the start of the bar's content. */
export interface TabRect {
  left: number
  width: number
}

export const FIXED_TABS: readonly HomeTab[] = [
  { id: 'tab1', name: '推荐', pageid: 1, key: 'fixed-1' },
  { id: 'tab2', name: '同城', pageid: 2, key: 'fixed-2' },
  { id: 'tab3', name: '附近', pageid: 3, key: 'fixed-3' },
]

/** The fixed tabs, then one tab per class whose `istc` is "否", in `classlist` order. */
export function buildTabList(classlist: readonly BusinessClass[] | null | undefined): HomeTab[] {
  const tabs = FIXED_TABS.map((t) => ({ ...t }))
  const seen = new Set<string>()
  let counter = CLASS_COUNTER_START
  for (const cls of Array.isArray(classlist) ? classlist : []) {
    const number = counter++
    if (cls?.istc !== '否') continue
    const key = `class-${String(cls.id)}`
    // a class listed twice gets one tab: two pages with one key would share one list
    if (seen.has(key)) continue
    seen.add(key)
    tabs.push({ id: `tab${number}`, name: String(cls.name ?? ''), pageid: cls.id, key })
  }
  return tabs
}

/** The underline under a tab's rectangle. */
export function indicatorFor(rect: TabRect): TabRect {
  return { left: rect.left + INDICATOR_INSET, width: rect.width - INDICATOR_INSET * 2 }
}

/** The underline while dragging from the settled tab toward its neighbour by the fraction f (0..1). */
export function swipeIndicator(from: TabRect, to: TabRect, f: number): TabRect {
  return indicatorFor({ left: from.left + (to.left - from.left) * f, width: from.width + (to.width - from.width) * f })
}

/**
 * Where tab p should stand, in px from the bar's left edge, with n tabs in a bar W px wide:
 * 0 for the first, W × p / n in the first half, else centred.
 */
export function tabStandOffset(p: number, n: number, barWidth: number, tabWidth: number): number {
  if (p <= 0 || n <= 0) return 0
  if (p / n < 0.5) return (barWidth * p) / n
  return barWidth / 2 - tabWidth / 2
}

/** The neighbour a drag of dx px (positive toward the next page) heads for, or null. */
export function swipeNeighbour(settled: number, dx: number, count: number): number | null {
  if (Math.abs(dx) <= 1) return null
  const n = dx > 1 ? settled + 1 : settled - 1
  return n >= 0 && n < count ? n : null
}

/** The unread badge text: none for 0 or "0". */
export function badgeText(count: unknown): string {
  if (count === null || count === undefined) return ''
  const text = String(count)
  return text === '0' || text === '' ? '' : text
}

const QRLOGIN_PROTOCOL = 'qrlogin:'

/** The shop sign-in page for a scanned "qrlogin://token" code, the token encoded; null for any other code. */
export function scannedRoute(code: string | null | undefined): string | null {
  if (!code) return null
  const parts = getQ9url(code)
  if (parts.protocol !== QRLOGIN_PROTOCOL || !parts.host) return null
  return qrLoginRoute(parts.host)
}
