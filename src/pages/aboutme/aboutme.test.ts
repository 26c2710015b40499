/*
 * Mounts the about page and taps its rows in turn, with the viewer command stubbed, then compares
 * the recorded titles and links with the expected ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { commands } from '@/store'
import { mountPage, unmountPages } from '@/test/mount-page'
import Aboutme from './aboutme.vue'

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('about', () => {
  it('each row opens its server page in the viewer under its own title', async () => {
    setActivePinia(createPinia())
    const web = vi.spyOn(commands, '$openwebwindows').mockImplementation(() => undefined)
    const p = await mountPage(Aboutme, '/pages/aboutme/aboutme')
    const rows = p.wrapper.findAll('[data-test="aboutme-row"]')
    expect(rows.map((r) => r.text())).toEqual(['霁帆寻简介', '用户协议', '隐私协议'])
    expect(p.wrapper.get('.aboutme__logo').attributes('src')).toBe('/static/images/logo2.png')
    // Each click is awaited before the next, so the calls are recorded in row order, which the
    // comparison below relies on.
    for (const r of rows) await r.trigger('click')
    // searchParams.get decodes the query, so pname compares as plain text; the first row's title
    // and pname differ from its label.
    const opened = web.mock.calls.map(([link]) => [link.title, new URL(link.url!).pathname, new URL(link.url!).searchParams.get('pname')])
    expect(opened).toEqual([
      ['关于我们', '/Mobile/pnewsdetail', '关于我们'],
      ['用户协议', '/Mobile/pnewsdetail', '用户协议'],
      ['隐私协议', '/Mobile/pnewsdetail', '隐私协议'],
    ])
    // The pathname check above ignores the origin; this pins it, and pname as the first parameter,
    // for the first link.
    expect(web.mock.calls[0]![0].url!.startsWith('http://127.0.0.1:8787/Mobile/pnewsdetail?pname=')).toBe(true)
  })
})
