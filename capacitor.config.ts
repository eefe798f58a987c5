import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillmere.app',
  appName: 'Quillmere',
  webDir: 'dist',
  android: {
    // The app speaks only HTTPS to its back end; cleartext stays off.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
  },
};

export default config;
