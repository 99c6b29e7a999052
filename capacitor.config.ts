import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelt.crew',
  appName: 'Zelt Crew',
  webDir: 'dist/zeltcrew/browser',
  plugins: {
    // Requests to the crew server leave through the phone's own HTTP stack: the server
    // need not answer the web view's cross-origin checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
