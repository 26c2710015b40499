import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { FindPost, UserInfo } from '@/common/types'
import { delfind, setzhan } from '@/common/http.api'
import { listen } from '@/platform/events'
import { openPage } from '@/platform/pages'
import { showSubWindow } from '@/platform/subwindows'
import { previewImage, showModal, showToast } from '@/platform/ui'
import { commands, useAppStore } from '@/store'
import Q9find from './Q9find.vue'

vi.mock('@/common/http.api', async () => {
  const time = await import('@/common/time')
  return { gettime: time.gettime, setzhan: vi.fn(), delfind: vi.fn() }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
// the report window is drawn and listening
vi.mock('@/platform/subwindows', () => ({ showSubWindow: vi.fn(), hideSubWindow: vi.fn(), whenSubWindowDrawn: (_id: string, fn: () => void) => fn() }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const NOW = new Date(2025, 4, 14, 15, 0, 0)
const me = { id: 7, nick: '老王', mopenid: 'tok-7' } as UserInfo

function row(over: Partial<FindPost['find']> = {}, rowOver: Partial<FindPost> = {}): FindPost {
  return {
    id: 11,
    iszhan: 0,
    evaluatelist: [],
    ...rowOver,
    find: {
      id: 11, userid: 7, cid: 3, clogo: '', head_pic: 'h.png', cname: '霁帆机械厂', nick: '老王',
      dt: '2025-05-14 14:59:40', ms: '新到一批数控机床', piclist: '', showmap: '0', locationstr: '', map: '',
      rcount: 0, zhancount: 5, ...over,
    },
  }
}

function signIn(user: UserInfo | null = me) {
  const store = useAppStore()
  store.vuex_user = user
  store.vuex_token = user ? 'tok' : ''
}

const text = (w: ReturnType<typeof mount>, sel: string) => w.get(`[data-test="${sel}"]`).text()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  signIn()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Q9find screen', () => {
  it('shows the relative time without changing the record, also when shown again', () => {
    const r = row()
    const first = mount(Q9find, { props: { itemdata: r } })
    expect(text(first, 'post-time')).toBe('刚刚')
    first.unmount()
    const again = mount(Q9find, { props: { itemdata: r } })
    expect(text(again, 'post-time')).toBe('刚刚')
    expect(r.find.dt).toBe('2025-05-14 14:59:40')
  })

  it('shows the time of a new record given to the same item', async () => {
    const w = mount(Q9find, { props: { itemdata: row() } })
    await w.setProps({ itemdata: row({ dt: '2025-05-14 14:40:00' }) })
    expect(text(w, 'post-time')).toBe('20分钟前')
  })

  it('shows the company name, else the nickname', () => {
    expect(text(mount(Q9find, { props: { itemdata: row() } }), 'post-name')).toBe('霁帆机械厂')
    expect(text(mount(Q9find, { props: { itemdata: row({ cname: '' }) } }), 'post-name')).toBe('老王')
  })

  it.each([
    [3, false],
    [4, true],
  ])('rcount %i: "查看全部评论>" shown %s', (rcount, shown) => {
    const w = mount(Q9find, { props: { itemdata: row({ rcount }, { evaluatelist: [{ nick: '小李', con: '不错' }] }) } })
    expect(w.find('[data-test="post-all-comments"]').exists()).toBe(shown)
    expect(text(w, 'post-comments')).toBe(`${String.fromCharCode(0xe660)}${rcount}评论`)
  })

  it('draws the comment preview as nick, colon, no-break space and text', () => {
    const w = mount(Q9find, { props: { itemdata: row({ rcount: 1 }, { evaluatelist: [{ nick: '小李', con: '不错' }] }) } })
    expect(w.get('[data-test="post-comment"]').element.textContent).toBe('小李:\u00a0不错')
  })

  it.each([
    ['0', undefined, false, null],
    ['1', undefined, true, null],
    ['1', 0, true, null],
    ['1', 1.5, true, '距离:1.50km'],
    [1, 1.5, true, '距离:1.50km'],
  ])('showmap %s with jl %s: place %s, distance %s', (showmap, jl, place, distance) => {
    const w = mount(Q9find, { props: { itemdata: row({ showmap: showmap as string, jl, locationstr: '宁波市鄞州区' }) } })
    expect(w.find('[data-test="post-place"]').exists()).toBe(place)
    const d = w.find('[data-test="post-distance"]')
    expect(d.exists() ? d.text() : null).toBe(distance)
  })

  it('shows each picture as a thumbnail and previews the plain addresses from the tapped one', async () => {
    const w = mount(Q9find, { props: { itemdata: row({ piclist: 'http://x/a.jpg|http://x/b.jpg' }) } })
    const pics = w.findAll('[data-test="post-pic"]')
    expect(pics.map((p) => p.attributes('src'))).toEqual([
      'http://x/a.jpg?x-oss-process=image/resize,m_fill,h_200,w_200',
      'http://x/b.jpg?x-oss-process=image/resize,m_fill,h_200,w_200',
    ])
    await pics[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://x/a.jpg', 'http://x/b.jpg'], 1)
  })

  it('shows no pictures for an empty list', () => {
    expect(mount(Q9find, { props: { itemdata: row({ piclist: '' }) } }).find('[data-test="post-pic"]').exists()).toBe(false)
  })
})

describe('Q9find owner actions', () => {
  it.each([
    ['the poster', me, 7, true],
    ['the poster, id as text', me, '7', true],
    ['another user', me, 8, false],
    ['a signed-out visitor', null, 7, false],
  ])('%s: "删除" shown %s', (_who, user, userid, shown) => {
    signIn(user)
    const w = mount(Q9find, { props: { itemdata: row({ userid }) } })
    expect(w.find('[data-test="post-delete"]').exists()).toBe(shown)
  })

  it('deletes after confirmation: the row leaves, then "删除成功！"', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(delfind).mockResolvedValue(true)
    const w = mount(Q9find, { props: { itemdata: row() } })
    await w.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该条记录吗？' }))
    expect(delfind).toHaveBeenCalledWith({ id: 11 })
    expect(w.emitted('removerneed')).toEqual([[]])
    expect(toasts()).toEqual(['删除成功！'])
  })

  it('cancelled: nothing is sent', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const w = mount(Q9find, { props: { itemdata: row() } })
    await w.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    expect(delfind).not.toHaveBeenCalled()
    expect(w.emitted('removerneed')).toBeUndefined()
  })

  it('a refused delete shows the server text and keeps the row', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(delfind).mockRejectedValue({ code: 1, msg: '只能删除自己发布的动态', data: null })
    const w = mount(Q9find, { props: { itemdata: row() } })
    await w.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    expect(w.emitted('removerneed')).toBeUndefined()
    expect(toasts()).toEqual(['只能删除自己发布的动态'])
  })
})

