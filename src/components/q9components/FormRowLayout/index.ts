export { default as FormRowLayout } from './FormRowLayout.vue'
export { default as FormRow } from './FormRow.vue'
export { default as FormPickerRow } from './FormPickerRow.vue'
export type * from './types'
