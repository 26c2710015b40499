export { default as q9swipergrid } from './q9swipergrid.vue'
export type { SwiperGridEmits, SwiperGridItem, SwiperGridProps } from './types'
