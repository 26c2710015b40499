import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import type { IndexData } from '@/common/types'
import { buildTabList, indicatorFor, swipeIndicator, swipeNeighbour, tabStandOffset, type HomeTab, type TabRect } from './utils'

export interface HomeTabsElements {
  /** the horizontal scroller of the tab bar ("tab-bar") */
  bar: Ref<HTMLElement | null>
  /** the swiper of the tab pages ("tab-bar-view") */
  view: Ref<HTMLElement | null>
}

const sameTabs = (a: readonly HomeTab[], b: readonly HomeTab[]) =>
  a.length === b.length && a.every((t, i) => t.id === b[i].id && t.name === b[i].name && t.key === b[i].key && String(t.pageid) === String(b[i].pageid))

/**
 * The home page's tab bar and its underline: tabs built from the home data, measured from the DOM,
 * the underline following the swiper's drag and gliding on a tap.
 */
export function useHomeTabs(el: HomeTabsElements) {
  const tabList = shallowRef<HomeTab[]>(buildTabList(null))
  const tabIndex = ref(0)
  const indicatorLineLeft = ref(0)
  const indicatorLineWidth = ref(0)
  const isTap = ref(false)

  // working values, reset when the page is ready
  let tabListSize: (TabRect | undefined)[] = []
  let barWidth = 0
  let viewWidth = 0
  let settled = 0
  let lastTapped = 0

  function reset(): void {
    tabListSize = []
    barWidth = 0
    viewWidth = 0
    settled = 0
    lastTapped = 0
  }

  function updateIndicator(rect: TabRect): void {
    const line = indicatorFor(rect)
    indicatorLineLeft.value = line.left
    indicatorLineWidth.value = line.width
  }

  function scrollTabTo(p: number): void {
    const bar = el.bar.value
    const rect = tabListSize[p]
    if (!bar || !rect) return
    const stand = tabStandOffset(p, tabList.value.length, barWidth, rect.width)
    bar.scrollTo?.({ left: Math.max(0, rect.left - stand), behavior: 'smooth' })
  }

  function switchTab(p: number): void {
    if (p === tabIndex.value) return
    tabIndex.value = p
    scrollTabTo(p)
  }

  /** Reads the rectangles once the tabs are drawn; the view's width only when asked. */
  async function measure(withView = true): Promise<void> {
    await nextTick()
    const bar = el.bar.value
    if (!bar) return
    barWidth = bar.getBoundingClientRect().width
    if (withView && el.view.value) viewWidth = el.view.value.getBoundingClientRect().width
    const content = (bar.firstElementChild as HTMLElement | null) ?? bar
    const origin = content.getBoundingClientRect().left
    tabListSize = tabList.value.map((tab) => {
      const node = content.querySelector<HTMLElement>(`[id="${tab.id}"]`)
      if (!node) return undefined
      const r = node.getBoundingClientRect()
      return r.width > 0 ? { left: r.left - origin, width: r.width } : undefined
    })
    const current = tabListSize[tabIndex.value]
    if (current) updateIndicator(current)
    switchTab(tabIndex.value)
  }

  /** Every tab has a rectangle: the re-measuring may stop (also with no class tab). */
  function allMeasured(): boolean {
    return tabList.value.every((_, i) => tabListSize[i] !== undefined)
  }

  /** Rebuilds the class tabs from the home data and measures them. */
  function setdatas(data: IndexData | null | undefined): Promise<void> {
    const next = buildTabList(data?.classlist)
    // the same tabs again (the same home data, or the re-measuring) draw nothing anew
    if (!sameTabs(tabList.value, next)) tabList.value = next
    // a shorter list may leave the current tab behind
    if (tabIndex.value >= tabList.value.length) tabIndex.value = tabList.value.length - 1
    if (settled >= tabList.value.length) settled = tabIndex.value
    return measure(false)
  }

  /** A tap on tab p; an unmeasured tab only measures anew. */
  function ontabtap(p: number, held: IndexData | null | undefined): void {
    const rect = tabListSize[p]
    if (!rect) {
      void setdatas(held)
      return
    }
    updateIndicator(rect)
    lastTapped = p
    // the swiper only reports its end when it moves
    isTap.value = p !== tabIndex.value
    switchTab(p)
  }

  /** The swiper is dragged or moving by dx px from the settled page (positive toward the next). */
  function onswiperscroll(dx: number): void {
    if (isTap.value) return
    const n = swipeNeighbour(settled, dx, tabList.value.length)
    if (n === null) return
    const from = tabListSize[settled]
    const to = tabListSize[n]
    if (!from || !to || viewWidth <= 0) return
    const f = Math.min(1, Math.abs(dx) / viewWidth)
    const line = swipeIndicator(from, to, f)
    indicatorLineLeft.value = line.left
    indicatorLineWidth.value = line.width
  }

  /** The swiper came to rest on page c. */
  function animationfinish(c: number): void {
    if (c === lastTapped) isTap.value = false
    settled = c
    switchTab(c)
    const rect = tabListSize[c]
    if (rect) updateIndicator(rect)
  }

  // the current tab is drawn bold, which moves the tabs after it: measure again once it is drawn
  watch(tabIndex, () => void measure(false), { flush: 'post' })

  return {
    tabList,
    tabIndex,
    indicatorLineLeft,
    indicatorLineWidth,
    isTap,
    reset,
    measure,
    allMeasured,
    setdatas,
    ontabtap,
    onswiperscroll,
    animationfinish,
  }
}

export type HomeTabs = ReturnType<typeof useHomeTabs>
