import { ref } from 'vue'
import { login, sendcode, wxlogin } from '@/common/http.api'
import { isCode, isMobile } from '@/common/checks'
import { isRecord } from '@/common/format'
import { openConfirmPopup } from '@/common/popups'
import { isApiReply, isTransportError, toastFailure, TRANSPORT_TOAST_TEXT } from '@/common/http'
import type { LoginForm, LoginResult } from '@/common/types'
import { setStoreKey } from '@/store/app-store'
import { onAppEvent } from '@/platform/events'
import { goBack } from '@/platform/pages'
import { push } from '@/platform/push'
import { showToast } from '@/platform/ui'
import { wechat, type WxUserInfo } from '@/platform/wechat'
import { oneTap, type OneTapPageStyle } from '@/platform/onetap'
import { callGetphone } from './getphone'
import { useCodeCountdown } from '@/composables/use-code-countdown'
import { useServerAction } from '@/composables/use-server-action'
import { COLOR } from '@/styles/colors'

/** length of the SMS code */
export const CODE_LENGTH = 6
/** how long a failed cloud function call is shown, in ms (as the request class shows its own) */
export const TRANSPORT_TOAST_DURATION = 4000

export const BIND_PROMPT = { title: '微信登录', com: '您的微信未绑定手机账号，是否验证手机号！' }
const ONETAP_FAILED_TEXT = '一键登录失败，请使用其他方式登录'
const WECHAT_UNAVAILABLE_TEXT = '当前设备不支持微信登录'

/** The carrier's full-screen authorisation page. */
export const ONE_TAP_STYLE: OneTapPageStyle = {
  loginButton: { text: '本机号码一键登录', color: COLOR.gradientStart, pressedColor: COLOR.gradientEnd, disabledColor: COLOR.disabledSoft, textColor: COLOR.white, borderRadius: '24px' },
  logo: 'static/images/logo.png',
  otherLoginButton: { visible: true, text: '其他手机号登录', textColor: COLOR.textOther, borderRadius: '24px' },
  privacy: { prefix: '我已阅读并同意', suffix: '并使用本机号码登录', color: COLOR.textSoft, termsColor: COLOR.gradientEnd },
}

/** A login answer that can be saved: a user record carrying a non-empty token. */
export function isLoginResult(v: unknown): v is LoginResult {
  return isRecord(v) && isRecord(v.userinfo) && typeof v.userinfo.mopenid === 'string' && v.userinfo.mopenid !== ''
}

/** The three ways of signing in; state and handlers of the login page. */
export function useLogin() {
  const phone = ref('')
  const code = ref('')
  const wxinfo = ref<WxUserInfo | null>(null)
  const ydl = ref(false)
  const devinfo = ref<{ clientid?: string }>({})
  // each way of signing in runs once at a time
  const smsAction = useServerAction()
  const wxAction = useServerAction()
  const oneTapAction = useServerAction()
  const countdown = useCodeCountdown()

  // the identity of the latest WeChat attempt, kept as `wxinfo` once the user agrees to bind it
  let latestWx: WxUserInfo | null = null
  // once the page is gone its late answers change nothing: going back would close another page
  let gone = false
  let clientId: Promise<string> = Promise.resolve('')

  function loadDevinfo() {
    clientId = push.getClientId().catch(() => '')
    void clientId.then((id) => {
      devinfo.value = { clientid: id }
    })
  }

  /** Writes token, user and company in that order and closes the page; false when the answer holds no login. */
  function save(result: unknown): boolean {
    if (gone || !isLoginResult(result)) return false
    setStoreKey('vuex_token', result.userinfo.mopenid)
    setStoreKey('vuex_user', result.userinfo)
    setStoreKey('vuex_user_c', result.c ?? null)
    void goBack({ animation: 'slide-out-bottom' })
    return true
  }

  async function sendCode() {
    if (countdown.sendcodedisable.value) return
    if (!isMobile(phone.value)) return showToast('手机号格式不正确')
    try {
      await countdown.send(() => sendcode({ phone: phone.value, type: 0 }))
    } catch (e) {
      if (!gone) toastFailure(e)
    }
  }

  async function smsLogin() {
    if (smsAction.busy.value) return
    if (!isMobile(phone.value)) return showToast('手机号格式不正确')
    if (!isCode(code.value, CODE_LENGTH)) return showToast('验证码为6位数')
    await smsAction.run(async () => {
      const form: LoginForm = { phone: phone.value, code: code.value, type: 0, pushid: await clientId }
      const wx = wxinfo.value
      if (wx) Object.assign(form, { wxheadpic: wx.avatarUrl, wxnick: wx.nickName, wxopenid: wx.openId, wxuuid: wx.unionId } satisfies Partial<LoginForm>)
      save(await login(form))
    })
  }

  async function wxLogin() {
    if (wxAction.busy.value) return
    if (!wechat.supported) return showToast(WECHAT_UNAVAILABLE_TEXT)
    await wxAction.run(async () => {
      let info: WxUserInfo
      try {
        await wechat.authorize()
        info = await wechat.getUserInfo()
      } catch {
        // refused or left: the attempt ends silently
        return
      }
      latestWx = info
      try {
        save(await wxlogin({ openid: info.openId, uuid: info.unionId }))
      } catch (e) {
        if (gone || isTransportError(e)) return
        openConfirmPopup(BIND_PROMPT, 'login')
      }
    })
  }

  function preLogin() {
    oneTap.preLogin().then(
      () => (ydl.value = true),
      (e: unknown) => {
        ydl.value = false
        console.info('one-tap login not offered:', e instanceof Error ? e.message : e)
      },
    )
  }

  async function oneTapLogin() {
    await oneTapAction.run(async () => {
      let auth
      try {
        auth = await oneTap.login(ONE_TAP_STYLE)
      } catch {
        // failed or left (also by "其他手机号登录"): the login page stays
        await oneTap.closeAuthPage().catch(() => {})
        return
      }
      let reply: unknown
      try {
        reply = (await callGetphone({ access_token: auth.access_token, openid: auth.openid, pushid: await clientId })).data
      } catch (e) {
        await oneTap.closeAuthPage().catch(() => {})
        console.warn('getphone failed', e instanceof Error ? e.message : e)
        showToast({ title: TRANSPORT_TOAST_TEXT, duration: TRANSPORT_TOAST_DURATION })
        return
      }
      const data = isApiReply(reply) ? reply.data : undefined
      const saved = save(data)
      await oneTap.closeAuthPage().catch(() => {})
      if (!saved && !gone) showToast(isApiReply(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : ONETAP_FAILED_TEXT)
    })
  }

  const offBind = onAppEvent('wxbind', () => {
    if (latestWx) wxinfo.value = latestWx
  })

  /** Ends what outlives a render: the countdown and the "wxbind" listener. */
  function dispose() {
    gone = true
    offBind()
    countdown.reset()
  }

  return {
    phone, code, wxinfo, ydl, devinfo, logging: smsAction.busy, wxBusy: wxAction.busy, oneTapBusy: oneTapAction.busy,
    sendcodetime: countdown.sendcodetime,
    sendcodedisable: countdown.sendcodedisable,
    sendButtonText: countdown.buttonText,
    loadDevinfo, sendCode, smsLogin, wxLogin, preLogin, oneTapLogin, save, dispose,
  }
}
