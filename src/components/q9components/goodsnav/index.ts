export { default as goodsnav } from './goodsnav.vue'
export type * from './types'
export { kitIcon, hasBadge, DEFAULT_OPTION_COLOR } from './utils'
