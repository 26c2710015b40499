import { getCurrentInstance, onBeforeUnmount, shallowReactive, watch, type Ref } from 'vue'
import { afterStart } from '@/platform/shell/after-start'

/**
 * Which tab pages exist. The first is part of the first screen; the others are not seen before the
 * user goes for them, so they are made one per idle moment once the app has started (nearest first:
 * each is a long task, and one at a time leaves a tap between two of them answered at once). The tab
 * shown and its neighbours are made at once, so a drag always finds the page it uncovers.
 */
export function useCreatedTabs(count: () => number, current: Ref<number>) {
  const created = shallowReactive(new Set<number>([0]))
  let cancel: (() => void) | null = null

  function create(i: number): void {
    if (i >= 0 && i < count()) created.add(i)
  }

  /** The tab shown and the two a drag can uncover. */
  function createAround(c = current.value): void {
    create(c)
    create(c - 1)
    create(c + 1)
  }

  function next(): void {
    cancel = null
    const n = count()
    let i = 0
    while (i < n && created.has(i)) i++
    if (i >= n) return
    created.add(i)
    cancel = afterStart(next)
  }
  cancel = afterStart(next)

  watch(current, (c) => createAround(c))
  if (getCurrentInstance()) onBeforeUnmount(() => cancel?.())

  return { isCreated: (i: number) => created.has(i), createAround }
}
