export { default as Q9find } from './Q9find.vue'
export type * from './types'
