/*
 * Mounts the need form page and works it through its rendered controls, checking the defaults, the
 * record sent and the cases where nothing may be sent. The server call, toasts, location lookup,
 * place picker and picture grid are mocks shared by the tests. Before each test they are reset and
 * given answers that let a publish succeed; a test then queues its own answer ahead of the step
 * that uses it. An answer for the position lookup has to be queued before the page opens, because
 * mounting starts that lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { NeedForm } from '@/common/types'
import { BELOW_ROUTE, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return must be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ addNeed: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(() => () => {}) }))
const place = vi.hoisted(() => ({ getPositionWithAddress: vi.fn(), choosePlace: vi.fn() }))
const grid = vi.hoisted(() => ({ uploadoss: vi.fn() }))
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ui)
// Just the position lookup is replaced; the address module's exports stay real.
vi.mock('@/platform/geocoder', async () => ({ ...(await import('@/platform/geocoder/address')), getPositionWithAddress: place.getPositionWithAddress }))
vi.mock('@/common/place-picker', () => ({ choosePlace: place.choosePlace }))
// the grid stands in with its exposed upload
vi.mock('@/components/q9components/Q9gridupload/Q9gridupload.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_p, { expose }) => (expose({ uploadoss: grid.uploadoss, setvalue: vi.fn() }), () => h('div')) }) }
})

import PushNeed from './pushneed.vue'

const ROUTE = '/pages/pushneed/pushneed'
/**
 * The address parts join to 江苏省苏州市姑苏区人民路8号, and the coordinates are sent latitude first, as
 * '31.3,120.62'.
 */
const HERE = { latitude: 31.3, longitude: 120.62, address: { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '8号', poiName: '' } }

const toasts = () => ui.showToast.mock.calls.map(([o]) => o.title)
const q = (p: MountedPage, test: string) => p.host.get(`[data-test="${test}"]`)
const sent = (): NeedForm[] => api.addNeed.mock.calls.map(([f]) => f)

async function open(): Promise<MountedPage> {
  const p = await mountPage(PushNeed, ROUTE, {}, { attach: true })
  // Lets the position lookup started by mounting settle, so the place row is filled before a test
  // reads it.
  await flushPromises()
  return p
}

async function describeNeed(p: MountedPage, text = '长期招聘包装工') {
  await q(p, 'need-form-text').get('textarea').setValue(text)
}

async function tapPublish(p: MountedPage) {
  await q(p, 'need-form-publish').trigger('click')
  await flushPromises()
}

