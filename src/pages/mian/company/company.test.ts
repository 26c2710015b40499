/* eslint-disable vue/one-component-per-file -- stand-ins for the child components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PropType } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CompanyDetail, CompanyRecord } from '@/common/types'
import { BELOW_ROUTE, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'
import { globals } from '@/common/globals'

/**
 * Vitest hoists vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getcompany: vi.fn(), setcollect: vi.fn(), getproductlist: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), previewImage: vi.fn() }))
const sheet = vi.hoisted(() => ({ share: vi.fn(), close: vi.fn(), isOpen: vi.fn() }))
// Spreading the original first keeps the module's other exports real, and only the three calls the
// tests steer are replaced. The share module below is replaced whole.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/share', () => ({ share: sheet }))
// the idle moments come when a test says so
const idle = vi.hoisted(() => {
  const waiting: (() => void)[] = []
  // The length is checked again before each step, so callbacks queued while others run are drained
  // in the same call. Each callback leaves the queue before it runs.
  return { waiting, all: () => { while (waiting.length) waiting.shift()!() } }
})
vi.mock('@/platform/shell/after-start', () => ({
  // Takes the place of the real scheduler: it queues the callback and returns a cancel function.
  // Cancelling after the callback has run finds index -1 and changes nothing; without that check,
  // splice(-1, 1) would drop another callback from the end.
  afterStart: (fn: () => void) => {
    idle.waiting.push(fn)
    return () => {
      const i = idle.waiting.indexOf(fn)
      if (i >= 0) idle.waiting.splice(i, 1)
    }
  },
}))

// the lists of other areas and the touch swiper stand in as plain components that show their inputs
const stubs = vi.hoisted(() => ({
  // Builds a module whose default export is a component with the given props. Vue is imported
  // inside the function because hoisted code runs ahead of the static imports. A prop with type
  // null accepts any value, so a wrong type shows up in an assertion and not as a Vue warning.
  list: async (name: string, keys: string[]) => {
    const { defineComponent, h } = await import('vue')
    return {
      default: defineComponent({
        name,
        props: Object.fromEntries(keys.map((k) => [k, { type: null, default: undefined }])),
        // JSON.stringify leaves out undefined values, so a prop the page does not pass is missing
        // from data-props. That is how a test sees that need-list gets a userid but no pid.
        setup: (props) => () => h('div', { 'data-test': name, 'data-props': JSON.stringify(props) }),
      }),
    }
  },
}))
vi.mock('@/pages/mian/doc/docdetail.vue', () => stubs.list('doc-list', ['cid']))
vi.mock('@/pages/mian/findsub/findpage.vue', () => stubs.list('find-list', ['pid', 'userid']))
vi.mock('@/pages/mian/needsub/needpage.vue', () => stubs.list('need-list', ['pid', 'userid']))
vi.mock('./goodclass.vue', () => stubs.list('goodclass', ['cid', 'list']))
vi.mock('./companyinfo.vue', () => stubs.list('companyinfo', ['itemdata']))
// Replaces touch gestures with two buttons and calls the page's slot once per item. It does not
// move by itself: data-current only mirrors the prop, so a changed value proves that the page
// changed it.
vi.mock('@/components/q9components/PageSwiper/PageSwiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { items: { type: Array as PropType<{ key: string }[]>, required: true }, current: { type: Number, required: true } },
      emits: ['drag', 'settled'],
      setup: (props, { slots, emit }) => () =>
        h('div', { 'data-test': 'tab-pages', 'data-current': props.current }, [
          h('button', { 'data-test': 'drag', onClick: () => emit('drag', 195) }),
          h('button', { 'data-test': 'settle', onClick: () => emit('settled', 2) }),
          ...props.items.map((item, index) => h('div', { 'data-test': 'tab-page', key: item.key }, slots.default?.({ item, index }))),
        ]),
    }),
  }
})

import Company from './company.vue'

/**
 * The dates are derived from the current year so that the badge tests do not expire. The first of
 * June of the next year is months ahead on any day of this year, and that of the last year is
 * months behind.
 */
