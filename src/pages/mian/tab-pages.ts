import { openPage } from '@/platform/pages'

/** Opens the search page of a tab; taps while it opens open no second one. */
export function useSearchOpener(route: () => string): () => void {
  let isOpening = false
  return () => {
    if (isOpening) return
    isOpening = true
    openPage(route())
      .catch((e: unknown) => console.warn('cannot open search', e instanceof Error ? e.name : ''))
      .finally(() => (isOpening = false))
  }
}
