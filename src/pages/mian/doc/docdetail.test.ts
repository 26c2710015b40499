import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DocRow } from '@/common/types'
import { getdoclist } from '@/common/http.api'
import { openPage } from '@/platform/pages'
import { commands } from '@/store'
import { PagedRefreshList } from '@/components/q9components/PagedRefreshList'
import docdetail from './docdetail.vue'

vi.mock('@/common/http.api', () => ({ getdoclist: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const docs = (from: number, n: number): DocRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: '图文', titile: `保养手册${from + i}`, dt: '2025-05-01 10:00:00' }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('docdetail', () => {
  it('loads the owner documents 20 at a time and shows each row as received', async () => {
    vi.mocked(getdoclist).mockResolvedValue(docs(1, 5))
    const w = mount(docdetail, { props: { cid: 5 } })
    await flushPromises()
    expect(getdoclist).toHaveBeenCalledWith({ page: 1, limit: 20, userid: 5 })
    const first = w.get('[data-test="doc-row"]')
    expect(first.get('[data-test="doc-type"]').text()).toBe('图文')
    expect(first.get('[data-test="doc-title"]').text()).toBe('保养手册1')
    expect(first.get('[data-test="doc-time"]').text()).toBe('2025-05-01 10:00:00')
    expect(w.get('[data-test="list-footer"]').text()).toBe('到底了~')
  })

  it.each([
    [20, '加载更多..'],
    [19, '到底了~'],
  ])('a page of %i rows shows "%s"', async (n, text) => {
    vi.mocked(getdoclist).mockResolvedValue(docs(1, n))
    const w = mount(docdetail, { props: { cid: 5 } })
    await flushPromises()
    expect(w.get('[data-test="list-footer"]').text()).toBe(text)
  })

  it('an owner without documents: "没有任何技术文档"', async () => {
    vi.mocked(getdoclist).mockResolvedValue([])
    const w = mount(docdetail, { props: { cid: 5 } })
    await flushPromises()
    expect(w.get('[data-test="list-empty"]').text()).toContain('没有任何技术文档')
  })

  it('hands on the pull-down report as "onref"', async () => {
    vi.mocked(getdoclist).mockResolvedValue([])
    const w = mount(docdetail, { props: { cid: 5 } })
    await flushPromises()
    w.findComponent(PagedRefreshList).vm.$emit('onref', { pullingDistance: 30, viewHeight: 50 })
    expect(w.emitted('onref')).toEqual([[{ pullingDistance: 30, viewHeight: 50 }]])
  })

  it('on the page route it asks without an owner', async () => {
    vi.mocked(getdoclist).mockResolvedValue([])
    mount(docdetail)
    await flushPromises()
    expect(getdoclist).toHaveBeenCalledWith({ page: 1, limit: 20, userid: undefined })
  })

  it('a new owner reloads page 1', async () => {
    vi.mocked(getdoclist).mockResolvedValueOnce(docs(1, 3)).mockResolvedValueOnce(docs(40, 1))
    const w = mount(docdetail, { props: { cid: 5 } })
    await flushPromises()
    await w.setProps({ cid: 6 })
    await flushPromises()
    expect(vi.mocked(getdoclist).mock.calls[1][0]).toEqual({ page: 1, limit: 20, userid: 6 })
    expect(w.findAll('[data-test="doc-title"]').map((t) => t.text())).toEqual(['保养手册40'])
  })

  it('a tap opens the document page in the web page viewer, without a login, and goes no further', async () => {
    vi.mocked(getdoclist).mockResolvedValue(docs(7, 1))
    const link = vi.spyOn(commands, '$openwebwindows')
    const outer = vi.fn()
    const w = mount({ components: { docdetail }, template: '<div @click="outer"><docdetail :cid="5" /></div>', methods: { outer } })
    await flushPromises()
    await w.get('[data-test="doc-row"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(link).toHaveBeenCalledWith({ url: 'http://127.0.0.1:8787/mobile/docdetail?id=7', title: '技术支持', type: '文档', typeid: 7 })
    expect(openPage).toHaveBeenCalledWith(
      '/pages/webview/webview?typeid=7&hnav=&type=%E6%96%87%E6%A1%A3&name=%E6%8A%80%E6%9C%AF%E6%94%AF%E6%8C%81&url=' +
        encodeURIComponent('http://127.0.0.1:8787/mobile/docdetail?id=7'),
      {},
    )
  })
})