const THIS_YEAR = new Date().getFullYear()
const FUTURE = `${THIS_YEAR + 1}-06-01 12:00:00`
const PAST = `${THIS_YEAR - 1}-06-01 12:00:00`

/**
 * A full answer for company 5 owned by user 41; the two ids differ so that a mix-up fails a test.
 * The overrides are spread last, so a field given as undefined replaces the default, which the
 * header test uses for a missing bgimgs. fav is unknown because the tests also send it as text.
 */
function detail(c: Partial<CompanyRecord> = {}, fav: unknown = 0): CompanyDetail {
  return {
    c: {
      id: 5, userid: 41, cname: '苏州精工机械有限公司', clogo: 'https://img.test/logo.png', main: '数控机床', bgimgs: 'https://img.test/a.jpg,https://img.test/b.jpg',
      videourl: '', year: THIS_YEAR - 5, indeedtime: FUTURE, sltime: FUTURE, ...c,
    } as CompanyRecord,
    fav: fav as number,
    cclass: [{ id: 7, name: '车床' }],
  }
}

let opened: MountedPage | null = null

/** The company page with its title bar, opened with a route's query text, once the answers are in. */
async function openCompany(query = 'id=5', reply: Promise<unknown> | CompanyDetail = detail()) {
  // The answer must be queued before mounting, because the page asks for the company as it opens.
  // A promise is passed through untouched, which lets a test hold the answer back or reject it.
  api.getcompany.mockReturnValueOnce(reply instanceof Promise ? reply : Promise.resolve(reply))
  opened = await mountPage(Company, `/pages/mian/company/company?${query}`)
  await flushPromises()
  return opened.host
}

const find = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)
/**
 * Reads the names of the stubs directly inside the tab pages, in tab order. A tab page whose list
 * is not drawn yet has no div child and adds nothing to the result.
 */
const drawnTabs = (w: VueWrapper) => w.findAll('[data-test="tab-page"] > div').map((d) => d.attributes('data-test'))

async function idleMoments() {
  // Runs the queued callbacks first, then waits for the rendering they cause; asserting without
  // the flush would see the old drawing.
  idle.all()
  await flushPromises()
}
const propsOf = (w: VueWrapper, test: string) => JSON.parse(find(w, test).attributes('data-props')!)

