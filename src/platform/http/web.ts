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

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * fetch-based client. On the phone, Capacitor's native HTTP is switched on in its
 * configuration and carries these same fetch calls (no CORS, native stack).
 */
export function createFetchClient(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): HttpClient {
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
      const form = new FormData()
      for (const [k, v] of Object.entries(o.fields)) form.append(k, v)
      // the file goes last: the object store ignores fields after it
      form.append('file', o.file, o.fileName ?? 'file')
      const { res, body: data } = await send(o.url, { method: 'POST', headers: o.headers, body: form }, o.timeout ?? NETWORK_TIMEOUT, readBody)
      return { status: res.status, data }
    },

    async download(url: string, timeout = NETWORK_TIMEOUT): Promise<DownloadResult> {
      const { res, body: blob } = await send(url, { method: 'GET' }, timeout, (r) => r.blob())
      return { status: res.status, blob, path: URL.createObjectURL(blob) }
    },
  }
}
