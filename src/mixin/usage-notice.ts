/**
 * The "提示" button of the AI pages: it shows the usage notice (`SettingsModal`), whose `close`
 * hides it again. Hosts place `<SettingsModal :show="showSettingsModal" @close="hideSettings" />`.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({ showSettingsModal: false }),
  methods: {
    showSettings() {
      this.showSettingsModal = true
    },
    hideSettings() {
      this.showSettingsModal = false
    },
  },
})
