/*
 * Checks what the two need pages hand to the list they embed. The list is replaced by a stub that
 * exposes its props as JSON in an attribute, so the tests read the filters without loading any
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn() }))
vi.mock('@/store', () => ({ commands }))
// The factory runs before this module's own imports are ready, so it fetches the stub helper with
// a dynamic import.
vi.mock('./needpage.vue', () => import('@/test/input-stub').then((m) => m.inputStub('need-list', ['pid', 'ismy', 'userid'])))

import MyNeedList from './myneedlist.vue'
import NeedList from './needlist.vue'

const lists = (p: MountedPage) => p.host.findAll('[data-test="need-list"]').map((n) => JSON.parse(n.attributes('data-props')!))

beforeEach(() => commands.$opennewwindows.mockReset())
afterEach(() => unmountPages())

describe('my needs', () => {
  it('one list of one\'s own needs of every category, and the publish button opens the need form behind the login gate', async () => {
    const p = await mountPage(MyNeedList, '/pages/mian/needsub/myneedlist')
    // The comparison covers the whole object: a userid passed by the page would show up here and
    // fail.
    expect(lists(p)).toEqual([{ pid: '', ismy: '1' }])
    p.tapButton(0)
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: '/pages/pushneed/pushneed', loginshow: true })
  })
})

describe('category list', () => {
  it.each([
    [{ pid: '供应' }, '供应', '供应'],
    [{ pid: '维修' }, '维修', '维修'],
    [{}, undefined, ''],
  ])('opened with %j: titled %j (the configured "需求" when undefined), one list of that category', async (query, title, pid) => {
    const p = await mountPage(NeedList, '/pages/mian/needsub/needlist', query)
    expect(p.page.titleBar.title).toBe(title)
    expect(lists(p)).toEqual([{ pid }])
  })
})
