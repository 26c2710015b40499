/*
 * Checks that q9backtop reports taps through its own event and carries its icon inline.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Q9backtop from './q9backtop.vue'

describe('q9backtop', () => {
  it.each([
    ['the button', '[data-test="backtop"]'],
    ['its icon', '.q9backtopico'],
  ])('emits "backtop" once per tap on %s, with no payload', async (_where, selector) => {
    const wrapper = mount(Q9backtop)
    await wrapper.find(selector).trigger('click')
    await wrapper.find(selector).trigger('click')
    // One empty argument list per tap: a tap on the icon that was counted again on the button
    // would give four entries.
    expect(wrapper.emitted('backtop')).toEqual([[], []])
  })

  it('draws its icon from an inline PNG, never a file', () => {
    const src = mount(Q9backtop).find('img').attributes('src')
    expect(src).toMatch(/^data:image\/png;base64,/)
  })
})
