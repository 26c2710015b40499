import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

/** The app stays upright (either way up) when the phone turns; a browser tab cannot be locked. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  } catch (e) {
    console.warn('orientation lock refused', e instanceof Error ? e.message : '')
  }
}
