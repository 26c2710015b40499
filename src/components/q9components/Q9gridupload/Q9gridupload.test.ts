/*
 * Mounts the picture grid with its pickers, user interface calls and storage commands replaced by
 * mocks, then works it as a page would: by taps on its tiles and through the methods it exposes.
 * Picked pictures carry distinct addresses for the full-size file and the small copy, so an
 * assertion can tell which of the two was used. Uploads first ask for a policy, then send each
 * file; the tests settle these steps by hand or refuse them to see what the user is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PickedPicture } from '@/platform/pickers'

/**
 * Vitest lifts the `vi.mock` calls above the imports, and their factories read this object, so it
 * has to be created up there with them.
 */
const mocks = vi.hoisted(() => ({
  pickImages: vi.fn(),
  makeCopy: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  closeLoading: vi.fn(),
  showLoading: vi.fn(),
  fetchPolicy: vi.fn(),
  sendToStorage: vi.fn(),
}))
vi.mock('@/platform/pickers', () => ({ pickers: { pickImages: mocks.pickImages, makeCopy: mocks.makeCopy } }))
vi.mock('@/platform/ui', () => ({ previewImage: mocks.previewImage, showToast: mocks.showToast, showLoading: mocks.showLoading }))
vi.mock('@/store', () => ({ commands: { fetchPolicy: mocks.fetchPolicy, sendToStorage: mocks.sendToStorage } }))

import Q9gridupload from './Q9gridupload.vue'
import type { GridUploadExpose } from './types'

const picture = (n: number): PickedPicture => ({ file: new Blob([String(n)]), name: `${n}.jpg`, size: 1, src: `blob:full-${n}`, release: vi.fn() })

/**
 * The answers are set at each mount because `clearAllMocks` is there to forget calls between
 * tests; a policy refusal set by one test is thus replaced at the next mount. A test wanting
 * another policy answer must set it after this call.
 */
function mountGrid(props: Record<string, unknown> = {}) {
  // The picker returns as many pictures as it is asked for, so one tap on the add tile fills an
  // empty grid to its limit.
  mocks.pickImages.mockImplementation(async (count: number) => Array.from({ length: count }, (_, i) => picture(i)))
  mocks.makeCopy.mockImplementation(async (p: PickedPicture) => ({ blob: new Blob(['s']), src: `blob:small-${p.name}`, release: vi.fn() }))
  // `showLoading` hands back the function that closes the mask, which lets a test check that the
  // mask went away.
  mocks.showLoading.mockReturnValue(mocks.closeLoading)
  mocks.fetchPolicy.mockResolvedValue({ host: 'https://oss.test', dir: 'd', policy: 'P', accessid: 'A', signature: 'S' })
  const wrapper = mount(Q9gridupload, { props })
  return { wrapper, grid: wrapper.vm as unknown as GridUploadExpose }
}
/**
 * Both helpers search the page anew at each call; a result kept from before a click could miss
 * tiles added or removed since.
 */
const tiles = (w: ReturnType<typeof mountGrid>['wrapper']) => w.findAll('[data-test="grid-tile"]')
const addTile = (w: ReturnType<typeof mountGrid>['wrapper']) => w.find('[data-test="grid-add"]')

afterEach(() => vi.clearAllMocks())

