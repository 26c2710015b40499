/*
 * Drives the feedback form from typing to sending, with the server call, the toasts and the
 * picture grid mocked. A submit first checks the texts, then uploads the pictures through the
 * grid, then sends the body, and the tests stop this path at each stage. The defaults before each
 * test are an upload without pictures and an accepted feedback, so a test arranges just what
 * differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ add_feedback: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
/**
 * Held outside the stub so that tests can choose the upload's result and see whether it was asked
 * for.
 */
const grid = vi.hoisted(() => ({ uploadoss: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import Feedback from './feedback.vue'

const ROUTE = '/pages/mian/feedback/feedback'
/**
 * Stands in for the picture grid. The page calls methods on the grid's instance, and a setup that
 * returns a render function makes nothing public by itself, so they have to be exposed.
 */
const GridStub = defineComponent({
  name: 'Q9gridupload',
  setup(_props, { expose }) {
    expose({ uploadoss: grid.uploadoss, setvalue: vi.fn() })
    return () => h('div', { 'data-test': 'grid' })
  },
})
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = () => api.add_feedback.mock.calls.map(([body]) => body)

async function open(): Promise<MountedPage> {
  // The stub is matched by the component's registered name, which is why the key equals the name
  // given in the stub.
  const p = await mountPage(Feedback, ROUTE, {}, { stubs: { Q9gridupload: GridStub } })
  await flushPromises()
  return p
}
/**
 * The data-test mark sits on the field's outer element; the value and the placeholder belong to
 * the input or textarea inside it.
 */
const field = (p: MountedPage, name: string) => p.wrapper.get(`[data-test="${name}"]`).get('input, textarea')
async function fill(p: MountedPage, values: Partial<Record<'title' | 'name' | 'phone' | 'text', string>>) {
  // Fields left out of the values stay untouched, so on a fresh page they are sent as empty text.
  for (const [k, v] of Object.entries(values)) await field(p, `feedback-${k}`).setValue(v)
}
async function submit(p: MountedPage) {
  await p.wrapper.get('[data-test="feedback-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api.add_feedback.mockReset().mockResolvedValue(true)
  // An empty list means that there is nothing to upload and the send goes on; null stands for a
  // failed upload and ends it.
  grid.uploadoss.mockReset().mockResolvedValue([])
  ui.showToast.mockReset()
})
afterEach(() => unmountPages())

describe('feedback', () => {
  it('shows its rows; a valid feedback without pictures is sent as typed, in its key order, and the form stays filled', async () => {
    const p = await open()
    expect(p.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['需求标题', '联系人', '联系方式'])
    expect(field(p, 'feedback-title').attributes('placeholder')).toBe('请输入需求标题(25字内)')
    expect(field(p, 'feedback-text').attributes('placeholder')).toBe('具体描述一下您的需求~(500字内)')
    // The blanks around the title matter: the check trims a copy, while the body carries the text
    // as typed.
    await fill(p, { title: ' 希望增加夜间模式 ', name: '王先生', phone: '13900000000', text: '晚上看屏幕太亮' })
    await submit(p)
    expect(sent()).toEqual([{ ms: '晚上看屏幕太亮', name: '王先生', phone: '13900000000', title: ' 希望增加夜间模式 ', piclist: '' }])
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent()[0]!)).toEqual(['ms', 'name', 'phone', 'title', 'piclist'])
    expect(toasts()).toEqual(['提交成功,感谢您的反馈！'])
    expect((field(p, 'feedback-text').element as HTMLTextAreaElement).value).toBe('晚上看屏幕太亮')
    expect(p.stack.list().at(-1)!.route).toBe(ROUTE)
    // sent again, the same form goes again
    await submit(p)
    expect(sent()[1]).toEqual(sent()[0])
  })

  it.each([
    ['a description of blanks only', { title: '标题', text: '   ' }, '内容不能为空！'],
    ['a description and an empty title', { title: '', text: '内容' }, '标题不能为空！'],
    ['neither: the description is checked first', { title: '', text: '' }, '内容不能为空！'],
  ])('%s: "%s" and nothing is sent', async (_, values, shown) => {
    const p = await open()
    await fill(p, values)
    await submit(p)
    expect(toasts()).toEqual([shown])
    // The texts are checked before the upload, so a form that fails leaves no uploaded pictures
    // behind.
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.add_feedback).not.toHaveBeenCalled()
  })

  it('a title of 26 to 60 characters is taken; the input stops at 60', async () => {
    const p = await open()
    // Setting a value from code is not held back by a native maxlength, so the field itself has to
    // cut the 61 characters to 60. The value is read before the submit to show that the cut
    // happens on input.
    await fill(p, { title: '题'.repeat(61), text: '内容' })
    expect((field(p, 'feedback-title').element as HTMLInputElement).value).toBe('题'.repeat(60))
    await submit(p)
    expect(sent()[0]!.title).toBe('题'.repeat(60))
  })

  it('the pictures go as one list; a failed upload sends nothing; a refusal keeps the form; a second tap meanwhile is ignored', async () => {
    const p = await open()
    await fill(p, { title: '标题', text: '内容' })
    // Good for one upload; the lasting answer set below serves the later submits.
    grid.uploadoss.mockResolvedValueOnce(null)
    await submit(p)
    expect(api.add_feedback).not.toHaveBeenCalled()
    grid.uploadoss.mockResolvedValue(['https://oss.test/f/0', 'https://oss.test/f/1'])
    api.add_feedback.mockRejectedValueOnce({ code: 1, msg: '提交太频繁', data: null })
    await submit(p)
    expect(toasts()).toEqual(['提交太频繁'])
    // The addresses are joined with "|" into one text.
    expect(sent()[0]!.piclist).toBe('https://oss.test/f/0|https://oss.test/f/1')
    const answer = held()
    api.add_feedback.mockReturnValueOnce(answer.promise)
    await submit(p)
    await submit(p)
    // Two calls in all: the refused one and the one still waiting. The tap made while that one
    // waits adds none, and the tap after the refusal shows that a failure frees the form again.
    expect(api.add_feedback).toHaveBeenCalledTimes(2)
    answer.resolve(true)
    await flushPromises()
    expect(toasts().at(-1)).toBe('提交成功,感谢您的反馈！')
  })
})
