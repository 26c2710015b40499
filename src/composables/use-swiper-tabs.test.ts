/*
 * Checks the indicator line's arithmetic and the tap flag that shuts drags out. The line stands at
 * step × tab + offset + drag, and the drag part is the finger's share of the screen width times
 * the step.
 */
import { describe, expect, it } from 'vitest'
import { useSwiperTabs } from './use-swiper-tabs'

const posts = () => useSwiperTabs({ step: 140.5, screenWidth: () => 390 })

describe('useSwiperTabs', () => {
  it.each([
    [140.5, 3, 455.5],
    [140.5, 0, 34],
    [140, 7, 1014],
    [140, 4, 594],
  ])('step %s, tab %s: the line at %srpx', (step, tab, left) => {
    const tabs = useSwiperTabs({ step, screenWidth: () => 390 })
    tabs.onTabTap(tab)
    expect(tabs.lineLeft.value).toBe(left)
  })

  it('follows a drag by its share of the screen width and sits under the new tab once the page has changed', () => {
    const tabs = posts()
    // Half of 390 px moves the line half a step: 0.5 × 140.5 = 70.25, plus 34 gives 104.25.
    tabs.onDrag(195)
    expect(tabs.leftxz.value).toBe(70.25)
    expect(tabs.lineLeft.value).toBe(104.25)
    tabs.onDrag(-97.5)
    expect(tabs.leftxz.value).toBe(-35.125)
    tabs.onSettled(1)
    expect([tabs.tabinde.value, tabs.leftxz.value, tabs.lineLeft.value]).toEqual([1, 0, 174.5])
  })

  it('ignores drags from a tap until a page change has finished, also after a tap on the chosen tab', () => {
    const tabs = posts()
    tabs.onTabTap(0)
    tabs.onDrag(195)
    expect(tabs.leftxz.value).toBe(0)
    tabs.onSettled(1)
    tabs.onDrag(-39)
    expect(tabs.leftxz.value).toBe(-14.05)
  })

  it('a row of its own offset: half a screen\'s drag moves the line half a tab from there', () => {
    const tabs = useSwiperTabs({ step: 250, offset: 65, screenWidth: () => 390 })
    expect(tabs.lineLeft.value).toBe(65)
    tabs.onDrag(195)
    expect([tabs.leftxz.value, tabs.lineLeft.value]).toEqual([125, 190])
    tabs.onSettled(2)
    expect(tabs.lineLeft.value).toBe(565)
  })

  // Neither 0 nor NaN is greater than 0, so both skip the division that would give Infinity or
  // NaN.
  it.each([[0], [NaN]])('a screen width of %s moves the line nowhere', (width) => {
    const tabs = useSwiperTabs({ step: 140, screenWidth: () => width })
    tabs.onDrag(100)
    expect(tabs.leftxz.value).toBe(0)
  })
})
