/*
 * Checks that setting a title bar badge redraws the bar only when the badge really changes. A
 * small Bar component reads the page's button overrides and counts its renders, while a sibling
 * page component supplies the useTitleBar API that changes them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_KEY, useTitleBar } from '@/platform/pages'
import { livePage } from '@/test/mount-page'

function pageWithBar() {
  const page = livePage('/pages/mian/index')
  // Assigned when Page's setup runs, during the mount below.
  let api!: ReturnType<typeof useTitleBar>
  let renders = 0
  const Page = defineComponent({
    setup() {
      api = useTitleBar()
      return () => h('i')
    },
  })
  // stands in for the title bar: draws from the buttons' overrides
  const Bar = defineComponent({
    setup() {
      return () => {
        // Reading the buttons in the render function makes Bar depend on them, so any reactive
        // change to them adds a render.
        renders++
        return h('b', JSON.stringify(page.titleBar.buttons))
      }
    },
  })
  mount(defineComponent({ provide: { [PAGE_KEY as symbol]: page }, render: () => [h(Bar), h(Page)] }))
  return { page, api: () => api, renders: () => renders }
}

describe('useTitleBar badges', () => {
  it('no badge on a button without one: the bar is not redrawn', async () => {
    const { page, api, renders } = pageWithBar()
    const before = renders()
    api().setButtonBadge(1, null)
    api().setButtonBadge(1, '')
    await nextTick()
    expect(page.titleBar.buttons).toEqual({})
    expect(renders()).toBe(before)
  })

  it('sets, keeps and clears a badge', async () => {
    const { page, api, renders } = pageWithBar()
    api().setButtonBadge(1, '3')
    await nextTick()
    expect(page.titleBar.buttons[1]?.badge).toBe('3')
    const drawn = renders()
    api().setButtonBadge(1, '3')
    await nextTick()
    expect(renders()).toBe(drawn)
    api().setButtonBadge(1, '')
    // Clearing keeps the button's entry with a null badge; a removed entry would give undefined
    // and fail here.
    expect(page.titleBar.buttons[1]?.badge).toBeNull()
  })
})
