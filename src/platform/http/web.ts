import { TransportError, type DownloadResult, type HttpClient, type HttpRequestOptions, type HttpResponse, type UploadOptions } from './types'

/** Network time-out for requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

export function buildQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readBody(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

/** The multipart form of an upload: the fields in their order, then the file (the object store ignores fields after it). */
export function uploadForm(o: UploadOptions): FormData {
  if (!o.file) throw new TransportError('no file to send')
  const form = new FormData()
  for (const [k, v] of Object.entries(o.fields)) form.append(k, v)
  form.append('file', o.file, o.fileName ?? 'file')
  return form
}

/** Makes the request object of an upload; tests pass a fake. */
export type MakeXhr = () => XMLHttpRequest

/**
 * An upload through XMLHttpRequest, for its progress events. The time-out restarts whenever bytes move,
 * up or down, so only a silent exchange fails, however long the file takes.
 */
export function xhrUpload(o: UploadOptions, makeXhr: MakeXhr): Promise<HttpResponse> {
  const timeout = o.timeout ?? NETWORK_TIMEOUT
  return new Promise((resolve, reject) => {
    const form = uploadForm(o)
    const xhr = makeXhr()
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      fn()
    }
    const restart = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        finish(() => reject(new TransportError('timeout')))
        xhr.abort()
      }, timeout)
    }
    xhr.upload.onprogress = (e) => {
      restart()
      if (e.lengthComputable) o.onProgress?.(e.loaded, e.total)
    }
    xhr.onprogress = restart
    xhr.onload = () => finish(() => resolve({ status: xhr.status, data: parseBody(xhr.responseText) }))
    xhr.onerror = () => finish(() => reject(new TransportError('network error')))
    xhr.onabort = () => finish(() => reject(new TransportError('aborted')))
    xhr.open('POST', o.url, true)
    for (const [k, v] of Object.entries(o.headers ?? {})) xhr.setRequestHeader(k, v)
    restart()
    xhr.send(form)
  })
}

const defaultXhr: MakeXhr | null = typeof XMLHttpRequest === 'undefined' ? null : () => new XMLHttpRequest()

/**
 * fetch-based client. On the phone, Capacitor's native HTTP is switched on in its
 * configuration and carries these same fetch calls (no CORS, native stack).
 */
export function createFetchClient(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a), makeXhr: MakeXhr | null = defaultXhr): HttpClient {
  // the time-out covers the whole exchange, the body included: a stalled body fails like no answer
  async function send<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<{ res: Response; body: T }> {
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // raced as well as aborted: the phone's native fetch may not honour the signal
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort()
        reject(new Error('timeout'))
      }, timeout)
    })
    try {
      const exchange = (async () => {
        const res = await fetchFn(url, { ...init, signal: controller.signal })
        return { res, body: await read(res) }
      })()
      exchange.catch(() => undefined)
      return await Promise.race([exchange, timedOut])
    } catch (e) {
      throw new TransportError(controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : 'network error')
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    async request(o: HttpRequestOptions): Promise<HttpResponse> {
      let url = o.url
      const headers: Record<string, string> = { ...o.headers }
      let body: string | undefined
      if (o.method === 'GET') {
        const qs = buildQuery(o.query)
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      } else {
        headers['Content-Type'] = 'application/json'
        body = JSON.stringify(o.body ?? {})
      }
      const { res, body: data } = await send(url, { method: o.method, headers, body }, o.timeout ?? NETWORK_TIMEOUT, readBody)
      return { status: res.status, data }
    },

    async upload(o: UploadOptions): Promise<HttpResponse> {
      if (makeXhr) return xhrUpload(o, makeXhr)
      // without XMLHttpRequest (no progress to report) the whole exchange has the time-out
      const { res, body: data } = await send(o.url, { method: 'POST', headers: o.headers, body: uploadForm(o) }, o.timeout ?? NETWORK_TIMEOUT, readBody)
      return { status: res.status, data }
    },

    async download(url: string, timeout = NETWORK_TIMEOUT): Promise<DownloadResult> {
      const { res, body: blob } = await send(url, { method: 'GET' }, timeout, (r) => r.blob())
      return { status: res.status, blob, path: URL.createObjectURL(blob) }
    },
  }
}
