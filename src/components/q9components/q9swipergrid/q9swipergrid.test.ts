/*
 * Checks the width calculation alone, then the mounted grid, where sizes are read from the CSS
 * variables in the content element's style. Taps are checked by the item they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import q9swipergrid from './q9swipergrid.vue'
import type { SwiperGridItem } from './types'
import { itemWidth } from './utils'

const items = (n: number): SwiperGridItem[] =>
  Array.from({ length: n }, (_, i) => ({ icon: `/i/${i}.png`, title: `项${i}`, url: `native://company/?id=${i}` }))

describe('itemWidth', () => {
  // The width is shared evenly, so 750 / 5 = 150 and 704 / 4 = 176. Zero items a row must not
  // divide: the full 750 comes back.
  it.each([
    [750, 5, 150],
    [704, 4, 176],
    [750, 0, 750],
  ])('content %i with %i a row gives %i', (fw, n, w) => {
    expect(itemWidth(fw, n)).toBe(w)
  })
})

describe('q9swipergrid', () => {
  it('shows the items in order, each 150 units wide with the defaults', () => {
    const wrapper = mount(q9swipergrid, { props: { value: items(7) } })
    const cells = wrapper.findAll('[data-test="q9swipergrid-item"]')
    expect(cells.map((c) => c.text())).toEqual(['项0', '项1', '项2', '项3', '项4', '项5', '项6'])
    const grid = wrapper.find('.q9swipergrid__content').attributes('style')
    // With no sizes passed, the defaults of 750 wide and 5 a row give 150; the seven items do not
    // change it.
    expect(grid).toContain('--q9grid-item: calc(150 * var(--rpx, 0.5px))')
    expect(grid).toContain('--q9grid-icon: calc(98 * var(--rpx, 0.5px))')
  })

  it('takes the agent page sizes', () => {
    const wrapper = mount(q9swipergrid, { props: { value: items(1), fw: 704, gridrownum: 4, icowidth: 80, icomargin: 6 } })
    const grid = wrapper.find('.q9swipergrid__content').attributes('style')
    expect(grid).toContain('width: calc(704 * var(--rpx, 0.5px))')
    expect(grid).toContain('--q9grid-item: calc(176 * var(--rpx, 0.5px))')
    expect(grid).toContain('--q9grid-icon: calc(80 * var(--rpx, 0.5px))')
    expect(grid).toContain('--q9grid-icon-margin: calc(6 * var(--rpx, 0.5px))')
  })

  it.each(['img', '.q9swipergrid__title', '[data-test="q9swipergrid-item"]'])('a tap on %s emits "itemclick" with that item unchanged', async (target) => {
    const list = items(3)
    const wrapper = mount(q9swipergrid, { props: { value: list } })
    // Takes the second match of each selector, so the expected item is list[1] wherever in the
    // cell the tap lands.
    await wrapper.findAll(target)[1].trigger('click')
    expect(wrapper.emitted('itemclick')).toEqual([[list[1]]])
    // toEqual would accept a copy; toBe demands the very object that was passed in.
    expect(wrapper.emitted('itemclick')![0][0]).toBe(list[1])
  })

  it('an empty value shows no item', () => {
    // Mounted without props, so the default empty list is used; the content element is still
    // drawn.
    const wrapper = mount(q9swipergrid)
    expect(wrapper.findAll('[data-test="q9swipergrid-item"]')).toHaveLength(0)
    expect(wrapper.find('.q9swipergrid__content').exists()).toBe(true)
  })
})