describe('Q9find like', () => {
  const like = (w: ReturnType<typeof mount>) => w.get('[data-test="post-like"]')

  it('a row without its post draws an empty item instead of failing', () => {
    const w = mount(Q9find, { props: { itemdata: { id: 12, iszhan: 0, evaluatelist: [] } as unknown as FindPost } })
    expect(like(w).text()).toBe(`${String.fromCharCode(0xe603)}0个赞`)
    expect(w.find('[data-test="post-delete"]').exists()).toBe(false)
  })

  it('toggles on and off with the count and the server state', async () => {
    const r = row({ zhancount: 5 })
    const w = mount(Q9find, { props: { itemdata: r } })
    vi.mocked(setzhan).mockResolvedValueOnce(1).mockResolvedValueOnce('0' as unknown as number)
    await like(w).trigger('click')
    await flushPromises()
    expect(like(w).text()).toBe(`${String.fromCharCode(0xe870)}6个赞`)
    expect(like(w).classes()).toContain('q9find__action--liked')
    expect(r.iszhan).toBe(1)
    await like(w).trigger('click')
    await flushPromises()
    // a text "0" means not liked
    expect(like(w).text()).toBe(`${String.fromCharCode(0xe603)}5个赞`)
    expect(like(w).classes()).not.toContain('q9find__action--liked')
    expect(r).toMatchObject({ iszhan: 0, find: { zhancount: 5 } })
    expect(setzhan).toHaveBeenCalledWith({ id: 11 })
    expect(toasts()).toEqual(['点赞成功!', '点赞取消成功!'])
  })

  it('reads a liked row given as text "1"', () => {
    const w = mount(Q9find, { props: { itemdata: row({}, { iszhan: '1' as unknown as number }) } })
    expect(like(w).classes()).toContain('q9find__action--liked')
  })

  it('ignores a second tap while the first is on its way', async () => {
    let answer: (v: number) => void = () => {}
    vi.mocked(setzhan).mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)))
    const w = mount(Q9find, { props: { itemdata: row({ zhancount: 2 }) } })
    await like(w).trigger('click')
    await like(w).trigger('click')
    expect(setzhan).toHaveBeenCalledTimes(1)
    answer(1)
    await flushPromises()
    expect(like(w).text()).toContain('3个赞')
    await like(w).trigger('click')
    expect(setzhan).toHaveBeenCalledTimes(2)
  })

  it('a failed toggle shows the server text and changes nothing', async () => {
    vi.mocked(setzhan).mockRejectedValue({ code: 1, msg: '操作太频繁', data: null })
    const w = mount(Q9find, { props: { itemdata: row({ zhancount: 2 }) } })
    await like(w).trigger('click')
    await flushPromises()
    expect(like(w).text()).toContain('2个赞')
    expect(toasts()).toEqual(['操作太频繁'])
  })

  it('signed out: the login page opens and nothing is sent', async () => {
    signIn(null)
    const w = mount(Q9find, { props: { itemdata: row() } })
    await like(w).trigger('click')
    expect(setzhan).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledWith('/pages/login/login', { animation: 'slide-in-bottom' })
  })
})

describe('Q9find links and report', () => {
  it('opens the detail and the company page behind the login gate, with encoded values', async () => {
    const open = vi.spyOn(commands, '$opennewwindows')
    const w = mount(Q9find, { props: { itemdata: row({ id: 'a&b', cid: 3 }) } })
    await w.get('[data-test="post-text"]').trigger('click')
    await w.get('[data-test="post-name"]').trigger('click')
    expect(open.mock.calls).toEqual([
      [{ url: '/pages/mian/finddtail/finddtail?id=a%26b', loginshow: true }],
      [{ url: '/pages/mian/company/company?id=3', loginshow: true }],
    ])
  })

  it('a poster without a company gets the toast', async () => {
    const open = vi.spyOn(commands, '$opennewwindows')
    const w = mount(Q9find, { props: { itemdata: row({ cid: '' }) } })
    await w.get('[data-test="post-name"]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['该用户很懒,什么信息都没留下！'])
  })

  it('report: tells the report window first, then shows it with a 100 ms fade', async () => {
    const seen: unknown[] = []
    const off = listen('updatepopqr', (p) => {
      seen.push(p)
      expect(showSubWindow).not.toHaveBeenCalled()
    })
    const w = mount(Q9find, { props: { itemdata: row() } })
    await w.get('[data-test="post-report"]').trigger('click')
    off()
    expect(seen).toEqual([{ id: 11 }])
    expect(showSubWindow).toHaveBeenCalledWith('jbPop', { animation: 'fade-in', duration: 100 })
  })
})
