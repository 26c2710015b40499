import { computed, ref } from 'vue'

/** The indicator line's left edge under the first tab, in design units. */
export const LINE_OFFSET = 34

export interface SwiperTabsOptions {
  /** how far the line moves per tab, in design units */
  step: number
  /** the screen width in px: a drag over all of it moves the line one step */
  screenWidth: () => number
  /**
   * the line's left edge under the first tab, in design units
   * @default LINE_OFFSET
   */
  offset?: number
}

/**
 * A row of tabs over a page swiper, with a line under the chosen tab that follows the finger.
 * A tap moves the swiper and stops the line following drags until a page change has finished
 * (also a tap on the tab already chosen, where no page change follows until the next swipe).
 */
export function useSwiperTabs(options: SwiperTabsOptions) {
  /** the chosen tab and the swiper's page */
  const tabinde = ref(0)
  /** the line's offset while dragging, in design units */
  const leftxz = ref(0)
  const istap = ref(false)

  /** the line's left edge, in design units */
  const offset = options.offset ?? LINE_OFFSET
  const lineLeft = computed(() => options.step * tabinde.value + offset + leftxz.value)

  function onTabTap(index: number): void {
    tabinde.value = index
    istap.value = true
  }

  /** A drag of `dx` px from the settled page. */
  function onDrag(dx: number): void {
    if (istap.value) return
    const width = options.screenWidth()
    leftxz.value = width > 0 && Number.isFinite(dx) ? (dx / width) * options.step : 0
  }

  function onSettled(index: number): void {
    tabinde.value = index
    leftxz.value = 0
    istap.value = false
  }

  return { tabinde, leftxz, istap, lineLeft, onTabTap, onDrag, onSettled }
}
