export { default as PlaceMap } from './PlaceMap.vue'
export type * from './types'
