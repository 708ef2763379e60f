import type { CapacitorConfig } from '@capacitor/cli';
import { minimumChromium, webViewUpdatePage } from './tools/web_platform.ts';

// The launch screen's colour: the background of the launch picture, so the
// picture's edges and the space around it are one.
const launchBackground = '#a9dcff';

const config: CapacitorConfig = {
  // A build setting, so a store build can carry the publisher's own id.
  appId: process.env.APP_ID || 'com.fruitbuddies.game',
  appName: 'Fruit Buddies',
  webDir: 'dist',
  backgroundColor: launchBackground,
  // A web view older than the code needs opens the page that asks for its update.
  android: { minWebViewVersion: minimumChromium },
  server: { errorPath: webViewUpdatePage },
  plugins: {
    SplashScreen: {
      // Held until the home screen hides it.
      launchAutoHide: false,
      backgroundColor: launchBackground,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The web view's own insets listener (WebViewInsets.java) handles the keyboard and the bars;
    // the page reads the safe area through env(), none of the plugin's CSS variables.
    SystemBars: { insetsHandling: 'disable' },
  },
};

export default config;
