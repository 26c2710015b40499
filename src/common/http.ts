import { httpClient, NETWORK_TIMEOUT, type HttpClient, type HttpResponse } from '@/platform/http'
import { topPageOwner, type PageOwner } from '@/platform/pages'
import { showLoading, showToast, type CloseLoading } from '@/platform/ui'
import { isRecord } from '@/common/format'
import type { ApiReply } from '@/common/types'
import { SILENCE_LONGEST } from '@/composables/use-silence'

/** Delay before a slow GET shows the loading indicator. */
const LOADING_DELAY = 800
/** How long the transport-failure toast stays. */
const TRANSPORT_TOAST_DURATION = 4000

export const LOADING_TEXT = '请求中...'
export const TRANSPORT_TOAST_TEXT = '请求出错，请检查网络或联系管理员!'

const DEBUG = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export type RequestMethod = 'GET' | 'POST'
export type RequestData = Record<string, unknown>
export type RequestHeaders = Record<string, string>

export interface HttpConfig {
  /** prefix of every relative request address */
  baseUrl: string
  /** headers under each request's own headers */
  header: RequestHeaders
  /** method of a request that names none */
  method: RequestMethod
  dataType: string
  responseType: string
  /** master switch of the delayed loading indicator */
  showLoading: boolean
  loadingText: string
  /** ms before the indicator shows */
  loadingTime: number
  /** the one pending indicator timer shared by all requests */
  timer: ReturnType<typeof setTimeout> | null
  /** when true the response hook gets {status, data} for any status */
  originalData: boolean
  /** the indicator blocks touches while it shows */
  loadingMask: boolean
}

export interface RequestOptions {
  method?: RequestMethod
  url?: string
  header?: RequestHeaders
  data?: RequestData
  /** this call may show the loading indicator */
  showtimer?: boolean
  dataType?: string
  responseType?: string
}

/** Changes the options in place; returning exactly false stops the request. */
export type RequestHook = (options: RequestOptions) => RequestOptions | false | void
/** Returns the call's success value, or exactly false for a failure. */
export type ResponseHook = (body: unknown) => unknown

export interface HttpInterceptor {
  request?: RequestHook
  response?: ResponseHook
}

/**
 * 'network': no answer (offline, refused); 'timeout': no answer within the time-out (the server may have acted);
 * 'status': an HTTP status other than 200; 'reply': a body that is not a reply, or data of the wrong shape;
 * 'cancelled': the request hook stopped it, or the page that asked has left.
 */
export type TransportReason = 'network' | 'timeout' | 'status' | 'reply' | 'cancelled'

/** Who a request belongs to: the indicator shows on its screen, and its answers are dropped once it has left. */
export type RequestOwner = PageOwner

/**
 * A call that got no usable answer. Its toast has already been shown, so callers
 * only end their waiting state.
 */
export class HttpTransportError extends Error {
  readonly transport = true
  constructor(
    readonly reason: TransportReason,
    readonly status?: number,
  ) {
    super(`request failed: ${reason}${status === undefined ? '' : ` ${status}`}`)
    this.name = 'HttpTransportError'
  }
}

/**
 * A reply whose `data` has the wrong shape (a list that is not a list, a record that is not a record): it fails like a
 * broken answer, with the same toast, and callers end their waiting state as for any transport failure.
 */
export function wrongShapeError(): HttpTransportError {
  showToast({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: TRANSPORT_TOAST_DURATION })
  return new HttpTransportError('reply')
}

/** True for a failure the request class has already reported (also the platform's own transport errors). */
export function isTransportError(e: unknown): e is Error & { transport: true } {
  return e instanceof Error && (e as { transport?: unknown }).transport === true
}

/** A failed call's reply, when the server sent one. */
export function isApiReply(e: unknown): e is ApiReply {
  return isRecord(e) && 'code' in e
}

/** A call that got no answer within the time-out: unlike a refused connection, the server may have acted on it. */
export function isTimeout(e: unknown): boolean {
  return e instanceof HttpTransportError && e.reason === 'timeout'
}

