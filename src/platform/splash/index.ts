import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { ref } from 'vue'
import { urgentTimeout } from '@/platform/shell/urgent-timeout'

/** The splash fades out this long after closing, in ms. */
export const SPLASH_FADE = 300

/** The web overlay shows while this is true; the shell draws it. */
export const isSplashVisible = ref(true)
/** The splash has closed and its fade has ended: the user sees the app. */
export const isSplashGone = ref(false)

let cancelFade: (() => void) | undefined

/** Closes the splash screen; the app decides when (no automatic closing). */
export function closeSplash(): void {
  const wasVisible = isSplashVisible.value
  isSplashVisible.value = false
  if (Capacitor.isNativePlatform()) void SplashScreen.hide()
  // closing twice does not move the end of the fade
  if (!wasVisible) return
  cancelFade?.()
  cancelFade = urgentTimeout(() => {
    if (!isSplashVisible.value) isSplashGone.value = true
  }, SPLASH_FADE)
}
