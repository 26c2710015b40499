import { computed, reactive } from 'vue'
import { isMobile } from '@/common/checks'
import { isTimeout } from '@/common/http'
import { changephone, sendcode2, sendcode3 } from '@/common/http.api'
import type { PhoneChange } from '@/common/types'
import { useCodeCountdown } from '@/composables/use-code-countdown'
import { usePublish } from '@/composables/use-publish'
import { showToast } from '@/platform/ui'
import { setStoreKey, signInMark } from '@/store'

export const SEND_TEXT = '发送'
export const BAD_NEW_PHONE_TEXT = '新手机号格式不正确'
export const CHANGED_TEXT = '手机号修改成功！'

/**
 * One send control: "发送", or "已发送(n)" while its countdown runs; taps while it sends or counts do nothing.
 * Like the submit, a send holds the form for a relogin, so an expired login keeps what was typed.
 */
function useSendControl(send: () => Promise<unknown>) {
  const countdown = useCodeCountdown()
  const { busy, publish } = usePublish({ stay: true })
  const text = computed(() => (countdown.sendcodedisable.value ? `已发送(${countdown.sendcodetime.value})` : SEND_TEXT))
  const counting = computed(() => countdown.sendcodedisable.value)

  function tap(): Promise<boolean> {
    if (counting.value) return Promise.resolve(false)
    return publish(async () => {
      try {
        await send()
      } catch (e) {
        // no answer within the time-out: the code may have gone out, so the countdown runs as for a sent one
        if (isTimeout(e)) countdown.start()
        throw e
      }
      countdown.start()
      return true
    })
  }

  return { text, counting, busy, tap }
}

/** The phone change: a code to the current phone, one to the new phone, then both codes with the new number. */
export function usePhoneChange() {
  const dt = reactive<PhoneChange>({ code: '', newphone: '', newcode: '' })
  const current = useSendControl(() => sendcode2())
  const fresh = useSendControl(() => sendcode3({ phone: dt.newphone }))
  const submit = usePublish({ stay: true })

  function getcode(): Promise<boolean> {
    return current.tap()
  }

  function getcode2(): Promise<boolean> {
    if (fresh.counting.value || fresh.busy.value) return Promise.resolve(false)
    if (!isMobile(dt.newphone)) {
      showToast({ title: BAD_NEW_PHONE_TEXT, icon: 'none' })
      return Promise.resolve(false)
    }
    return fresh.tap()
  }

  /** Sends the form as it stands: the server checks the codes and the number. */
  function push(): Promise<boolean> {
    return submit.publish(async () => {
      const still = signInMark()
      const sent = { ...dt }
      await changephone(sent)
      if (still()) setStoreKey('vuex_user.phone', sent.newphone)
      return true
    }, CHANGED_TEXT)
  }

  return { dt, current, fresh, submitting: submit.busy, getcode, getcode2, push }
}