/** The text to show for a failed call, or null when there is nothing to show (already reported, or no text). */
export function failureMessage(e: unknown): string | null {
  if (isTransportError(e) || !isApiReply(e)) return null
  return typeof e.msg === 'string' && e.msg !== '' ? e.msg : null
}

/** The usual failure handling of a caller: a toast of the server's `msg`, nothing for an already reported failure. */
export function toastFailure(e: unknown): void {
  const text = failureMessage(e)
  if (text !== null) showToast({ title: text, icon: 'none' })
}

/**
 * A reply whose data has the wrong shape (a list that is not a list): a failure like a broken answer, reported
 * with the transport toast; the returned error is thrown or handed on as an already reported failure.
 */
export function wrongShape(): HttpTransportError {
  showToast({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: TRANSPORT_TOAST_DURATION })
  return new HttpTransportError('reply')
}

/** A full web address with scheme and host; anything else is a path under the base address. */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\/[^/?#]+/i.test(url)
}

export function joinUrl(baseUrl: string, url: string): string {
  if (isAbsoluteUrl(url)) return url
  return baseUrl + (url.startsWith('/') ? url : '/' + url)
}

export function createConfig(): HttpConfig {
  return {
    baseUrl: '',
    header: {},
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    showLoading: true,
    loadingText: LOADING_TEXT,
    loadingTime: LOADING_DELAY,
    timer: null,
    originalData: false,
    loadingMask: true,
  }
}

/** The path of an address without its query, for debug lines (queries may hold codes or phone numbers). */
function logPath(address: string): string {
  return address.split('?')[0]
}

/** The owner of a request that names none: the page in front, for the requests its user started. */
export type OwnerSource = () => RequestOwner | null

