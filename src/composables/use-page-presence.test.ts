/*
 * Mounts a bare page that calls usePagePresence, moves the page stack around it, and checks that
 * being alive and being on top change separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountPages } from '@/test/mount-page'
import { usePagePresence } from './use-page-presence'

let presence: ReturnType<typeof usePagePresence>
const Page = defineComponent({
  setup() {
    presence = usePagePresence()
    return () => h('div')
  },
})

afterEach(() => unmountPages())

describe('page presence', () => {
  it('on top, then covered by another page, then gone', async () => {
    const p = await mountPage(Page, '/pages/mian/paylist/paylist')
    expect([presence.isAlive(), presence.isTop()]).toEqual([true, true])
    // Covering a page does not unload it, so isTop alone turns false here and comes back after the
    // return.
    await p.stack.open('/pages/mian/kf/kf', 'none')
    expect([presence.isAlive(), presence.isTop()]).toEqual([true, false])
    await p.stack.back(1, 'none')
    expect(presence.isTop()).toBe(true)
    await p.unload()
    expect([presence.isAlive(), presence.isTop()]).toEqual([false, false])
  })
})
