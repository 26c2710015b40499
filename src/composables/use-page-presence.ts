import { inject } from 'vue'
import { getCurrentPages, onPageUnload, PAGE_KEY } from '@/platform/pages'

/**
 * Where the page this is called in stands: still on the stack, and on its top. An answer that comes late acts only
 * on a page that is still there, and moves away only from the page in front.
 */
export function usePagePresence(): { isAlive: () => boolean; isTop: () => boolean } {
  const page = inject(PAGE_KEY, undefined)
  let alive = true
  onPageUnload(() => (alive = false))
  return {
    isAlive: () => alive,
    isTop: () => alive && !!page && getCurrentPages().at(-1)?.id === page.id,
  }
}
