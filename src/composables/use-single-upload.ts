import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { commands } from '@/store'

export type SingleUploadKind = 'image' | 'video'

/**
 * One picture (`$upossimg`) or one video (`$upossvideo`) for a form's row, followed while it uploads:
 *   const logo = useSingleUpload('image')
 *   logo.pick((address) => (form.clogo = address))
 * A tap while one uploads is ignored; an address that arrives after the form has gone is dropped.
 */
export function useSingleUpload(kind: SingleUploadKind): {
  /** the picked file is on its way */
  uploading: Readonly<Ref<boolean>>
  /** how much of it has gone, "0%" to "100%" */
  percent: ComputedRef<string>
  pick(onDone: (address: string) => void): void
} {
  const uploading = ref(false)
  const share = ref(0)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  function pick(onDone: (address: string) => void): void {
    if (uploading.value) return
    const command = kind === 'image' ? commands.$upossimg : commands.$upossvideo
    command(
      (address) => {
        if (alive) onDone(address)
      },
      {
        onStart: () => {
          share.value = 0
          uploading.value = true
        },
        onProgress: (sent, total) => (share.value = total > 0 ? Math.min(1, sent / total) : 0),
        onEnd: () => (uploading.value = false),
      },
    )
  }

  return { uploading, percent: computed(() => `${Math.round(share.value * 100)}%`), pick }
}
