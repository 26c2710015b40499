/*
 * Mounts the list with small fake `fetch` functions and checks what it draws and which pages it
 * asks for. The tests drive it from outside: through scroll, click and touch events, or through
 * the methods it exposes to its owner. Mounted lists stay attached to the document until the
 * shared clean-up unmounts them. The pull-down tests run on a fake clock, and the long-list tests
 * replace the layout measurements, because what is drawn there depends on heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import PagedRefreshList from './PagedRefreshList.vue'
import { HEAD_HEIGHT } from './constants'
import { REFRESH_FINISH_DURATION, REFRESH_HOLD_DURATION } from './use-paged-list'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

interface Row {
  id: number
  name: string
}
/**
 * Ids count up from `from` and the name repeats the id, so a row's text tells which row it is:
 * `rows(9, 1)` gives one row, id 9, named 行9.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

/**
 * The page size is 3 unless `props` overrides it, so an answer of three rows is a full page and a
 * shorter one ends the list.
 */
function mountList(fetch: (page: number, limit: number) => Promise<Row[]>, props: Record<string, unknown> = {}) {
  const wrapper = mount(PagedRefreshList, {
    attachTo: document.body,
    props: { fetch, limit: 3, emptyText: '没有相关企业信息', ...props },
    slots: { row: ({ row }: { row: unknown }) => h('span', { class: 'name' }, (row as Row).name) },
  })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Lists to unmount after the running test. `mountList` adds its own; a test that calls `mount`
 * directly, for its own slots, has to push its wrapper here or the list stays in the document for
 * the next test.
 */
const mounted: { unmount: () => void }[] = []

/**
 * Moves the finger to half of `dy` and then to `dy`, and leaves it down. The caller checks the
 * header first and then triggers `touchend` itself, as letting go is what starts a refresh.
 */
async function pull(wrapper: ReturnType<typeof mountList>, dy: number) {
  const track = wrapper.find('.q9pull__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: dy / 2 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: dy }] })
}
const headText = (wrapper: ReturnType<typeof mountList>) => wrapper.find('[data-test="list-head"]').text()

afterEach(() => {
  vi.useRealTimers()
  // `splice(0)` empties the array while handing its content over, so no list is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('PagedRefreshList', () => {
  // Three rows fill the page of 3, so more may follow; two rows fall short of it, which marks the
  // end without asking for page 2.
  it.each([
    [3, '加载更多..'],
    [2, '到底了~'],
  ])('a first page of %i rows (page size 3) shows the rows and the footer "%s"', async (n, footer) => {
    const fetch = vi.fn(async () => rows(1, n))
    const wrapper = mountList(fetch)
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith(1, 3)
    expect(wrapper.findAll('[data-test="list-row"]').map((r) => r.text())).toEqual(rows(1, n).map((r) => r.name))
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe(footer)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
  })

  // Ids 5, 5, 6: by key the second 5 is a repeat and 二 is dropped, while by position the id plays
  // no part and all three stay.
  it.each([
    [true, ['一', '二', '三']],
    [false, ['一', '三']],
  ])('positional %s: rows whose ids repeat are all kept only when drawn by position', async (positional, shown) => {
    const wrapper = mountList(async () => [{ id: 5, name: '一' }, { id: 5, name: '二' }, { id: 6, name: '三' }], { positional })
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-row"]').map((r) => r.text())).toEqual(shown)
  })

  // With `immediate` off no load starts, and the promise would never settle anyway, so a second
  // call of the `top` slot could come from mounting alone.
  it('draws its top content once when it mounts: the scroller arriving redraws nothing', async () => {
    const top = vi.fn(() => h('div', { class: 'banner' }))
    const wrapper = mount(PagedRefreshList, {
      attachTo: document.body,
      props: { fetch: () => new Promise<Row[]>(() => {}), limit: 3, immediate: false },
      slots: { top, row: () => h('span') },
    })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.find('.banner').exists()).toBe(true)
    expect(top).toHaveBeenCalledTimes(1)
  })

  it('an empty first page shows the glyph and the empty text, and no footer', async () => {
    const wrapper = mountList(async () => [])
    await flushPromises()
    const empty = wrapper.find('[data-test="list-empty"]')
    expect(empty.find('.q9list__empty-glyph').text()).toBe('\ue62d')
    expect(empty.find('.q9list__empty-text').text()).toBe('没有相关企业信息')
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it('an empty list of its own glyph shows that glyph', async () => {
    const wrapper = mountList(async () => [], { emptyGlyph: '\ue611', emptyText: '没有消息' })
    await flushPromises()
    expect(wrapper.find('[data-test="list-empty-glyph"]').text()).toBe('\ue611')
  })

  // The rows go from 1, 2, 3 to 9, 1, 2, so key 2 moves from position 1 to position 2. Removing by
  // the old position would drop row 1 instead; removing by key leaves 9 and 1.
  it('removes a row by its key where it stands now, after a refresh moved it; the last one leaves the empty text', async () => {
    let answer = rows(1, 3)
    const wrapper = mountList(async () => answer)
    await flushPromises()
    answer = [rows(9, 1)[0], ...rows(1, 2)]
    ;(wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    const vm = wrapper.vm as unknown as { removeKey: (k: number) => void }
    vm.removeKey(2)
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-row"]').map((r) => r.text())).toEqual(['行9', '行1'])
    vm.removeKey(9)
    vm.removeKey(1)
    await flushPromises()
    // The cell's text also holds the glyph, hence `toContain` and not an exact match.
    expect(wrapper.find('[data-test="list-empty"]').text()).toContain('没有相关企业信息')
  })

  it('shows no empty text before the first answer, nor in a list without one', async () => {
    let answer: (r: Row[]) => void = () => {}
    // Keeps the promise's resolver in `answer`, so the test can look at the list while page 1 is
    // still on its way.
    const wrapper = mountList(() => new Promise((r) => (answer = r)))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    answer([])
    await flushPromises()
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    const bare = mountList(async () => [], { emptyText: '' })
    await flushPromises()
    expect(bare.find('[data-test="list-empty"]').exists()).toBe(false)
  })

  it('waits for the owner when not immediate, and reloads page 1 on its call', async () => {
    const fetch = vi.fn(async (page: number) => rows(page * 10, 3))
    const wrapper = mountList(fetch, { immediate: false })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as { loaddata: () => void }).loaddata()
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith(1, 3)
    expect(wrapper.findAll('[data-test="list-row"]')).toHaveLength(3)
  })

  // `BACKTOP_DISTANCE` is 100 and has to be exceeded: at exactly 100 px the button is still
  // hidden.
  it.each([
    [100, false],
    [101, true],
  ])('scrolled %i px down, the back-to-top button shows: %s', async (top, shown) => {
    const wrapper = mountList(async () => rows(1, 3))
    await flushPromises()
    const scroller = wrapper.find('[data-test="list-scroller"]')
    ;(scroller.element as HTMLElement).scrollTop = top
    await scroller.trigger('scroll')
    expect(wrapper.find('[data-test="backtop"]').exists()).toBe(shown)
  })

  it('a tap on back-to-top scrolls the list to its top anchor', async () => {
    const wrapper = mountList(async () => rows(1, 3))
    await flushPromises()
    const scroller = wrapper.find('[data-test="list-scroller"]')
    const el = scroller.element as HTMLElement
    el.scrollTop = 500
    await scroller.trigger('scroll')
    await wrapper.find('[data-test="backtop"]').trigger('click')
    // The target is the anchor's own offset and not a fixed 0, so content above the anchor would
    // not break the check.
    expect(el.scrollTop).toBe((wrapper.find('[data-test="list-top"]').element as HTMLElement).offsetTop)
  })

  // `isNearEnd` includes its limit: with the scroller's bottom at 600, an end at 640 is 40 px
  // below and asks page 2, while 641 is 41 px below and does not.
  it.each([
    [40, 2],
    [41, 1],
  ])('the end of the rows %i px below the visible bottom: %i page(s) asked', async (below, pages) => {
    // page 2 is short: the list ends there
    const fetch = vi.fn(async (page: number) => rows(page * 10, page === 1 ? 3 : 2))
    // Page 1 comes back full, so the list does not count as ended and the scroll below can ask for
    // more.
    const wrapper = mountList(fetch)
    await flushPromises()
    const scroller = wrapper.find('[data-test="list-scroller"]').element as HTMLElement
    const end = wrapper.find('.q9list__end').element as HTMLElement
    // `clientHeight` has a getter but no setter, so a plain assignment would not change it; it is
    // defined on this one element.
    Object.defineProperty(scroller, 'clientHeight', { value: 600 })
    scroller.getBoundingClientRect = () => ({ top: 0, bottom: 600 }) as DOMRect
    end.getBoundingClientRect = () => ({ top: 600 + below, bottom: 600 + below }) as DOMRect
    await wrapper.find('[data-test="list-scroller"]').trigger('scroll')
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(pages === 2 ? [1, 2] : [1])
  })

  describe('pull-down', () => {
    // The fake clock has to be in place before a list mounts, so that the header's timers can be
    // moved on by exact milliseconds. The outer `afterEach` brings the real one back.
    beforeEach(() => vi.useFakeTimers())

    it('a short pull shows "下拉可以刷新" and letting go changes nothing', async () => {
      const fetch = vi.fn(async () => rows(1, 3))
      const wrapper = mountList(fetch)
      await flushPromises()
      await pull(wrapper, 30)
      expect(headText(wrapper)).toBe('\ue6a4下拉可以刷新')
      // The finger moves twice, so there can be more than one report; the last one belongs to the
      // full 30 px. Below the arming distance the content follows one to one, so 30 px of finger
      // are 30 px of pull.
      expect(wrapper.emitted('onref')?.at(-1)).toEqual([{ pullingDistance: 30, viewHeight: 50 }])
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      expect(fetch).toHaveBeenCalledTimes(1)
    })

    // The arming limit is strict: 50 px still asks to pull on, 51 px arms. The call count includes
    // the first load, so 1 means no refresh and 2 means one.
    it.each([
      [HEAD_HEIGHT, '\ue6a4下拉可以刷新', 1],
      [HEAD_HEIGHT + 1, '\ue6a4松开立即刷新', 2],
    ])('a pull of %i px shows %s; letting go loads %i time(s) in all', async (dy, text, calls) => {
      const fetch = vi.fn(async () => rows(1, 3))
      const wrapper = mountList(fetch)
      await flushPromises()
      await pull(wrapper, dy)
      expect(headText(wrapper)).toBe(text)
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      expect(fetch).toHaveBeenCalledTimes(calls)
    })

    it('a pull while the header closes with "已刷新" starts nothing and leaves the header working', async () => {
      const fetch = vi.fn(async () => rows(1, 3))
      const wrapper = mountList(fetch)
      await flushPromises()
      await pull(wrapper, 120)
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      // Stops one millisecond before the header has finished closing, the last moment at which a
      // pull must still be ignored.
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION + REFRESH_FINISH_DURATION - 1)
      await pull(wrapper, 120)
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      // The first load and the first refresh; the pull made while the header was closing has added
      // nothing.
      expect(fetch).toHaveBeenCalledTimes(2)
      // This last millisecond ends the refresh. If the ignored pull had left any state behind, the
      // next one would not arm the header or load a third time.
      await vi.advanceTimersByTimeAsync(1)
      // the next pull after the finish refreshes again
      await pull(wrapper, 120)
      expect(headText(wrapper)).toBe('\ue6a4松开立即刷新')
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      expect(headText(wrapper)).toBe('正在刷新...')
      expect(fetch).toHaveBeenCalledTimes(3)
    })

    it('a long pull arms the refresh; letting go reloads page 1 and the header runs its texts and times', async () => {
      let page = 0
      // Numbers the answers by call and not by the page asked for: the first load gives rows from
      // 10, the refresh rows from 20. Seeing 行20 first therefore proves that the second answer
      // replaced the rows, although both calls ask for page 1.
      const fetch = vi.fn(async () => rows(++page * 10, 3))
      const wrapper = mountList(fetch)
      await flushPromises()
      await pull(wrapper, 120)
      expect(headText(wrapper)).toBe('\ue6a4松开立即刷新')
      await wrapper.find('.q9pull__track').trigger('touchend')
      await flushPromises()
      expect(headText(wrapper)).toBe('正在刷新...')
      expect(fetch).toHaveBeenLastCalledWith(1, 3)
      expect(wrapper.find('[data-test="list-row"]').text()).toBe('行20')
      expect(wrapper.find('.q9list__scroller--locked').exists()).toBe(true)
      // further pulls while it runs change nothing
      await pull(wrapper, 20)
      expect(headText(wrapper)).toBe('正在刷新...')
      // The answer is already drawn, yet the header keeps its loading text for the hold time. The
      // scroller stays locked through that and through the finish time after it.
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION)
      expect(headText(wrapper)).toBe('已刷新')
      expect(wrapper.find('.q9list__scroller--locked').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(REFRESH_FINISH_DURATION)
      expect(wrapper.find('.q9list__scroller--locked').exists()).toBe(false)
      expect(fetch).toHaveBeenCalledTimes(2)
    })
  })
})

// The rows themselves do not change here, only a ref that the slot reads. A list that skips
// redrawing unchanged rows must still follow such a ref, or marks like a selection would go stale.
it("what the page's row reads is drawn again in every row when it changes", async () => {
  const mark = ref('')
  const wrapper = mount(PagedRefreshList, {
    attachTo: document.body,
    props: { fetch: async () => rows(1, 2), limit: 3 },
    slots: { row: ({ row }: { row: unknown }) => h('span', `${(row as Row).name}${mark.value}`) },
  })
  mounted.push(wrapper)
  await flushPromises()
  mark.value = '（已选）'
  await flushPromises()
  expect(wrapper.findAll('[data-test="list-row"]').map((r) => r.text())).toEqual(['行1（已选）', '行2（已选）'])
})

describe('held rows', () => {
  const names = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-test="list-row"]').map((r) => r.text())

  // Key 1 is in both the held rows and the answer, so its element is reused with the new name; key
  // 2 goes and key 3 is new. The check compares the DOM node itself, as equal text would not show
  // a rebuilt row.
  it('stand in until page 1 arrives, which replaces them; rows with the same key keep their elements', async () => {
    let answer!: (rows: Row[]) => void
    const wrapper = mountList(() => new Promise((r) => (answer = r)), { heldRows: rows(1, 2) })
    await flushPromises()
    expect(names(wrapper)).toEqual(['行1', '行2'])
    const first = wrapper.find('[data-test="list-row"]').element
    answer([{ id: 1, name: '新1' }, { id: 3, name: '新3' }])
    await flushPromises()
    expect(names(wrapper)).toEqual(['新1', '新3'])
    expect(wrapper.find('[data-test="list-row"]').element).toBe(first)
  })

  // A failure and an empty answer must not be mixed up: the failure tells nothing about the rows,
  // so the held ones stay, while an empty page 1 is a real answer and clears them.
  it('stay after a failed page 1, and an empty page 1 leaves the list empty', async () => {
    const failing = mountList(async () => Promise.reject({ code: 1, msg: '失败' }), { heldRows: rows(1, 2) })
    const empty = mountList(async () => [], { heldRows: rows(1, 2) })
    await flushPromises()
    expect(names(failing)).toEqual(['行1', '行2'])
    expect(names(empty)).toEqual([])
    expect(empty.find('[data-test="list-empty"]').exists()).toBe(true)
  })
})

describe('a long list', () => {
  const SCREEN_PX = 800
  const ROW_PX = 100
  // `getClientRects` is replaced for every `Element`, and not all kinds of element have a
  // `dataset`, hence the optional access.
  const isScroller = (el: Element) => (el as HTMLElement).dataset?.test === 'list-scroller'
  const isRow = (el: Element) => (el as HTMLElement).dataset?.test === 'list-row'

  // The getters are replaced on the prototypes, so rows created later, while scrolling, have a
  // height too. They are `function`s and not arrows because they need the element as `this`. With
  // 800 px and 100 px, eight rows fill the screen.
  beforeEach(() => {
    // a laid-out screen: the scroller is 800 px high and every row 100 px
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? SCREEN_PX : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isRow(this) ? ROW_PX : 0
    })
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (isRow(this) ? [new DOMRect(0, 0, 390, ROW_PX)] : []) as unknown as DOMRectList
    })
  })
  afterEach(() => vi.restoreAllMocks())

  // `data-index` is the row's position in the whole list, not among the drawn ones.
  const drawnIndexes = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-test="list-row"]').map((r) => Number(r.attributes('data-index')))
  // The padding above and below the drawn rows, which stands for the rows left out. An unset
  // padding is an empty string, which `parseFloat` would turn into NaN, so it is read as 0.
  const room = (wrapper: ReturnType<typeof mountList>) => {
    const style = (wrapper.find('.q9list__window').element as HTMLElement).style
    return [parseFloat(style.paddingTop || '0'), parseFloat(style.paddingBottom || '0')]
  }

  // All rows come in one page, with `limit` equal to `n`, and any later page is empty, so
  // scrolling near the end adds nothing. Ids start at 0, which makes id, name and position agree:
  // position 500 shows 行500.
  async function longList(n: number) {
    const wrapper = mountList(async (page) => (page === 1 ? rows(0, n) : []), { limit: n, rowHeight: `${ROW_PX}px` })
    await flushPromises()
    return wrapper
  }

  // Sets the position and sends the scroll event by hand, then waits for the list to redraw.
  async function scrollTo(wrapper: ReturnType<typeof mountList>, top: number) {
    const scroller = wrapper.find('[data-test="list-scroller"]')
    ;(scroller.element as HTMLElement).scrollTop = top
    await scroller.trigger('scroll')
    await flushPromises()
  }

  it('draws only the rows around the screen, with room for the rest at their heights', async () => {
    const wrapper = await longList(1000)
    const at = drawnIndexes(wrapper)
    expect(at[0]).toBe(0)
    expect(at.length).toBeLessThan(100)
    expect(wrapper.find('[data-test="list-row"]').text()).toBe('行0')
    // Nothing is left out above the first row, and each row not drawn adds 100 px below: with 20
    // drawn, for example, 980 × 100 = 98000 px.
    expect(room(wrapper)).toEqual([0, (1000 - at.length) * ROW_PX])
  })

  it('scrolled down, it draws the rows there and keeps the whole height; back up finds the first rows again', async () => {
    const wrapper = await longList(1000)
    await scrollTo(wrapper, 500 * ROW_PX)
    const at = drawnIndexes(wrapper)
    expect(at).toContain(500)
    // The last row on the screen: 500 + 8 - 1 = 507.
    expect(at).toContain(500 + SCREEN_PX / ROW_PX - 1)
    expect(at).not.toContain(0)
    // The drawn positions form one unbroken run; a gap would shift the rows after it away from
    // their true place.
    expect(at).toEqual(Array.from({ length: at.length }, (_, i) => at[0] + i))
    expect(wrapper.findAll('[data-test="list-row"]').find((r) => r.attributes('data-index') === '500')?.text()).toBe('行500')
    const [before, after] = room(wrapper)
    // Padding and drawn rows together must always make up 100000 px, or the scroll bar and the
    // position would jump as rows come and go.
    expect(before + at.length * ROW_PX + after).toBe(1000 * ROW_PX)
    await scrollTo(wrapper, 0)
    expect(drawnIndexes(wrapper)[0]).toBe(0)
    expect(wrapper.find('[data-test="list-row"]').text()).toBe('行0')
  })

  it('a list of a few pages is drawn whole, wherever it is scrolled', async () => {
    const wrapper = await longList(50)
    expect(drawnIndexes(wrapper)).toEqual(Array.from({ length: 50 }, (_, i) => i))
    // The furthest possible scroll: 5000 px of rows less the 800 px screen is 4200.
    await scrollTo(wrapper, 50 * ROW_PX - SCREEN_PX)
    expect(drawnIndexes(wrapper)).toEqual(Array.from({ length: 50 }, (_, i) => i))
    expect(room(wrapper)).toEqual([0, 0])
  })

  // The slot notes the id of each row it draws. The notes are cleared once the list stands at row
  // 500, so what remains after one more row of scrolling comes from that step alone.
  it('scrolled by a row, it draws only the rows coming in: those that stay are not drawn again', async () => {
    const drawnIds: number[] = []
    const wrapper = mount(PagedRefreshList, {
      attachTo: document.body,
      props: { fetch: async (page: number) => (page === 1 ? rows(0, 1000) : []), limit: 1000, rowHeight: `${ROW_PX}px` },
      slots: {
        row: ({ row }: { row: unknown }) => {
          drawnIds.push((row as Row).id)
          return h('span', (row as Row).name)
        },
      },
    })
    mounted.push(wrapper)
    await flushPromises()
    await scrollTo(wrapper, 500 * ROW_PX)
    const before = drawnIndexes(wrapper)
    drawnIds.length = 0
    await scrollTo(wrapper, 501 * ROW_PX)
    const coming = drawnIndexes(wrapper).filter((i) => !before.includes(i))
    // Without this check the comparison below would also pass if the step had drawn nothing at
    // all.
    expect(coming.length).toBeGreaterThan(0)
    expect(drawnIds.sort((a, b) => a - b)).toEqual(coming)
  })

  // With id 500 gone, id 501 moves to position 500, and the total height shrinks by one row to
  // 99900 px. A row still showing its old content at that position would fail here.
  it('a row removed far down leaves the rows after it one place up, drawn where they now stand', async () => {
    const wrapper = await longList(1000)
    await scrollTo(wrapper, 500 * ROW_PX)
    ;(wrapper.vm as unknown as { removeKey: (k: number) => void }).removeKey(500)
    await flushPromises()
    const row = wrapper.findAll('[data-test="list-row"]').find((r) => r.attributes('data-index') === '500')
    expect(row?.text()).toBe('行501')
    const [before, after] = room(wrapper)
    expect(before + drawnIndexes(wrapper).length * ROW_PX + after).toBe(999 * ROW_PX)
  })
})
