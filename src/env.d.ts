/// <reference types="vite/client" />

declare const __APP_VERSION__: string
/**
 * Only a type: the build has to supply the value that main.ts branches on before it imports the
 * scripted one-click module.
 */
declare const __E2E__: boolean

/**
 * Each variable may be unset, so readers have to cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_RESPONSE_KEY?: string
  readonly VITE_YD_BUSINESS_ID?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_LOGINTEL_MOBILE?: string
  readonly VITE_CLIP_GOOD?: string
  readonly VITE_CLIP_FAIR?: string
  readonly VITE_CLIP_POOR?: string
  readonly VITE_CLIP_RIGHT?: string
  readonly VITE_CLIP_WRONG?: string
  readonly VITE_CLIP_TAP?: string
  readonly VITE_SAMPLE_VIDEOS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
