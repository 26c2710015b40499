/*
 * Lets the user pick a picture, video or document and posts it to object storage under a policy
 * fetched for that one upload. A command runs its picker, checks the limits if it is a video, then
 * passes the file to upload(), which calls back with the address. Commands return at once and the
 * callback is the only sign of success; a cancelled pick or a failed step never reaches it.
 * Uploads share no mutable state here.
 */
import type { OssPolicy } from '@/common/types'
import type { HttpClient } from '@/platform/http'
import type { PickedFile, PickerService } from '@/platform/pickers'
import { showToast } from '@/platform/ui'
import { failureText } from './commands'
import type { UploadCallback } from './types'

/** Longest video accepted, in seconds. */
export const MAX_VIDEO_SECONDS = 300
/** Largest video accepted, in MB of 1048576 bytes. */
export const MAX_VIDEO_MB = 180
const BYTES_PER_MB = 1048576
/** The documents `$upossfile` accepts. */
export const DOCUMENT_EXTENSIONS = ['.xls', '.ppt', '.xlsx', '.pdf', '.doc']

export const UPLOAD_FAILED_TEXT = '上传出错！'
export const VIDEO_TOO_LONG_TEXT = '视频长度不能超过300秒！'
export const VIDEO_TOO_LARGE_TEXT = '视频大小不能超过180MB！'

export interface UploadDeps {
  getosskey(params: Record<string, never>): Promise<OssPolicy>
  pickers: PickerService
  http: Pick<HttpClient, 'upload'>
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The declared reply type is not enforced at run time, so the five fields used below are checked
 * here; empty strings pass.
 */
const isPolicy = (p: unknown): p is OssPolicy =>
  typeof p === 'object' && p !== null && ['host', 'dir', 'policy', 'accessid', 'signature'].every((k) => typeof (p as Record<string, unknown>)[k] === 'string')

export function createUploads(deps: UploadDeps) {
  /** One file under a fresh policy; the callback gets host + "/" + dir after status 200. */
  async function upload(picked: PickedFile, callback: UploadCallback): Promise<void> {
    let policy: OssPolicy
    try {
      policy = await deps.getosskey({})
    } catch (err) {
      // Null means a transport failure already shown, or an error without a message; both end
      // without a toast.
      const msg = failureText(err)
      if (msg) toast(msg)
      return
    }
    if (!isPolicy(policy)) return toast(UPLOAD_FAILED_TEXT)
    let status: number | string
    try {
      // The object is stored under the policy's dir, not the picked name. Without
      // success_action_status the storage answers 204 by default, which the check below would
      // treat as failure.
      const res = await deps.http.upload({
        url: policy.host,
        file: picked.file,
        fileName: picked.name,
        fields: {
          name: policy.dir,
          key: policy.dir,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          success_action_status: '200',
          signature: policy.signature,
        },
      })
      status = res.status
    } catch {
      // no answer from the storage at all
      return toast(UPLOAD_FAILED_TEXT)
    }
    if (String(status) !== '200') return toast(UPLOAD_FAILED_TEXT)
    // Stands outside the try, so an exception from the callback is logged by run() instead of
    // being shown as a failed upload.
    callback(`${policy.host}/${policy.dir}`)
  }

  const run = (task: () => Promise<void>) => {
    task().catch((e: unknown) => console.error('upload failed', e))
  }

  return {
    /** Picks one picture and uploads it. */
    $upossimg(callback: UploadCallback): void {
      run(async () => {
        const picked = await deps.pickers.pickImage()
        if (picked) await upload(picked, callback)
      })
    },

    /** Picks one video of at most 300 s and 180 MB and uploads it. */
    $upossvideo(callback: UploadCallback): void {
      run(async () => {
        const picked = await deps.pickers.pickVideo()
        if (!picked) return
        if (picked.duration > MAX_VIDEO_SECONDS) return toast(VIDEO_TOO_LONG_TEXT)
        // 188743680 bytes divide to exactly 180 and pass; one byte more is refused, before any
        // policy is requested.
        if (picked.size / BYTES_PER_MB > MAX_VIDEO_MB) return toast(VIDEO_TOO_LARGE_TEXT)
        await upload(picked, callback)
      })
    },

    /** Picks one document and uploads it. */
    $upossfile(callback: UploadCallback): void {
      run(async () => {
        const picked = await deps.pickers.pickFile(DOCUMENT_EXTENSIONS)
        if (picked) await upload(picked, callback)
      })
    },
  }
}

export type UploadCommands = ReturnType<typeof createUploads>
