/*
 * Checks a shop list that first loads with the placeholder position "0,0" and loads again once a
 * real position arrives. Both the position and the list request are mocked, so a test decides when
 * each one settles and in which order. That control is what lets the first test deliver an
 * outdated answer last. The other two cover a missing position and a changed search text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CompanyCard } from '@/common/types'
import type { GeoPosition } from '@/platform/position'
import SwiperPageshop from './swiper-pageshop.vue'

vi.mock('@/common/http.api', () => ({ getcomany_produtby_map: vi.fn() }))
vi.mock('@/store', () => ({ commands: { $opennewwindows: vi.fn(), $opennewWebview: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/position', () => ({
  position: { supported: true, getPosition: vi.fn() },
  // Latitude comes first: 29.87 and 121.55 give "29.87,121.55", the text the expectations below
  // compare with.
  latLngText: (p: GeoPosition) => `${p.latitude},${p.longitude}`,
}))
const { getcomany_produtby_map } = await import('@/common/http.api')
const { position } = await import('@/platform/position')

const shop = (id: number): CompanyCard => ({
  id,
  company: { id, clogo: '', cname: `店铺${id}`, type: '店铺', main: '', city: '宁波', year: '' },
  produt: [],
})

/** Answers settled by the test, by the `map` each request carried. */
function answersByMap() {
  // Holds one resolver per position text; a second request with the same text would replace the
  // first one's resolver.
  const waiting = new Map<string, (rows: CompanyCard[]) => void>()
  vi.mocked(getcomany_produtby_map).mockImplementation(
    (params) => new Promise((resolve) => waiting.set(String((params as { map: string }).map), resolve as (rows: CompanyCard[]) => void)),
  )
  // The request with this position must already have been made, otherwise there is no resolver and
  // the call throws.
  return (map: string, rows: CompanyCard[]) => waiting.get(map)!(rows)
}
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="card-name"]').map((n) => n.text())

// After the reset neither mock has an answer, so each test sets both before it mounts the
// component.
beforeEach(() => {
  vi.mocked(getcomany_produtby_map).mockReset()
  vi.mocked(position.getPosition).mockReset()
})

describe('swiper-pageshop', () => {
  it('loads with "0,0" at once, then again with the position; a late "0,0" answer is dropped', async () => {
    // A promise runs its executor at once, so the real resolver is in place before the component
    // mounts.
    let fix: (p: GeoPosition | null) => void = () => {}
    vi.mocked(position.getPosition).mockReturnValue(new Promise((r) => (fix = r)))
    const answer = answersByMap()
    const wrapper = mount(SwiperPageshop, { props: { classid: '4' } })
    await flushPromises()
    // The position is still pending here, which shows that the first load does not wait for it.
    expect(getcomany_produtby_map).toHaveBeenCalledWith({ page: 1, limit: 10, classid: '4', type: '店铺', map: '0,0' })
    fix({ latitude: 29.87, longitude: 121.55 })
    await flushPromises()
    expect(getcomany_produtby_map).toHaveBeenLastCalledWith({ page: 1, limit: 10, classid: '4', type: '店铺', map: '29.87,121.55' })
    // The newer request is answered first and the older one after it. If the late answer were
    // applied, the list would show "店铺1".
    answer('29.87,121.55', [shop(2)])
    await flushPromises()
    answer('0,0', [shop(1)])
    await flushPromises()
    expect(names(wrapper)).toEqual(['店铺2'])
  })

  it('without a position the rows of the "0,0" load stay and nothing more is asked', async () => {
    vi.mocked(position.getPosition).mockResolvedValue(null)
    vi.mocked(getcomany_produtby_map).mockResolvedValue([shop(1)])
    const wrapper = mount(SwiperPageshop)
    await flushPromises()
    expect(getcomany_produtby_map).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toEqual(['店铺1'])
    // One row is fewer than the limit of 10, so the footer marks the end of the list.
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('到底了~')
  })

  it('a new search text reloads page 1 with the position of that moment and the text', async () => {
    vi.mocked(position.getPosition).mockResolvedValue({ latitude: 1, longitude: 2 })
    vi.mocked(getcomany_produtby_map).mockResolvedValue([])
    const wrapper = mount(SwiperPageshop)
    await flushPromises()
    await wrapper.setProps({ q: '五金' })
    await flushPromises()
    expect(getcomany_produtby_map).toHaveBeenLastCalledWith({ page: 1, limit: 10, classid: '', type: '店铺', map: '1,2', q: '五金' })
    // The reload carries "1,2" without a second position request, so the position found after
    // mounting is reused.
    expect(position.getPosition).toHaveBeenCalledTimes(1)
  })
})
