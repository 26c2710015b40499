/*
 * Mounts the posts list page with the requests, the prompts and the position lookup mocked, and
 * checks the request it builds from its props and the rows, footer or empty text that follow. Each
 * loading test sets the list answer first, mounts, then flushes promises so the answer is drawn.
 * The `pid` prop is sent on as `ordertype`, and the value 4 additionally needs a position before
 * anything is requested. Child components are driven by emitting their events directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { FindPost } from '@/common/types'
import { getfindlist } from '@/common/http.api'
import { Q9find } from '@/components/mycell/Q9goods/Q9find'
import { position } from '@/platform/position'
import { showToast } from '@/platform/ui'
import { PagedRefreshList } from '@/components/q9components/PagedRefreshList'
import findpage from './findpage.vue'

// This factory replaces the whole module, so just the names returned here exist. `gettime` is
// taken from the real time module, while the requests are mocks.
vi.mock('@/common/http.api', async () => {
  const time = await import('@/common/time')
  return { gettime: time.gettime, getfindlist: vi.fn(), setzhan: vi.fn(), delfind: vi.fn() }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/position', () => ({
  position: { supported: true, getPosition: vi.fn() },
  // Written out again because the module is replaced; the "附近" test relies on this "lat,lng" form.
  latLngText: (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`,
}))

/**
 * Builds `n` posts with ids counting up from `from`, and the id is repeated in the text:
 * `posts(50, 1)` is the single post "动态50". That lets a test tell by the text which rows are
 * shown.
 */
function posts(from: number, n: number): FindPost[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    iszhan: 0,
    evaluatelist: [],
    find: {
      id: from + i, userid: 99, cid: '', clogo: '', head_pic: '', cname: '', nick: `用户${from + i}`, dt: '2025-05-01 10:00:00',
      ms: `动态${from + i}`, piclist: '', showmap: '0', locationstr: '', map: '', rcount: 0, zhancount: 0,
    },
  }))
}

const shown = (w: ReturnType<typeof mount>) => w.findAll('[data-test="post-text"]').map((t) => t.text())
/**
 * Uses `find`, not `get`, because `get` throws when nothing matches and one test checks that the
 * footer is absent.
 */
const footer = (w: ReturnType<typeof mount>) => w.find('[data-test="list-footer"]')

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but not an answer set with `mockResolvedValue`, so a test that loads
  // must set its own.
  vi.clearAllMocks()
})

describe('findpage', () => {
  it('loads page 1 at once with its order, owner and own-posts keys', async () => {
    vi.mocked(getfindlist).mockResolvedValue(posts(1, 3))
    mount(findpage, { props: { pid: '0', ismy: '1', userid: 5 } })
    await flushPromises()
    expect(getfindlist).toHaveBeenCalledTimes(1)
    expect(getfindlist).toHaveBeenCalledWith({ page: 1, limit: 10, ordertype: '0', ismy: '1', userid: 5 })
    // An order other than "附近" must not ask for the position.
    expect(position.getPosition).not.toHaveBeenCalled()
  })

  // The page size is 10, so a full page of 10 may have more behind it, while 9 rows already mean
  // the end.
  it.each([
    [10, '加载更多..'],
    [9, '到底了~'],
    [1, '到底了~'],
  ])('a first page of %i rows shows the footer "%s"', async (n, text) => {
    vi.mocked(getfindlist).mockResolvedValue(posts(1, n))
    const w = mount(findpage, { props: { pid: '0' } })
    await flushPromises()
    expect(shown(w)).toHaveLength(n)
    expect(footer(w).text()).toBe(text)
  })

  it('hands on the pull-down report as "onref"', async () => {
    vi.mocked(getfindlist).mockResolvedValue([])
    const w = mount(findpage, { props: { pid: '1' } })
    await flushPromises()
    w.findComponent(PagedRefreshList).vm.$emit('onref', { pullingDistance: 30, viewHeight: 50 })
    // `emitted` gives one entry per event, each an array of its arguments, hence the double
    // brackets around the report.
    expect(w.emitted('onref')).toEqual([[{ pullingDistance: 30, viewHeight: 50 }]])
  })

  it('an empty first page shows "没有相关动态" and no footer', async () => {
    vi.mocked(getfindlist).mockResolvedValue([])
    const w = mount(findpage, { props: { pid: '1' } })
    await flushPromises()
    expect(w.get('[data-test="list-empty"]').text()).toContain('没有相关动态')
    expect(footer(w).exists()).toBe(false)
  })

  // The pid may come as text or as a number; both must be recognised as 4, and `ordertype` keeps
  // the type it came in.
  it.each(['4', 4])('"附近" (pid %j) sends the position of that moment', async (pid) => {
    vi.mocked(position.getPosition).mockResolvedValue({ latitude: 29.87, longitude: 121.54 })
    vi.mocked(getfindlist).mockResolvedValue(posts(1, 2))
    mount(findpage, { props: { pid } })
    await flushPromises()
    expect(getfindlist).toHaveBeenCalledWith(expect.objectContaining({ page: 1, ordertype: pid, map: '29.87,121.54' }))
  })

  it('"附近" without a position sends nothing and shows no message', async () => {
    // A null position ends the load quietly: no request and no toast, but the list still reaches
    // its empty state.
    vi.mocked(position.getPosition).mockResolvedValue(null)
    const w = mount(findpage, { props: { pid: '4' } })
    await flushPromises()
    expect(getfindlist).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.get('[data-test="list-empty"]').text()).toContain('没有相关动态')
  })

  it('a failed load shows the server text', async () => {
    // The rejection has the shape of a server answer, whose `msg` becomes the toast title.
    vi.mocked(getfindlist).mockRejectedValue({ code: 1, msg: '参数错误', data: null })
    mount(findpage, { props: { pid: '0' } })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '参数错误' }))
  })

  it('a row that reports its removal leaves; the others keep their order', async () => {
    vi.mocked(getfindlist).mockResolvedValue(posts(1, 5))
    const w = mount(findpage, { props: { pid: '0' } })
    await flushPromises()
    // Index 2 is post 3, so the rest read 1, 2, 4, 5. The single request checked below shows that
    // the row is taken out locally, without a reload.
    w.findAllComponents(Q9find)[2].vm.$emit('removerneed')
    await flushPromises()
    expect(shown(w)).toEqual(['动态1', '动态2', '动态4', '动态5'])
    expect(getfindlist).toHaveBeenCalledTimes(1)
  })

  it('a new owner loads page 1 again and replaces the rows', async () => {
    // The first answer serves the mount and the second the change of owner. Posts 1 and 2 must be
    // gone afterwards, not joined by post 50.
    vi.mocked(getfindlist).mockResolvedValueOnce(posts(1, 2)).mockResolvedValueOnce(posts(50, 1))
    const w = mount(findpage, { props: { pid: '0', userid: 5 } })
    await flushPromises()
    await w.setProps({ userid: 6 })
    await flushPromises()
    // `calls[1][0]` is the first argument of the second request. `toEqual` treats an undefined key
    // like a missing one, so `ismy` may be either.
    expect(vi.mocked(getfindlist).mock.calls[1][0]).toEqual({ page: 1, limit: 10, ordertype: '0', ismy: undefined, userid: 6 })
    expect(shown(w)).toEqual(['动态50'])
  })
})
