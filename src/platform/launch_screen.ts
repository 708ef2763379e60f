import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { logcat } from '../common/print_log';

/**
 * Removes the launch screen that start-up holds: the native splash on
 * Android, the overlay of index.html in the browser.
 */
export async function hideLaunchScreen(): Promise<void> {
  document.getElementById('launch')?.remove();
  if (!Capacitor.isNativePlatform()) return;
  try {
    await SplashScreen.hide();
  } catch (error) {
    logcat(`launch screen could not be hidden: ${error}`);
  }
}
