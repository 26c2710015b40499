import { reactive, ref } from 'vue'
import { onPageLoad, useTitleBar } from '@/platform/pages'

/**
 * A list page opened by a link: the query's `keys` as texts ('' when absent), its `title` in the title bar, and
 * `loaded` once the query is read, so the list is created only then and its first load carries what the link gave.
 */
export function useTitledListPage<K extends string>(keys: readonly K[]) {
  const titleBar = useTitleBar()
  const query = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>
  const loaded = ref(false)

  onPageLoad((q) => {
    for (const k of keys) query[k] = q[k] ?? ''
    if (q.title) titleBar.setTitle(q.title)
    loaded.value = true
  })

  return { query, loaded }
}
