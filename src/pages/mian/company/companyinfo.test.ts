/*
 * Mounts the company information tab alone and checks what it shows, what its taps call and when
 * its heavier parts are drawn. Phone calls, chats and app commands go to mocks, and the map is a
 * stub that exposes its props as JSON. A test passes a detail record through mountInfo, which
 * waits for the lazily loaded parts, and then reads elements by their data-test name. The mounted
 * wrapper is shared with afterEach, which removes it from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CompanyDetail, CompanyRecord } from '@/common/types'

const phone = vi.hoisted(() => ({ call: vi.fn(), openChat: vi.fn() }))
const cmd = vi.hoisted(() => ({ $openwebwindows: vi.fn(), $openloaction: vi.fn() }))
// Only the phone object is replaced. The module's qqDigits must stay real, because the helpers use
// it to decide whether a QQ text gets a badge.
vi.mock('@/platform/phone', async (original) => ({ ...(await original<object>()), phone }))
vi.mock('@/store', () => ({ commands: cmd }))
// A null marker survives JSON.stringify, so a test can tell "no marker" from a prop that was not
// drawn.
vi.mock('./CompanyMap.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, marker: { type: null, default: null } },
      setup: (props) => () => h('div', { 'data-test': 'map', 'data-props': JSON.stringify(props) }),
    }),
  }
})

import '@/test/dom-shim'
import Companyinfo from './companyinfo.vue'

/**
 * Every contact is filled in by default, so a test names only the fields it empties or changes.
 */
function detail(c: Partial<CompanyRecord> = {}): CompanyDetail {
  return {
    c: {
      id: 5, userid: 41, cname: '苏州精工', main: '数控机床加工', cphone: '0512-66668888', cusername: '王经理', qq: '12345678', weixin: 'wx_jg',
      website: 'https://www.jg.test', adr: '苏州市吴中区1号', map: '30.1,120.2', name: '机械设备', ms: '<p>精工简介</p>', ...c,
    } as CompanyRecord,
    fav: 0,
    cclass: [],
  }
}

