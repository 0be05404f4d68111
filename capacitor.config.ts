import type { CapacitorConfig } from '@capacitor/cli';

// The app id and display name are build settings (see README).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.orvani.traveller',
  appName: process.env.VITE_APP_DISPLAY_NAME ?? 'Orvani Tours and Travels',
  webDir: 'dist',
  plugins: {
    // Show pushes that arrive while the app is open on iOS too, as Android does.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
