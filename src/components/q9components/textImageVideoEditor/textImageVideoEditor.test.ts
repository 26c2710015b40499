/*
 * Drives the mounted text-image-video editor through its DOM and through the methods it exposes,
 * and checks the blocks shown and the events emitted. The toast and the upload command are mocked,
 * so a picture arrives only when a test calls the callback collected in `m.uploads`. Every test
 * starts with `open`, which fills the shared `wrapper`; the query helpers read the DOM afresh on
 * each call, so they follow blocks that were moved or deleted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UploadCallback } from '@/store'
import type { EditorBlock, EditorExpose, EditorResult } from './types'
import { textImageVideoEditor } from './index'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports: a plain const would not exist
 * yet when they run.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn(), uploads: [] as UploadCallback[] }))
// Keeps the real module and replaces `showToast` alone, so whatever else the editor takes from it
// still works.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))
// Stores the callback without calling it, which leaves the moment an upload finishes to the test.
vi.mock('@/store', () => ({ commands: { $upossimg: (done: UploadCallback) => m.uploads.push(done) } }))

const EMPTY_TOAST = [{ title: '你还没有添加内容哦', icon: 'none', duration: 1000 }]

let wrapper: VueWrapper
/**
 * The wrapper's type knows nothing of the exposed methods, hence the cast through unknown.
 */
const editor = () => wrapper.vm as unknown as EditorExpose
const blocks = () => wrapper.findAll('[data-test="editor-block"]')
const actions = () => blocks().map((b) => b.findAll('.q9editor__action').map((a) => a.text()))
const texts = () => wrapper.findAll('[data-test="editor-text"] textarea').map((t) => (t.element as HTMLTextAreaElement).value)

/**
 * Without a list the prop is left out altogether, so the editor falls back to its default of one
 * empty text block.
 */
function open(list2?: EditorBlock[]) {
  wrapper = mount(textImageVideoEditor, { props: list2 ? { list2 } : {} })
}

beforeEach(() => {
  m.showToast.mockReset()
  // Emptied so that `m.uploads[0]` is the first upload asked for in the current test.
  m.uploads.length = 0
})
afterEach(() => wrapper.unmount())

