// The bare shell the speed bench sets beside the app: Vue, Pinia and Vant only, the app's four
// tabs, and behind "#work?kind=...&n=..." one workload drawn as plainly as Vant allows.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import BareShell from './BareShell.vue'

createApp(BareShell).use(createPinia()).mount('#app')
