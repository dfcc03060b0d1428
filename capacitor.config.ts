import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'

const config: CapacitorConfig = {
  appId: 'com.pelluna.app',
  appName: 'Pelluna',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The web view keeps its size under the keyboard: the chat pages lift their own input bars.
    Keyboard: { resize: KeyboardResize.None },
  },
}

export default config
