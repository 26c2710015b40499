import { computed, onBeforeUnmount, onMounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/vue-virtual'

/**
 * Rows drawn on each side of those on screen: several screens of rows, so a fling on a slow phone
 * finds them already there; beyond it a long list keeps a flat number of rows in the page. Each row
 * drawn costs in every scrolled frame, even off screen where it skips its own layout and paint
 * (content-visibility), so the window is no wider than that.
 */
export const WINDOW_ROWS = 20

/**
 * A list of at most this many rows is drawn whole: no more rows than the window of a long list holds
 * around a screen of small rows, so it costs no more in a scrolled frame, and scrolling it draws nothing.
 */
export const WHOLE_LIST_ROWS = 2 * WINDOW_ROWS + 10

/** Placeholder height when the row height given is not in px. */
const FALLBACK_ROW_PX = 200

export interface DrawnRow {
  index: number
  key: string | number
}

export interface RowWindowOptions {
  count: () => number
  key: (index: number) => string | number
  /** a row's height before it has been measured (a CSS length; px counts) */
  rowHeight: () => string
  scroller: Ref<HTMLElement | undefined>
  /** the element the rows are drawn in, below the list's top content */
  rows: Ref<HTMLElement | undefined>
}

interface RowWindow {
  rows: DrawnRow[]
  /** room above and below the drawn rows, in px */
  before: number
  after: number
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.before === b.before && a.after === b.after && a.rows.length === b.rows.length && a.rows.every((row, i) => row.index === b.rows[i].index && row.key === b.rows[i].key)

const px = (length: string) => (/^\s*[\d.]+px\s*$/.test(length) ? parseFloat(length) : FALLBACK_ROW_PX)

/**
 * The rows of a long list that are in the page: those around the screen, with room above and below
 * for the rest at their measured (or placeholder) heights, so the scroll height and position are
 * those of the whole list. A list never laid out (a tab not yet shown, or no layout at all) draws
 * every row, as there is no screen to draw around.
 */
export function useRowWindow(opts: RowWindowOptions) {
  const margin = ref(0)
  let laidOut = false

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: opts.count(),
      getScrollElement: () => opts.scroller.value ?? null,
      estimateSize: () => px(opts.rowHeight()),
      getItemKey: opts.key,
      overscan: opts.count() <= WHOLE_LIST_ROWS ? WHOLE_LIST_ROWS : WINDOW_ROWS,
      scrollMargin: margin.value,
      measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLElement>) => {
        const index = v.indexFromElement(el)
        const known = () => v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index)
        // a row just drawn is not read at once (that would lay the page out in the middle of drawing it): its
        // height comes with the resize observer's first report, after the browser's own layout
        if (!entry) return known()
        // inside a hidden tab a row has no box: it keeps the height it was last seen at
        if (el.getClientRects().length === 0) return known()
        return measureElement(el, entry, v)
      },
      onChange: (v: Virtualizer<HTMLElement, HTMLElement>) => {
        if ((v.scrollRect?.height ?? 0) > 0) laidOut = true
      },
    })),
  )
  // a row growing above the screen is left to the browser's scroll anchoring, which keeps what is
  // seen in place within the same frame; moving the scroll here as well would move it twice
  virtualizer.value.shouldAdjustScrollPositionOnItemSizeChange = () => false

  const measureWindow = (): RowWindow => {
    const v = virtualizer.value
    const n = opts.count()
    if (!laidOut && !((v.scrollRect?.height ?? 0) > 0)) {
      return { rows: Array.from({ length: n }, (_, index) => ({ index, key: opts.key(index) })), before: 0, after: 0 }
    }
    const items = v.getVirtualItems()
    if (!items.length) return { rows: [], before: 0, after: 0 }
    const first = items[0]
    const last = items[items.length - 1]
    return {
      rows: items.map((item) => ({ index: item.index, key: item.key as string | number })),
      before: first.start - margin.value,
      after: Math.max(0, v.getTotalSize() - (last.end - margin.value)),
    }
  }
  // the virtualizer reports every scrolled row and every height; the list is drawn again only when the
  // rows in the page or the room around them change
  const drawn = computed<RowWindow>((previous) => {
    const next = measureWindow()
    return previous && sameWindow(previous, next) ? previous : next
  })

  // an element is handed over once: a row drawn again keeps its element and is watched already
  const handed = new WeakSet<HTMLElement>()
  /** For each drawn row's element: its height is watched from then on. */
  function measure(ref: Element | ComponentPublicInstance | null) {
    const el = ref && '$el' in ref ? (ref.$el as HTMLElement) : (ref as HTMLElement | null)
    if (el && handed.has(el)) return
    if (el) handed.add(el)
    virtualizer.value.measureElement(el)
  }

  // the rows start below the list's top content (a banner whose pictures arrive late); read when the
  // observer reports, after the browser's layout: a read at mount would lay the page out mid-drawing
  let observer: ResizeObserver | null = null
  const readMargin = () => {
    const el = opts.rows.value
    if (el && el.offsetParent) margin.value = el.offsetTop
  }
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !opts.rows.value?.previousElementSibling) return
    observer = new ResizeObserver(readMargin)
    observer.observe(opts.rows.value.previousElementSibling)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { drawn, measure }
}
