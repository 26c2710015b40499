import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer'
import { NETWORK_TIMEOUT } from './web'
import { TransportError, type HttpClient, type HttpResponse, type UploadOptions } from './types'

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
}

/** The file's type by its name's extension, as the storage records it. */
export function mimeOf(name: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream'
}

/** What the phone's upload uses of the file-transfer plugin. */
export type FileTransferUpload = Pick<FileTransferPlugin, 'uploadFile' | 'addListener'>

/** The HTTP status the plugin carries with a refusal, when the server did answer. */
function answered(e: unknown): { status: number; body: string } | null {
  const data = typeof e === 'object' && e !== null ? ((e as { data?: unknown }).data ?? e) : null
  const status = typeof data === 'object' && data !== null ? (data as { httpStatus?: unknown }).httpStatus : undefined
  if (typeof status !== 'number' || status <= 0) return null
  const body = (data as { body?: unknown }).body
  return { status, body: typeof body === 'string' ? body : '' }
}

/**
 * Uploads of a file on the phone's disk go through the file-transfer plugin, which streams it from its path
 * (the plugin's read time-out restarts whenever bytes move); uploads of a file held in memory stay with `fallback`.
 */
export function withNativeUpload(client: HttpClient, plugin: FileTransferUpload): HttpClient {
  let serial = 0
  async function upload(o: UploadOptions): Promise<HttpResponse> {
    if (!o.path) return client.upload(o)
    const timeout = o.timeout ?? NETWORK_TIMEOUT
    // progress events name only the address: a fragment of our own (never sent) tells parallel uploads apart
    const url = o.url.includes('#') ? o.url : `${o.url}#u${++serial}`
    const onProgress = o.onProgress
    const listener = onProgress
      ? await plugin.addListener('progress', (p: ProgressStatus) => {
          if (p.type === 'upload' && p.url === url && p.lengthComputable) onProgress(p.bytes, p.contentLength)
        })
      : null
    try {
      const res = await plugin.uploadFile({
        url,
        path: o.path,
        fileKey: 'file',
        mimeType: mimeOf(o.fileName ?? o.path),
        // the plugin posts these as the form's fields
        params: o.fields,
        headers: o.headers,
        chunkedMode: true,
        progress: !!onProgress,
        connectTimeout: timeout,
        readTimeout: timeout,
      })
      return { status: Number(res.responseCode), data: res.response ?? '' }
    } catch (e) {
      const got = answered(e)
      if (got) return { status: got.status, data: got.body }
      throw new TransportError(e instanceof Error ? e.message : 'upload failed')
    } finally {
      void listener?.remove()
    }
  }
  return { request: (o) => client.request(o), upload, download: (u, t) => client.download(u, t) }
}
