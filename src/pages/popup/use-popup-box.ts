import { onMounted, ref, watch, type Ref } from 'vue'
import { globals } from '@/common/globals'
import { useServerAction } from '@/composables/use-server-action'
import { showToast } from '@/platform/ui'
import { getSystemInfo } from '@/platform/system'
import { hideSubWindow, isSubWindowVisible } from '@/platform/subwindows'

/** the box's top before the window is ready, in px */
export const BOX_TOP_START = 200
/** fade of a window hiding itself, in ms */
export const POPUP_HIDE_DURATION = 300

/** Box heights H in px that place each box: its top stands at (screen height - H) / 2. */
export const BOX_HEIGHT = { confirm: 220, qr: 290, report: 420, rating: 420 } as const

export function boxTop(screenHeight: number, boxHeight: number): number {
  return (screenHeight - boxHeight) / 2
}

function screenHeight(): number {
  return globals.devinfo.screenHeight ?? getSystemInfo().screenHeight
}

/**
 * The frame every pop-up window shares: the box's top `h`, computed when the window is ready,
 * `hide()` for its own buttons, and `onShown` for work each time the window appears.
 */
export function usePopupBox(windowId: () => string, boxHeight: number): {
  h: Ref<number>
  hide: () => void
  onShown: (fn: () => void) => void
} {
  const h = ref(BOX_TOP_START)
  onMounted(() => {
    h.value = boxTop(screenHeight(), boxHeight)
  })
  return {
    h,
    hide: () => hideSubWindow(windowId(), { animation: 'fade-out', duration: POPUP_HIDE_DURATION }),
    onShown: (fn) =>
      watch(
        () => isSubWindowVisible(windowId()),
        (visible) => {
          if (visible) fn()
        },
      ),
  }
}

/**
 * A form window's send: one request at a time (`sending` disables the button), its thanks and `hide()` only
 * when the server took it; a failure is toasted and leaves the window open with what was typed.
 */
export function usePopupSubmit(hide: () => void): {
  sending: Readonly<Ref<boolean>>
  send: (request: () => Promise<unknown>, thanksText: string) => Promise<void>
} {
  const { busy, run } = useServerAction()
  async function send(request: () => Promise<unknown>, thanksText: string): Promise<void> {
    await run(async () => {
      await request()
      showToast(thanksText)
      hide()
    })
  }
  return { sending: busy, send }
}
