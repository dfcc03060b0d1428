import { defineAsyncComponent, type App } from 'vue'
import 'vant/es/style/base.css'

/** Global components; Vant's controls are imported per component where they are used. */
export function installComponents(app: App): void {
  // The drawn tab bar is for pages that ask for it; none of the first screen does.
  app.component(
    'CustomTabbar',
    defineAsyncComponent(() => import('../components/tabbar/CustomTabbar.vue')),
  )
}
