import type { OssPolicy, OssUploadForm, ParamsOf, ReplyOf } from '@/common/types'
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
  getosskey(params: ParamsOf<'getosskey'>): Promise<ReplyOf<'getosskey'>>
  pickers: PickerService
  http: Pick<HttpClient, 'upload'>
}

/** The policy was granted but the file did not arrive; its `msg` is shown like a reply's. */
export class UploadError extends Error {
  readonly msg = UPLOAD_FAILED_TEXT
  constructor(reason: string) {
    super(`upload failed: ${reason}`)
    this.name = 'UploadError'
  }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The declared reply type is not enforced at run time, so the five fields used below are checked
 * here; empty strings pass.
 */
const isPolicy = (p: unknown): p is OssPolicy =>
  typeof p === 'object' && p !== null && ['host', 'dir', 'policy', 'accessid', 'signature'].every((k) => typeof (p as Record<string, unknown>)[k] === 'string')

/** What goes to the storage: a file held in memory, or one on the phone's disk (`path`). */
export type UploadSource = Pick<PickedFile, 'file' | 'path' | 'name'>

export interface SendOptions {
  /** the file's bytes sent so far and the total, as they move */
  onProgress?: (sent: number, total: number) => void
}

/** What a page may follow of one picked file's upload, to show it waiting. */
export interface UploadWatch {
  /** the picked file goes out (not called when the pick was cancelled or refused) */
  onStart?(): void
  /** the file's bytes sent so far and the total, as they move */
  onProgress?(sent: number, total: number): void
  /** the upload ended, arrived or not; after the callback when it arrived */
  onEnd?(): void
}

export function createUploads(deps: UploadDeps) {
  /** A fresh signed policy; rejects with the call's own failure, or an `UploadError` for one of the wrong shape. */
  async function fetchPolicy(): Promise<OssPolicy> {
    const policy = await deps.getosskey({})
    if (!isPolicy(policy)) throw new UploadError('policy of the wrong shape')
    return policy
  }

  /**
   * One file to the storage under `policy` as object `key`; resolves to host + "/" + key once the storage
   * answered status 200, else rejects with an `UploadError`. Shows nothing itself.
   */
  async function sendToStorage(policy: OssPolicy, key: string, source: UploadSource, options: SendOptions = {}): Promise<string> {
    let status: number | string
    try {
      const res = await deps.http.upload({
        url: policy.host,
        file: source.file,
        path: source.path,
        fileName: source.name,
        fields: {
          name: key,
          key,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          success_action_status: '200',
          signature: policy.signature,
        } satisfies OssUploadForm,
        onProgress: options.onProgress,
      })
      status = res.status
    } catch {
      // no answer from the storage at all
      throw new UploadError('no answer')
    }
    if (String(status) !== '200') throw new UploadError(`status ${status}`)
    return `${policy.host}/${key}`
  }

  /**
   * One file under a fresh policy; resolves to host + "/" + dir once the storage answered status 200.
   * Rejects with the policy call's own failure or an `UploadError`, and shows nothing itself.
   */
  async function uploadFile(file: Blob | UploadSource, name?: string, options: SendOptions = {}): Promise<string> {
    const source: UploadSource = file instanceof Blob ? { file, name: name ?? (file instanceof File ? file.name : 'file') } : { ...file, name: name ?? file.name }
    const policy = await fetchPolicy()
    return sendToStorage(policy, policy.dir, source, options)
  }

  /** The callback form: a failure shows its text and the callback never runs. */
  async function upload(picked: PickedFile, callback: UploadCallback, watch: UploadWatch = {}): Promise<void> {
    watch.onStart?.()
    try {
      let address: string
      try {
        address = await uploadFile(picked, undefined, { onProgress: watch.onProgress })
      } catch (err) {
        const msg = failureText(err)
        if (msg) toast(msg)
        return
      }
      callback(address)
    } finally {
      watch.onEnd?.()
    }
  }

  const run = (task: () => Promise<void>) => {
    task().catch((e: unknown) => console.error('upload failed', e))
  }

  return {
    uploadFile,
    fetchPolicy,
    sendToStorage,

    /** Picks one picture and uploads it; `watch` follows the upload. */
    $upossimg(callback: UploadCallback, watch?: UploadWatch): void {
      run(async () => {
        const picked = await deps.pickers.pickImage()
        if (picked) await upload(picked, callback, watch)
      })
    },

    /** Picks one video of at most 300 s and 180 MB and uploads it; `watch` follows the upload. */
    $upossvideo(callback: UploadCallback, watch?: UploadWatch): void {
      run(async () => {
        const picked = await deps.pickers.pickVideo()
        if (!picked) return
        if (picked.duration > MAX_VIDEO_SECONDS) return toast(VIDEO_TOO_LONG_TEXT)
        if (picked.size / BYTES_PER_MB > MAX_VIDEO_MB) return toast(VIDEO_TOO_LARGE_TEXT)
        await upload(picked, callback, watch)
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
