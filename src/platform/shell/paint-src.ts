import type { Directive } from 'vue'
import { afterPaint } from './after-paint'

/** Pictures drawn before the first paint, with the address each waits for; null once released. */
let held: Map<HTMLImageElement, string> | null = null

/**
 * From now until the first paint, pictures bound with `v-src` get their address only after that
 * paint. Each address starts a request the browser sets up before the frame, while none of them can
 * arrive in time for it; after the release a picture loads as soon as it would have.
 */
export function holdPicturesUntilPaint(): void {
  if (held) return
  const waiting = new Map<HTMLImageElement, string>()
  held = waiting
  afterPaint(() => {
    held = null
    for (const [el, src] of waiting) el.src = src
  })
}

function setSrc(el: HTMLImageElement, src: string | null | undefined): void {
  if (held) {
    if (src) held.set(el, src)
    else held.delete(el)
    return
  }
  if (src) el.src = src
  else el.removeAttribute('src')
}

/** `<img v-src="url">`: the picture's address, held back while the first screen is drawn. */
export const vSrc: Directive<HTMLImageElement, string | null | undefined> = {
  beforeMount(el, { value }) {
    setSrc(el, value)
  },
  beforeUpdate(el, { value, oldValue }) {
    if (value !== oldValue) setSrc(el, value)
  },
  unmounted(el) {
    held?.delete(el)
  },
}
