/**
 * What the Android app's web view tells the page of itself, before any of the
 * page's scripts runs: the native side's message channel `androidBridge`, and
 * `window.Capacitor` with the build's `DEBUG`; a browser has neither. Read from
 * there, with @capacitor/core's own rule, so the web's start carries none of
 * Capacitor: the native paths fetch it and the plugins at their first use,
 * from the device.
 */
interface NativeGlobals {
  readonly androidBridge?: unknown;
  readonly Capacitor?: { readonly DEBUG?: boolean };
}

const globals = globalThis as NativeGlobals;

/** True in the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Boolean(globals.androidBridge);
}

/** True in a debuggable build of the Android app. */
export function isDebuggableApp(): boolean {
  return globals.Capacitor?.DEBUG === true;
}
