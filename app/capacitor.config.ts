/*
 * Tells Capacitor the app's identity and which folder to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sa.livestock.market',
  appName: 'سوق المواشي',
  webDir: 'dist',
};

export default config;
