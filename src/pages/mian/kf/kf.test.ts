/*
 * Checks the customer service page against a mocked API, toast and phone. One answer from the
 * server fills both sections, so the two addresses must be equal and so must the two numbers. The
 * tests mount the page through a helper that waits for the load to settle before anything is read
 * from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getkf: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const phone = vi.hoisted(() => ({ call: vi.fn(async () => true), openChat: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/phone', () => ({ phone }))

import Kf from './kf.vue'

async function open(): Promise<MountedPage> {
  const p = await mountPage(Kf, '/pages/mian/kf/kf')
  await flushPromises()
  return p
}
const texts = (p: MountedPage, name: string) => p.wrapper.findAll(`[data-test="${name}"]`).map((n) => n.text())

beforeEach(() => {
  api.getkf.mockReset().mockResolvedValue({ p: '0512-66881234', e: 'service@example.com' })
  ui.showToast.mockReset()
  // mockClear drops the recorded calls but keeps the implementation given to vi.fn, so call still
  // resolves to true.
  phone.call.mockClear()
})
afterEach(() => unmountPages())

describe('customer service', () => {
  it('shows the same e-mail and phone under "商家合作" and "技术支持"; a tap on either phone calls it', async () => {
    const p = await open()
    expect(api.getkf).toHaveBeenCalledWith({})
    expect(texts(p, 'kf-title')).toEqual(['商家合作', '技术支持'])
    expect(texts(p, 'kf-email')).toEqual(['service@example.com', 'service@example.com'])
    expect(texts(p, 'kf-phone')).toEqual(['0512-66881234', '0512-66881234'])
    // Each label is four characters and a full-width colon, so the first five characters leave out
    // the value behind it.
    expect(p.wrapper.findAll('.kf__row').map((r) => r.text().slice(0, 5))).toEqual(['联系邮箱：', '联系电话：', '联系邮箱：', '联系电话：'])
    await p.wrapper.findAll('[data-test="kf-phone"]')[1]!.trigger('click')
    expect(phone.call).toHaveBeenCalledWith('0512-66881234')
  })

  it('a refused load: its msg, the labels with empty values, no call; a tap loads again', async () => {
    // Rejects the first load alone; the retry further down gets the default answer set in
    // beforeEach.
    api.getkf.mockRejectedValueOnce({ code: 1, msg: '客服信息暂未设置', data: null })
    const p = await open()
    expect(ui.showToast.mock.calls.map(([o]) => o.title)).toEqual(['客服信息暂未设置'])
    expect(texts(p, 'kf-phone')).toEqual(['', ''])
    await p.wrapper.get('[data-test="kf-phone"]').trigger('click')
    expect(phone.call).not.toHaveBeenCalled()
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(texts(p, 'kf-email')).toEqual(['service@example.com', 'service@example.com'])
    expect(p.wrapper.find('[data-test="load-again"]').exists()).toBe(false)
  })
})
