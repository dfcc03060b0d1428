import { createPinia } from 'pinia'
import type { App } from 'vue'
import { installStore } from '../store'

const pinia = createPinia()

/** One store for the whole app, also handed to the app object. */
export function installPinia(app: App): void {
  app.use(pinia)
  installStore(pinia)
}
