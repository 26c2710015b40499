import { ref, watch, type WatchSource } from 'vue'
import type { PagedRefreshListExpose } from './types'

/** What a page holding a `PagedRefreshList` hands on to its own parent. */
export type ListOwnerExpose = Pick<PagedRefreshListExpose, 'loaddata' | 'backTop'>

/**
 * The wiring every owner of a `PagedRefreshList` repeats: the template ref `list`, the calls it hands on
 * (`expose` for `defineExpose`), and page 1 anew whenever `reloadOn` changes.
 */
export function useListOwner(reloadOn?: WatchSource) {
  const list = ref<PagedRefreshListExpose>()

  /** Page 1 anew, replacing the rows when its answer comes. */
  function reload(): void {
    void list.value?.reload()
  }

  function removeRow(index: number): void {
    list.value?.removeRow(index)
  }

  const expose: ListOwnerExpose = {
    loaddata: (refresh?: boolean) => list.value?.loaddata(refresh),
    backTop: () => list.value?.backTop(),
  }

  if (reloadOn) watch(reloadOn, reload)

  return { list, reload, removeRow, expose }
}
