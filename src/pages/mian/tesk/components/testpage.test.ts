import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RepairTask, UserInfo } from '@/common/types'
import { deltesk, getT_Repair } from '@/common/http.api'
import { openPage } from '@/platform/pages'
import { previewImage, showModal, showToast } from '@/platform/ui'
import { commands, useAppStore } from '@/store'
import testpage from './testpage.vue'

vi.mock('@/common/http.api', () => ({ getT_Repair: vi.fn(), deltesk: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const ME = 7

function tasks(from: number, n: number, over: Partial<RepairTask> = {}): RepairTask[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i, userid: 99, cname: '苏州机械有限公司', nick: '张三', clogo: 'https://img.test/logo.png', head_pic: 'https://img.test/h.png',
    price: '500元', title: `空压机${from + i}`, describe: '开机报警', piclist: '', map: '31.3,120.6', mapname: '苏州市吴中区',
    dt: '2025-05-01 10:00:00', ...over,
  }))
}

const titles = (w: VueWrapper) => w.findAll('[data-test="task-title"]').map((t) => t.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function search(w: VueWrapper, text: string) {
  const input = w.find('[data-test="repair-search"] input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.vuex_user = { id: ME, nick: '我' } as UserInfo
  store.vuex_token = 'tok'
  vi.clearAllMocks()
})

describe('task list', () => {
  it.each([
    ['the hub', {}, {}],
    ['my posted tasks', { ismy: '1' }, { userid: '1' }],
    ['my taken tasks', { artid: '1' }, { artid: '1' }],
  ])('%s asks page 1 of ten at once with %j', async (_case, props, keys) => {
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 3))
    mount(testpage, { props })
    await flushPromises()
    expect(getT_Repair).toHaveBeenCalledTimes(1)
    const sent = vi.mocked(getT_Repair).mock.calls[0][0]
    expect(sent).toEqual({ page: 1, limit: 10, q: '', userid: undefined, artid: undefined, ...keys })
  })

  it('shows a row: poster, fee, device, description, place, time and "详情"', async () => {
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 1))
    const w = mount(testpage)
    await flushPromises()
    const row = w.find('[data-test="task"]')
    expect(row.find('[data-test="task-name"]').text()).toBe('苏州机械有限公司')
    expect(row.find('[data-test="task-avatar"]').attributes('src')).toBe('https://img.test/logo.png?x-oss-process=image/resize,m_fill,h_100,w_100')
    expect(row.find('[data-test="task-price"]').text()).toBe('500元')
    expect(titles(w)).toEqual(['设备名称:空压机1'])
    expect(row.find('[data-test="task-describe"]').text()).toBe('开机报警')
    expect(row.find('[data-test="task-place"]').text()).toBe('\ue60f苏州市吴中区')
    expect(row.find('[data-test="task-time"]').text()).toBe('2025-05-01 10:00:00')
    expect(row.find('[data-test="task-detail"]').text()).toBe('\ue020 详情')
    // no pictures, no picture line; another poster's row, no delete
    expect(row.find('[data-test="task-pic"]').exists()).toBe(false)
    expect(row.find('[data-test="task-delete"]').exists()).toBe(false)
  })

  it('a poster without a company shows the nickname and the head picture', async () => {
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 1, { cname: null, clogo: null }))
    const w = mount(testpage)
    await flushPromises()
    expect(w.find('[data-test="task-name"]').text()).toBe('张三')
    expect(w.find('[data-test="task-avatar"]').attributes('src')).toBe('https://img.test/h.png?x-oss-process=image/resize,m_fill,h_100,w_100')
  })

  it('pictures show as thumbnails; a tap previews the list from that picture', async () => {
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 1, { piclist: 'https://img.test/1.png|https://img.test/2.png' }))
    const w = mount(testpage)
    await flushPromises()
    const pics = w.findAll('[data-test="task-pic"]')
    expect(pics.map((p) => p.attributes('src'))).toEqual([1, 2].map((n) => `https://img.test/${n}.png?x-oss-process=image/resize,m_fill,h_200,w_200`))
    await pics[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['https://img.test/1.png', 'https://img.test/2.png'], 1)
  })

  it('the place opens the system map at the task\'s position', async () => {
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 1))
    const place = vi.spyOn(commands, '$openloaction').mockImplementation(() => {})
    const w = mount(testpage)
    await flushPromises()
    await w.find('[data-test="task-place"]').trigger('click')
    expect(place).toHaveBeenCalledWith({ map: '31.3,120.6', name: '苏州市吴中区', locationstr: '苏州市吴中区' })
  })

  it.each([
    ['signed in', 'tok', '/pages/mian/tesk/teskdetail/teskdetail?pid=1', undefined],
    ['a visitor without a token', '', '/pages/login/login', { animation: 'slide-in-bottom' }],
  ])('"详情" %s opens %s', async (_case, token, route, options) => {
    useAppStore().vuex_token = token
    vi.mocked(getT_Repair).mockResolvedValue(tasks(1, 1))
    const w = mount(testpage)
    await flushPromises()
    await w.find('[data-test="task-detail"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls[0][0]).toBe(route)
    if (options) expect(vi.mocked(openPage).mock.calls[0][1]).toEqual(options)
  })

  it('the poster deletes a row after the question; the others keep their order; a refusal keeps the row', async () => {
    vi.mocked(getT_Repair).mockResolvedValue([...tasks(1, 1), ...tasks(2, 2, { userid: String(ME) }), ...tasks(4, 1)])
    const w = mount(testpage)
    await flushPromises()
    expect(w.findAll('[data-test="task-delete"]')).toHaveLength(2)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(deltesk).mockResolvedValueOnce(null).mockRejectedValueOnce({ code: 1, msg: '只能删除自己发布的任务', data: null })
    await w.findAll('[data-test="task-delete"]')[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '确定要删除该条记录吗？' })
    expect(deltesk).toHaveBeenCalledWith({ id: 2 })
    expect(titles(w)).toEqual(['设备名称:空压机1', '设备名称:空压机3', '设备名称:空压机4'])
    await w.findAll('[data-test="task-delete"]')[0].trigger('click')
    await flushPromises()
    expect(titles(w)).toHaveLength(3)
    expect(toasts()).toEqual(['删除成功！', '只能删除自己发布的任务'])
  })

  it('a confirmed search asks page 1 with its text; an empty one and the cancel ask without', async () => {
    vi.mocked(getT_Repair).mockResolvedValueOnce(tasks(1, 10)).mockResolvedValue(tasks(20, 2))
    const w = mount(testpage)
    await flushPromises()
    await search(w, '空压机')
    expect(vi.mocked(getT_Repair).mock.calls[1][0]).toMatchObject({ page: 1, q: '空压机' })
    expect(titles(w)).toEqual(['设备名称:空压机20', '设备名称:空压机21'])
    await w.find('.van-search__action').trigger('click')
    await flushPromises()
    expect(vi.mocked(getT_Repair).mock.calls[2][0]).toMatchObject({ page: 1, q: '' })
    await search(w, '')
    expect(vi.mocked(getT_Repair).mock.calls[3][0]).toMatchObject({ page: 1, q: '' })
  })

  it('an empty list shows "没有相关维护售后记录"; a failed load shows its msg', async () => {
    vi.mocked(getT_Repair).mockResolvedValueOnce([])
    const w = mount(testpage)
    await flushPromises()
    expect(w.find('[data-test="list-empty"]').text()).toBe('\ue62d没有相关维护售后记录')
    vi.mocked(getT_Repair).mockRejectedValueOnce({ code: 1, msg: '列表参数不正确', data: null })
    await search(w, 'x')
    expect(toasts()).toEqual(['列表参数不正确'])
  })
})
