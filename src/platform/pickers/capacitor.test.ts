/*
 * Drives the gallery pickers with a fake camera object, so no plugin or device is involved. Each
 * fake answers chooseFromGallery with fixed results or a rejection, and the tests check what the
 * pickers turn that into. The web pickers are passed in only to fill the remaining methods.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCapacitorPickers, nameOfPath } from './capacitor'
import { createWebPickers } from './web'

const photo = (n: number) => ({ type: 0, uri: `file:///DCIM/IMG_${n}.jpg`, webPath: `http://localhost/_capacitor_file_/DCIM/IMG_${n}.jpg`, saved: false })

describe('phone gallery', () => {
  it('picks several pictures from their paths, cut to the count asked', async () => {
    const camera = { chooseFromGallery: vi.fn(async () => ({ results: [photo(1), photo(2), photo(3)] })) }
    // The fake ignores the limit and returns three results, so the cut to two comes from the
    // picker's own slice.
    const got = await createCapacitorPickers(camera, createWebPickers()).pickImages(2)
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 2 }))
    expect(got.map((p) => [p.path, p.src, p.name, p.file])).toEqual([
      [photo(1).uri, photo(1).webPath, 'IMG_1.jpg', undefined],
      [photo(2).uri, photo(2).webPath, 'IMG_2.jpg', undefined],
    ])
  })

  it('a closed gallery picks nothing; a video reports the size and length the gallery gives', async () => {
    // The rejection is caught and becomes an empty list, from which pickVideo takes no first entry
    // and gives null.
    const closed = createCapacitorPickers({ chooseFromGallery: () => Promise.reject(new Error('User cancelled')) }, createWebPickers())
    await expect(closed.pickImages(9)).resolves.toEqual([])
    await expect(closed.pickVideo()).resolves.toBeNull()
    const video = { type: 1, uri: 'file:///v/clip.mp4', webPath: 'x', saved: false, metadata: { size: 1024, duration: 12, format: 'mp4' } }
    const withVideo = createCapacitorPickers({ chooseFromGallery: async () => ({ results: [video] }) }, createWebPickers())
    await expect(withVideo.pickVideo()).resolves.toEqual({ path: 'file:///v/clip.mp4', name: 'clip.mp4', size: 1024, duration: 12 })
  })

  // The query is cut after the last slash, so "42?x=1" gives "42"; an empty last part gives the
  // fallback.
  it.each([
    ['file:///a/b/IMG_9.HEIC', 'IMG_9.HEIC'],
    ['content://media/external/images/42?x=1', '42'],
    ['', 'fallback.jpg'],
  ])('the name of %s is %s', (path, name) => {
    expect(nameOfPath(path, 'fallback.jpg')).toBe(name)
  })
})
