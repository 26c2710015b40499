export { default as Q9need } from './Q9need.vue'
export { badgeClass, BADGE_CLASS } from './utils'
export type * from './types'
