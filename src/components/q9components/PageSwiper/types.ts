import type Swiper from 'swiper'

/** The swiper package's constructor, as its default export gives it. */
export type SwiperClass = typeof Swiper

export interface PageSwiperProps<T extends { key: string }> {
  /** one page per item, keyed by `key` */
  items: readonly T[]
  /** the page shown; a change moves the swiper */
  current: number
  /** how long a page change animates, in ms */
  duration: number
  /** touches starting inside an element with this class pan it instead of turning the page */
  noSwipingClass?: string
  /** also report the offset while a page change animates, not only under the finger */
  isTrackingTransition?: boolean
  /**
   * the constructor when the caller imports the package itself; without it the package
   * loads after mount, so it stays out of the caller's start-up code
   */
  swiperClass?: SwiperClass
  /** `data-test` of the swiper's root, which browser tests drag */
  testId?: string
}

export interface PageSwiperEvents {
  /** px from the settled page, positive toward the next */
  drag: [dx: number]
  /** a page change has finished on this page */
  settled: [index: number]
}
