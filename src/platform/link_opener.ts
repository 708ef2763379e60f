import { isNativePlatform } from './native_platform';

/**
 * Opens a web address the platform's default way: the Android app hands it
 * to the system, the browser opens a new tab. Answers whether it opened.
 */
export async function openLink(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
  try {
    // With noopener the browser gives back null even when the tab opened,
    // so only a refusal that throws counts as a failure.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