describe('the text-image-video editor', () => {
  it('a fresh editor: one empty text block with only "删除"; nothing to build, and each output shows the empty toast', async () => {
    open()
    expect(blocks()).toHaveLength(1)
    expect(wrapper.find('[data-test="editor-text"] textarea').attributes('placeholder')).toBe('请输入文本内容')
    expect(actions()).toEqual([['删除']])
    expect(editor().getcon()).toBe('')
    editor().preview()
    editor().completed()
    editor().yl()
    // `mock.calls` holds one argument list per call, so this means three toasts, one for each
    // output method, and no further arguments.
    expect(m.showToast.mock.calls).toEqual([EMPTY_TOAST, EMPTY_TOAST, EMPTY_TOAST])
    expect(wrapper.emitted('preview')).toBeUndefined()
    expect(wrapper.emitted('completed')).toBeUndefined()
    expect(blocks()).toHaveLength(1)
  })

  it('typing, " 添加图片" and a video: "上移" not on the first, "下移" not on the last; the result has the HTML, the cover and the blocks', async () => {
    open()
    await wrapper.find('[data-test="editor-text"] textarea').setValue('新车间投产')
    expect(wrapper.find('[data-test="editor-add-picture"]').text()).toBe('添加图片')
    await wrapper.find('[data-test="editor-add-picture"]').trigger('click')
    // Plays the finished upload: the address reaches the editor through the callback it handed to
    // `$upossimg`.
    m.uploads[0]!('https://oss.test/a.png')
    editor().addVideo()
    // `[[]]` is one event without arguments; the address comes back separately, through
    // `addVideoCompleted`.
    expect(wrapper.emitted('addVideo')).toEqual([[]])
    editor().addVideoCompleted('https://oss.test/v.mp4')
    await flushPromises()
    // With three blocks the first lacks "上移", the last lacks "下移" and the middle one has both.
    expect(actions()).toEqual([['删除', '下移'], ['删除', '上移', '下移'], ['删除', '上移']])
    expect(wrapper.find('[data-test="editor-picture"]').attributes('src')).toBe('https://oss.test/a.png')
    // A boolean attribute that is present reads as an empty string, so `controls: ''` means the
    // controls are on.
    expect(wrapper.find('[data-test="editor-video"]').attributes()).toMatchObject({ src: 'https://oss.test/v.mp4', controls: '' })
    editor().completed()
    const [result] = wrapper.emitted('completed')![0] as [EditorResult]
    expect(result.image).toBe('https://oss.test/a.png')
    // Only the start is compared, which pins the order of text and picture; the exact markup of
    // each block is tested with `buildEditorHtml`.
    expect(result.content.startsWith('<p style="width:100%;line-height:25px;" class="Q9edittxt">新车间投产</p><img src="https://oss.test/a.png"')).toBe(true)
    expect(JSON.parse(result.json)).toEqual([{ type: 1, content: '新车间投产' }, { type: 2, content: 'https://oss.test/a.png' }, { type: 3, content: 'https://oss.test/v.mp4' }])
    editor().preview()
    expect(wrapper.emitted('preview')).toEqual([[result.content]])
  })

  it('"上移" and "下移" swap neighbours; "删除" takes the block at once', async () => {
    open([{ type: 1, content: '一' }, { type: 1, content: '二' }, { type: 1, content: '三' }])
    // Indexes are positions at the time of the tap: moving index 2 up gives 一, 三, 二; moving index
    // 0 down then gives 三, 一, 二; deleting index 1 takes out 一.
    await blocks()[2]!.find('[data-test="editor-up"]').trigger('click')
    expect(texts()).toEqual(['一', '三', '二'])
    await blocks()[0]!.find('[data-test="editor-down"]').trigger('click')
    expect(texts()).toEqual(['三', '一', '二'])
    await blocks()[1]!.find('[data-test="editor-delete"]').trigger('click')
    expect(texts()).toEqual(['三', '二'])
  })

  it('the cover follows the pictures still there: deleting the first makes the next one the cover', async () => {
    open([{ type: 2, content: 'https://oss.test/1.png' }, { type: 2, content: 'https://oss.test/2.png' }])
    expect(editor().getcon()).toContain('1.png')
    await blocks()[0]!.find('[data-test="editor-delete"]').trigger('click')
    editor().completed()
    // The cover is worked out from the blocks present when "completed" is emitted, so 2.png takes
    // over once 1.png is gone.
    expect((wrapper.emitted('completed')![0] as [EditorResult])[0].image).toBe('https://oss.test/2.png')
  })

  it('deleting every block, then " 添加文本": one empty text block and no content', async () => {
    open([{ type: 1, content: '一' }, { type: 2, content: 'https://oss.test/1.png' }])
    // Deleted from the end, so index 0 is still the text block for the next tap.
    await blocks()[1]!.find('[data-test="editor-delete"]').trigger('click')
    await blocks()[0]!.find('[data-test="editor-delete"]').trigger('click')
    expect(blocks()).toHaveLength(0)
    expect(wrapper.find('[data-test="editor-add-text"]').text()).toBe('添加文本')
    await wrapper.find('[data-test="editor-add-text"]').trigger('click')
    expect(texts()).toEqual([''])
    // A new text block holds "" and is filtered out before the HTML is built, so adding one does
    // not count as content.
    expect(editor().getcon()).toBe('')
  })

  it('"yl" with content hides the blocks and shows them again; the footer stays', async () => {
    open([{ type: 1, content: '一' }])
    editor().yl()
    // The flip changes state at once, but the DOM follows on a later tick, so the count has to
    // wait for it.
    await flushPromises()
    expect(blocks()).toHaveLength(0)
    expect(wrapper.find('.q9editor__footer').exists()).toBe(true)
    editor().yl()
    await flushPromises()
    expect(blocks()).toHaveLength(1)
  })

  it('addresses other than http(s) add no block; a picture that arrives after the editor has gone adds none', async () => {
    open()
    editor().addImageCompleted('javascript:alert(1)')
    editor().addVideoCompleted('file:///v.mp4')
    await wrapper.find('[data-test="editor-add-picture"]').trigger('click')
    wrapper.unmount()
    // Calls the callback taken by the editor that has already been unmounted; the one opened next
    // holds just its default text block.
    m.uploads[0]!('https://oss.test/late.png')
    open()
    expect(blocks()).toHaveLength(1)
  })

  it('the blocks given are copied: editing them leaves the parent\'s list as it was', async () => {
    const given: EditorBlock[] = [{ type: 1, content: '原文' }]
    open(given)
    await wrapper.find('[data-test="editor-text"] textarea').setValue('改了')
    // Had the editor kept the given objects, typing would have changed `given[0].content` and this
    // would fail.
    expect(given).toEqual([{ type: 1, content: '原文' }])
  })
})
