/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the server's base address */
  readonly VITE_API_BASE?: string
  /** "1": include the stand-ins of the phone's services */
  readonly VITE_STANDINS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
