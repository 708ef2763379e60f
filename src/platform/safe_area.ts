/** The bottom safe-area inset the page is given, in CSS pixels: what `env(safe-area-inset-bottom)` gives. */
export function safeAreaInsetBottom(): number {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.height = 'env(safe-area-inset-bottom)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The Android version in the web view's user agent (14 for Android 14), or null off Android. */
export function androidVersion(userAgent = navigator.userAgent): number | null {
  const match = /\bAndroid (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}
