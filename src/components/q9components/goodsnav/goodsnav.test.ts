/*
 * Mounts goodsnav with two options and two buttons and checks the events it emits, the styles it
 * draws and its reaction to changed props. The first option sets only the required fields and the
 * second adds a colour and a badge, so one list covers both the defaults and the overrides.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsnav from './goodsnav.vue'
import type { GoodsNavButton, GoodsNavOption } from './types'

const options: GoodsNavOption[] = [
  { icon: 'shop', text: '店铺' },
  { icon: 'heart-filled', text: '收藏', Color: '#ff0000', info: 3 },
]
const buttonGroup: GoodsNavButton[] = [
  { text: 'QQ客服', backgroundColor: '#ff5500', color: '#fff' },
  { text: '\ue95a 电话联系', backgroundColor: '#0055ff', color: '#fff' },
]

describe('goodsnav', () => {
  it('reports option and button taps with their position and record', async () => {
    const w = mount(goodsnav, { props: { options, buttonGroup, fill: true } })
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    await w.find('[data-test="goodsnav-button-0"]').trigger('click')
    await w.find('[data-test="goodsnav-button-1"]').trigger('click')
    // Three taps were made, yet exactly one "click" is expected: button taps must come out only as
    // "buttonClick".
    expect(w.emitted('click')).toEqual([[{ index: 1, content: options[1] }]])
    expect(w.emitted('buttonClick')).toEqual([
      [{ index: 0, content: buttonGroup[0] }],
      [{ index: 1, content: buttonGroup[1] }],
    ])
  })

  it('draws texts, colours and a badge only where one is set', () => {
    const w = mount(goodsnav, { props: { options, buttonGroup } })
    const shop = w.find('[data-test="goodsnav-option-0"]')
    const fav = w.find('[data-test="goodsnav-option-1"]')
    expect(shop.text()).toBe('店铺')
    // This option has no Color, so the default applies.
    expect(shop.attributes('style')).toContain('color: #646566')
    expect(fav.attributes('style')).toContain('color: #ff0000')
    // Only the second option has info; its number 3 is drawn as the text "3", and the first option
    // gets no badge element at all.
    expect(w.findAll('[data-test="goodsnav-badge"]').map((b) => b.text())).toEqual(['3'])
    expect(w.find('[data-test="goodsnav-button-1"]').text()).toBe('\ue95a 电话联系')
    expect(w.find('[data-test="goodsnav-button-0"]').attributes('style')).toContain('background: #ff5500')
  })

  it.each([
    [1, ['goodsnav__button--first goodsnav__button--last']],
    [2, ['goodsnav__button--first', 'goodsnav__button--last']],
  ])('rounds the outer ends of %i button(s)', (count, classes) => {
    const w = mount(goodsnav, { props: { buttonGroup: buttonGroup.slice(0, count) } })
    // Keeps only the modifier classes, joined per button. A single button is both first and last,
    // so it carries both modifiers in one string, while two buttons carry one each.
    const ends = w.findAll('button').map((b) => b.classes().filter((c) => c.startsWith('goodsnav__button--')).join(' '))
    expect(ends).toEqual(classes)
  })

  it('redraws its options from a new list or a new change marker', async () => {
    const w = mount(goodsnav, { props: { options, k: '0' } })
    // The replacement for the second option has neither Color nor info, so its colour must fall
    // back from #ff0000 to #646566 and its badge must disappear rather than linger from the
    // earlier draw.
    await w.setProps({ options: [options[0], { icon: 'heart', text: '收藏' }], k: '1' })
    const fav = w.find('[data-test="goodsnav-option-1"]')
    expect(fav.attributes('data-icon')).toBe('heart')
    expect(fav.attributes('style')).toContain('color: #646566')
    expect(w.find('[data-test="goodsnav-badge"]').exists()).toBe(false)
  })
})
