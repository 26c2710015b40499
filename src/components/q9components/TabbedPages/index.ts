export { default as TabbedPages } from './TabbedPages.vue'
export type * from './types'
