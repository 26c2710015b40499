import type { CameraPlugin, MediaResult } from '@capacitor/camera'
import type { PickedPicture, PickedVideo, PickerService } from './types'

/** The gallery's media kinds, as the camera plugin numbers them. */
const PHOTO = 0
const VIDEO = 1

/** The last part of a file address, as the file's name. */
export function nameOfPath(path: string, fallback: string): string {
  const last = path.split(/[/\\]/).pop()?.split('?')[0] ?? ''
  return last || fallback
}

/**
 * The phone's gallery through @capacitor/camera: pictures and videos stay on the disk and are uploaded from their
 * path; everything else uses the web view's file chooser (`web`).
 */
export function createCapacitorPickers(camera: Pick<CameraPlugin, 'chooseFromGallery'>, web: PickerService): PickerService {
  async function choose(options: Parameters<CameraPlugin['chooseFromGallery']>[0]): Promise<MediaResult[]> {
    try {
      return (await camera.chooseFromGallery(options)).results
    } catch {
      // closing the gallery rejects: nothing was picked
      return []
    }
  }
  return {
    ...web,
    async pickImages(count) {
      if (count < 1) return []
      const results = await choose({ mediaType: PHOTO, allowMultipleSelection: true, limit: count, quality: 100, correctOrientation: true })
      return results
        .filter((r): r is MediaResult & { uri: string; webPath: string } => !!r.uri && !!r.webPath)
        .slice(0, count)
        .map((r, i): PickedPicture => ({ path: r.uri, src: r.webPath, name: nameOfPath(r.uri, `picture${i}.jpg`), size: Number.NaN, release: () => {} }))
    },
    async pickVideo(): Promise<PickedVideo | null> {
      const [r] = await choose({ mediaType: VIDEO, allowMultipleSelection: false, includeMetadata: true })
      if (!r?.uri) return null
      const size = r.metadata?.size
      const duration = r.metadata?.duration
      return { path: r.uri, name: nameOfPath(r.uri, 'video.mp4'), size: typeof size === 'number' ? size : Number.NaN, duration: typeof duration === 'number' ? duration : Number.NaN }
    },
  }
}
