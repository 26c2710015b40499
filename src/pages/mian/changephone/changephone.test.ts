/*
 * Checks the phone change page on a fake clock: first the two send controls with their countdowns,
 * then the submit. The three requests and showToast are mocks, while the store is real, so a case
 * can see the new number arrive there. Every case starts signed in with the same user on a fresh
 * Pinia. Time moves only through tick(), which lets a case read the countdown at an exact second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/common/types'
import { HttpTransportError } from '@/common/http'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { setStoreKey, useAppStore } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ sendcode2: vi.fn(), sendcode3: vi.fn(), changephone: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import ChangePhone from './changephone.vue'

const user = { mopenid: 'tok-2', id: 2, nick: '小李', phone: '13800000002', head_pic: '', wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '' } as UserInfo

async function open(): Promise<MountedPage> {
  const p = await mountPage(ChangePhone, '/pages/mian/changephone/changephone')
  await flushPromises()
  return p
}

const el = (p: MountedPage, id: string) => p.host.find(`[data-test="changephone-${id}"]`)
const field = (p: MountedPage, id: string) => el(p, id).find<HTMLInputElement>('input')
/**
 * Both control texts in page order: the current phone's first, the new phone's second.
 */
const sends = (p: MountedPage) => [el(p, 'send').text(), el(p, 'send2').text()]
const tap = async (p: MountedPage, id: string) => {
  await el(p, id).trigger('click')
  await flushPromises()
}
/**
 * Moves the clock first and then lets the page render, so the text read next belongs to the new
 * second.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => {
  // Must come before the page mounts, so that the countdowns run on the fake clock.
  vi.useFakeTimers()
  storage.set(SAVED_ENTRY, null)
  // The store writes below need an active Pinia, and a new one keeps a changed phone from reaching
  // the next case.
  setActivePinia(createPinia())
  setStoreKey('vuex_token', user.mopenid)
  // A copy, because a successful change writes vuex_user.phone and the shared constant must keep
  // the old number.
  setStoreKey('vuex_user', { ...user })
  for (const f of [api.sendcode2, api.sendcode3, api.changephone, ui.showToast]) f.mockReset()
})
afterEach(() => {
  // Pages go first, so their timers are cleared on the clock that created them.
  unmountPages()
  vi.useRealTimers()
})

describe('send controls', () => {
  it('"原手机" shows the stored phone and cannot be edited; both controls read "发送"', async () => {
    const p = await open()
    expect(field(p, 'phone').element.value).toBe('13800000002')
    expect(field(p, 'phone').attributes('readonly')).toBeDefined()
    expect(sends(p)).toEqual(['发送', '发送'])
    expect(p.host.findAll('.van-field__label--required')).toHaveLength(4)
  })

  it('counts 60, 59 … 1 in 1000 ms steps after the code went out, on grey, then "发送" again; taps meanwhile send nothing', async () => {
    const reply = held()
    // The first answer is held back and later ones would succeed at once, so an unwanted second
    // send would show up in the call count below.
    api.sendcode2.mockReturnValueOnce(reply.promise).mockResolvedValue(null)
    const p = await open()
    await tap(p, 'send')
    await tap(p, 'send')
    // The countdown starts when the request is answered, not on the tap; until then it is the busy
    // state that swallows the second tap.
    expect(sends(p)[0]).toBe('发送')
    reply.resolve(null)
    await flushPromises()
    expect(sends(p)[0]).toBe('已发送(60)')
    expect(el(p, 'send').classes()).toContain('changephone__send--sent')
    await tick(1000)
    expect(sends(p)[0]).toBe('已发送(59)')
    await tap(p, 'send')
    // One second has already passed, so 58 more bring 60 down to 1; the next second ends the
    // count.
    await tick(58_000)
    expect(sends(p)[0]).toBe('已发送(1)')
    await tick(1000)
    expect(sends(p)[0]).toBe('发送')
    expect(el(p, 'send').classes()).not.toContain('changephone__send--sent')
    expect(api.sendcode2).toHaveBeenCalledTimes(1)
  })

  it('the two counters run on their own, each with its value', async () => {
    api.sendcode2.mockResolvedValue(null)
    api.sendcode3.mockResolvedValue(null)
    const p = await open()
    await tap(p, 'send')
    await tick(5000)
    await field(p, 'newphone').setValue('13912345678')
    await tap(p, 'send2')
    expect(api.sendcode3).toHaveBeenCalledWith({ phone: '13912345678' })
    await tick(2000)
    // The first counter has run 5 + 2 seconds, 60 - 7 = 53; the second started later and has run
    // 2, so 58.
    expect(sends(p)).toEqual(['已发送(53)', '已发送(58)'])
  })

  // The four values are too short, empty, wrong in the first digit and one digit too long; each is
  // stopped before a request is made.
  it.each(['123', '', '23912345678', '139123456789'])('a new number "%s" that is no mobile number: "新手机号格式不正确", nothing sent', async (phone) => {
    const p = await open()
    await field(p, 'newphone').setValue(phone)
    await tap(p, 'send2')
    expect(toasts()).toEqual([{ title: '新手机号格式不正确', icon: 'none' }])
    expect(api.sendcode3).not.toHaveBeenCalled()
  })

  // Each row gives the failure, the control's text afterwards and the toasts. A refusal carries a
  // msg to show, while the transport errors add no toast here. Only the time-out starts the
  // countdown, as the code may already be on its way.
  it.each([
    ['a refusal shows the server\'s text and keeps "发送"', { code: 1, msg: '验证码发送过于频繁，请稍后再试', data: null }, '发送', [{ title: '验证码发送过于频繁，请稍后再试', icon: 'none' }]],
    ['no connection keeps "发送" (the request class has told)', new HttpTransportError('network'), '发送', []],
    ['no answer within the time-out counts: the code may have gone', new HttpTransportError('timeout'), '已发送(60)', []],
  ])('%s', async (_, failure, text, shown) => {
    api.sendcode2.mockRejectedValueOnce(failure)
    const p = await open()
    await tap(p, 'send')
    expect(sends(p)[0]).toBe(text)
    expect(toasts()).toEqual(shown)
  })

  it('the timers end with the page', async () => {
    api.sendcode2.mockResolvedValue(null)
    const p = await open()
    // The page may hold timers of its own, so the case compares with this count instead of zero.
    const before = vi.getTimerCount()
    await tap(p, 'send')
    expect(vi.getTimerCount()).toBe(before + 1)
    p.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('"修改手机号"', () => {
  it('sends the form as left, unchecked; on success says so and "原手机" shows the new number at once', async () => {
    api.changephone.mockResolvedValue(null)
    const p = await open()
    await field(p, 'code').setValue('111111')
    await field(p, 'newphone').setValue('13912345678')
    await field(p, 'newcode').setValue('222222')
    await tap(p, 'submit')
    // The old number is not part of the request; both codes and the new number are.
    expect(api.changephone).toHaveBeenCalledWith({ code: '111111', newphone: '13912345678', newcode: '222222' })
    expect(toasts()).toEqual([{ title: '手机号修改成功！', icon: 'none' }])
    // The store is written after the request succeeds, and the read-only field follows it without
    // a reload.
    expect(useAppStore().vuex_user!.phone).toBe('13912345678')
    expect(field(p, 'phone').element.value).toBe('13912345678')
    expect(p.stack.top()!.route).toBe('/pages/mian/changephone/changephone')
  })

  it('empty fields go as empty texts; a refusal shows its text and keeps everything; a tap while it runs sends nothing', async () => {
    const reply = held()
    // Held open so that the second tap falls within the running request.
    api.changephone.mockReturnValueOnce(reply.promise)
    const p = await open()
    await field(p, 'newphone').setValue('13912345678')
    await tap(p, 'submit')
    await tap(p, 'submit')
    expect(api.changephone).toHaveBeenCalledTimes(1)
    expect(api.changephone).toHaveBeenCalledWith({ code: '', newphone: '13912345678', newcode: '' })
    reply.reject({ code: 1, msg: '请填写验证码', data: null })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '请填写验证码', icon: 'none' }])
    expect(field(p, 'newphone').element.value).toBe('13912345678')
    // The store write comes after the awaited request, so a refusal leaves the old number in
    // place.
    expect(useAppStore().vuex_user!.phone).toBe('13800000002')
  })
})
