/*
 * Exports the Capacitor settings that wrap the web build in dist as a native app; enabling
 * CapacitorHttp sends fetch and XMLHttpRequest through native code.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.jifanxun.app',
  appName: '霁帆寻',
  webDir: 'dist',
  plugins: {
    // the home page closes the splash itself
    SplashScreen: { launchAutoHide: false, showSpinner: false },
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
}

export default config
