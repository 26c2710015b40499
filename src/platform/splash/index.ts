import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { ref } from 'vue'

/** The web overlay shows while this is true; the shell draws it. */
export const isSplashVisible = ref(true)

/** Closes the splash screen; the app decides when (no automatic closing). */
export function closeSplash(): void {
  isSplashVisible.value = false
  if (Capacitor.isNativePlatform()) void SplashScreen.hide()
}
