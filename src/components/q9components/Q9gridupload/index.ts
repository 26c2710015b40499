export { default as Q9gridupload } from './Q9gridupload.vue'
export type * from './types'
export { UPLOADING_TEXT, UPLOAD_FAILED_TEXT } from './use-grid-upload'
