import { Capacitor } from '@capacitor/core'
import type { CameraPlugin } from '@capacitor/camera'
import { createCapacitorPickers } from './capacitor'
import { createWebPickers } from './web'
import type { PickerService } from './types'

export type * from './types'
export { createWebPickers } from './web'
export { createCapacitorPickers } from './capacitor'

// the plugin comes in when the gallery is first opened, not with the first screen
const camera: Pick<CameraPlugin, 'chooseFromGallery'> = {
  chooseFromGallery: async (options) => (await import('@capacitor/camera')).Camera.chooseFromGallery(options),
}

/** The file chooser serves the browser; on the phone pictures and videos come from its gallery. */
export const pickers: PickerService = Capacitor.isNativePlatform() ? createCapacitorPickers(camera, createWebPickers()) : createWebPickers()
