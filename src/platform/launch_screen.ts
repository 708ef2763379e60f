import { isNativePlatform } from './native_platform';
import { logcat } from './print_log';

/**
 * Removes the launch screen that start-up holds: the native splash on
 * Android, the overlay of index.html in the browser.
 */
export async function hideLaunchScreen(): Promise<void> {
  document.getElementById('launch')?.remove();
  // Neither it nor what it covered is there for a screen reader: one that
  // began reading in the launch screen kept its place there once it went, and
  // the next Tab was then not said; one that read the app beneath read what
  // no one could see yet.
  document.getElementById('app')?.removeAttribute('inert');
  await revealPageLaunchScreen();
}

/**
 * Hides only the native splash, for a native form that must show above the
 * app (the splash would cover it): the page's own overlay with the launch
 * picture stays until the home screen removes it.
 */
export async function revealPageLaunchScreen(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch (error) {
    logcat(`launch screen could not be hidden: ${error}`);
  }
}
