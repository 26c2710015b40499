import { API_BASE } from '@/common/globals'
import { isRecord } from '@/common/format'
import { http as appHttp, isAbsoluteUrl, type HttpRequest, type RequestOptions } from '@/common/http'
import { LOGIN_ROUTE } from '@/pages.config'
import { getCurrentPages, openPage, replacePage } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { setStoreKey, useAppStore } from '@/store'

export const RELOGIN_TEXT = '登录状态失效，请重新登录'

const CODE_SUCCESS = 0
const CODE_LOGIN_EXPIRED = 1001

/** The reply code as a number; a text that reads as a number counts alike, anything else is null. */
export function replyCode(code: unknown): number | null {
  if (typeof code === 'number') return Number.isFinite(code) ? code : null
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const withoutSlash = (route: string) => route.replace(/^\/+/, '')

/** Pages (by id) whose submit runs: an expired login opens the login page above them instead of replacing them. */
const heldPages = new Map<number, number>()

/**
 * Keeps page `pageId` while its submit runs: a 1001 meanwhile opens the login page above it, so what was typed
 * stays. Returns the release; holds of one page count up and down.
 */
export function holdPageOnRelogin(pageId: number): () => void {
  heldPages.set(pageId, (heldPages.get(pageId) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (heldPages.get(pageId) ?? 1) - 1
    if (left > 0) heldPages.set(pageId, left)
    else heldPages.delete(pageId)
  }
}

/** A failure that is an expired login (the prompt to sign in again is its answer). */
export function isLoginExpired(e: unknown): boolean {
  return isRecord(e) && replyCode(e.code) === CODE_LOGIN_EXPIRED
}

/** The token goes only to our own server, never to an outside address. */
function isOwnServer(url: string, baseUrl: string): boolean {
  if (!isAbsoluteUrl(url)) return true
  try {
    return baseUrl !== '' && new URL(url).origin === new URL(baseUrl).origin
  } catch {
    return false
  }
}

/** Clears the sign-in and, where it makes sense, asks once to sign in again. */
function onLoginExpired(): void {
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_user', null)

  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || pages.length <= 1) return
  if (withoutSlash(top.route) === withoutSlash(LOGIN_ROUTE)) return
  if (useAppStore().vuex_islogin) return

  setStoreKey('vuex_islogin', true)
  const above = heldPages.has(top.id)
  void showModal({ content: RELOGIN_TEXT, showCancel: false }).then(async (result) => {
    try {
      if (result.confirm) await (above ? openPage(LOGIN_ROUTE, { animation: 'slide-in-bottom' }) : replacePage(LOGIN_ROUTE))
    } catch (e) {
      console.error('relogin: opening the login page failed', e)
    } finally {
      // a failed replacement must not silence every later prompt
      setStoreKey('vuex_islogin', false)
    }
  })
}

export function requestHook(target: HttpRequest) {
  return (options: RequestOptions): RequestOptions => {
    if (!isOwnServer(options.url ?? '', target.config.baseUrl)) return options
    // a copy, so a header record the caller shares never holds the token
    options.header = { ...options.header, access_token: useAppStore().vuex_token ?? '' }
    return options
  }
}

/** Success yields `data`; exactly false makes the call fail with the whole reply. */
export function responseHook(body: unknown): unknown {
  if (!isRecord(body)) return false
  const code = replyCode(body.code)
  if (code === CODE_SUCCESS) return body.data
  if (code === CODE_LOGIN_EXPIRED) onLoginExpired()
  return false
}

/** Run once at start, before any page calls the server. */
export function installInterceptor(target: HttpRequest = appHttp, baseUrl: string = API_BASE): void {
  target.setConfig({ baseUrl })
  target.interceptor.request = requestHook(target)
  target.interceptor.response = responseHook
}
