import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.glyphary',
  appName: 'Glyphary',
  webDir: 'dist',
  // Under the page until it draws, as black as the launch screen and the splash.
  backgroundColor: '#000000',
  android: { allowMixedContent: false },
  plugins: {
    // Shown from launch until the web splash has faded its picture in, then
    // taken away by the app (see SystemBars.hideLaunchScreen): both draw the
    // same picture then, so the hand-over shows no change. The duration only
    // matters if the page never gets that far.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 5000,
      launchFadeOutDuration: 0,
      backgroundColor: '#000000',
      showSpinner: false,
    },
    // The keyboard resizes the whole web view, so the page's viewport shrinks
    // to the space above it as on Android (adjustResize): the typed-answer bar
    // at the bottom of the viewport sits on the keyboard and the chat keeps
    // the open question in view. "body" would leave the viewport at full
    // height under the keyboard, and "none" would cover the bar.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: false },
    // Course archives come from links the learner types; the native HTTP
    // stack fetches them without the web view's cross-origin limits.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
