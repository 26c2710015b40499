export { default as PagedRefreshList } from './PagedRefreshList.vue'
export * from './use-paged-list'
export type { PagedRefreshListExpose, PagedRefreshListProps, PullReport } from './types'
export { END_DISTANCE, BACKTOP_DISTANCE, HEAD_HEIGHT } from './constants'
