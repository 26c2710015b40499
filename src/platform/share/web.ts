/*
 * Mounts a small Vue app of its own around a Vant share sheet for each share call and turns what
 * the user does there into one promise result. Copying, the browser's share, cancelling, an
 * outside close and a following share call all end in the same finish function, which takes the
 * sheet out of the page and resolves. The variable current holds the sheet on show, which is how
 * close and isOpen reach it and why a new sheet first ends the old one.
 */
import { createApp, h, ref, type App } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/share-sheet/style'
import { showToast } from '@/platform/ui'
import type { ShareContent, ShareOutcome, ShareService } from './types'

export const COPY_TEXT = '复制链接'
export const SYSTEM_SHARE_TEXT = '系统分享'
export const CANCEL_TEXT = '取消'
export const COPIED_TEXT = '链接已复制'
export const COPY_FAILED_TEXT = '复制失败，请手动复制'

export interface WebShareDeps {
  /** writes the text to the clipboard */
  copy?: (text: string) => Promise<void>
  /** the browser's own share, when it has one */
  nativeShare?: ((data: { url: string; title: string; text: string }) => Promise<void>) | null
  /** where the sheet is mounted */
  host?: () => HTMLElement
}

function defaultCopy(text: string): Promise<void> {
  // A missing clipboard becomes a rejected promise, so the sheet handles it in the same catch as a
  // refused write.
  if (!navigator.clipboard) return Promise.reject(new Error('no clipboard'))
  return navigator.clipboard.writeText(text)
}

function defaultNativeShare(): WebShareDeps['nativeShare'] {
  // The arrow calls share on navigator itself; a bare reference to the method would lose its
  // receiver and throw when called.
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data) => navigator.share(data) : null
}

/** Our own share sheet for the browser: copy the link, or hand it to the browser's share where there is one. */
export function createWebShare(deps: WebShareDeps = {}): ShareService {
  const copy = deps.copy ?? defaultCopy
  // Only undefined falls back to the browser's share. An explicit null stays null and leaves the
  // system option out, a difference that ?? would lose.
  const nativeShare = deps.nativeShare === undefined ? defaultNativeShare() : deps.nativeShare
  const host = deps.host ?? (() => document.body)

  let current: { app: App; el: HTMLElement; finish: (o: ShareOutcome) => void } | null = null

  function close(): boolean {
    if (!current) return false
    current.finish('cancelled')
    return true
  }

  function share(content: ShareContent): Promise<ShareOutcome> {
    // Ends an earlier sheet first, so its promise resolves 'cancelled' instead of staying pending
    // once current is replaced.
    close()
    return new Promise<ShareOutcome>((resolve) => {
      const el = document.createElement('div')
      el.setAttribute('data-test', 'share-sheet')
      host().appendChild(el)
      const show = ref(true)
      const options = [{ name: COPY_TEXT, icon: 'link' }, ...(nativeShare ? [{ name: SYSTEM_SHARE_TEXT, icon: 'more-o' }] : [])]
      let done = false
      // The first outcome wins. Hiding the sheet can be reported by more than one handler, and a
      // copy may finish after the sheet was closed; the done flag turns those later calls into
      // nothing.
      const finish = (outcome: ShareOutcome) => {
        if (done) return
        done = true
        show.value = false
        app.unmount()
        el.remove()
        if (current?.el === el) current = null
        resolve(outcome)
      }
      const onSelect = async (option: { name: string }) => {
        if (option.name === COPY_TEXT) {
          try {
            await copy(content.url)
            showToast({ title: COPIED_TEXT, icon: 'none' })
            finish('copied')
          } catch {
            // A failed copy does not call finish: the sheet stays open and the promise pending, so
            // the user can try again or cancel.
            showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
          }
          return
        }
        if (nativeShare) {
          try {
            await nativeShare({ url: content.url, title: content.title, text: content.text ?? '' })
            finish('shared')
          } catch {
            // Browsers also reject when the user dismisses their share dialog, so every rejection
            // here counts as 'cancelled'.
            finish('cancelled')
          }
        }
      }
      const app = createApp({
        render: () =>
          h(ShareSheet, {
            show: show.value,
            title: content.title,
            description: content.url,
            options,
            cancelText: CANCEL_TEXT,
            teleport: undefined,
            onSelect,
            onCancel: () => finish('cancelled'),
            'onUpdate:show': (v: boolean) => {
              if (!v) finish('cancelled')
            },
          }),
      })
      app.mount(el)
      current = { app, el, finish }
    })
  }

  return { share, close, isOpen: () => current !== null }
}
