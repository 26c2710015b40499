import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { toastFailure } from '@/common/http'
import { upuserinfo, wxbind } from '@/common/http.api'
import { useServerAction } from '@/composables/use-server-action'
import { cache } from '@/platform/cache'
import { goBack } from '@/platform/pages'
import { runtime } from '@/platform/runtime'
import { showModal, showToast } from '@/platform/ui'
import { WECHAT_UNAVAILABLE_TEXT, wechat, type WxUserInfo } from '@/platform/wechat'
import { commands, setStoreKey, signInMark, signOut, useAppStore } from '@/store'
import { isWxBound, SIZE_BEFORE_ANSWER, sizeText } from './utils'

export const BIND_PROMPT = '微信授权后下次可以用微信授权登录，是否进行微信授权绑定？'
export const UNBIND_PROMPT = '确定要解绑微信授权吗？'
export const BOUND_TEXT = '绑定成功！'
export const CLEAR_PROMPT = '确定清理缓存吗？'
export const CLEARED_TEXT = '缓存清理完成'
export const LATEST_TEXT = '已是最新版本！'
/** how long the cache and version toasts stay, in ms */
export const NOTICE_DURATION = 2000
/** `wxopenid` as this page stores it once bound */
const BOUND_MARK = '1'

/** The profile page's actions: head picture, WeChat binding, the cache, the version and log-out. */
export function useProfile() {
  const store = useAppStore()
  const fileSizeString = ref(SIZE_BEFORE_ANSWER)
  // one WeChat binding and one cache clearing at a time, their modals included
  const wxAction = useServerAction()
  const cacheAction = useServerAction()
  // only the latest size asked is shown: the one asked right after a clearing may answer last
  let sizeAsk = 0
  let isGone = false
  let isLeaving = false

  async function formatSize(): Promise<void> {
    const ask = ++sizeAsk
    let bytes: number
    try {
      bytes = await cache.size()
    } catch {
      return
    }
    if (!isGone && ask === sizeAsk) fileSizeString.value = sizeText(bytes)
  }

  /** The head picture: pick, upload, then tell the server; the store follows only a success for the same sign-in. */
  function sctp(): void {
    const still = signInMark()
    commands.$upossimg((address) => {
      upuserinfo({ hpic: address }).then(() => {
        if (still()) setStoreKey('vuex_user.head_pic', address)
      }, toastFailure)
    })
  }

  function wxbd(): Promise<boolean> {
    // as the login page: a device without WeChat sign-in says so
    if (!wechat.supported) {
      showToast({ title: WECHAT_UNAVAILABLE_TEXT, icon: 'none' })
      return Promise.resolve(false)
    }
    return wxAction.run(async () => {
      const still = signInMark()
      if (!(await showModal({ content: BIND_PROMPT })).confirm) return
      let info: WxUserInfo
      try {
        await wechat.authorize()
        info = await wechat.getUserInfo()
      } catch {
        // refused or left: nothing to say
        return
      }
      if (!still()) return
      await wxbind({ openid: info.openId, uuid: info.unionId })
      if (!still()) return
      setStoreKey('vuex_user.wxopenid', BOUND_MARK)
      showToast({ title: BOUND_TEXT, icon: 'none' })
    })
  }

  function jb(): Promise<boolean> {
    return wxAction.run(async () => {
      const still = signInMark()
      if (!(await showModal({ content: UNBIND_PROMPT })).confirm || !still()) return
      await wxbind({})
      if (still()) setStoreKey('vuex_user.wxopenid', '')
    })
  }

  /** The WeChat row: bind while not bound, else unbind. */
  function onWxRow(): Promise<boolean> {
    return isWxBound(store.vuex_user) ? jb() : wxbd()
  }

  function cleared(): void {
    showToast({ title: CLEARED_TEXT, icon: 'none', duration: NOTICE_DURATION })
    void formatSize()
  }

  /** Android: each entry of the cache folder, a toast per removed folder; elsewhere the whole cache at once. */
  async function clearCache(): Promise<void> {
    if (runtime.osName() === 'android') {
      let entries
      try {
        entries = await cache.entries()
      } catch {
        return
      }
      for (const entry of entries) {
        try {
          await entry.remove()
        } catch {
          // in use or unreadable: skipped without a word
          continue
        }
        if (entry.isFolder) cleared()
      }
      return
    }
    try {
      await cache.clear()
    } catch {
      // nothing to report as done: the size shows what is left
      void formatSize()
      return
    }
    cleared()
  }

  function clhc(): Promise<boolean> {
    return cacheAction.run(async () => {
      if (!(await showModal({ content: CLEAR_PROMPT })).confirm) return
      const clearing = clearCache()
      void formatSize()
      await clearing
    })
  }

  function cv(): void {
    showToast({ title: LATEST_TEXT, icon: 'none', duration: NOTICE_DURATION })
  }

  /** Signs out and goes back once, however often the button is tapped. */
  function loginout(): void {
    if (isLeaving) return
    isLeaving = true
    signOut()
    goBack().catch((e: unknown) => console.warn('cannot go back', e instanceof Error ? e.name : ''))
  }

  if (getCurrentScope()) onScopeDispose(() => (isGone = true))

  return { fileSizeString, formatSize, sctp, wxbd, jb, onWxRow, clhc, clearCache, cv, loginout }
}
