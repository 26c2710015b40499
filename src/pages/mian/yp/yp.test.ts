/*
 * Mounts the agent page and its company list page with the API, store commands and toasts replaced
 * by mocks. The first group follows one answer from gatagent into the title bar, header, banner,
 * classes and cards, then covers class taps, a partial reply and a refusal. The second group
 * checks the request and the footer of the company list. Each test starts from the default answers
 * set in beforeEach and overrides them before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AgentPage, CompanyCard } from '@/common/types'
import { held } from '@/test/held'
import { mountPage, unmountPages } from '@/test/mount-page'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use have to be created
 * in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ gatagent: vi.fn(), gatagentlist: vi.fn() }))
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn(), $opennewWebview: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/common/http.api', () => api)
vi.mock('@/store', () => ({ commands }))
vi.mock('@/platform/ui', () => ui)

import Agent from './yp.vue'
import AgentCompanies from './agentcomy.vue'

const card = (id: number, cname: string): CompanyCard => ({ id, company: { id, clogo: '', cname, type: '企业', main: '', city: '苏州市', year: '' }, produt: [] })
const AGENT: AgentPage = {
  info: { title: '有品制造', topimg: 'https://img.example.com/top.png' },
  adlist: [{ pic: 'https://img.example.com/a1.png', title: '一' }, { pic: 'https://img.example.com/a2.png', title: '二' }],
  clist: [{ id: 11, name: '机械设备', ico: 'm.png' }, { id: 12, name: '印刷包装', ico: 'p.png' }, { id: 13, name: '五金工具', ico: 'w.png' }],
  comlist: [card(1, '甲公司'), card(2, '乙公司')],
}
/**
 * showToast takes either a bare string or an options object; both are reduced to their text.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  // mockReset also drops implementations and queued one-time answers, so the default has to be
  // given again after it.
  api.gatagent.mockReset().mockResolvedValue(AGENT)
  api.gatagentlist.mockReset().mockResolvedValue([])
  commands.$opennewwindows.mockReset()
  ui.showToast.mockReset()
})
afterEach(() => {
  unmountPages()
  // Clears whatever is still attached to the document, so the next test's queries can't find it.
  document.body.innerHTML = ''
})

describe('agent page', () => {
  it('shows nothing until gatagent answers, then its title, header, banner, classes and cards', async () => {
    // The answer stays pending until resolve is called, which makes the state before the reply
    // observable.
    const answer = held<AgentPage>()
    api.gatagent.mockReturnValue(answer.promise)
    const p = await mountPage(Agent, '/pages/mian/yp/yp', { id: '5' })
    expect(api.gatagent.mock.calls).toEqual([[{ id: '5' }]])
    expect(p.wrapper.find('[data-test="agent"]').exists()).toBe(false)
    answer.resolve(AGENT)
    await flushPromises()
    expect(p.page.titleBar.title).toBe('有品制造')
    expect(p.wrapper.get('[data-test="agent-top"]').attributes('src')).toBe('https://img.example.com/top.png')
    // Only a lower bound, so a carousel that renders extra copies of its slides would still pass.
    expect(p.wrapper.findAll('[data-test="agent-ad"]').length).toBeGreaterThanOrEqual(2)
    expect(p.wrapper.findAll('[data-test="q9swipergrid-item"]').map((i) => i.text())).toEqual(['机械设备', '印刷包装', '五金工具'])
    expect(p.wrapper.text()).toContain('推荐')
    expect(p.wrapper.get('[data-test="agent-more"]').text()).toBe('更多>')
    expect(p.wrapper.findAll('[data-test="card-name"]').map((n) => n.text())).toEqual(['甲公司', '乙公司'])
  })

  it('a class opens its companies behind the login gate with the agent id, class id and name; "更多>" opens nothing', async () => {
    const p = await mountPage(Agent, '/pages/mian/yp/yp', { id: '5' })
    await flushPromises()
    // Index 1 is the second class, id 12, which is the classid expected in the url below.
    await p.wrapper.findAll('[data-test="q9swipergrid-item"]')[1].trigger('click')
    await p.wrapper.get('[data-test="agent-more"]').trigger('click')
    // Comparing the whole call list also proves that the tap on "更多>" added no second call.
    expect(commands.$opennewwindows.mock.calls).toEqual([
      [{ url: '/pages/mian/yp/agentcomy?agnetid=5&classid=12&title=%E5%8D%B0%E5%88%B7%E5%8C%85%E8%A3%85', loginshow: true }],
    ])
  })

  it('a reply without info or lists shows what it has and keeps the title', async () => {
    api.gatagent.mockResolvedValue({ comlist: [card(3, '丙公司')] })
    const p = await mountPage(Agent, '/pages/mian/yp/yp', { id: '5' })
    await flushPromises()
    // Without info the view's title is '', and the page then leaves the title bar unset instead of
    // blanking it.
    expect(p.page.titleBar.title).toBeUndefined()
    expect(p.wrapper.find('[data-test="agent-top"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="agent-banner"]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test="q9swipergrid-item"]')).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="card-name"]').map((n) => n.text())).toEqual(['丙公司'])
  })

  it('a refusal shows the server\'s text and a way to load again', async () => {
    // Rejects only once: the second load falls back to the default answer from beforeEach, so the
    // retry succeeds and sets the title.
    api.gatagent.mockRejectedValueOnce({ code: 1, msg: '代理商不存在', data: null })
    const p = await mountPage(Agent, '/pages/mian/yp/yp', { id: '5' })
    await flushPromises()
    expect(toasts()).toEqual(['代理商不存在'])
    expect(p.wrapper.find('[data-test="agent"]').exists()).toBe(false)
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(api.gatagent).toHaveBeenCalledTimes(2)
    expect(p.page.titleBar.title).toBe('有品制造')
  })
})

describe('an agent\'s companies of one class', () => {
  it('titled by the class, it asks page 1 of 10 of that agent and class', async () => {
    const p = await mountPage(AgentCompanies, '/pages/mian/yp/agentcomy', { agnetid: '5', classid: '12', title: '印刷包装' })
    await flushPromises()
    expect(p.page.titleBar.title).toBe('印刷包装')
    // The route's agnetid goes out as id in the request, while classid keeps its name.
    expect(api.gatagentlist.mock.calls).toEqual([[{ page: 1, limit: 10, classid: '12', id: '5' }]])
    expect(p.wrapper.get('[data-test="list-empty"] p').text()).toBe('没有相关数据')
  })

  // The page size is 10. Ten cards fill the page, so more may follow; nine fall short of it, which
  // marks the end of the list.
  it.each([
    [10, '加载更多..'],
    [9, '到底了~'],
  ])('%i cards end with "%s"', async (n, footer) => {
    api.gatagentlist.mockResolvedValue(Array.from({ length: n }, (_, i) => card(i + 1, `公司${i + 1}`)))
    const p = await mountPage(AgentCompanies, '/pages/mian/yp/agentcomy', { agnetid: '5', classid: '12', title: '印刷包装' })
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="company-card"]')).toHaveLength(n)
    expect(p.wrapper.get('[data-test="list-footer"]').text()).toBe(footer)
  })
})
