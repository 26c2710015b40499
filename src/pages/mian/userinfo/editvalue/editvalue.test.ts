/*
 * Drives the mounted edit page through its DOM and checks what it sends to `upuserinfo`, what it
 * writes to the store and what it shows. `upuserinfo` and `showToast` are mocks, while the store
 * is real. A test signs a user in, opens the page with a `tag`, then submits and reads the
 * results. The sign-in comes before the opening, because the page takes its starting value from
 * the stored user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/common/types'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { setStoreKey, signOut, useAppStore } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ upuserinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first, so just `upuserinfo` is replaced and the other exports keep
// working for code that imports them.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import EditValue from './editvalue.vue'

const ROUTE = '/pages/mian/userinfo/editvalue/editvalue'
const user = { mopenid: 'tok-2', id: 2, nick: '小李', phone: '13800000002', head_pic: '', wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '' } as UserInfo

/**
 * Stores a new object per call, so `user` itself stays as declared. An override given as
 * `undefined` still wins over the default, which is how the tests get a user without `isnotify`.
 */
function signIn(fields: Partial<UserInfo> = {}) {
  setStoreKey('vuex_token', user.mopenid)
  setStoreKey('vuex_user', { ...user, ...fields })
}

async function open(tag: string): Promise<MountedPage> {
  // `document.activeElement` can only name an element that is in the document, so the focus check
  // needs the page attached.
  const p = await mountPage(EditValue, ROUTE, { tag }, { attach: true })
  await flushPromises()
  return p
}

const input = (p: MountedPage) => p.host.find<HTMLInputElement>('[data-test="editvalue-nick"] input')
const switchOn = (p: MountedPage) => p.host.find('[data-test="editvalue-switch"]').classes().includes('van-switch--on')
/**
 * Flushing lets an already settled answer reach the page before the test looks; a reply from
 * `held()` stays pending until the test settles it.
 */
const submit = async (p: MountedPage) => {
  p.tapButton(0)
  await flushPromises()
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => {
  // Emptied before the new Pinia is made, so a store that starts from saved state finds no user
  // left by an earlier test.
  storage.set(SAVED_ENTRY, null)
  setActivePinia(createPinia())
  // The reset also drops prepared answers, so a test that submits must set its own.
  api.upuserinfo.mockReset()
  ui.showToast.mockReset()
})
afterEach(() => unmountPages())

describe('nickname', () => {
  it('"自定义昵称" with the stored nickname, focused; "提交" sends it as typed, stores it, says "修改成功" and stays', async () => {
    signIn()
    api.upuserinfo.mockResolvedValue(null)
    const p = await open('nick')
    expect(p.page.titleBar.title).toBe('自定义昵称')
    expect(input(p).element.value).toBe('小李')
    expect(input(p).attributes('placeholder')).toBe('请输入昵称(最大12字符)')
    expect(document.activeElement).toBe(input(p).element)
    // The spaces around the name prove that nothing trims it on the way to the server or the
    // store.
    await input(p).setValue(' 老李 ')
    await submit(p)
    expect(api.upuserinfo).toHaveBeenCalledWith({ nick: ' 老李 ' })
    expect(useAppStore().vuex_user!.nick).toBe(' 老李 ')
    expect(toasts()).toEqual([{ title: '修改成功', icon: 'none' }])
    expect(p.stack.top()!.route).toBe(ROUTE)
  })

  it('takes 12 characters whole and refuses a 13th; an empty one goes to the server as it is', async () => {
    signIn()
    api.upuserinfo.mockResolvedValue(null)
    const p = await open('nick')
    // Thirteen characters go in and the last one, "三", is dropped, which leaves the twelve of
    // `NICK_MAX_LENGTH`.
    await input(p).setValue('一二三四五六七八九十一二三')
    expect(input(p).element.value).toBe('一二三四五六七八九十一二')
    await input(p).setValue('')
    await submit(p)
    expect(api.upuserinfo).toHaveBeenCalledWith({ nick: '' })
  })

  it('a refusal shows the server\'s text, keeps the typed text and the stored nickname; taps while it runs send nothing', async () => {
    signIn()
    const reply = held()
    api.upuserinfo.mockReturnValueOnce(reply.promise)
    const p = await open('nick')
    await input(p).setValue('老李')
    await submit(p)
    // The first request is still held open here, so this second tap must not reach the server.
    await submit(p)
    expect(api.upuserinfo).toHaveBeenCalledTimes(1)
    reply.reject({ code: 1, msg: '昵称不能为空', data: null })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '昵称不能为空', icon: 'none' }])
    expect(input(p).element.value).toBe('老李')
    expect(useAppStore().vuex_user!.nick).toBe('小李')
  })

  it('an answer that comes after the user signed out stores nothing', async () => {
    signIn()
    const reply = held()
    api.upuserinfo.mockReturnValueOnce(reply.promise)
    const p = await open('nick')
    await input(p).setValue('老李')
    await submit(p)
    // The sign-out falls between sending and answering; the late success must leave `vuex_user`
    // null.
    signOut()
    reply.resolve(null)
    await flushPromises()
    expect(useAppStore().vuex_user).toBeNull()
  })
})

describe('push notices', () => {
  it.each([
    ['"1"', '1', true],
    ['absent', undefined, true],
    ['"0"', '0', false],
  ])('"消息推送设置" with the switch as isnotify %s says', async (_, isnotify, on) => {
    signIn({ isnotify: isnotify as string })
    const p = await open('tz')
    expect(p.page.titleBar.title).toBe('消息推送设置')
    expect(p.host.text()).toContain('消息推送')
    expect(switchOn(p)).toBe(on)
  })

  it('untouched sends "1"; turned off sends "0", stores it, and the page opened again shows it off', async () => {
    // With no stored flag the switch shows on, so an untouched submit must send the shown state,
    // "1", and not the missing value.
    signIn({ isnotify: undefined as unknown as string })
    api.upuserinfo.mockResolvedValue(null)
    const p = await open('tz')
    await submit(p)
    expect(api.upuserinfo).toHaveBeenLastCalledWith({ tz: '1' })
    await p.host.find('[data-test="editvalue-switch"]').trigger('click')
    await submit(p)
    expect(api.upuserinfo).toHaveBeenLastCalledWith({ tz: '0' })
    expect(useAppStore().vuex_user!.isnotify).toBe('0')
    // The first page goes away before the second opens, so the switch can be off only because the
    // stored "0" was read again.
    unmountPages()
    expect(switchOn(await open('tz'))).toBe(false)
  })
})

it('a tag it does not edit shows no row and "提交" sends nothing', async () => {
  // Starting from "0" makes a wrongly stored default of "1" visible in the last check.
  signIn({ isnotify: '0' })
  const p = await open('hpic')
  expect(p.host.find('[data-test="editvalue-nick"]').exists()).toBe(false)
  expect(p.host.find('[data-test="editvalue-switch"]').exists()).toBe(false)
  await submit(p)
  expect(api.upuserinfo).not.toHaveBeenCalled()
  expect(useAppStore().vuex_user!.isnotify).toBe('0')
})
