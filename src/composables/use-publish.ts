import { getCurrentScope, inject, onScopeDispose, ref, type Ref } from 'vue'
import { toastFailure } from '@/common/http'
import { holdPageOnRelogin, isLoginExpired } from '@/common/http.interceptor'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { getCurrentPages, goBack, PAGE_KEY } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export interface PublishOptions {
  /**
   * The form stays open after its success (an edit the user leaves with back).
   * @default false
   */
  stay?: boolean
}

/**
 * The "发布" of every publish form:
 *   const { busy, publish } = usePublish()
 *   const onPublish = () => publish(async () => {
 *     if (!form.ms.trim()) return showToast({ title: '内容不能为空！', icon: 'none' }), false
 *     const pictures = await u.value?.uploadoss()
 *     if (!pictures) return false        // the grid has shown why
 *     await addFind({ ...form, piclist: pictures.join('|') })
 *     return true
 *   }, '动态发布成功！')
 * Taps while one runs are ignored. A failure shows the server's `msg` (nothing for a transport failure, whose toast
 * has shown) and keeps the form as it is; an expired login meanwhile opens the login page above the form instead
 * of replacing it. On success the toast shows and the form goes back, unless the user has left it already.
 * An edit that stays open after its success (`stay`) and a form's own smaller sends (an SMS code, no `doneText`)
 * run the same way.
 */
export function usePublish(options: PublishOptions = {}): {
  busy: Readonly<Ref<boolean>>
  /** Runs `action` unless one runs: it returns false when it stopped itself (a check failed, the upload failed). */
  publish: (action: () => Promise<boolean>, doneText?: string) => Promise<boolean>
} {
  const page = inject(PAGE_KEY, undefined)
  const busy = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  /** Back only from the form itself: once the user has left it, or opened a page above it, nothing closes. */
  function leave(): void {
    const top = getCurrentPages().at(-1)
    if (!alive || !page || top?.id !== page.id) return
    goBack().catch((e: unknown) => console.warn('cannot go back', e instanceof Error ? e.name : ''))
  }

  async function publish(action: () => Promise<boolean>, doneText?: string): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const release = page ? holdPageOnRelogin(page.id) : () => {}
    try {
      if (!(await action())) return false
      if (doneText) showToast({ title: doneText, icon: 'none' })
      if (!options.stay) leave()
      return true
    } catch (e) {
      // the prompt to sign in again is the answer to an expired login
      if (!isLoginExpired(e)) toastFailure(e)
      return false
    } finally {
      release()
      busy.value = false
    }
  }

  return { busy, publish }
}

/**
 * The usual action of a publish form: the first failing check's toast ends it, nothing uploaded or sent; then
 * the grid's pictures (none without a grid), joined by "|", and the send with them. False when a check or the
 * upload stopped it (the grid has shown why).
 */
export async function sendWithPictures(
  problem: string | null,
  grid: GridUploadExpose | undefined,
  send: (piclist: string) => Promise<unknown>,
): Promise<boolean> {
  if (problem) {
    showToast({ title: problem, icon: 'none' })
    return false
  }
  const pictures = grid ? await grid.uploadoss() : []
  if (!pictures) return false
  await send(pictures.join('|'))
  return true
}
