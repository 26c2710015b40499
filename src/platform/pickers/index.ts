import { createWebPickers } from './web'
import type { PickerService } from './types'

export type * from './types'
export { createWebPickers } from './web'

/** The file chooser serves the browser and the phone's web view alike. */
export const pickers: PickerService = createWebPickers()
