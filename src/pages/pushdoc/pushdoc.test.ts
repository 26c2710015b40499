/*
 * Mounts the real document page with its two server calls, its toast and its picture grid
 * replaced, then drives it as a user would: type, tap publish, look at what was sent. Each test
 * starts from mocks that answer with success and overrides the one answer it is about before the
 * page opens or the tap falls. The new-document tests follow the checks, the upload and the send;
 * the edit tests follow the load that must succeed before there is a form. Mounted pages are
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Doc } from '@/common/types'
import { held } from '@/test/held'
import { BELOW_ROUTE, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * `vi.mock` factories run before the imports of this file, so the functions they hand out have to
 * be created by `vi.hoisted`; plain constants would not exist yet.
 */
const api = vi.hoisted(() => ({ getdocshearinfo: vi.fn(), add_T_Docs: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const grid = vi.hoisted(() => ({ uploadoss: vi.fn(), values: [] as string[][] }))
// The original module is spread first, so the other exports stay real and just these two calls are
// replaced.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import PushDoc from './pushdoc.vue'

const ROUTE = '/pages/pushdoc/pushdoc'
/**
 * Stands in for the upload grid. It exposes the same `uploadoss` the publish calls through the
 * component ref, so a test decides what the upload answers.
 */
const GridStub = defineComponent({
  name: 'Q9gridupload',
  props: { value: { type: Array, default: () => [] } },
  setup(props, { expose }) {
    // Recorded once per mount, as a copy. A value passed in after the grid has been mounted would
    // not show up here, so the edit tests also prove that the stored pictures were there in time.
    grid.values.push([...(props.value as string[])])
    expose({ uploadoss: grid.uploadoss, setvalue: vi.fn() })
    return () => h('div', { 'data-test': 'grid' })
  },
})
const PICS = ['https://oss.test/d/0', 'https://oss.test/d/1']
/**
 * Carries a `userid` that the form never touches, to show that an edit sends back fields it
 * doesn't show.
 */
const STORED: Doc & { userid: number } = {
  id: 12, type: '图文', titile: '液压系统排查', dt: '2025-05-01 10:00:00', ms: '一、检查油位', pics: PICS.join('|'), locationstr: '请选择位置', clogo: 'https://oss.test/logo.png', userid: 1,
}
/**
 * Toasts may be shown with a bare text or with an options object; both are reduced to their text.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = () => api.add_T_Docs.mock.calls.map(([body]) => body)
const routes = (p: MountedPage) => p.stack.list().map((x) => x.route)

/**
 * The flush lets a document load started by the page settle, so an edit is returned with its form
 * or its failure already rendered.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const p = await mountPage(PushDoc, ROUTE, query, { stubs: { Q9gridupload: GridStub } })
  await flushPromises()
  return p
}
/**
 * The `data-test` name sits on a wrapper, so the real input or textarea is looked up inside it.
 */
async function type(p: MountedPage, name: string, text: string) {
  await p.wrapper.get(`[data-test="${name}"]`).get('input, textarea').setValue(text)
}
/**
 * Returns after the pending promises have run, not when the send has finished: with a held answer
 * the publish is still under way afterwards.
 */
async function publish(p: MountedPage) {
  await p.wrapper.get('[data-test="doc-form-publish"]').trigger('click')
  await flushPromises()
}

// `mockReset` also drops unused `Once` answers, so none leaks into the next test. `values` is
// emptied in place because the grid stub pushes to that same array.
beforeEach(() => {
  api.getdocshearinfo.mockReset().mockResolvedValue({ ...STORED })
  api.add_T_Docs.mockReset().mockResolvedValue(true)
  grid.uploadoss.mockReset().mockResolvedValue([])
  grid.values.length = 0
  ui.showToast.mockReset()
})
afterEach(() => unmountPages())

describe('a new document', () => {
  it('title, text, no pictures: sent as "图文" with "请选择位置" and empty pictures, then the toast and back', async () => {
    const p = await open()
    expect(api.getdocshearinfo).not.toHaveBeenCalled()
    // A new document may leave the title bar unset; the fallback accepts that, and any other title
    // fails.
    expect(p.page.titleBar.title ?? '添加文档').toBe('添加文档')
    expect(p.wrapper.get('[data-test="doc-form-title"] input').attributes('placeholder')).toBe('请输入标题(35字内)')
    expect(p.wrapper.get('[data-test="doc-form-text"] textarea').attributes('placeholder')).toBe('技术支持描述~')
    // the title input stops at 35 characters
    await type(p, 'doc-form-title', '题'.repeat(36))
    expect((p.wrapper.get('[data-test="doc-form-title"] input').element as HTMLInputElement).value).toBe('题'.repeat(35))
    await type(p, 'doc-form-title', '数控车床保养')
    await type(p, 'doc-form-text', '每日清洁导轨')
    await publish(p)
    // No pictures means an empty upload answer, which is joined to an empty `pics`; type and place
    // are the form's defaults.
    expect(sent()).toEqual([{ titile: '数控车床保养', ms: '每日清洁导轨', pics: '', type: '图文', locationstr: '请选择位置' }])
    expect(toasts()).toEqual(['技术支持发布成功！'])
    await flushPromises()
    expect(routes(p)).toEqual([BELOW_ROUTE])
  })

  // Blanks and line breaks are trimmed before the check, so they count as empty. The title is
  // looked at before the text.
  it.each([
    ['a title of two blanks', '  ', '任意内容', '标题不能为空！'],
    ['no text', '标题', '', '内容不能为空！'],
    ['a text of blanks', '标题', ' \n ', '内容不能为空！'],
  ])('%s: "%s", nothing uploaded or sent', async (_, title, text, shown) => {
    const p = await open()
    await type(p, 'doc-form-title', title)
    await type(p, 'doc-form-text', text)
    await publish(p)
    expect(toasts()).toEqual([shown])
    // The problem is worked out before the grid is asked, so a form that can't be sent leaves no
    // uploaded pictures behind.
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.add_T_Docs).not.toHaveBeenCalled()
  })

  it('a refused send keeps the form; a failed upload sends nothing; a second tap while one runs is ignored', async () => {
    const p = await open()
    await type(p, 'doc-form-title', '标题')
    await type(p, 'doc-form-text', '内容')
    // Rejects once; later sends in this test fall back to the accepting default.
    api.add_T_Docs.mockRejectedValueOnce({ code: 1, msg: '内容过长', data: null })
    await publish(p)
    expect(toasts()).toEqual(['内容过长'])
    expect((p.wrapper.get('[data-test="doc-form-text"] textarea').element as HTMLTextAreaElement).value).toBe('内容')
    // `null` is the grid's answer for a failed upload, unlike `[]`, which means no pictures. The
    // count of 1 below is still the refused send.
    grid.uploadoss.mockResolvedValueOnce(null)
    await publish(p)
    expect(api.add_T_Docs).toHaveBeenCalledTimes(1)
    // Keeps the third send open, so the tap after it meets a running publish. Two calls in total:
    // the refused one and this one.
    const answer = held()
    api.add_T_Docs.mockReturnValueOnce(answer.promise)
    await publish(p)
    await publish(p)
    expect(api.add_T_Docs).toHaveBeenCalledTimes(2)
    answer.resolve(true)
    await flushPromises()
    expect(toasts().at(-1)).toBe('技术支持发布成功！')
  })
})

describe('the edit of a document', () => {
  it('"修改文档", the stored pictures in the grid; the whole record goes back with its id, the stored pictures first', async () => {
    const p = await open({ id: '12' })
    expect(api.getdocshearinfo).toHaveBeenCalledWith({ id: '12' })
    expect(p.page.titleBar.title).toBe('修改文档')
    // Exactly one entry: the grid was mounted once, with the stored pictures already set, because
    // the form fills them before it becomes ready.
    expect(grid.values).toEqual([PICS])
    expect((p.wrapper.get('[data-test="doc-form-title"] input').element as HTMLInputElement).value).toBe('液压系统排查')
    await type(p, 'doc-form-text', '一、检查油位\n二、检查油管')
    // The grid answers with the full list, old and new, so `pics` is replaced by it and not
    // appended to; appending would double the stored two.
    grid.uploadoss.mockResolvedValue([...PICS, 'https://oss.test/d/new'])
    await publish(p)
    expect(sent()).toEqual([{ ...STORED, ms: '一、检查油位\n二、检查油管', pics: `${PICS.join('|')}|https://oss.test/d/new` }])
  })

  it('a document without pictures: the grid starts empty', async () => {
    api.getdocshearinfo.mockResolvedValue({ ...STORED, pics: '' })
    await open({ id: '12' })
    expect(grid.values).toEqual([[]])
  })

  // Both bad answers are given once, so the second load gets the stored document. A plain string
  // is no record with an id and is treated as a failure with the general text.
  it.each([
    ['refused', () => api.getdocshearinfo.mockRejectedValueOnce({ code: 1, msg: '文档不存在', data: null }), '文档不存在'],
    ['of the wrong shape', () => api.getdocshearinfo.mockResolvedValueOnce('nothing'), '请求出错，请检查网络或联系管理员!'],
  ])('its document %s: the toast, no form that could make a new document; a tap loads again', async (_, arrange, shown) => {
    arrange()
    const p = await open({ id: '12' })
    expect(toasts()).toEqual([shown])
    // Without its document the form would hold a new one, and sending that would create a document
    // instead of changing number 12.
    expect(p.wrapper.find('[data-test="doc-form-publish"]').exists()).toBe(false)
    expect(api.add_T_Docs).not.toHaveBeenCalled()
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect((p.wrapper.get('[data-test="doc-form-title"] input').element as HTMLInputElement).value).toBe('液压系统排查')
  })
})
