/*
 * Checks the picture helpers and the web, phone and recording album services. Each service gets a
 * mock in place of the real download, plugins or next service, so the tests read the mock's calls
 * to see what the helpers passed on.
 */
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

  // '../../etc/passwd' loses its slashes, then its leading dots, and gains .png; '...' ends up
  // empty, so it falls back to the name built from the 7 passed as the time.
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

  it('on the phone writes a temporary file and shares it; a failure rejects', async () => {
    const writeFile = vi.fn().mockResolvedValue({ uri: 'file:///cache/qr.png' })
    const share = vi.fn().mockResolvedValue({})
    await createCapacitorAlbum({ writeFile, share }).saveImage('data:image/png;base64,QUJD', 'qr')
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'qr.png', data: 'QUJD' }))
    expect(share).toHaveBeenCalledWith({ files: ['file:///cache/qr.png'] })
    // Only the next share call fails, after the file was written, so the rejection must come
    // through saveImage unchanged.
    share.mockRejectedValueOnce(new Error('cancelled'))
    await expect(createCapacitorAlbum({ writeFile, share }).saveImage('QUJD')).rejects.toThrow('cancelled')
  })

  it('the stand-in records each save, and refuses an empty picture', async () => {
    const next = { supported: false, saveImage: vi.fn().mockResolvedValue(undefined) }
    const stub = createAlbumStub(next)
    await stub.saveImage('A')
    await stub.saveImage('B', 'b')
    // The empty picture throws before it is recorded or handed on, so both counts below stay at
    // two.
    await expect(stub.saveImage('')).rejects.toThrow()
    expect(stub.saved).toEqual([{ picture: 'A', fileName: undefined }, { picture: 'B', fileName: 'b' }])
    expect(next.saveImage).toHaveBeenCalledTimes(2)
  })
})
