/*
 * Passes document visibility changes and, on a native platform, the Capacitor back button on to
 * the page stack.
 */
import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { pageStack } from '@/platform/pages'

/** Back key, foreground and background reach the page stack. Returns the unbinding. */
export function bindAppLifecycle(doc: Document = document): () => void {
  const stack = pageStack()
  const onVisibility = () => (doc.visibilityState === 'visible' ? stack.appShow() : stack.appHide())
  doc.addEventListener('visibilitychange', onVisibility)
  const handles: Promise<{ remove: () => Promise<void> }>[] = []
  if (Capacitor.isNativePlatform()) {
    handles.push(
      CapApp.addListener('backButton', () => {
        // A falsy result from backKey means the stack had no use for the key; the app then goes to
        // the background instead of closing.
        if (!stack.backKey()) void CapApp.minimizeApp()
      }),
    )
  }
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    // addListener gives a promise of its handle, so removal waits for it; unbinding works even
    // before the listener is registered.
    for (const h of handles) void h.then((x) => x.remove())
  }
}
