/*
 * Tests the post form without its page: a bare component calls `usePostForm` in its setup, and the
 * tests then work on the returned form and functions directly. The server call, the phone's
 * position and the map picker come in as `deps`, the grid as an argument of `publish`, so each
 * test writes its own answers. A real page stack lies underneath, because a successful publish
 * also has to go back. `post` holds the form of the latest `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import type { PositionWithAddress } from '@/platform/geocoder'
import { held } from '@/test/held'
import { mountPage, unmountPages, BELOW_ROUTE } from '@/test/mount-page'

const m = vi.hoisted(() => ({ showToast: vi.fn(), toastFailure: vi.fn() }))
// Both modules are replaced whole, without their originals. A refusal is therefore checked by the
// object handed to `toastFailure`, not by a shown text.
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))
vi.mock('@/common/http', () => ({ toastFailure: m.toastFailure }))

import { usePostForm, type PostFormDeps } from './use-post-form'

/**
 * The place text is the address parts in this order, the empty `streetNum` adding nothing; the
 * position becomes "31.3,120.62", latitude first.
 */
const here: PositionWithAddress = {
  latitude: 31.3, longitude: 120.62,
  address: { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '', poiName: '人民路104号' },
}
/**
 * A list is what the upload gave, `[]` no pictures, `null` a failed upload.
 */
const grid = (answer: string[] | null): GridUploadExpose => ({ uploadoss: vi.fn(async () => answer), setvalue: vi.fn() })

let post: ReturnType<typeof usePostForm>
/**
 * The composable has to run inside a component's setup, on a mounted page, so that going back has
 * a page to leave.
 */
async function open(deps: PostFormDeps) {
  const Page = defineComponent({
    setup() {
      post = usePostForm(deps)
      return () => h('div')
    },
  })
  return mountPage(Page, '/pages/pushfind/pushfind')
}
const toasts = () => m.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

afterEach(() => {
  unmountPages()
  vi.clearAllMocks()
})

describe('usePostForm', () => {
  // A position of null leaves `locationstr` and `map` at their defaults, and the post goes out all
  // the same.
  it('a text, the switch off, no pictures and no position: all five fields go, the defaults untouched', async () => {
    const addFind = vi.fn(async () => true)
    const p = await open({ addFind, locate: async () => null })
    post.locate()
    post.form.ms = '今天到了一批新货'
    await post.publish(grid([]))
    await flushPromises()
    expect(addFind).toHaveBeenCalledWith({ ms: '今天到了一批新货', piclist: '', locationstr: '请选择位置', map: '', showmap: '0' })
    expect(toasts()).toEqual(['动态发布成功！'])
    expect(p.stack.list().map((x) => x.route)).toEqual([BELOW_ROUTE])
  })

  it('the phone\'s position gives the place; three pictures are joined by "|"; the place goes even with the switch off', async () => {
    const addFind = vi.fn(async () => true)
    await open({ addFind, locate: async () => here })
    post.locate()
    await flushPromises()
    expect(post.form.locationstr).toBe('江苏省苏州市姑苏区人民路人民路104号')
    post.form.ms = '新品'
    await post.publish(grid(['https://o/d/0', 'https://o/d/1', 'https://o/d/2']))
    // `showmap` of "0" does not hold back the place: text and coordinates are sent beside it.
    expect(addFind).toHaveBeenCalledWith({ ms: '新品', piclist: 'https://o/d/0|https://o/d/1|https://o/d/2', locationstr: '江苏省苏州市姑苏区人民路人民路104号', map: '31.3,120.62', showmap: '0' })
  })

  it('a place chosen on the map wins over a position that answers later; a closed picker changes nothing', async () => {
    // The position request stays open until the place has been chosen, which is the order a slow
    // phone produces.
    const fix = held<PositionWithAddress | null>()
    const choosePlace = vi.fn().mockResolvedValueOnce({ address: '江苏省苏州市吴中区东吴北路104号', name: '吴中区104号厂房', latitude: 31.262, longitude: 120.635 }).mockResolvedValueOnce(null)
    await open({ locate: () => fix.promise, choosePlace })
    post.locate()
    await post.choosePlace()
    expect(choosePlace).toHaveBeenCalledWith('104')
    // The late answer must be dropped; otherwise the place would jump from the user's choice back
    // to 31.3,120.62.
    fix.resolve(here)
    await flushPromises()
    // The second picker answers null, as when it is closed without a choice, and both fields keep
    // the first place.
    await post.choosePlace()
    expect([post.form.locationstr, post.form.map]).toEqual(['江苏省苏州市吴中区东吴北路104号', '31.262,120.635'])
  })

  it.each([
    ['a failed check', '', grid([]), ['内容不能为空！'], 0],
    ['a failed upload (the grid has shown why)', '新品', grid(null), [], 0],
  ])('%s: nothing is sent and the form stays', async (_what, text, g, shown, uploads) => {
    const addFind = vi.fn()
    const p = await open({ addFind, locate: async () => null })
    post.form.ms = text
    post.setShowmap(true)
    // Nothing locates the phone in this test, so the coordinates are written by hand for the case
    // that has to get as far as the upload.
    post.form.map = text ? '31.3,120.62' : ''
    expect(await post.publish(g)).toBe(false)
    // A failed check is toasted by the publish; a failed upload adds no toast of its own, since
    // the grid has already told the user.
    expect(toasts()).toEqual(shown)
    expect(addFind).not.toHaveBeenCalled()
    expect(vi.mocked(g.uploadoss).mock.calls.length).toBe(text ? 1 : uploads)
    expect(post.form).toMatchObject({ ms: text, showmap: '1' })
    expect(p.stack.list().at(-1)!.route).toBe('/pages/pushfind/pushfind')
  })

  it('a refused post shows its message, keeps everything, and may be published again once', async () => {
    const refusal = { code: 1, msg: '内容包含敏感词' }
    const addFind = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce(true)
    await open({ addFind, locate: async () => here })
    post.locate()
    await flushPromises()
    post.form.ms = '新品'
    post.setShowmap(true)
    const g = grid(['https://o/d/0'])
    expect(await post.publish(g)).toBe(false)
    expect(m.toastFailure).toHaveBeenCalledWith(refusal)
    // `piclist` is filled although the post was refused: it is written to the form just before the
    // send, and a refusal undoes nothing.
    expect(post.form).toMatchObject({ ms: '新品', showmap: '1', map: '31.3,120.62', piclist: 'https://o/d/0' })
    // Not awaited on purpose: the next call comes while this one runs and gets false at once.
    // `addFind` ends at two calls, the refused one and this one.
    const again = post.publish(g)
    expect(await post.publish(g)).toBe(false)
    expect(await again).toBe(true)
    expect(addFind).toHaveBeenCalledTimes(2)
  })
})
