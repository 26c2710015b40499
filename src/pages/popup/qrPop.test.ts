/*
 * Exercises the QR popup with the code generator, album and toast mocked. An updatepopqr event
 * with a url asks the generator for a picture, which appears once its promise settles. Because
 * generation is asynchronous, several tests hold the answers back and release them in a chosen
 * order to check that only the newest request reaches the screen. Saving passes the displayed data
 * URL to the album.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit, type QrPayload } from '@/platform/events'
import { isSubWindowVisible, showSubWindow } from '@/platform/subwindows'
import type { QrOption } from './types'

const make = vi.hoisted(() => vi.fn())
const saveImage = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('./qr-generator', () => ({ makeQrCode: make }))
vi.mock('@/platform/album', () => ({ album: { supported: false, saveImage } }))
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import QrPop from './qrPop.vue'

/** a generator whose answers the test releases one by one */
function deferredGenerator() {
  // Requests are queued in call order, so pending[n] belongs to the nth event that carried a url,
  // counting from 0.
  const pending: { option: QrOption; resolve: (v: { data: string }) => void }[] = []
  // Copies the option, so a later change to the caller's object can't alter what was recorded.
  make.mockImplementation((option: QrOption) => new Promise((resolve) => pending.push({ option: { ...option }, resolve })))
  return pending
}

const img = (w: ReturnType<typeof mount>) => w.find('[data-test="qr-img"]')

describe('qrPop', () => {
  beforeEach(() => {
    make.mockReset()
    saveImage.mockReset()
    toast.mockReset()
  })
  afterEach(() => vi.restoreAllMocks())

  it('draws nothing before the first event, then the code of the url with the logo and black', async () => {
    const pending = deferredGenerator()
    const w = mount(QrPop, { props: { windowId: 'qrNvue2' } })
    expect(img(w).exists()).toBe(false)
    emit('updatepopqr', { url: 'https://example.com/a' })
    // Read without a flush: the generator is called synchronously while the event is being
    // emitted.
    expect(pending[0].option).toEqual({ text: 'https://example.com/a', ico: '/static/images/logo.png', color: '#000000' })
    pending[0].resolve({ data: 'data:image/png;base64,AAA' })
    await flushPromises()
    expect(img(w).attributes('src')).toBe('data:image/png;base64,AAA')
    w.unmount()
  })

  it('never shows the previous code once a new event came, and drops a late older answer', async () => {
    const pending = deferredGenerator()
    const w = mount(QrPop, { props: { windowId: 'qrNvue2' } })
    emit('updatepopqr', { url: 'first' })
    pending[0].resolve({ data: 'data:image/png;base64,FIRST' })
    await flushPromises()
    emit('updatepopqr', { url: 'second' })
    emit('updatepopqr', { url: 'third' })
    await flushPromises()
    // The first code is gone although neither new answer has arrived, so an outdated code can't be
    // scanned meanwhile.
    expect(img(w).exists()).toBe(false)
    // Answers arrive newest first. SECOND settles last, yet THIRD must stay, because recency is
    // judged by request and not by arrival.
    pending[2].resolve({ data: 'data:image/png;base64,THIRD' })
    pending[1].resolve({ data: 'data:image/png;base64,SECOND' })
    await flushPromises()
    expect(img(w).attributes('src')).toBe('data:image/png;base64,THIRD')
    w.unmount()
  })

  it('an event without a url clears the code and asks the generator nothing', async () => {
    const pending = deferredGenerator()
    const w = mount(QrPop, { props: { windowId: 'qrNvue2' } })
    emit('updatepopqr', { url: 'x' })
    pending[0].resolve({ data: 'data:image/png;base64,X' })
    await flushPromises()
    // Covers both forms of a missing url: no payload at all, and a payload without the field.
    emit('updatepopqr', undefined as unknown as QrPayload)
    emit('updatepopqr', {})
    await flushPromises()
    expect(img(w).exists()).toBe(false)
    // The single call is the one for 'x'; clearing the code needs no generator.
    expect(make).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('saves the code once per tap with the toast, and stays silent when saving fails', async () => {
    make.mockResolvedValue({ data: 'data:image/png;base64,Q' })
    saveImage.mockResolvedValue(undefined)
    const w = mount(QrPop, { props: { windowId: 'qrNvue2' } })
    showSubWindow('qrNvue2')
    emit('updatepopqr', { url: 'x' })
    await flushPromises()
    await w.find('[data-test="qr-save"]').trigger('click')
    await w.find('[data-test="qr-save"]').trigger('click')
    await flushPromises()
    expect(saveImage).toHaveBeenCalledTimes(2)
    expect(saveImage).toHaveBeenCalledWith('data:image/png;base64,Q')
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith({ title: '二维码图片成功', duration: 1500, mask: false })
    // Fails one save only. The toast count stays at 2 from the earlier successes, and the
    // rejection must be handled inside the popup.
    saveImage.mockRejectedValueOnce(new Error('denied'))
    await w.find('[data-test="qr-save"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(2)
    // Neither a successful nor a failed save closes the window; only the close button does here.
    expect(isSubWindowVisible('qrNvue2')).toBe(true)
    await w.find('[data-test="qr-close"]').trigger('click')
    expect(isSubWindowVisible('qrNvue2')).toBe(false)
    w.unmount()
  })
})
