import type { App } from 'vue'
import CustomTabbar from '../components/tabbar/CustomTabbar.vue'
import 'vant/es/style/base.css'

/** Global components; Vant's controls are imported per component where they are used. */
export function installComponents(app: App): void {
  app.component('CustomTabbar', CustomTabbar)
}
