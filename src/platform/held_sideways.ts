import { mediaSignal } from './media_query';
import { isNativePlatform } from './native_platform';

/**
 * True while a touch screen too low for the game is held sideways in a
 * browser. The Android app is locked upright, so it never is there.
 */
export const heldSideways = mediaSignal(
  isNativePlatform() ? undefined : '(orientation: landscape) and (pointer: coarse) and (max-height: 500px)',
);
