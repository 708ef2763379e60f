/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { logcat } from '../common/print_log';

// The browser keeps the whole app through the service worker, so it starts
// offline after the first visit. The Android app has its files on the device
// already; a worker there would only serve the previous version after an update.
if (!Capacitor.isNativePlatform()) {
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => logcat(`offline cache not registered: ${error}`),
  });
}
