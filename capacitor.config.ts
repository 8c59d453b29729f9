import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.glyphary',
  appName: 'Glyphary',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Course archives come from links the learner types; the native HTTP
    // stack fetches them without the web view's cross-origin limits.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
