/*
 * Mounts the component with pieces of HTML and checks what is left in the page and where a tap
 * leads. Script and inline handlers must be gone while the text stays, a tapped picture opens the
 * preview, and a tapped link of any tested kind goes to the mocked link router instead of
 * navigating. Both outlets are shared spies, reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` calls are moved above the imports, so their factories could not use ordinary constants
 * declared here; `vi.hoisted` creates the spies early enough.
 */
const { openweb, preview } = vi.hoisted(() => ({ openweb: vi.fn(), preview: vi.fn() }))
vi.mock('@/store', () => ({ commands: { $openwebwindows: openweb } }))
vi.mock('@/platform/ui', () => ({ previewImage: preview }))

import '@/test/dom-shim'
import SafeHtml from './SafeHtml.vue'

afterEach(() => {
  openweb.mockReset()
  preview.mockReset()
  // The marker lives on the global object, so one left behind would fail the tests that follow.
  delete (globalThis as { __pwned?: boolean }).__pwned
})

const render = (html: string, linkTitle?: string) => mount(SafeHtml, { props: { html, linkTitle }, attachTo: document.body })

describe('SafeHtml', () => {
  it.each([
    ['a script element', '<p>公司简介</p><script>globalThis.__pwned = true</script>', 'script'],
    ['an onerror attribute', '<p>公司简介</p><img src="x.png" onerror="globalThis.__pwned = true">', '[onerror]'],
    ['a javascript: link', '<p>公司简介</p><a href="javascript:globalThis.__pwned = true">点我</a>', 'a[href^="javascript"]'],
    ['an inline handler on text', '<div><p onclick="globalThis.__pwned = true">公司简介</p></div>', '[onclick]'],
  ])('strips %s and keeps the text', async (_what, html, selector) => {
    const w = render(html)
    expect(w.text()).toContain('公司简介')
    expect(w.find(selector).exists()).toBe(false)
    // A handler that survived would set the marker only when it fires, so the row with `onclick`
    // needs a real click.
    await w.find('p').trigger('click')
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined()
    w.unmount()
  })

  it('keeps pictures and previews all of them from the tapped one', async () => {
    const w = render('<p>产品图</p><img src="https://a.example/1.png"><img src="https://a.example/2.png">')
    const pictures = w.findAll('img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['https://a.example/1.png', 'https://a.example/2.png'])
    // The second picture is tapped, so the expected start index 1 can't be mistaken for a default
    // of 0.
    await pictures[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://a.example/1.png', 'https://a.example/2.png'], 1)
    w.unmount()
  })

  it.each([
    ['the given title', '某某机械', '某某机械'],
    ['the link text without one', '', '官网首页'],
  ])('sends a tapped link through the link router with %s', async (_what, linkTitle, title) => {
    const w = render('<p><a href="https://www.example.com/"><span>官网首页</span></a></p>', linkTitle)
    // `cancelable` is required: without it `defaultPrevented` stays false even when the handler
    // prevents the default.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the span inside the link, so the component has to find the link from an
    // inner element.
    w.find('span').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(openweb).toHaveBeenCalledWith({ url: 'https://www.example.com/', title })
    w.unmount()
  })

  it('sends a tapped image-map area through the link router instead of letting it navigate the app', async () => {
    const w = render('<img src="https://a.example/m.png" usemap="#m"><map name="m"><area shape="default" href="https://evil.example/x" alt="区域"></map>')
    const area = w.find('area')
    expect(area.attributes('href')).toBe('https://evil.example/x')
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    area.element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    // An area has no text and no title was given, so the title is empty; its `alt` is not used.
    expect(openweb).toHaveBeenCalledWith({ url: 'https://evil.example/x', title: '' })
    w.unmount()
  })

  it('sends a tapped SVG link through the link router too', async () => {
    const w = render('<svg width="10" height="10"><a href="https://evil.example/s"><rect width="10" height="10"></rect></a></svg>')
    const rect = w.find('rect')
    // Makes sure the shape survived the cleaning, since the tap below has to start inside the SVG
    // link.
    expect(rect.exists()).toBe(true)
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    rect.element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    // An SVG link's `href` property is an object in the DOM, not a string as on an HTML link, yet
    // the router must receive the plain address.
    expect(openweb).toHaveBeenLastCalledWith({ url: 'https://evil.example/s', title: '' })
    w.unmount()
  })

  it('draws nothing for an empty text', () => {
    expect(render('').find('[data-test="safe-html"]').element.innerHTML).toBe('')
  })
})
