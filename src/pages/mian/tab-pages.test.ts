import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/common/globals'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const LIST_INPUTS = vi.hoisted(() => ['pid', 'ismy', 'userid'])
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/store', () => ({ commands }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

// the lists and the touch swiper stand in as plain components that show their inputs
vi.mock('@/pages/mian/findsub/findpage.vue', () => import('@/test/input-stub').then((m) => m.inputStub('find-list', LIST_INPUTS)))
vi.mock('@/pages/mian/needsub/needpage.vue', () => import('@/test/input-stub').then((m) => m.inputStub('need-list', LIST_INPUTS)))
vi.mock('@/components/q9components/PageSwiper/PageSwiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { items: { type: Array as PropType<{ key: string }[]>, required: true }, current: { type: Number, required: true } },
      emits: ['drag', 'settled'],
      setup: (props, { slots, emit }) => () =>
        h('div', { 'data-test': 'tab-pages', 'data-current': props.current }, [
          // half the screen width towards the next page, and back
          h('button', { 'data-test': 'drag-next', onClick: () => emit('drag', 195) }),
          h('button', { 'data-test': 'drag-back', onClick: () => emit('drag', -195) }),
          h('button', { 'data-test': 'settle-first', onClick: () => emit('settled', 0) }),
          ...props.items.map((item, index) => h('div', { key: item.key }, slots.default?.({ item, index }))),
        ]),
    }),
  }
})

import Find from './find.vue'
import Need from './need.vue'

const TAB_PAGES = [
  {
    name: 'posts tab', component: Find, route: '/pages/mian/find', list: 'find-list', form: '/pages/pushfind/pushfind', search: '/pages/mian/searchView?type=find',
    tabs: ['推荐', '热门', '视频', '附近', '关注'], pids: ['0', '1', '3', '4', '5'], tapped: [3, 455.5], half: 104.25,
  },
  {
    name: 'needs tab', component: Need, route: '/pages/mian/need', list: 'need-list', form: '/pages/pushneed/pushneed', search: '/pages/mian/searchView?type=need',
    tabs: ['全部', '招聘', '求职', '采购', '供应', '加工外包', '便民服务', '其它'], pids: ['', '招聘', '求职', '采购', '供应', '加工外包', '便民服务', '其它'], tapped: [7, 1014], half: 104,
  },
] as const

const props = (p: MountedPage, list: string) => p.host.findAll(`[data-test="${list}"]`).map((n) => JSON.parse(n.attributes('data-props')!))
const line = (p: MountedPage) => (p.host.get('[data-test="line-tabs-line"]').element as HTMLElement).style.left
const rpx = (n: number) => `calc(${n} * var(--rpx, 0.5px))`
const tap = (p: MountedPage, test: string) => p.host.get(`[data-test="${test}"]`).trigger('click')

beforeEach(() => {
  globals.devinfo = { screenWidth: 390 }
  commands.$opennewwindows.mockReset()
  openPage.mockReset().mockResolvedValue(undefined)
})
afterEach(() => unmountPages())

describe.each(TAB_PAGES)('$name', ({ component, route, list, form, search, tabs, pids, tapped, half }) => {
  it('creates one list per tab at once, in the tab order, with the chosen tab bold', async () => {
    const p = await mountPage(component, route)
    expect(p.host.findAll('[data-test="line-tab"]').map((t) => t.text())).toEqual(tabs)
    expect(props(p, list).map((l) => l.pid)).toEqual(pids)
    expect(props(p, list).every((l) => l.ismy === undefined && l.userid === undefined)).toBe(true)
    expect(p.host.findAll('[data-test="line-tab"]').map((t) => t.classes('line-tabs__tab--on'))).toEqual(tabs.map((_, i) => i === 0))
    expect(line(p)).toBe(rpx(34))
  })

  it('a tap turns the swiper and moves the line; drags are followed again once the page has changed', async () => {
    const p = await mountPage(component, route)
    const [tab, left] = tapped
    await p.host.findAll('[data-test="line-tab"]')[tab].trigger('click')
    expect(p.host.get('[data-test="tab-pages"]').attributes('data-current')).toBe(String(tab))
    expect(line(p)).toBe(rpx(left))
    await tap(p, 'drag-back')
    expect(line(p)).toBe(rpx(left))
    await tap(p, 'settle-first')
    await tap(p, 'drag-next')
    expect(line(p)).toBe(rpx(half))
  })

  it('a tap on the chosen tab turns nothing and stops the line following until a page change', async () => {
    const p = await mountPage(component, route)
    await p.host.findAll('[data-test="line-tab"]')[0].trigger('click')
    expect(p.host.get('[data-test="tab-pages"]').attributes('data-current')).toBe('0')
    await tap(p, 'drag-next')
    expect(line(p)).toBe(rpx(34))
  })

  it('the publish button opens the form behind the login gate; the search opens once for two taps', async () => {
    const p = await mountPage(component, route)
    p.tapButton(0)
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: form, loginshow: true })
    p.tapSearch()
    p.tapSearch()
    await flushPromises()
    expect(openPage.mock.calls).toEqual([[search]])
  })
})

