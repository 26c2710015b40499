/*
 * Mounts the my-posts page with its list stubbed and the store's commands mocked, so the case sees
 * just what the page hands over: the props the list receives and the navigation request its button
 * sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '@/test/mount-page'

/**
 * Hoisted because the vi.mock factory below is moved above ordinary constants.
 */
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn() }))
vi.mock('@/store', () => ({ commands }))
vi.mock('./findpage.vue', () => import('@/test/input-stub').then((m) => m.inputStub('find-list', ['pid', 'ismy', 'userid'])))

import MyFindList from './myfindlist.vue'

afterEach(() => unmountPages())

describe('my posts', () => {
  it('one list of one\'s own posts, and the publish button opens the post form behind the login gate', async () => {
    const p = await mountPage(MyFindList, '/pages/mian/findsub/myfindlist')
    expect(p.host.findAll('[data-test="find-list"]').map((n) => JSON.parse(n.attributes('data-props')!))).toEqual([{ pid: '0', ismy: '1' }])
    p.tapButton(0)
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: '/pages/pushfind/pushfind', loginshow: true })
  })
})
