import { logcat } from './print_log';

/**
 * Starts the browser's audio service early and off the main thread. The first
 * audio context of a run otherwise waits on that start inside its constructor,
 * a task of hundreds of milliseconds on a phone just after the home screen
 * shows. Listing the devices starts the service without blocking; the list
 * itself is not wanted.
 */
export function wakeAudioOutput(): void {
  try {
    globalThis.navigator.mediaDevices
      ?.enumerateDevices()
      .catch((error: unknown) => logcat(`audio output not woken: ${error}`));
  } catch (error) {
    logcat(`audio output not woken: ${error}`);
  }
}
