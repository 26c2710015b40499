import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

/** The app stays upright when the phone turns (the plugin's portrait lock is upright only); a browser tab cannot be locked. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  } catch (e) {
    console.warn('orientation lock refused', e instanceof Error ? e.message : '')
  }
}
