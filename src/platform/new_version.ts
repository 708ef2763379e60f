import { isNativePlatform } from './native_platform';
import { logcat } from './print_log';

// Screens' code is fetched at their first opening. When a new version went up
// since the page loaded, the old version's files are gone from the server, and
// a page that no service worker holds yet has nowhere else to get them. The
// page then moves to the new version by reloading, and opens the screen there.

const pendingKey = 'fruit-buddies.openAfterReload';

/** The screen this page was loaded to open: a second failure of it does not reload again. */
let reloadedFor: string | null = null;

/** Reloads into the version the server holds now, to open `screen` there; false when that cannot help. */
export async function reloadToOpen(screen: string): Promise<boolean> {
  // The Android app has its files on the device: there is no newer version to move to.
  if (isNativePlatform() || reloadedFor === screen) return false;
  try {
    // Offline, a reload would show the browser's error page in place of the game.
    const page = await fetch(location.href, { cache: 'no-store' });
    if (!page.ok) return false;
    sessionStorage.setItem(pendingKey, screen);
  } catch (error) {
    logcat(`no newer version to move to: ${error}`);
    return false;
  }
  logcat(`moving to the new version to open ${screen}`);
  location.reload();
  return true;
}

/** The screen a reload was made to open, given once. */
export function takeScreenToOpen(): string | null {
  try {
    const screen = sessionStorage.getItem(pendingKey);
    sessionStorage.removeItem(pendingKey);
    reloadedFor = screen;
    return screen;
  } catch (error) {
    logcat(`screen to open after the reload not read: ${error}`);
    return null;
  }
}
