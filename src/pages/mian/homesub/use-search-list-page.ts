import { ref } from 'vue'
import { onPageLoad, onSearchInputConfirm, useTitleBar, type PageQuery } from '@/platform/pages'
import { hideKeyboard } from '@/platform/ui'

/**
 * A list page with the title bar's search: the order and title from its query, and the confirmed search text.
 * `loaded` turns true once the query is read, so the list's first load carries what the query gave;
 * `readQuery` reads any further values before that.
 */
export function useSearchListPage(readQuery?: (query: PageQuery) => void) {
  const titleBar = useTitleBar()

  /** the list order from the query, passed on unchanged */
  const order = ref('')
  const q = ref('')
  const loaded = ref(false)

  onPageLoad((query) => {
    order.value = query.order ?? ''
    readQuery?.(query)
    if (query.title) titleBar.setTitle(query.title)
    loaded.value = true
  })

  onSearchInputConfirm((text) => {
    q.value = text
    hideKeyboard()
  })

  return { order, q, loaded }
}
