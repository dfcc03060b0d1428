/**
 * Opens this app's own page in the system settings, where a permission refused for good can be
 * granted again: the application-details screen on Android, the app's settings on iOS. A browser
 * has no such page.
 */
import { platformName } from './native'

/**
 * Settles once the settings page was opened (on Android when it is closed again); rejects where it
 * cannot be opened.
 */
export async function openAppSettings(): Promise<void> {
  const platform = platformName()
  if (platform !== 'android' && platform !== 'ios')
    throw new Error('app settings are not available in a browser')
  // The plugin's tables of every settings page are loaded only when one is opened.
  const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings')
  if (platform === 'android') await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  else await NativeSettings.openIOS({ option: IOSSettings.App })
}
