import { hideLaunchScreen } from './launch_screen';

/**
 * Start-up failed (most often a web view too old for the code): the held launch
 * screen must not stay up for ever. It is lifted and the player sent to the page
 * that says what to do, which the Android app also opens itself for a web view
 * below its minimum.
 */
export function showStartFailure(): void {
  // Not waited for: the call is on its way, and the page lifts it again.
  void hideLaunchScreen();
  location.replace('webview-update.html');
}
