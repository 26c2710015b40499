import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/test/mount-page'

const qryz = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => ({ qryz }))
vi.mock('@/platform/ui', () => ({ showToast: toast }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), goBack }))

import Qrlogin from './qrlogin.vue'

async function open(token: string) {
  const p = await mountPage(Qrlogin, '/pages/login/qrlogin', { token })
  return Object.assign(p.wrapper, { unload: p.unload })
}

const toastTexts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

describe('qrlogin', () => {
  beforeEach(() => {
    qryz.mockReset()
    toast.mockReset()
    goBack.mockReset()
  })
  afterEach(() => unmountPages())

  it('authorises with the token, toasts "授权成功！" and slides out to the bottom', async () => {
    qryz.mockResolvedValue(null)
    const w = await open('tk-1')
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    await flushPromises()
    expect(qryz).toHaveBeenCalledWith({ token: 'tk-1' })
    expect(toastTexts()).toEqual(['授权成功！'])
    expect(goBack).toHaveBeenCalledWith({ animation: 'slide-out-bottom' })
  })

  it('a refusal toasts msg, the page stays, and a second tap sends the same token again', async () => {
    qryz.mockRejectedValueOnce({ code: 1, msg: '二维码已过期' }).mockResolvedValueOnce(null)
    const w = await open('tk-2')
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['二维码已过期'])
    expect(goBack).not.toHaveBeenCalled()
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    await flushPromises()
    expect(qryz.mock.calls).toEqual([[{ token: 'tk-2' }], [{ token: 'tk-2' }]])
  })

  it('sends once while the request runs', async () => {
    qryz.mockReturnValue(new Promise(() => {}))
    const w = await open('tk-3')
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    expect(qryz).toHaveBeenCalledTimes(1)
  })

  it('an answer after the page was closed goes back no further', async () => {
    let answer: (v: unknown) => void = () => {}
    qryz.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open('tk-4')
    await w.find('[data-test="qrlogin-submit"]').trigger('click')
    await w.unload()
    answer(null)
    await flushPromises()
    expect(goBack).not.toHaveBeenCalled()
  })
})
