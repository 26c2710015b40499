import type { AlbumService } from './types'

export interface AlbumStub extends AlbumService {
  /** pictures saved so far, in order */
  readonly saved: { picture: string; fileName?: string }[]
}

/** Development and test stand-in: records the picture, then hands it on (a download in a browser). */
export function createAlbumStub(next: AlbumService): AlbumStub {
  const saved: { picture: string; fileName?: string }[] = []
  return {
    supported: next.supported,
    saved,
    async saveImage(picture, fileName) {
      if (!picture) throw new Error('no picture')
      saved.push({ picture, fileName })
      await next.saveImage(picture, fileName)
    },
  }
}
