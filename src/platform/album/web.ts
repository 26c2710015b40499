/*
 * Makes a data URL and a cleaned file name from a picture and hands both to a download function.
 * The promise resolves once that function returns, which says nothing about the file being
 * written.
 */
import { dataUrlOf, safeFileName, type AlbumService } from './types'

type Download = (href: string, fileName: string) => void

export const downloadWithAnchor: Download = (href, fileName) => {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** A browser has no album: the picture is downloaded as a file. */
export function createWebAlbum(download: Download = downloadWithAnchor): AlbumService {
  return {
    supported: false,
    async saveImage(picture, fileName) {
      if (!picture) throw new Error('no picture')
      download(dataUrlOf(picture), safeFileName(fileName))
    },
  }
}
