import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '@/test/mount-page'

const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

import Settimg from './settimg.vue'

afterEach(() => unmountPages())

describe('settings', () => {
  it('three rows with their fixed texts; a tap changes nothing', async () => {
    const p = await mountPage(Settimg, '/pages/mian/settimg/settimg')
    const rows = p.wrapper.findAll('[data-test="settimg-row"]')
    expect(rows.map((r) => [r.get('.van-cell__title').text(), r.find('.van-cell__value').exists() ? r.get('.van-cell__value').text() : ''])).toEqual([
      ['消息通知', ''], ['清理缓存', '0MB'], ['检查更新', '最新版'],
    ])
    const stack = p.stack.list().map((x) => x.route)
    for (const r of rows) await r.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    expect(p.stack.list().map((x) => x.route)).toEqual(stack)
  })
})
