import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelt.crew',
  appName: 'Zelt Crew',
  webDir: 'dist/zeltcrew/browser',
};

export default config;