describe('Q9gridupload', () => {
  // The limit comes as the text '9' but must reach the picker as the number 9, since the matcher
  // does not treat the two as equal. With nine tiles the grid is full and the add tile disappears.
  it('draws the add tile and the remove buttons with the app\'s pictures, and the small copies in the tiles', async () => {
    const { wrapper } = mountGrid({ limit: '9' })
    expect(addTile(wrapper).find('img').attributes('src')).toBe('/static/images/pz.png')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.pickImages).toHaveBeenCalledWith(9)
    expect(tiles(wrapper).map((t) => t.find('.q9grid__pic').attributes('src'))).toEqual(Array.from({ length: 9 }, (_, i) => `blob:small-${i}.jpg`))
    expect(tiles(wrapper)[0]!.find('[data-test="grid-remove"]').attributes('src')).toBe('/static/images/close.png')
    expect(addTile(wrapper).exists()).toBe(false)
  })

  // The remove button sits inside the tile, so its click must not reach the tile: the preview
  // count would then be 2. Removing the middle picture leaves two of three, which brings the add
  // tile back.
  it('a tap on a tile previews the full-size pictures from it; the remove button removes only its tile', async () => {
    const { wrapper } = mountGrid({ limit: 3 })
    await addTile(wrapper).trigger('click')
    await flushPromises()
    await tiles(wrapper)[2]!.trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledWith(['blob:full-0', 'blob:full-1', 'blob:full-2'], 2)
    await tiles(wrapper)[1]!.find('[data-test="grid-remove"]').trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledTimes(1)
    expect(tiles(wrapper).map((t) => t.find('.q9grid__pic').attributes('src'))).toEqual(['blob:small-0.jpg', 'blob:small-2.jpg'])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('shows each tile\'s progress and a failed mark, masked by "图片上传中.." while files upload', async () => {
    let progress: (sent: number, total: number) => void = () => {}
    const answers: Record<string, (ok: boolean) => void> = {}
    // Each upload stays open until the test calls `answers[key]` with true or false. The keys
    // begin with the policy's `dir`, here 'd', and the first file's progress callback is kept to
    // report from outside.
    mocks.sendToStorage.mockImplementation((_p: unknown, key: string, _s: unknown, o: { onProgress: typeof progress }) => {
      if (key === 'd/0') progress = o.onProgress
      return new Promise((resolve, reject) => (answers[key] = (ok) => (ok ? resolve(`https://oss.test/${key}`) : reject(new Error('403')))))
    })
    const { wrapper, grid } = mountGrid({ limit: 2 })
    await addTile(wrapper).trigger('click')
    await flushPromises()
    const callback = vi.fn()
    // Not awaited yet: this promise settles only after both files have answered, which happens
    // further down.
    const saving = grid.uploadoss(callback)
    await flushPromises()
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '图片上传中..', mask: true })
    // 30 of 100 bytes gives the '30%' on the first tile.
    progress(30, 100)
    await flushPromises()
    expect(tiles(wrapper)[0]!.find('[data-test="grid-progress"]').text()).toBe('30%')
    // One success and one failure: the whole save counts as failed, so the callback stays
    // uncalled, yet only the second tile gets the mark.
    answers['d/0']!(true)
    answers['d/1']!(false)
    await saving
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '上传出错！', icon: 'none' })
    expect(mocks.closeLoading).toHaveBeenCalled()
    expect(tiles(wrapper).map((t) => t.find('[data-test="grid-failed"]').exists())).toEqual([false, true])
    expect(tiles(wrapper)[1]!.text()).toBe('上传失败')
    expect(callback).not.toHaveBeenCalled()
  })

  // In both cases `uploadoss` resolves to null instead of rejecting, and no file is sent without a
  // policy. Only the toast differs: code 1 shows the reply's `msg`, code 1001 shows nothing.
  it.each([
    ['a refused policy shows its message', { code: 1, msg: '上传凭证获取失败' }, [{ title: '上传凭证获取失败', icon: 'none' }]],
    ['an expired login shows none: the prompt to sign in answers it', { code: 1001, msg: '登录状态失效，请重新登录' }, []],
  ])('%s', async (_what, refusal, shown) => {
    const { wrapper, grid } = mountGrid({ limit: 1 })
    // Has to follow `mountGrid`, which sets a policy that succeeds.
    mocks.fetchPolicy.mockRejectedValue(refusal)
    await addTile(wrapper).trigger('click')
    await flushPromises()
    await expect(grid.uploadoss()).resolves.toBeNull()
    expect(mocks.showToast.mock.calls.map((c) => c[0])).toEqual(shown)
    expect(mocks.sendToStorage).not.toHaveBeenCalled()
  })

  // Stored pictures are given as plain addresses, and the tiles show those same addresses, in the
  // order given.
  it('setvalue shows stored pictures as tiles', async () => {
    const { wrapper, grid } = mountGrid()
    grid.setvalue(['https://oss.test/a.jpg', 'https://oss.test/b.jpg'])
    await flushPromises()
    expect(tiles(wrapper).map((t) => t.find('.q9grid__pic').attributes('src'))).toEqual(['https://oss.test/a.jpg', 'https://oss.test/b.jpg'])
  })
})
