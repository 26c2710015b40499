/*
 * Mounts the document list page with its server calls and dialogs replaced by mocks, then checks
 * what a user sees and what goes out. Each test arranges answers, opens the page for a user id,
 * taps elements found by their data-test names, and reads rows, toasts and recorded calls. The
 * mocks are shared by the whole file, so they are set anew before each test. An answer for the
 * first load has to be arranged before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DocRow } from '@/common/types'
import { commands, setStoreKey } from '@/store'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use have to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getdoclist: vi.fn(), deldoc: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
// Spreading the real module first keeps its other exports working; the two mocks replace just the
// functions of the same name.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import Doc from './doc.vue'

const ROUTE = '/pages/mian/doc/doc'
/**
 * Ids run on from the given start, and the title carries the id: docs(21, 20) gives 21 to 40. Two
 * pages built from different starts can thus be told apart by title.
 */
const docs = (from: number, n: number): DocRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: '图文', titile: `保养手册${from + i}`, dt: '2025-05-01 10:00:00' }))

async function open(userid: string): Promise<MountedPage> {
  // The mount starts the first load; the flush lets the mocked answer reach the rows before a test
  // looks at them.
  const p = await mountPage(Doc, ROUTE, { userid })
  await flushPromises()
  return p
}
const titles = (p: MountedPage) => p.wrapper.findAll('[data-test="doc-title"]').map((t) => t.text())
const rows = (p: MountedPage) => p.wrapper.findAll('[data-test="doc-row"]')
/**
 * A toast may be given as plain text or as an object with a title; both become text here.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  setActivePinia(createPinia())
  setStoreKey('vuex_token', 'tok-1')
  // The logged-in user has the number 1 as id, while the route passes the text '1'. Tests that
  // open '1' therefore see the user's own documents.
  setStoreKey('vuex_user', { id: 1, nick: '王总' } as never)
  api.getdoclist.mockReset().mockResolvedValue(docs(1, 3))
  api.deldoc.mockReset().mockResolvedValue(true)
  ui.showToast.mockReset()
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  unmountPages()
  // Puts back the commands that single tests spy on, so a silenced command does not leak into the
  // next test.
  vi.restoreAllMocks()
})

describe('my documents', () => {
  it('lists the user\'s documents 20 a page, each with "修改" and "删除"; the add button opens a new document behind the login gate', async () => {
    const open$ = vi.spyOn(commands, '$opennewwindows').mockImplementation(() => undefined)
    const p = await open('1')
    expect(api.getdoclist.mock.calls).toEqual([[{ page: 1, limit: 20, userid: '1' }]])
    expect(titles(p)).toEqual(['保养手册1', '保养手册2', '保养手册3'])
    expect(rows(p).map((r) => [r.get('[data-test="doc-edit"]').text(), r.get('[data-test="doc-delete"]').text()])).toEqual([
      ['\ue61c修改', '\ue612删除'], ['\ue61c修改', '\ue612删除'], ['\ue61c修改', '\ue612删除'],
    ])
    p.tapButton(0)
    expect(open$).toHaveBeenCalledWith({ url: '/pages/pushdoc/pushdoc', loginshow: true })
  })

  it('"修改" opens the form of that document behind the login gate; the row\'s own tap does not follow', async () => {
    const open$ = vi.spyOn(commands, '$opennewwindows').mockImplementation(() => undefined)
    const web = vi.spyOn(commands, '$openwebwindows').mockImplementation(() => undefined)
    const p = await open('1')
    // The button lies inside the row, so its click would bubble up to the row's own handler. The
    // web page command must still be unused here, before the row itself is tapped below.
    await rows(p)[1]!.get('[data-test="doc-edit"]').trigger('click')
    expect(open$).toHaveBeenCalledWith({ url: '/pages/pushdoc/pushdoc?id=2', loginshow: true })
    expect(web).not.toHaveBeenCalled()
    await rows(p)[1]!.trigger('click')
    expect(web).toHaveBeenCalledWith(expect.objectContaining({ title: '技术支持', type: '文档', typeid: 2 }))
  })

  it('deleting the second of three asks first, then leaves the first and the third, without a toast', async () => {
    const p = await open('1')
    await rows(p)[1]!.get('[data-test="doc-delete"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该条记录吗？' })
    expect(api.deldoc).toHaveBeenCalledWith({ id: 2 })
    // The list is fetched once, so the row with id 2 has to vanish from the rows already held.
    expect(titles(p)).toEqual(['保养手册1', '保养手册3'])
    expect(toasts()).toEqual([])
  })

  // The arrangements are functions because they must run inside the test: values set while the
  // table is built would be wiped by the reset in beforeEach.
  it.each([
    ['a cancel sends nothing', () => ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }), 0, []],
    ['a refused delete keeps the row and says why', () => api.deldoc.mockRejectedValueOnce({ code: 1, msg: '只能删除自己发布的文档', data: null }), 1, ['只能删除自己发布的文档']],
  ])('%s', async (_, arrange, calls, shown) => {
    arrange()
    const p = await open('1')
    await rows(p)[0]!.get('[data-test="doc-delete"]').trigger('click')
    await flushPromises()
    expect(api.deldoc).toHaveBeenCalledTimes(calls)
    expect(titles(p)).toEqual(['保养手册1', '保养手册2', '保养手册3'])
    expect(toasts()).toEqual(shown)
  })

  // The mock returns the same three rows whatever user id is asked for, so the missing buttons can
  // come from the user id alone. The row count rules out an empty list as the reason.
  it.each([
    ['another user', '7'],
    ['no user named', ''],
  ])('the documents of %s offer neither "修改" nor "删除"', async (_, userid) => {
    const p = await open(userid)
    expect(rows(p)).toHaveLength(3)
    expect(p.wrapper.find('[data-test="doc-edit"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="doc-delete"]').exists()).toBe(false)
  })

  it('back from the form it shows page 1 again, the rows replaced, once per show', async () => {
    // Three different answers, one per show: ids 1 to 20 on opening, 21 to 40 after the first
    // return, 100 and 101 after the second. An extra load would use up the next answer and
    // lengthen the list of asked pages.
    api.getdoclist.mockResolvedValueOnce(docs(1, 20)).mockResolvedValueOnce(docs(21, 20)).mockResolvedValueOnce(docs(100, 2))
    const p = await open('1')
    expect(titles(p)).toHaveLength(20)
    await p.stack.open('/pages/pushdoc/pushdoc')
    await p.stack.back()
    await flushPromises()
    expect(api.getdoclist.mock.calls.map(([q]) => q.page)).toEqual([1, 1])
    expect(titles(p)).toEqual(docs(21, 20).map((d) => d.titile))
    await p.stack.open('/pages/pushdoc/pushdoc')
    await p.stack.back()
    await flushPromises()
    expect(api.getdoclist.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 1])
    expect(titles(p)).toEqual(['保养手册100', '保养手册101'])
  })

  it('no documents: "没有任何技术文档" and no footer', async () => {
    api.getdoclist.mockResolvedValue([])
    const p = await open('1')
    expect(p.wrapper.get('[data-test="list-empty"]').text()).toContain('没有任何技术文档')
    expect(p.wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
  })
})
