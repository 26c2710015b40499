/*
 * Mounts the needs list with mocked requests and dialogs and checks its loading, its footer and
 * empty texts, the contact link and the owner's delete. Rows come from a small factory whose owner
 * id can be set, which decides whose need a card shows. The delete test also relies on the
 * signed-in user in a Pinia store, so the store is created anew before each test, and recorded
 * calls are cleared with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Need, UserInfo } from '@/common/types'
import { delneed, getneedlist } from '@/common/http.api'
import { PagedRefreshList } from '@/components/q9components/PagedRefreshList'
import { showModal, showToast } from '@/platform/ui'
import { useAppStore } from '@/store'
import needpage from './needpage.vue'

vi.mock('@/common/http.api', async () => {
  // The time helper stays real while both requests are replaced; the actual request module is not
  // loaded.
  const time = await import('@/common/time')
  return { gettime: time.gettime, getneedlist: vi.fn(), delneed: vi.fn() }
})
// showLoading returns a function because its caller may call the result to close the loading
// display.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))

/**
 * The default owner 99 differs from the signed-in user 7 of the delete test, so such rows belong
 * to somebody else.
 */
function needs(from: number, n: number, userid = 99): Need[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i, userid, cid: '', type: '采购', title: `需求${from + i}`, ms: '', piclist: '', showmap: '0', locationstr: '',
    map: '', clogo: '', head_pic: '', cname: '', nick: '买家', dt: '2025-05-01 10:00:00',
  }))
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('[data-test="need-title"]').map((t) => t.text().replace(/^采购/, '').trim())

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears recorded calls but keeps implementations, so showLoading still returns its function.
  // Tests that read calls by index depend on this.
  vi.clearAllMocks()
})

describe('needpage', () => {
  it('loads page 1 at once with its category and owner', async () => {
    vi.mocked(getneedlist).mockResolvedValue(needs(1, 2))
    mount(needpage, { props: { pid: '招聘', userid: '5' } })
    await flushPromises()
    // This matcher treats an undefined property like an absent one, so it accepts a request with
    // or without the ismy key.
    expect(getneedlist).toHaveBeenCalledWith({ page: 1, limit: 10, type: '招聘', ismy: undefined, userid: '5' })
  })

  it.each([
    [10, '加载更多..'],
    [4, '到底了~'],
  ])('a first page of %i rows shows "%s"', async (n, text) => {
    vi.mocked(getneedlist).mockResolvedValue(needs(1, n))
    const w = mount(needpage)
    await flushPromises()
    expect(w.get('[data-test="list-footer"]').text()).toBe(text)
  })

  it('an empty first page shows "没有需求记录" and no footer', async () => {
    vi.mocked(getneedlist).mockResolvedValue([])
    const w = mount(needpage)
    await flushPromises()
    expect(w.get('[data-test="list-empty"]').text()).toContain('没有需求记录')
    expect(w.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it.each([
    ['the needs tab', undefined, 3],
    ['a company page', '5', 0],
  ])('on %s the contact link shows on %i cards', async (_where, userid, count) => {
    vi.mocked(getneedlist).mockResolvedValue(needs(1, 3))
    const w = mount(needpage, { props: { userid } })
    await flushPromises()
    expect(w.findAll('[data-test="need-contact"]')).toHaveLength(count)
  })

  it('the owner deletes a need and its card leaves the list', async () => {
    const store = useAppStore()
    store.vuex_user = { id: 7 } as UserInfo
    store.vuex_token = 'tok'
    // Ids 1 to 3 in order, with only need 2 owned by user 7; hence the single delete link expected
    // below.
    vi.mocked(getneedlist).mockResolvedValue([...needs(1, 1), ...needs(2, 1, 7), ...needs(3, 1)])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(delneed).mockResolvedValue(true)
    const w = mount(needpage, { props: { ismy: '1' } })
    await flushPromises()
    const deletes = w.findAll('[data-test="need-delete"]')
    expect(deletes).toHaveLength(1)
    await deletes[0].trigger('click')
    await flushPromises()
    expect(delneed).toHaveBeenCalledWith({ id: 2 })
    // The list mock would still answer with need 2, so the card's leaving does not depend on fresh
    // data from the server.
    expect(titles(w)).toEqual(['采购 需求1', '采购 需求3'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功！' }))
  })

  it('reports no pull-down', async () => {
    vi.mocked(getneedlist).mockResolvedValue([])
    const w = mount(needpage)
    await flushPromises()
    // Emitting on the child stands in for a pull gesture; undefined means the page passed no such
    // event on.
    w.findComponent(PagedRefreshList).vm.$emit('onref', { pullingDistance: 30, viewHeight: 50 })
    expect(w.emitted('onref')).toBeUndefined()
  })

  it('a new owner loads page 1 again', async () => {
    vi.mocked(getneedlist).mockResolvedValueOnce(needs(1, 2)).mockResolvedValueOnce(needs(9, 1))
    const w = mount(needpage, { props: { userid: '5' } })
    await flushPromises()
    await w.setProps({ userid: '6' })
    await flushPromises()
    // Index 1 is the second request, the one caused by the new owner; the other parameters are
    // left open.
    expect(vi.mocked(getneedlist).mock.calls[1][0]).toMatchObject({ page: 1, userid: '6' })
    expect(titles(w)).toEqual(['采购 需求9'])
  })
})
