import { describe, expect, it, vi } from 'vitest'
import { base64Of, dataUrlOf, safeFileName } from './types'
import { createWebAlbum } from './web'
import { createCapacitorAlbum } from './capacitor'
import { createAlbumStub } from './stub'

describe('picture helpers', () => {
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
  ])('base64Of(%s)', (input, expected) => {
    expect(base64Of(input)).toBe(expected)
    expect(dataUrlOf(input)).toBe('data:image/png;base64,QUJD')
  })

  // Characters other than letters, digits, `_`, `.` and `-` go first, then leading dots:
  // '../../etc/passwd' turns into '....etcpasswd', then 'etcpasswd', and gets '.png'. '...' ends
  // up empty and falls back to the dated name, with 7 passed in place of the current time.
  it.each([
    [undefined, 'q9qrcode-7.png'],
    ['code', 'code.png'],
    ['code.PNG', 'code.PNG'],
    ['../../etc/passwd', 'etcpasswd.png'],
    ['...', 'q9qrcode-7.png'],
  ])('safeFileName(%s)', (name, expected) => {
    expect(safeFileName(name, 7)).toBe(expected)
  })
})

describe('album', () => {
  it('on the web downloads the picture as a PNG file', async () => {
    const download = vi.fn()
    await createWebAlbum(download).saveImage('QUJD', 'qr')
    expect(download).toHaveBeenCalledWith('data:image/png;base64,QUJD', 'qr.png')
  })

  // `createAlbum` adds to the list `getAlbums` reads, so the lookup after creation succeeds as on
  // a device.
  function phone(platform: string, albums: { identifier: string; name: string }[] = []) {
    const made: { identifier: string; name: string }[] = [...albums]
    return {
      platform: () => platform,
      savePhoto: vi.fn().mockResolvedValue({ filePath: 'x' }),
      getAlbums: vi.fn(async () => ({ albums: [...made] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => void made.push({ identifier: `/Pictures/${name}`, name })),
    }
  }

  // The first save finds only 'Other', creates the album and looks again; the second finds it at
  // once. '../evil.png' is cleaned to 'evil.png' and then loses its extension, which the Android
  // call goes without.
  it("on Android saves into the app's own album, made on the first save only", async () => {
    const p = phone('android', [{ identifier: '/Pictures/Other', name: 'Other' }])
    const album = createCapacitorAlbum(p)
    await album.saveImage('QUJD', 'qr')
    await album.saveImage('data:image/png;base64,REVG', '../evil.png')
    expect(p.createAlbum).toHaveBeenCalledTimes(1)
    expect(p.createAlbum).toHaveBeenCalledWith({ name: '霁帆寻' })
    expect(p.savePhoto.mock.calls.map(([o]) => o)).toEqual([
      { path: 'data:image/png;base64,QUJD', albumIdentifier: '/Pictures/霁帆寻', fileName: 'qr' },
      { path: 'data:image/png;base64,REVG', albumIdentifier: '/Pictures/霁帆寻', fileName: 'evil' },
    ])
  })

  it('on iOS saves into the photo library without an album or a name', async () => {
    const p = phone('ios')
    await createCapacitorAlbum(p).saveImage('QUJD', 'qr')
    expect(p.getAlbums).not.toHaveBeenCalled()
    expect(p.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,QUJD', albumIdentifier: undefined, fileName: undefined })
  })

  // Resolving `createAlbum` once with nothing skips the push, so the second lookup still finds no
  // album and the save throws before `savePhoto`. A refused save passes the plugin's own error
  // through.
  it.each([
    ['a refused save', (p: ReturnType<typeof phone>) => p.savePhoto.mockRejectedValueOnce(new Error('accessDenied')), 'accessDenied'],
    ['an album that cannot be made', (p: ReturnType<typeof phone>) => p.createAlbum.mockResolvedValueOnce(undefined), 'album not available'],
  ])('on the phone %s rejects', async (_, breakIt, message) => {
    const p = phone('android')
    breakIt(p)
    await expect(createCapacitorAlbum(p).saveImage('QUJD')).rejects.toThrow(message)
  })

  it('on the phone refuses an empty picture before asking the album', async () => {
    const p = phone('android')
    await expect(createCapacitorAlbum(p).saveImage('')).rejects.toThrow('no picture')
    expect(p.savePhoto).not.toHaveBeenCalled()
  })

  // The empty picture is refused before it is recorded or handed on, so it shows up neither in
  // `saved` nor in the count of 2.
  it('the stand-in records each save, and refuses an empty picture', async () => {
    const next = { supported: false, saveImage: vi.fn().mockResolvedValue(undefined) }
    const stub = createAlbumStub(next)
    await stub.saveImage('A')
    await stub.saveImage('B', 'b')
    await expect(stub.saveImage('')).rejects.toThrow()
    expect(stub.saved).toEqual([{ picture: 'A', fileName: undefined }, { picture: 'B', fileName: 'b' }])
    expect(next.saveImage).toHaveBeenCalledTimes(2)
  })
})
