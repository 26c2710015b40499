import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { FoundPlace, GeocoderService } from '@/platform/geocoder'
import { held } from '@/test/held'

const m = vi.hoisted(() => ({ search: vi.fn(), reverse: vi.fn(), getPosition: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/geocoder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geocoder')>()),
  geocoder: { search: m.search, reverse: m.reverse },
}))
vi.mock('@/platform/position', () => ({ position: { getPosition: m.getPosition } }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))
vi.mock('@/components/q9components/PlaceMap', () => ({
  PlaceMap: defineComponent({
    props: { centre: { type: Object, default: null }, marker: { type: Object, default: null } },
    emits: ['pick'],
    setup: (props, { emit }) => () =>
      h('div', { 'data-test': 'place-map', 'data-marker': JSON.stringify(props.marker), onClick: () => emit('pick', { latitude: 31.4, longitude: 120.7 }) }),
  }),
}))

import { choosePlace } from '@/common/place-picker'
import { installPageStack } from '@/platform/pages'
import { mountPage, unmountPages } from '@/test/mount-page'
import Picker from './placepicker.vue'
import { SEARCH_DELAY, usePlacePicker } from './use-place-picker'

const place = (name: string, latitude = 31.3, longitude = 120.6): FoundPlace => ({ name, address: `江苏省苏州市${name}`, latitude, longitude })
const suzhou = { province: '江苏省', city: '苏州市', district: '相城区', street: '', streetNum: '', poiName: '' }

afterEach(() => {
  unmountPages()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the place picker state', () => {
  it('drops the answer of a superseded search, and searches once typing pauses', async () => {
    vi.useFakeTimers()
    const answers = [held<FoundPlace[]>(), held<FoundPlace[]>()]
    let n = 0
    const geocoder: GeocoderService = { search: vi.fn(() => answers[n++]!.promise), reverse: vi.fn() }
    const s = usePlacePicker({ geocoder, position: { getPosition: async () => null } })
    void s.search('104')
    s.typed('金鸡')
    s.typed('金鸡湖')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY)
    expect(vi.mocked(geocoder.search).mock.calls.map((c) => c[0])).toEqual(['104', '金鸡湖'])
    answers[1]!.resolve([place('金鸡湖')])
    await flushPromises()
    answers[0]!.resolve([place('人民路104号')])
    await flushPromises()
    expect(s.results.value.map((p) => p.name)).toEqual(['金鸡湖'])
    expect(s.status.value).toBe('done')
  })

  it('a tap on the map chooses the point once its address is known; a point without an address chooses nothing', async () => {
    const reverse = vi.fn().mockResolvedValueOnce(suzhou).mockResolvedValueOnce(null)
    const s = usePlacePicker({ geocoder: { search: vi.fn(), reverse }, position: { getPosition: async () => null } })
    expect(await s.chooseOnMap({ latitude: 31.4, longitude: 120.7 })).toBe(true)
    expect(s.chosen.value).toEqual({ address: '江苏省苏州市相城区', name: '地图上的位置', latitude: 31.4, longitude: 120.7 })
    expect(await s.chooseOnMap({ latitude: 0, longitude: 0 })).toBe(false)
    expect(s.chosen.value?.latitude).toBe(31.4)
  })
})

describe('choosePlace and the picker page', () => {
  function openedPicker() {
    const stack = installPageStack({ resolve: async () => defineComponent({ render: () => h('div') }), isTab: () => false })
    return stack
  }

  it('resolves with the place confirmed; a second call meanwhile opens no second picker', async () => {
    const stack = openedPicker()
    const first = choosePlace('104')
    const second = choosePlace('104')
    await flushPromises()
    expect(stack.list().map((p) => p.route)).toEqual(['/pages/placepicker/placepicker'])
    const { query } = stack.list()[0]!
    expect(query.keyword).toBe('104')

    m.search.mockResolvedValue([place('人民路104号'), place('104国道吴江段', 31.17, 120.63)])
    m.getPosition.mockResolvedValue(null)
    const p = await mountPage(Picker, '/pages/placepicker/placepicker', query)
    await flushPromises()
    expect(m.search).toHaveBeenCalledWith('104', undefined)
    const rows = p.host.findAll('[data-test="place-row"]')
    expect(rows.map((r) => r.text())).toEqual(['人民路104号江苏省苏州市人民路104号', '104国道吴江段江苏省苏州市104国道吴江段'])
    p.tapButton(0)
    expect(m.showToast).toHaveBeenCalledWith({ title: '请先选择位置', icon: 'none' })
    await rows[1]!.trigger('click')
    expect(JSON.parse(p.host.find('[data-test="place-map"]').attributes('data-marker')!)).toMatchObject({ latitude: 31.17, longitude: 120.63, title: '104国道吴江段' })
    p.tapButton(0)
    const chosen = { address: '江苏省苏州市104国道吴江段', name: '104国道吴江段', latitude: 31.17, longitude: 120.63 }
    await expect(first).resolves.toEqual(chosen)
    await expect(second).resolves.toEqual(chosen)
  })

  it('leaving the picker without a choice resolves null, and the next call opens a new one', async () => {
    const stack = openedPicker()
    const asked = choosePlace('104')
    await flushPromises()
    m.search.mockResolvedValue([])
    m.getPosition.mockResolvedValue({ latitude: 31.3, longitude: 120.62 })
    const p = await mountPage(Picker, '/pages/placepicker/placepicker', stack.list()[0]!.query)
    await flushPromises()
    expect(p.host.find('[data-test="place-results"]').text()).toBe('没有找到相关地点')
    await p.unload()
    await expect(asked).resolves.toBeNull()
    // the page test installed its own stack: the next picker opens there
    void choosePlace('金鸡湖')
    await flushPromises()
    expect(p.stack.list().at(-1)!.query.keyword).toBe('金鸡湖')
  })
})
