/*
 * Runs the real toast and loading code against a fake vant whose showToast records each call as a
 * handle with a spied close. The tests find handles in shown by order of opening, then check which
 * were closed. Since the ui functions queue their work behind the toast module's promise, each
 * test awaits flushPromises before it looks at shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

type Handle = { type: string; message: string; duration: number; forbidClick: boolean; overlay?: boolean; close: ReturnType<typeof vi.fn> }
const shown: Handle[] = []

vi.mock('vant', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((o: Omit<Handle, 'close'>) => {
    const h = { ...o, close: vi.fn() }
    shown.push(h)
    return h
  }),
}))

const ui = await import('./index')
// the toast code is in by the time a test asks for a toast
await import('./toast')

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array. The toast module's lastToast is
  // not reset, so a test's first toast may still close a handle from an earlier test.
  shown.length = 0
})

describe('toast and loading', () => {
  it('closing a loading indicator never closes a toast shown meanwhile', async () => {
    const close = ui.showLoading({ title: '请求中...' })
    ui.showToast({ title: '请求出错，请检查网络或联系管理员!', duration: 4000 })
    await flushPromises()
    close()
    // The second call stops at the closed flag, so the handle's close still runs only once.
    close()
    const [loading, toast] = shown
    expect(loading).toMatchObject({ type: 'loading', message: '请求中...', duration: 0, forbidClick: true, overlay: true })
    expect(loading!.close).toHaveBeenCalledTimes(1)
    expect(toast).toMatchObject({ type: 'text', message: '请求出错，请检查网络或联系管理员!', duration: 4000 })
    expect(toast!.close).not.toHaveBeenCalled()
  })

  it('two loading indicators close independently', async () => {
    const a = ui.showLoading({ title: 'a' })
    ui.showLoading({ title: 'b', mask: false })
    await flushPromises()
    a()
    expect(shown[0]!.close).toHaveBeenCalled()
    expect(shown[1]!.close).not.toHaveBeenCalled()
    expect(shown[1]).toMatchObject({ forbidClick: false, overlay: false })
  })

  it('a new toast replaces the last one; hideToast closes the toast but not a loading indicator', async () => {
    ui.showLoading({ title: '请求中...' })
    ui.showToast('删除成功！')
    ui.showToast({ title: '发布成功！', icon: 'success', mask: true })
    await flushPromises()
    // Index 0 is the loading indicator, which lastToast does not track; the success toast
    // therefore closes index 1 alone.
    expect(shown[1]!.close).toHaveBeenCalledTimes(1)
    expect(shown[1]).toMatchObject({ type: 'text', message: '删除成功！', duration: 1500 })
    expect(shown[2]).toMatchObject({ type: 'success', forbidClick: true })
    ui.hideToast()
    await flushPromises()
    expect(shown[2]!.close).toHaveBeenCalled()
    expect(shown[0]!.close).not.toHaveBeenCalled()
  })

  it('a loading indicator closed before the toast code has come in never shows', async () => {
    const close = ui.showLoading({ title: '请求中...' })
    // Runs before the queued callback, which then finds closed set and skips showLoadingToast.
    close()
    ui.showToast('已完成')
    await flushPromises()
    expect(shown.map((h) => h.type)).toEqual(['text'])
  })
})
