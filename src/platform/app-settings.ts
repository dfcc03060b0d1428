/**
 * Opens this app's own page in the system settings, where a permission refused for good can be
 * granted again: the application-details screen on Android, the app's settings on iOS. A browser
 * has no such page.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { platformName } from './native'

/**
 * Settles once the settings page was opened (on Android when it is closed again); rejects where it
 * cannot be opened.
 */
export async function openAppSettings(): Promise<void> {
  const platform = platformName()
  if (platform === 'android') await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  else if (platform === 'ios') await NativeSettings.openIOS({ option: IOSSettings.App })
  else throw new Error('app settings are not available in a browser')
}
