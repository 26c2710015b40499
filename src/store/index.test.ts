import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { openPage } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { commands, installStore, setStoreKey } from '@/store'

vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

describe('installStore', () => {
  it('restores before the first page and the commands follow the live token', () => {
    storage.set(SAVED_ENTRY, { vuex_token: 'tok' })
    const app = createApp({})
    const { store } = installStore(app)
    expect(store.vuex_token).toBe('tok')
    expect(app.config.globalProperties.$opennewwindows).toBe(commands.$opennewwindows)

    commands.$opennewwindows({ url: '/pages/mian/user/settimg/settimg', loginshow: true })
    setStoreKey('vuex_token', '')
    commands.$opennewwindows({ url: '/pages/mian/user/settimg/settimg', loginshow: true })
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['/pages/mian/user/settimg/settimg', {}],
      ['/pages/login/login', { animation: 'slide-in-bottom' }],
    ])
  })
})
