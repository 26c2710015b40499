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
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
