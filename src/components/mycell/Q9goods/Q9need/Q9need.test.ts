import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Need, UserInfo } from '@/common/types'
import { delneed } from '@/common/http.api'
import { previewImage, showModal, showToast } from '@/platform/ui'
import { commands, useAppStore } from '@/store'
import Q9need from './Q9need.vue'

vi.mock('@/common/http.api', async () => {
  const time = await import('@/common/time')
  return { gettime: time.gettime, delneed: vi.fn() }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const NOW = new Date(2025, 4, 14, 15, 0, 0)
const me = { id: 7, nick: '老王', mopenid: 'tok-7' } as UserInfo

function need(over: Partial<Need> = {}): Need {
  return {
    id: 21, userid: 7, cid: 3, type: '招聘', title: '招聘数控车工', ms: '五险一金，包吃住', piclist: '', showmap: '0',
    locationstr: '宁波市鄞州区', map: '29.86,121.55', clogo: 'http://x/logo.png', head_pic: 'http://x/h.png', cname: '霁帆机械厂', nick: '老王',
    dt: '2025-05-14 14:30:00', ...over,
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  const store = useAppStore()
  store.vuex_user = me
  store.vuex_token = 'tok'
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('Q9need', () => {
  it.each([
    ['招聘', 'ss1'],
    ['求职', 'ss2'],
    ['维修', 'ss7'],
    ['其它', 'ss8'],
    ['动态', 'ss1'],
    ['二手设备', null],
  ])('category %s: badge %s', (type, cls) => {
    const w = mount(Q9need, { props: { itemdata: need({ type }) } })
    const badge = w.find('[data-test="need-badge"]')
    expect(badge.exists() ? badge.classes().find((c) => /^ss\d$/.test(c)) : null).toBe(cls)
    expect(w.get('[data-test="need-title"]').text()).toContain(`${type} 招聘数控车工`)
  })

  it('shows the relative time, leaves the record alone, and reads the same when shown again', () => {
    const n = need()
    expect(mount(Q9need, { props: { itemdata: n } }).get('[data-test="need-time"]').text()).toBe('30分钟前')
    expect(mount(Q9need, { props: { itemdata: n } }).get('[data-test="need-time"]').text()).toBe('30分钟前')
    expect(n.dt).toBe('2025-05-14 14:30:00')
  })

  it('draws the poster with the logo thumbnail and the company name', () => {
    const w = mount(Q9need, { props: { itemdata: need() } })
    expect(w.get('.q9need__avatar').attributes('src')).toBe('http://x/logo.png?x-oss-process=image/resize,m_fill,h_100,w_100')
    expect(w.get('[data-test="need-name"]').text()).toBe('霁帆机械厂')
  })

  it.each([
    [undefined, true],
    ['', true],
    ['7', false],
  ])('list userid %j: contact link shown %s', (userid, shown) => {
    const w = mount(Q9need, { props: { itemdata: need(), userid } })
    expect(w.find('[data-test="need-contact"]').exists()).toBe(shown)
  })

  it('contact opens the poster company page behind the login gate; without a company a toast', async () => {
    const open = vi.spyOn(commands, '$opennewwindows')
    await mount(Q9need, { props: { itemdata: need({ cid: 3 }) } }).get('[data-test="need-contact"]').trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/mian/company/company?id=3', loginshow: true })
    await mount(Q9need, { props: { itemdata: need({ cid: '' }) } }).get('[data-test="need-poster"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['该用户很懒,什么信息都没留下！'])
  })

  it('previews the pictures of a record given anew', async () => {
    const w = mount(Q9need, { props: { itemdata: need({ piclist: 'http://x/a.jpg' }) } })
    await w.setProps({ itemdata: need({ piclist: 'http://x/c.jpg|http://x/d.jpg' }) })
    await w.findAll('[data-test="need-pic"]')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://x/c.jpg', 'http://x/d.jpg'], 1)
  })

  it.each([
    ['0', false],
    ['1', true],
    [1, true],
  ])('showmap %s: the place line shows: %s', (showmap, shown) => {
    const w = mount(Q9need, { props: { itemdata: need({ showmap: showmap as string }) } })
    expect(w.find('[data-test="need-place"]').exists()).toBe(shown)
  })

  it('opens the place in the map', async () => {
    const place = vi.spyOn(commands, '$openloaction').mockImplementation(() => {})
    const w = mount(Q9need, { props: { itemdata: need({ showmap: '1' }) } })
    await w.get('[data-test="need-place"]').trigger('click')
    expect(place).toHaveBeenCalledWith({ map: '29.86,121.55', name: '宁波市鄞州区', locationstr: '宁波市鄞州区' })
  })

  it.each([
    ['the poster', me, true],
    ['another user', { ...me, id: 8 }, false],
    ['a signed-out visitor', null, false],
  ])('%s: "删除" shown %s', (_who, user, shown) => {
    useAppStore().vuex_user = user
    expect(mount(Q9need, { props: { itemdata: need() } }).find('[data-test="need-delete"]').exists()).toBe(shown)
  })

  it('deletes after confirmation; a refusal keeps the row', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(delneed).mockResolvedValueOnce(true).mockRejectedValueOnce({ code: 1, msg: '只能删除自己发布的需求', data: null })
    const w = mount(Q9need, { props: { itemdata: need() } })
    await w.get('[data-test="need-delete"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该条记录吗？' }))
    expect(delneed).toHaveBeenCalledWith({ id: 21 })
    expect(w.emitted('removerneed')).toEqual([[]])
    await w.get('[data-test="need-delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('removerneed')).toHaveLength(1)
    expect(toasts()).toEqual(['删除成功！', '只能删除自己发布的需求'])
  })
})