/** A call the test answers by hand. */
function held<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // Faking Date alone pins today while real timers keep running, so flushPromises can still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 30 January of a leap year
  vi.setSystemTime(new Date(2024, 0, 30, 9, 0))
  // A reset also discards queued one-time answers, so none leaks into the next test. showLoading
  // is left out and keeps returning its function.
  for (const fn of [...Object.values(api), ui.showToast, ...Object.values(place), grid.uploadoss]) fn.mockReset()
  api.addNeed.mockResolvedValue(true)
  place.getPositionWithAddress.mockResolvedValue(HERE)
  place.choosePlace.mockResolvedValue(null)
  // An empty list is a successful upload without pictures; a failed one answers null.
  grid.uploadoss.mockResolvedValue([])
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('need form', () => {
  // One day takes 30 January to the 31st, and the other 29 of the 30 days end on 29 February; in a
  // common year the expiry would be 1 March.
  it('opened on 30 January of a leap year: 29 February, "求职", the position\'s address; the earliest date offered is 31 January', async () => {
    const p = await open()
    expect(q(p, 'need-form-date-value').text()).toBe('2024-02-29')
    expect(q(p, 'need-form-category-value').text()).toBe('求职')
    expect(q(p, 'place-text').text()).toBe('江苏省苏州市姑苏区人民路8号')
    expect(q(p, 'need-form-title').find('input').attributes('placeholder')).toBe('请输入需求标题(25字内)')
    expect(p.host.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['需求标题', '到期时间', '需求分类'])
    await q(p, 'need-form-date').trigger('click')
    const picker = p.wrapper.findComponent({ name: 'van-date-picker' })
    // Compared as day strings, because the time of day does not matter here.
    expect((picker.props('minDate') as Date).toDateString()).toBe(new Date(2024, 0, 31).toDateString())
    expect(picker.props('modelValue')).toEqual(['2024', '02', '29'])
  })

  it('publishing untouched sends an empty title, "求职" and the date 30 days on, then says so and goes back', async () => {
    const p = await open()
    await describeNeed(p)
    await tapPublish(p)
    expect(sent()).toEqual([
      { title: '', exptime: '2024-02-29', type: '求职', ms: '长期招聘包装工', piclist: '', locationstr: '江苏省苏州市姑苏区人民路8号', map: '31.3,120.62', showmap: '0' },
    ])
    expect(toasts()).toEqual(['需求发布成功！'])
    await flushPromises()
    expect(p.stack.pages.map((x) => x.route)).toEqual([BELOW_ROUTE])
  })

  it('sends the chosen category, date, title, pictures and place', async () => {
    const p = await open()
    place.choosePlace.mockResolvedValueOnce({ address: '苏州市吴中区宝带路1号', name: '宝带路', latitude: 31.25, longitude: 120.6 })
    grid.uploadoss.mockResolvedValueOnce(['http://oss/a.jpg', 'http://oss/b.jpg'])
    await q(p, 'need-form-title').find('input').setValue('液压机维修')
    await q(p, 'need-form-category').trigger('click')
    // Position 6 is the seventh category, 维修; the text on the row and the sent type both confirm
    // it.
    p.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [6], selectedValues: [6], selectedOptions: [] })
    await q(p, 'need-form-date').trigger('click')
    p.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '03', '05'], selectedOptions: [], selectedIndexes: [] })
    await q(p, 'place-row').trigger('click')
    await flushPromises()
    expect(place.choosePlace).toHaveBeenCalledWith('104')
    p.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await describeNeed(p, '油缸漏油')
    await tapPublish(p)
    expect(q(p, 'need-form-category-value').text()).toBe('维修')
    // The chosen place replaces the located one with its address, not its name, and the two
    // picture addresses are joined by '|'.
    expect(sent()).toEqual([
      { title: '液压机维修', exptime: '2024-03-05', type: '维修', ms: '油缸漏油', piclist: 'http://oss/a.jpg|http://oss/b.jpg', locationstr: '苏州市吴中区宝带路1号', map: '31.25,120.6', showmap: '1' },
    ])
  })

  // The second row fills the description first, so that the place is the one thing left to object
  // to.
  it.each([
    ['a description of blanks only', async (p: MountedPage) => describeNeed(p, ' \n\t '), '内容不能为空！'],
    ['the place shown but none known', async (p: MountedPage) => {
      await describeNeed(p)
      p.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    }, '请选择一个位置！'],
  ])('%s: its toast, nothing uploaded or sent', async (_name, fill, toast) => {
    // Must come before the page opens, replacing the position that beforeEach provides.
    place.getPositionWithAddress.mockResolvedValue(null)
    const p = await open()
    expect(q(p, 'place-text').text()).toBe('请选择位置')
    await fill(p)
    await tapPublish(p)
    expect(toasts()).toEqual([toast])
    // The checks run ahead of the upload, so a form that fails them leaves no pictures behind on
    // the server.
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.addNeed).not.toHaveBeenCalled()
  })

  it('a failed picture upload sends nothing; a refused need keeps the form and the page', async () => {
    const p = await open()
    await describeNeed(p)
    // The second tap below gets as far as the server call, which shows that a failed upload does
    // not leave the form busy.
    grid.uploadoss.mockResolvedValueOnce(null)
    await tapPublish(p)
    expect(api.addNeed).not.toHaveBeenCalled()

    api.addNeed.mockRejectedValueOnce({ code: 1, msg: '需求分类不正确' })
    await tapPublish(p)
    // The single toast is the server's own message; the failed upload before it added none from
    // the page.
    expect(toasts()).toEqual(['需求分类不正确'])
    expect((q(p, 'need-form-text').get('textarea').element as HTMLTextAreaElement).value).toBe('长期招聘包装工')
    expect(p.stack.pages.map((x) => x.route)).toEqual([BELOW_ROUTE, ROUTE])
  })

  it('sends one need for taps while it is on its way', async () => {
    const p = await open()
    await describeNeed(p)
    // Holding the answer keeps the first publish under way during the second tap; with an
    // immediate answer the taps would not overlap.
    const answer = held<unknown>()
    api.addNeed.mockReturnValueOnce(answer.promise)
    await tapPublish(p)
    await tapPublish(p)
    expect(api.addNeed).toHaveBeenCalledTimes(1)
    answer.resolve(true)
    await flushPromises()
    expect(toasts()).toEqual(['需求发布成功！'])
  })

  it('a position that answers after a place was chosen changes nothing', async () => {
    const late = held<typeof HERE>()
    place.getPositionWithAddress.mockReturnValueOnce(late.promise)
    place.choosePlace.mockResolvedValueOnce({ address: '苏州市相城区', name: '相城', latitude: 31.4, longitude: 120.6 })
    const p = await open()
    await q(p, 'place-row').trigger('click')
    await flushPromises()
    // The lookup began first but answers last, so its address must not overwrite the user's
    // choice.
    late.resolve(HERE)
    await flushPromises()
    expect(q(p, 'place-text').text()).toBe('苏州市相城区')
  })

  it('the back key closes an open picker before it leaves the form', async () => {
    const p = await open()
    await q(p, 'need-form-category').trigger('click')
    // A true result means the key press was used up by the picker: both popups are closed and the
    // form is still on top of the page stack.
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(p.wrapper.findAllComponents({ name: 'van-popup' }).map((x) => x.props('show'))).toEqual([false, false])
    expect(p.stack.pages.map((x) => x.route)).toEqual([BELOW_ROUTE, ROUTE])
  })
})
