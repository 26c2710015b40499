/**
 * Imported before DOMPurify: happy-dom keeps the real `nodeName` getters on the subclasses
 * and leaves a blank one on Node.prototype, which DOMPurify reads as browsers define it. Node.prototype's
 * getter then answers like a browser's, so the sanitiser runs in component tests as it does in the app.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (base?.get && !(base.get as { conformed?: boolean }).conformed) {
  const baseGet = base.get
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get.call(this) as string
    }
    return baseGet.call(this) as string
  }
  ;(get as { conformed?: boolean }).conformed = true
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}

export {}
