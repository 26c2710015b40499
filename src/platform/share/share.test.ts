/*
 * Tests the web share sheet through the rendered page and the phone's share through a fake plugin.
 * Copying, the browser's own share and the toast are mocks, so each test picks the outcome and
 * then checks the promise, the sheet and the arguments passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SharePlugin } from '@capacitor/share'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { createCapacitorShare } from './capacitor'
import { createWebShare } from './web'

/**
 * The picture is absent from the expected calls below: neither the browser share nor the phone
 * plugin receives it.
 */
const content = { url: 'http://srv/Mobile/card?id=41', title: '苏州精工名片', text: '数控机床', picture: 'https://img.test/l.png' }

const sheet = () => document.querySelector('[data-test="share-sheet"]')
/**
 * Finds an option by its visible label and gives undefined when the sheet doesn't offer it, which
 * the first test uses to show that a null nativeShare removes "系统分享".
 */
const option = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-share-sheet__option')).find((o) => o.textContent?.includes(name))

afterEach(() => {
  ui.showToast.mockReset()
  document.body.innerHTML = ''
})

describe('web share sheet', () => {
  it('shows the title and address and copies the link', async () => {
    const copy = vi.fn().mockResolvedValue(undefined)
    const s = createWebShare({ copy, nativeShare: null })
    // Left pending on purpose: the share settles only after an option is chosen, and the flush
    // lets the sheet render first.
    const done = s.share(content)
    await flushPromises()
    expect(sheet()?.textContent).toContain('苏州精工名片')
    expect(sheet()?.textContent).toContain('http://srv/Mobile/card?id=41')
    expect(option('系统分享')).toBeUndefined()
    option('复制链接')!.click()
    expect(await done).toBe('copied')
    expect(copy).toHaveBeenCalledWith('http://srv/Mobile/card?id=41')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
    expect(sheet()).toBeNull()
    expect(s.isOpen()).toBe(false)
  })

  it('keeps the sheet when copying fails', async () => {
    const s = createWebShare({ copy: vi.fn().mockRejectedValue(new Error('denied')), nativeShare: null })
    // A failed copy leaves the share undecided, so its promise is not awaited; the close at the
    // end shows that the sheet was still there to shut.
    void s.share(content)
    await flushPromises()
    option('复制链接')!.click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制失败，请手动复制', icon: 'none' })
    expect(s.isOpen()).toBe(true)
    expect(s.close()).toBe(true)
  })

  it('is closed by the app and by its cancel button', async () => {
    const s = createWebShare({ copy: vi.fn(), nativeShare: null })
    // With no sheet open there is nothing to close, so the answer is false; after share it becomes
    // true and the waiting promise resolves with 'cancelled'.
    expect(s.close()).toBe(false)
    const first = s.share(content)
    await flushPromises()
    expect(s.isOpen()).toBe(true)
    expect(s.close()).toBe(true)
    expect(await first).toBe('cancelled')
    expect(sheet()).toBeNull()
    const second = s.share(content)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-share-sheet__cancel')!.click()
    expect(await second).toBe('cancelled')
  })

  // Each row gives the browser share's behaviour and the expected outcome: a rejection counts as
  // 'cancelled' and does not reach the caller as an error.
  it.each([
    ['completes', () => Promise.resolve(), 'shared'],
    ['is dismissed', () => Promise.reject(new Error('AbortError')), 'cancelled'],
  ])('hands the link to the browser share, which %s', async (_what, impl, outcome) => {
    const nativeShare = vi.fn(impl)
    const s = createWebShare({ copy: vi.fn(), nativeShare })
    const done = s.share(content)
    await flushPromises()
    option('系统分享')!.click()
    expect(await done).toBe(outcome)
    expect(nativeShare).toHaveBeenCalledWith({ url: content.url, title: content.title, text: content.text })
  })
})

describe('phone share sheet', () => {
  it.each([
    ['completes', () => Promise.resolve({ activityType: 'x' }), 'shared'],
    ['is dismissed', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('the system sheet %s', async (_what, impl, outcome) => {
    const plugin = { share: vi.fn(impl), canShare: vi.fn() } as unknown as SharePlugin
    const s = createCapacitorShare(plugin)
    expect(await s.share(content)).toBe(outcome)
    expect(plugin.share).toHaveBeenCalledWith({ url: content.url, title: content.title, text: content.text, dialogTitle: content.title })
    // The app has no control over the system sheet, so close reports false even after a completed
    // share.
    expect(s.close()).toBe(false)
  })
})
