/**
 * Opens this app's own page in the system settings, where a permission refused for good can be
 * granted again. The shell's native "AppSettings" plugin does it: on Android with the
 * application-details settings action for the app's package, on iOS with "app-settings:" and
 * "prefs:root=General" when the first is refused. A browser has no such page.
 */
import { registerPlugin } from '@capacitor/core'

interface AppSettingsPlugin {
  open(): Promise<void>
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', {
  web: {
    open: () => Promise.reject(new Error('app settings are not available in a browser')),
  },
})

/** Resolves once the settings page was asked for; rejects where it cannot be opened. */
export function openAppSettings(): Promise<void> {
  return AppSettings.open()
}
