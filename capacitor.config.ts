import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings (see README).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.orvani.traveller',
  appName: process.env.VITE_APP_NAME ?? 'Orvani Tours and Travels',
  webDir: 'dist',
};

export default config;
