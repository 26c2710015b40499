/*
 * Pins down the order in which a page mounted by `mountPage` sees its lifecycle, and which routes
 * the stack holds afterwards. The recorder page appends its hook calls and renders to one `seen`
 * list; tests mount it, fire events through the returned handle and compare that list or the
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { onBackKey, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onSearchInputConfirm, onTitleButtonTap, type PageQuery } from '@/platform/pages'
import { BELOW_ROUTE, mountPage, unmountPages } from './mount-page'

const ROUTE = '/pages/mian/searchView'

/** A page that writes down its lifecycle, in order. */
function recorder(keep = false) {
  const seen: string[] = []
  const Page = defineComponent({
    setup() {
      onPageLoad((q: PageQuery) => seen.push(`load ${JSON.stringify(q)}`))
      onPageShow(() => seen.push('show'))
      onPageReady(() => seen.push('ready'))
      onPageHide(() => seen.push('hide'))
      onPageUnload(() => seen.push('unload'))
      onTitleButtonTap((i) => seen.push(`button ${i}`))
      onSearchInputConfirm((t) => seen.push(`confirm ${t}`))
      // True tells the stack that the page dealt with the back key and stays; false lets it go
      // back.
      onBackKey(() => keep)
      onMounted(() => seen.push('mounted'))
      return () => {
        // Logged inside the render function, so the list shows that load and show ran before the
        // first draw.
        seen.push('render')
        return h('p', { 'data-test': 'probe' }, 'probe')
      }
    },
  })
  return { Page, seen }
}

afterEach(() => unmountPages())

describe('mountPage', () => {
  it('loads with the query decoded once and shows before the first render, ready after it', async () => {
    const { Page, seen } = recorder()
    // The values hold `&` and `=`, which would split the query if `mountPage` joined them to the
    // route unencoded.
    const p = await mountPage(Page, `${ROUTE}?a=1`, { q: '机械 & 五金', type: 'x=y' })
    expect(seen).toEqual([`load ${JSON.stringify({ a: '1', q: '机械 & 五金', type: 'x=y' })}`, 'show', 'render', 'mounted', 'ready'])
    expect(p.host.find('[data-test="titlebar-search"]').exists()).toBe(true)
    expect(p.wrapper.text()).toBe('probe')
    expect(p.stack.list().map((e) => e.route)).toEqual([BELOW_ROUTE, ROUTE])
  })

  it('hands title-bar, search and app events to the page', async () => {
    const { Page, seen } = recorder()
    const p = await mountPage(Page, ROUTE)
    // Emptied in place because the hooks hold this same array; the entries from mounting are
    // dropped.
    seen.length = 0
    p.tapButton(1)
    p.confirm('五金')
    p.hide()
    p.show()
    await p.unload()
    // Renders are left out, so the check doesn't depend on how often the page redraws.
    expect(seen.filter((e) => e !== 'render')).toEqual(['button 1', 'confirm 五金', 'hide', 'show', 'unload'])
    // the host stays for the test to read
    expect(p.wrapper.text()).toBe('probe')
  })

  it.each([
    [true, ROUTE],
    [false, BELOW_ROUTE],
  ])('the back key with a page that keeps itself %s leaves %s on top', async (keep, top) => {
    const { Page } = recorder(keep)
    const p = await mountPage(Page, ROUTE)
    // True in both cases: either the page kept itself or the stack went back to the blank page
    // below.
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(p.stack.top()?.route).toBe(top)
  })

  it('a tab page is the only page, drawn with the tab bar space', async () => {
    const { Page } = recorder()
    const p = await mountPage(Page, '/pages/mian/index')
    expect(p.stack.list().map((e) => e.route)).toEqual(['/pages/mian/index'])
    expect(p.host.find('[data-test="page-body"]').classes()).toContain('q9page__body--tabbar')
  })
})
