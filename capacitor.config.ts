import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tessaro.client',
  appName: 'Tessaro',
  webDir: 'dist',
  android: {
    // The stand-in is plain http on loopback in development builds only.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
