import { inject, ref, type InjectionKey, type Ref } from 'vue'

/**
 * Whether a list row has come near the screen once. The row's own `content-visibility: auto`
 * already tracks that, so its pictures can wait for it instead of each being watched by the
 * browser's lazy loading, which costs a check per picture on every scrolled frame.
 */
export interface RowNear {
  near: Readonly<Ref<boolean>>
  /** `loading` for the row's pictures: the browser's own lazy loading unless the row gates them */
  loading: 'lazy' | 'eager'
}

export const ROW_NEAR: InjectionKey<RowNear> = Symbol('q9-row-near')

/** Browsers that report a row's content-visibility state; elsewhere every row counts as near. */
export const rowStateReported = () => typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window

/** For a row's content; outside a `PagedRefreshList` row it is always near and lazily loaded. */
export function useRowNear(): RowNear {
  return inject(ROW_NEAR, { near: ref(true), loading: 'lazy' })
}
