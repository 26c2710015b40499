export { default as textImageVideoEditor } from './textImageVideoEditor.vue'
export type * from './types'
export { buildEditorHtml } from './utils'