let wrapper: VueWrapper | null = null
/** The tab with its map and introduction, whose code comes in its own chunks. */
async function mountInfo(d: CompanyDetail | null = detail(), shown?: boolean) {
  // Leaving shown out counts as shown: tests that omit it expect the map and the introduction.
  wrapper = mount(Companyinfo, { props: { itemdata: d, shown }, attachTo: document.body })
  // The imports must settle first; the flush after it then lets the loaded components render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const find = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)

describe('company information tab', () => {
  beforeEach(() => {
    for (const f of [...Object.values(phone), ...Object.values(cmd)]) f.mockReset()
  })
  afterEach(() => {
    // The component is attached to document.body, so without unmounting its elements would remain
    // there for the next test.
    wrapper?.unmount()
    wrapper = null
  })

  it('shows the sections and contacts, and acts on taps', async () => {
    const w = await mountInfo()
    expect(w.findAll('.companyinfo__head').map((e) => e.text())).toEqual(['店铺主营', '联系方式', '资质类型', '简介'])
    expect(find(w, 'info-main').text()).toBe('数控机床加工')
    expect(find(w, 'info-contact').text()).toBe('王经理')
    expect(find(w, 'info-weixin').text()).toBe('wx_jg')
    expect(find(w, 'info-class').text()).toBe('机械设备')
    await find(w, 'info-phone').trigger('click')
    expect(phone.call).toHaveBeenCalledWith('0512-66668888')
    // The address is built from the base, the digits of the QQ number and fixed parts around them.
    expect(find(w, 'info-qq-badge').attributes('src')).toBe('https://wpa.qq.com/pa?p=2:12345678:51')
    await find(w, 'info-qq-badge').trigger('click')
    expect(phone.openChat).toHaveBeenCalledWith('12345678')
    await find(w, 'info-website').find('span').trigger('click')
    expect(cmd.$openwebwindows).toHaveBeenCalledWith({ url: 'https://www.jg.test', title: '苏州精工' })
    await find(w, 'info-address').trigger('click')
    // The command gets the raw "lat,lng" text, not the parsed numbers the map uses.
    expect(cmd.$openloaction).toHaveBeenCalledWith({ map: '30.1,120.2', name: '苏州精工', locationstr: '苏州市吴中区1号' })
  })

  // QQ, WeChat and website show a placeholder when empty, while contact and address stay blank.
  // The placeholder is still there to tap, so the handlers themselves must ignore empty values.
  it('leaves empty contacts blank or "未填写", and taps on them do nothing', async () => {
    const w = await mountInfo(detail({ qq: '', weixin: '', website: '', cusername: '', adr: '', cphone: '' }))
    expect(find(w, 'info-qq').text()).toBe('未填写')
    expect(find(w, 'info-weixin').text()).toBe('未填写')
    expect(find(w, 'info-website').text()).toBe('未填写')
    expect(find(w, 'info-contact').text()).toBe('')
    expect(find(w, 'info-address').text()).toBe('')
    expect(find(w, 'info-qq-badge').exists()).toBe(false)
    await find(w, 'info-website').find('span').trigger('click')
    await find(w, 'info-phone').trigger('click')
    expect(cmd.$openwebwindows).not.toHaveBeenCalled()
    expect(phone.call).not.toHaveBeenCalled()
  })

  // Opening needs an http or https address, so a bare host name is refused as well. The text stays
  // visible as the company entered it.
  it.each([
    ['native://shop'],
    ['javascript:alert(1)'],
    ['www.jg.test'],
  ])('refuses to open the website %j', async (website) => {
    const w = await mountInfo(detail({ website }))
    expect(find(w, 'info-website').text()).toBe(website)
    await find(w, 'info-website').find('span').trigger('click')
    expect(cmd.$openwebwindows).not.toHaveBeenCalled()
  })

  // The whole text must be a number: the first value starts with digits but has more behind them,
  // so it gets neither a badge nor a chat.
  it.each([['12345&src_type=evil'], ['abc']])('shows a QQ %j that is no number as text, with no chat', async (qq) => {
    const w = await mountInfo(detail({ qq }))
    expect(find(w, 'info-qq-badge').exists()).toBe(false)
    expect(find(w, 'info-qq').text()).toBe(qq)
    await find(w, 'info-qq').trigger('click')
    expect(phone.openChat).not.toHaveBeenCalled()
  })

  // A usable position serves as both the centre and the marker. Without one the map falls back to
  // a fixed centre and has no marker, so that centre is not presented as the company's place.
  it.each([
    ['30.1,120.2', { latitude: 30.1, longitude: 120.2, marker: { id: 5, title: '苏州精工', latitude: 30.1, longitude: 120.2 } }],
    ['', { latitude: 27.784679, longitude: 120.657637, marker: null }],
    [undefined, { latitude: 27.784679, longitude: 120.657637, marker: null }],
  ])('map %j: centre and marker', async (map, props) => {
    const w = await mountInfo(detail({ map: map as string }))
    expect(JSON.parse(find(w, 'map').attributes('data-props')!)).toEqual(props)
  })

  // The plain text is drawn even while the tab is hidden; the map and introduction wait for the
  // first time it is shown. Hiding the tab again must not remove them, or they would be built anew
  // on each visit.
  it('a tab not shown yet draws neither the map nor the introduction; once shown they stay', async () => {
    const w = await mountInfo(detail(), false)
    expect(find(w, 'map').exists()).toBe(false)
    expect(find(w, 'safe-html').exists()).toBe(false)
    expect(find(w, 'info-main').text()).toBe('数控机床加工')
    await w.setProps({ shown: true })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(JSON.parse(find(w, 'map').attributes('data-props')!).latitude).toBe(30.1)
    expect(find(w, 'safe-html').text()).toBe('精工简介')
    await w.setProps({ shown: false })
    expect(find(w, 'map').exists()).toBe(true)
  })

  // The tab may be mounted before the company is known. It must then draw without a marker and
  // follow the prop when the record arrives.
  it('follows a new detail', async () => {
    const w = await mountInfo(null)
    expect(JSON.parse(find(w, 'map').attributes('data-props')!).marker).toBeNull()
    await w.setProps({ itemdata: detail() })
    expect(JSON.parse(find(w, 'map').attributes('data-props')!).latitude).toBe(30.1)
    expect(find(w, 'info-main').text()).toBe('数控机床加工')
  })

  // An introduction of spaces counts as empty. In the last row the text and the image remain,
  // while the script element and the onerror attribute are removed.
  it.each([
    ['', true, ''],
    ['   ', true, ''],
    ['<p>精工简介</p><img src="https://img.test/a.png" onerror="globalThis.__pwned = 1"><script>globalThis.__pwned = 1</script>', false, '精工简介'],
  ])('introduction %j', async (ms, empty, text) => {
    const w = await mountInfo(detail({ ms }))
    expect(find(w, 'info-nointro').exists()).toBe(empty)
    if (empty) expect(find(w, 'info-nointro').text()).toContain('没有企业简介')
    const html = find(w, 'safe-html')
    expect(html.text()).toBe(text)
    expect(html.find('script').exists()).toBe(false)
    expect(html.find('[onerror]').exists()).toBe(false)
    expect(html.findAll('img')).toHaveLength(empty ? 0 : 1)
  })
})
