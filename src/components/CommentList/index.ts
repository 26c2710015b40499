export { default as CommentList } from './CommentList.vue'
export type * from './types'
export { POST_PID } from './utils'
