import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tessaro.client',
  appName: 'Tessaro',
  webDir: 'dist',
  android: {
    // The stand-in is plain http on loopback in development builds only (the debug build's
    // network security config); no https page loads http content.
    allowMixedContent: false,
    // Left unset, web view debugging follows the build: on in debuggable (debug) builds only.
    // Forcing it on would open release builds to inspection.
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
