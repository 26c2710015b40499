/*
 * Checks the payment records page with a mocked list request, and the two text helpers for its
 * amounts and channels. The page asks for its first page while mounting, so a test queues the
 * answer before it calls the open helper. The number of records that come back decides between the
 * empty state, the end footer and the footer that promises more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'
import { amountText, channelText } from './utils'

const api = vi.hoisted(() => ({ getpaylist: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import Paylist from './paylist.vue'

/**
 * Odd numbers give a 299 WeChat record and even ones a 12.5 Alipay record; the same number gives
 * an equal record every time.
 */
const record = (n: number) => ({ type: n % 2 ? '实名认证' : '订单支付', price: n % 2 ? 299 : 12.5, dt: `2026-06-${String(n).padStart(2, '0')} 10:00:00`, paytype: n % 2 ? '微信' : '支付宝' })

async function open(): Promise<MountedPage> {
  const p = await mountPage(Paylist, '/pages/mian/paylist/paylist')
  await flushPromises()
  return p
}
const rows = (p: MountedPage) => p.host.findAll('[data-test="paylist-row"]')

beforeEach(() => {
  setActivePinia(createPinia())
  // No default answer is set again here, so every test that mounts the page has to queue its own.
  api.getpaylist.mockReset()
  ui.showToast.mockReset()
})
afterEach(() => unmountPages())

describe('payment records', () => {
  it("asks page 1 of 30 at once and shows each record's two lines", async () => {
    api.getpaylist.mockResolvedValueOnce([record(1), record(2)])
    const p = await open()
    expect(api.getpaylist).toHaveBeenCalledWith({ page: 1, limit: 30 })
    expect(p.host.find('[data-test="titlebar-title"]').text()).toBe('财务记录')
    expect(rows(p).map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['实名认证', '￥299.00', '2026-06-01 10:00:00', '微信支付'],
      ['订单支付', '￥12.50', '2026-06-02 10:00:00', '支付宝支付'],
    ])
    expect(p.host.find('[data-test="list-footer"]').text()).toBe('到底了~')
  })

  it('30 records leave the list open for more; equal records are all kept', async () => {
    // 30 is the limit the page asks for, so a full answer may have more behind it. The records are
    // identical, so dropping duplicates would leave one row instead of 30.
    api.getpaylist.mockResolvedValueOnce(Array.from({ length: 30 }, () => record(1)))
    const p = await open()
    expect(rows(p)).toHaveLength(30)
    expect(p.host.find('[data-test="list-footer"]').text()).toBe('加载更多..')
  })

  it('no records: the empty glyph and "没有相关数据", no footer', async () => {
    api.getpaylist.mockResolvedValueOnce([])
    const p = await open()
    expect(p.host.find('[data-test="list-empty"]').text()).toContain('没有相关数据')
    expect(p.host.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it("a failed load shows the server's text", async () => {
    api.getpaylist.mockRejectedValueOnce({ code: 1, msg: '服务器繁忙', data: null })
    await open()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none' })
  })
})

describe('record texts', () => {
  // Numbers and numeric strings get two decimals, so "12.5" reads "￥12.50"; text that is no number
  // is kept as it is behind the sign.
  it.each([
    [3, '￥3.00'],
    ['12.5', '￥12.50'],
    ['面议', '￥面议'],
  ])('an amount of %j reads %s', (price, text) => {
    expect(amountText(price)).toBe(text)
  })

  it('the channel name is followed straight by "支付"', () => {
    expect(channelText({ paytype: '微信' })).toBe('微信支付')
  })
})
