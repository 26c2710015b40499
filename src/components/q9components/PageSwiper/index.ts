export { default as PageSwiper } from './PageSwiper.vue'
export type { PageSwiperEvents, PageSwiperProps, SwiperClass } from './types'
export { DEFAULT_NO_SWIPING_CLASS } from './constants'
