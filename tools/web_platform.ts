/**
 * The oldest Chromium, and so the oldest Android System WebView, the game runs on:
 * the newest features its code relies on are Array.prototype.findLastIndex (97) and
 * the inert attribute (102). The build's syntax target and the Android app's
 * minimum web view both follow it; an older web view gets webview-update.html.
 */
export const minimumChromium = 102;

/** The page that tells the player to update the web view (in public/). */
export const webViewUpdatePage = 'webview-update.html';

/** The build's targets: Vite's defaults for the other browsers, this Chromium for Chrome and the web view. */
export const buildTarget = [
  `chrome${minimumChromium}`,
  `edge${minimumChromium}`,
  'firefox114',
  'safari16.4',
  'ios16.4',
];
