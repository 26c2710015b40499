/*
 * Mounts a row gate around a real company card and reads the `src` and `loading` of its logo and
 * product picture. The first test fakes a browser that reports the row state and sends the events
 * by hand; the second runs without that report and expects plain lazy loading. The faked global
 * must be in place before mounting and is taken away after each test, since its presence decides
 * which case runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import type { CompanyCard as Card } from '@/common/types'
import { Q9goods } from '@/components/CompanyCard'
import ListRowGate from './ListRowGate.vue'

vi.mock('@/store', () => ({ commands: { $opennewwindows: vi.fn(), $opennewWebview: vi.fn() } }))

const row: Card = {
  id: 1,
  company: { id: 1, clogo: 'https://oss.example/logo.png', cname: '恒达机械', type: '企业', main: '数控机床', city: '宁波', year: 2010 },
  produt: [{ id: 3, pic: 'https://oss.example/p3.jpg', title: '产品3', issp: '0' }],
}
const mountRow = () => mount(ListRowGate, { props: { row, index: 0, content: ({ row: r }: { row: unknown }) => [h(Q9goods, { itemdata: r as Card })] } })
const pictures = (wrapper: ReturnType<typeof mountRow>) =>
  ['.q9cardhead__logo', '.q9card__pic'].map((sel) => [wrapper.find(sel).attributes('src'), wrapper.find(sel).attributes('loading')])

function stateChange(skipped: boolean): Event {
  // The event carries `skipped` as the browser's own does: true while the row's content is not
  // rendered, false once it is.
  return Object.assign(new Event('contentvisibilityautostatechange'), { skipped })
}

afterEach(() => vi.unstubAllGlobals())

describe('ListRowGate', () => {
  it('holds the pictures back until the row is first shown, then keeps them', async () => {
    // `rowStateReported` looks for this name in `window` and nothing more, so an empty class is
    // enough.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class {})
    const wrapper = mountRow()
    // No `src` means nothing is requested yet; `eager` makes the picture load as soon as the gate
    // lets the address through.
    expect(pictures(wrapper)).toEqual([[undefined, 'eager'], [undefined, 'eager']])
    wrapper.element.dispatchEvent(stateChange(true))
    await wrapper.vm.$nextTick()
    expect(pictures(wrapper).map(([src]) => src)).toEqual([undefined, undefined])
    wrapper.element.dispatchEvent(stateChange(false))
    await wrapper.vm.$nextTick()
    // scrolled away again: what has been asked for stays
    wrapper.element.dispatchEvent(stateChange(true))
    await wrapper.vm.$nextTick()
    const [[logo], [pic]] = pictures(wrapper)
    expect(logo).toBe('https://oss.example/logo.png')
    expect(pic).toMatch(/^https:\/\/oss\.example\/p3\.jpg\?/)
  })

  it('leaves the pictures to lazy loading where the browser does not report the row state', () => {
    const srcs = pictures(mountRow())
    expect(srcs.map(([, loading]) => loading)).toEqual(['lazy', 'lazy'])
    expect(srcs[0][0]).toBe('https://oss.example/logo.png')
    expect(srcs[1][0]).toMatch(/^https:\/\/oss\.example\/p3\.jpg/)
  })
})
