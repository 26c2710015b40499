/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the server's base address */
  readonly VITE_API_BASE?: string
  /** "1": include the stand-ins of the phone's services */
  readonly VITE_STANDINS?: string
  /** address of the in-page icon font `q9ico` (TrueType); the shipped file serves when it is absent or unreachable */
  readonly VITE_ICONFONT_URL?: string
  /** address of the "getphone" cloud function */
  readonly VITE_GETPHONE_URL?: string
  /** map tile address with {z}/{x}/{y}; the server's tiles by default */
  readonly VITE_MAP_TILES?: string
  /** the geocoding service of the web (reverse and search, WGS84); the server's stand-in by default */
  readonly VITE_GEOCODER_URL?: string
  /** picture shown before a company video plays; the server's poster by default */
  readonly VITE_VIDEO_POSTER?: string
  /** base address of the QQ contact badge; https://wpa.qq.com by default */
  readonly VITE_QQ_BADGE_BASE?: string
  /** WeChat's app id of the app: WeChat sign-in on the phone needs it */
  readonly VITE_WECHAT_APPID?: string
  /** the app's universal link that WeChat returns to on iOS */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  /** the server address that turns a WeChat code into the user's information (POST {code}) */
  readonly VITE_WECHAT_USERINFO_URL?: string
}

// a side-effect module without types: it turns mouse drags into touch events where the browser has no touch
declare module '@vant/touch-emulator'

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
