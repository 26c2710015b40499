/*
 * Tests the publish hub at two levels: the choice of banner as a plain function of user, company
 * and time, and the mounted page with its banner button and grid cells. The page tests prepare the
 * store first, then mount, tap and read the page stack to see what opened. Signed-out taps must
 * end at the login page, signed-in ones at the form of the cell. Every page test gets a fresh
 * store, because token, user and company kept from another test would change the banner and the
 * routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStoreKey } from '@/store'
import { mountPage, unmountPages } from '@/test/mount-page'
import type { UserCompany, UserInfo } from '@/common/types'

import PushView from './pushview.vue'
import { bannerKind } from './utils'

/**
 * A date and time without an offset is read as local time, so the cases do not depend on the
 * machine's time zone as long as the certificate times are read the same way.
 */
const NOW = new Date('2026-06-01T12:00:00')
const user = { id: 7, nick: '老王' } as UserInfo
const company = (indeedtime: string, sltime: string) => ({ id: 3, indeedtime, sltime }) as UserCompany

describe('the hub\'s banner', () => {
  // The rows sit close to `NOW` on both sides: a certificate ending at 12:00:01 is valid for one
  // more second, one from the evening before has expired. An expired real-name certificate
  // outranks a valid strength-factory one, and without a user the company is not considered at
  // all.
  it.each([
    ['signed out', null, null, 'login'],
    ['signed in without a company', user, null, 'realName'],
    ['real-name valid, no strength-factory', user, company('2027-01-01 00:00:00', ''), 'factory'],
    ['real-name expired, strength-factory valid', user, company('2026-05-31 23:59:59', '2027-01-01'), 'realName'],
    ['both valid', user, company('2027-01-01', '2026-06-01 12:00:01'), 'product'],
    ['signed out with a kept company', null, company('2027-01-01', '2027-01-01'), 'login'],
  ] as const)('%s: %s', (_what, u, c, kind) => {
    expect(bannerKind(u, c, NOW)).toBe(kind)
  })
})

describe('the publish hub', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => {
    unmountPages()
    vi.useRealTimers()
  })

  // Pairs every route with the animation of the top page, not with its own, so the animation is
  // meaningful just for the last pair, the one the tests read.
  const routes = (p: Awaited<ReturnType<typeof mountPage>>) => p.stack.list().map((x) => [x.route, p.stack.top()?.openAnimation])
  const text = (p: Awaited<ReturnType<typeof mountPage>>, test: string) => p.host.find(`[data-test="${test}"]`).text()

  it('signed out: the login banner, whose button opens the login page without animation; a form opens the login page instead', async () => {
    const p = await mountPage(PushView, '/pages/pushview/pushview')
    expect(text(p, 'hub-banner-text')).toBe('登录完善资料可享更多服务')
    expect(text(p, 'hub-banner-action')).toBe('点击登录')
    expect(p.host.findAll('[data-test="hub-cell"]').map((c) => c.text())).toEqual(['发布动态', '发布产品', '发布需求', '维修任务', '发布文档'])
    expect(p.host.findAll('[data-test="hub-cell-picture"]').map((c) => c.attributes('src'))).toEqual([
      '/static/images/icodt.png', '/static/images/icocp.png', '/static/images/icoxq.png', '/static/images/icowx.png', '/static/images/icocp.png',
    ])
    await p.host.find('[data-test="hub-banner-action"]').trigger('click')
    await flushPromises()
    // The animation tells the two ways to the login page apart: the banner's button opens it with
    // "none", while a grid tap passes the gate and gives "slide-in-bottom".
    expect(routes(p).at(-1)).toEqual(['/pages/login/login', 'none'])
  })

  it('a grid tap while signed out opens the login page through the gate', async () => {
    const p = await mountPage(PushView, '/pages/pushview/pushview')
    await p.host.findAll('[data-test="hub-cell"]')[2]!.trigger('click')
    await flushPromises()
    expect(routes(p).at(-1)).toEqual(['/pages/login/login', 'slide-in-bottom'])
  })

  it('the banner follows the state at every show', async () => {
    // Token and user are stored before the mount because the banner is worked out when the page
    // shows.
    setStoreKey('vuex_token', 'tok')
    setStoreKey('vuex_user', user)
    const p = await mountPage(PushView, '/pages/pushview/pushview')
    expect(text(p, 'hub-banner-text')).toBe('现在前往实名认证可享受6大权益')
    // The clock is not faked here, so a date far ahead keeps the real-name certificate valid. The
    // empty second time means no strength-factory certificate, which makes that the next step.
    setStoreKey('vuex_user_c', company('2099-01-01 00:00:00', ''))
    await flushPromises()
    // not before the next show
    expect(text(p, 'hub-banner-text')).toBe('现在前往实名认证可享受6大权益')
    // Hiding and showing again is what makes the page read the store anew; the change alone left
    // the old banner in place.
    p.hide()
    p.show()
    await flushPromises()
    expect(text(p, 'hub-banner-text')).toBe('现在前往申请实力工厂可享受更了多权益')
    expect(text(p, 'hub-banner-action')).toBe('申请实力工厂')
    await p.host.find('[data-test="hub-banner-action"]').trigger('click')
    await flushPromises()
    expect(routes(p).at(-1)![0]).toBe('/pages/mian/viprz/slrz')
  })

  it.each([
    [0, '/pages/pushfind/pushfind'],
    [3, '/pages/pushtesk/pushtesk'],
  ])('cell %i answers on its picture only', async (index, route) => {
    setStoreKey('vuex_token', 'tok')
    setStoreKey('vuex_user', user)
    const p = await mountPage(PushView, '/pages/pushview/pushview')
    const cell = p.host.findAll('[data-test="hub-cell"]')[index]!
    // Taps on the title and on the cell itself must open nothing: the stack still holds two pages,
    // the hub and the one below it. The picture is tapped last to show that the cell does work.
    await cell.find('.pushview__title').trigger('click')
    await cell.trigger('click')
    await flushPromises()
    expect(p.stack.list()).toHaveLength(2)
    await cell.find('[data-test="hub-cell-picture"]').trigger('click')
    await flushPromises()
    expect(routes(p).at(-1)![0]).toBe(route)
  })

  it('a second tap while a form opens opens nothing more; back at the hub a tap opens again', async () => {
    setStoreKey('vuex_token', 'tok')
    setStoreKey('vuex_user', user)
    const p = await mountPage(PushView, '/pages/pushview/pushview')
    const cell = p.host.findAll('[data-test="hub-cell"]')[4]!
    // Both taps come before the promises are flushed, so the second arrives while the first page
    // is still opening and must be dropped.
    await cell.trigger('click')
    await cell.trigger('click')
    await flushPromises()
    expect(p.stack.list().map((x) => x.route)).toEqual(['/pages/below/below', '/pages/pushview/pushview', '/pages/pushdoc/pushdoc'])
    // Going back must lift the block on taps, otherwise the hub would stay dead after its first
    // form. The stack returns to three pages, not four.
    await p.stack.back(1)
    await cell.trigger('click')
    await flushPromises()
    expect(p.stack.list().at(-1)!.route).toBe('/pages/pushdoc/pushdoc')
    expect(p.stack.list()).toHaveLength(3)
  })
})
