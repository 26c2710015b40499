import { Capacitor } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { createCapacitorPickers } from './capacitor'
import { createWebPickers } from './web'
import type { PickerService } from './types'

export type * from './types'
export { createWebPickers } from './web'
export { createCapacitorPickers } from './capacitor'

/** The file chooser serves the browser; on the phone pictures and videos come from its gallery. */
export const pickers: PickerService = Capacitor.isNativePlatform() ? createCapacitorPickers(Camera, createWebPickers()) : createWebPickers()
