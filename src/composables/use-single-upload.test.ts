/*
 * Follows one upload through its callbacks by playing the store's part. The mocked commands upload
 * nothing: they record the callbacks they receive, and each case then fires those by hand in the
 * order it wants to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { UploadCallback, UploadWatch } from '@/store'
import { useSingleUpload } from './use-single-upload'

const calls = vi.hoisted(() => [] as { kind: string; done: UploadCallback; watch: UploadWatch }[])
vi.mock('@/store', () => ({
  commands: {
    $upossimg: (done: UploadCallback, watch: UploadWatch) => calls.push({ kind: 'image', done, watch }),
    $upossvideo: (done: UploadCallback, watch: UploadWatch) => calls.push({ kind: 'video', done, watch }),
  },
}))

// Emptied in place, because the mocked commands keep pushing to this same array.
afterEach(() => void (calls.length = 0))

describe('useSingleUpload', () => {
  it.each(['image', 'video'] as const)('a %s: waiting with its share sent, then the address, then ready again', (kind) => {
    const scope = effectScope()
    const up = scope.run(() => useSingleUpload(kind))!
    const got: string[] = []
    up.pick((a) => got.push(a))
    expect(calls.map((c) => c.kind)).toEqual([kind])
    const { done, watch } = calls[0]!
    watch.onStart!()
    // 45 of 100 is a share of 0.45, shown rounded as "45%".
    watch.onProgress!(45, 100)
    expect([up.uploading.value, up.percent.value]).toEqual([true, '45%'])
    // a tap while it uploads picks nothing more
    up.pick((a) => got.push(a))
    expect(calls).toHaveLength(1)
    done('https://oss.test/a')
    // The address alone does not free the row; `uploading` falls only on `onEnd`, after which a
    // pick reaches the command again.
    watch.onEnd!()
    expect([up.uploading.value, got]).toEqual([false, ['https://oss.test/a']])
    up.pick(() => undefined)
    expect(calls).toHaveLength(2)
    scope.stop()
  })

  it('an address that comes after the form has gone is dropped', () => {
    const scope = effectScope()
    const up = scope.run(() => useSingleUpload('image'))!
    const onDone = vi.fn()
    up.pick(onDone)
    scope.stop()
    calls[0]!.done('https://oss.test/late')
    expect(onDone).not.toHaveBeenCalled()
  })
})
