import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import { dataUrlOf, safeFileName, type AlbumService } from './types'

/** The album the app saves into on Android, named after the app. */
export const ALBUM_NAME = '霁帆寻'

export interface AlbumPlugins {
  platform: () => string
  savePhoto: (options: { path: string; albumIdentifier?: string; fileName?: string }) => Promise<unknown>
  getAlbums: () => Promise<{ albums: { identifier: string; name: string }[] }>
  createAlbum: (options: { name: string }) => Promise<void>
}

const plugins: AlbumPlugins = {
  platform: () => Capacitor.getPlatform(),
  savePhoto: (o) => Media.savePhoto(o),
  getAlbums: () => Media.getAlbums(),
  createAlbum: (o) => Media.createAlbum(o),
}

/** Android saves into a named album of the app's own, made on the first save; iOS into the photo library. */
async function androidAlbum(p: AlbumPlugins): Promise<string> {
  const find = async () => (await p.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = (await find()) ?? (await p.createAlbum({ name: ALBUM_NAME }), await find())
  if (!found) throw new Error('album not available')
  return found
}

/** The picture goes straight into the phone's photo album. */
export function createCapacitorAlbum(p: AlbumPlugins = plugins): AlbumService {
  return {
    supported: true,
    async saveImage(picture, fileName) {
      if (!picture) throw new Error('no picture')
      const android = p.platform() === 'android'
      await p.savePhoto({
        path: dataUrlOf(picture),
        albumIdentifier: android ? await androidAlbum(p) : undefined,
        // Android only, and without the extension
        fileName: android ? safeFileName(fileName).replace(/\.png$/i, '') : undefined,
      })
    },
  }
}
