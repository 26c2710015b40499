import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { base64Of, safeFileName, type AlbumService } from './types'

export interface AlbumPlugins {
  writeFile: (options: { path: string; data: string; directory: Directory }) => Promise<{ uri: string }>
  share: (options: { files: string[]; title?: string }) => Promise<unknown>
}

const plugins: AlbumPlugins = {
  writeFile: (o) => Filesystem.writeFile(o),
  share: (o) => Share.share(o),
}

/**
 * No maintained 7.x gallery plugin is installed: the picture goes to a temporary file and the system
 * share sheet, whose "save image" puts it into the album.
 */
export function createCapacitorAlbum(p: AlbumPlugins = plugins): AlbumService {
  return {
    supported: true,
    async saveImage(picture, fileName) {
      if (!picture) throw new Error('no picture')
      const { uri } = await p.writeFile({ path: safeFileName(fileName), data: base64Of(picture), directory: Directory.Cache })
      await p.share({ files: [uri] })
    },
  }
}
