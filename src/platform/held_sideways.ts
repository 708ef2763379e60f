import { Capacitor } from '@capacitor/core';
import { signal } from '@preact/signals';

// A phone held sideways in a browser. The Android app is locked upright, so it never is there.

const query =
  !Capacitor.isNativePlatform() && typeof matchMedia === 'function'
    ? matchMedia('(orientation: landscape) and (pointer: coarse) and (max-height: 500px)')
    : undefined;

/** True while a touch screen too low for the game is held sideways. */
export const heldSideways = signal(query?.matches ?? false);

query?.addEventListener('change', (event) => {
  heldSideways.value = event.matches;
});
