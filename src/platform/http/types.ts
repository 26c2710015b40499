export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  method: HttpMethod
  url: string
  /** GET: sent in the query string */
  query?: Record<string, unknown>
  /** POST: sent as a JSON body */
  body?: unknown
  headers?: Record<string, string>
  /** @default 60000 */
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** the body parsed as JSON when it is JSON, else the text */
  data: unknown
}

export interface UploadOptions {
  url: string
  /** the file under form field "file" (the form's last part); on the phone `path` may stand in its place */
  file?: Blob
  /** the phone's path of the file: sent from there, so a large file is never held whole in memory */
  path?: string
  fileName?: string
  fields: Record<string, string>
  headers?: Record<string, string>
  /**
   * Time-out in ms, counted from the last bytes moved (either way), so a large file that keeps moving can finish.
   * @default 60000
   */
  timeout?: number
  /** the file's bytes sent so far and the total, as they move */
  onProgress?: (sent: number, total: number) => void
}

export interface DownloadResult {
  status: number
  /** a local address of the downloaded file (object URL on the web, file path on the phone) */
  path: string
  blob?: Blob
}

/** Raised when the request never got an HTTP answer (offline, time-out, refused). */
export class TransportError extends Error {
  readonly transport = true
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpClient {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): Promise<HttpResponse>
  download(url: string, timeout?: number): Promise<DownloadResult>
}
