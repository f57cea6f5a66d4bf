import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tubo.car',
  appName: '途泊车',
  webDir: 'dist',
  plugins: {
    // Routes fetch/XHR (and so axios) through the native HTTP stack inside the phone shell,
    // so that the common headers and the User-Agent of the app API are really sent.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
