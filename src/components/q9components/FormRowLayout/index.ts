export { default as FormRowLayout } from './FormRowLayout.vue'
export { default as FormRow } from './FormRow.vue'
export type * from './types'