export class HttpRequest {
  config: HttpConfig = createConfig()
  interceptor: HttpInterceptor = {}
  /** the indicator shown, and whose screen it is on (null: the app's own) */
  private loading: { close: CloseLoading; owner: RequestOwner | null } | null = null
  /** whose request armed the pending timer */
  private timerOwner: RequestOwner | null = null
  /** hides the indicator when the server stays silent */
  private silenceTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly client: HttpClient = httpClient,
    private readonly owners: OwnerSource = topPageOwner,
  ) {}

  /** Merges into `config`, nested records key by key. */
  setConfig(partial: Partial<HttpConfig>): void {
    const target = this.config as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(partial)) {
      const current = target[key]
      target[key] = isRecord(value) && isRecord(current) ? { ...current, ...value } : value
    }
  }

  get(url: string, data: RequestData = {}, header: RequestHeaders = {}, showtimer = true): Promise<unknown> {
    return this.request({ method: 'GET', url, data, header, showtimer })
  }

  /** POST never shows the loading indicator. */
  post(url: string, data: RequestData = {}, header: RequestHeaders = {}): Promise<unknown> {
    return this.request({ method: 'POST', url, data, header })
  }

  async request(options: RequestOptions = {}): Promise<unknown> {
    const hook = this.interceptor.request
    if (hook && hook(options) === false) throw new HttpTransportError('cancelled')

    options.dataType ??= this.config.dataType
    options.responseType ??= this.config.responseType
    const url = options.url ?? ''
    const method = options.method ?? this.config.method
    const headers: RequestHeaders = { ...this.config.header, ...options.header }
    const data = options.data ?? {}
    const address = joinUrl(this.config.baseUrl, url)
    const showtimer = options.showtimer === true
    // a request its user started (one that may show the indicator, or a POST) belongs to the page in front;
    // list loads and the home data belong to no page: their own code drops what comes too late
    const owner = showtimer || method === 'POST' ? this.owners() : null
    const stopListening = owner?.onLeave(() => this.ownerLeft(owner))

    this.armTimer(showtimer, owner)

    let res: HttpResponse
    try {
      res = await this.client.request({
        method,
        url: address,
        headers,
        ...(method === 'GET' ? { query: data } : { body: data }),
        timeout: NETWORK_TIMEOUT,
      })
    } catch (e) {
      stopListening?.()
      // the page that asked has left: its answer, or the lack of one, is dropped
      if (owner?.gone) throw new HttpTransportError('cancelled')
      this.complete()
      const reason = e instanceof Error && e.message === 'timeout' ? 'timeout' : 'network'
      if (DEBUG) console.debug('[http]', method, logPath(address), 'no answer', reason)
      throw this.reportTransport(reason)
    }
    stopListening?.()
    if (owner?.gone) throw new HttpTransportError('cancelled')
    this.complete()
    return this.settle(res, method, address)
  }

  private settle(res: HttpResponse, method: RequestMethod, address: string): unknown {
    const response = this.interceptor.response
    if (this.config.originalData && response) {
      const result = response({ status: res.status, data: res.data })
      if (result === false) throw res
      return result
    }
    if (res.status !== 200) {
      if (DEBUG) console.debug('[http]', method, logPath(address), 'status', res.status)
      throw this.reportTransport('status', res.status)
    }
    if (!response) return res.data
    // an empty or non-JSON body has no msg to show: report it like a broken answer
    if (!isRecord(res.data)) {
      if (DEBUG) console.debug('[http]', method, logPath(address), 'reply is not a record')
      throw this.reportTransport('reply', res.status)
    }
    if (DEBUG) console.debug('[http]', method, logPath(address), 'code', res.data.code)
    const result = response(res.data)
    if (result === false) throw res.data
    return result
  }

  private reportTransport(reason: TransportReason, status?: number): HttpTransportError {
    showToast({ title: TRANSPORT_TOAST_TEXT, icon: 'none', duration: TRANSPORT_TOAST_DURATION })
    return new HttpTransportError(reason, status)
  }

  /** Arms the one shared timer, unless one is pending already; the indicator then shows on the owner's screen. */
  private armTimer(showtimer: boolean, owner: RequestOwner | null): void {
    if (!this.config.showLoading || this.config.timer !== null || !showtimer) return
    this.timerOwner = owner
    this.config.timer = setTimeout(() => {
      this.config.timer = null
      const on = this.timerOwner
      this.timerOwner = null
      // one indicator of ours at a time; a second timer leaves it as it is
      if (this.loading) return
      const options = { title: this.config.loadingText, mask: this.config.loadingMask }
      const shown = { owner: on, close: on ? on.showLoading(options) : showLoading(options) }
      this.loading = shown
      // the mask holds no page through the server's silence: it goes SILENCE_LONGEST after its request began
      this.silenceTimer = setTimeout(() => {
        this.silenceTimer = null
        if (this.loading !== shown) return
        shown.close()
        this.loading = null
      }, Math.max(0, SILENCE_LONGEST - this.config.loadingTime))
    }, this.config.loadingTime)
  }

  /** A page left: the timer its request armed and the indicator on its screen go with it. */
  private ownerLeft(owner: RequestOwner): void {
    if (this.config.timer !== null && this.timerOwner === owner) this.clearTimer()
    if (this.loading?.owner === owner) {
      this.loading.close()
      this.loading = null
      this.clearSilence()
    }
  }

  private clearTimer(): void {
    if (this.config.timer !== null) clearTimeout(this.config.timer)
    this.config.timer = null
    this.timerOwner = null
  }

  private clearSilence(): void {
    if (this.silenceTimer !== null) clearTimeout(this.silenceTimer)
    this.silenceTimer = null
  }

  /** Every completion hides our indicator and cancels the pending timer, whoever armed it. */
  private complete(): void {
    this.loading?.close()
    this.loading = null
    this.clearTimer()
    this.clearSilence()
  }
}

/** The app's one request object. */
export const http = new HttpRequest()

export const config = http.config

export function setConfig(partial: Partial<HttpConfig>): void {
  http.setConfig(partial)
}
