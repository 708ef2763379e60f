/**
 * What the Android app's web view tells the page of itself. Before any script
 * of the page runs it sets `window.Capacitor` (`DEBUG` first, then Capacitor's
 * bridge adds `isNativePlatform`); a browser sets nothing. Read from there, so
 * the web's start carries none of Capacitor: the native paths fetch
 * @capacitor/core and the plugins when they first need them, from the device.
 */
interface NativeGlobal {
  readonly DEBUG?: boolean;
  readonly isNativePlatform?: () => boolean;
}

const nativeGlobal = (): NativeGlobal | undefined => (globalThis as { Capacitor?: NativeGlobal }).Capacitor;

/** True in the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return nativeGlobal()?.isNativePlatform?.() === true;
}

/** True in a debuggable build of the Android app. */
export function isDebuggableApp(): boolean {
  return nativeGlobal()?.DEBUG === true;
}
