/*
 * Checks that getSystemInfo caps the column width, leaves window-size reads to its getters, and
 * takes the insets through a probe element that it removes again. The first two tests pass plain
 * objects as the window; the last uses the real one and needs a document with a body.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfo, MAX_COLUMN_WIDTH } from '@/platform/system'

describe('getSystemInfo', () => {
  it.each([
    [390, 390],
    [1280, MAX_COLUMN_WIDTH],
  ])('a %i px window gives a %i px column', (innerWidth, column) => {
    const win = { innerWidth, innerHeight: 844, screen: { width: innerWidth, height: 844 }, devicePixelRatio: 3, navigator: { language: 'zh-CN' } }
    const info = getSystemInfo(win as unknown as Window)
    expect(info.windowWidth).toBe(column)
    expect(info.screenWidth).toBe(column)
  })

  it('reads the window size only when asked: each read forces a style pass', () => {
    let reads = 0
    const win = {
      get innerWidth() {
        reads++
        return 390
      },
      innerHeight: 844,
      screen: { width: 390, height: 844 },
      devicePixelRatio: 3,
      navigator: { language: 'zh-CN' },
    }
    const info = getSystemInfo(win as unknown as Window)
    // screenWidth is computed as the object is built, but a non-zero screen.width short-circuits
    // the fallback to windowWidth(), so innerWidth stays unread until the getter below runs.
    expect(info.screenWidth).toBe(390)
    expect(reads).toBe(0)
    expect(info.windowWidth).toBe(390)
    expect(reads).toBe(1)
  })

  it('reads the insets from one probe and leaves nothing behind', () => {
    const before = document.body.childElementCount
    const info = getSystemInfo()
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(info.statusBarHeight).toBe(0)
    expect(document.body.childElementCount).toBe(before)
  })
})