/**
 * A promise settled from outside, to test what the page does between a request and its answer. The
 * executor runs synchronously inside the Promise constructor, so resolve and reject are set by the
 * time the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('company page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, because the afterStart mock keeps a reference to this very array.
    idle.waiting.length = 0
    // mockReset also discards answers queued with the Once methods but not used, which would
    // otherwise reach the next test.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(sheet)]) f.mockReset()
    // Default pictures set by a header test would otherwise fill the headers of later tests.
    delete globals.mrbg
    globals.devinfo = { screenWidth: 390 }
  })
  afterEach(() => {
    unmountPages()
    opened = null
    globals.devinfo = {}
  })

  it('asks for the company of the route and shows its name, badges and years', async () => {
    const w = await openCompany()
    // The id is the text '5' because it comes from the route's query.
    expect(api.getcompany).toHaveBeenCalledWith({ id: '5' })
    expect(find(w, 'company-name').text()).toBe('苏州精工机械有限公司')
    expect(w.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['实名认证', '5年'])
  })

  // The first badge depends on indeedtime and the years badge on sltime, independently of each
  // other. A company of this year reads 1年, not 0年. The second row keeps the default year of five
  // years ago, yet shows no years because sltime has passed.
  it.each([
    [{ indeedtime: PAST, sltime: FUTURE, year: THIS_YEAR }, ['未认证', '1年']],
    [{ indeedtime: FUTURE, sltime: PAST }, ['实名认证']],
    [{ indeedtime: '', sltime: '' }, ['未认证']],
  ])('badges of %j', async (c, badges) => {
    const w = await openCompany('id=5', detail(c))
    expect(w.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(badges)
  })

  it.each([
    ['', ['产品列表', '企业信息', '技术支持', '企业动态', '其它资讯']],
    ['&shop=0', ['产品列表', '企业信息', '技术支持', '企业动态', '其它资讯']],
    ['&shop=1', ['店铺信息', '产品列表', '技术支持', '企业动态']],
  ])('tab labels with query %j', async (query, labels) => {
    const w = await openCompany(`id=5${query}`)
    expect(w.findAll('[data-test="company-tab"]').map((t) => t.text())).toEqual(labels)
  })

  // Labels need only the shop mode and are there at once, while the lists need the owner's userid,
  // which comes with the answer. So while the request is held back there are five labels but no
  // swiper.
  it('creates the tab lists only once the company has arrived, each with the owner', async () => {
    const answer = deferred<CompanyDetail>()
    const w = await openCompany('id=5', answer.promise)
    expect(w.findAll('[data-test="company-tab"]')).toHaveLength(5)
    expect(find(w, 'tab-pages').exists()).toBe(false)
    expect(find(w, 'doc-list').exists()).toBe(false)
    answer.resolve(detail())
    await flushPromises()
    // the company's first drawing holds the current tab only; the others follow in idle moments
    expect(drawnTabs(w)).toEqual(['goodclass'])
    await idleMoments()
    expect(drawnTabs(w)).toEqual(['goodclass', 'companyinfo', 'doc-list', 'find-list', 'need-list'])
    expect(propsOf(w, 'goodclass')).toEqual({ cid: 41, list: [{ id: 7, name: '车床' }] })
    expect(propsOf(w, 'doc-list')).toEqual({ cid: 41 })
    expect(propsOf(w, 'find-list')).toEqual({ pid: '0', userid: 41 })
    // No pid here, while find-list gets the text '0'.
    expect(propsOf(w, 'need-list')).toEqual({ userid: 41 })
    expect(propsOf(w, 'companyinfo').itemdata.c.cname).toBe('苏州精工机械有限公司')
  })

  it('in shop mode puts the information first and leaves the needs out', async () => {
    const w = await openCompany('id=5&shop=1')
    expect(drawnTabs(w)).toEqual(['companyinfo'])
    await idleMoments()
    expect(drawnTabs(w)).toEqual(['companyinfo', 'goodclass', 'doc-list', 'find-list'])
  })

  // The idle queue is not run here, so whatever is drawn beyond the first tab comes from the
  // action itself. Tapping index 3 draws find-list and skips the tabs in between; a drag of +195
  // draws index 1.
  it.each([
    ['a tap on a tab', (w: VueWrapper) => w.findAll('[data-test="company-tab"]')[3].trigger('click'), ['goodclass', 'find-list']],
    ['a drag toward the next tab', (w: VueWrapper) => find(w, 'drag').trigger('click'), ['goodclass', 'companyinfo']],
  ])('%s draws its tab page at once', async (_, act, want) => {
    const w = await openCompany()
    await act(w)
    expect(drawnTabs(w)).toEqual(want)
  })

  it('a page closed before its idle moments leaves none behind', async () => {
    await openCompany()
    // The one queued callback must be cancelled through the function afterStart returned; if it
    // stayed, it would run for a page that no longer exists.
    expect(idle.waiting).toHaveLength(1)
    unmountPages()
    expect(idle.waiting).toHaveLength(0)
  })

  it('a failed load shows its message and creates no tab list; a tap on the empty body loads the company again', async () => {
    const w = await openCompany('id=5', Promise.reject({ code: 1, msg: '企业不存在', data: null }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '企业不存在', icon: 'none' })
    expect(find(w, 'tab-pages').exists()).toBe(false)
    expect(find(w, 'company-name').text()).toBe('')
    // The second answer has fav 1 where the default is 0, so the lit star below shows that the
    // favourite state is set after a repeated load too.
    api.getcompany.mockResolvedValueOnce(detail({}, 1))
    await find(w, 'load-again').trigger('click')
    await flushPromises()
    // load keeps the id in pid and falls back on it when called without one, so both requests
    // carry the same id.
    expect(api.getcompany.mock.calls).toEqual([[{ id: '5' }], [{ id: '5' }]])
    expect(find(w, 'company-name').text()).toBe('苏州精工机械有限公司')
    expect(find(w, 'company-star').attributes('data-on')).toBe('1')
    expect(find(w, 'tab-pages').exists()).toBe(true)
    expect(find(w, 'load-again').exists()).toBe(false)
  })

  // These replies resolve, but the check in useCompany wants a record whose c is also a record.
  // The first reply has no c and the second is no record at all, so both count as failed loads.
  it.each([
    ['no company record', { fav: 0, cclass: [] }],
    ['a text', 'x'],
  ])('an answer with %s is a failure like a broken reply: the transport toast and a way to load again', async (_n, reply) => {
    const w = await openCompany('id=5', Promise.resolve(reply))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求出错，请检查网络或联系管理员!', icon: 'none', duration: 4000 })
    expect(find(w, 'tab-pages').exists()).toBe(false)
    expect(find(w, 'load-again').exists()).toBe(true)
  })

  // A company without pictures of its own takes the default pictures, and a video counts
  // separately from them. With neither, the header is empty but the company name still shows.
  it.each([
    ['pictures with a video', { videourl: 'https://v.test/v.mp4' }, undefined, 1, ['a', 'b']],
    ['no pictures and no defaults, with a video', { bgimgs: '', videourl: 'https://v.test/v.mp4' }, undefined, 1, []],
    ['no pictures, no defaults, no video', { bgimgs: '' }, undefined, 0, []],
    ['no pictures field at all', { bgimgs: undefined }, undefined, 0, []],
    ['no pictures with default pictures', { bgimgs: '' }, 'https://img.test/x.jpg,https://img.test/y.jpg', 0, ['x', 'y']],
  ])('header with %s', async (_what, c, mrbg, videos, pictures) => {
    if (mrbg) globals.mrbg = mrbg
    const w = await openCompany('id=5', detail(c as Partial<CompanyRecord>))
    expect(w.findAll('[data-test="company-video"]')).toHaveLength(videos)
    // The drawn pictures carry a resize query for the header's size, which the preview test
    // expects to be absent from the previewed addresses.
    expect(w.findAll('[data-test="company-picture"]').map((p) => p.attributes('src'))).toEqual(
      pictures.map((n) => `https://img.test/${n}.jpg?x-oss-process=image/resize,m_fill,h_350,w_750`),
    )
    expect(find(w, 'company-name').text()).toBe('苏州精工机械有限公司')
  })

  // The video takes the first header page, so picture b is the third page. The preview must still
  // get 1, the index among the pictures alone, since the video is not in the list passed to it.
  it('a tapped picture previews every picture, plain, from that one', async () => {
    const w = await openCompany('id=5', detail({ videourl: 'https://v.test/v.mp4' }))
    await w.findAll('[data-test="company-picture"]')[1].trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith(['https://img.test/a.jpg', 'https://img.test/b.jpg'], 1)
  })

  // The favourite flag is read alike as a number and as text: 1 and '1' light the star, 0 and '0'
  // do not.
  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
  ])('the star for fav %j reads %s', async (fav, on) => {
    const w = await openCompany('id=5', detail({}, fav))
    expect(find(w, 'company-star').attributes('data-on')).toBe(on)
  })

  // The first request is held open, so the second tap falls while it runs and must send nothing.
  // The new state is taken from the reply, given once as the text '1' and once as the number 0.
  it('the star follows the answers and ignores taps while its request runs', async () => {
    const w = await openCompany()
    const first = deferred<unknown>()
    api.setcollect.mockReturnValueOnce(first.promise)
    await find(w, 'company-star').trigger('click')
    await find(w, 'company-star').trigger('click')
    expect(api.setcollect).toHaveBeenCalledTimes(1)
    expect(api.setcollect).toHaveBeenCalledWith({ id: '5', type: '企业' })
    first.resolve('1')
    await flushPromises()
    expect(find(w, 'company-star').attributes('data-on')).toBe('1')
    api.setcollect.mockResolvedValueOnce(0)
    await find(w, 'company-star').trigger('click')
    await flushPromises()
    expect(find(w, 'company-star').attributes('data-on')).toBe('0')
    expect(api.setcollect).toHaveBeenCalledTimes(2)
  })

  it('a failed star request keeps the star and frees it again', async () => {
    const w = await openCompany('id=5', detail({}, 1))
    // The star is on before the tap and must stay on, since no answer confirmed a change. The
    // later tap proves that the running flag is cleared after a failure as well.
    api.setcollect.mockRejectedValueOnce({ code: 1001, msg: '请先登录', data: null })
    await find(w, 'company-star').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(find(w, 'company-star').attributes('data-on')).toBe('1')
    api.setcollect.mockResolvedValueOnce(0)
    await find(w, 'company-star').trigger('click')
    expect(api.setcollect).toHaveBeenCalledTimes(2)
  })

  it('star and share wait for the company', async () => {
    // This promise never settles, so the page stays without a company: the favourite has a null id
    // and openShare returns before reaching the sheet.
    const w = await openCompany('id=5', new Promise(() => {}))
    await find(w, 'company-star').trigger('click')
    await find(w, 'company-share').trigger('click')
    expect(api.setcollect).not.toHaveBeenCalled()
    expect(sheet.share).not.toHaveBeenCalled()
  })

  it('shares the owner card page with the company name, main business and logo', async () => {
    // 'shared' is the outcome after which openShare closes the sheet, hence the close expected at
    // the end. The id in the shared address is the owner's userid 41, not the company's 5.
    sheet.share.mockResolvedValueOnce('shared')
    const w = await openCompany()
    await find(w, 'company-share').trigger('click')
    await flushPromises()
    expect(sheet.share).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/Mobile/card?id=41',
      title: '苏州精工机械有限公司名片',
      text: '数控机床',
      picture: 'https://img.test/logo.png',
    })
    expect(sheet.close).toHaveBeenCalled()
  })

  // Closing the sheet does not use up the key press: the same press also leaves the company page,
  // so the page below is on top afterwards.
  it('the back key closes the share sheet and the page still goes back', async () => {
    await openCompany()
    expect(opened!.backKey()).toBe(true)
    expect(sheet.close).toHaveBeenCalled()
    await flushPromises()
    expect(opened!.stack.top()?.route).toBe(BELOW_ROUTE)
  })

  it('a tapped tab moves the pages and the indicator straight there; drags then do not move it', async () => {
    const w = await openCompany()
    const left = () => find(w, 'company-indicator').attributes('style')
    // The indicator stands at 138 * tab + 62 units: 62 for tab 0, 476 for tab 3, 338 for tab 2.
    expect(left()).toContain('calc(62 *')
    await w.findAll('[data-test="company-tab"]')[3].trigger('click')
    expect(find(w, 'tab-pages').attributes('data-current')).toBe('3')
    expect(left()).toContain('calc(476 *')
    // After a tap the indicator is already at its target, so drag events of the moving pages are
    // ignored until the swiper settles. After settling on tab 2, a drag counts again: 338 + 69 =
    // 407.
    await find(w, 'drag').trigger('click')
    expect(left()).toContain('calc(476 *')
    await find(w, 'settle').trigger('click')
    expect(left()).toContain('calc(338 *')
    expect(w.findAll('[data-test="company-tab"]')[2].classes()).toContain('company__tab--current')
    await find(w, 'drag').trigger('click')
    expect(left()).toContain('calc(407 *')
  })

  // No swiper exists yet when the tab is tapped, so no settled event will follow. If this tap held
  // back drags as a normal one does, the indicator would stay stuck; instead it goes from 138 + 62
  // = 200 to 200 + 69 = 269.
  it('a tab tapped before the company arrives is where the pages start, and drags still move the indicator', async () => {
    const answer = deferred<CompanyDetail>()
    const w = await openCompany('id=5', answer.promise)
    await w.findAll('[data-test="company-tab"]')[1].trigger('click')
    expect(find(w, 'company-indicator').attributes('style')).toContain('calc(200 *')
    answer.resolve(detail())
    await flushPromises()
    expect(find(w, 'tab-pages').attributes('data-current')).toBe('1')
    expect(drawnTabs(w)).toEqual(['companyinfo'])
    await find(w, 'drag').trigger('click')
    expect(find(w, 'company-indicator').attributes('style')).toContain('calc(269 *')
  })
})
