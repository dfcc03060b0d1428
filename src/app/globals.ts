import type { App } from 'vue'
import { config } from '@/app/config'
import request, { type ApiReply } from '@/common/request'
import { useMainStore, type MainStore } from '@/store'
import { getStorageSync } from '@/platform/storage'

/** The storage accessor every page reaches as `$db`. */
export const db = {
  get<T = unknown>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  /** A request to a server path written without its leading slash. */
  http(path: string, data?: Record<string, unknown>): Promise<ApiReply> {
    return request({ url: '/' + path.replace(/^\/+/, ''), method: 'POST', data })
  },
}

/** What every page and component reaches through its own object. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$store = useMainStore()
  app.config.globalProperties.$db = db
  Object.defineProperty(app.config.globalProperties, '$uploadFileUrl', { get: () => config.apiBaseUrl })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: MainStore
    $db: typeof db
    $uploadFileUrl: string
  }
}
