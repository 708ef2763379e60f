import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: its manifest, and a service worker
 * (src/platform/sw.ts) that keeps every file the app uses (code, pictures and
 * sounds in the encodings the browser takes, the font), so that after the
 * first visit the game starts and plays without a network.
 * src/platform/offline_cache.ts registers the worker.
 */
export function installableApp() {
  return VitePWA({
    injectRegister: false,
    // A new version waits until the app is closed: a reload mid-game would end the game.
    registerType: 'prompt',
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    includeManifestIcons: false,
    manifest: {
      // The app's identity, kept whatever start_url becomes.
      id: '/',
      name: 'Fruit Buddies',
      short_name: 'Fruit Buddies',
      description: 'Turn the ring, match the fruit buddies.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffd6e0',
      // The launch picture's background, shown while the app opens.
      background_color: '#a9dcff',
      icons: [
        { src: 'assets/images/app/icon_192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/images/app/icon_512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'assets/images/app/icon_maskable_512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
      // Shown by the install prompt only, so the service worker does not keep them.
      screenshots: [
        {
          src: 'screenshots/play_narrow.jpg',
          sizes: '400x900',
          type: 'image/jpeg',
          form_factor: 'narrow',
          label: 'A game in play',
        },
        {
          src: 'screenshots/home_wide.jpg',
          sizes: '1280x800',
          type: 'image/jpeg',
          form_factor: 'wide',
          label: 'The home screen',
        },
      ],
    },
    injectManifest: {
      // The plugin adds the manifest itself; the icons are among the pictures.
      globPatterns: ['**/*.{html,js,css,json,txt,png,jpg,jpeg,webp,avif,svg,ico,opus,mp3,woff2}'],
      // Only what the web app uses: the icon layers are the Android launcher's, the splash the Android
      // launch screen's (the page draws its own with the logo), the screenshots the store's, the
      // build's settings the Android build's.
      globIgnores: [
        '**/icon_foreground.png',
        '**/icon_background.png',
        '**/app/splash.png',
        'screenshots/**',
        'build-settings.json',
      ],
      // The music tracks are large; leaving one out would break the offline game.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    },
  });
}
